import { ICable } from '../enum/cable';
import { IKalioScheduleState } from '../enum/commons';
import {
  ChartRequest,
  ListedMeasure,
  chartLongMeasureAnswer,
  zoomChartLongMeasureAnswer,
} from './chart-data';
import type { OperationAnswer, PointRecord, TlcMonitorSampler } from '../contract/types';
import type { ChartSeriesData } from '../records/chart-types';
import type { OperatorOperations } from '../services/host-operations';
import type { DemoHost } from './demo-host';
import { createDownloadedMeasures } from './operator-pages';
import { demoMeasureVerdict } from './telecontrol-pages';
import { listOf } from '../utils/common-utils';

const HOUR_MS = 3600 * 1000;

/** Which schedules each operator cable finds in progress; any other cable finds none. */
const SCHEDULES_BY_CABLE: Readonly<
  Record<number, { noSchedule: boolean; conflictSchedule: boolean }>
> = {
  [ICable.R5O_TP_L]: { noSchedule: false, conflictSchedule: false },
  [ICable.R5O_EPC_DF]: { noSchedule: false, conflictSchedule: true },
};

/**
 * The simulated host operations of the operator and telecontrol procedures: points, schedules,
 * monitor checks, the on/off configuration, measures, the chart and the photo.
 */
export class DemoOperatorOperations implements OperatorOperations {
  constructor(private readonly host: DemoHost) {}

  searchPoints(query: string): Promise<PointRecord[]> {
    return this.host.answerAfter(1000, () =>
      this.host.fixtures.listPoints.filter((point) => point.pointName.startsWith(query ?? '')),
    );
  }

  checkScheduleOnProgress(
    cableID: number | undefined,
  ): Promise<OperationAnswer<'CheckSchedulesOnProgress'>> {
    const now = Date.now();
    return this.host.answerAfter(1000, () => {
      const found = SCHEDULES_BY_CABLE[Number(cableID)];
      if (!found) {
        return { noSchedule: true, conflictSchedule: false, listOnProgress: [], listScheduled: [] };
      }
      const conflict = found.conflictSchedule;
      return {
        ...found,
        listOnProgress: conflict ? [scheduleInProgress(1, now - HOUR_MS)] : [],
        listScheduled: conflict ? [scheduleInProgress(2, now + HOUR_MS)] : [],
      };
    });
  }

  getSecondaryShuntUnit(): Promise<string> {
    return this.host.answerAfter(500, () => 'I.al');
  }

  checkMeasureValidity(
    listSamplers: TlcMonitorSampler[],
  ): Promise<OperationAnswer<'CheckMeasureValidity'>> {
    // A verdict per channel, so that the reference check shows its outcome in the demonstration.
    const samplers = listOf(listSamplers);
    return this.host.answerAfter(200, () => samplers.map(demoMeasureVerdict));
  }

  /** Succeeds one time in two, as a link to a real unit may not. */
  configureDeviceOnOff(configuration: unknown): Promise<unknown> {
    return new Promise((resolve, reject) =>
      this.host.later(1000, () =>
        this.host.random.next() < 0.5 ? resolve(configuration) : reject(),
      ),
    );
  }

  refreshListSchedule(): void {
    // The schedule list is fixed in the demonstration.
  }

  restartMeasureDownload(): boolean {
    return true;
  }

  shareListMeasures(): Promise<unknown> {
    return this.host.answerAfter(1200, () => null);
  }

  deleteListMeasures(): Promise<unknown> {
    return this.host.answerAfter(1200, () => null);
  }

  /** The measures of the measure list, one series per ticked curve. */
  chartLongMeasure(options: ChartRequest): Promise<ChartSeriesData> {
    return Promise.resolve(chartLongMeasureAnswer(options, listedMeasures()));
  }

  /** The same series, with the samples of the requested time window. */
  zoomChartLongMeasure(options: ChartRequest): Promise<ChartSeriesData> {
    return Promise.resolve(zoomChartLongMeasureAnswer(options, listedMeasures()));
  }

  takePhoto(): void {
    this.host.showMessage('PHOTO NOT AVAILABLE IN DEMO MODE!');
  }
}

/** The measures that the measure list offers to chart. */
function listedMeasures(): ListedMeasure[] {
  return createDownloadedMeasures().map((row) => ({
    measureID: Number(row['measureID']),
    pointName: String(row['pointName']),
    fromDateTime: row['fromDateTime'] as Date,
    measureUnitText: String(row['measureUnitText']),
  }));
}

/** A schedule of the in-progress answer, starting at `startMs` (ms since 1970, UTC). */
function scheduleInProgress(scheduleID: 1 | 2, startMs: number) {
  return {
    scheduleID,
    pointName: 'PP-001-0850',
    cableText: 'TP-L',
    scheduleStartDate: startMs,
    scheduleStartTime: startMs,
    scheduleDuration: new Date(1970, 0, 1, 24, 0),
    scheduleOrderCode: 20,
    scheduleStatus:
      scheduleID === 1 ? IKalioScheduleState.ON_PROGRESS : IKalioScheduleState.SCHEDULED,
    scheduleSelected: false,
  };
}
