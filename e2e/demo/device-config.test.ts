/*
 * Exercises the device connection page and the application configuration, opening the
 * demonstration directly by address with a fixed seed instead of through a login helper. The seed
 * makes the simulated status and scan repeatable, so device names and counts can be written out.
 * The first test installs a page clock and jumps over the simulated waits, in the strict order
 * scan, direct connection, bridge, target. The other two leave the clock alone and rely on
 * expectations that retry until the page catches up.
 */
import { Page } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';

// With this seed the simulated status settles on "disconnected" at the first tick and the first
// scan finds the devices.
const SEED = 2;

/**
 * The text filter matches any part of a row, so the full name is needed: R7O-2000 would match both
 * R7O-20001 and R7O-20002, and clicking a locator with two matches fails.
 */
const deviceRow = (page: Page, name: string) =>
  page.locator('.kalio-device-connect-device').filter({ hasText: name });

const upperBarTitle = (page: Page) => page.locator('kalio-upper-bar .kalio-upper-bar-title');

test.describe('device connection and settings in the demonstration', () => {
  test('a technician scans, connects directly and then through a bridge', async ({ page }) => {
    // Must come before the page is opened, so that the application's timers are created on the
    // controlled clock. Timers made earlier would not follow fastForward.
    await page.clock.install();
    await page.goto(`./?seed=${SEED}#/main`);
    // Passes the first tick, after which the upper bar's button bears the name Disconnected and
    // can be found by it.
    await page.clock.fastForward(1000);

    await page.locator('kalio-upper-bar').getByRole('button', { name: 'Disconnected' }).click();
    await expect(page).toHaveURL(/#\/device-connect$/);
    const description = page.locator('.kalio-device-connect-status');
    await expect(description).toHaveText(/^Device disconnected!/);
    await expect(page.getByText('No devices found')).toBeVisible();

    await page.getByRole('button', { name: 'Scan' }).click();
    await expect(description).toHaveText('Scanning on progress...');
    await expect(page.locator('.kalio-device-connect-busy mat-progress-spinner')).toBeVisible();
    await page.clock.fastForward(2000);
    await expect(page.locator('.kalio-device-connect-device')).toHaveCount(4);
    await expect(deviceRow(page, 'R7C-20000')).toContainText('BAT SNODE VCTRL');
    await expect(deviceRow(page, 'R7O-20002')).toContainText('BRIDGE');
    // An array asks for exactly as many elements as it has entries, compared in order, so this
    // checks both that there are four states and that none is connected yet.
    await expect(page.locator('.kalio-device-connect-state')).toHaveText(
      Array(4).fill('Disconnected'),
    );
    await expectAccessible(page, 'the demonstration device list');

    await deviceRow(page, 'R7O-20001').click();
    await expect(description).toHaveText('Connecting to device...');
    await page.clock.fastForward(3000);
    await expect(deviceRow(page, 'R7O-20001')).toContainText('FW: 610 BAT: 3800 mV');
    await expect(deviceRow(page, 'R7O-20001').locator('.kalio-device-connect-state')).toHaveText(
      'Connected',
    );
    // The icon font draws an icon from its name, so the element's text is that name.
    await expect(deviceRow(page, 'R7O-20001').locator('mat-icon')).toHaveText('phonelink_ring');
    await expect(upperBarTitle(page)).toHaveText('R7O-20001 Connected');

    // Chosen while R7O-20001 is still connected. A device that can serve as a bridge asks for its
    // role first, where the plain device above began connecting at once.
    await deviceRow(page, 'R7O-20002').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Use as?');
    await expectAccessible(page, 'the bridge dialog');
    // Anchored at the start alone, because the button's accessible name may go on after this word.
    await dialog.getByRole('button', { name: /^Bridge/ }).click();
    await expect(dialog).toBeHidden();
    await page.clock.fastForward(3000);
    const card = page.locator('.kalio-device-connect-bridge');
    await expect(card).toContainText('Bluetooth - MiWi Bridge');
    await expect(card).toContainText('Press button on target device to connect it');
    // A bridge has two connections, and at this point just the first exists: the phone reaches the
    // bridge, but the bridge has no target.
    await expect(upperBarTitle(page)).toContainText('Bridge connected');
    await expect(upperBarTitle(page)).toContainText('target disconnected');

    // The second half of the bridged connection. The target was not picked from the list; it
    // appears on the card once the simulated button press is answered, and the upper bar then
    // names the target rather than the bridge.
    await card.getByRole('button', { name: 'Press button on target device to connect it' }).click();
    await page.clock.fastForward(1000);
    await expect(card).toContainText('R5C-20003');
    await expect(card).toContainText('FW: 610 BAT: 3800 mV');
    // Compares the attribute as written, a relative path, not the full address the browser makes
    // of it.
    await expect(card.locator('img')).toHaveAttribute(
      'src',
      'images/device/device1/device-small.png',
    );
    await expect(upperBarTitle(page)).toHaveText('R5C-20003 Connected (bridged)');
  });

  test('the side menu reaches the application configuration', async ({ page }) => {
    await page.goto(`./?seed=${SEED}#/main`);
    await page.getByRole('button', { name: 'Menu' }).click();
    await expectAccessible(page, "the demonstration's side menu");
    await page.getByRole('button', { name: 'App Configuration' }).click();
    await expect(page).toHaveURL(/#\/app-config$/);
    await expectAccessible(page, 'the application configuration');

    await expect(page.getByRole('combobox', { name: 'Language' })).toContainText('English');
    await page.getByRole('switch', { name: 'Log activation' }).click();
    const level = page.getByRole('combobox', { name: 'Log level' });
    await level.click();
    // The options exist in the page once the list is open, hence the click before. The array fixes
    // their number and order.
    await expect(page.getByRole('option')).toHaveText(['FATAL', 'ERROR', 'INFO', 'DEBUG']);
    await page.getByRole('option', { name: 'INFO' }).click();
    await expect(level).toContainText('INFO');
    await expect(
      page.getByText('Caution! App performance may significantly decrease'),
    ).toBeVisible();

    await page.getByRole('button', { name: 'Export database' }).click();
    await expect(page.getByRole('dialog')).toContainText('NOT AVAILABLE IN DEMO MODE!');
    await expectAccessible(page, 'a message box of the demonstration');
    // The message box has to be closed before the page beneath it can be clicked again.
    await page.getByRole('button', { name: 'Ok' }).click();

    const sync = page.getByRole('button', { name: 'Start synchronization' });
    await sync.click();
    // The disabled state must be caught while the job runs. No clock is installed in this test, so
    // the next line waits in real time for the button to come back.
    await expect(sync).toBeDisabled();
    await expect(sync).toBeEnabled();
  });

  test('the sample setting of the demonstration can be found and edited', async ({ page }) => {
    await page.goto(`./?seed=${SEED}#/app-config`);
    const sample = page.getByRole('textbox', { name: 'testKey' });
    await expect(sample).toHaveValue('testValue');
    // Shows that the search looks at values and ignores case: TESTV occurs in testValue but not in
    // the name testKey.
    await page.getByRole('searchbox', { name: 'Search' }).fill('TESTV');
    await expect(sample).toBeVisible();
    await page.getByRole('searchbox', { name: 'Search' }).fill('nothing');
    await expect(sample).toBeHidden();
    await page.getByRole('searchbox', { name: 'Search' }).fill('');

    // Filling waits for a visible field, so this also needs the search to have brought the setting
    // back.
    await sample.fill('edited');
    // One setting edited, one mark: the untouched settings must not be marked.
    await expect(page.locator('.kalio-app-config-changed')).toHaveCount(1);
  });
});
