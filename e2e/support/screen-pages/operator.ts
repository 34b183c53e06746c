/*
 * Builds the records of the operator screens from small factories, so that a list row spells out
 * only the values in which it differs. The factories run once, when the module loads, and the
 * results are shared by reference: both monitor entries carry the same MONITOR object. Most
 * entries use connect as their prepare step, which reports a connected unit to the screen that is
 * already open; the measure list and the chart go without it.
 */
import { ScreenPage } from './screen-page';

/**
 * Status 5 comes with a device record here, whereas the device connection entry in main.ts sends
 * status 4 without one.
 */
const CONNECTED = {
  connectionStatus: 5,
  device: { deviceGuid: 'g-r5o', deviceName: 'R5O-1001', deviceID: 1001, deviceClass: 4 },
};
/**
 * Taking its type from the interface keeps the signature in step with ScreenPage. The page
 * argument is unused, since this step waits for nothing on the screen.
 */
const connect: ScreenPage['prepare'] = async (_page, host) =>
  host.notify('onDeviceStatusChange', CONNECTED);

/**
 * The system name follows from the ID, so point 4 becomes SPC-4. Shunt, place and position are the
 * same for all points, which leaves ID, name and cable to tell them apart.
 */
const point = (pointID: number, pointName: string, cableID: number) => ({
  pointID,
  pointName,
  cableID,
  shuntMilliAmpere: 30000,
  shuntMilliVoltage: 60,
  systemName: 'SPC-' + pointID,
  place: 'Ruse',
  address: 'Main Street 1',
  latitude: 43.8,
  longitude: 25.9,
});

/**
 * The limits lie 0.1 to either side of the average, which keeps the minimum below the maximum for
 * negative values too: -1.234 gives about -1.334 and -1.134. The last argument ends up in
 * measureValidID.
 */
const sampler = (
  samplerID: number,
  measureUnitText: string,
  measureAvg: number,
  valid: number,
) => ({
  samplerID,
  measureUnit: 4,
  measureUnitText,
  measureMin: measureAvg - 0.1,
  measureAvg,
  measureMax: measureAvg + 0.1,
  measureValidID: valid,
  measureTime: '1970-01-01T14:30:23',
  measureUnitType: 1,
  measureUnitDisplayType: 2,
});

/**
 * The rows cover a negative average and three different validity values, 1, 0 and 2, so one screen
 * shows these cases side by side.
 */
const SAMPLERS = [
  sampler(1, 'ddp.dc', -1.234, 1),
  sampler(2, 'ddp.ac', 0.5, 0),
  sampler(3, 'V', 12.6, 2),
];

/**
 * The row layout and the detail layout both open with this record, so an edit changes both
 * screens.
 */
const MONITOR = {
  listSamplers: SAMPLERS,
  onOffVisible: true,
  onOffConfigurable: true,
  onOffTypeConfigurable: true,
  onOffConfiguration: { active: true, switchOffSampleDelay: 100, sampleLength: 200 },
};

const schedule = (pointName: string, scheduleStatus: number, toDownload: boolean) => ({
  scheduleID: 1,
  pointName,
  cableText: 'TP-L',
  scheduleStartDate: '2016-09-18T00:00:00',
  scheduleStartTime: '1970-01-01T14:57:00',
  scheduleDurationHour: 24,
  scheduleDurationMinute: 0,
  scheduleOrderCode: 20,
  scheduleStatus,
  toDownload,
  scheduleSelected: toDownload,
});

/**
 * The measure ID doubles as the point ID, and only measure 1 starts selected. The limits are 0.2
 * away from the average, so 0.85 gives about 0.65 and 1.05.
 */
const measure = (measureID: number, pointName: string, measureAvg: number, valid: number) => ({
  measureID,
  pointID: measureID,
  pointName,
  fromDateTime: '2016-07-12T17:45:00',
  measureUnit: 9,
  measureUnitText: 'DDP.DC',
  measureMin: measureAvg - 0.2,
  measureAvg,
  measureMax: measureAvg + 0.2,
  measureValidID: valid,
  measureSelected: measureID === 1,
});

/** The operator procedures' screens, as a host opens them. */
export const OPERATOR_PAGES: readonly ScreenPage[] = [
  {
    name: 'operator installation configuration',
    item: {
      routeUrl: 'op-installation-config',
      data: {
        currentConfiguration: {},
        listPoints: [point(1, 'PP-001-0850', 1), point(4, 'PP-100-0851', 4)],
        listCables: [300, 301, 302, 303],
        measureOffsetEnabled: true,
        manualPointInsert: false,
        manualPointInsertEnabled: true,
      },
      inputItemName: 'currentConfiguration',
      nextOperationName: 'Next',
    },
    ready: 'kalio-op-installation-config input',
    prepare: connect,
  },
  {
    name: 'operator monitor',
    item: { routeUrl: 'op-monitor', data: MONITOR, nextOperationName: 'Next' },
    ready: '.kalio-monitor-row',
    prepare: connect,
  },
  {
    name: 'operator monitor, detail layout',
    item: { routeUrl: 'detail-monitor', data: MONITOR, nextOperationName: 'Next' },
    ready: 'kalio-detail-monitor button',
    prepare: connect,
  },
  {
    name: 'schedule configuration',
    item: {
      routeUrl: 'op-schedule-config',
      data: {
        minDateTime: '2026-01-01T00:00:00',
        maxDurationHours: 24,
        maxDurationMinutes: 60,
        operatorMeasureManaging: true,
        listOrders: [
          { orderID: 1, orderCode: 1, orderScopeId: 1, orderState: 0, corrective: true },
        ],
        listSchedules: [
          {
            scheduleSelected: true,
            scheduleStartDate: '2036-01-02T00:00:00',
            scheduleStartTime: '1970-01-01T12:00:00',
            scheduleOrderCode: -1,
          },
        ],
      },
      inputItemName: 'listSchedules',
      nextOperationName: 'Next',
    },
    ready: 'kalio-op-schedule-config mat-card',
    prepare: connect,
  },
  {
    name: 'schedule list',
    item: {
      routeUrl: 'op-list-schedule',
      data: {
        listSchedules: [
          schedule('PP-001-0851', 1, false),
          schedule('PP-001-0863', 2, true),
          schedule('PP-001-0754', 3, true),
          schedule('PP-001-0857', 6, true),
        ],
        selectRequired: true,
      },
      inputItemName: 'listSchedules',
      nextOperationName: 'Next',
    },
    ready: '.kalio-schedule-list-row',
    prepare: connect,
  },
  {
    name: 'measure download progress',
    item: {
      routeUrl: 'download-progress',
      data: {
        progressContainer: {
          processingElement: 1,
          totalElements: 2,
          currentDownloadInfo: 'Downloading 1 element',
          elementDownloadPercentage: 40,
          totalTimeLeft: '1970-02-01T00:00:20',
          status: 1,
        },
      },
      nextOperationName: 'Next',
    },
    ready: 'kalio-download-progress [role="progressbar"]',
    prepare: connect,
  },
  {
    name: 'measure list',
    item: {
      routeUrl: 'op-list-measure',
      data: {
        listMeasures: [
          measure(1, 'PP-001-0851', -0.85, 0),
          measure(2, 'PP-011-0852', 0.85, 1),
          measure(3, 'PP-001-0863', -3.1, 2),
        ],
        localShare: true,
        deleteEnabled: true,
      },
    },
    ready: '.kalio-measures-row',
  },
  {
    name: 'measure chart',
    item: { routeUrl: 'op-chart-measure', data: {} },
    ready: 'kalio-op-chart-measure button',
  },
];
