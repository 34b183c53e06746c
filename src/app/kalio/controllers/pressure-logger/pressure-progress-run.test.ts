/*
 * Checks when a PercentageRun ends and what its bar shows, without rendering a screen. The walk
 * helper plays a list of steps, each a report, an answer or a new start, and notes the running
 * state and percentage after each one. Answers are held back as deferred promises, so a case can
 * let a report end the run before its answer arrives.
 */
import { describe, expect, it, vi } from 'vitest';

import { deferred } from '../../../../testing/screen-test-bed';
import { PercentageRun } from './pressure-progress-run';

/**
 * ON_FINISH has to equal the enum member that report() compares with; the other two values only
 * have to differ from it.
 */
const ON_PROGRESS = 1;
const ON_FINISH = 2;
const ON_ERROR = 3;

type Step = ['report', number, number] | ['answer', 'success' | 'failure'] | ['start again'];

/** Drives a run through its steps; after each one, whether it still runs and the bar's value. */
async function walk(steps: Step[]) {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const run = new PercentageRun('downloadPercentage');
  const answers: ReturnType<typeof deferred>[] = [];
  const ended: boolean[] = [];
  const begin = () => {
    const answer = deferred();
    answers.push(answer);
    // start() runs before the first await inside run(), so the run is already on when begin
    // returns.
    void run.run('sync', () => answer.promise).then((success) => ended.push(success));
  };
  begin();
  const seen: [boolean, number][] = [];
  for (const step of steps) {
    if (step[0] === 'report') {
      run.report({ downloadPercentage: step[1], status: step[2] });
    } else if (step[0] === 'answer') {
      // Answers are settled oldest first: after a second start, the first answer step still
      // belongs to the first run.
      const answer = answers.shift()!;
      if (step[1] === 'success') answer.resolve(true);
      else answer.reject(4);
      // Two turns are needed: in the first, run() resumes after its await and calls answer(); in
      // the second, the then callback pushes the result into ended.
      await Promise.resolve();
      await Promise.resolve();
    } else {
      begin();
    }
    seen.push([run.running(), run.percentage()]);
  }
  return { seen, ended };
}

describe('PercentageRun', () => {
  // In the last case the finish ends run 1 at 100, and run 2 begins with the bar still at 100, as
  // start() does not clear it. The late answer carries 1 while the latest start is 2, so it
  // resolves false and run 2 stays on until its own answer resolves true.
  it.each<[string, Step[], [boolean, number][], boolean[]]>([
    [
      'ends at the answer',
      [
        ['report', 40, ON_PROGRESS],
        ['answer', 'success'],
      ],
      [
        [true, 40],
        [false, 40],
      ],
      [true],
    ],
    [
      'ends at ON_FINISH, and its answer comes later',
      [
        ['report', 100, ON_PROGRESS],
        ['report', 100, ON_FINISH],
        ['answer', 'success'],
      ],
      [
        [true, 100],
        [false, 100],
        [false, 100],
      ],
      [true],
    ],
    [
      'takes ON_ERROR as progress, then ends at the failed answer',
      [
        ['report', 35, ON_ERROR],
        ['answer', 'failure'],
      ],
      [
        [true, 35],
        [false, 35],
      ],
      [false],
    ],
    [
      'keeps the next run going when the answer of an ended one comes late',
      [
        ['report', 100, ON_FINISH],
        ['start again'],
        ['answer', 'success'],
        ['report', 10, ON_PROGRESS],
        ['answer', 'success'],
      ],
      [
        [false, 100],
        [true, 100],
        [true, 100],
        [true, 10],
        [false, 10],
      ],
      [false, true],
    ],
  ])('%s', async (_what, steps, seen, ended) => {
    const result = await walk(steps);
    expect(result.seen).toEqual(seen);
    expect(result.ended).toEqual(ended);
  });

  it('clamps the bar, ignores what is no report, and refuses a second start', () => {
    const run = new PercentageRun('importPercentage');
    expect(run.report({ importPercentage: 140, status: ON_PROGRESS })).toBe(false);
    expect(run.percentage()).toBe(100);
    // An export percentage is not this run's member, so the bar keeps its 100.
    expect(run.report({ exportPercentage: 20 })).toBe(false);
    expect(run.report(null)).toBe(false);
    expect(run.percentage()).toBe(100);
    // A finish reported without a start still counts: the host ran it for someone else.
    expect(run.report({ importPercentage: 100, status: ON_FINISH })).toBe(true);
    expect(run.start()).toBe(1);
    // The refused start gives null and uses up no number.
    expect(run.start()).toBeNull();
  });
});
