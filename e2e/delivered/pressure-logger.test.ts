/*
 * Takes the pressure logger screens through their work with a fake host that answers. Commands
 * leave as CALLBACK messages, and the tests answer them by request number to see controls released
 * and notices shown; NEXT sends the page's data back, with the user's changes in it. Progress
 * arrives separately as notifications, so a run can end through its last notification or through
 * the answer. Most tests open their page with `openPage`, which reports a connected logger first;
 * the synchronisation test does without a device.
 */
import { Page } from '@playwright/test';

import { expect, FakeHost, footerButton, test } from '../support/fixtures';
import {
  CONTACT_NOT_STARTED,
  MODEM,
  MONITOR_VIEW,
  OPERATIVE_VIEW,
  STORED_CONFIGURATIONS,
  TOOLS,
} from '../support/screen-pages/pressure-logger';

const MODE = { NEXT: 1, CALLBACK: 3 } as const;
const CONNECTED = {
  connectionStatus: 5,
  device: { deviceGuid: 'g-r7p', deviceName: 'R7P-3001', deviceID: 3001, deviceClass: 13 },
};

/** Opens a page with a connected logger, as an installation step would. */
async function openPage(page: Page, host: FakeHost, routeUrl: string, data: unknown) {
  await page.goto('./');
  // Reported before the page is opened, so the footer already knows of a device when the screen
  // appears.
  await host.notify('onDeviceStatusChange', CONNECTED);
  await host.openPage({ routeUrl, data, nextOperationName: 'NextOp', prevOperationName: 'PrevOp' });
  // The `$` ties the match to the end of the address, so a longer route with the same beginning
  // does not pass.
  await expect(page).toHaveURL(new RegExp('#/' + routeUrl + '$'));
}

/** The latest short notice has that text; earlier ones may still be leaving. */
const notice = (page: Page, text: string) =>
  expect(page.locator('mat-snack-bar-container').last()).toHaveText(text);

test.describe('pressure device contact', () => {
  test('follows the reading; NEXT from SUCCESS on, sending the page data as it came', async ({
    page,
    host,
  }) => {
    // The page gets a copy, so the constant stays untouched as the reference for the final
    // comparison.
    const data = structuredClone(CONTACT_NOT_STARTED);
    await openPage(page, host, 'pressure-device-contact', data);
    const screen = page.locator('kalio-pressure-device-contact');
    const next = footerButton(page, 'NEXT');
    await expect(screen).toContainText('DEVICE BATTERY:+7.123 V');
    await expect(screen).toContainText('EXTERNAL BATTERY:+12.123 V');
    await expect(next).toBeDisabled();

    const done = { deviceConfigurationStatus: 1, sensorConfigurationStatus: 1, monitorStatus: 1 };
    await host.notify('onDeviceConfigurationRequest', {
      status: { ...done, requestState: 1 },
      monitor: { battery: 3800 },
    });
    await expect(screen.locator('.kalio-pressure-contact-success')).toHaveCount(3);
    // 3800 is shown in volts with a sign and three decimals. This notification brings no external
    // battery, and its line has to disappear instead of keeping the old 12.123.
    await expect(screen).toContainText('DEVICE BATTERY:+3.800 V');
    await expect(screen).not.toContainText('EXTERNAL BATTERY');
    // The three parts are already marked as successful, yet NEXT stays disabled. `requestState` is
    // what differs: it is 1 here and 2 in the next notification, which enables the button.
    await expect(next).toBeDisabled();

    // The batteries may come inside the status too.
    await host.notify('onDeviceConfigurationRequest', {
      status: { ...done, requestState: 2, monitor: { battery: -1 } },
    });
    // A reading of -1 is a value like the others and not a sign for "missing": divided by 1000 it
    // gives -0.001 V.
    await expect(screen).toContainText('DEVICE BATTERY:-0.001 V');
    await expect(next).toBeEnabled();
    await next.click();
    const sent = await host.waitForMessage('NextOp', MODE.NEXT);
    // The two notifications changed what the screen shows but must not leak into the page data,
    // which goes back as it came.
    expect(sent.data).toEqual(CONTACT_NOT_STARTED);
  });
});

