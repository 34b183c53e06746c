/*
 * Describes the pressure logger's screens as page items, most of them opened with a record from an
 * exported constant that other modules can use as well. The item helper gives each entry the same
 * Next and Prev operations. Some entries need no prepare step, some only report the logger as
 * connected, and others type, click or raise notifications to reach a state the opening record
 * cannot show. Where a run is shown, its progress is sent only after the screen's start request
 * has been seen.
 */
import { ScreenPage } from './screen-page';

/**
 * pressure-samplers.ts exports a constant of the same name with another device, ID 31001 against
 * 3001 here; this one stays private to the module.
 */
const PRESSURE_LOGGER = {
  connectionStatus: 5,
  device: { deviceGuid: 'g-r7p', deviceName: 'R7P-3001', deviceID: 3001, deviceClass: 13 },
};
const connect: ScreenPage['prepare'] = async (_page, host) =>
  host.notify('onDeviceStatusChange', PRESSURE_LOGGER);

/** A device contact record before the host has read anything. */
export const CONTACT_NOT_STARTED = {
  status: {
    deviceConfigurationStatus: 0,
    sensorConfigurationStatus: 0,
    monitorStatus: 0,
    requestState: 0,
  },
  monitor: { battery: 7123, extBattery: 12123 },
  isExternalBattery: true,
};

/** A modem as an installed logger has it. */
export const MODEM = {
  device: {
    serverAddress: '192.168.10.20',
    scadaID: '3',
    apnAddress: 'internet.provider.it',
    apnUsername: 'scada',
    apnPassword: 'apn-secret-771',
    useSecondarySim: true,
    expirationTimeout: '2000',
  },
  minScadaID: 1,
  maxScadaID: 999,
};

/** The logger's clock and events, as ISO texts in UTC. */
export const MONITOR_VIEW = {
  deviceDateTime: '2026-03-04T08:05:07.000Z',
  lastScadaContact: '2026-03-04T07:59:00.000Z',
  lastModbusCommand: '2026-03-04T07:58:12.000Z',
  lastListenerOpen: '2026-03-03T22:00:00.000Z',
  lastModemRestart: '2026-03-01T03:15:45.000Z',
  lastEventFetch: '2026-03-04T06:00:00.000Z',
  lastEventConfirm: '2026-03-04T06:00:05.000Z',
};

/**
 * The pressure-tools entry relies on activationTime, because its ready selector waits for that
 * input. The entry with only two commands passes a short record of its own and therefore waits for
 * a button.
 */
export const TOOLS = {
  activationTime: 25,
  useConectionTime: true,
  useHistoryActivation: true,
  useHistoryClear: true,
  useEventClear: true,
  useMemoryClear: true,
};

/**
 * The sockets are texts, not numbers. The scada and mirror values all differ, so the two pairs can
 * be told apart on the screen.
 */
export const OPERATIVE_VIEW = {
  listenerScada: '192.168.10.20',
  listenerMirror: '192.168.10.21',
  socketScada: '4001',
  socketMirror: '6970',
  modemOn: true,
};

/**
 * The last entry of the page list picks its option by the name of the second record, so renaming
 * that record breaks its prepare step. The dates are ready-made display texts, unlike the ISO
 * texts in MONITOR_VIEW.
 */
export const STORED_CONFIGURATIONS = [
  {
    configurationName: 'Cabina Nord',
    configurationDateTime: '12/01/26',
    scadaID: 31,
    deviceInfo: 'R7P-3001 firmware 104, 4 inputs',
  },
  {
    configurationName: 'Cabina Sud',
    configurationDateTime: '02/04/25',
    scadaID: 32,
    deviceInfo: 'R7P-3002 firmware 101, 6 inputs',
  },
];

/**
 * The record is passed on by reference, so entries built from the same constant share one object.
 */
const item = (routeUrl: string, data: Record<string, unknown>) => ({
  routeUrl,
  data,
  nextOperationName: 'Next',
  prevOperationName: 'Prev',
});

