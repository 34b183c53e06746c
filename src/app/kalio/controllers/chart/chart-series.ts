import { PrintGraphChartMode } from '../../enum/commons';
import { DateUtils } from '../../utils/common-utils';
import { formatMeasure } from '../../utils/measure-format';
import {
  ChartSample,
  ChartSeriesData,
  ChartSeriesRecord,
  RecordingBounds,
  ThresholdSettings,
} from '../../records/chart-types';

/** Looks up a translation key; the chart's texts arrive through it already translated. */
export type Translate = (key: string) => string;

/** Line colours by curve (`curveID`), used when every series belongs to one recording. */
export const CURVE_COLOURS: readonly string[] = [
  '#008000',
  '#0000ff',
  '#ff0000',
  '#fde910',
  '#007fff',
  '#ff8800',
  '#800080',
  '#000000',
];

/** Line colours by position in the answer, used when the series come from several recordings. */
export const SERIES_COLOURS: readonly string[] = [
  '#e48701',
  '#a5bc4e',
  '#1b95d9',
  '#caca9e',
  '#6693b0',
  '#f05e27',
  '#86d1e4',
  '#e4f9a0',
  '#ffd512',
  '#75b000',
  '#0662b0',
  '#ede8c6',
  '#cc3300',
  '#d1dfe7',
  '#52d4ca',
  '#c5e05d',
  '#e7c174',
  '#fff797',
  '#c5f68f',
  '#bdf1e6',
  '#9e987d',
  '#eb988d',
  '#91c9e5',
  '#93dc4a',
  '#ffb900',
  '#9ebbcd',
  '#009797',
  '#0db2c2',
];

/** Colour of a series that neither the host nor the tables colour. */
export const CHART_DEFAULT_COLOUR = '#1f77b4';

/** Colour of the threshold line. */
export const THRESHOLD_COLOUR = '#000000';

/** Tints of the curve check boxes, in the colours of their curves. */
export const CURVE_TINTS = { min: '#66b266', avg: '#7f7fff', max: '#ff7f7f' } as const;

/** How far the whole-recording value bounds reach beyond the lowest and highest sample. */
export const RECORDING_VALUE_MARGIN = 0.1;

/**
 * Times before this (31 December 1970, 23:00 UTC) belong to overlapped series, which the host
 * lays over one common day near the epoch: their tooltip shows the time of day only.
 */
export const OVERLAPPED_TIME_LIMIT = 31532400000;

/** Legend entries longer than this are cut. */
export const LEGEND_MAX_LENGTH = 300;

/** Header of the tooltip when there is no time under the guideline. */
export const NO_TIME_TEXT = 'N/A';

/** One drawn line. Its samples are evenly spaced, so times are kept as start and interval. */
export interface DrawnSeries {
  name: string;
  /** Host or table colour; null leaves the line to the chart's default colour. */
  colour: string | null;
  /** Time of the first sample, ms since the epoch. */
  start: number;
  /** Milliseconds between consecutive samples. */
  interval: number;
  /**
   * Sample values in time order; NaN where the host sent no number. Built as a plain array: a
   * fresh typed array of a day's samples takes several times as long to fill.
   */
  values: ArrayLike<number>;
}

/**
 * Columns for the chart component: the shared times first, then one column of values per series
 * aligned with them: null where the series has a sample without a value (a gap in its line),
 * absent where it has no sample at that time (its line runs on past it).
 */
export type ChartAlignedData = [
  times: ArrayLike<number>,
  ...values: ArrayLike<number | null | undefined>[],
];

/** The series of one host answer, ready to draw. */
export interface ChartSeriesSet {
  series: DrawnSeries[];
  /** Every series belongs to the same recording (decides the colour table). */
  sameRecording: boolean;
  /** Lowest and highest sample over all series; null when no series has a numeric sample. */
  lowestValue: number | null;
  highestValue: number | null;
  /** From the earliest first sample to the latest end of the series with two samples or more. */
  timeSpan: { start: number; end: number } | null;
  data: ChartAlignedData;
}

