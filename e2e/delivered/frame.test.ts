/*
 * Drives the delivered build against a fake host and checks what surrounds a page: top bar,
 * progress bar, footer buttons and side menu. A test first lets `start` wait for the initial
 * state, then pushes notifications or pages in through `host` and reads back the drawn frame or
 * the messages the app sent. Connection statuses, menu entries and the two viewports are tables
 * that loops turn into tests, so a new case is a new row. The navigation list is read through
 * `sentNavigation`, which waits for a message before it looks.
 */
import { Page } from '@playwright/test';

import { expect, FakeHost, footerButton, test } from '../support/fixtures';

/**
 * The side menu is expected hidden at 360 px and permanently open at 1280 px, so these two widths
 * must stay on opposite sides of the layout switch.
 */
const PHONE = { width: 360, height: 740 };
const TABLET = { width: 1280, height: 800 };

/**
 * Written out here instead of imported from the app, as are the statuses below, so that a
 * renumbering on the app's side fails these tests.
 */
const MODE = { NEXT: 1, EXIT: 4, OPEN: 6 } as const;
const STATUS = {
  BLE_OFF: 3,
  DEVICE_DISCONNECTED: 4,
  BLE_DEVICE_CONNECTED: 5,
  TCP_DEVICE_CONNECTED: 6,
  BLE_SCANNING: 7,
  BLE_BRIDGE_DEVICE_DISCONNECTED: 11,
  BLE_BRIDGE_DEVICE_CONNECTED: 12,
} as const;

/**
 * The two devices cover both ways to a label. A filled `deviceName` is shown as it stands, while
 * the empty one falls back on a text built from the ID: 1234 with class 3 gives `R5-1234`. The ID
 * 9001 does not occur in `R5C-20003`, so the name cannot have been put together from it.
 */
const NAMED = { deviceGuid: 'g-1', deviceName: 'R5C-20003', deviceID: 9001, deviceClass: 3 };
const UNNAMED = { deviceGuid: 'g-2', deviceName: '', deviceID: 1234, deviceClass: 3 };

/** Opens the delivered build and waits until the frame shows the translated initial state. */
async function start(page: Page): Promise<void> {
  await page.goto('./');
  // `goto` resolves on the load event, which does not say that the app has drawn anything. This
  // assertion retries until it has, so notifications sent afterwards meet a running frame.
  await expect(page.locator('kalio-upper-bar')).toContainText('Unknown');
}

const topBarLines = (page: Page) => page.locator('kalio-upper-bar .kalio-upper-bar-line');
const connectionButton = (page: Page) =>
  page.locator('kalio-upper-bar .kalio-upper-bar-connection');
