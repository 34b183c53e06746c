import {
  assertInInjectionContext,
  ChangeDetectorRef,
  DestroyRef,
  inject,
  Signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { logger } from '../utils/logger';
import { IConnectionStatus } from '../enum/commons';
import { DeviceStatus } from '../host-messages';
import { AppEvents } from './app-events';
import { HostWait } from './host-wait';
import { KalioService } from './kalio-service';
import { noAnswerKey, patienceOf } from './patience';
import { WaitNotices } from './wait-notices';

/** Statuses the layer writes itself while it works on the link; none of them is a drop. */
const LINK_WORK = new Set<number>([
  IConnectionStatus.BLE_SCANNING,
  IConnectionStatus.BLE_CONNECTING,
  IConnectionStatus.BLE_DISCONNECTING,
]);

/** Whether a status says that the device is no longer linked (rather than being worked on). */
export function isLinkDrop(status: DeviceStatus | null | undefined): boolean {
  const value = status?.connectionStatus;
  return !IConnectionStatus.isConnected(value) && !LINK_WORK.has(value as number);
}

/**
 * The page's way back after the link dropped: PREV, which a page that needs a device would
 * otherwise hold while none is connected.
 */
export function openWayBack(service: KalioService): void {
  service.setDeviceRequired(false);
  service.setPrevEnabled(true);
}

/** One control's wait on a host operation: the sign, the time limit and the notice. */
export class ScreenWait {
  /** The control holds: it asked and the answer has not come within the patience. */
  readonly waiting: Signal<boolean>;
  /** The control shows that it is busy. */
  readonly busy: Signal<boolean>;

  private readonly wait = new HostWait();
  /** What the runs still waiting would give back should the screen close first. */
  private readonly pendingRestores = new Set<() => void>();

  constructor(
    private readonly screen: ScreenWaits,
    /** The host operation waited on; names the notice and the console lines. */
    readonly operationName: string,
    private readonly patienceMs: number | null,
  ) {
    this.waiting = this.wait.waiting.asReadonly();
    this.busy = this.wait.busy.asReadonly();
  }

  /**
   * Runs a call and waits for its answer within the patience. On the time limit the control is
   * usable again, `restore` gives back what the screen set for the wait, and a notice names the
   * operation; an answer that comes later, while the screen is open, still settles the result.
   * Once the screen has closed the result never settles: the answer acts on nothing.
   */
  run<T>(call: () => Promise<T> | T, restore: () => void = () => undefined): Promise<T> {
    let restored = false;
    const giveBack = () => {
      if (restored) return;
      restored = true;
      this.pendingRestores.delete(giveBack);
      restore();
    };
    this.pendingRestores.add(giveBack);
    const wait = this.wait.start(this.patienceMs, () => {
      giveBack();
      this.screen.noAnswer(this.operationName);
    });
    let answer: Promise<T>;
    try {
      answer = Promise.resolve(call());
    } catch (error) {
      answer = Promise.reject(error);
    }
    // Settled in the answer's own step, so that the screen goes on as soon as it would have.
    const settled = (): boolean => {
      this.pendingRestores.delete(giveBack);
      if (this.screen.closed) {
        logger.warn(`${this.operationName}: the answer came after its screen closed; dropped`);
        return false;
      }
      this.wait.end(wait);
      return true;
    };
    return answer.then(
      (value) => (settled() ? value : never<T>()),
      (error: unknown) => {
        if (settled()) throw error;
        return never<T>();
      },
    );
  }

  /** The screen closes: what its unanswered runs set is given back. */
  close(): void {
    for (const giveBack of [...this.pendingRestores]) giveBack();
    this.wait.end();
  }
}

/**
 * The waits of one screen on the host, ended with the screen: one per control that asks. Call it
 * in a constructor or field initialiser, as `listenWhileOpen`.
 */
export class ScreenWaits {
  /** The screen has closed; answers for it are dropped. */
  closed = false;

  private readonly waits: ScreenWait[] = [];
  private readonly notices = inject(WaitNotices);
  private readonly view = inject(ChangeDetectorRef, { optional: true });
  private readonly events = inject(AppEvents);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.closed = true;
      for (const wait of this.waits) wait.close();
    });
  }

  /** A control's wait on that operation; its patience comes from the table unless given. */
  wait(operationName: string, patienceMs: number | null = patienceOf(operationName)): ScreenWait {
    const wait = new ScreenWait(this, operationName, patienceMs);
    this.waits.push(wait);
    return wait;
  }

  /**
   * Runs `handler` when the device link drops while `waiting()` holds: the page says so (in a
   * live region of its own, `LINK_LOST_KEY`) and gives the technician the way back.
   */
  onLinkDrop(waiting: () => boolean, handler: () => void): void {
    this.events
      .on<DeviceStatus>('DeviceStatusChange')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((status) => {
        if (!waiting() || !isLinkDrop(status)) return;
        logger.warn('the device link dropped while the page waited on it');
        handler();
        this.view?.markForCheck();
      });
  }

  /** A wait ran out: the notice names what got no answer. */
  noAnswer(operationName: string): void {
    logger.warn(`${operationName}: no answer from the host in time`);
    this.notices.show(noAnswerKey(operationName));
    this.view?.markForCheck();
  }
}

/** The waits of the screen being created. */
export function screenWaits(): ScreenWaits {
  assertInInjectionContext(screenWaits);
  return new ScreenWaits();
}

/** A result that never settles: what a closed screen gets instead of a late answer. */
function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}
