/**
 * Picks the samples of a line worth drawing over a time window. A day of one-second samples has
 * about a hundred per pixel column of a phone's plot; stroking them all costs far more than the
 * picture needs. Per column the first, lowest, highest and last samples are enough: the line
 * between them covers exactly what the full line covers in that column, and every point drawn is
 * a real sample.
 */

/** A time window and the canvas pixels it spans across. */
export interface ReductionWindow {
  /** Time at the left edge of the plot, ms. */
  timeFrom: number;
  /** Time at the right edge of the plot, ms. */
  timeTo: number;
  /** Canvas x of the plot's left edge, in device pixels. */
  left: number;
  /** Plot width in device pixels. */
  width: number;
}

/**
 * How far short of a column's true right edge, in pixels, its samples stop being taken on trust;
 * wide enough for any rounding in the edge's time.
 */
const BOUNDARY_MARGIN = 0.01;

/** The gaps of a column that has none. */
const NO_GAPS = new Uint32Array(0);

/** Below this many samples per pixel column every sample of the window is drawn as it is. */
export const REDUCTION_MIN_SAMPLES_PER_COLUMN = 4;

/**
 * Stands in the reducer's output where the line breaks: a sample without a value lies between the
 * indices on either side, and the line must not join them.
 */
export const LINE_BREAK = 0xffffffff;

/**
 * A sample the host sent without a value: null, or a number that is not finite. Absent values
 * (undefined) are not gaps: they only pad a series' column to the times of other series.
 */
export function isGap(value: number | null | undefined): boolean {
  return value !== undefined && !isSample(value);
}

/** The canvas pixel column of `time`: rounded as the chart rounds the points it draws. */
export function pixelColumn(time: number, window: ReductionWindow): number {
  const scale = window.width / (window.timeTo - window.timeFrom);
  return Math.round(window.left + (time - window.timeFrom) * scale);
}

/**
 * Chooses the samples to draw, keeping its output buffer from call to call so that a redraw
 * allocates nothing per sample.
 */
export class LineReducer {
  private buffer = new Uint32Array(0);
  /** How much of `buffer` the reduction under way has written. */
  private length = 0;
  private readonly gaps = new WeakMap<object, ArrayLike<number>>();

  /**
   * Indices of the samples to draw over `window`, in time order; a view of the reducer's buffer,
   * valid until the next call. `times` must be ascending. Gaps (`isGap`) break the line: where one
   * or more lie between two drawn samples, `LINE_BREAK` stands between their indices. Absent
   * values are spanned. The nearest sample beyond each edge is included, so that the line runs
   * out of the plot instead of stopping short of its edges, unless a gap lies nearer. A window
   * holding fewer than `REDUCTION_MIN_SAMPLES_PER_COLUMN` samples per pixel column gives every
   * sample in it.
   */
  reduce(
    times: ArrayLike<number>,
    values: ArrayLike<number | null | undefined>,
    window: ReductionWindow,
  ): Uint32Array {
    const count = Math.min(times.length, values.length);
    if (count === 0) return this.buffer.subarray(0, 0);
    const { timeFrom, timeTo, width } = window;
    const usable = timeTo > timeFrom && width > 0 && Number.isFinite(timeTo - timeFrom);
    const lo = usable ? outerStart(times, values, count, timeFrom) : 0;
    const hi = usable ? outerEnd(times, values, count, timeTo) : count - 1;
    if (hi < lo) return this.buffer.subarray(0, 0);
    if (!usable || hi - lo < width * REDUCTION_MIN_SAMPLES_PER_COLUMN) {
      return this.everySample(values, lo, hi);
    }

    // Up to four points per column; the window's own columns plus one beyond each edge.
    this.ensure(4 * (Math.ceil(width) + 4));
    this.length = 0;
    // Each stretch between two gaps is thinned on its own, so no column joins across a gap.
    const gaps = this.gapsOf(values, count);
    let g = firstIndexFrom(gaps, gaps.length, lo);
    let from = lo;
    while (from <= hi) {
      const gap = g < gaps.length && gaps[g] <= hi ? gaps[g++] : hi + 1;
      if (gap > from) {
        const before = this.length;
        if (before > 0) this.push(LINE_BREAK);
        this.reduceStretch(times, values, from, gap - 1, window);
        // A stretch without a sample leaves no break behind it either.
        if (this.length === before + 1 && before > 0) this.length = before;
      }
      from = gap + 1;
    }
    return this.buffer.subarray(0, this.length);
  }

