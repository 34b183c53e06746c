/*
 * Walks the simulated telecontrol unit through its actions in a browser: two installations, the
 * live monitor and the measure verification. A login helper first installs the Playwright clock
 * and connects a device, so simulated delays pass when a walk moves that clock forward. Each walk
 * then starts an action and goes on with NEXT, checking the route after a step before it touches
 * the next screen. Values chosen early, such as point and cable, are checked again on later
 * screens.
 */
import { Page } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import {
  connectDevice,
  loginWithoutDevice,
  loginWithTelecontrolUnit,
  startAction,
} from '../support/demo-walk';
import { expect, test } from '../support/fixtures';

/** The point search asks once typing has paused for this long. */
const SEARCH_PAUSE_MS = 500;
/** The simulated host answers a point search after this long. */
const SEARCH_ANSWER_MS = 1000;

/**
 * Exact, because a role name otherwise matches any button whose name contains the word. The
 * locator is looked up anew at each use, so it serves every screen of a walk.
 */
const nextButton = (page: Page) => page.getByRole('button', { name: 'NEXT', exact: true });

/** Types into a point box and lets the simulated host answer once typing has paused. */
async function searchPoint(page: Page, box: string, text: string): Promise<void> {
  await page.getByRole('combobox', { name: box }).fill(text);
  // Two jumps, not one of 1500 ms: the answer's delay starts when the pause timer fires, and a
  // fast-forward fires a due timer only once, at the end of the jump. After a single jump the
  // answer would still be 1000 ms away.
  await page.clock.fastForward(SEARCH_PAUSE_MS);
  await page.clock.fastForward(SEARCH_ANSWER_MS);
}

/** The value the monitor shows for a channel, as a number. */
async function shownValue(page: Page, row: ReturnType<Page['locator']>): Promise<number> {
  const text = await row.locator('.kalio-monitor-value').textContent();
  // Thousands separators go first, since Number gives NaN for text with commas: "1,234.500"
  // becomes 1234.5.
  return Number(text!.replace(/,/g, ''));
}

