import type {
  ChartMeasure,
  ChartSample,
  ChartSeriesData,
  ChartSeriesRecord,
  LongChartOptions,
} from '../records/chart-types';
import { IMeasureTypeID } from '../enum/commons';
import { DateUtils } from '../utils/common-utils';

/** Start of the stored long measure: 23 May 2017, 19:20:00 UTC (16:20 at -03:00). */
export const LONG_MEASURE_OFFSET = 1495567200000;

/** Samples of a whole measure, one a second: five minutes. */
export const LONG_MEASURE_SAMPLES = 300;

/** Spacing of the samples, ms. */
export const LONG_MEASURE_INTERVAL = 1000;

/** The curves of the three check boxes, in the order the answer gives them. */
const CURVES = [
  { curveID: 0, ticked: 'drawMin', shift: -0.004 },
  { curveID: 1, ticked: 'drawAvg', shift: -0.002 },
  { curveID: 2, ticked: 'drawMax', shift: 0 },
] as const;

/** How far each further listed measure lies below the one before it, so that their lines part. */
const MEASURE_STEP = -0.01;

/** A row of the measure list, as far as the chart of its measure needs it. */
export interface ListedMeasure {
  measureID: number;
  pointName: string;
  fromDateTime: Date | string | number;
  measureUnitText: string;
}

/** What the chart operations read of the chart options. */
export type ChartRequest = Partial<
  Pick<
    LongChartOptions,
    'drawMin' | 'drawAvg' | 'drawMax' | 'listMeasureID' | 'timeLBound' | 'timeUBound'
  >
>;

/** The maximum curve of the stored long measure, which a request without options stands for. */
const STORED_MEASURE_REQUEST: ChartRequest = { drawMax: true };

/**
 * The answer to "ChartLongMeasure": for each requested measure that `listed` holds (the stored
 * long measure when it holds none of them), one series of the whole measure per ticked curve.
 */
export function chartLongMeasureAnswer(
  request: ChartRequest = STORED_MEASURE_REQUEST,
  listed: readonly ListedMeasure[] = [],
): ChartSeriesData {
  return { list: chartSeries(request, listed, -Infinity, Infinity) };
}

/**
 * The answer to "ZoomChartLongMeasure": the series of the full answer, each cut to its samples
 * within the requested time bounds (both included). A window beside the measure has no samples.
 */
export function zoomChartLongMeasureAnswer(
  request: ChartRequest = STORED_MEASURE_REQUEST,
  listed: readonly ListedMeasure[] = [],
): ChartSeriesData {
  const from = timeOf(request.timeLBound) ?? -Infinity;
  const to = timeOf(request.timeUBound) ?? Infinity;
  return { list: chartSeries(request, listed, from, to) };
}

/** One series per charted measure and ticked curve, with the samples from `from` to `to`. */
function chartSeries(
  request: ChartRequest,
  listed: readonly ListedMeasure[],
  from: number,
  to: number,
): ChartSeriesRecord[] {
  const base = fullSamples();
  const curves = CURVES.filter((curve) => request[curve.ticked] === true);
  return chartedMeasures(request.listMeasureID, listed).flatMap(({ measure, offset, level }) => {
    // Sample i lies at offset + i seconds; these are the indices inside the window.
    const first = clamp(Math.ceil((from - offset) / LONG_MEASURE_INTERVAL));
    const end = clamp(Math.floor((to - offset) / LONG_MEASURE_INTERVAL) + 1);
    return curves.map((curve) => {
      const samples: ChartSample[] = [];
      for (let i = first; i < end; i++) {
        const value = roundTo3(base[i] + level + curve.shift);
        samples.push({ type: 'longSample', dateTime: i * LONG_MEASURE_INTERVAL, value });
      }
      return longSeries(curve.curveID, offset, first * LONG_MEASURE_INTERVAL, samples, measure);
    });
  });
}

interface ChartedMeasure {
  measure: ChartMeasure;
  /** Start of the measure, ms since the epoch. */
  offset: number;
  /** Added to every value of the measure. */
  level: number;
}

/** The requested measures that the list holds, in the order asked for; else the stored one. */
function chartedMeasures(
  ids: readonly number[] | undefined,
  listed: readonly ListedMeasure[],
): ChartedMeasure[] {
  const charted: ChartedMeasure[] = [];
  for (const id of ids ?? []) {
    const index = listed.findIndex((row) => row.measureID === id);
    if (index < 0) continue;
    const row = listed[index];
    const start = DateUtils.ensureJsDate(row.fromDateTime).getTime();
    if (!Number.isFinite(start)) continue;
    const level = roundTo3(index * MEASURE_STEP);
    charted.push({ measure: listedMeasure(row, start, level), offset: start, level });
  }
  if (charted.length > 0) return charted;
  return [{ measure: longMeasure(), offset: LONG_MEASURE_OFFSET, level: 0 }];
}

function timeOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const time = DateUtils.ensureJsDate(value)?.getTime();
  return typeof time === 'number' && Number.isFinite(time) ? time : null;
}

function clamp(index: number): number {
  return Math.min(Math.max(index, 0), LONG_MEASURE_SAMPLES);
}