test.describe('application frame', () => {
  test('before the first page shows LOADING between a top bar and disabled PREV and NEXT', async ({
    page,
    host,
  }) => {
    await start(page);
    await expect(page.locator('main')).toHaveText('LOADING');
    await expect(topBarLines(page)).toHaveText(['Unknown']);
    // The icon font draws its glyph from a word, so the text of the button is the icon's name.
    await expect(connectionButton(page)).toHaveText('warning');
    await expect(footerButton(page, 'PREV')).toBeDisabled();
    await expect(footerButton(page, 'NEXT')).toBeDisabled();
    expect(await host.sent()).toEqual([]);
  });

  // The columns are the test name, the status, the device, the lines of the top bar, the icon word
  // and the accessible name of the button. The bridge without its target is the one row with two
  // lines.
  const statuses: [string, number, unknown, string[], string, string][] = [
    [
      'Bluetooth off',
      STATUS.BLE_OFF,
      null,
      ['Bluetooth off'],
      'bluetooth_disabled',
      'Bluetooth off',
    ],
    [
      'a disconnected device',
      STATUS.DEVICE_DISCONNECTED,
      NAMED,
      ['Disconnected'],
      'bluetooth',
      'Disconnected',
    ],
    [
      'a named device',
      STATUS.BLE_DEVICE_CONNECTED,
      NAMED,
      ['R5C-20003 Connected'],
      'bluetooth_connected',
      'Connected',
    ],
    [
      'an unnamed device',
      STATUS.BLE_DEVICE_CONNECTED,
      UNNAMED,
      ['R5-1234 Connected'],
      'bluetooth_connected',
      'Connected',
    ],
    [
      'a device over TCP',
      STATUS.TCP_DEVICE_CONNECTED,
      NAMED,
      ['R5C-20003 Connected'],
      'cast_connected',
      'Connected',
    ],
    ['a scan', STATUS.BLE_SCANNING, null, ['Scanning...'], 'bluetooth_searching', 'Scanning...'],
    [
      'a bridge without its target',
      STATUS.BLE_BRIDGE_DEVICE_DISCONNECTED,
      NAMED,
      ['Bridge connected', 'target disconnected'],
      'settings_bluetooth',
      'Bridge connected',
    ],
    [
      'a bridged device',
      STATUS.BLE_BRIDGE_DEVICE_CONNECTED,
      UNNAMED,
      ['R5-1234 Connected (bridged)'],
      'bluetooth_connected',
      'Connected (bridged)',
    ],
  ];
  for (const [name, connectionStatus, device, lines, icon, label] of statuses) {
    test(`top bar shows ${name}`, async ({ page, host }) => {
      await start(page);
      await host.notify('onDeviceStatusChange', { connectionStatus, device });
      // Given an array, `toHaveText` wants the same number of elements in the same order, so a row
      // with one expected line also rules out a second.
      await expect(topBarLines(page)).toHaveText(lines);
      await expect(connectionButton(page)).toHaveText(icon);
      // The accessible name is checked apart from the text, because the text is just the icon
      // word. It leaves the device name out: the row for R5C-20003 expects plain "Connected".
      await expect(connectionButton(page)).toHaveAccessibleName(label);
    });
  }

  test('the connection button opens the device connection view', async ({ page, host }) => {
    await start(page);
    await connectionButton(page).click();
    // The operation name is empty, so the mode and the view name in `data` are what identify this
    // request.
    expect(await host.waitForMessage('', MODE.OPEN)).toMatchObject({ data: 'device-connect' });
  });

  test('the progress bar follows "onProgress" and hides without steps', async ({ page, host }) => {
    await start(page);
    const bar = page.locator('kalio-navigation').getByRole('progressbar');
    // Before the first notification the bar is missing from the page altogether, which differs
    // from a bar standing at 0.
    await expect(bar).toHaveCount(0);
    await host.notify('onProgress', { totalSteps: 3, currentStepPercentage: 40 });
    await expect(bar).toHaveAttribute('aria-valuenow', '40');
    await host.notify('onProgress', { totalSteps: 3, currentStepPercentage: 75 });
    await expect(bar).toHaveAttribute('aria-valuenow', '75');
    // The percentage is deliberately not 0 here: with 90 still reported, it must be the step count
    // of 0 that removes the bar.
    await host.notify('onProgress', { totalSteps: 0, currentStepPercentage: 90 });
    await expect(bar).toHaveCount(0);
  });

  test('NEXT of a page that needs a device waits for one', async ({ page, host }) => {
    await start(page);
    await host.openPage({
      routeUrl: 'app',
      data: { value: 7 },
      nextOperationName: 'GoOn',
      prevOperationName: 'GoBack',
    });
    // Both operations are named by the page, yet both buttons stay disabled, because no device has
    // been reported up to this point.
    await expect(footerButton(page, 'NEXT')).toBeDisabled();
    await expect(footerButton(page, 'PREV')).toBeDisabled();

    await host.notify('onDeviceStatusChange', {
      connectionStatus: STATUS.BLE_DEVICE_CONNECTED,
      device: NAMED,
    });
    await expect(footerButton(page, 'NEXT')).toBeEnabled();
    await expect(footerButton(page, 'PREV')).toBeEnabled();

    await footerButton(page, 'NEXT').click();
    // The page's own data travels back with NEXT, so the 7 given to `openPage` has to turn up
    // again here.
    expect(await host.waitForMessage('GoOn', MODE.NEXT)).toMatchObject({ data: { value: 7 } });
    // Until the host answers, a second press cannot send the page again.
    await expect(footerButton(page, 'NEXT')).toBeDisabled();

    // The new page releases NEXT without a fresh device status, so the connection reported earlier
    // has to outlast a change of page. The disconnection below must then disable the button again
    // on the page already open.
    await host.openPage({ routeUrl: 'app', data: {}, nextOperationName: 'GoOn' });
    await expect(footerButton(page, 'NEXT')).toBeEnabled();
    await host.notify('onDeviceStatusChange', {
      connectionStatus: STATUS.DEVICE_DISCONNECTED,
      device: NAMED,
    });
    await expect(footerButton(page, 'NEXT')).toBeDisabled();
  });

  test.describe('side menu on a phone', () => {
    test.use({ viewport: PHONE });

    const entries: [string, number, string][] = [
      ['Menu', MODE.EXIT, 'main'],
      ['Logout', MODE.EXIT, 'login'],
      ['App Configuration', MODE.OPEN, 'app-config'],
    ];
    for (const [title, mode, view] of entries) {
      test(`"${title}" sends ${mode === MODE.EXIT ? 'EXIT' : 'OPEN'} "${view}" and slides away`, async ({
        page,
        host,
      }) => {
        await start(page);
        const menu = page.locator('mat-sidenav');
        await expect(menu).toBeHidden();
        // The menu has an entry called "Menu" too. It is still hidden at this moment and role
        // queries skip hidden elements, so the name finds the button that opens the menu.
        await page.getByRole('button', { name: 'Menu', exact: true }).click();
        await expect(menu).toBeVisible();
        await expect(menu).toContainText('ORSANE SRL');
        // The search stays inside `menu`, which keeps its "Menu" entry apart from the button of
        // the same name outside it.
        await menu.getByRole('button', { name: title, exact: true }).click();
        // The whole list is compared, so a second message or a different mode fails as well as a
        // wrong view.
        expect(await sentNavigation(host)).toEqual([
          { operationName: '', operationMode: mode, data: view },
        ]);
        await expect(menu).toBeHidden();
      });
    }
  });

  test.describe('side menu on a tablet', () => {
    test.use({ viewport: TABLET });

    test('stays open beside the content, without a menu button', async ({ page, host }) => {
      await start(page);
      const menu = page.locator('mat-sidenav');
      await expect(menu).toBeVisible();
      await expect(
        page.locator('kalio-upper-bar').getByRole('button', { name: 'Menu' }),
      ).toHaveCount(0);
      await menu.getByRole('button', { name: 'App Configuration' }).click();
      await host.waitForMessage('', MODE.OPEN);
      // Checked again after the press, because on a phone the same press makes the menu slide
      // away.
      await expect(menu).toBeVisible();
      const menuBox = (await menu.boundingBox())!;
      const barBox = (await page.locator('kalio-upper-bar').boundingBox())!;
      // The bar has to begin where the menu ends, with 1 px allowed for rounding: a menu at x 0
      // and 250 px wide would accept a bar from x 249 on. A bar lying under the menu would start
      // further left and fail.
      expect(barBox.x).toBeGreaterThanOrEqual(menuBox.x + menuBox.width - 1);
    });
  });

  test.describe('touch targets', () => {
    for (const [name, viewport] of [
      ['phone', PHONE],
      ['tablet', TABLET],
    ] as const) {
      test(`every frame button is at least 48 px high on a ${name}`, async ({ page }) => {
        // Sized before the page loads, so the frame starts out in the layout under test.
        await page.setViewportSize(viewport);
        await start(page);
        const buttons = page.locator('kalio-upper-bar button, kalio-navigation button');
        // `all()` takes the buttons present at that moment and does not wait, so `start` has to
        // come first.
        for (const button of await buttons.all()) {
          const box = (await button.boundingBox())!;
          // Taking the smaller side covers the width as well as the height: a button of 56 by 40
          // px gives 40 and fails.
          expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
        }
      });
    }
  });

  test.describe('screenshots', () => {
    for (const [name, viewport] of [
      ['phone', PHONE],
      ['tablet', TABLET],
    ] as const) {
      test(`the frame with a page and a connected device on a ${name}`, async ({ page, host }) => {
        await page.setViewportSize(viewport);
        await start(page);
        await host.openPage({ routeUrl: 'app', data: {}, nextOperationName: 'GoOn' });
        await host.notify('onDeviceStatusChange', {
          connectionStatus: STATUS.BLE_DEVICE_CONNECTED,
          device: NAMED,
        });
        await host.notify('onProgress', { totalSteps: 2, currentStepPercentage: 60 });
        // NEXT becomes enabled once both the page and the device have reached the frame, so
        // waiting for it keeps the picture from showing a half-updated state.
        await expect(footerButton(page, 'NEXT')).toBeEnabled();
        await page.screenshot({
          path: `e2e/screenshots/frame-${name}.png`,
          animations: 'disabled',
        });
        // The tablet picture already has the open menu in it; on the phone the menu needs a press
        // and a picture of its own.
        if (name === 'phone') {
          await page.getByRole('button', { name: 'Menu', exact: true }).click();
          await expect(page.locator('mat-sidenav')).toBeVisible();
          await page.screenshot({
            path: 'e2e/screenshots/frame-phone-menu.png',
            animations: 'disabled',
          });
        }
      });
    }
  });
});

/** The navigation messages sent so far, without their request numbers. */
async function sentNavigation(host: FakeHost) {
  // `sent()` returns what has arrived so far, so a message with the empty operation name is
  // awaited first, whatever its mode.
  await host.waitForMessage('');
  return (await host.sent()).map(({ operationName, operationMode, data }) => ({
    operationName,
    operationMode,
    data,
  }));
}
