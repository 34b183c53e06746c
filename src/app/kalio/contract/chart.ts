/** The long-measure chart: its options, which both chart operations send, and the series data. */
import * as v from 'valibot';

import {
  anyRecord,
  anything,
  dateTime,
  described,
  flag,
  integer,
  list,
  number,
  operation,
  optional,
  record,
  sentDate,
  SubsystemContract,
  text,
} from './common';

/**
 * Apart from the four bounds at the end, all fields are required, so the page must send even those
 * it never changes. The bounds are optional because the full chart has no view to limit it, while
 * a zoom fills them in.
 */
const chartOptionsEntries = {
  sampleNumber: integer,
  minAvgMaxSqm: flag,
  ensureTitleText: flag,
  ensureSubTitleText: flag,
  pointNote1AsTitle: flag,
  pointNote1AsSubTitle: flag,
  pointNote2AsTitle: flag,
  pointNote2AsSubTitle: flag,
  ensureFixLoading: flag,
  ensureRegAsMin: flag,
  invertSign: flag,
  chartModeID: integer,
  pageTimeID: integer,
  pageValueID: integer,
  chartTimeModeID: integer,
  channelID: integer,
  drawMin: flag,
  drawAvg: flag,
  drawMax: flag,
  listMeasureID: list(integer),
  lineThickness: integer,
  drawSpline: flag,
  drawShapes: flag,
  yThreshold: number,
  drawThreshold: flag,
  singleMeasure: flag,
  listSeriesOptions: list(anything),
  listInvisibleSeries: list(anything),
  fromDate: sentDate,
  toDate: sentDate,
  timeLBound: optional(sentDate),
  timeUBound: optional(sentDate),
  valueLBound: optional(number),
  valueUBound: optional(number),
};

export const ChartOptionsSchema = record(chartOptionsEntries);
export type ChartOptions = v.InferOutput<typeof ChartOptionsSchema>;

/**
 * A sample without a value must still keep its place in the list, because a sample's time follows
 * from its index; leaving it out would move all later samples one step earlier.
 */
export const ChartSampleSchema = record({ value: optional(number) });
export type ChartSample = v.InferOutput<typeof ChartSampleSchema>;

/**
 * Each member may be missing, and Channel1 is optional in itself as well as in its MeasureUnit, so
 * reading the unit takes a check at both levels.
 */
export const ChartMeasureSchema = record({
  MeasureID: optional(integer),
  PointName: optional(text),
  FromDateTime: optional(dateTime),
  MeasureTypeID: optional(integer),
  Channel1: optional(record({ MeasureUnit: optional(text) })),
});
export type ChartMeasure = v.InferOutput<typeof ChartMeasureSchema>;

/**
 * Samples carry no time of their own. With offset 0, firstSampleDateTime 1000000 and
 * sampleEveryMillisec 500, the sample at index 3 lies at 0 + 1000000 + 3 × 500 = 1001500. The
 * three numbers are therefore required, while colorText and pointForSample may be absent.
 */
export const ChartSeriesSchema = record({
  curveID: integer,
  listValues: list(ChartSampleSchema),
  offset: number,
  firstSampleDateTime: number,
  sampleEveryMillisec: number,
  pointForSample: optional(integer),
  colorText: optional(text),
  measure: ChartMeasureSchema,
});
export type ChartSeries = v.InferOutput<typeof ChartSeriesSchema>;

/**
 * The answer of both chart operations. The series sit in a member named list, not in a bare array,
 * and they replace what is drawn, so an answer must hold every line that is to stay visible.
 */
export const SeriesDataSchema = record({ list: list(ChartSeriesSchema) });
export type SeriesData = v.InferOutput<typeof SeriesDataSchema>;

const seriesText =
  'Series data: {list}, one chart series record per line to draw, replacing what is drawn.';

/**
 * Both operations share one input schema and one answer schema; what sets them apart is the
 * bounds. The schema cannot tell the two cases apart, as the bounds are optional in it, so the
 * rule that a zoom sends them stands only in the description. The time bounds follow the current
 * view, but the value bounds cover the whole recording.
 */
export const chartContract = {
  records: {
    ChartOptions: described(
      ChartOptionsSchema,
      'The chart options record, the data of both chart operations. The fields the page never ' +
        'changes are sent with their defaults and mean what the host makes of them; ' +
        'chartTimeModeID (0 overlapped, 1 real dates), drawMin, drawAvg, drawMax, ' +
        "listMeasureID, yThreshold and drawThreshold are the operator's. Dates are date values " +
        'in the message handed to Native, ISO 8601 texts in UTC once serialised as JSON.',
    ),
    ChartSeries: described(
      ChartSeriesSchema,
      'One chart series record. curveID: 0 Min, 1 Avg, 2 Max, 3 SQM, 4 Mode, 5 TFSMin, ' +
        '6 TFSMax; listValues: the samples in time order, of which only value is read (a ' +
        'sample without a number leaves a gap); sample i lies at offset + firstSampleDateTime ' +
        "+ i × sampleEveryMillisec (ms since 1970 UTC); colorText: the line's colour; measure: " +
        'the recording (MeasureID, PointName, FromDateTime, MeasureTypeID 0 BD, 1 REG, 3 IOFF, ' +
        '4 FIX, Channel1.MeasureUnit).',
    ),
  },
  pages: {
    'op-chart-measure': described(
      anyRecord,
      'Measure chart: the page record is not read ({} will do). The page works on its own copy ' +
        "of the layer's chart options.",
    ),
  },
  operations: {
    ChartLongMeasure: operation(
      ChartOptionsSchema,
      '"View Full Chart": the chart options, timeLBound and timeUBound null.',
      SeriesDataSchema,
      seriesText,
    ),
    ZoomChartLongMeasure: operation(
      ChartOptionsSchema,
      "After every change of view: the chart options with the view's timeLBound and " +
        "timeUBound (whole seconds) and the whole recording's valueLBound and valueUBound.",
      SeriesDataSchema,
      seriesText,
    ),
  },
} satisfies SubsystemContract;