/** The pressure logger's screens. */
export const PRESSURE_LOGGER_PAGES: readonly ScreenPage[] = [
  {
    name: 'pressure-device-contact while reading',
    item: item('pressure-device-contact', CONTACT_NOT_STARTED),
    ready: 'kalio-pressure-device-contact .kalio-pressure-contact-row',
    prepare: async (page, host) => {
      // An entry has room for one prepare function, so connect is called by hand here, before the
      // status that builds on it.
      await connect(page, host);
      // The spread is shallow: the new status object replaces the old one whole, so monitorStatus
      // is absent from the notification instead of 0. The battery values carry over unchanged.
      await host.notify('onDeviceConfigurationRequest', {
        ...CONTACT_NOT_STARTED,
        status: { deviceConfigurationStatus: 1, sensorConfigurationStatus: 2, requestState: 1 },
      });
      // The contact rows are there from the opening record on, so the error element is what shows
      // that the new status was drawn.
      await page.locator('.kalio-pressure-contact-error').waitFor();
    },
  },
  {
    name: 'pressure-modem-config',
    item: item('pressure-modem-config', MODEM),
    ready: 'kalio-pressure-modem-config input[name="expirationTimeout"]',
    prepare: connect,
  },
  {
    name: 'pressure-modem-config without the required fields',
    item: item('pressure-modem-config', { device: { useSecondarySim: false } }),
    ready: 'kalio-pressure-modem-config input[name="scadaID"]',
    prepare: async (page) => {
      // Touched, so the required fields show their error state.
      await page.locator('input[name="scadaID"]').focus();
      // Angular marks a control as touched when it loses the focus, so this call is what completes
      // scadaID.
      await page.locator('input[name="apnAddress"]').focus();
      // Moves the focus on once more to complete apnAddress; without it that field would still
      // count as untouched. apnUsername itself keeps the focus.
      await page.locator('input[name="apnUsername"]').focus();
    },
  },
  {
    name: 'pressure-monitor-view',
    item: item('pressure-monitor-view', MONITOR_VIEW),
    ready: 'kalio-pressure-monitor-view .kalio-pressure-monitor-clock',
    prepare: connect,
  },
  {
    name: 'pressure-tools',
    item: item('pressure-tools', TOOLS),
    ready: 'kalio-pressure-tools input[name="activationTime"]',
    prepare: connect,
  },
  {
    name: 'pressure-tools with only two commands',
    item: item('pressure-tools', { useHistoryClear: true, useMemoryClear: true }),
    ready: 'kalio-pressure-tools .kalio-pressure-tools-button',
  },
  {
    name: 'pressure-operative-view',
    item: item('pressure-operative-view', OPERATIVE_VIEW),
    ready: 'kalio-pressure-operative-view .kalio-pressure-operative-off',
    prepare: connect,
  },
  {
    name: 'pressure-sensor-synchronization not updated',
    item: item('pressure-sensor-synchronization', {
      updated: false,
      lastServerUpdateDate: '2026-03-04T08:05:07.000Z',
    }),
    ready: 'kalio-pressure-sensor-synchronization .kalio-pressure-sensor-start',
  },
  {
    name: 'pressure-sensor-synchronization during a run',
    item: item('pressure-sensor-synchronization', {
      updated: true,
      lastServerUpdateDate: '2026-03-04T08:05:07.000Z',
    }),
    ready: 'kalio-pressure-sensor-synchronization .kalio-pressure-sensor-start',
    prepare: async (page, host) => {
      // This run has no autostart flag in its record, so the click has to trigger the request
      // awaited next.
      await page.getByRole('button', { name: 'Check' }).click();
      await host.waitForMessage('StartPressureSensorSynchronization', 3);
      await host.notify('onSensorSyncProgress', { downloadPercentage: 45, status: 1 });
      // The value must equal downloadPercentage above. Matching on it tells the bar at 45 from a
      // bar that has not yet received the progress.
      await page.locator('.kalio-pressure-sensor-bar[aria-valuenow="45"]').waitFor();
    },
  },
  {
    name: 'import-export-config',
    item: item('import-export-config', { listConfigurations: STORED_CONFIGURATIONS }),
    ready: 'kalio-import-export-config mat-select',
    prepare: connect,
  },
  {
    name: 'import-export-config with a configuration chosen and an export running',
    item: item('import-export-config', { listConfigurations: STORED_CONFIGURATIONS }),
    ready: 'kalio-import-export-config mat-select',
    prepare: async (page, host) => {
      await connect(page, host);
      // Angular Material renders the options of a select only while it is open, so this click must
      // come before the choice.
      await page.getByRole('combobox', { name: 'Selected Configurations' }).click();
      await page.getByRole('option', { name: 'Cabina Sud' }).click();
      // The name typed here belongs to neither stored configuration, so the export runs under a
      // new one.
      await page.getByRole('textbox', { name: 'Name' }).fill('Cabina Nord 2026');
      await page.getByRole('button', { name: 'EXPORT' }).click();
      await host.waitForMessage('StartPressureExport', 3);
      await host.notify('onExportProgress', { exportPercentage: 60, status: 1 });
      // The bar shows the exportPercentage sent just before, so both numbers have to change
      // together.
      await page.locator('.kalio-export-bar[aria-valuenow="60"]').waitFor();
    },
  },
];
