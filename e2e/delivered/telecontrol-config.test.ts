/*
 * Drives the telecontrol modem and sampler pages through a fake host. Each test opens a page item
 * with openWithUnit, edits it as a user would, presses NEXT and compares the complete data of the
 * message the host receives. Values expected there but never typed in the test come from the item
 * the page was opened with.
 */
import { expect, test } from '../support/fixtures';
import { modemItem, openWithUnit, samplerItem } from '../support/screen-pages/telecontrol';

const NEXT = 1;

test.describe('telecontrol modem and samplers', () => {
  test('the modem page sends a copy of the chosen provider with the edits, never logging the password', async ({
    page,
    host,
  }) => {
    // Listening starts before the page opens, so lines logged while it loads are searched for the
    // password too. Inside this test the name hides the global console.
    const console: string[] = [];
    page.on('console', (message) => console.push(message.text()));
    await openWithUnit(page, host, modemItem());
    const apn = page.getByLabel('APN Adress');
    await expect(apn).toHaveValue('web.omnitel.it');
    await expect(apn).not.toBeEditable();

    await page.getByRole('combobox', { name: 'Mobile Provider' }).click();
    await page.getByRole('option', { name: 'Custom' }).click();
    await expect(apn).toBeEditable();
    const next = page.getByRole('button', { name: 'NEXT', exact: true });
    // Choosing Custom unlocks the address but leaves NEXT disabled; it is expected to be enabled
    // only after the four fields below are filled.
    await expect(next).toBeDisabled();
    await apn.fill('internet.example');
    await page.getByLabel('APN Username').fill('unit7');
    const password = page.getByLabel('APN Password');
    await expect(password).toHaveAttribute('type', 'password');
    await password.fill('Sup3r-Secret');
    await page.getByLabel('SMS Center').fill('+393000000000');
    await expect(next).toBeEnabled();
    await next.click();

    const sent = await host.waitForMessage('NextModem', NEXT);
    expect(sent.data).toEqual({
      ProviderID: 0,
      ProviderName: 'Custom',
      ProviderCountry: 'IT',
      ApnAddress: 'internet.example',
      ApnUsername: 'unit7',
      ApnPassword: 'Sup3r-Secret',
      SmscPhone: '+393000000000',
      Editable: true,
    });
    // Plain lines reach the console once the page is idle.
    await expect.poll(() => console.some((line) => line.includes('NEXT CALLED'))).toBe(true);
    // This check has to follow the poll above: before the late lines arrive, an empty result would
    // prove nothing.
    expect(console.filter((line) => line.includes('Sup3r-Secret'))).toEqual([]);
  });

  test('the sampler page couples each AC sampler to its DC one and sends the list', async ({
    page,
    host,
  }) => {
    await openWithUnit(page, host, samplerItem());
    const rows = page.locator('.kalio-tlc-samplers-row');
    await expect(rows).toHaveText([/CH 1 DC\s*V/, /CH 2 DC\s*I/, /CH 3 DC\s*DDP\.DC/, /CH 3 AC/]);
    // This click turns the DC sampler off. Its AC partner must then be off as well, and clicking
    // the partner on its own must not turn it on; the message sent below confirms both as
    // inactive.
    await page.getByRole('switch', { name: 'CH 3 DC Active' }).click();
    const ac = page.getByRole('switch', { name: 'CH 3 AC Active' });
    await expect(ac).not.toBeChecked();
    await ac.click();
    await expect(ac).not.toBeChecked();
    // The first Multiplier field belongs to CH 1 DC, so only sampler 1 goes out with 25, as a
    // number.
    await page.getByLabel('Multiplier').first().fill('25');

    await page.getByRole('button', { name: 'NEXT', exact: true }).click();
    const sent = await host.waitForMessage('NextSamplers', NEXT);
    expect(sent.data).toEqual([
      { samplerID: 1, measureUnit: 1, measureUnitText: 'V', samplerActive: true, multiplier: 25 },
      { samplerID: 3, measureUnit: 2, measureUnitText: 'I', samplerActive: true, multiplier: 30 },
      {
        samplerID: 5,
        measureUnit: 6,
        measureUnitText: 'DDP.DC',
        samplerActive: false,
        multiplier: 40,
      },
      {
        samplerID: 6,
        measureUnit: 9,
        measureUnitText: 'DDP.AC',
        samplerActive: false,
        multiplier: 50,
      },
    ]);
  });
});