/** True when every series belongs to the recording of the first one. */
export function isSameRecording(list: readonly ChartSeriesRecord[]): boolean {
  const first = list[0]?.measure?.MeasureID;
  return list.every((record) => record.measure?.MeasureID === first);
}

/** Legend name of a series, e.g. "PP-001-0850 - 12/07/2016 (REG) - ddp.dc - Max". */
export function seriesName(record: ChartSeriesRecord, translate: Translate): string {
  const measure = record.measure ?? {};
  const type = translate(`MeasureChart.ENUM.type${measure.MeasureTypeID}`);
  const curve = translate(`MeasureChart.Curve_${record.curveID}`);
  const day = dayText(measure.FromDateTime);
  const unit = measure.Channel1?.MeasureUnit ?? '';
  return `${measure.PointName ?? ''} - ${day} (${type}) - ${unit} - ${curve}`;
}

/**
 * Line colour of the series at `index`: the host's own colour, else the curve colour for one
 * recording or the series colour for several; null past the end of the table.
 */
export function seriesColour(
  record: ChartSeriesRecord,
  index: number,
  sameRecording: boolean,
): string | null {
  if (typeof record.colorText === 'string' && record.colorText !== '') return record.colorText;
  const colour = sameRecording ? CURVE_COLOURS[record.curveID] : SERIES_COLOURS[index];
  return colour ?? null;
}

/** Builds the drawn series of a host answer, their value extremes and their time span. */
export function buildChartSeries(
  answer: ChartSeriesData | null | undefined,
  translate: Translate,
): ChartSeriesSet {
  const list = answer?.list ?? [];
  const sameRecording = isSameRecording(list);
  const series: DrawnSeries[] = [];
  const gapped: boolean[] = [];
  let spanStart = Infinity;
  let spanEnd = -Infinity;

  const extremes: Extremes = { lowest: Infinity, highest: -Infinity };
  for (let index = 0; index < list.length; index++) {
    const record = list[index];
    const { values, hasGap } = readValues(record.listValues ?? [], extremes);
    const count = values.length;
    const start = numberOrZero(record.offset) + numberOrZero(record.firstSampleDateTime);
    const interval = numberOrZero(record.sampleEveryMillisec);
    const drawn: DrawnSeries = {
      name: seriesName(record, translate),
      colour: seriesColour(record, index, sameRecording),
      start,
      interval,
      values,
    };
    // A lone sample has no extent of its own, so it must not stretch the time axis.
    if (count >= 2) {
      const last = seriesTime(drawn, count - 1);
      const end = last + (last - seriesTime(drawn, count - 2));
      spanStart = Math.min(spanStart, start, end);
      spanEnd = Math.max(spanEnd, start, end);
    }
    series.push(drawn);
    gapped.push(hasGap);
  }
  const { lowest, highest } = extremes;

  return {
    series,
    sameRecording,
    lowestValue: lowest <= highest ? lowest : null,
    highestValue: lowest <= highest ? highest : null,
    timeSpan: spanStart <= spanEnd ? { start: spanStart, end: spanEnd } : null,
    data: alignSeries(series, gapped),
  };
}

/** The whole-recording bounds of a full load; null when the answer has nothing to span. */
export function recordingBounds(set: ChartSeriesSet): RecordingBounds | null {
  if (!set.timeSpan || set.lowestValue === null || set.highestValue === null) return null;
  return {
    realTimeLBound: set.timeSpan.start,
    realTimeUBound: set.timeSpan.end,
    realValueLBound: set.lowestValue - RECORDING_VALUE_MARGIN,
    realValueUBound: set.highestValue + RECORDING_VALUE_MARGIN,
  };
}

/** Time of sample `index` of a series. */
export function seriesTime(series: DrawnSeries, index: number): number {
  return series.start + index * series.interval;
}

