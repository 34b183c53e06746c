import { CSharpInterface } from '../../csharp-interface';
import type { OperationAnswer, OperationName } from '../../contract/types';
import type { ChartSeriesData } from '../../records/chart-types';
import { LongChartOptions } from '../chart-options';

/** A failed host answer: what the host sent with it and its error code. */
export interface HostFailure {
  data: unknown;
  error: number;
}

/** What a caller sees of a failed operation: its error code, its data, or nothing. */
export type FailureReason = 'code' | 'data' | 'nothing';

/**
 * Host operations as pending results over the bridge's callback messages: the one place where
 * an operation's name, its data and the shape of its answer meet. An answer has the type that
 * the contract gives the operation's answer; the bridge's check reports one that does not.
 */
export class HostCalls {
  constructor(
    private readonly bridge: CSharpInterface,
    /** Shows a blocking message, for the operations that report their own failure. */
    readonly showMessage: (text: string) => void,
  ) {}

  /** One host operation as a pending result that fails with the whole failure. */
  call<N extends OperationName>(operationName: N, data: unknown): Promise<OperationAnswer<N>> {
    return new Promise((resolve, reject) => {
      this.bridge.callCSharpCallback(
        operationName,
        data,
        (result) => resolve(result as OperationAnswer<N>),
        (failureData, error) => reject({ data: failureData, error } satisfies HostFailure),
      );
    });
  }

  /** A host operation whose caller sees the error code, the failure's data, or nothing. */
  callFailingWith<N extends OperationName>(
    reason: FailureReason,
    operationName: N,
    data: unknown,
  ): Promise<OperationAnswer<N>> {
    return this.call(operationName, data).catch((failure: HostFailure) => {
      throw reason === 'code' ? failure.error : reason === 'data' ? failure.data : undefined;
    });
  }

  /** A one-shot operation whose answer nobody waits for; a failure is dropped. */
  send(operationName: OperationName, data: unknown): void {
    this.call(operationName, data).catch(() => undefined);
  }

  /**
   * The chart operations report a failure themselves and leave their caller waiting. Their
   * answer is the chart's series record, whose samples without a number the chart draws as gaps.
   */
  chartCall(
    operationName: 'ChartLongMeasure' | 'ZoomChartLongMeasure',
    options: LongChartOptions,
  ): Promise<ChartSeriesData> {
    return new Promise((resolve) => {
      const series = this.call(operationName, options) as Promise<ChartSeriesData>;
      series.then(resolve, (failure: HostFailure) =>
        this.showMessage('EXPORT ERROR CODE ' + failure.error),
      );
    });
  }
}
