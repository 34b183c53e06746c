/*
 * Plays the native host against the page: each test has the host open a view with a record, acts
 * in the browser, reads the message the page sent and, for a request, answers it by its requestId
 * before checking the screen. The first two tests start from openDeviceConnect, which leaves the
 * device view open in the disconnected state; the third opens the configuration view itself. A
 * request has to be read back before it can be answered, and repeated requests of one name are
 * told apart by their position among the sent messages.
 */
import { Page } from '@playwright/test';

import { expect, FakeHost, SentMessage, test } from '../support/fixtures';

/**
 * CALLBACK, NEXT and PREV are compared with a message's operationMode, while DEVICE_DISCONNECTED
 * is a connectionStatus. The two numberings are separate and must not be mixed.
 */
const CALLBACK = 3;
const NEXT = 1;
const PREV = 2;
const DEVICE_DISCONNECTED = 4;

/**
 * hasText matches a substring and ignores case, so a name used here must not occur in another row
 * of the same test. A click on a locator that matches two rows fails.
 */
const deviceRow = (page: Page, name: string) =>
  page.locator('.kalio-device-connect-device').filter({ hasText: name });

/** Waits for the `count`-th message of that name (1 for the first) and returns it. */
async function nthMessage(host: FakeHost, operationName: string, count: number) {
  // Kept outside the poll so that the list which satisfied the condition is still at hand
  // afterwards.
  let found: SentMessage[] = [];
  await expect
    .poll(async () => {
      // The list is read afresh on each try and also holds messages already answered, so count
      // runs over the whole test: the second connection attempt is number 2 even if the first one
      // failed.
      found = (await host.sent()).filter((m) => m.operationName === operationName);
      return found.length;
    })
    .toBeGreaterThanOrEqual(count);
  // The poll has guaranteed at least count entries, so this index exists.
  return found[count - 1];
}

async function openDeviceConnect(page: Page, host: FakeHost, data: Record<string, unknown>) {
  await page.goto('./');
  // The host opens the view only after the application root is in the document.
  await expect(page.locator('kalio-root')).toBeAttached();
  await host.openPage({
    routeUrl: 'device-connect',
    data,
    nextOperationName: 'DeviceNext',
    prevOperationName: 'DevicePrev',
  });
  // Sets a known starting state, so a later "Connected" can only come from the test's own answers.
  await host.notify('onDeviceStatusChange', { connectionStatus: DEVICE_DISCONNECTED });
  await expect(page.locator('kalio-device-connect')).toBeVisible();
}