  /** Samples of the stretch `lo` to `hi`, which holds no gap, thinned to four per column. */
  private reduceStretch(
    times: ArrayLike<number>,
    values: ArrayLike<number | null | undefined>,
    lo: number,
    hi: number,
    window: ReductionWindow,
  ): void {
    const { timeFrom, timeTo, left, width } = window;
    // The same arithmetic as `pixelColumn`, so that the columns match the drawn points exactly.
    const scale = width / (timeTo - timeFrom);
    let column = NaN;
    // Rounding every sample's position would cost more than the rest of the pass: samples before
    // `next` lie in the current column for sure, and only those after it are placed exactly.
    let next = -Infinity;
    let first = -1;
    let last = -1;
    let lowest = -1;
    let highest = -1;
    let low = 0;
    let high = 0;
    let i = lo;
    while (i <= hi) {
      const v = values[i];
      if (!isSample(v)) {
        i++;
        continue;
      }
      const t = times[i];
      if (t >= next) {
        const c = Math.round(left + (t - timeFrom) * scale);
        if (c !== column) {
          if (first >= 0) this.keepColumn(first, lowest, highest, last);
          column = c;
          next = timeFrom + (c + 0.5 - BOUNDARY_MARGIN - left) / scale;
          first = last = lowest = highest = i;
          low = high = v;
          // Most of a column lies before `next`: those samples need no time at all, only their
          // values. The stretch holds no gap, only absent values, which compare false.
          const end = firstTimeFrom(times, i + 1, hi + 1, next);
          for (let k = i + 1; k < end; k++) {
            const w = values[k] as number;
            if (w < low) {
              low = w;
              lowest = k;
            } else if (w > high) {
              high = w;
              highest = k;
            }
          }
          for (let k = end - 1; k > i; k--) {
            if (isSample(values[k])) {
              last = k;
              break;
            }
          }
          i = end;
          continue;
        }
      }
      last = i;
      if (v < low) {
        low = v;
        lowest = i;
      } else if (v > high) {
        high = v;
        highest = i;
      }
      i++;
    }
    if (first >= 0) this.keepColumn(first, lowest, highest, last);
  }

  /** Every sample of `lo` to `hi`, with a break where gaps lie between two of them. */
  private everySample(values: ArrayLike<number | null | undefined>, lo: number, hi: number) {
    // A break takes the place of at least one gap, so the window's size is room enough.
    const out = this.ensure(hi - lo + 1);
    let n = 0;
    let broken = false;
    for (let i = lo; i <= hi; i++) {
      const value = values[i];
      if (isSample(value)) {
        if (broken && n > 0) out[n++] = LINE_BREAK;
        out[n++] = i;
        broken = false;
      } else if (value !== undefined) {
        broken = true;
      }
    }
    return out.subarray(0, n);
  }

  /**
   * Indices of the gaps of a column, in order. Read once per column: the chart hands over fresh
   * columns with each answer and never changes one in place.
   */
  private gapsOf(values: ArrayLike<number | null | undefined>, count: number): ArrayLike<number> {
    const known = this.gaps.get(values);
    if (known) return known;
    const found: number[] = [];
    for (let i = 0; i < count; i++) if (isGap(values[i])) found.push(i);
    const gaps = found.length ? Uint32Array.from(found) : NO_GAPS;
    if (typeof values === 'object' && values !== null) this.gaps.set(values, gaps);
    return gaps;
  }

  /** Writes one column's samples in time order, each once. */
  private keepColumn(first: number, lowest: number, highest: number, last: number): void {
    this.push(first);
    const a = Math.min(lowest, highest);
    const b = Math.max(lowest, highest);
    if (a !== first && a !== last) this.push(a);
    if (b !== a && b !== first && b !== last) this.push(b);
    if (last !== first) this.push(last);
  }

  private push(index: number): void {
    if (this.length === this.buffer.length) this.grow(this.length + 1);
    this.buffer[this.length++] = index;
  }

  private ensure(size: number): Uint32Array {
    if (this.buffer.length < size) this.buffer = new Uint32Array(size);
    return this.buffer;
  }

  private grow(size: number): Uint32Array {
    const larger = new Uint32Array(Math.max(size, this.buffer.length * 2));
    larger.set(this.buffer);
    this.buffer = larger;
    return larger;
  }
}

/** A finite number: a sample the line passes through. */
function isSample(value: number | null | undefined): value is number {
  return value != null && value - value === 0;
}

/**
 * The last sample before `time` that is not absent (or the first sample at all, if none is): a
 * sample with a value, or a gap, beyond which the line does not reach.
 */
function outerStart(
  times: ArrayLike<number>,
  values: ArrayLike<number | null | undefined>,
  count: number,
  time: number,
): number {
  let i = firstIndexFrom(times, count, time) - 1;
  while (i > 0 && values[i] === undefined) i--;
  return Math.max(i, 0);
}

/** The first sample after `time` that is not absent (or the last sample at all, if none is). */
function outerEnd(
  times: ArrayLike<number>,
  values: ArrayLike<number | null | undefined>,
  count: number,
  time: number,
): number {
  let i = firstIndexAfter(times, count, time);
  while (i < count - 1 && values[i] === undefined) i++;
  return Math.min(i, count - 1);
}

/**
 * Index of the first time at or after `time` in `from` to `to` (excluded), `to` when there is none;
 * the steps grow from `from` on, so a short run costs a few reads, not a search of the whole line.
 */
function firstTimeFrom(times: ArrayLike<number>, from: number, to: number, time: number): number {
  let low = from;
  let step = 1;
  while (low < to && times[low] < time) {
    const ahead = low + step;
    if (ahead >= to || times[ahead] >= time) {
      let high = Math.min(ahead, to);
      low++;
      while (low < high) {
        const mid = (low + high) >>> 1;
        if (times[mid] < time) low = mid + 1;
        else high = mid;
      }
      return low;
    }
    low = ahead + 1;
    step *= 2;
  }
  return low;
}

/** Index of the first time at or after `time`; `count` when there is none. */
function firstIndexFrom(times: ArrayLike<number>, count: number, time: number): number {
  let low = 0;
  let high = count;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (times[mid] < time) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** Index of the first time after `time`; `count` when there is none. */
function firstIndexAfter(times: ArrayLike<number>, count: number, time: number): number {
  let low = 0;
  let high = count;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (times[mid] <= time) low = mid + 1;
    else high = mid;
  }
  return low;
}
