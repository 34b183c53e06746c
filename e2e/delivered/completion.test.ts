/*
 * Drives the server connection, server synchronisation, firmware update, action note and action
 * summary pages in a browser, with a FakeHost in place of the program that feeds them. A test
 * loads './', opens a page by handing the host an item, and then acts on two channels: clicks
 * produce messages that the test reads back by name, while host.notify pushes reports and
 * host.answer replies to one request through its requestId. The checks follow what the page makes
 * of these, mainly its texts and the locking of NEXT and PREV. Requests and reports are
 * independent, so a test can refuse a request and still send a report about it.
 */
import { Page } from '@playwright/test';

import { expect, FakeHost, footerButton, test } from '../support/fixtures';
import { FIRMWARE, FRESH_CONNECTION } from '../support/screen-pages/completion';

/**
 * Values of operationMode in the messages a page sends: the record that leaves on NEXT carries 1,
 * while the requests a page makes for itself, such as a start, a stop or a photo, carry 3.
 */
const MODE = { NEXT: 1, PREV: 2, CALLBACK: 3 } as const;
/**
 * Sent before opening a page that needs a device. The synchronisation and summary tests leave it
 * out on purpose, to show that those pages work without one.
 */
const CONNECTED = { connectionStatus: 5, device: { deviceName: 'R7E-40001', deviceID: 40001 } };

/**
 * Opens a page through the host and waits until the address ends in its route, so that later
 * locators do not read the page before it. The item is spread last and can therefore replace the
 * default operation names. It must hold routeUrl: 'action-note', for instance, gives a pattern
 * that ends in '#/action-note'.
 */
async function openPage(page: Page, host: FakeHost, item: Record<string, unknown>) {
  await host.openPage({ nextOperationName: 'NextOp', prevOperationName: 'PrevOp', ...item });
  await expect(page).toHaveURL(new RegExp('#/' + item['routeUrl'] + '$'));
}

