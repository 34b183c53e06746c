import { signal } from '@angular/core';

import { PATIENCE } from './patience';

/**
 * One wait on the host, with a busy sign and a time limit: the footer's navigation guard and every
 * control that waits on an answer run on this, so that each shows the sign and gives up alike.
 * `waiting` holds from the start until the answer or the time limit; `busy` only once the wait
 * has lasted long enough to be worth a sign. A later start replaces the earlier wait.
 */
export class HostWait {
  /** A wait runs and has not yet run out of patience: the control that asked holds. */
  readonly waiting = signal(false);
  /** The wait has lasted past the busy delay: the control shows that it is busy. */
  readonly busy = signal(false);

  private busyTimer?: ReturnType<typeof setTimeout>;
  private limitTimer?: ReturnType<typeof setTimeout>;
  private current = 0;

  /**
   * Starts a wait; `onTimeout` runs if it is not ended within `patienceMs` (null: no limit, only
   * the sign). Returns the wait's number, for `end`.
   */
  start(patienceMs: number | null, onTimeout: () => void = () => undefined): number {
    this.clearTimers();
    const wait = ++this.current;
    this.waiting.set(true);
    this.busy.set(false);
    this.busyTimer = setTimeout(() => this.busy.set(true), PATIENCE.busySignMs);
    if (patienceMs != null) {
      this.limitTimer = setTimeout(() => {
        if (wait !== this.current) return;
        this.stop();
        onTimeout();
      }, patienceMs);
    }
    return wait;
  }

  /** Ends the wait of that number (or whichever runs): the answer came. */
  end(wait = this.current): void {
    if (wait === this.current) this.stop();
  }

  /** Whether the wait of that number is the one still running within its patience. */
  isRunning(wait: number): boolean {
    return wait === this.current && this.waiting();
  }

  private stop(): void {
    this.clearTimers();
    this.waiting.set(false);
    this.busy.set(false);
  }

  private clearTimers(): void {
    clearTimeout(this.busyTimer);
    clearTimeout(this.limitTimer);
    this.busyTimer = this.limitTimer = undefined;
  }
}