test.describe('the telecontrol actions of the demonstration, end to end', () => {
  test('New Installation: point, secondary points, modem, samplers, then a checked monitor', async ({
    page,
  }) => {
    // The longest walk of the suite: room for a loaded machine.
    test.slow();
    await loginWithTelecontrolUnit(page);
    await startAction(page, 'Telecontrol', 'New Installation');
    await expect(page).toHaveURL(/#\/tlc-installation-config$/);
    await expect(nextButton(page)).toBeDisabled();
    await expectAccessible(page, 'the telecontrol installation');

    await searchPoint(page, 'Point', 'PP-1');
    // A list of texts checks number and order too, so a fourth suggestion or another order fails.
    await expect(page.getByRole('option')).toHaveText([
      'PP-100-0851',
      'PP-112-0851',
      'PP-110-0852',
    ]);
    await expectAccessible(page, 'the point suggestions');
    await page.getByRole('option', { name: 'PP-112-0851' }).click();
    await expect(page.getByText('SPC-444-145678')).toBeVisible();
    await expect(page.getByLabel('Point Place')).toHaveValue('Svishtov');

    // The unit's own cable with a second shunt: the simulated host names its unit.
    const cable = page.getByRole('combobox', { name: 'Cable' });
    await cable.click();
    // The options are sought inside the list box named Cable, so an option of another open list
    // cannot be taken.
    await page
      .getByRole('listbox', { name: 'Cable' })
      .getByRole('option', { name: 'CP-RD' })
      .click();
    // The shunt fields appear once the host has answered for the chosen cable, so the clock must
    // move before they are looked for.
    await page.clock.fastForward(500);
    const shunt = page.getByRole('group', { name: 'Shunt I.al' });
    await expect(shunt).toBeVisible();
    // Point and cable alone do not open the way: NEXT stays disabled until the shunt values are
    // filled in.
    await expect(nextButton(page)).toBeDisabled();
    await shunt.getByLabel('mA Shunt').fill('5000');
    await shunt.getByLabel('mV Shunt').fill('60');
    await expectAccessible(page, 'the telecontrol installation with a point');
    await nextButton(page).click();

    // The point and cable just chosen, not the page's sample installation.
    await expect(page).toHaveURL(/#\/tlc-installation-secondary$/);
    await expect(page.getByRole('heading', { name: 'PP-112-0851' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Cable' })).toHaveValue('CP-RD');
    await expectAccessible(page, 'the secondary points');
    await page.getByRole('button', { name: 'Take a picture' }).click();
    const box = page.getByRole('dialog');
    await expect(box).toContainText('PHOTO NOT AVAILABLE IN DEMO MODE!');
    await expectAccessible(page, 'the photo message box');
    // The message box must be closed before the walk goes on with the fields beneath it.
    await box.getByRole('button', { name: 'Ok' }).click();
    await searchPoint(page, 'Second Point CH2', 'PPC');
    await page.getByRole('option', { name: 'PPC-012-0853' }).click();
    // Several boxes here are named System, and an assertion on more than one match fails, so the
    // first is picked.
    await expect(page.getByRole('textbox', { name: 'System' }).first()).toHaveValue(
      'SPC-988-145678',
    );
    await expect(page.getByRole('combobox', { name: 'Third Point CH3' })).toBeDisabled();
    await nextButton(page).click();

    await expect(page).toHaveURL(/#\/tlc-modem-config$/);
    await expect(page.getByLabel('APN Adress')).toHaveValue('prova');
    await expectAccessible(page, 'the modem');
    await page.getByRole('combobox', { name: 'Mobile Provider' }).click();
    await page.getByRole('option', { name: 'Vodafone' }).click();
    // Choosing the provider replaces the earlier "prova" with the provider's own access point and
    // locks the field.
    await expect(page.getByLabel('APN Adress')).toHaveValue('web.omnitel.it');
    await expect(page.getByLabel('APN Adress')).not.toBeEditable();
    await expect(nextButton(page)).toBeEnabled();
    await nextButton(page).click();

    await expect(page).toHaveURL(/#\/tlc-sampler-config$/);
    await expectAccessible(page, 'the samplers');
    await page.getByRole('switch', { name: 'CH 3 DC Active' }).click();
    await expect(page.getByRole('switch', { name: 'CH 3 AC Active' })).not.toBeChecked();
    await nextButton(page).click();

    await expect(page).toHaveURL(/#\/tlc-monitor$/);
    const rows = page.locator('.kalio-tlc-monitor-row');
    // The page's six channels, or already the stream's ten on a loaded machine.
    await expect(rows).not.toHaveCount(0);
    await expectAccessible(page, 'the telecontrol monitor');
    // The simulated unit streams ten channels: another length, so the list is replaced.
    await page.clock.fastForward(1000);
    await expect(rows).toHaveCount(10);
    // The anchored pattern takes the channel named exactly I, not one whose name merely contains
    // that letter. The row is found again at each use, so it outlives the replaced list.
    const current = rows.filter({ has: page.locator('strong', { hasText: /^I$/ }) });
    // Read once as plain text, to compare with what the row shows three seconds of stream later.
    const before = await current.locator('.kalio-monitor-value').textContent();
    await page.clock.fastForward(3000);
    await expect(current.locator('.kalio-monitor-value')).not.toHaveText(before!);

    // Frozen, the channel holds its value; a reference that matches it is valid, one that does
    // not is not.
    await current.getByRole('button', { name: 'Stop I' }).click();
    // Read after Stop, so that no later stream value can slip in between the reading and the
    // freeze.
    const held = await shownValue(page, current);
    await page.clock.fastForward(2000);
    expect(await shownValue(page, current)).toBe(held);
    // A reference off by one, so a held 1.234 is compared with 2.234 and must be refused.
    await current.getByLabel('Reference').fill(String(held + 1));
    // Gives the page time to judge the typed reference before the mark is read.
    await page.clock.fastForward(200);
    await expect(current.locator('.kalio-monitor-validity')).toHaveText('clear');
    await current.getByLabel('Reference').fill(String(held));
    await page.clock.fastForward(200);
    await expect(current.locator('.kalio-monitor-validity')).toHaveText('check');
    await expect(current).toHaveClass(/kalio-monitor-valid/);
    await expectAccessible(page, 'the telecontrol monitor with a checked channel');
  });

  test('New Installation with the R5-C unit: its point, cable and battery reach the secondary points and the summary', async ({
    page,
  }) => {
    test.slow();
    // The telecontrol login is tied to another unit, so the connection is made here step by step,
    // starting from the "Disconnected" button that opens the connection view.
    await loginWithoutDevice(page);
    await page.locator('kalio-upper-bar').getByRole('button', { name: 'Disconnected' }).click();
    await connectDevice(page, 'R5C-20003');
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Exit' }).click();
    await expect(page).toHaveURL(/#\/main$/);
    await startAction(page, 'Telecontrol', 'New Installation');
    await expect(page).toHaveURL(/#\/tlc-installation-config$/);

    await searchPoint(page, 'Point', 'PP-01');
    await page.getByRole('option', { name: 'PP-010-0850' }).click();
    const cable = page.getByRole('combobox', { name: 'Cable' });
    // The point brings its own cable. Seeing it first proves that the TP-CTRL found later is the
    // choice made here and not that default.
    await expect(cable).toContainText('EPC-DD');
    await cable.click();
    await page
      .getByRole('listbox', { name: 'Cable' })
      .getByRole('option', { name: 'TP-CTRL', exact: true })
      .click();
    await nextButton(page).click();

    await expect(page).toHaveURL(/#\/tlc-installation-secondary$/);
    await expect(page.getByRole('heading', { name: 'PP-010-0850' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Cable' })).toHaveValue('TP-CTRL');
    // The screens in the order NEXT reaches them. Waiting for each address keeps a second click
    // from landing on the screen being left.
    for (const route of [
      'tlc-modem-config',
      'tlc-sampler-config',
      'tlc-monitor',
      'action-note',
      'server-connection',
      'action-summary',
    ]) {
      await nextButton(page).click();
      await expect(page).toHaveURL(new RegExp(`#/${route}$`));
    }
    const summary = page.locator('kalio-action-summary');
    await expect(summary).toContainText('DEVICE: R5C-20003');
    await expect(summary).toContainText('POINT: PP-010-0850');
    await expect(summary).toContainText('CABLE: TP-CTRL');
    // The unit's battery in millivolts, as every battery is.
    await expect(summary).toContainText('BATTERY: 3.800 V');
  });

  test('Monitor: live values beside the on/off card', async ({ page }) => {
    await loginWithTelecontrolUnit(page);
    await startAction(page, 'Telecontrol', 'Monitor');
    await expect(page).toHaveURL(/#\/tlc-monitor$/);
    await expect(page.locator('kalio-on-off-card')).toBeVisible();
    await expect(page.getByLabel('Delay Time (ms)', { exact: true })).toHaveValue('12');
    await page.clock.fastForward(1000);
    // Exactly ten values, each with one digit before the point and three after: -0.125 passes,
    // 12.500 does not.
    await expect(page.locator('.kalio-tlc-monitor-row .kalio-monitor-value')).toHaveText(
      Array(10).fill(/^-?\d\.\d{3}$/),
    );
  });

  test('Measure verification, from the side menu: six steps of three references', async ({
    page,
  }) => {
    await loginWithTelecontrolUnit(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Measure Verify Action' }).click();
    await expect(page).toHaveURL(/#\/tlc-measure-verify$/);
    const instruction = page.locator('.kalio-verify-instruction');
    // Each instruction with half the number of cells still pending. The space before the number
    // keeps "0 V" from matching 20 V or 50 V.
    const steps: [RegExp, number][] = [
      [/SELECT REFERENCE 0 V/, 20],
      [/READ VALUES FOR REFERENCE 0 V/, 0],
      [/SELECT REFERENCE 20 V/, 20],
      [/READ VALUES FOR REFERENCE 20 V/, 0],
      [/SELECT REFERENCE 50 V/, 20],
      [/READ VALUES FOR REFERENCE 50 V/, 0],
    ];
    for (const [index, [text, pending]] of steps.entries()) {
      await expect(instruction).toHaveText(text);
      // A selection step shows 20 * 2 = 40 pending cells; after the reading none is left.
      await expect(page.locator('td.kalio-verify-pending')).toHaveCount(pending * 2);
      if (index === 1) {
        // PREV on a result repeats its step.
        await page.getByRole('button', { name: 'PREV', exact: true }).click();
        await expect(instruction).toHaveText(/SELECT REFERENCE 0 V/);
        // Returns to the reading, so that the NEXT closing this round leads to the 20 V selection
        // that the loop expects.
        await nextButton(page).click();
        await expect(instruction).toHaveText(text);
      }
      // At the last reading, 50 V, the second table row must show four values outside their
      // limits.
      if (index === 5) {
        await expect(
          page.locator('tbody tr').nth(1).locator('td.kalio-verify-outside'),
        ).toHaveCount(4);
        await expectAccessible(page, 'the measure verification');
      }
      // The sixth press, on the last reading, ends the action and returns to the main screen.
      await nextButton(page).click();
    }
    await expect(page).toHaveURL(/#\/main$/);
  });
});