test.describe('server connection', () => {
  test.beforeEach(async ({ page, host }) => {
    await page.goto('./');
    await host.notify('onDeviceStatusChange', CONNECTED);
  });

  test('a mandatory test: Start and Stop, PREV locked while it runs, NEXT from the first success', async ({
    page,
    host,
  }) => {
    // Kept in a variable because the record sent on NEXT is compared with this starting status at
    // the end, after several reports have gone by.
    const status = { ...FRESH_CONNECTION };
    await openPage(page, host, {
      routeUrl: 'server-connection',
      data: { status, mandatoryConnection: true },
    });
    const next = footerButton(page, 'NEXT');
    const prev = footerButton(page, 'PREV');
    const screen = page.locator('kalio-server-connection');
    // The pattern fits both 'Start connection' and 'Stop connection', so one locator follows the
    // button while its label changes.
    const toggle = screen.getByRole('button', { name: /connection$/ });
    await expect(next).toBeDisabled();
    await expect(prev).toBeEnabled();
    await expect(toggle).toHaveText(/Start connection/);

    await toggle.click();
    const start = await host.nthMessage('StartDeviceServerConnection', 1);
    expect([start.operationMode, start.data]).toEqual([MODE.CALLBACK, true]);
    // Nothing changes before the host reports, and a refused start changes nothing either.
    await host.answer(start.requestId, false);
    await expect(toggle).toHaveText(/Start connection/);

    // The start was answered with false, yet this report puts the page in the running state: the
    // button label and the PREV lock follow connectionState, not the answer to the request.
    await host.notify('onServerConnectionStatus', {
      ...FRESH_CONNECTION,
      connectionState: 1,
      gsmSQ: 0,
    });
    await expect(toggle).toHaveText(/Stop connection/);
    await expect(prev).toBeDisabled();
    await expect(screen.getByRole('status')).toHaveText('Connection on progress');
    // With gsmSQ 0 the signal element is absent, not just empty. Further down, 12 and -1 are both
    // shown as plain numbers.
    await expect(screen.locator('.kalio-server-connection-signal')).toHaveCount(0);

    await toggle.click();
    const stop = await host.nthMessage('StopDeviceServerConnection', 1);
    expect([stop.operationMode, stop.data]).toEqual([MODE.CALLBACK, true]);
    // The stop request gets no answer at all; the report with connectionState 3 is what ends the
    // run, frees PREV and brings back the Start label. NEXT stays locked because a mandatory test
    // has not succeeded yet.
    await host.notify('onServerConnectionStatus', {
      ...FRESH_CONNECTION,
      connectionState: 3,
      dataTransferStatus: 1,
      deviceConnectionStatus: 2,
      errorText: 'Stopped by the operator',
      gsmSQ: 12,
    });
    await expect(toggle).toHaveText(/Start connection/);
    await expect(prev).toBeEnabled();
    await expect(next).toBeDisabled();
    await expect(screen.getByRole('status')).toContainText('Connection error');
    await expect(screen.locator('.kalio-server-connection-gsm')).toHaveText('12');
    await expect(screen.getByRole('alert')).toHaveText('Stopped by the operator');
    const pictures = screen.locator('.kalio-server-connection-row img');
    // One report gives three different results, so rows that were swapped or shared a picture
    // would fail here. The src is compared as written, so the picture files and these lines have
    // to change together.
    await expect(pictures.nth(0)).toHaveAttribute('src', 'images/server/success.svg');
    await expect(pictures.nth(1)).toHaveAttribute('src', 'images/server/error.svg');
    await expect(pictures.nth(2)).toHaveAttribute('src', 'images/server/unkown.svg');

    await toggle.click();
    // Messages are counted by name from the start of the test. The refused start was number 1, so
    // this click produces number 2.
    await host.nthMessage('StartDeviceServerConnection', 2);
    await host.notify('onServerConnectionStatus', {
      ...FRESH_CONNECTION,
      connectionState: 1,
      gsmSQ: -1,
    });
    await expect(screen.locator('.kalio-server-connection-gsm')).toHaveText('-1');
    // The first success: connectionState 2 releases NEXT, and errorText null takes away the error
    // card that the stopped run had shown.
    await host.notify('onServerConnectionStatus', {
      ...FRESH_CONNECTION,
      connectionState: 2,
      dataTransferStatus: 1,
      deviceConnectionStatus: 1,
      deviceDisconnectionStatus: 1,
      deviceReadyStatus: 1,
      errorText: null,
      gsmSQ: 10,
    });
    await expect(next).toBeEnabled();
    await expect(screen.getByRole('alert')).toHaveCount(0);
    // A failure after a success does not lock NEXT again. The page has to remember that the
    // mandatory test passed once; looking at the latest state alone would disable the button here.
    await host.notify('onServerConnectionStatus', { ...FRESH_CONNECTION, connectionState: 3 });
    await expect(next).toBeEnabled();

    // The page edits nothing: NEXT sends the record as it came.
    await next.click();
    const sent = await host.waitForMessage('NextOp', MODE.NEXT);
    expect(sent.data).toEqual({ status, mandatoryConnection: true });

    // The summary comes next; a late report of the test must not reach it.
    await openPage(page, host, { routeUrl: 'action-summary', data: { summary: {} } });
    // Confirms that the footer already follows the summary before the late report goes out.
    // Without this step the check after the report could be reading the state of the connection
    // page.
    await expect(prev).toBeDisabled();
    await host.notify('onServerConnectionStatus', { ...FRESH_CONNECTION, connectionState: 2 });
    await expect(prev).toBeDisabled();
  });

  test('an empty error text shows no card: neither on a fresh test nor after a success', async ({
    page,
    host,
  }) => {
    await openPage(page, host, {
      routeUrl: 'server-connection',
      data: { status: { ...FRESH_CONNECTION } },
    });
    const screen = page.locator('kalio-server-connection');
    // Waiting for the four rows proves that the page is drawn. A count of zero alerts would also
    // hold on a page that has not rendered yet.
    await expect(screen.locator('.kalio-server-connection-row')).toHaveCount(4);
    await expect(screen.getByRole('alert')).toHaveCount(0);
    await host.notify('onServerConnectionStatus', { ...FRESH_CONNECTION, connectionState: 1 });
    await expect(screen.getByRole('status')).toHaveText('Connection on progress');
    await expect(screen.getByRole('alert')).toHaveCount(0);
    // Unlike the success report in the mandatory test, this one does not set errorText to null.
    // The value from FRESH_CONNECTION stays in place through the fresh, running and successful
    // states, and none of them may show a card.
    await host.notify('onServerConnectionStatus', {
      ...FRESH_CONNECTION,
      connectionState: 2,
      dataTransferStatus: 1,
      deviceConnectionStatus: 1,
      deviceDisconnectionStatus: 1,
      deviceReadyStatus: 1,
      gsmSQ: 10,
    });
    await expect(screen.getByRole('status')).toContainText('Connection success');
    await expect(screen.getByRole('alert')).toHaveCount(0);
  });

  test('without a mandatory connection NEXT is never held back', async ({ page, host }) => {
    // The data has no mandatoryConnection, and its absence counts as not mandatory: NEXT is open
    // before, during and after a failed run. PREV is still locked while the test runs, so that
    // lock depends on the run alone.
    await openPage(page, host, {
      routeUrl: 'server-connection',
      data: { status: { ...FRESH_CONNECTION } },
    });
    const next = footerButton(page, 'NEXT');
    await expect(next).toBeEnabled();
    await host.notify('onServerConnectionStatus', { ...FRESH_CONNECTION, connectionState: 1 });
    await expect(next).toBeEnabled();
    await expect(footerButton(page, 'PREV')).toBeDisabled();
    await host.notify('onServerConnectionStatus', { ...FRESH_CONNECTION, connectionState: 3 });
    await expect(next).toBeEnabled();
    await expect(footerButton(page, 'PREV')).toBeEnabled();
  });
});