test.describe('pressure modem configuration', () => {
  test('NEXT follows SCADA ID and APN address and sends the settings, no password logged', async ({
    page,
    host,
  }) => {
    const console: string[] = [];
    // Listening starts before the page loads, so lines written during start-up are searched for
    // the password as well.
    page.on('console', (message) => console.push(message.text()));
    await openPage(page, host, 'pressure-modem-config', structuredClone(MODEM));
    const next = footerButton(page, 'NEXT');
    const field = (name: string) => page.getByRole('textbox', { name, exact: true });
    await expect(next).toBeEnabled();
    await expect(page.locator('input[name="apnPassword"]')).toHaveAttribute('type', 'password');

    // The fields are emptied one at a time and the required ones refilled before the next check,
    // so a disabled NEXT points to one field: SCADA ID and APN address block it, while an empty
    // server address does not.
    await field('Scada ID').fill('');
    await expect(next).toBeDisabled();
    await field('Scada ID').fill('17');
    await field('Server Adress').fill('');
    await expect(next).toBeEnabled();
    await field('APN Adress').fill('');
    await expect(next).toBeDisabled();
    await field('APN Adress').fill('web.provider.it');
    await page.getByRole('checkbox', { name: 'Use Secondary Sim' }).uncheck();
    // Unticking the secondary SIM takes the timeout field off the page, and its absence must not
    // block NEXT.
    await expect(page.locator('input[name="expirationTimeout"]')).toHaveCount(0);
    await expect(next).toBeEnabled();

    await next.click();
    const sent = await host.waitForMessage('NextOp', MODE.NEXT);
    // Four settings differ from what was sent to the page; anything not overridden here must come
    // back as in `MODEM`. The ID is expected as the text '17', not as a number.
    expect(sent.data).toEqual({
      ...MODEM,
      device: {
        ...MODEM.device,
        scadaID: '17',
        serverAddress: '',
        apnAddress: 'web.provider.it',
        useSecondarySim: false,
      },
    });
    // Plain lines reach the console once the page is idle.
    await expect.poll(() => console.join('\n')).toContain('NEXT CALLED');
    // The wait just above gives this check its weight: before any line has arrived, an empty log
    // would pass too.
    expect(console.join('\n')).not.toContain(MODEM.device.apnPassword);
  });
});

test.describe('pressure monitor view', () => {
  test('two quick presses send one clock synchronisation; the answer shows a notice', async ({
    page,
    host,
  }) => {
    await openPage(page, host, 'pressure-monitor-view', MONITOR_VIEW);
    const clock = page.getByRole('button', { name: 'SYNC CLOCK' });
    // Day, month and hour are left open because they shift with the time zone and the date order;
    // year, minutes and seconds are fixed.
    await expect(page.locator('.kalio-pressure-monitor-time').first()).toHaveText(
      /^\d\d\/\d\d\/26, \d\d:05:07$/,
    );
    await clock.dblclick();
    const call = await host.nthMessage('SyncDeviceClock', 1);
    expect([call.operationMode, call.data]).toEqual([MODE.CALLBACK, null]);
    await expect(clock).toBeDisabled();
    // A missing duplicate can be shown only after giving it time to arrive, hence the pause before
    // counting.
    await page.waitForTimeout(200);
    expect(await host.messagesNamed('SyncDeviceClock')).toHaveLength(1);

    await host.answer(call.requestId, false, null, 2);
    await notice(page, 'Error on clock sync operation');
    // A refusal has to release the button just as a success would, or the second attempt below
    // could not start.
    await expect(clock).toBeEnabled();
    await clock.click();
    // Counted from 1 over the whole test, so the first call is still in the list and this one is
    // number 2.
    const again = await host.nthMessage('SyncDeviceClock', 2);
    await host.answer(again.requestId, true, true);
    await notice(page, 'Succesfull clock sync operation');
  });
});

