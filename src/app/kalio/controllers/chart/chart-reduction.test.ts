import { describe, expect, it } from 'vitest';

import { LineReducer, ReductionWindow, pixelColumn } from './chart-reduction';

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

/** The samples a full drawing would stroke: those in the window and the nearest beyond each edge. */
function fullLine(times: ArrayLike<number>, values: Values, w: ReductionWindow): number[] {
  const real = Array.from({ length: times.length }, (_, i) => i).filter((i) => isSample(values[i]));
  const inside = real.filter((i) => times[i] >= w.timeFrom && times[i] <= w.timeTo);
  const before = real.filter((i) => times[i] < w.timeFrom).pop();
  const after = real.find((i) => times[i] > w.timeTo);
  return [
    ...(before === undefined ? [] : [before]),
    ...inside,
    ...(after === undefined ? [] : [after]),
  ];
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
    it(`draws the exact envelope of the full line: ${name}`, () => {
      const times = at;
      const picked = Array.from(new LineReducer().reduce(times, line, w));
      const full = fullLine(times, line, w);
      // Real samples only, each once, in time order.
      picked.forEach((i, k) => {
        expect(isSample(line[i])).toBe(true);
        if (k > 0) expect(i).toBeGreaterThan(picked[k - 1]);
      });
      const expected = columnsOf(times, line, full, w);
      const drawn = columnsOf(times, line, picked, w);
      expect([...drawn.keys()]).toEqual([...expected.keys()]);
      // At most four per column: thinned, yet covering exactly what the full line covers.
      for (const [c, column] of expected) {
        const kept = drawn.get(c)!;
        expect({ ...kept, count: 0 }).toEqual({ ...column, count: 0 });
        expect(kept.count).toBeLessThanOrEqual(4);
      }
      // The line runs from beyond the left edge to beyond the right one, where there is data.
      expect(picked[0]).toBe(full[0]);
      expect(picked[picked.length - 1]).toBe(full[full.length - 1]);
    });
  }

  it('reaches past the window edges to the nearest real samples', () => {
    const line = [1, NaN, undefined, 2, 3, 4, 5, 6, 7, 8, null, NaN, 9, 10];
    const w = { timeFrom: 3, timeTo: 9.5, left: 0, width: 1 };
    // Enough samples per column to be reduced; the outer ones still come first and last.
    const picked = Array.from(new LineReducer().reduce(evenTimes(14), line, w));
    expect(picked[0]).toBe(0);
    expect(picked[picked.length - 1]).toBe(12);
  });

  it('gives every real sample of a narrow window, gaps left out', () => {
    const line = [0.5, 0.7, NaN, 0.1, undefined, 0.4, null, 0.9, 0.2, 0.3];
    const reducer = new LineReducer();
    const all = Array.from(
      reducer.reduce(evenTimes(10), line, { timeFrom: 0, timeTo: 9, left: 0, width: 400 }),
    );
    expect(all).toEqual([0, 1, 3, 5, 7, 8, 9]);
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
    expect(middle).toEqual([3, 5, 7]);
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
