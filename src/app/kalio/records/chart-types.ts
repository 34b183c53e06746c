/** Records exchanged with the host by the long-measure chart, and the chart's own view records. */

export type { LongChartOptions } from '../services/chart-options';

/** One stored sample of a chart series; the chart reads only `value`. */
export interface ChartSample {
  type?: string;
  /** Milliseconds after the series' `offset`; the chart places samples by index instead. */
  dateTime?: number;
  value: number;
  [member: string]: unknown;
}

/** Statistics of one channel of a recording, as the host sends them. */
export interface ChartMeasureChannel {
  /** Unit text shown in the series name ("ddp.dc"). */
  MeasureUnit?: string;
  [member: string]: unknown;
}

/** The recording that a chart series belongs to. */
export interface ChartMeasure {
  MeasureID?: number;
  PointName?: string;
  /** Start of the recording: an ISO 8601 text from the host, or a date value. */
  FromDateTime?: Date | string | number;
  /** Kind of the measure (`IMeasureTypeID`). */
  MeasureTypeID?: number;
  Channel1?: ChartMeasureChannel;
  [member: string]: unknown;
}

/** One series of the host's chart answer. */
export interface ChartSeriesRecord {
  type?: string;
  channelID?: number;
  /** Statistical curve: 0 min, 1 avg, 2 max, 3 SQM, 4 mode, 5 and 6 the time-fraction extremes. */
  curveID: number;
  listValues: ChartSample[];
  /** Added to `firstSampleDateTime`: the time of the first sample, ms since the epoch. */
  offset: number;
  firstSampleDateTime: number;
  sampleEveryMillisec: number;
  seriesLength?: number;
  showLegend?: boolean;
  lastPointForSample?: number;
  /** How many stored points each drawn sample summarises. */
  pointForSample?: number;
  realTimePointsForSample?: number;
  /** Line colour imposed by the host. */
  colorText?: string | null;
  measure: ChartMeasure;
  [member: string]: unknown;
}

/** The host's answer to "ChartLongMeasure" and "ZoomChartLongMeasure". */
export interface ChartSeriesData {
  list: ChartSeriesRecord[];
  [member: string]: unknown;
}

/** A window of the chart: the domains of both axes. Times in ms since the epoch. */
export interface ViewSnapshot {
  timeLBound: number;
  timeUBound: number;
  valueLBound: number;
  valueUBound: number;
}

/** The extent of the whole recording, set by each full load. */
export interface RecordingBounds {
  realTimeLBound: number;
  realTimeUBound: number;
  realValueLBound: number;
  realValueUBound: number;
}

/** What the four bound fields above the chart show and edit. */
export interface BoundFields {
  timeLBoundDate: Date | null;
  timeUBoundDate: Date | null;
  valueLBound: number | null;
  valueUBound: number | null;
}

/** The threshold settings of the options record that the drawing needs. */
export interface ThresholdSettings {
  drawThreshold: boolean;
  yThreshold: number;
}
