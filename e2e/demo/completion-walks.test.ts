/*
 * Walks a technician through whole actions in a browser: two installations, a firmware update and
 * a synchronization. Each test logs in with a helper, starts its action from the main screen and
 * moves on with the footer's NEXT, reading texts, routes and button states on the way. The
 * simulated jobs advance as the test moves the page's clock, by ticks or fastForward, so a job's
 * button is clicked first, time is moved next and the result is read last. Later pages depend on
 * earlier ones: the summary repeats what was entered or measured before it.
 */
import { expectAccessible } from '../support/accessibility';
import { Page } from '@playwright/test';

import {
  loginWithOperatorLogger,
  loginWithTelecontrolUnit,
  openMenuEntry,
  startAction,
  ticks,
  walkTelecontrolInstallationToNote,
} from '../support/demo-walk';
import { expect, footerButton, test } from '../support/fixtures';

/** Ticks of the simulated jobs, one a second. */
const CONNECTION_TICKS = 6;
/**
 * The firmware test has already moved one second past the confirmation when it spends these, so
 * the update gets 13 seconds in all.
 */
const FIRMWARE_UPDATE_TICKS = 12;
/**
 * Spent in two parts, so that the page can be looked at while the job is still running.
 */
const SYNCHRONIZATION_TICKS = 20;
/** The simulated firmware check answers after this long. */
const FIRMWARE_CHECK_MS = 5000;
/** The point search asks once typing has paused, and the simulated host answers a second later. */
const SEARCH_PAUSE_MS = 500;
const SEARCH_ANSWER_MS = 1000;

/** The summary's lines of labels and values, as the technician reads them. */
const summaryText = (page: Page) => page.locator('kalio-action-summary mat-card-content');

