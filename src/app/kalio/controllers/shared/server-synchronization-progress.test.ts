/*
 * Follows `ServerSyncProgress` through its life: idle, started, fed with reports, ended and
 * started again. The cases check the figures worked out from each report, which reports are
 * ignored, and what outlives the end of a run. Reports count only between `start` and `end`, so
 * most cases begin with a run that is already started.
 */
import { describe, expect, it } from 'vitest';

import { ServerSyncProgress, StepProgress } from './server-synchronization-progress';

function running(): ServerSyncProgress {
  const sync = new ServerSyncProgress();
  sync.start();
  return sync;
}

describe('ServerSyncProgress', () => {
  it('starts idle', () => {
    const sync = new ServerSyncProgress();
    expect(sync).toMatchObject({ syncOnProgress: false, progressInfo: 'ServerSync.SyncIdle' });
    expect(sync.counterShown).toBe(false);
  });

  // Every case follows a first report of step 1 of 2, which puts the overall bar at 50. Step 2 of
  // 3 then gives 200 / 3, about 66.67; step 4 of 3 gives about 133.33, which the bar cuts to 100
  // and the counter to 3. Without a total the division is skipped, so the 50 remains, and the step
  // is capped to 0.
  it.each([
    {
      name: 'step 2 of 3',
      report: { currentStep: 2, totalSteps: 3, currentStepPercentage: 50 },
      counter: [2, 3],
      shown: true,
      bars: [66.67, 50],
    },
    {
      name: 'step 4 of 3, capped at the total with a full bar',
      report: { currentStep: 4, totalSteps: 3, currentStepPercentage: 0 },
      counter: [3, 3],
      shown: true,
      bars: [100, 0],
    },
    {
      name: 'no total yet: the bar keeps its value and the counter hides',
      report: { currentStep: 1, totalSteps: 0, currentStepPercentage: 75 },
      counter: [0, 0],
      shown: false,
      bars: [50, 75],
    },
    {
      name: 'an absent total counts as none',
      report: { currentStep: 2, currentStepPercentage: 10 },
      counter: [0, 0],
      shown: false,
      bars: [50, 10],
    },
  ] as { name: string; report: StepProgress; counter: number[]; shown: boolean; bars: number[] }[])(
    'shows $name',
    ({ report, counter, shown, bars }) => {
      const sync = running();
      sync.progress({ currentStep: 1, totalSteps: 2, currentStepPercentage: 0 });
      sync.progress(report);
      expect([sync.mainStep, sync.mainTotal]).toEqual(counter);
      expect(sync.counterShown).toBe(shown);
      // Rounds to two decimals so that thirds can be compared exactly.
      expect([sync.mainBar, sync.detailBar].map((v) => Math.round(v * 100) / 100)).toEqual(bars);
    },
  );

  it('takes the step texts as they come', () => {
    const sync = running();
    expect(sync.progressInfo).toBe('ServerSync.SyncStarted');
    sync.progress({ currentStepInfo: 'ServerSync.SyncUsers', currentStepDetailInfo: 'John' });
    expect([sync.progressInfo, sync.detailInfo]).toEqual(['ServerSync.SyncUsers', 'John']);
    // A report replaces both texts even when it has none, so the earlier ones do not linger.
    sync.progress({ currentStep: 1 });
    expect([sync.progressInfo, sync.detailInfo]).toEqual(['', '']);
  });

  it('ignores reports before a start, after the end and that are no records', () => {
    const sync = new ServerSyncProgress();
    const report = { currentStep: 1, totalSteps: 2, currentStepPercentage: 40 };
    // The same report is refused here and accepted once the run has started, so the state alone
    // decides.
    expect(sync.progress(report)).toBe(false);
    sync.start();
    expect(sync.progress(null)).toBe(false);
    expect(sync.progress(report)).toBe(true);
    sync.end({ failed: false });
    expect(sync.progress({ currentStep: 2, totalSteps: 2, currentStepPercentage: 90 })).toBe(false);
    // The values are those of the accepted report: 1 of 2 makes 50, with 40 for the step. The
    // refused report would have made them 100, 90 and 2.
    expect([sync.mainBar, sync.detailBar, sync.mainStep]).toEqual([50, 40, 1]);
    expect(sync.progressInfo).toBe('ServerSync.SyncTerminated');
  });

  // Only a number is passed on as a code, so the text "2" ends as Unknown although the number 2
  // means Network.
  it.each([
    [2, 'IKalioOperationError.Network'],
    [5, 'IKalioOperationError.Syncronization'],
    [42, 'IKalioOperationError.Unknown'],
    [undefined, 'IKalioOperationError.Unknown'],
    ['2', 'IKalioOperationError.Unknown'],
  ])('ends a failure with code %j as %s, keeping the bars', (code, key) => {
    const sync = running();
    sync.progress({ currentStep: 1, totalSteps: 4, currentStepPercentage: 30 });
    sync.end({ failed: true, code });
    expect(sync).toMatchObject({
      syncOnProgress: false,
      syncError: key,
      progressInfo: 'ServerSync.SyncTerminated',
    });
    // Step 1 of 4 put the overall bar at 25; `end` changes the status and error texts but none of
    // the figures.
    expect([sync.mainBar, sync.detailBar, sync.mainStep, sync.mainTotal]).toEqual([25, 30, 1, 4]);
  });

  it('retries from a clean slate', () => {
    const sync = running();
    sync.progress({ currentStep: 2, totalSteps: 3, currentStepPercentage: 60 });
    sync.end({ failed: true, code: 2 });
    sync.start();
    // The second start has to clear both the error and the figures of the failed run, which `end`
    // left in place.
    expect(sync).toMatchObject({
      syncOnProgress: true,
      syncError: '',
      mainProgress: 0,
      detailProgress: 0,
      mainStep: 0,
      mainTotal: 0,
      progressInfo: 'ServerSync.SyncStarted',
    });
    expect(sync.counterShown).toBe(false);
  });
});