test.describe('pressure tools', () => {
  test('sends each command with its data, one at a time', async ({ page, host }) => {
    await openPage(page, host, 'pressure-tools', TOOLS);
    const command = (name: string) => page.getByRole('button', { name, exact: true });
    await page.getByRole('spinbutton', { name: 'Activation Time' }).fill('55');
    await command('Conection Time').click();
    const connection = await host.nthMessage('ConnectionTime', 1);
    // The field is filled with text, but the command must carry the number 55.
    expect([connection.operationMode, connection.data]).toEqual([
      MODE.CALLBACK,
      { activationTime: 55 },
    ]);
    // A different command is disabled while the first waits for its answer, which is what keeps
    // them to one at a time.
    await expect(command('History Clear')).toBeDisabled();
    await host.answer(connection.requestId, true, true);
    await notice(page, 'Operation succesfull');

    for (const [label, operationName] of [
      ['History Activation', 'HistoryActivation'],
      ['History Clear', 'HistoryClear'],
      ['Event Clear', 'EventClear'],
      ['Memory Clear', 'MemoryClear'],
    ]) {
      await command(label).click();
      // History Activation starts right away, while the three clears ask first and send nothing
      // until Ok is pressed.
      if (label !== 'History Activation') {
        await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
      }
      const call = await host.nthMessage(operationName, 1);
      expect([call.operationMode, call.data]).toEqual([MODE.CALLBACK, null]);
      await host.answer(call.requestId, false, null, 8);
      await notice(page, 'Operation failed');
      // The failed answer must release the button, since the next round presses another command.
      await expect(command(label)).toBeEnabled();
    }
  });
});

test.describe('pressure tools clears', () => {
  for (const [label, operationName, text] of [
    ['History Clear', 'HistoryClear', 'All history records will be erased from the logger.'],
    ['Event Clear', 'EventClear', 'All events will be erased from the logger.'],
    ['Memory Clear', 'MemoryClear', "All data in the logger's memory will be erased."],
  ]) {
    test(`${label} asks first: Cancel sends nothing, Ok sends the command once`, async ({
      page,
      host,
    }) => {
      await openPage(page, host, 'pressure-tools', TOOLS);
      const command = page.getByRole('button', { name: label, exact: true });
      const dialog = page.getByRole('dialog');
      await command.click();
      await expect(dialog.getByRole('heading')).toHaveText(label);
      await expect(dialog).toContainText(text);
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      // Waits until the dialog has gone from the page, because it must not be in the way of the
      // next press.
      await expect(dialog).toHaveCount(0);
      await expect(command).toBeEnabled();
      await page.waitForTimeout(200);
      // Counted after a pause, so a command sent by Cancel would have had time to show up.
      expect(await host.messagesNamed(operationName)).toHaveLength(0);

      await command.click();
      await dialog.getByRole('button', { name: 'Ok' }).click();
      await expect(dialog).toHaveCount(0);
      // Number 1 is the command from this Ok, as the cancelled attempt left no message behind.
      const call = await host.nthMessage(operationName, 1);
      expect([call.operationMode, call.data]).toEqual([MODE.CALLBACK, null]);
      // The dialog is closed but the host has not answered, so the command must stay locked until
      // then.
      await expect(command).toBeDisabled();
      await host.answer(call.requestId, true, true);
      await notice(page, 'Operation succesfull');
      expect(await host.messagesNamed(operationName)).toHaveLength(1);
    });
  }
});

test.describe('pressure operative view', () => {
  test('NEXT carries the modem choice', async ({ page, host }) => {
    await openPage(page, host, 'pressure-operative-view', { ...OPERATIVE_VIEW });
    const on = page.getByRole('button', { name: 'On', exact: true });
    const off = page.getByRole('button', { name: 'OFF', exact: true });
    // The button of the present state is the disabled one, so the page starts with the modem on.
    // After the press the two swap roles.
    await expect(on).toBeDisabled();
    await off.click();
    await expect(off).toBeDisabled();
    await expect(on).toBeEnabled();
    await footerButton(page, 'NEXT').click();
    const sent = await host.waitForMessage('NextOp', MODE.NEXT);
    // The choice changes a single member: `modemOn` goes out as false and the rest as the page
    // received it.
    expect(sent.data).toEqual({ ...OPERATIVE_VIEW, modemOn: false });
  });
});