test.describe('installation completion, server and firmware in the demonstration', () => {
  test("New Installation: past the unit's pages, note, server connection and summary, then the main screen", async ({
    page,
  }) => {
    await loginWithTelecontrolUnit(page);
    await startAction(page, 'Telecontrol', 'New Installation');
    // Ends on the note page. The summary further down depends on what this helper enters: it
    // expects a 30 A shunt, while the next test, which passes the later configuration pages with
    // NEXT alone, expects 15 A.
    await walkTelecontrolInstallationToNote(page);
    // A locator is looked up anew at each use, so this one constant serves the footer of every
    // page in the walk.
    const next = footerButton(page, 'NEXT');

    await expect(page).toHaveURL(/#\/action-note$/);
    await page.getByRole('checkbox', { name: 'Battery Change' }).check();
    await page.getByRole('textbox', { name: 'Note' }).fill('Battery replaced, cable checked');
    // The counter follows the characters of the note: the text just filled has 31, commas and
    // spaces included. A different note needs a different number here.
    await expect(page.getByText('31 / 255')).toBeVisible();
    await expectAccessible(page, 'the installation note');
    await page.getByRole('button', { name: 'Take a picture' }).click();
    const message = page.getByRole('dialog');
    await expect(message).toContainText('PHOTO NOT AVAILABLE IN DEMO MODE!');
    await expectAccessible(page, 'the photo message box');
    await message.getByRole('button', { name: 'Ok' }).click();
    // Waits until the box has left the page, because an open dialog covers the footer and would
    // catch the click on NEXT.
    await expect(message).toHaveCount(0);
    await expect(next).toBeEnabled();
    await next.click();

    await expect(page).toHaveURL(/#\/server-connection$/);
    const connection = page.locator('kalio-server-connection');
    await expect(connection.getByRole('status')).toHaveText('');
    // With no success marks before the start, the four counted below must come from this run.
    await expect(connection.locator('.kalio-server-connection-success')).toHaveCount(0);
    await connection.getByRole('button', { name: 'Start connection' }).click();
    await ticks(page, CONNECTION_TICKS);
    await expect(connection.getByRole('status')).toContainText('Connection success');
    // This signal is carried to the summary, which must then read 10. Without a connection test it
    // reads 4, as the next test shows.
    await expect(connection.locator('.kalio-server-connection-gsm')).toHaveText('10');
    await expect(connection.locator('.kalio-server-connection-success')).toHaveCount(4);
    await expect(connection.getByRole('button', { name: 'Start connection' })).toBeVisible();
    await expect(footerButton(page, 'PREV')).toBeEnabled();
    await expectAccessible(page, 'the server connection after a successful test');
    await next.click();

    await expect(page).toHaveURL(/#\/action-summary$/);
    const summary = page.locator('kalio-action-summary');
    // The point chosen on the first page, the unit connected, the signal of the test just run.
    await expect(summary).toContainText('DEVICE: R7C-20000');
    await expect(summary).toContainText('POINT: PP-001-0850');
    await expect(summary).toContainText('CABLE: EPC-DF');
    await expect(summary).toContainText('SHUNT: 30 A / 60 mV');
    await expect(summary).toContainText('BATTERY: 4.500 V');
    await expect(summary).toContainText('SIGNAL GSM: 10');
    // From the summary the footer leads forward only: PREV is shown but cannot be used.
    await expect(footerButton(page, 'PREV')).toBeDisabled();
    await expectAccessible(page, 'the installation summary');
    await next.click();

    await expect(page).toHaveURL(/#\/main$/);
    // The footer belongs to a running action, so its absence shows that the installation has ended
    // and not merely that the route changed.
    await expect(page.locator('kalio-navigation footer')).toHaveCount(0);
  });

  // The counterpart of the test above: it enters its own point and address and passes the server
  // connection without running it, so values of the walk can be told from those of the sample.
  test('the summary shows the point, system, address and device of the walk, not the sample installation', async ({
    page,
  }) => {
    await loginWithTelecontrolUnit(page);
    await startAction(page, 'Telecontrol', 'New Installation');
    await expect(page).toHaveURL(/#\/tlc-installation-config$/);
    // A partial entry is enough to search: PP-1 begins PP-112-0851, the option picked below, but
    // not PP-001-0850 of the first walk.
    await page.getByRole('combobox', { name: 'Point' }).fill('PP-1');
    // Two jumps are needed. The search timer starts when the pause timer fires, and fastForward
    // fires an overdue timer at the end of its jump, so a single jump of 1500 ms would leave the
    // answer another 1000 ms away.
    await page.clock.fastForward(SEARCH_PAUSE_MS);
    await page.clock.fastForward(SEARCH_ANSWER_MS);
    await page.getByRole('option', { name: 'PP-112-0851' }).click();
    // Just the street is typed, yet the summary line is expected to carry the town as well.
    await page.getByLabel('Point Address').fill('Strada Nuova 5');
    const next = footerButton(page, 'NEXT');
    for (const route of [
      'tlc-installation-secondary',
      'tlc-modem-config',
      'tlc-sampler-config',
      'tlc-monitor',
      'action-note',
      'server-connection',
      'action-summary',
    ]) {
      await next.click();
      // Waiting for the route before the next click keeps two clicks from landing on the same
      // page. The closing $ makes the route match to its end.
      await expect(page).toHaveURL(new RegExp(`#/${route}$`));
    }

    // No connection test ran, so only the signal is the sample installation's.
    const lines = summaryText(page);
    await expect(lines).toContainText('DEVICE: R7C-20000');
    await expect(lines).toContainText('SYSTEM: SPC-444-145678');
    await expect(lines).toContainText('POINT: PP-112-0851');
    await expect(lines).toContainText('ADDRESS: Strada Nuova 5, Svishtov');
    await expect(lines).toContainText('CABLE: EPC-DF');
    await expect(lines).toContainText('SHUNT: 15 A / 60 mV');
    await expect(lines).toContainText('BATTERY: 4.500 V');
    await expect(lines).toContainText('SIGNAL GSM: 4');
    // A negated expectation passes at once on text that has not been drawn yet. These three mean
    // something because the lines above have already waited for the summary's content.
    await expect(lines).not.toContainText('PP-001-87123');
    await expect(lines).not.toContainText('R7E-40001');
    await expect(lines).not.toContainText('Via Roma 12');
    // Saves a picture without comparing it to a stored one, so it cannot fail on a changed look.
    await page.screenshot({
      path: 'e2e/screenshots/summary-walked-phone.png',
      animations: 'disabled',
    });
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.screenshot({
      path: 'e2e/screenshots/summary-walked-tablet.png',
      animations: 'disabled',
    });
    // Returns to a phone's width, so the rest of the walk does not run in the tablet layout.
    await page.setViewportSize({ width: 360, height: 740 });

    await next.click();
    await expect(page).toHaveURL(/#\/main$/);
    await openMenuEntry(page, 'List TLC Installation Configuration');
    const card = page.locator('kalio-tlc-list-installation-config .kalio-record-card');
    // One walk must leave exactly one record; saving it twice would fail here.
    await expect(card).toHaveCount(1);
    await expect(card).toContainText('PP-112-0851');
    await expect(card).toContainText('Strada Nuova 5');
  });

  test('Monitor: after the live values, the firmware check finds a newer version and the update succeeds', async ({
    page,
  }) => {
    await loginWithOperatorLogger(page);
    await startAction(page, 'Telecontrol', 'Monitor');
    await expect(page).toHaveURL(/#\/tlc-monitor$/);
    await footerButton(page, 'NEXT').click();
    await expect(page).toHaveURL(/#\/firmware-update$/);
    const firmware = page.locator('kalio-firmware-update');
    const title = firmware.getByRole('heading', { level: 2 });
    await expect(title).toHaveText('Device firmware updated');
    await expectAccessible(page, 'the firmware page');

    await firmware.getByRole('button', { name: 'Check' }).click();
    // Stops partway through the check. At 1600 of 5000 ms, 32 percent of the time has gone but the
    // bar is expected at 50, so it does not follow the time in proportion.
    await page.clock.fastForward(1600);
    await expect(firmware.getByRole('progressbar', { name: 'Check' })).toHaveAttribute(
      'aria-valuenow',
      '50',
    );
    // The remaining 3400 ms bring the total to the full 5000.
    await page.clock.fastForward(FIRMWARE_CHECK_MS - 1600);
    await expect(title).toHaveText('Firmware update found. Push to update');
    await expect(firmware.locator('.kalio-firmware-offered')).toHaveText('101');

    await firmware.getByRole('button', { name: 'Update' }).click();
    const dialog = page.getByRole('dialog');
    // Update does not start the job by itself: the warning about erased data comes first, and Ok
    // starts it.
    await expect(dialog).toContainText('all device data will be erased');
    await expectAccessible(page, 'the firmware erase confirmation');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await page.clock.fastForward(1000);
    await expect(title).toHaveText('Update on progress. Press stop to abort');
    // Matched by pattern, so the test does not depend on how many packets one second sends.
    await expect(firmware).toContainText(/sent \d+ to 100 packets, \d+ minutes remaining/);
    // The page cannot be left by NEXT while the device is being written.
    await expect(footerButton(page, 'NEXT')).toBeDisabled();
    await expectAccessible(page, 'the firmware update in progress');

    await ticks(page, FIRMWARE_UPDATE_TICKS);
    await expect(title).toHaveText('Firmware update success');
    // The device now runs the firmware just installed.
    await expect(firmware.locator('.kalio-firmware-current')).toHaveText('101');
    await expect(footerButton(page, 'NEXT')).toBeEnabled();
    // Installed and offered version are now both 101, which leaves nothing to update.
    await expect(firmware.getByRole('button', { name: 'Update' })).toBeDisabled();

    // Opened again, the page says so too.
    await footerButton(page, 'PREV').click();
    await expect(page).toHaveURL(/#\/tlc-monitor$/);
    await footerButton(page, 'NEXT').click();
    // The success title belonged to the run. On a fresh visit the title comes back to the one seen
    // before the check, now with 101 as the current version.
    await expect(title).toHaveText('Device firmware updated');
    await expect(firmware.locator('.kalio-firmware-current')).toHaveText('101');
    await expect(firmware.locator('.kalio-firmware-offered')).toHaveText('101');
  });

  test('Synchronization runs to its end', async ({ page }) => {
    await loginWithOperatorLogger(page);
    await startAction(page, 'Miscellaneous', 'Synchronization');
    await expect(page).toHaveURL(/#\/server-synchronization$/);
    const sync = page.locator('kalio-server-synchronization');
    await expect(sync.getByRole('status')).toHaveText('Press button to start');
    await expectAccessible(page, 'the synchronisation before the start');

    await sync.getByRole('button', { name: 'Start synchronization' }).click();
    await ticks(page, 6);
    // A pattern is tested against the raw text, whereas a plain string has its white space
    // normalised first, hence the \s* at both ends.
    await expect(sync.getByRole('status')).toHaveText(/^\s*Step \d\s*$/);
    await expect(sync.locator('.kalio-server-sync-counter')).toHaveText(/^\d\/3$/);
    await expect(footerButton(page, 'NEXT')).toBeDisabled();
    await expectAccessible(page, 'the synchronisation running');

    // The run ends at its twentieth step; the answer follows at the next test of the job.
    await ticks(page, SYNCHRONIZATION_TICKS - 6 + 1);
    await expect(sync.getByRole('status')).toHaveText('Synchronization complete');
    await expect(sync.locator('.kalio-server-sync-counter')).toHaveText('3/3');
    await expect(footerButton(page, 'NEXT')).toBeEnabled();
    await footerButton(page, 'NEXT').click();
    await expect(page).toHaveURL(/#\/main$/);
  });
});
