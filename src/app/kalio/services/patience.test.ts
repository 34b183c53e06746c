/*
 * Pins the wait times and then drives `HostWait` through its states on fake timers. The table
 * cases check that `patienceOf` gives the longer patience to the two device link operations and
 * the common call patience to the others. The `HostWait` cases start a wait, move the clock by
 * hand and read `waiting()`, `busy()` and the time-out callback at each step. `start` hands back a
 * token, and `end` and `isRunning` use it to tell one wait from the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { HostWait } from './host-wait';
import { noAnswerKey, PATIENCE, patienceOf } from './patience';

describe('patience table', () => {
  it('holds the times every wait runs on', () => {
    expect(PATIENCE).toEqual({
      navigationMs: 10_000,
      callMs: 20_000,
      deviceLinkMs: 30_000,
      busySignMs: 500,
    });
  });

  it.each([
    ['ScanDevices', 30_000],
    ['ConnectDevice', 30_000],
    ['LoginUser', 20_000],
    ['OpenSamplerShowView', 20_000],
    ['StartMeasureDownload', 20_000],
  ])('waits on %s for %i ms', (operationName, patience) => {
    expect(patienceOf(operationName)).toBe(patience);
  });

  it('names the notice of each operation', () => {
    expect(noAnswerKey('ScanDevices')).toBe('Wait.NoAnswer.ScanDevices');
  });
});

describe('HostWait', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('holds at once, shows the sign after the busy delay and gives up after its patience', () => {
    const wait = new HostWait();
    const timedOut = vi.fn();
    wait.start(2_000, timedOut);
    expect([wait.waiting(), wait.busy()]).toEqual([true, false]);
    vi.advanceTimersByTime(PATIENCE.busySignMs - 1);
    expect(wait.busy()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(wait.busy()).toBe(true);
    // 500 ms have passed so far, so this brings the clock to 1,999 of the 2,000 ms; the single
    // millisecond after it has to trigger the callback.
    vi.advanceTimersByTime(1_499);
    expect(timedOut).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(timedOut).toHaveBeenCalledOnce();
    expect([wait.waiting(), wait.busy()]).toEqual([false, false]);
  });

  it('ends with the answer, before the sign or the limit, and a stale end leaves a newer wait', () => {
    const wait = new HostWait();
    const timedOut = vi.fn();
    const first = wait.start(1_000, timedOut);
    wait.end(first);
    vi.advanceTimersByTime(5_000);
    expect([wait.waiting(), wait.busy()]).toEqual([false, false]);
    expect(timedOut).not.toHaveBeenCalled();

    const second = wait.start(1_000, timedOut);
    // The first token is out of date here: ending with it must leave the second wait running, or a
    // late answer would cancel the limit of a newer request.
    wait.end(first);
    expect(wait.isRunning(second)).toBe(true);
    vi.advanceTimersByTime(1_000);
    expect(timedOut).toHaveBeenCalledOnce();
  });

  it('without a limit shows the sign until the answer and never gives up', () => {
    const wait = new HostWait();
    const timedOut = vi.fn();
    wait.start(null, timedOut);
    vi.advanceTimersByTime(600_000);
    expect([wait.waiting(), wait.busy()]).toEqual([true, true]);
    expect(timedOut).not.toHaveBeenCalled();
  });
});
