/*
 * Sends the operator and telecontrol requests to the host, which differ mainly in how a failure
 * travels. Most reject towards the caller with an error code or with nothing. The refresh drops
 * its failure, while the charts and the photo show a message instead, so their callers get no
 * rejection to handle.
 */
import type {
  OnOffConfiguration,
  OperationAnswer,
  PointRecord,
  StoredMeasure,
  TlcMonitorSampler,
} from '../../contract/types';
import type { ChartSeriesData } from '../../records/chart-types';
import { logger } from '../../utils/logger';
import { LongChartOptions } from '../chart-options';
import type { OperatorOperations } from '../host-operations';
import { HostCalls, HostFailure } from './host-calls';

/**
 * The host operations of the operator and telecontrol procedures: points, schedules, monitor
 * checks, the on/off configuration, measures, the chart and the photo.
 */
export class OperatorHostOperations implements OperatorOperations {
  constructor(private readonly host: HostCalls) {}

  searchPoints(query: string): Promise<PointRecord[]> {
    return this.host.callFailingWith('nothing', 'SearchPoints', query);
  }

  checkScheduleOnProgress(
    cableID: number | undefined,
  ): Promise<OperationAnswer<'CheckSchedulesOnProgress'>> {
    return this.host.callFailingWith('code', 'CheckSchedulesOnProgress', cableID);
  }

  getSecondaryShuntUnit(cableID: number | undefined): Promise<string> {
    return this.host.callFailingWith('code', 'GetSecondaryShuntUnit', cableID);
  }

  checkMeasureValidity(
    listSamplers: TlcMonitorSampler[],
  ): Promise<OperationAnswer<'CheckMeasureValidity'>> {
    // The list travels inside a record under the name `listSamplers`, unlike the measure lists
    // below, which are sent bare.
    return this.host.callFailingWith('code', 'CheckMeasureValidity', { listSamplers });
  }

  configureDeviceOnOff(configuration: OnOffConfiguration): Promise<unknown> {
    return this.host.callFailingWith('nothing', 'ConfigureDeviceOnOff', configuration);
  }

  refreshListSchedule(): void {
    // `send` swallows a failure, so a refused refresh leaves no trace for the caller.
    this.host.send('RefreshListSchedule', null);
  }

  restartMeasureDownload(): Promise<unknown> {
    return this.host.callFailingWith('code', 'StartMeasureDownload', false);
  }

  shareListMeasures(listMeasures: StoredMeasure[]): Promise<unknown> {
    return this.host.callFailingWith('code', 'ShareListMeasures', listMeasures);
  }

  deleteListMeasures(listMeasures: StoredMeasure[]): Promise<unknown> {
    return this.host.callFailingWith('code', 'DeleteListMeasures', listMeasures);
  }

  chartLongMeasure(options: LongChartOptions): Promise<ChartSeriesData> {
    // On a host failure `chartCall` shows the message and never settles, so neither this log nor
    // the caller's continuation runs. Code that must run after a failure cannot hang on this
    // promise.
    return this.host.chartCall('ChartLongMeasure', options).then((result) => {
      // The `?.` keeps an empty answer from throwing here, which would reject a promise that
      // otherwise never does.
      logger.log('ChartLongMeasure result', result, result?.list);
      return result;
    });
  }

  zoomChartLongMeasure(options: LongChartOptions): Promise<ChartSeriesData> {
    return this.host.chartCall('ZoomChartLongMeasure', options);
  }

  /** Takes a photo; the host's answer is reported here, since nobody waits for it. */
  takePhoto(): void {
    // Uses `call` rather than `callFailingWith` because the handler needs the whole failure record
    // to read `error`. Both outcomes end in a message.
    this.host.call('TakePhoto', {}).then(
      () => this.host.showMessage('PHOTO STORED'),
      (failure: HostFailure) => this.host.showMessage('PHOTO ERROR CODE ' + failure.error),
    );
  }
}
