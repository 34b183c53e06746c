/** The long-measure chart's options: one record held by the facade for the whole run. */
export interface LongChartOptions {
  sampleNumber: number;
  minAvgMaxSqm: boolean;
  ensureTitleText: boolean;
  ensureSubTitleText: boolean;
  pointNote1AsTitle: boolean;
  pointNote1AsSubTitle: boolean;
  pointNote2AsTitle: boolean;
  pointNote2AsSubTitle: boolean;
  ensureFixLoading: boolean;
  ensureRegAsMin: boolean;
  invertSign: boolean;
  chartModeID: number;
  pageTimeID: number;
  pageValueID: number;
  /** Time axis mode: standard (0) or real (1). */
  chartTimeModeID: number;
  channelID: number;
  drawMax: boolean;
  drawAvg: boolean;
  drawMin: boolean;
  /** Identifiers of the measures to chart. */
  listMeasureID: number[];
  lineThickness: number;
  drawSpline: boolean;
  drawShapes: boolean;
  /** Value at which the threshold line is drawn. */
  yThreshold: number;
  drawThreshold: boolean;
  singleMeasure: boolean;
  listSeriesOptions: unknown[];
  listInvisibleSeries: unknown[];
  fromDate: Date;
  toDate: Date;
  /** Time bounds of the requested view; null asks for the whole recording. */
  timeLBound?: Date | null;
  timeUBound?: Date | null;
  /** Value bounds of the whole recording, sent with a zoom. */
  valueLBound?: number | null;
  valueUBound?: number | null;
  [member: string]: unknown;
}

/** Which curve the chart draws by default: the host's facade draws the maximum, the demonstration the average. */
export type DefaultCurve = 'max' | 'avg';

/** A fresh options record with the defaults; the two dates are 1 February 2016, 00:00 local time. */
export function createLongChartOptions(defaultCurve: DefaultCurve): LongChartOptions {
  return {
    sampleNumber: 526,
    minAvgMaxSqm: true,
    ensureTitleText: false,
    ensureSubTitleText: false,
    pointNote1AsTitle: false,
    pointNote1AsSubTitle: false,
    pointNote2AsTitle: false,
    pointNote2AsSubTitle: false,
    ensureFixLoading: false,
    ensureRegAsMin: false,
    invertSign: false,
    chartModeID: 1,
    pageTimeID: -1,
    pageValueID: 1,
    chartTimeModeID: 0,
    channelID: 1,
    drawMax: defaultCurve === 'max',
    drawAvg: defaultCurve === 'avg',
    drawMin: false,
    listMeasureID: [],
    lineThickness: 1,
    drawSpline: false,
    drawShapes: false,
    yThreshold: -0.85,
    drawThreshold: true,
    singleMeasure: false,
    listSeriesOptions: [],
    listInvisibleSeries: [],
    fromDate: new Date(2016, 1, 1),
    toDate: new Date(2016, 1, 1),
  };
}