/** The series' sample nearest to `time`, or null when the time lies outside the series. */
export function valueAtTime(series: DrawnSeries, time: number | null | undefined): number | null {
  const count = series.values.length;
  if (count === 0 || typeof time !== 'number' || !Number.isFinite(time)) return null;
  let index = -1;
  if (series.interval > 0) index = Math.round((time - series.start) / series.interval);
  else if (time === series.start) index = 0;
  if (index < 0 || index >= count) return null;
  const value = series.values[index];
  return Number.isFinite(value) ? value : null;
}

/**
 * Header of the hover tooltip: the time of day for overlapped series, the full date for real
 * ones, with milliseconds only when there are some.
 */
export function tooltipHeader(time: number | null | undefined): string {
  if (typeof time !== 'number' || !Number.isFinite(time)) return NO_TIME_TEXT;
  const date = new Date(time);
  const millis = date.getMilliseconds();
  const clock = timeOfDay(date) + (millis ? `.${String(millis).padStart(3, '0')}` : '');
  return time < OVERLAPPED_TIME_LIMIT ? clock : `${dayMonthYear(date)} ${clock}`;
}

/**
 * Text of a value tick and of tooltip values: digit grouping and exactly three decimals, in the
 * separators of the interface language.
 */
export function valueTickText(value: number | null | undefined): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  const text = formatMeasure(value, 3, false);
  // A value that rounds to zero reads as zero, whichever side of it it lies on.
  return /[1-9]/.test(text) ? text : formatMeasure(0, 3, false);
}

/**
 * Text of a time tick: date and time of day in real mode, the time of day with seconds in
 * overlapped mode; the tick at the epoch itself stays blank.
 */
