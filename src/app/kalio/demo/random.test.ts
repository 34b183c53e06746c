/*
 * Checks the seeded generator, the reading of a seed from an address and the whole-number draw.
 * The draw is tested with scripted reals, so the expected numbers can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';

import { DemoRandom, mulberry32, runSeed, seedFromAddress } from './random';

/** A source that replays the given reals. */
const scripted = (...values: number[]) => new DemoRandom(() => values.shift() ?? 0);

describe('demonstration random source', () => {
  it('replays the same sequence for the same seed, and another for another seed', () => {
    // One generator is made per call and then drawn from five times, so two calls with seed 7
    // start from the same state.
    const draws = (seed: number) => Array.from({ length: 5 }, mulberry32(seed));
    expect(draws(7)).toEqual(draws(7));
    expect(draws(7)).not.toEqual(draws(8));
    for (const value of draws(7)) {
      expect(value).toBeGreaterThanOrEqual(0);
      expect(value).toBeLessThan(1);
    }
  });

  it.each([
    [{ search: '?seed=7' }, 7],
    [{ search: '?lang=en&seed=42' }, 42],
    [{ search: '', hash: '#/login?seed=9' }, 9],
    [{ search: '?seed=3', hash: '#/main?seed=9' }, 3],
    [{ search: '?seed=abc', hash: '#/main' }, null],
    [{ search: '?seed=1.5' }, null],
    [{ search: '', hash: '#/main' }, null],
    [{}, null],
  ])('reads the seed of %o as %s', (address, seed) => {
    expect(seedFromAddress(address)).toBe(seed);
  });

  it('seeds from the time when the address names no seed', () => {
    // Seed 0 must survive as a real seed: the fallback to the time applies to null and undefined,
    // not to every falsy value.
    expect(runSeed({ search: '?seed=0' })).toBe(0);
    expect(Number.isInteger(runSeed({ search: '' }))).toBe(true);
    expect(Number.isInteger(runSeed(undefined))).toBe(true);
  });

  describe('whole number with a sign threshold', () => {
    // For example, 0.99999 over 1000 to 3000 gives 1999.98, cut to 1999 and raised to 2999. The
    // bounds 0.5 and 3.5 become 1 and 3.
    it.each([
      ['lowest draw gives the lower bound', [0], 1000, 3000, undefined, 1000],
      ['highest draw stays below the upper bound', [0.99999], 1000, 3000, undefined, 2999],
      ['bounds are narrowed to whole numbers', [0], 0.5, 3.5, undefined, 1],
      ['two values between 0 and 2', [0.7], 0, 2, undefined, 1],
      ['a sign draw above the threshold negates', [0.5, 0.21], 1000, 3000, 0.2, -2000],
      ['a sign draw at the threshold keeps the sign', [0.5, 0.2], 1000, 3000, 0.2, 2000],
      ['zero is never negated to -0', [0, 0.9], 0, 10, 0.2, 0],
    ])('%s', (_name, draws, lower, upper, threshold, expected) => {
      // Object.is tells 0 from -0, which the last row depends on.
      expect(Object.is(scripted(...draws).wholeNumber(lower, upper, threshold), expected)).toBe(
        true,
      );
    });

    it('draws a second real only when a threshold is given', () => {
      // The first call takes 0.5 and gives 5. The second takes 0.9 for the number and 0.25 for the
      // sign, and 0.25 above 0.2 makes it -9.
      const random = scripted(0.5, 0.9, 0.25);
      expect(random.wholeNumber(0, 10)).toBe(5);
      expect(random.wholeNumber(0, 10, 0.2)).toBe(-9);
    });
  });
});
