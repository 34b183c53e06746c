/*
 * Supplies page items that are opened one after another through the fake host. For each entry the
 * opener sends `item`, waits until `ready` is visible and only then runs `prepare`, if there is
 * one. Entries without `prepare` are finished once their record is drawn; the others still need a
 * notification from the host, and end by waiting for an element that shows it has arrived. The
 * shared records are spread into new objects wherever a state differs, so one entry's values do
 * not leak into another.
 */
import { ScreenPage } from './screen-page';

/** A connection test record before any test, with the empty error text a host sends then. */
export const FRESH_CONNECTION = {
  connectionState: 0,
  dataTransferStatus: 0,
  deviceConnectionStatus: 0,
  deviceDisconnectionStatus: 0,
  deviceReadyStatus: 0,
  errorText: '',
  gsmSQ: -1,
};

/** A firmware page with a newer version found. */
export const FIRMWARE = {
  currentFirmware: 100,
  updateFirmware: 101,
  updateFirmwareID: 12,
  status: 1,
  deviceInfo: {
    deviceClass: 'R7C',
    deviceClassMask: 'R7*',
    deviceCustomization: 'STANDARD',
    boardRevision: 3,
  },
  eraseMemoryNeeded: true,
};

/** The screens that close an installation, the server pages and the firmware page. */
export const COMPLETION_SCREEN_PAGES: readonly ScreenPage[] = [
  {
    name: 'action-note',
    item: {
      routeUrl: 'action-note',
      data: {
        action: {
          batteryChange: true,
          filterChange: false,
          shuntChange: false,
          simChange: true,
          samplerBoardChange: false,
          cableChange: false,
          note: 'Battery and SIM card replaced after the winter check',
        },
      },
      inputItemName: 'action',
      nextOperationName: 'Next',
      prevOperationName: 'Prev',
    },
    ready: 'kalio-action-note mat-checkbox',
  },
  {
    name: 'action-note with a note too long',
    item: {
      routeUrl: 'action-note',
      data: { action: { note: 'Lorem ipsum dolor sit amet. '.repeat(10) } },
      inputItemName: 'action',
      nextOperationName: 'Next',
    },
    ready: 'kalio-action-note mat-error',
  },
  {
    name: 'server-connection',
    item: {
      routeUrl: 'server-connection',
      data: { status: FRESH_CONNECTION, mandatoryConnection: true },
      nextOperationName: 'Next',
      prevOperationName: 'Prev',
    },
    ready: 'kalio-server-connection .kalio-server-connection-row',
  },
  {
    name: 'server-connection after an error',
    item: {
      routeUrl: 'server-connection',
      data: { status: FRESH_CONNECTION, mandatoryConnection: true },
      nextOperationName: 'Next',
    },
    ready: 'kalio-server-connection .kalio-server-connection-row',
    // The item starts from the same fresh record and has the same `ready` selector as the plain
    // server-connection entry, so the error state comes from this step alone.
    prepare: async (page, host) => {
      // The spread comes first so that the fields after it win: `connectionState` goes from 0 to 3
      // and `gsmSQ` from -1 to 14, while `deviceReadyStatus` stays 0.
      await host.notify('onServerConnectionStatus', {
        ...FRESH_CONNECTION,
        connectionState: 3,
        dataTransferStatus: 1,
        deviceConnectionStatus: 2,
        errorText: 'The server did not answer within 60 s',
        gsmSQ: 14,
      });
      // `notify` resolves once the page's entry function has been called, which does not prove
      // that the card is drawn yet.
      await page.locator('.kalio-server-connection-error-card').waitFor();
    },
  },
  {
    name: 'action-summary',
    item: {
      routeUrl: 'action-summary',
      data: {
        summary: {
          pointName: 'PP-001-87123',
          systemName: 'SPC-001-87123',
          plantName: 'Centrale Adriatica',
          address: 'Via Roma 12',
          place: 'Bari',
          deviceName: 'R7E-40001',
          cable: 300,
          shuntMilliAmpere: 30000,
          shuntMilliVoltage: 60,
          battery: 3500,
          gsmSQ: 4,
        },
      },
      nextOperationName: 'Next',
    },
    ready: 'kalio-action-summary .kalio-summary-line',
  },
  {
    name: 'server-synchronization during a run',
    item: {
      routeUrl: 'server-synchronization',
      data: { autostart: true },
      nextOperationName: 'Next',
    },
    ready: 'kalio-server-synchronization .kalio-server-sync-start',
    prepare: async (page, host) => {
      // Nothing here presses start, so the page itself has to send this call, and progress follows
      // only after it. The wait searches all recorded messages, so a call sent before this line
      // counts too. It is left unanswered, which keeps the run open.
      await host.waitForMessage('ManualServerSynchronization', 3);
      await host.notify('onServerSyncProgress', {
        currentStep: 2,
        totalSteps: 5,
        currentStepPercentage: 40,
        currentStepInfo: 'ServerSync.SyncInstallations',
        currentStepDetailInfo: 'PP-001-0850',
      });
      await page.locator('.kalio-server-sync-counter').waitFor();
    },
  },
  {
    name: 'firmware-update with an update found',
    item: { routeUrl: 'firmware-update', data: FIRMWARE, nextOperationName: 'Next' },
    ready: 'kalio-firmware-update .kalio-firmware-button',
  },
  {
    name: 'firmware-update during an update',
    item: {
      routeUrl: 'firmware-update',
      data: { ...FIRMWARE, status: 2 },
      nextOperationName: 'Next',
    },
    ready: 'kalio-firmware-update .kalio-firmware-progress-text',
    prepare: async (page, host) => {
      // `status` is already 2 in the item, so this adds the numbers: 40 of 100 steps, in line with
      // 40 percent.
      await host.notify('onFirmwareUpdateProgress', {
        status: 2,
        progress: {
          currentStep: 40,
          totalSteps: 100,
          currentStepPercentage: 40,
          remainingSeconds: 300,
        },
      });
      // Waits for the text itself, built from `currentStep` and `totalSteps` above; change those
      // numbers and this text together, or the wait times out.
      await page.getByText('sent 40 to 100 packets').waitFor();
    },
  },
];
