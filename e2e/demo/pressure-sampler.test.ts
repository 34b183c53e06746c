/*
 * Walks the sampler pages of the demonstration as a technician: the list, the detail pages, the
 * editors, adding and deleting. Each test logs in and reaches the list through
 * startPressureAction; the Monitor action shows it without configuration, the Installation action
 * with it. Samplers are then found by short name with row, and edits are checked back in the list,
 * since CONFIRM and CANCEL both return there. Along the way the pages are checked for
 * accessibility and photographed at two sizes, after which the walk goes on at phone size.
 */
import { Locator, Page } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { loginWithOperatorLogger, startAction, ticks } from '../support/demo-walk';
import { expect, footerButton, test } from '../support/fixtures';

const SHOTS = 'e2e/screenshots/pressure-sampler-demo';

/** Starts an action of the pressure context and walks from the device contact to the samplers. */
async function startPressureAction(page: Page, tile: 'Monitor' | 'Installation'): Promise<void> {
  await startAction(page, 'Pressure', tile);
  await expect(page).toHaveURL(/#\/pressure-device-contact$/);
  // The simulated reading of the logger takes four ticks, or none once a pressure action ran.
  await ticks(page, 4);
  // The click waits until NEXT is enabled, so a reading that is still settling does not break the
  // walk.
  await footerButton(page, 'NEXT').click();
  await expect(page).toHaveURL(/#\/pressure-sampler-config$/);
}

/** The list row of the sampler with that short name ("D7"), its delete button aside. */
function row(page: Page, name: string): Locator {
  // The pattern is anchored at both ends because a plain text would match in part: "7" would then
  // find "D7" as well. The name goes into the pattern unescaped, so it must hold no characters
  // special to regular expressions; the names used here are letters and digits.
  return page
    .locator('.kalio-sampler-entry')
    .filter({ has: page.locator('.kalio-sampler-name', { hasText: new RegExp(`^${name}$`) }) });
}

async function screenshots(page: Page, name: string): Promise<void> {
  // The constant assertion keeps each entry a pair of name and viewport; otherwise the two kinds
  // of value would merge into one type and neither call would accept them.
  for (const [size, viewport] of [
    ['phone', { width: 360, height: 740 }],
    ['tablet', { width: 1280, height: 800 }],
  ] as const) {
    await page.setViewportSize(viewport);
    // Name and size make up the file name, for example list-monitor-phone.png, so a name used
    // twice would overwrite the earlier picture. Disabled animations keep a picture from catching
    // a transition halfway.
    await page.screenshot({ path: `${SHOTS}/${name}-${size}.png`, animations: 'disabled' });
  }
  // The loop ends at tablet size; going back to the phone gives the following steps the same
  // layout after every picture.
  await page.setViewportSize({ width: 360, height: 740 });
}

test.describe('the pressure samplers of the demonstration, walked by a technician', () => {
  test('Monitor: live values, then an edit confirmed and an edit cancelled', async ({ page }) => {
    await loginWithOperatorLogger(page);
    await startPressureAction(page, 'Monitor');

    // Monitor only: no configuration header, no delete buttons.
    await expect(page.getByRole('heading', { name: 'MONITOR' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'SAMPLER CONFIGURATION' })).toHaveCount(0);
    await expect(page.locator('.kalio-sampler-entry')).toHaveCount(12);
    await expect(page.getByRole('button', { name: /^Remove/ })).toHaveCount(0);
    // The counter D8 reads the digital input 8, which the simulated logger reports every second.
    const counter = row(page, 'D8').locator('.kalio-sampler-value');
    // Waits for a signed number before the text is read, since textContent takes what is there at
    // once and could otherwise keep an empty value for the comparison.
    await expect(counter).toHaveText(/^\s*\+\d+(\.\d+)?\s*$/);
    const before = (await counter.textContent())!.trim();
    await page.clock.fastForward(1000);
    await expect(counter).not.toHaveText(before);
    await expectAccessible(page, 'the sampler list, monitor only');
    await screenshots(page, 'list-monitor');

    // The role alone is enough here because Monitor shows no delete button. With configuration a
    // row has a second button, and the walks below have to choose between them.
    await row(page, 'D7').getByRole('button').click();
    await expect(page).toHaveURL(/#\/pressure-sampler-detail-contact$/);
    await expect(page.getByRole('heading', { name: 'D7 Contact' })).toBeVisible();
    // The texts must appear in this order, but other rows may stand between or after them. The
    // value changes with the simulation, so its form is checked: a sign, three decimals and a
    // whole number in brackets.
    await expect(page.locator('kalio-sampler-row')).toContainText([
      'Name: op123',
      'Scada Register: 10',
      'Inverted Polarity: true',
      /^Value: \+\d+\.\d{3} \(\d+\)$/,
    ]);
    // Two buttons carry this name, so a click has to pick one, as the end of this test does with
    // last().
    await expect(footerButton(page, 'PREV')).toHaveCount(2);
    await expectAccessible(page, 'the contact detail page');
    await screenshots(page, 'detail-contact');

    await footerButton(page, 'EDIT').click();
    await expect(page).toHaveURL(/#\/pressure-sampler-edit-contact$/);
    const operatorCode = page.getByRole('textbox', { name: 'Operator code' });
    await expect(operatorCode).toHaveValue('op123');
    const confirm = footerButton(page, 'CONFIRM');
    await expect(confirm).toBeEnabled();
    // The operator code is required: emptying it disables CONFIRM, and any of the later texts
    // enables it again.
    await operatorCode.fill('');
    await expect(confirm).toBeDisabled();
    await operatorCode.fill('Inlet valve');
    await expect(confirm).toBeEnabled();
    await expectAccessible(page, 'the contact editor');
    await screenshots(page, 'edit-contact');
    await confirm.click();

    await expect(page).toHaveURL(/#\/pressure-sampler-config$/);
    await expect(row(page, 'D7')).toContainText('Inlet valve');

    // An edit cancelled leaves the sampler as it was.
    await row(page, 'D7').getByRole('button').click();
    await footerButton(page, 'EDIT').click();
    await expect(page).toHaveURL(/#\/pressure-sampler-edit-contact$/);
    await page.getByRole('textbox', { name: 'Operator code' }).fill('Outlet valve');
    const address = page.getByRole('spinbutton', { name: 'Register address' });
    // 25 is refused as already in use, and 9 below as under the minimum; the sampler's own address
    // is 10.
    await address.fill('25');
    await expect(page.getByText('The Register Address is in use')).toBeVisible();
    await expect(confirm).toBeDisabled();
    await expectAccessible(page, 'the contact editor with an address in use');
    await screenshots(page, 'edit-contact-in-use');
    await address.fill('9');
    await expect(page.getByText('The Register Address is lower than minimum')).toBeVisible();
    // With the switch, three fields now differ from the stored sampler: code, address and
    // polarity. CANCEL therefore has something to discard in each of them.
    await page.getByRole('switch', { name: 'Inverted Polarity' }).click();
    await footerButton(page, 'CANCEL').click();

    await expect(page).toHaveURL(/#\/pressure-sampler-config$/);
    await expect(row(page, 'D7')).toContainText('Inlet valve');
    await expect(row(page, 'D7').locator('.kalio-sampler-register')).toHaveText('10');
    // The detail page is opened again because it shows the polarity next to the name and register,
    // so all three discarded changes are checked.
    await row(page, 'D7').getByRole('button').click();
    await expect(page.locator('kalio-sampler-row')).toContainText([
      'Name: Inlet valve',
      'Scada Register: 10',
      'Inverted Polarity: true',
    ]);
    await footerButton(page, 'PREV').last().click();
    await expect(page).toHaveURL(/#\/pressure-sampler-config$/);
  });

  test('Installation: the list with configuration', async ({ page }) => {
    await loginWithOperatorLogger(page);
    await startPressureAction(page, 'Installation');
    await expect(page.getByRole('heading', { name: 'SAMPLER CONFIGURATION' })).toBeVisible();
    await expectAccessible(page, 'the sampler list with configuration');
    await screenshots(page, 'list-configuration');
    // Kinds without pages open nothing.
    await expect(row(page, 'E9').locator('.kalio-sampler-row-open')).toHaveCount(0);
  });

  // One test per kind keeps each walk short: the pages' checks and pictures take their time.
  for (const [name, url, heading, own] of [
    ['D8', 'counter', 'D8 Counter', null],
    ['P13', 'temperature', 'P13 Temperature', null],
    ['S12', 'sensor', 'S12 Sensor', 'Sensor Code: delta'],
    ['T14', 'transmitter', 'T14 Transmitter', 'Range: 51 - 52'],
  ] as const) {
    // The kind is part of the title because titles must differ within the group. Each pass
    // registers a separate test with its own login, so one failing kind does not stop the others.
    test(`Installation: the ${url} detail page and editor`, async ({ page }) => {
      await loginWithOperatorLogger(page);
      await startPressureAction(page, 'Installation');
      // With configuration the row also holds its delete button, so the first button is taken, the
      // one that opens the detail page.
      await row(page, name).getByRole('button').first().click();
      await expect(page).toHaveURL(new RegExp(`#/pressure-sampler-detail-${url}$`));
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      // Where the table gives a text of the kind's own, it must be the third row of the page, as
      // with "Range: 51 - 52" for T14; null skips the check.
      if (own) await expect(page.locator('kalio-sampler-row').nth(2)).toHaveText(own);
      await expectAccessible(page, `the ${url} detail page`);
      await screenshots(page, `detail-${url}`);
      await footerButton(page, 'EDIT').click();
      await expect(page).toHaveURL(new RegExp(`#/pressure-sampler-edit-${url}$`));
      await expectAccessible(page, `the ${url} editor`);
      await screenshots(page, `edit-${url}`);
      await footerButton(page, 'CANCEL').click();
      await expect(page).toHaveURL(/#\/pressure-sampler-config$/);
    });
  }

  test('Installation: a new sensor from the catalogue, a new counter cancelled', async ({
    page,
  }) => {
    await loginWithOperatorLogger(page);
    await startPressureAction(page, 'Installation');

    // A new sensor: the editor starts empty; the code comes from the catalogue.
    const types = page.getByRole('combobox', { name: 'SAMPLER TYPES' });
    const addButton = page.getByRole('button', { name: 'ADD' });
    await expect(addButton).toBeDisabled();
    await types.click();
    // Both type options are matched by exact name, so a longer label that contains the word cannot
    // be picked by mistake.
    await page.getByRole('option', { name: 'SENSOR', exact: true }).click();
    await addButton.click();
    await expect(page).toHaveURL(/#\/pressure-sampler-edit-sensor$/);
    const confirm = footerButton(page, 'CONFIRM');
    await expect(page.getByRole('textbox', { name: 'Operator code' })).toHaveValue('');
    await expect(confirm).toBeDisabled();
    await page.getByRole('combobox', { name: 'Sampler' }).click();
    await page.getByRole('option', { name: 'A3' }).click();
    await page.getByRole('textbox', { name: 'Operator code' }).fill('Outlet pressure');
    await page.getByRole('spinbutton', { name: 'Register address' }).fill('250');
    // Sampler, operator code and address are filled in, yet CONFIRM stays disabled: the sensor
    // code is still missing.
    await expect(confirm).toBeDisabled();
    const code = page.getByRole('combobox', { name: 'Sensor Code' });
    // Typing key by key drives the suggestions as a user would, and the short move of the clock
    // then lets them appear. The 46 options are those the catalogue offers for "15010", with the
    // matching part in bold.
    await code.pressSequentially('15010');
    await page.clock.fastForward(100);
    const options = page.getByRole('option');
    await expect(options).toHaveCount(46);
    await expect(options.first().locator('strong')).toHaveText('15010');
    await expectAccessible(page, 'the sensor editor with suggestions');
    await screenshots(page, 'edit-sensor-suggestions');
    // Picking 1501007 completes the typed 15010 and supplies the last required value, so CONFIRM
    // becomes enabled.
    await page.getByRole('option', { name: '1501007' }).click();
    await expect(code).toHaveValue('1501007');
    await expect(confirm).toBeEnabled();
    await confirm.click();

    await expect(page).toHaveURL(/#\/pressure-sampler-config$/);
    await expect(page.locator('.kalio-sampler-entry')).toHaveCount(13);
    // The sensor added as A3 is listed as S3, and it brings the list from 12 entries to 13.
    await expect(row(page, 'S3')).toContainText('Outlet pressure');

    // A new counter cancelled does not join the list.
    await types.click();
    await page.getByRole('option', { name: 'COUNTER', exact: true }).click();
    await addButton.click();
    await expect(page).toHaveURL(/#\/pressure-sampler-edit-counter$/);
    // Filling in a field first means that CANCEL drops a started sampler, not just an empty form;
    // the list stays at 13.
    await page.getByRole('textbox', { name: 'Operator code' }).fill('Gas meter');
    await footerButton(page, 'CANCEL').click();
    await expect(page).toHaveURL(/#\/pressure-sampler-config$/);
    await expect(page.locator('.kalio-sampler-entry')).toHaveCount(13);
  });

  test('Installation: a deletion asks first; Cancel keeps the sampler, Ok removes it', async ({
    page,
  }) => {
    await loginWithOperatorLogger(page);
    await startPressureAction(page, 'Installation');
    const rows = page.locator('.kalio-sampler-entry');
    await expect(rows).toHaveCount(12);

    // The corrector shares the number 7 with the contact; deleting it leaves the contact.
    const remove = row(page, '7').getByRole('button', { name: 'Remove 7' });
    const question = page.getByRole('dialog');
    await remove.click();
    await expect(question).toContainText(
      'Are you sure you want to permanently delete the sampler 7 from the logger?',
    );
    await expectAccessible(page, 'the question before a deletion');
    await screenshots(page, 'delete-question');
    await question.getByRole('button', { name: 'Cancel' }).click();
    // The dialog must be gone before the rows are counted; the count of 12 then shows the list
    // after the answer, not behind an open question.
    await expect(question).toHaveCount(0);
    await expect(rows).toHaveCount(12);

    await remove.click();
    await question.getByRole('button', { name: 'Ok' }).click();
    // The same button asks again after a cancelled deletion, and this time Ok takes the list from
    // 12 to 11.
    await expect(rows).toHaveCount(11);
    // These two checks rely on the anchored name in row: a partial match would still find D7 when
    // asked for "7".
    await expect(row(page, '7')).toHaveCount(0);
    await expect(row(page, 'D7')).toHaveCount(1);
  });
});
