import { CSharpInterface } from '../../csharp-interface';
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
 * an operation's name, its data and the shape of its answer meet.
 */
export class HostCalls {
  constructor(
    private readonly bridge: CSharpInterface,
    /** Shows a blocking message, for the operations that report their own failure. */
    readonly showMessage: (text: string) => void,
  ) {}

  /** One host operation as a pending result that fails with the whole failure. */
  call<T = any>(operationName: string, data: unknown): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.bridge.callCSharpCallback(
        operationName,
        data,
        (result) => resolve(result as T),
        (failureData, error) => reject({ data: failureData, error } satisfies HostFailure),
      );
    });
  }

  /** A host operation whose caller sees the error code, the failure's data, or nothing. */
  callFailingWith<T = any>(
    reason: FailureReason,
    operationName: string,
    data: unknown,
  ): Promise<T> {
    return this.call<T>(operationName, data).catch((failure: HostFailure) => {
      throw reason === 'code' ? failure.error : reason === 'data' ? failure.data : undefined;
    });
  }

  /** A one-shot operation whose answer nobody waits for; a failure is dropped. */
  send(operationName: string, data: unknown): void {
    this.call(operationName, data).catch(() => undefined);
  }

  /** The chart operations report a failure themselves and leave their caller waiting. */
  chartCall(operationName: string, options: LongChartOptions): Promise<any> {
    return new Promise((resolve) => {
      this.call(operationName, options).then(resolve, (failure: HostFailure) =>
        this.showMessage('EXPORT ERROR CODE ' + failure.error),
      );
    });
  }
}
