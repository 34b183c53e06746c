import { CSharpInterface } from '../csharp-interface';
import type { DemoFixtures } from './fixtures';
import type { DemoRandom } from './random';
import type { DemoJob, DemoSimulation } from './simulation';

/**
 * What every subsystem's simulated host operations stand on: the run's data, its simulation,
 * its chance and the host's habit of answering after a delay.
 */
export class DemoHost {
  constructor(
    /** The bridge, for the notifications that an operation raises as the host would. */
    readonly bridge: CSharpInterface,
    /** The data handed out in place of the host's database, shared for the run. */
    readonly fixtures: DemoFixtures,
    /** The host's notifications and the state of its jobs. */
    readonly simulation: DemoSimulation,
    readonly random: DemoRandom,
    /** Shows a blocking message, for what the demonstration cannot do. */
    readonly showMessage: (text: string) => void,
  ) {}

  /**
   * Runs the work `delayMs` from now as the host's answers arrive: through the bridge's
   * dispatcher, so that the views show what it changed.
   */
  later(delayMs: number, work: () => void): void {
    setTimeout(() => this.bridge.dispatch('demo answer', work), delayMs);
  }

  /** The answer, `delayMs` after the call, as a host that takes its time. */
  answerAfter<T>(delayMs: number, answer: () => T): Promise<T> {
    return new Promise((resolve) => this.later(delayMs, () => resolve(answer())));
  }

  /** Resolves, `everyMs` after the call and every `everyMs` since, once the job has ended. */
  whenEnded(job: DemoJob, everyMs: number): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const timer = setInterval(() => {
        if (this.simulation.isRunning(job)) return;
        clearInterval(timer);
        this.bridge.dispatch('demo answer', () => resolve(true));
      }, everyMs);
    });
  }
}
