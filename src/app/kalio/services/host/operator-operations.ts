/*
 * Maps the operator screens' requests to named host messages and passes the answers back through
 * `HostCalls`, keeping no state of its own. What a caller sees of a failure depends on the helper
 * used: a rejection with the error code or with undefined, a message on screen, or nothing at all.
 */
import { logger } from '../../utils/logger';
import { LongChartOptions } from '../chart-options';
import { HostCalls, HostFailure } from './host-calls';

/**
 * The host operations of the operator and telecontrol procedures: points, schedules, monitor
 * checks, the on/off configuration, measures, the chart and the photo.
 */
export class OperatorHostOperations {
  constructor(private readonly host: HostCalls) {}

  searchPoints(query: string): Promise<any[]> {
    return this.host.callFailingWith('nothing', 'SearchPoints', query);
  }

  checkScheduleOnProgress(cable: unknown): Promise<any> {
    return this.host.callFailingWith('code', 'CheckSchedulesOnProgress', cable);
  }

  getSecondaryShuntUnit(cable: unknown): Promise<any> {
    return this.host.callFailingWith('code', 'GetSecondaryShuntUnit', cable);
  }

  /**
   * The host gets a record with the member `listSamplers`, unlike the share and delete operations,
   * which send the bare array.
   */
  checkMeasureValidity(listSamplers: unknown[]): Promise<any> {
    return this.host.callFailingWith('code', 'CheckMeasureValidity', { listSamplers });
  }

  configureDeviceOnOff(configuration: unknown): Promise<unknown> {
    return this.host.callFailingWith('nothing', 'ConfigureDeviceOnOff', configuration);
  }

  /**
   * Returns before the host answers, and a failure is dropped, so callers cannot tell whether the
   * refresh took place.
   */
  refreshListSchedule(): void {
    this.host.send('RefreshListSchedule', null);
  }

  restartMeasureDownload(): Promise<unknown> {
    return this.host.callFailingWith('code', 'StartMeasureDownload', false);
  }

  shareListMeasures(listMeasures: unknown[]): Promise<unknown> {
    return this.host.callFailingWith('code', 'ShareListMeasures', listMeasures);
  }

  deleteListMeasures(listMeasures: unknown[]): Promise<unknown> {
    return this.host.callFailingWith('code', 'DeleteListMeasures', listMeasures);
  }

  /**
   * On failure `chartCall` shows the error code and the promise never settles: after error 5 the
   * user sees "EXPORT ERROR CODE 5" and code behind an `await` does not run, `finally` blocks
   * included. The `then` step only logs and hands the result on unchanged.
   */
  chartLongMeasure(options: LongChartOptions): Promise<any> {
    return this.host.chartCall('ChartLongMeasure', options).then((result: any) => {
      logger.log('ChartLongMeasure result', result, result?.list);
      return result;
    });
  }

  /**
   * Stays pending after a failure, just as `chartLongMeasure` does.
   */
  zoomChartLongMeasure(options: LongChartOptions): Promise<any> {
    return this.host.chartCall('ZoomChartLongMeasure', options);
  }

  /** Takes a photo; the host's answer is reported here, since nobody waits for it. */
  takePhoto(): void {
    // Both outcomes are handled in this one `then`, so a failed call leaves no unhandled
    // rejection.
    this.host.call('TakePhoto', {}).then(
      () => this.host.showMessage('PHOTO STORED'),
      (failure: HostFailure) => this.host.showMessage('PHOTO ERROR CODE ' + failure.error),
    );
  }
}