test.describe('server synchronisation', () => {
  test('starts by itself, locks navigation, reports a failure and runs again', async ({
    page,
    host,
  }) => {
    // No device: the page does not need one.
    await page.goto('./');
    await openPage(page, host, { routeUrl: 'server-synchronization', data: { autostart: true } });
    const screen = page.locator('kalio-server-synchronization');
    const next = footerButton(page, 'NEXT');
    const startButton = screen.getByRole('button', { name: 'Start synchronization' });

    // No click comes before this message: autostart alone makes the page send its first request.
    // Navigation and the start button stay locked until that request is answered.
    const first = await host.nthMessage('ManualServerSynchronization', 1);
    expect([first.operationMode, first.data]).toEqual([MODE.CALLBACK, null]);
    await expect(next).toBeDisabled();
    await expect(footerButton(page, 'PREV')).toBeDisabled();
    await expect(startButton).toBeDisabled();
    await expect(screen.getByRole('status')).toHaveText('Synchronization started...');

    // With totalSteps 0 there is nothing to count towards, so no counter is drawn. currentStepInfo
    // holds a text key here, which the page shows translated as 'User Synchronization'.
    await host.notify('onServerSyncProgress', {
      currentStep: 1,
      totalSteps: 0,
      currentStepPercentage: 30,
      currentStepInfo: 'ServerSync.SyncUsers',
      currentStepDetailInfo: 'technician@DORNE',
    });
    await expect(screen.getByRole('status')).toHaveText('User Synchronization');
    await expect(screen.locator('.kalio-server-sync-counter')).toHaveCount(0);
    await expect(screen.getByText('technician@DORNE')).toBeVisible();
    // Step 4 of 3 is shown as 3/3: the counter is held at the total. 'Uploading photos' is not a
    // text key and appears as it came.
    await host.notify('onServerSyncProgress', {
      currentStep: 4,
      totalSteps: 3,
      currentStepPercentage: 100,
      currentStepInfo: 'Uploading photos',
    });
    await expect(screen.getByRole('status')).toHaveText('Uploading photos');
    await expect(screen.locator('.kalio-server-sync-counter')).toHaveText('3/3');
    await expect(screen.getByRole('progressbar').first()).toHaveAttribute('aria-valuenow', '100');

    // A refusal with code 2 reads 'Network error'. The status line says 'Synchronization complete'
    // for a failure as well as for a success, so the alert is what tells them apart, and
    // navigation opens in both cases.
    await host.answer(first.requestId, false, null, 2);
    await expect(screen.getByRole('status')).toHaveText('Synchronization complete');
    await expect(screen.getByRole('alert')).toHaveText('Network error');
    await expect(next).toBeEnabled();
    await expect(footerButton(page, 'PREV')).toBeEnabled();
    // After the answer the host's reports no longer move the page.
    await host.notify('onServerSyncProgress', { currentStep: 1, totalSteps: 3 });
    await expect(screen.locator('.kalio-server-sync-counter')).toHaveText('3/3');

    await startButton.click();
    const second = await host.nthMessage('ManualServerSynchronization', 2);
    // A new run clears what the last one left, the error and the 3/3 counter, before any new
    // report arrives.
    await expect(screen.getByRole('alert')).toHaveCount(0);
    await expect(screen.locator('.kalio-server-sync-counter')).toHaveCount(0);
    await host.answer(second.requestId, true, true);
    await expect(screen.getByRole('status')).toHaveText('Synchronization complete');
    await expect(screen.getByRole('alert')).toHaveCount(0);
    await expect(next).toBeEnabled();
  });

  test('waits for the button without autostart', async ({ page, host }) => {
    await page.goto('./');
    await openPage(page, host, { routeUrl: 'server-synchronization', data: {} });
    await expect(page.getByText('Press button to start')).toBeVisible();
    // A message that must not come cannot be waited for, so the page gets 400 ms in which a wrong
    // autostart would show up before the list is read.
    await page.waitForTimeout(400);
    expect(await host.messagesNamed('ManualServerSynchronization')).toEqual([]);
  });
});

