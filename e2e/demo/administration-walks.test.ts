/*
 * Walks through the demonstration's user, installation list, test and side-menu screens in a
 * browser. What is entered on one screen is looked for on another: saved users reappear as cards,
 * and a finished schedule procedure leaves a record on the operator list. At stops along the way
 * the page is scanned for accessibility and pictured. The picture helper leaves the page at phone
 * size, so the steps after it run in that layout.
 */
import { Page } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { loginWithOperatorLogger, openMenuEntry } from '../support/demo-walk';
import { expect, footerButton, test } from '../support/fixtures';

/** Well inside a day, so that the default schedules fall on the first allowed day. */
const LOAD_TIME = new Date(2025, 2, 10, 9, 30, 0);

const SHOTS = 'e2e/screenshots/administration';

/** The screen at phone and tablet size, saved for a look. */
async function screenshots(page: Page, name: string): Promise<void> {
  // `as const` keeps the entries as tuples; without it width and height would be typed as string
  // or number and setViewportSize would not take them.
  for (const [size, width, height] of [
    ['phone', 360, 740],
    ['tablet', 1280, 800],
  ] as const) {
    await page.setViewportSize({ width, height });
    // Gives the layout time to settle after the resize. This wait runs outside the page, so an
    // installed page clock does not hold it up.
    await page.waitForTimeout(400);
    // Disabled animations keep a half-run transition out of the picture.
    await page.screenshot({ path: `${SHOTS}/${name}-${size}.png`, animations: 'disabled' });
  }
  // The loop ends at tablet size, while the calling tests go on clicking in the phone layout.
  await page.setViewportSize({ width: 360, height: 740 });
  await page.waitForTimeout(400);
}

/**
 * Fills the form without saving, so that the caller can look at the flag and the Save button
 * first. `typed` is what goes into the State field and `state` the full name of the suggestion to
 * pick: 'new' is typed, then 'New York' is clicked.
 */
async function addUser(
  page: Page,
  user: { name: string; mail: string; typed: string; state: string; age: string },
): Promise<void> {
  await page.getByRole('textbox', { name: 'Name' }).fill(user.name);
  await page.getByRole('textbox', { name: 'Email' }).fill(user.mail);
  await page.getByRole('combobox', { name: 'State' }).fill(user.typed);
  // Without `exact` the name would match as a part of longer names too, and a click on several
  // matches fails.
  await page.getByRole('option', { name: user.state, exact: true }).click();
  await page.getByRole('spinbutton', { name: 'Age' }).fill(user.age);
}