test.describe('sensor synchronisation', () => {
  test('runs with its bar until ON_FINISH; the answer of a failure keeps the texts', async ({
    page,
    host,
  }) => {
    // No device: the handheld talks to the server.
    await page.goto('./');
    await host.openPage({
      routeUrl: 'pressure-sensor-synchronization',
      data: { updated: false, lastServerUpdateDate: '2026-03-04T08:05:07.000Z' },
      nextOperationName: 'NextOp',
    });
    const screen = page.locator('kalio-pressure-sensor-synchronization');
    const state = screen.locator('.kalio-pressure-sensor-state span');
    await expect(state).toHaveText('Sensor not updated');
    await expect(screen).toContainText(/Update of \d\d\/\d\d\/26, \d\d:05:07 available/);
    // NEXT is enabled although no device was ever reported, so this page must not wait for one.
    await expect(footerButton(page, 'NEXT')).toBeEnabled();

    await screen.getByRole('button', { name: 'Update' }).click();
    const first = await host.nthMessage('StartPressureSensorSynchronization', 1);
    expect([first.operationMode, first.data]).toEqual([MODE.CALLBACK, null]);
    const bar = screen.getByRole('progressbar');
    await host.notify('onSensorSyncProgress', { downloadPercentage: 100, status: 1 });
    await expect(bar).toHaveAttribute('aria-valuenow', '100');
    // The percentage is 100 in both notifications, so it is the step of `status` from 1 to 2 that
    // removes the bar. It goes before the request is answered: reaching 100 alone does not end the
    // run.
    await host.notify('onSensorSyncProgress', { downloadPercentage: 100, status: 2 });
    await expect(bar).toHaveCount(0);
    await host.answer(first.requestId, true, true);

    await screen.getByRole('button', { name: 'Update' }).click();
    const second = await host.nthMessage('StartPressureSensorSynchronization', 2);
    await host.notify('onSensorSyncProgress', { downloadPercentage: 30, status: 3 });
    await expect(bar).toHaveAttribute('aria-valuenow', '30');
    // This run gets no finishing notification. The refusal alone must clear the bar standing at
    // 30, or it would stay on the screen.
    await host.answer(second.requestId, false, null, 2);
    await expect(bar).toHaveCount(0);
    await expect(state).toHaveText('Sensor not updated');
  });
});

test.describe('configuration import and export', () => {
  test('imports the chosen configuration and exports under the typed name, at once', async ({
    page,
    host,
  }) => {
    await openPage(page, host, 'import-export-config', {
      listConfigurations: STORED_CONFIGURATIONS,
    });
    const importButton = page.getByRole('button', { name: 'IMPORT' });
    const exportButton = page.getByRole('button', { name: 'EXPORT' });
    // Nothing is chosen and no name is typed yet, so neither action has what it needs.
    await expect(importButton).toBeDisabled();
    await expect(exportButton).toBeDisabled();

    await page.getByRole('combobox', { name: 'Selected Configurations' }).click();
    await page.getByRole('option', { name: 'Cabina Sud' }).click();
    await expect(page.locator('kalio-import-export-config')).toContainText('ScadalID:32');
    await importButton.click();
    const importing = await host.nthMessage('StartPressureImport', 1);
    // The chosen configuration is sent as a whole object, not as a name or an index; "Cabina Sud"
    // is the second entry, hence index 1.
    expect([importing.operationMode, importing.data]).toEqual([
      MODE.CALLBACK,
      STORED_CONFIGURATIONS[1],
    ]);
    // The button leaves the page while the import runs, so the same import cannot be started
    // twice.
    await expect(importButton).toHaveCount(0);
    await host.notify('onImportProgress', { importPercentage: 25, status: 1 });

    await page.getByRole('textbox', { name: 'Name' }).fill('Cabina Nord 2026');
    // Pressed while the import is still unanswered: the two actions must not lock each other.
    await exportButton.click();
    const exporting = await host.nthMessage('StartPressureExport', 1);
    expect([exporting.operationMode, exporting.data]).toEqual([
      MODE.CALLBACK,
      { configurationName: 'Cabina Nord 2026' },
    ]);
    await host.notify('onExportProgress', { exportPercentage: 70, status: 1 });
    // Both bars are on the screen together, so they are told apart by their accessible names.
    const importBar = page.getByRole('progressbar', { name: 'IMPORT CONFIGURATION' });
    const exportBar = page.getByRole('progressbar', { name: 'EXPORT CONFIGURATION' });
    await expect(importBar).toHaveAttribute('aria-valuenow', '25');
    await expect(exportBar).toHaveAttribute('aria-valuenow', '70');

    // The answer ends the import at 25 percent without a finishing notification, and the export
    // bar must keep its 70.
    await host.answer(importing.requestId, true, true);
    await expect(importBar).toHaveCount(0);
    await expect(exportBar).toHaveAttribute('aria-valuenow', '70');
    // The export ends the other way round: its last notification, with status 2, removes the bar
    // and frees the button although its request has had no answer.
    await host.notify('onExportProgress', { exportPercentage: 100, status: 2 });
    await expect(exportBar).toHaveCount(0);
    await expect(exportButton).toBeEnabled();
  });
});