/**
 * Builds a progress report in which the step doubles as the percentage, since the total is fixed
 * at 100: updateReport(2, 30, 90) means 30 of 100 packets, 30 percent and 90 seconds left. The
 * extra fields land beside status, not inside progress, and being spread last they win over fields
 * of the same name.
 */
const updateReport = (status: number, step: number, seconds: number, extra = {}) => ({
  status,
  progress: {
    currentStep: step,
    totalSteps: 100,
    currentStepPercentage: step,
    remainingSeconds: seconds,
  },
  ...extra,
});

test.describe('firmware update', () => {
  test('checks, confirms the erase, updates with its packets and stops', async ({ page, host }) => {
    await page.goto('./');
    await host.notify('onDeviceStatusChange', CONNECTED);
    await openPage(page, host, {
      routeUrl: 'firmware-update',
      data: { ...FIRMWARE, updateFirmware: 100, status: 0 },
    });
    const screen = page.locator('kalio-firmware-update');
    const title = screen.getByRole('heading', { level: 2 });
    const next = footerButton(page, 'NEXT');
    const prev = footerButton(page, 'PREV');
    // A locator is looked up again at each use, so the same helper serves for buttons that come
    // and go with the update state. A string name matches part of the label, without regard to
    // case.
    const button = (name: string) => screen.getByRole('button', { name });
    await expect(title).toHaveText('Device firmware updated');
    await expect(button('Update')).toBeDisabled();
    await expect(button('Stop')).toHaveCount(0);

    await button('Check').click();
    const check = await host.nthMessage('ManualFirmwareSynchronization', 1);
    expect([check.operationMode, check.data]).toEqual([MODE.CALLBACK, null]);
    await expect(button('Check')).toBeDisabled();
    await host.notify('onFirmwareSyncProgress', {
      currentStep: 2,
      totalSteps: 2,
      currentStepPercentage: 50,
    });
    // The bar covers the whole check and not the current step: one of two steps is done and the
    // second is half way, (1 + 0.5) / 2 = 75 percent.
    await expect(screen.getByRole('progressbar', { name: 'Check' })).toHaveAttribute(
      'aria-valuenow',
      '75',
    );
    // The answer replaces the firmware data on the page. Its updateFirmwareID, 9, is what the
    // start and stop requests below must carry, not the version number 101.
    await host.answer(check.requestId, true, {
      currentFirmware: 100,
      updateFirmware: 101,
      updateFirmwareID: 9,
      status: 1,
    });
    await expect(title).toHaveText('Firmware update found. Push to update');
    await expect(screen).toContainText('101');
    await expect(button('Check')).toHaveCount(0);

    await button('Update').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('To update firmware all device data will be erased.');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // The dialog has to be gone before the messages are read, so that the cancel has been handled
    // when the list is found empty.
    await expect(dialog).toHaveCount(0);
    expect(await host.messagesNamed('StartDeviceFirmwareUpdate')).toEqual([]);
    await expect(next).toBeEnabled();

    await button('Update').click();
    await dialog.getByRole('button', { name: 'Ok' }).click();
    const start = await host.nthMessage('StartDeviceFirmwareUpdate', 1);
    expect([start.operationMode, start.data]).toEqual([MODE.CALLBACK, 9]);
    // Navigation locks as soon as the start is requested, before the first progress report.
    await expect(next).toBeDisabled();
    await expect(prev).toBeDisabled();

    await host.notify('onFirmwareUpdateProgress', updateReport(2, 30, 90));
    await expect(title).toHaveText('Update on progress. Press stop to abort');
    // Seconds are rounded to whole minutes: 90 / 60 = 1.5 becomes 2. In the next test 30 seconds
    // give 1 and 29 seconds give 0.
    await expect(screen).toContainText('sent 30 to 100 packets, 2 minutes remaining');
    await expect(button('Update')).toHaveCount(0);
    await button('Stop').click();
    const stop = await host.nthMessage('StopDeviceFirmwareUpdate', 1);
    expect([stop.operationMode, stop.data]).toEqual([MODE.CALLBACK, 9]);
    // Asking to stop does not free navigation. The update counts as running until a report with
    // status 6 confirms the stop, and then Update is offered again.
    await expect(next).toBeDisabled();
    await host.notify('onFirmwareUpdateProgress', updateReport(6, 40, 70));
    await expect(title).toHaveText('Firmware update stopped');
    await expect(next).toBeEnabled();
    await expect(prev).toBeEnabled();
    await expect(button('Update')).toBeEnabled();
  });

  test('runs to success: the reboot keeps navigation locked, the new version shows', async ({
    page,
    host,
  }) => {
    await page.goto('./');
    await host.notify('onDeviceStatusChange', CONNECTED);
    // An earlier failure, status 5, still allows a new try. With eraseMemoryNeeded false there is
    // nothing to confirm, so the click sends the start at once, with the id from the shared
    // FIRMWARE record.
    await openPage(page, host, {
      routeUrl: 'firmware-update',
      data: { ...FIRMWARE, status: 5, eraseMemoryNeeded: false },
    });
    const screen = page.locator('kalio-firmware-update');
    const next = footerButton(page, 'NEXT');
    await expect(screen.getByRole('heading', { level: 2 })).toHaveText('Firmware update error');
    await screen.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect((await host.nthMessage('StartDeviceFirmwareUpdate', 1)).data).toBe(12);
    await expect(next).toBeDisabled();

    await host.notify('onFirmwareUpdateProgress', updateReport(2, 100, 30));
    await expect(screen).toContainText('1 minutes remaining');
    // The packets are complete, but the device is restarting and reports firmware 0. Navigation
    // has to stay locked until status 4 arrives with the new version.
    await host.notify('onFirmwareUpdateProgress', updateReport(3, 100, 29, { currentFirmware: 0 }));
    await expect(screen.getByRole('heading', { level: 2 })).toHaveText('Device reboot on progress');
    await expect(screen).toContainText('0 minutes remaining');
    await expect(next).toBeDisabled();
    await host.notify(
      'onFirmwareUpdateProgress',
      updateReport(4, 100, 0, { currentFirmware: 101 }),
    );
    await expect(screen.getByRole('heading', { level: 2 })).toHaveText('Firmware update success');
    await expect(screen.locator('.kalio-firmware-current')).toHaveText('101');
    await expect(screen.getByRole('button', { name: 'Update' })).toBeDisabled();
    await expect(next).toBeEnabled();
  });
});

