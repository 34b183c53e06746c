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

/** Below this many samples per pixel column every sample of the window is drawn as it is. */
export const REDUCTION_MIN_SAMPLES_PER_COLUMN = 4;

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

  /**
   * Indices of the samples to draw over `window`, in time order; a view of the reducer's buffer,
   * valid until the next call. `times` must be ascending; values that are not finite numbers are
   * gaps, which the line spans. The nearest sample beyond each edge is included, so that the line
   * runs out of the plot instead of stopping short of its edges. A window holding fewer than
   * `REDUCTION_MIN_SAMPLES_PER_COLUMN` samples per pixel column gives every sample in it.
   */
  reduce(
    times: ArrayLike<number>,
    values: ArrayLike<number | null | undefined>,
    window: ReductionWindow,
  ): Uint32Array {
    const count = Math.min(times.length, values.length);
    if (count === 0) return this.buffer.subarray(0, 0);
    const { timeFrom, timeTo, left, width } = window;
    const usable = timeTo > timeFrom && width > 0 && Number.isFinite(timeTo - timeFrom);
    const lo = usable ? outerStart(times, values, count, timeFrom) : 0;
    const hi = usable ? outerEnd(times, values, count, timeTo) : count - 1;
    if (hi < lo) return this.buffer.subarray(0, 0);
    if (!usable || hi - lo < width * REDUCTION_MIN_SAMPLES_PER_COLUMN) {
      return this.everySample(values, lo, hi);
    }

    // Up to four points per column; the window's own columns plus one beyond each edge.
    let out = this.ensure(4 * (Math.ceil(width) + 4));
    let n = 0;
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
          if (first >= 0) {
            if (n + 4 > out.length) out = this.grow(n + 4);
            n = keepColumn(out, n, first, lowest, highest, last);
          }
          column = c;
          next = timeFrom + (c + 0.5 - BOUNDARY_MARGIN - left) / scale;
          first = last = lowest = highest = i;
          low = high = v;
          // Most of a column lies before `next`: those samples need no time at all, only their
          // values, and a new low or high is rare enough to be checked for a gap only then (a gap
          // that is not null compares false anyway).
          const end = firstTimeFrom(times, i + 1, hi + 1, next);
          for (let k = i + 1; k < end; k++) {
            const w = values[k];
            if (w! < low) {
              if (isSample(w)) {
                low = w;
                lowest = k;
              }
            } else if (w! > high) {
              if (isSample(w)) {
                high = w;
                highest = k;
              }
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
    if (first >= 0) {
      if (n + 4 > out.length) out = this.grow(n + 4);
      n = keepColumn(out, n, first, lowest, highest, last);
    }
    return out.subarray(0, n);
  }

  private everySample(values: ArrayLike<number | null | undefined>, lo: number, hi: number) {
    const out = this.ensure(hi - lo + 1);
    let n = 0;
    for (let i = lo; i <= hi; i++) if (isSample(values[i])) out[n++] = i;
    return out.subarray(0, n);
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

/** A finite number; anything else is a gap in the line. */
function isSample(value: number | null | undefined): value is number {
  return value != null && value - value === 0;
}

/** Writes one column's samples in time order, each once; returns the new length. */
function keepColumn(
  out: Uint32Array,
  n: number,
  first: number,
  lowest: number,
  highest: number,
  last: number,
): number {
  out[n++] = first;
  const a = Math.min(lowest, highest);
  const b = Math.max(lowest, highest);
  if (a !== first && a !== last) out[n++] = a;
  if (b !== a && b !== first && b !== last) out[n++] = b;
  if (last !== first) out[n++] = last;
  return n;
}

/** The last sample with a value before `time` (or the first sample at all, if none is). */
function outerStart(
  times: ArrayLike<number>,
  values: ArrayLike<number | null | undefined>,
  count: number,
  time: number,
): number {
  let i = firstIndexFrom(times, count, time) - 1;
  while (i > 0 && !isSample(values[i])) i--;
  return Math.max(i, 0);
}

/** The first sample with a value after `time` (or the last sample at all, if none is). */
function outerEnd(
  times: ArrayLike<number>,
  values: ArrayLike<number | null | undefined>,
  count: number,
  time: number,
): number {
  let i = firstIndexAfter(times, count, time);
  while (i < count - 1 && !isSample(values[i])) i++;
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
