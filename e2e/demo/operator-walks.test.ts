/*
 * Plays two operator actions of the demonstration in the browser and checks addresses, the state
 * of NEXT and accessibility on the way. Both tests log in, start an action by name and go from
 * page to page with NEXT, so a step that fails ends its walk there. Suggestions, the download and
 * the deletion wait on the page's clock, which the tests move with fastForward before they look at
 * the outcome. Locators are looked up again at each use, so one NEXT locator serves every page of
 * a walk.
 */
import { Page } from '@playwright/test';

import { loginWithOperatorLogger, startOperatorAction } from '../support/demo-walk';
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';

/**
 * A load time well inside a day, so that the default schedules (dated one minute after loading)
 * fall on the first allowed day whatever the hour of the run.
 */
const LOAD_TIME = new Date(2025, 2, 10, 9, 30, 0);

/** Ticks of the simulated measure download, one a second: ten for each of its two elements. */
const DOWNLOAD_TICKS = 20;

/**
 * The exact name matters: without it a role name matches any part of a label in any case, and a
 * second match would make the click fail.
 */
function nextButton(page: Page) {
  return page.getByRole('button', { name: 'NEXT', exact: true });
}

function footer(page: Page) {
  return page.locator('kalio-navigation footer');
}

/** Checks that the action has ended on the main screen, with the footer hidden. */
async function expectMainWithoutFooter(page: Page): Promise<void> {
  await expect(page).toHaveURL(/#\/main$/);
  // A count of zero asks that the footer be gone from the page, not merely invisible, and it
  // retries while the screen changes.
  await expect(footer(page)).toHaveCount(0);
  await expect(page.locator('.kalio-main-tile').first()).toBeVisible();
}

test.describe('the operator actions of the demonstration, end to end', () => {
  test('Programming Schedule: point, monitor and schedules, then back to the main screen', async ({
    page,
  }) => {
    // This walk passes a load time because it is the one that reaches the schedule cards, whose
    // default dates depend on the hour.
    await loginWithOperatorLogger(page, LOAD_TIME);
    await startOperatorAction(page, 'Programming Schedule');
    await expect(page).toHaveURL(/#\/op-installation-config$/);
    const next = nextButton(page);

    await page.getByRole('combobox', { name: 'First Point' }).fill('PP-1');
    // The suggestions wait on the page's clock, so it must move before an option can be picked.
    await page.clock.fastForward(1000);
    await expectAccessible(page, 'the point suggestions');
    await page.getByRole('option', { name: 'PP-100-0851' }).click();
    await expect(page.getByRole('combobox', { name: 'Cable' })).toHaveText('TP-L');
    await expect(next).toBeEnabled();
    await expectAccessible(page, 'the operator installation with a point');
    await next.click();

    await expect(page).toHaveURL(/#\/op-monitor$/);
    // The page's six channels, or already the simulated stream's ten on a loaded machine.
    await expect(page.locator('.kalio-monitor-row')).not.toHaveCount(0);
    await expectAccessible(page, 'the operator monitor');
    await next.click();

    await expect(page).toHaveURL(/#\/op-schedule-config$/);
    const cards = page.locator('.kalio-schedule-card');
    // The count comes before the loop because all() takes the cards present at that moment without
    // waiting; too early, the loop could pass over none.
    await expect(cards).toHaveCount(3);
    // The default schedules arrive valid: 24 hours each, starting from the earliest time on.
    for (const card of await cards.all()) {
      await expect(card.getByRole('spinbutton', { name: 'Hours' })).toHaveValue('24');
      await expect(card.getByRole('spinbutton', { name: 'Minutes' })).toHaveValue('0');
    }
    await expect(page.locator('.kalio-schedule-messages li')).toHaveCount(0);
    await expect(next).toBeEnabled();
    await expectAccessible(page, 'the schedule cards');

    // Over the limit on one card is enough to hold NEXT back.
    const lastHours = cards.last().getByRole('spinbutton', { name: 'Hours' });
    // The limit is 24 hours: 25 brings the message and disables NEXT, and 12 on the same card
    // enables it again.
    await lastHours.fill('25');
    await expect(cards.last()).toContainText('Duration must be at most 24 hours');
    await expect(next).toBeDisabled();
    await expectAccessible(page, 'the schedule cards with a message');
    await lastHours.fill('12');
    await expect(next).toBeEnabled();
    // Seeing the footer here gives weight to the later check that it is absent: the selector is
    // known to match while the action runs.
    await expect(footer(page)).toBeVisible();

    await next.click();
    await expectMainWithoutFooter(page);
  });

  test('Downloading Schedule: choose, download, then delete and chart the measures', async ({
    page,
  }) => {
    await loginWithOperatorLogger(page);
    await startOperatorAction(page, 'Downloading Schedule');
    await expect(page).toHaveURL(/#\/op-monitor$/);
    const next = nextButton(page);
    await expect(next).toBeEnabled();
    await next.click();

    // Twelve schedules, the confirmed one hidden; four downloadable ones come selected.
    await expect(page).toHaveURL(/#\/op-list-schedule$/);
    const schedules = page.locator('.kalio-schedule-list-row');
    await expect(schedules).toHaveCount(11);
    await expectAccessible(page, 'the schedule list');
    const selectAll = page.locator('.kalio-schedule-list-all').getByRole('checkbox');
    await expect(selectAll).toHaveAccessibleName('Select all');
    // Some rows are ticked and others are not, so the box is neither checked nor unchecked and
    // reports "mixed".
    await expect(selectAll).toHaveAttribute('aria-checked', 'mixed');
    await expect(next).toBeEnabled();
    // The filter is a toggle: the first click brings in the hidden schedule, 11 to 12, and the
    // second hides it again.
    await page.getByRole('button', { name: 'Filter' }).click();
    await expect(schedules).toHaveCount(12);
    await page.getByRole('button', { name: 'Filter' }).click();
    await expect(schedules).toHaveCount(11);

    const row = (name: string) => page.getByRole('checkbox', { name, exact: true });
    // This schedule cannot be chosen, and the check after "Select all" shows that the bulk choice
    // leaves it out too. The box still counts as fully checked without it.
    await expect(row('PP-001-0851')).toBeDisabled();
    await selectAll.click();
    await expect(selectAll).toHaveAccessibleName('Deselect all');
    await expect(selectAll).toBeChecked();
    await expect(row('PP-001-0855')).toBeChecked();
    await expect(row('PP-001-0851')).not.toBeChecked();
    // With everything selected, the same box clears the whole selection, and an empty selection
    // holds NEXT back.
    await selectAll.click();
    await expect(selectAll).not.toBeChecked();
    await expect(next).toBeDisabled();
    await row('PP-001-0863').click();
    await expect(selectAll).toHaveAttribute('aria-checked', 'mixed');
    await expect(next).toBeEnabled();
    await next.click();

    // The page opens on the simulated download that its opening started.
    await expect(page).toHaveURL(/#\/download-progress$/);
    const download = page.locator('kalio-download-progress');
    // The two elements belong to the simulated download; one schedule was ticked in the list.
    await expect(download).toContainText('Downloading 1 of 2:');
    await expectAccessible(page, 'the download progress');
    // The clock moves in steps of one second because fastForward fires a due timer at most once. A
    // single jump of 20 seconds would count as one tick of a repeating timer, not twenty.
    for (let tick = 0; tick < DOWNLOAD_TICKS; tick++) await page.clock.fastForward(1000);
    await expect(download).toContainText('Downloaded Elements: 2');
    await expect(download).toContainText('Downloading 2 of 2:');
    await expect(download.getByRole('progressbar').first()).toHaveAttribute('aria-valuenow', '100');
    await expect(download).not.toContainText('Download Remaining Time');
    await expect(next).toBeEnabled();
    await next.click();

    await expect(page).toHaveURL(/#\/op-list-measure$/);
    const measures = page.locator('.kalio-measures-row');
    await expect(measures).toHaveCount(7);
    await expectAccessible(page, 'the measure list');
    // The name is matched in part here, so a row is found by its point even when its label holds
    // more text.
    const measure = (point: string) => page.getByRole('checkbox', { name: point });
    const deleteButton = page.getByRole('button', { name: 'Delete' });
    await expect(deleteButton).toBeDisabled();
    await measure('PP-011-0852').click();
    await measure('PP-001-0855').click();
    await deleteButton.click();

    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(
      'Are you sure you you want to permanently delete the selected measures?',
    );
    await expectAccessible(page, 'the delete confirmation');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toHaveCount(0);
    // The deletion ends some time after the dialog has closed, so the clock moves before the rows
    // are counted: 7 less the 2 selected leaves 5.
    await page.clock.fastForward(1200);
    await expect(measures).toHaveCount(5);
    // A list of texts checks number and order together, so the five remaining rows must also have
    // kept their sequence.
    await expect(measures.locator('.kalio-measures-name')).toHaveText([
      'PP-001-0851',
      'PP-001-0863',
      'PP-001-0754',
      'PP-001-0856',
      'PP-001-0857',
    ]);
    // The deleted rows must not linger in the selection: with nothing selected, Delete is disabled
    // again.
    await expect(deleteButton).toBeDisabled();

    await measure('PP-001-0863').click();
    await page.getByRole('button', { name: 'Chart' }).click();
    await expect(page).toHaveURL(/#\/op-chart-measure$/);
    await expect(page.locator('kalio-op-chart-measure')).toBeVisible();
  });
});