export function timeTickText(time: number | null, timeMode: number): string {
  if (time === null || !Number.isFinite(time) || Math.abs(time) < 1) return '';
  const date = new Date(time);
  if (timeMode === PrintGraphChartMode.CHART_TIME_MODE_REAL) {
    return `${dayMonthYear(date)} ${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
  }
  return timeOfDay(date);
}

/**
 * Tick texts in two alternating rows: every second text moves one line down, so that long date
 * texts of neighbouring ticks do not run into each other.
 */
export function staggerTickTexts(texts: string[]): string[] {
  return texts.map((text, i) => (i % 2 === 1 && text !== '' ? `\n${text}` : text));
}

/** The threshold line shows when it is switched on and lies within the value bounds. */
export function isThresholdVisible(
  settings: ThresholdSettings,
  valueL: number | null | undefined,
  valueU: number | null | undefined,
): boolean {
  const y = numberOf(settings.yThreshold);
  if (!settings.drawThreshold || !Number.isFinite(y)) return false;
  if (typeof valueL !== 'number' || typeof valueU !== 'number') return false;
  return y >= Math.min(valueL, valueU) && y <= Math.max(valueL, valueU);
}

/** Two sets of series draw the same lines: the same names and colours, in the same order. */
export function sameLines(a: readonly DrawnSeries[], b: readonly DrawnSeries[]): boolean {
  return (
    a.length === b.length && a.every((s, i) => s.name === b[i].name && s.colour === b[i].colour)
  );
}

/** Legend text of a series name, cut after the legend's length. */
export function legendEntry(name: string): string {
  return name.length > LEGEND_MAX_LENGTH ? `${name.slice(0, LEGEND_MAX_LENGTH)}...` : name;
}

/**
 * Lays the series out in columns over one time column. Series that share their sample times (the
 * usual case: the curves of one recording) share it as they are; others are merged over the union
 * of their times.
 */
export function alignSeries(series: DrawnSeries[], gapped: boolean[] = []): ChartAlignedData {
  if (series.length === 0) return [[]];
  const first = series[0];
  const shared =
    first.interval > 0 &&
    series.every(
      (s) =>
        s.start === first.start &&
        s.interval === first.interval &&
        s.values.length === first.values.length,
    );
  if (shared) {
    const count = first.values.length;
    const times = new Array<number>(count);
    for (let i = 0; i < count; i++) times[i] = seriesTime(first, i);
    const columns = series.map((s, i) => (gapped[i] ? withGaps(s.values) : s.values));
    return [times, ...columns];
  }
  const times = unionTimes(series);
  const columns = series.map((s) => {
    const column: (number | null | undefined)[] = new Array(times.length).fill(undefined);
    for (let i = 0; i < s.values.length; i++) {
      const value = s.values[i];
      column[indexOf(times, seriesTime(s, i))] = Number.isFinite(value) ? value : null;
    }
    return column;
  });
  return [times, ...columns];
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function dayText(value: Date | string | number | undefined): string {
  const date = value === undefined ? undefined : DateUtils.ensureJsDate(value);
  if (!date || isNaN(date.getTime())) return '';
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
}

function dayMonthYear(date: Date): string {
  return `${pad2(date.getDate())} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

function timeOfDay(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function numberOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** Lowest and highest sample read so far. */
interface Extremes {
  lowest: number;
  highest: number;
}

/** The values of a series' samples, and whether some sample has no number. */
interface ReadValues {
  values: number[];
  hasGap: boolean;
}

/**
 * The values of `samples`, NaN where a sample has no finite number; widens `extremes` by the
 * numbers read.
 */
function readValues(samples: readonly ChartSample[], extremes: Extremes): ReadValues {
  try {
    return readSampleValues(samples, extremes);
  } catch {
    // Only a sample that is no record at all throws; such an answer takes the careful way.
    return readAnyValues(samples, extremes);
  }
}

/**
 * Reads `value` of each sample without first asking whether the sample is a record: on a day of
 * samples that test alone costs as much as the rest of the reading.
 */
function readSampleValues(samples: readonly ChartSample[], extremes: Extremes): ReadValues {
  const count = samples.length;
  const values = new Array<number>(count);
  let lowest = extremes.lowest;
  let highest = extremes.highest;
  let hasGap = false;
  for (let i = 0; i < count; i++) {
    const value = samples[i].value;
    // Finite: NaN and the infinities give NaN here, without a call per sample.
    if (typeof value === 'number' && value - value === 0) {
      values[i] = value;
      if (value < lowest) lowest = value;
      if (value > highest) highest = value;
    } else {
      values[i] = NaN;
      hasGap = true;
    }
  }
  extremes.lowest = lowest;
  extremes.highest = highest;
  return { values, hasGap };
}

/** `readSampleValues` for samples that may be anything at all. */
function readAnyValues(
  samples: readonly (ChartSample | null | undefined)[],
  extremes: Extremes,
): ReadValues {
  const values = Array.from(samples, (sample) => {
    const value: unknown = sample?.value;
    return typeof value === 'number' && Number.isFinite(value) ? value : NaN;
  });
  for (const value of values) {
    if (value < extremes.lowest) extremes.lowest = value;
    if (value > extremes.highest) extremes.highest = value;
  }
  return { values, hasGap: values.some((value) => Number.isNaN(value)) };
}

/** The chart component takes null for a gap in the line; it would try to draw NaN. */
function withGaps(values: ArrayLike<number>): (number | null)[] {
  return Array.from(values, (v) => (Number.isFinite(v) ? v : null));
}

function unionTimes(series: DrawnSeries[]): Float64Array {
  const total = series.reduce((sum, s) => sum + s.values.length, 0);
  const all = new Float64Array(total);
  let k = 0;
  for (const s of series) for (let i = 0; i < s.values.length; i++) all[k++] = seriesTime(s, i);
  all.sort();
  let unique = 0;
  for (let i = 0; i < all.length; i++)
    if (i === 0 || all[i] !== all[unique - 1]) all[unique++] = all[i];
  return all.slice(0, unique);
}

function indexOf(sorted: Float64Array, time: number): number {
  let low = 0;
  let high = sorted.length - 1;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (sorted[mid] < time) low = mid + 1;
    else high = mid;
  }
  return low;
}