test.describe('the administration and test screens of the demonstration', () => {
  test('two users added, found on the list, one deleted', async ({ page }) => {
    // Installed before the page loads, so that the fastForward below reaches the timers of the
    // simulated unit.
    await page.clock.install();
    await page.goto('./?seed=2#/main');
    await openMenuEntry(page, 'User Configuration');
    await expect(page).toHaveURL(/#\/user-config$/);
    const form = page.locator('kalio-user-config');
    // The count follows the simulated unit's stream of ten samplers, whenever its tick comes.
    await page.clock.fastForward(1000);
    await expect(form).toContainText('SAMP: 10');
    const save = form.getByRole('button', { name: 'Save' });
    await expect(save).toBeDisabled();
    await expectAccessible(page, 'the empty user form');

    await addUser(page, {
      name: 'Ada Lovelace',
      mail: 'ada@example.org',
      typed: 'new',
      state: 'New York',
      age: '36',
    });
    // The flag's file is named after the code of the chosen state: New York gives NY.svg.
    await expect(form.locator('.kalio-user-config-flag')).toHaveAttribute(
      'src',
      'images/states/NY.svg',
    );
    await expect(save).toBeEnabled();
    await screenshots(page, 'user-config');
    await save.click();
    const notice = page.locator('mat-snack-bar-container');
    await expect(notice).toHaveText('Added new user.');
    await expectAccessible(page, 'the confirmation of a saved user');
    // Saving empties the form, and that disables Save again until the next user has been entered.
    await expect(page.getByRole('textbox', { name: 'Name' })).toHaveValue('');
    await expect(save).toBeDisabled();
    // Gone before the next scans, so that none reads it while it fades.
    await expect(notice).toHaveCount(0);

    // The second one tries a state that does not exist and an age under the limit first.
    await page.getByRole('textbox', { name: 'Name' }).fill('Grace Hopper');
    const stateField = page.getByRole('combobox', { name: 'State' });
    await stateField.fill('Atlantis');
    // The message is itself an option of the list. An array given to toHaveText must match the
    // whole list, so no state may stand beside it.
    await expect(page.getByRole('option')).toHaveText([
      'No states matching "Atlantis" were found.',
    ]);
    await expectAccessible(page, 'the state field without a match');
    await page.screenshot({ path: `${SHOTS}/user-config-no-state-phone.png` });
    // Two lower-case letters are enough to find Ohio, and again nothing else may be suggested.
    await stateField.fill('oh');
    await expect(page.getByRole('option')).toHaveText(['Ohio']);
    await expectAccessible(page, 'the state suggestions');
    await page.getByRole('option', { name: 'Ohio' }).click();
    const age = page.getByRole('spinbutton', { name: 'Age' });
    await age.fill('17');
    // By default Angular Material shows a field's error once the field has been touched, which
    // leaving it brings about.
    await age.blur();
    await expect(form.getByText('Age must be at least 18')).toBeVisible();
    await expect(save).toBeDisabled();
    await expectAccessible(page, 'the user form with an error');
    // No email is typed for this user. The click below waits for an enabled button, so a name, a
    // state and an age of at least 18 must be enough for Save.
    await age.fill('45');
    await save.click();

    await openMenuEntry(page, 'List User Configuration');
    await expect(page).toHaveURL(/#\/list-user-config$/);
    const cards = page.locator('.kalio-record-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.first()).toContainText('Ada Lovelace');
    await expect(cards.first()).toContainText('New York');
    // The region was not entered by the test; the card shows it for the chosen state, Northeast
    // for New York and Midwest for Ohio.
    await expect(cards.first()).toContainText('Northeast');
    await expect(cards.last()).toContainText('Grace Hopper');
    await expect(cards.last()).toContainText('Midwest');
    // Only the form of the time is checked, because this test's clock was installed without a
    // fixed date.
    await expect(cards.first().getByRole('heading', { level: 3 })).toHaveText(
      /^\s*\d{4}-\d{2}-\d{2} \d{2}:\d{2}\s*$/,
    );
    await expectAccessible(page, 'the user list');
    await screenshots(page, 'list-user-config');

    await cards.first().getByRole('button', { name: 'DELETE' }).click();
    await expect(cards).toHaveCount(1);
    await expect(cards).toContainText('Grace Hopper');
    await page.getByRole('button', { name: 'Add new User' }).click();
    await expect(page).toHaveURL(/#\/user-config$/);
  });

  test('a schedule programming run to its end shows on the operator installation list', async ({
    page,
  }) => {
    // Date counts months from zero, so the 2 in the load time is March and the record's heading
    // further down reads 2025-03-10.
    await loginWithOperatorLogger(page, LOAD_TIME);
    await openMenuEntry(page, 'List OP Installation Configuration');
    const list = page.locator('kalio-op-list-installation-config');
    await expect(list.locator('.kalio-record-list-empty')).toHaveText('Nothing here yet');
    await expectAccessible(page, 'the empty operator installation list');

    // Its button starts the procedure that adds a configuration.
    await list.getByRole('button', { name: 'Add Configuration' }).click();
    await expect(page).toHaveURL(/#\/op-installation-config$/);
    const next = footerButton(page, 'NEXT');
    await page.getByRole('combobox', { name: 'First Point' }).fill('PP-1');
    // Page time moves on by a second between typing and picking, for suggestions that come on a
    // timer.
    await page.clock.fastForward(1000);
    await page.getByRole('option', { name: 'PP-100-0851' }).click();
    await next.click();
    await expect(page).toHaveURL(/#\/op-monitor$/);
    await next.click();
    await expect(page).toHaveURL(/#\/op-schedule-config$/);
    // The cards must be there before they are gathered: `all` does not wait for them.
    const cards = page.locator('.kalio-schedule-card');
    await expect(cards).toHaveCount(3);
    for (const card of await cards.all()) {
      await card.getByRole('spinbutton', { name: 'Hours' }).fill('24');
      await card.getByRole('spinbutton', { name: 'Minutes' }).fill('0');
    }
    await next.click();
    await expect(page).toHaveURL(/#\/main$/);

    // A locator is looked up anew at each use, so `list` from before the procedure also finds the
    // list screen opened now.
    await openMenuEntry(page, 'List OP Installation Configuration');
    const card = list.locator('.kalio-record-card');
    await expect(card).toHaveCount(1);
    // The walk starts at 09:30 and takes some time, so the last digit of the minute stays open:
    // 09:30 to 09:39 pass.
    await expect(card.getByRole('heading', { level: 3 })).toHaveText(/^\s*2025-03-10 09:3\d\s*$/);
    // The card must hold exactly these four values in this order; the point picked at the start
    // stands in two of them.
    await expect(card.locator('dd')).toHaveText([
      'PP-100-0851',
      'PP-100-0851',
      'TP-L',
      '30000 mA : 60 mV',
    ]);
    await expectAccessible(page, 'the operator installation list');
    await screenshots(page, 'op-list-installation-config');
    // Removing the last record must bring the empty notice back, not leave a blank list.
    await card.getByRole('button', { name: 'Delete' }).click();
    await expect(list.locator('.kalio-record-list-empty')).toBeVisible();

    await openMenuEntry(page, 'List TLC Installation Configuration');
    await expect(page.locator('kalio-tlc-list-installation-config')).toContainText(
      'Nothing here yet',
    );
    await expectAccessible(page, 'the empty telecontrol installation list');
    await screenshots(page, 'tlc-list-installation-config-empty');
  });

  test('the test action walks its two pages from its developer link', async ({ page }) => {
    await page.goto('./?seed=2#/main');
    await openMenuEntry(page, 'Test');
    await expect(page).toHaveURL(/#\/test-database$/);
    await expect(page.locator('kalio-test-database dd')).toHaveText(['true', 'false']);
    await expectAccessible(page, 'the database test');
    await screenshots(page, 'test-database');
    const next = footerButton(page, 'NEXT');
    await expect(next).toBeEnabled();
    await next.click();

    await expect(page).toHaveURL(/#\/test-odata$/);
    const odata = page.locator('kalio-test-odata');
    await expect(odata.locator('dt')).toHaveText(['test-key:']);
    await expect(odata.locator('dd')).toHaveText(['test-value']);
    await expectAccessible(page, 'the cloud configuration test');
    await screenshots(page, 'test-odata');
    // The same locator now finds the second page's NEXT, which ends the action on the main screen.
    await next.click();
    await expect(page).toHaveURL(/#\/main$/);
  });

  test('side-menu links open their screens on the records of the pages that hold them', async ({
    page,
  }) => {
    await page.goto('./?seed=2#/main');
    await openMenuEntry(page, 'OP Monitor');
    // The page's six samplers, or already the simulated stream's ten on a loaded machine.
    await expect(page.locator('.kalio-monitor-row')).not.toHaveCount(0);
    // No step of a procedure comes before this, so the three cards must come with the link itself.
    await openMenuEntry(page, 'Schedule Configuration');
    await expect(page.locator('.kalio-schedule-card')).toHaveCount(3);
    await openMenuEntry(page, 'Summary');
    await expect(page.locator('kalio-action-summary')).toContainText('DEVICE: R7E-40001');
    // A link opens its page as the action would, the download started by its opening included.
    await openMenuEntry(page, 'Download Progress');
    await expect(page.locator('kalio-download-progress')).toContainText('Downloading 1 of 2:');
  });
});