test.describe('device connection with the native host', () => {
  test('scans over BLE and connects as the technician chooses', async ({ page, host }) => {
    await openDeviceConnect(page, host, {});
    await page.getByRole('button', { name: 'Scan' }).click();
    const scan = await host.waitForMessage('ScanDevices', CALLBACK);
    expect(scan.data).toEqual({ bleScan: true, url: '' });
    // One device for each way of connecting: G-B offers a choice, G-A can only act as a bridge,
    // and G-C has neither flag.
    await host.answer(scan.requestId, true, [
      { deviceGuid: 'G-B', deviceName: 'R7O-B', deviceClass: 10, bridge: true },
      { deviceGuid: 'G-A', deviceName: 'ADP-1', deviceClass: 10, onlyBridge: true },
      { deviceGuid: 'G-C', deviceName: 'R7C-1', deviceClass: 12 },
    ]);
    await expect(page.locator('.kalio-device-connect-device')).toHaveCount(3);

    // A bridge-capable device: the dialog decides.
    await deviceRow(page, 'R7O-B').click();
    await page.getByRole('dialog').getByRole('button', { name: 'R7O Device' }).click();
    const direct = await nthMessage(host, 'ConnectDevice', 1);
    expect(direct.data).toMatchObject({ deviceGuid: 'G-B', bridgeEnabled: false });
    // The row shows battery 3800 unchanged in mV but externalVoltage 12400 as 12 V. No field of
    // this answer supplies the 0 in brackets.
    await host.answer(direct.requestId, true, {
      deviceGuid: 'G-B',
      deviceName: 'R7O-B',
      firmwareVersion: '610',
      battery: 3800,
      externalVoltage: 12400,
    });
    await expect(deviceRow(page, 'R7O-B')).toContainText('FW: 610 BAT: 3800 mV 12 V(0) mA');
    await expect(page.locator('kalio-upper-bar .kalio-upper-bar-title')).toHaveText(
      'R7O-B Connected',
    );

    // The device is connected now, so the same click asks for a disconnection instead of opening
    // the choice.
    await deviceRow(page, 'R7O-B').click();
    const disconnect = await host.waitForMessage('DisconnectDevice', CALLBACK);
    expect(disconnect.data).toMatchObject({ deviceGuid: 'G-B' });
    // A refused disconnection leaves the device connected, which is why the next click on the row
    // sends a second DisconnectDevice and not a ConnectDevice.
    await host.answer(disconnect.requestId, false, undefined, 0);
    await expect(page.getByRole('dialog')).toContainText('ERROR DISCONNECTING!');
    await page.getByRole('button', { name: 'Ok' }).click();
    await deviceRow(page, 'R7O-B').click();
    // Asks for number 2, because the refused request is still first in the list and its requestId
    // has already been answered.
    await host.answer((await nthMessage(host, 'DisconnectDevice', 2)).requestId, true, null);
    await expect(deviceRow(page, 'R7O-B').locator('.kalio-device-connect-state')).toHaveText(
      'Disconnected',
    );

    await deviceRow(page, 'R7O-B').click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /^Bridge/ })
      .click();
    const bridged = await nthMessage(host, 'ConnectDevice', 2);
    expect(bridged.data).toMatchObject({ deviceGuid: 'G-B', bridgeEnabled: true });
    // This attempt fails but still counts, so the adapter's request below is the third
    // ConnectDevice.
    await host.answer(bridged.requestId, false, undefined, 1);
    await expect(page.getByRole('dialog')).toContainText('ERROR CONNECTING! PLEASE TRY AGAIN...');
    await page.getByRole('button', { name: 'Ok' }).click();

    // A device that can only bridge needs no question.
    await deviceRow(page, 'ADP-1').click();
    // No dialog is handled here: the page sets bridgeEnabled itself for a device marked
    // onlyBridge.
    const adapter = await nthMessage(host, 'ConnectDevice', 3);
    expect(adapter.data).toMatchObject({ deviceGuid: 'G-A', bridgeEnabled: true });
    await host.answer(adapter.requestId, true, { deviceGuid: 'G-A', deviceName: 'ADP-1' });
    await expect(deviceRow(page, 'ADP-1')).toContainText('ADP-1 ADAPTER');
    const card = page.locator('.kalio-device-connect-bridge');
    await expect(card).toContainText('Press button on target device to connect it');
    // The bridge is connected already; this status reports the target behind it, whose name then
    // appears in the card.
    await host.notify('onDeviceStatusChange', {
      connectionStatus: 12,
      device: { deviceGuid: 'G-T', deviceName: 'R5C-9', deviceClass: 1, firmwareVersion: '7' },
    });
    await expect(card).toContainText('R5C-9');
    await expect(card.getByRole('button')).toHaveCount(0);
  });

  test('NEXT and PREV wait for the device the action requires', async ({ page, host }) => {
    // The required device is second in the list, so taking the first row would not satisfy the
    // test.
    await openDeviceConnect(page, host, {
      actionStarted: true,
      requiredDevice: { deviceGuid: 'G-1', deviceName: 'R7O-1' },
      listDevices: [
        { deviceGuid: 'G-2', deviceName: 'R7O-2', deviceClass: 10 },
        { deviceGuid: 'G-1', deviceName: 'R7O-1', deviceClass: 10 },
      ],
    });
    const next = page.getByRole('button', { name: 'NEXT' });
    const prev = page.getByRole('button', { name: 'PREV' });
    await expect(page.getByText(/Required device\s+R7O-1/)).toBeVisible();
    await expect(next).toBeDisabled();
    await expect(prev).toBeDisabled();

    // Neither device carries a bridge flag, so the click connects directly with bridgeEnabled
    // false.
    await deviceRow(page, 'R7O-2').click();
    const wrong = await nthMessage(host, 'ConnectDevice', 1);
    expect(wrong.data).toMatchObject({ deviceGuid: 'G-2', bridgeEnabled: false });
    await host.answer(wrong.requestId, true, { deviceGuid: 'G-2', deviceName: 'R7O-2' });
    await expect(deviceRow(page, 'R7O-2').locator('.kalio-device-connect-state')).toHaveText(
      'Connected',
    );
    // Checked only after the row reads "Connected". Earlier, the buttons would be disabled anyway
    // and the check would prove nothing about the wrong device.
    await expect(next).toBeDisabled();
    await expect(prev).toBeDisabled();

    await deviceRow(page, 'R7O-1').click();
    const right = await nthMessage(host, 'ConnectDevice', 2);
    await host.answer(right.requestId, true, { deviceGuid: 'G-1', deviceName: 'R7O-1' });
    await expect(next).toBeEnabled();
    await expect(prev).toBeEnabled();

    await prev.click();
    // Filters by mode, not by name, so that any second PREV message would break the one-element
    // comparison.
    await expect
      .poll(async () => (await host.sent()).filter((m) => m.operationMode === PREV))
      .toEqual([expect.objectContaining({ operationName: 'DevicePrev' })]);
  });

  test('the configuration goes back with NEXT, its edited entries marked', async ({
    page,
    host,
  }) => {
    // No device status is sent in this test; NEXT works on this view without one.
    await page.goto('./');
    await expect(page.locator('kalio-root')).toBeAttached();
    await host.openPage({
      routeUrl: 'app-config',
      data: {
        configuration: {
          language: 'en',
          logActive: false,
          logLevel: 3,
          listAppConfigurations: [
            { ConfigurationKey: 'ServerUrl', ConfigurationValue: 'https://a', Changed: false },
            { ConfigurationKey: 'SyncPeriod', ConfigurationValue: 'daily', Changed: false },
          ],
        },
      },
      nextOperationName: 'X',
    });
    await expect(page.locator('kalio-app-config')).toBeVisible();

    // The search ignores case: "PERIOD" keeps SyncPeriod and hides ServerUrl. The filter stays on
    // until the end, so the final comparison also proves that hidden entries are sent back.
    await page.getByRole('searchbox', { name: 'Search' }).fill('PERIOD');
    await expect(page.getByRole('textbox', { name: 'ServerUrl' })).toBeHidden();
    await page.getByRole('textbox', { name: 'SyncPeriod' }).fill('weekly');
    await page.getByRole('combobox', { name: 'Language' }).click();
    await page.getByRole('option', { name: 'Italian' }).click();
    await page.getByRole('switch', { name: 'Log activation' }).click();

    await page.getByRole('button', { name: 'Export database' }).click();
    const exported = await host.waitForMessage('ExportDatabase', CALLBACK);
    expect(exported.data).toEqual({ mainDatabase: false, exportPassword: '' });
    // The error code given here, 3, is the number the dialog has to show.
    await host.answer(exported.requestId, false, undefined, 3);
    await expect(page.getByRole('dialog')).toContainText('EXPORT ERROR CODE 3');
    await page.getByRole('button', { name: 'Ok' }).click();

    const sync = page.getByRole('button', { name: 'Start synchronization' });
    await sync.click();
    const synchronization = await host.waitForMessage('ManualAppConfigSynchronization', CALLBACK);
    expect(synchronization.data).toEqual({});
    // Must be checked before the answer: the button is locked only while its request is pending.
    await expect(sync).toBeDisabled();
    await host.answer(synchronization.requestId, true, null);
    await expect(sync).toBeEnabled();

    await page.getByRole('button', { name: 'NEXT' }).click();
    const sent = await host.waitForMessage('X', NEXT);
    // Compares the whole record. Language went from en to it and the log switch from false to
    // true, logLevel is untouched, and only the entry that was edited has Changed set to true.
    expect(sent.data).toEqual({
      configuration: {
        language: 'it',
        logActive: true,
        logLevel: 3,
        listAppConfigurations: [
          { ConfigurationKey: 'ServerUrl', ConfigurationValue: 'https://a', Changed: false },
          { ConfigurationKey: 'SyncPeriod', ConfigurationValue: 'weekly', Changed: true },
        ],
      },
    });
  });
});
