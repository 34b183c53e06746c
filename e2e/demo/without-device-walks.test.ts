/*
 * Walks the actions of the main screen and the side menu from login back to the main screen with
 * no device connected. The login installs the Playwright clock, and simulated jobs are then driven
 * by one-second ticks. Pages are mostly passed through `next`, which checks the route, the absence
 * of a device request and an enabled NEXT before pressing it, so a list of `next` calls is also
 * the expected page order. `expectMainScreen` closes each walk.
 */
import { Locator, Page } from '@playwright/test';

import {
  loginWithoutDevice,
  startAction,
  ticks,
  walkTelecontrolInstallationToNote,
} from '../support/demo-walk';
import { expect, footerButton, test } from '../support/fixtures';

/**
 * A load time well inside a day, so that the default schedules (dated one minute after loading)
 * fall on the first allowed day whatever the hour of the run.
 */
const LOAD_TIME = new Date(2025, 2, 10, 9, 30, 0);

/** Ticks of the simulated jobs, one a second. */
const READING_TICKS = 4;
/**
 * Each tick moves the page's clock by 1000 ms, so these are 20 s for the download and 21 s for the
 * synchronization.
 */
const DOWNLOAD_TICKS = 20;
const SYNCHRONIZATION_TICKS = 21;

/** The top bar's request to connect a device. */
const deviceRequest = (page: Page): Locator =>
  page.locator('kalio-upper-bar').getByRole('button', { name: 'Connect a device' });

/**
 * NEXT on the page at `route`: the page must offer a way forward, and since the demonstration's
 * pages need no device, it must not ask for one.
 */
async function next(page: Page, route: string): Promise<void> {
  // Waiting for the route first keeps the checks below from reading the previous page, whose NEXT
  // may still be on screen. The closing `$` rejects a longer route that merely starts with this
  // one.
  await expect(page).toHaveURL(new RegExp(`#/${route}$`));
  await expect(deviceRequest(page)).toHaveCount(0);
  await expect(footerButton(page, 'NEXT')).toBeEnabled();
  await footerButton(page, 'NEXT').click();
}

