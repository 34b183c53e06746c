/**
 * The operator actions of the demonstration: their page lists and the fixed lists those pages
 * show. Records are built once per run and shared, so what the technician edits or selects stays
 * for the rest of the run.
 */
import { IKalioMeasureValidity, IKalioScheduleState } from '../enum/commons';
import { IMeasureUnitType } from '../enum/measure-unit';
import { listOpCables } from './fixtures';
import type { DemoPage, DemoPageSources } from './page-types';

/** A live value of the monitor pages. */
export interface DemoMonitorSampler {
  samplerID: number;
  measureUnit: number;
  measureUnitText: string;
  measureMin: number;
  measureAvg: number;
  measureMax: number;
  measureValidID: number;
  measureTime: Date;
  measureUnitType: number;
  measureUnitDisplayType: number;
}

/** On 1 January 1970, local time: how the host sends a time of day. */
const timeOfDay = (hours: number, minutes: number, seconds = 0): Date =>
  new Date(1970, 0, 1, hours, minutes, seconds);

/** The host sends a 24-hour duration as 1 January 1970, 24:00 local time. */
const twentyFourHours = (): Date => new Date(1970, 0, 1, 24, 0, 0);

const MONITOR_SAMPLERS: readonly (readonly [
  number,
  number,
  string,
  number,
  number,
  number,
  number,
  string,
])[] = [
  [1, 11, 'ddp.dc', 4, 7, 10, 1, '14:30:23'],
  [2, 5, 'ddp.ac', 5, 8, 11, 0, '16:10:10'],
  [3, 8, 'V', 10, 13, 16, 1, '10:45:11'],
  [4, 11, 'A', 4, 20, 10, 1, '18:18:18'],
  [5, 5, 'a', 5, 33, 11, 0, '22:15:08'],
  [6, 8, 's', 10, 44, 16, 1, '23:35:02'],
];

/** The six samplers of the monitor pages; sampler 4 is a current, the others voltages. */
export function createMonitorSamplers(): DemoMonitorSampler[] {
  return MONITOR_SAMPLERS.map(
    ([samplerID, measureUnit, measureUnitText, min, avg, max, valid, time]) => {
      const [hours, minutes, seconds] = time.split(':').map(Number);
      const current = samplerID === 4;
      return {
        samplerID,
        measureUnit,
        measureUnitText,
        measureMin: min,
        measureAvg: avg,
        measureMax: max,
        measureValidID: valid,
        measureTime: timeOfDay(hours, minutes, seconds),
        measureUnitType: current ? IMeasureUnitType.CURRENT : IMeasureUnitType.VOLTAGE,
        measureUnitDisplayType: current
          ? IMeasureUnitType.DISPLAY_AMPERE
          : IMeasureUnitType.DISPLAY_VOLT,
      };
    },
  );
}

/** The three schedules the configuration page starts with, around the load time. */
export function createDefaultSchedules(loadTime: Date): Record<string, unknown>[] {
  const reference = new Date(loadTime);
  reference.setSeconds(0, 0);
  reference.setMinutes(reference.getMinutes() + 1);
  const referenceTimeOfDay = timeOfDay(reference.getHours(), reference.getMinutes());
  const schedule = (selected: boolean, startDate: unknown, startTime: unknown) => ({
    scheduleSelected: selected,
    scheduleStartDate: startDate,
    scheduleStartTime: startTime,
    scheduleDuration: twentyFourHours(),
    // The page edits the duration as hours and minutes; without them every card opened in red.
    scheduleDurationHour: 24,
    scheduleDurationMinute: 0,
    scheduleOrderCode: -1,
    correctiveOrderCode: undefined,
  });
  return [
    schedule(true, reference.toISOString(), referenceTimeOfDay.toISOString()),
    schedule(false, new Date(loadTime), new Date(referenceTimeOfDay)),
    schedule(false, new Date(loadTime), new Date(loadTime)),
  ];
}

/** The work orders a schedule can be booked against. */
export function createOrders(): Record<string, unknown>[] {
  return [
    [1, 1, 1, 0, true],
    [2, 2, 5, 1, false],
    [3, 3, 5, 0, true],
    [4, 4, 5, 2, false],
    [5, 5, 1, 1, false],
  ].map(([orderID, orderCode, orderScopeId, orderState, corrective]) => ({
    orderID,
    orderCode,
    orderScopeId,
    orderState,
    corrective,
  }));
}