function roundTo3(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/**
 * A short disturbance between 190 s and 216 s, outside the zoomed window, carries the extremes
 * (the maximum at 195 s, the minimum at 208 s); everywhere else the reading sits on -0.034 or
 * -0.033.
 */
const DISTURBANCE: ReadonlyMap<number, number> = new Map([
  [190, -0.032],
  [192, -0.031],
  [195, -0.029],
  [198, -0.035],
  [200, -0.036],
  [203, -0.035],
  [205, -0.037],
  [208, -0.042],
  [210, -0.036],
  [213, -0.035],
  [216, -0.035],
]);

/** How many of the flat samples read -0.033; the rest read -0.034. */
const FLAT_HIGH_COUNT = 101;

/** The values of the stored long measure's maximum curve, one a second. */
function fullSamples(): number[] {
  const flatCount = LONG_MEASURE_SAMPLES - DISTURBANCE.size;
  const samples: number[] = [];
  let flat = 0;
  for (let i = 0; i < LONG_MEASURE_SAMPLES; i++) {
    let value = DISTURBANCE.get(i);
    if (value === undefined) {
      // Spreads the -0.033 readings evenly over the flat stretch, exactly FLAT_HIGH_COUNT of them.
      const high =
        Math.floor(((flat + 1) * FLAT_HIGH_COUNT) / flatCount) >
        Math.floor((flat * FLAT_HIGH_COUNT) / flatCount);
      value = high ? -0.033 : -0.034;
      flat++;
    }
    samples.push(value);
  }
  return samples;
}

function longSeries(
  curveID: number,
  offset: number,
  firstSampleDateTime: number,
  listValues: ChartSample[],
  measure: ChartMeasure,
): ChartSeriesRecord {
  return {
    type: 'longChartSeries',
    channelID: 1,
    curveID,
    listValues,
    offset,
    seriesLength: LONG_MEASURE_SAMPLES * LONG_MEASURE_INTERVAL,
    showLegend: true,
    firstSampleDateTime,
    lastPointForSample: 1,
    measure,
    pointForSample: 1,
    realTimePointsForSample: 0,
    sampleEveryMillisec: LONG_MEASURE_INTERVAL,
  };
}

/**
 * The measure of a row of the measure list, starting at `start`: the stored long measure's record
 * under the row's number, point, start and unit, its statistics moved by `level`.
 */
function listedMeasure(row: ListedMeasure, start: number, level: number): ChartMeasure {
  const record = longMeasure();
  const channel = record.Channel1 as Record<string, unknown>;
  const at = (seconds: number) => new Date(start + seconds * 1000).toISOString();
  return {
    ...record,
    fromDateTime: at(0),
    FromDateTime: at(0),
    measureID: row.measureID,
    MeasureID: row.measureID,
    pointName: row.pointName,
    PointName: row.pointName,
    toDateTime: at(LONG_MEASURE_SAMPLES),
    Channel1: {
      ...channel,
      avg: roundTo3(-0.034 + level),
      max: roundTo3(-0.029 + level),
      maxDateTime: at(195),
      MeasureUnit: row.measureUnitText,
      min: roundTo3(-0.042 + level),
      minDateTime: at(208),
      mode: roundTo3(-0.03 + level),
    },
  };
}

/**
 * The stored long measure; some fields come under two names, as the host's records carry them.
 * `MeasureID` among them: the chart tells the recordings apart by it.
 */
function longMeasure(): ChartMeasure {
  const managerName = 'Rete Gas Lombarda';
  const plantName = 'Dorsale Nord';
  const pointName = 'PP-001-0850';
  const fromDateTime = '2017-05-23T16:20:00-03:00';
  return {
    creationDateTime: '2018-08-15T15:52:47-03:00',
    creatorUsername: 'ORSANE',
    fromDateTime,
    FromDateTime: fromDateTime,
    lastModifiedDateTime: '2018-08-15T14:52:48-03:00',
    managerID: 1,
    managerName,
    measureCauseMask: 0,
    measureControlID: 0,
    measureElectrode: 0,
    measureID: 256996,
    MeasureID: 256996,
    measureNote: '9584204.DA1',
    measureNumber: 300,
    measureScope: 0,
    measureTypeID: IMeasureTypeID.LONG,
    MeasureTypeID: IMeasureTypeID.LONG,
    measureValidID: 0,
    operatorID: 1,
    orderCode: '',
    outMaxLevelLimitTime: 3600.0,
    plantAuthorityID: '113806',
    plantID: 4,
    plantName,
    plantRealName: '',
    pointID: 460,
    pointName,
    PointName: pointName,
    systemID: 70,
    systemName: 'DN1',
    systemNetOf: 'Bergamo-Treviglio-Crema',
    timeBase: 1.0,
    toDateTime: '2017-05-23T16:25:00-03:00',
    toolCode: 'R7O-50007',
    zoneID: 1,
    zoneName: 'Zona Est',
    Channel1: {
      avg: -0.034,
      cntMaxLevelOutTime: 1.0,
      cntMinLevelOutTime: 0.0,
      max: -0.029,
      maxDateTime: '2017-05-23T16:23:16-03:00',
      maxLevel: -0.85,
      maxLevelOutTime: 300.0,
      MeasureUnit: 'Eon.dc',
      min: -0.042,
      minDateTime: '2017-05-23T16:23:29-03:00',
      minLevel: -3.5,
      minLevelOutTime: 0.0,
      mode: -0.03,
      sqm: 0.001,
      variabilityID: 1.0,
    },
    channel2: { variabilityID: 0.0 },
    existDA1: true,
    existDA2: false,
    unitName: `${managerName}/${plantName}`,
  };
}
