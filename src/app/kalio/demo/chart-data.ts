import type {
  ChartMeasure,
  ChartSample,
  ChartSeriesData,
  ChartSeriesRecord,
} from '../records/chart-types';
import { IMeasureTypeID } from '../enum/commons';

/** Start of the simulated long measure: 23 May 2017, 19:20:00 UTC (16:20 at -03:00). */
export const LONG_MEASURE_OFFSET = 1495567200000;

/** Samples of the whole measure, one a second: five minutes. */
export const LONG_MEASURE_SAMPLES = 300;

/** Spacing of the samples, ms. */
export const LONG_MEASURE_INTERVAL = 1000;

/** The zoomed answer always holds the samples from 92 s to 144 s, whatever window is asked for. */
export const ZOOM_FIRST_SAMPLE = 92;
export const ZOOM_SAMPLE_COUNT = 53;

/** The answer to "ChartLongMeasure": the whole measure as one series of its maximum curve. */
export function chartLongMeasureAnswer(): ChartSeriesData {
  return { list: [longSeries(0, fullSamples())] };
}

/** The answer to "ZoomChartLongMeasure": the same series cut to its fixed zoomed window. */
export function zoomChartLongMeasureAnswer(): ChartSeriesData {
  const samples = fullSamples().slice(ZOOM_FIRST_SAMPLE, ZOOM_FIRST_SAMPLE + ZOOM_SAMPLE_COUNT);
  return { list: [longSeries(ZOOM_FIRST_SAMPLE * LONG_MEASURE_INTERVAL, samples)] };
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

function fullSamples(): ChartSample[] {
  const flatCount = LONG_MEASURE_SAMPLES - DISTURBANCE.size;
  const samples: ChartSample[] = [];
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
    samples.push({ type: 'longSample', dateTime: i * LONG_MEASURE_INTERVAL, value });
  }
  return samples;
}

function longSeries(firstSampleDateTime: number, listValues: ChartSample[]): ChartSeriesRecord {
  return {
    type: 'longChartSeries',
    channelID: 1,
    curveID: 2,
    listValues,
    offset: LONG_MEASURE_OFFSET,
    seriesLength: LONG_MEASURE_SAMPLES * LONG_MEASURE_INTERVAL,
    showLegend: true,
    firstSampleDateTime,
    lastPointForSample: 1,
    measure: longMeasure(),
    pointForSample: 1,
    realTimePointsForSample: 0,
    sampleEveryMillisec: LONG_MEASURE_INTERVAL,
  };
}

/** The stored measure; some fields come under two names, as the host's records carry them. */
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