const S = IKalioScheduleState;
const CONFIGURED_SCHEDULES: readonly (readonly [
  string,
  string,
  number,
  number,
  number,
  boolean,
  boolean,
])[] = [
  ['PP-001-0851', 'TP-L', 24, 0, S.UNKNOWN, false, false],
  ['PP-011-0852', 'TP-SHU', 0, 20, S.SCHEDULED, false, false],
  ['PP-001-0863', 'TP-PBT', 10, 30, S.COMPLETED, true, true],
  ['PP-001-0754', 'TP-L', 24, 0, S.ON_PROGRESS, true, true],
  ['PP-001-0855', 'TP-PBT', 24, 0, S.ABORTED, false, true],
  ['PP-001-0856', 'TP-FREE', 24, 0, S.CONFIRMED, false, true],
  ['PP-001-0857', 'TP-L', 24, 0, S.INCOMPLETED, true, true],
  ['PP-001-0858', 'TP-FREE', 24, 0, S.SCHEDULED, false, false],
  ['PP-001-0859', 'TP-SHU', 24, 0, S.COMPLETED, true, true],
  ['PP-001-0850', 'TP-PBT', 24, 0, S.ON_PROGRESS, false, true],
  ['PP-001-0870', 'EPC-DF', 24, 0, S.ON_PROGRESS, false, true],
  ['PP-001-0871', 'TP-SHU', 24, 0, S.ON_PROGRESS, false, true],
];

/** The twelve schedules a device holds, in the state of each. */
export function createConfiguredSchedules(): Record<string, unknown>[] {
  return CONFIGURED_SCHEDULES.map(
    ([pointName, cableText, hours, minutes, scheduleStatus, scheduleSelected, toDownload]) => ({
      scheduleID: 1,
      pointName,
      cableText,
      scheduleStartDate: new Date('2016-09-18'),
      scheduleStartTime: timeOfDay(14, 57),
      scheduleDurationHour: hours,
      scheduleDurationMinute: minutes,
      scheduleOrderCode: 20,
      scheduleStatus,
      scheduleSelected,
      toDownload,
    }),
  );
}

const V = IKalioMeasureValidity;
const DOWNLOADED_MEASURES: readonly (readonly [string, number])[] = [
  ['PP-001-0851', V.NOT_VALID],
  ['PP-011-0852', V.VALID],
  ['PP-001-0863', V.NOT_VALID],
  ['PP-001-0754', V.NOT_VALID],
  ['PP-001-0855', V.VALID],
  ['PP-001-0856', V.VALID],
  ['PP-001-0857', V.NOT_VALID],
];

/** Numbered from the stored long measure's own number, which the chart then asks for. */
const FIRST_MEASURE_ID = 256996;

/** The seven measures the download brought in. */
export function createDownloadedMeasures(): Record<string, unknown>[] {
  return DOWNLOADED_MEASURES.map(([pointName, measureValidID], index) => ({
    measureID: FIRST_MEASURE_ID + index,
    pointID: index + 1,
    pointName,
    fromDateTime: new Date(2016, 6, 12, 17, 45),
    measureUnit: 9,
    measureUnitText: 'DDP.DC',
    measureMin: 3.654,
    measureAvg: 3.654,
    measureMax: 3.654,
    measureValidID,
    measureSelected: false,
  }));
}

/** A monitor page record with the shunt rating of the operator loggers. */
function monitorPage(listSamplers: DemoMonitorSampler[]): DemoPage {
  return { url: '/op-monitor', mainItem: { listSamplers, shuntMA: 15000, shuntMV: 60 } };
}

/** The page lists of "Programming Schedule" and "Downloading Schedule". */
export function createOperatorPageLists(
  { fixtures, simulation }: DemoPageSources,
  loadTime = new Date(),
): { listOpScheduleProgramming: DemoPage[]; listOpScheduleDownload: DemoPage[] } {
  const listMonitorSamplers = createMonitorSamplers();
  return {
    listOpScheduleProgramming: [
      {
        url: '/op-installation-config',
        inputItem: 'currentConfiguration',
        mainItem: {
          currentConfiguration: {},
          selectedFirstPoint: undefined,
          selectedSecondPoint: undefined,
          listCables: [...listOpCables],
          listPoints: fixtures.listPoints,
          manualPointInsert: false,
          manualPointInsertEnabled: true,
        },
      },
      monitorPage(listMonitorSamplers),
      {
        url: '/op-schedule-config',
        inputItem: 'listSchedules',
        mainItem: {
          currentSchedule: {},
          listOrders: createOrders(),
          listSchedules: createDefaultSchedules(loadTime),
          minDateTime: loadTime.toISOString(),
          maxDurationHours: 24,
          maxDurationMinutes: 60,
        },
      },
    ],
    listOpScheduleDownload: [
      monitorPage(listMonitorSamplers),
      {
        url: '/op-list-schedule',
        inputItem: 'listSchedules',
        mainItem: { listSchedules: createConfiguredSchedules(), selectRequired: true },
      },
      {
        url: '/download-progress',
        mainItem: { progressContainer: simulation.progressContainer },
        showFunction: () => simulation.startMeasureDownload(),
      },
      {
        url: '/op-list-measure',
        mainItem: {
          listMeasures: createDownloadedMeasures(),
          localShare: true,
          deleteEnabled: true,
        },
      },
    ],
  };
}