test.describe('installation note and summary', () => {
  test('the note goes back whole, and waits while it is too long', async ({ page, host }) => {
    await page.goto('./');
    await host.notify('onDeviceStatusChange', CONNECTED);
    const action = {
      batteryChange: false,
      filterChange: false,
      shuntChange: false,
      simChange: false,
      samplerBoardChange: false,
      cableChange: false,
      note: '',
    };
    // inputItemName picks the part of data that the page edits and returns: NEXT sends the action
    // object itself, not wrapped in { action }. The connection page, opened without it, sent its
    // data whole.
    await openPage(page, host, {
      routeUrl: 'action-note',
      data: { action },
      inputItemName: 'action',
    });
    const next = footerButton(page, 'NEXT');
    const note = page.getByRole('textbox', { name: 'Note' });
    await page.getByRole('checkbox', { name: 'Shunt Change' }).check();
    await page.getByRole('checkbox', { name: 'Cable Change' }).check();

    // Tests both sides of the limit: 256 characters block NEXT with a message, and deleting one
    // leaves 255, which is allowed.
    await note.fill('a'.repeat(256));
    await expect(page.getByText('The note is too long: at most 255 characters')).toBeVisible();
    await expect(page.getByText('256 / 255')).toBeVisible();
    await expect(next).toBeDisabled();
    await note.press('Backspace');
    await expect(page.getByText('255 / 255')).toBeVisible();
    await expect(next).toBeEnabled();

    await page.getByRole('button', { name: 'Take a picture' }).click();
    const photo = await host.nthMessage('TakePhoto', 1);
    expect([photo.operationMode, photo.data]).toEqual([MODE.CALLBACK, {}]);
    await host.answer(photo.requestId, true);
    await expect(page.getByRole('dialog')).toContainText('PHOTO STORED');
    await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();

    await next.click();
    const sent = await host.waitForMessage('NextOp', MODE.NEXT);
    // Untouched flags must come back as false beside the two that were ticked. The stored photo
    // leaves no trace in the record, since toEqual would reject an additional field that has a
    // value.
    expect(sent.data).toEqual({
      ...action,
      shuntChange: true,
      cableChange: true,
      note: 'a'.repeat(255),
    });
  });

  test('the summary has no way back and needs no device; a failed photo says its code', async ({
    page,
    host,
  }) => {
    await page.goto('./');
    // The values are chosen for their conversions: 1500 mA reads 1.5 A, 3500 reads 3.500 V with
    // three decimals, and cable 9999 is shown as a dash instead of a number.
    await openPage(page, host, {
      routeUrl: 'action-summary',
      data: {
        summary: {
          deviceName: 'R7E-40001',
          address: 'Via Roma 12',
          cable: 9999,
          shuntMilliAmpere: 1500,
          shuntMilliVoltage: 60,
          battery: 3500,
          gsmSQ: 4,
        },
      },
    });
    const screen = page.locator('kalio-action-summary');
    await expect(screen).toContainText('ADDRESS: Via Roma 12,');
    await expect(screen).toContainText('CABLE: -');
    await expect(screen).toContainText('SHUNT: 1.5 A / 60 mV');
    await expect(screen).toContainText('BATTERY: 3.500 V');
    await expect(footerButton(page, 'PREV')).toBeDisabled();
    await expect(footerButton(page, 'NEXT')).toBeEnabled();

    await page.getByRole('button', { name: 'Take a picture' }).click();
    const photo = await host.nthMessage('TakePhoto', 1);
    // Here the code is shown as a number in the dialog, whereas the synchronisation page turned
    // the same code 2 into a text. The failed photo does not hold back NEXT.
    await host.answer(photo.requestId, false, null, 2);
    await expect(page.getByRole('dialog')).toContainText('PHOTO ERROR CODE 2');
    await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();

    await footerButton(page, 'NEXT').click();
    expect((await host.waitForMessage('NextOp', MODE.NEXT)).data).toMatchObject({
      summary: { deviceName: 'R7E-40001' },
    });
  });
});