/** The action has ended: the main screen, without footer, still without a device. */
async function expectMainScreen(page: Page): Promise<void> {
  await expect(page).toHaveURL(/#\/main$/);
  // The footer belongs to the pages of an action, so its absence shows that the action is over and
  // not just that the address has changed.
  await expect(page.locator('kalio-navigation footer')).toHaveCount(0);
  await expect(page.locator('.kalio-main-tile').first()).toBeVisible();
  await expect(page.locator('kalio-upper-bar h1')).toHaveText('Disconnected');
}

/** From the start of a pressure action, past the simulated reading of the logger. */
async function passDeviceContact(page: Page): Promise<void> {
  // The page must be open before the ticks are spent, or they could pass before it is there to use
  // them.
  await expect(page).toHaveURL(/#\/pressure-device-contact$/);
  // A single jump of 4000 ms would fire a repeating timer only once; four jumps of 1000 ms let it
  // run four times.
  await ticks(page, READING_TICKS);
  await next(page, 'pressure-device-contact');
}

/** The list row of the sampler with that short name ("D7"). */
function row(page: Page, name: string): Locator {
  // Only the name element is compared, so an operator code that mentions "D7" selects nothing. The
  // anchors keep "D1" from also matching "D10". The name goes into the pattern unescaped, so it
  // must not contain characters special to regular expressions.
  return page
    .locator('.kalio-sampler-entry')
    .filter({ has: page.locator('.kalio-sampler-name', { hasText: new RegExp(`^${name}$`) }) });
}

test.describe('every action of the demonstration, walked without a device', () => {
  test('Programming Schedule', async ({ page }) => {
    // The one walk with a fixed load time, since it is the one that saves the default schedules.
    await loginWithoutDevice(page, LOAD_TIME);
    await startAction(page, 'Operator', 'Programming Schedule');
    await expect(page).toHaveURL(/#\/op-installation-config$/);
    await page.getByRole('combobox', { name: 'First Point' }).fill('PP-1');
    // Whatever remains of the search delay after this jump passes on the running clock, while the
    // click below waits for the option.
    await page.clock.fastForward(1000);
    await page.getByRole('option', { name: 'PP-100-0851' }).click();
    await next(page, 'op-installation-config');
    await next(page, 'op-monitor');

    await expect(page).toHaveURL(/#\/op-schedule-config$/);
    // `all` takes the cards present at that moment and does not wait for them, so the route is
    // asserted first.
    for (const card of await page.locator('.kalio-schedule-card').all()) {
      await card.getByRole('spinbutton', { name: 'Hours' }).fill('24');
      await card.getByRole('spinbutton', { name: 'Minutes' }).fill('0');
    }
    await next(page, 'op-schedule-config');
    await expectMainScreen(page);
  });

  test('Downloading Schedule', async ({ page }) => {
    await loginWithoutDevice(page);
    await startAction(page, 'Operator', 'Downloading Schedule');
    await next(page, 'op-monitor');
    await next(page, 'op-list-schedule');
    // Asserted here as well as in `next`, because the ticks must not start before the download
    // page is open.
    await expect(page).toHaveURL(/#\/download-progress$/);
    await ticks(page, DOWNLOAD_TICKS);
    await next(page, 'download-progress');
    await next(page, 'op-list-measure');
    await expectMainScreen(page);
  });

  test('Operator Tools: no pages to walk, the main screen stays', async ({ page }) => {
    await loginWithoutDevice(page);
    await startAction(page, 'Operator', 'Operator Tools');
    // The main screen is already showing, so checking at once would prove nothing; the second
    // gives a page that wrongly opened time to appear.
    await page.clock.fastForward(1000);
    await expectMainScreen(page);
  });

  test('New Installation', async ({ page }) => {
    await loginWithoutDevice(page);
    await startAction(page, 'Telecontrol', 'New Installation');
    // The helper ends by pressing NEXT on the monitor without checking where that leads; the first
    // `next` below does that by waiting for the note.
    await walkTelecontrolInstallationToNote(page);
    await next(page, 'action-note');
    await next(page, 'server-connection');
    await next(page, 'action-summary');
    await expectMainScreen(page);
  });

  test('Telecontrol Monitor', async ({ page }) => {
    await loginWithoutDevice(page);
    await startAction(page, 'Telecontrol', 'Monitor');
    await next(page, 'tlc-monitor');
    await next(page, 'firmware-update');
    await expectMainScreen(page);
  });

  test('Pressure Installation, with an edited and a new sampler', async ({ page }) => {
    await loginWithoutDevice(page);
    await startAction(page, 'Pressure', 'Installation');
    await passDeviceContact(page);

    // A detail page, EDIT, a confirmed edit and back to the list.
    await expect(page).toHaveURL(/#\/pressure-sampler-config$/);
    await expect(footerButton(page, 'PREV')).toBeEnabled();
    await row(page, 'D7').getByRole('button').first().click();
    await expect(page).toHaveURL(/#\/pressure-sampler-detail-contact$/);
    await expect(deviceRequest(page)).toHaveCount(0);
    await footerButton(page, 'EDIT').click();
    await expect(page).toHaveURL(/#\/pressure-sampler-edit-contact$/);
    // A locator is looked up again at each use, so this one also serves the counter editor further
    // down.
    const confirm = footerButton(page, 'CONFIRM');
    // An existing sampler can be confirmed as loaded, before anything is changed, unlike the new
    // one below.
    await expect(confirm).toBeEnabled();
    await page.getByRole('textbox', { name: 'Operator code' }).fill('Inlet valve');
    await expect(confirm).toBeEnabled();
    await confirm.click();
    await expect(page).toHaveURL(/#\/pressure-sampler-config$/);
    // Returning to the list is not enough: the row must show the new code, which proves that the
    // edit was kept.
    await expect(row(page, 'D7')).toContainText('Inlet valve');

    // A new sampler through the empty editor.
    await page.getByRole('combobox', { name: 'SAMPLER TYPES' }).click();
    await page.getByRole('option', { name: 'COUNTER', exact: true }).click();
    await page.getByRole('button', { name: 'ADD' }).click();
    // Must come before the Sampler box is looked up: names match as substrings whatever their
    // case, so "Sampler" would also find "SAMPLER TYPES" on the list page.
    await expect(page).toHaveURL(/#\/pressure-sampler-edit-counter$/);
    // An empty editor cannot be confirmed; the button is expected to open only after the sampler,
    // the operator code and the register address are given.
    await expect(confirm).toBeDisabled();
    await page.getByRole('combobox', { name: 'Sampler' }).click();
    await page.getByRole('option', { name: 'D4' }).click();
    await page.getByRole('textbox', { name: 'Operator code' }).fill('Gas meter');
    await page.getByRole('spinbutton', { name: 'Register address' }).fill('260');
    await expect(confirm).toBeEnabled();
    await confirm.click();
    await expect(page).toHaveURL(/#\/pressure-sampler-config$/);
    await expect(row(page, 'D4')).toContainText('Gas meter');

    await next(page, 'pressure-sampler-config');
    await next(page, 'pressure-modem-config');
    await next(page, 'pressure-monitor-view');
    await next(page, 'pressure-tools');
    await next(page, 'pressure-operative-view');
    await expectMainScreen(page);
  });

  test('Pressure Monitor', async ({ page }) => {
    await loginWithoutDevice(page);
    await startAction(page, 'Pressure', 'Monitor');
    await passDeviceContact(page);
    // The same page as in the installation, but here its NEXT ends the action instead of leading
    // to the modem.
    await next(page, 'pressure-sampler-config');
    await expectMainScreen(page);
  });

  test('Pressure Tools', async ({ page }) => {
    await loginWithoutDevice(page);
    await startAction(page, 'Pressure', 'Tools');
    await next(page, 'firmware-update');
    await next(page, 'import-export-config');
    await expectMainScreen(page);
  });

  test('Synchronization', async ({ page }) => {
    await loginWithoutDevice(page);
    await startAction(page, 'Miscellaneous', 'Synchronization');
    await expect(page).toHaveURL(/#\/server-synchronization$/);
    // This job is started by hand, so the ticks only count after the click.
    await page.getByRole('button', { name: 'Start synchronization' }).click();
    await ticks(page, SYNCHRONIZATION_TICKS);
    await next(page, 'server-synchronization');
    await expectMainScreen(page);
  });

  test('Sensor Syncronization', async ({ page }) => {
    await loginWithoutDevice(page);
    await startAction(page, 'Miscellaneous', 'Sensor Syncronization');
    await next(page, 'pressure-sensor-synchronization');
    await expectMainScreen(page);
  });

  // Builds one test per side menu entry. The verification stays on one route for its six steps, a
  // select and a read for each of three references, so that route is listed six times.
  for (const [entry, routes] of [
    ['Measure Verify Action', Array(6).fill('tlc-measure-verify')],
    ['Test', ['test-database', 'test-odata']],
  ] as const) {
    test(`${entry}, from the side menu`, async ({ page }) => {
      await loginWithoutDevice(page);
      await page.getByRole('button', { name: 'Menu' }).click();
      // Without `exact`, "Test" would match any button whose name contains those letters.
      await page.getByRole('button', { name: entry, exact: true }).click();
      // For the repeated route the address check passes at once, so between presses it is the
      // enabled NEXT that `next` waits for.
      for (const route of routes) await next(page, route);
      await expectMainScreen(page);
    });
  }
});
