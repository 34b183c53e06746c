import { describe, expect, it } from 'vitest';

import { LINE_BREAK, LineReducer, ReductionWindow, isGap, pixelColumn } from './chart-reduction';

type Values = ArrayLike<number | null | undefined>;

/** Times `start`, `start + step`, ... */
function evenTimes(count: number, start = 0, step = 1): Float64Array {
  return Float64Array.from({ length: count }, (_, i) => start + i * step);
}

/** A deterministic random walk with three-decimal values, like a recorder's. */
function walk(count: number, seed: number): Float64Array {
  let state = seed;
  let value = -0.95;
  return Float64Array.from({ length: count }, () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    value += (state / 2 ** 32 - 0.5) * 0.004;
    return Math.round(value * 1000) / 1000;
  });
}

function isSample(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** What the line covers in each pixel column, worked out sample by sample. */
function columnsOf(
  times: ArrayLike<number>,
  values: Values,
  indices: Iterable<number>,
  w: ReductionWindow,
) {
  const columns = new Map<
    number,
    { first: number; last: number; low: number; high: number; count: number }
  >();
  for (const i of indices) {
    const value = values[i] as number;
    const c = pixelColumn(times[i], w);
    const column = columns.get(c);
    if (!column) columns.set(c, { first: i, last: i, low: value, high: value, count: 1 });
    else {
      column.last = i;
      column.low = Math.min(column.low, value);
      column.high = Math.max(column.high, value);
      column.count++;
    }
  }
  return columns;
}

/**
 * The stretches of line a full drawing would stroke: the samples in the window and the nearest
 * beyond each edge, broken at every gap; nothing beyond a gap that lies nearer than a sample.
 */
function fullLine(times: ArrayLike<number>, values: Values, w: ReductionWindow): number[][] {
  const present = Array.from({ length: times.length }, (_, i) => i).filter(
    (i) => values[i] !== undefined,
  );
  const before = present.filter((i) => times[i] < w.timeFrom).pop() ?? present[0];
  const after = present.find((i) => times[i] > w.timeTo) ?? present[present.length - 1];
  const stretches: number[][] = [[]];
  for (const i of present.filter((i) => i >= before && i <= after)) {
    if (isGap(values[i])) stretches.push([]);
    else stretches[stretches.length - 1].push(i);
  }
  return stretches.filter((stretch) => stretch.length > 0);
}

/** The reducer's output cut at its breaks; a break at either end, or two in a row, would show. */
function stretchesOf(picked: ArrayLike<number>): number[][] {
  if (picked.length === 0) return [];
  const stretches: number[][] = [[]];
  for (const i of Array.from(picked)) {
    if (i === LINE_BREAK) stretches.push([]);
    else stretches[stretches.length - 1].push(i);
  }
  return stretches;
}

describe('LineReducer', () => {
  it('keeps the first, lowest, highest and last sample of each column in time order', () => {
    // Columns of 0.. 2, 3.. 8 and 9..11 at width 2; in the middle one the highest comes first.
    const values = Float64Array.from([5, 1, 3, 2, 9, 0, 4, 7, 6, 8, 8, 3]);
    const w = { timeFrom: 0, timeTo: 11, left: 0, width: 2 };
    expect(Array.from(new LineReducer().reduce(evenTimes(12), values, w))).toEqual([
      0, 1, 2, 3, 4, 5, 8, 9, 11,
    ]);
  });

  const DAY = 86_400;
  const EPOCH = 1495567200000;
  const times = evenTimes(DAY, EPOCH, 1000);
  const values = walk(DAY, 3);
  const gapped: (number | null | undefined)[] = Array.from(values, (v, i) =>
    i % 613 === 0
      ? undefined
      : i % 1009 === 0
        ? null
        : (i > 20_000 && i < 26_000) || i < 900
          ? NaN
          : v,
  );
  // Irregular times, as in the union of several series: steps of a few ms to two seconds, and
  // now and then an hour without samples.
  let state = 11;
  let time = EPOCH;
  const uneven = Float64Array.from({ length: DAY }, () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    time += state % 97 === 0 ? 3_600_000 : 1 + (state % 2000);
    return time;
  });
  const cases: { name: string; values: Values; w: ReductionWindow; times?: Float64Array }[] = [
    {
      name: 'the whole day',
      values,
      w: { timeFrom: EPOCH, timeTo: EPOCH + DAY * 1000, left: 60.5, width: 900 },
    },
    {
      name: 'a window between samples on a high-density screen',
      values,
      w: { timeFrom: EPOCH + 3_600_333.5, timeTo: EPOCH + 30_000_777, left: 121, width: 1799.5 },
    },
    {
      name: 'a window reaching past both ends of the data',
      values,
      w: { timeFrom: EPOCH - 7_200_000, timeTo: EPOCH + 100_000_000, left: 0, width: 640 },
    },
    {
      name: 'gaps of every kind, a long one and one at the start',
      values: gapped,
      w: { timeFrom: EPOCH, timeTo: EPOCH + DAY * 1000, left: 60.5, width: 700 },
    },
    {
      name: 'unevenly spaced samples',
      values: gapped,
      times: uneven,
      w: { timeFrom: uneven[0], timeTo: uneven[DAY - 1], left: 30.5, width: 800 },
    },
    {
      name: 'a window whose edges fall in a long gap',
      values: gapped,
      w: { timeFrom: EPOCH + 21_000_000, timeTo: EPOCH + 25_000_000, left: 60, width: 200 },
    },
  ];

  for (const { name, values: line, w, times: at = times } of cases) {
    it(`draws the exact envelope of the full line, gap by gap: ${name}`, () => {
      const times = at;
      const picked = stretchesOf(new LineReducer().reduce(times, line, w));
      const full = fullLine(times, line, w);
      // One stretch for each unbroken stretch of the full line: no gap is bridged, none invented.
      expect(picked.length).toBe(full.length);
      full.forEach((stretch, s) => {
        const kept = picked[s];
        expect(kept.length).toBeGreaterThan(0);
        // Real samples only, each once, in time order.
        kept.forEach((i, k) => {
          expect(isSample(line[i])).toBe(true);
          if (k > 0) expect(i).toBeGreaterThan(kept[k - 1]);
        });
        const expected = columnsOf(times, line, stretch, w);
        const drawn = columnsOf(times, line, kept, w);
        expect([...drawn.keys()]).toEqual([...expected.keys()]);
        // At most four per column: thinned, yet covering exactly what the full line covers.
        for (const [c, column] of expected) {
          const shown = drawn.get(c)!;
          expect({ ...shown, count: 0 }).toEqual({ ...column, count: 0 });
          expect(shown.count).toBeLessThanOrEqual(4);
        }
        // Each stretch runs from its own first sample to its own last one.
        expect([kept[0], kept[kept.length - 1]]).toEqual([stretch[0], stretch[stretch.length - 1]]);
      });
    });
  }

  it('reaches past the window edges to the nearest samples, but not across a gap', () => {
    const w = { timeFrom: 3, timeTo: 9.5, left: 0, width: 1 };
    const reduced = (line: Values) => Array.from(new LineReducer().reduce(evenTimes(14), line, w));
    // Enough samples per column to be reduced; the outer ones still come first and last.
    const absent = reduced([1, undefined, undefined, 2, 3, 4, 5, 6, 7, 8, undefined, 9, 10, 11]);
    expect([absent[0], absent[absent.length - 1]]).toEqual([0, 11]);
    const gapped = reduced([1, NaN, undefined, 2, 3, 4, 5, 6, 7, 8, null, NaN, 9, 10]);
    expect(gapped).not.toContain(LINE_BREAK);
    expect([gapped[0], gapped[gapped.length - 1]]).toEqual([3, 9]);
  });

  it('gives every real sample of a narrow window, broken at its gaps', () => {
    const line = [0.5, 0.7, NaN, 0.1, undefined, 0.4, null, 0.9, 0.2, 0.3];
    const reducer = new LineReducer();
    const all = Array.from(
      reducer.reduce(evenTimes(10), line, { timeFrom: 0, timeTo: 9, left: 0, width: 400 }),
    );
    // The absent value at 4 is spanned; the gaps at 2 and 6 break the line.
    expect(all).toEqual([0, 1, LINE_BREAK, 3, 5, LINE_BREAK, 7, 8, 9]);
    // Two samples per column on the whole day is still narrow: nothing is dropped.
    const sparse = Array.from(
      reducer.reduce(times, values, {
        timeFrom: EPOCH,
        timeTo: EPOCH + DAY * 1000,
        left: 0,
        width: DAY / 2,
      }),
    );
    expect(sparse).toEqual(Array.from({ length: DAY }, (_, i) => i));
    const middle = Array.from(
      reducer.reduce(evenTimes(10), line, { timeFrom: 3.5, timeTo: 5.5, left: 0, width: 400 }),
    );
    expect(middle).toEqual([3, 5]);
  });

  it('draws nothing for no data or a line without samples', () => {
    const reducer = new LineReducer();
    const w = { timeFrom: 0, timeTo: 9, left: 0, width: 1 };
    expect(reducer.reduce(new Float64Array(0), new Float64Array(0), w).length).toBe(0);
    expect(reducer.reduce(evenTimes(10), new Array(10).fill(NaN), w).length).toBe(0);
    // After a large reduction, a small one returns only its own samples.
    reducer.reduce(times, values, cases[0].w);
    expect(Array.from(reducer.reduce(evenTimes(3), [1, 2, 3], w))).toEqual([0, 1, 2]);
  });
});
