import { signal } from '@angular/core';

import { logger } from '../../utils/logger';
import { IKalioDownloadStatus } from '../../enum/commons';
import { percent } from '../shared/server-synchronization-progress';

/** The member of a progress record that carries the percentage. */
export type PercentageMember = 'downloadPercentage' | 'importPercentage' | 'exportPercentage';

/**
 * One host run with a percentage bar (sensor synchronisation, import, export). It ends at
 * whichever comes first: the host's answer to the start, or a report with status ON_FINISH. An
 * ON_ERROR report only moves the bar; the answer that follows ends the run.
 *
 * Every start is numbered, and only the answer to the latest start counts: an answer that comes
 * after its run was ended by a report, and after the technician started the next one, must not
 * end that next run.
 */
export class PercentageRun {
  private readonly on = signal(false);
  private readonly reported = signal(0);
  /** A run is on: the bar shows. */
  readonly running = this.on.asReadonly();
  /** The last percentage reported, within 0 to 100; kept after the end. */
  readonly percentage = this.reported.asReadonly();
  private latestStart = 0;

  constructor(private readonly member: PercentageMember) {}

  /** Starts a run and gives its number, or null while one is on. */
  start(): number | null {
    if (this.running()) return null;
    this.on.set(true);
    return ++this.latestStart;
  }

  /**
   * Takes a progress report, whether or not a run was started here; true when it reports the
   * end (the run, if any, is then over).
   */
  report(data: unknown): boolean {
    if (typeof data !== 'object' || data === null) return false;
    const record = data as Record<string, unknown>;
    const value = record[this.member];
    if (typeof value === 'number') this.reported.set(percent(value));
    if (record['status'] !== IKalioDownloadStatus.ON_FINISH) return false;
    this.on.set(false);
    return true;
  }

  /** Starts the bar afresh, as for data read again. */
  clearPercentage(): void {
    this.reported.set(0);
  }

  /** The host answered the start numbered `run`: true when that is the latest start. */
  answer(run: number): boolean {
    if (run !== this.latestStart) return false;
    this.on.set(false);
    return true;
  }

  /**
   * Starts a run with `call` and ends it at the answer (a failure is logged under `name`);
   * resolves true when a success answered the latest start. A press while a run is on does
   * nothing and resolves false.
   */
  async run(name: string, call: () => Promise<unknown>): Promise<boolean> {
    const run = this.start();
    if (run === null) return false;
    let succeeded = false;
    try {
      await call();
      succeeded = true;
    } catch (code) {
      logger.warn(name + ' failed', code);
    }
    return this.answer(run) && succeeded;
  }
}
