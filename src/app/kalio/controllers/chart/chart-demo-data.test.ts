/*
 * Checks the simulated chart answers against fixed numbers, from raw samples to what the chart
 * draws from them. The answers come either from the whole measure or from a zoomed window. The
 * table test flattens them with `described`, while later tests pass them to `buildChartSeries` and
 * its bounds on to `ChartViewHistory`. Expected times count from `START`, the shared start of both
 * listed measures, except for the stored measure, which has its own fixed start. Each test builds
 * its own answers, so the tests depend on no order.
 */
import { describe, expect, it } from 'vitest';

import { buildChartSeries, isThresholdVisible, recordingBounds } from './chart-series';
import { ChartViewHistory } from './chart-view-history';
import {
  ChartRequest,
  ListedMeasure,
  chartLongMeasureAnswer,
  zoomChartLongMeasureAnswer,
} from '../../demo/chart-data';

/**
 * Returns the key itself, so expected series names contain bare keys such as
 * `MeasureChart.Curve_1` and need no language file.
 */
const translate = (key: string) => key;
const valuesOf = (answer = chartLongMeasureAnswer()) =>
  answer.list[0].listValues.map((s) => s.value);

/** Two rows of the measure list, started at the same local time, as the download lists them. */
const FROM = new Date(2016, 6, 12, 17, 45);
const LISTED: ListedMeasure[] = [
  {
    measureID: 10,
    pointName: 'PP-001-0851',
    fromDateTime: FROM,
    measureUnitText: 'DDP.DC',
  },
  {
    measureID: 11,
    pointName: 'PP-011-0852',
    fromDateTime: FROM,
    measureUnitText: 'DDP.DC',
  },
];
const START = FROM.getTime();
const at = (seconds: number) => new Date(START + seconds * 1000);

/** Each series as curve, point, first sample time and sample count. */
function described(answer: ReturnType<typeof chartLongMeasureAnswer>) {
  // Sample times count from the measure's start, so the offset is added to get an absolute time: a
  // window from second 40 gives `START + 40_000`.
  return answer.list.map((s) => [
    s.curveID,
    s.measure.PointName,
    s.offset + s.firstSampleDateTime,
    s.listValues.length,
  ]);
}

describe('simulated long measure', () => {
  it('holds 300 samples one second apart within the described range', () => {
    const [series] = chartLongMeasureAnswer().list;
    const values = valuesOf();
    expect(series.listValues.map((s) => s.dateTime)).toEqual(
      Array.from({ length: 300 }, (_, i) => i * 1000),
    );
    // These two values cover 289 of the 300 samples; the other 11 include the single extremes
    // checked next.
    expect(values.filter((v) => v === -0.034).length).toBe(188);
    expect(values.filter((v) => v === -0.033).length).toBe(101);
    expect(Math.max(...values)).toBe(-0.029);
    // `indexOf` finds the first occurrence, which pins where the peak lies and not just its
    // height.
    expect(values.indexOf(-0.029)).toBe(195);
    expect(Math.min(...values)).toBe(-0.042);
    expect(values.indexOf(-0.042)).toBe(208);
    // Rounding to three decimals must change nothing, so no floating-point residue such as
    // -0.0340000001 may reach a sample.
    expect(values.every((v) => Math.round(v * 1000) / 1000 === v)).toBe(true);
    expect(values.reduce((a, b) => a + b) / 300).toBeCloseTo(-0.0337, 4);
  });

  const whole: ChartRequest = { drawMin: true, drawAvg: true, drawMax: true };
  // Each row holds a name, a request and the expected series, whose order counts. Both window ends
  // are included, so seconds 40 to 99 give 60 samples. From 250.5 to 420 the first sample is 251
  // and the last 299, which gives 49. A window that meets no sample still yields its series, with
  // a count of 0.
  it.each<[string, ChartRequest, (string | number)[][]]>([
    [
      'only the average ticked',
      { drawAvg: true, listMeasureID: [10] },
      [[1, 'PP-001-0851', START, 300]],
    ],
    [
      'min and max of two measures, in the order asked for',
      { drawMin: true, drawMax: true, listMeasureID: [11, 10] },
      [
        [0, 'PP-011-0852', START, 300],
        [2, 'PP-011-0852', START, 300],
        [0, 'PP-001-0851', START, 300],
        [2, 'PP-001-0851', START, 300],
      ],
    ],
    [
      'all three, in curve order, of a zoomed window with bounds in whole seconds',
      { ...whole, listMeasureID: [10], timeLBound: at(40), timeUBound: at(99) },
      [
        [0, 'PP-001-0851', START + 40_000, 60],
        [1, 'PP-001-0851', START + 40_000, 60],
        [2, 'PP-001-0851', START + 40_000, 60],
      ],
    ],
    [
      'a window between samples and past the end',
      { drawMax: true, listMeasureID: [10], timeLBound: at(250.5), timeUBound: at(420) },
      [[2, 'PP-001-0851', START + 251_000, 49]],
    ],
    [
      'a window beside the measure',
      { drawMax: true, listMeasureID: [10], timeLBound: at(-90), timeUBound: at(-30) },
      [[2, 'PP-001-0851', START, 0]],
    ],
    ['no curve ticked', { listMeasureID: [10] }, []],
    [
      'no listed measure: the stored long measure',
      { drawAvg: true, listMeasureID: [99] },
      [[1, 'PP-001-0850', Date.parse('2017-05-23T19:20:00Z'), 300]],
    ],
  ])('answers one series per ticked curve and measure: %s', (_name, request, expected) => {
    // The lower bound alone decides which function answers, so a zoomed row has to set
    // `timeLBound`.
    const zoomed = request.timeLBound !== undefined;
    const answer = zoomed
      ? zoomChartLongMeasureAnswer(request, LISTED)
      : chartLongMeasureAnswer(request, LISTED);
    expect(described(answer)).toEqual(expected);
  });

  it('zooms to the samples of the full series inside the window, ends included', () => {
    const request: ChartRequest = { drawAvg: true, listMeasureID: [11] };
    const [full] = chartLongMeasureAnswer(request, LISTED).list;
    const [zoomed] = zoomChartLongMeasureAnswer(
      { ...request, timeLBound: at(92), timeUBound: at(144) },
      LISTED,
    ).list;
    expect(zoomed.firstSampleDateTime).toBe(92000);
    // Seconds 92 to 144 are 53 samples; `slice` leaves out its end, hence 145. The samples keep
    // the times they have in the full series instead of restarting at 0.
    expect(zoomed.listValues).toEqual(full.listValues.slice(92, 145));
    // The curves and the measures lie apart, so that each line shows.
    const [max] = chartLongMeasureAnswer({ drawMax: true, listMeasureID: [10] }, LISTED).list;
    expect(full.listValues[0].value).not.toBe(max.listValues[0].value);
  });

  it('names each series after its listed measure and colours recordings apart', () => {
    const answer = chartLongMeasureAnswer({ drawAvg: true, listMeasureID: [10, 11] }, LISTED);
    const set = buildChartSeries(answer, translate);
    expect(set.sameRecording).toBe(false);
    expect(set.series.map((s) => [s.colour, s.name, s.start])).toEqual([
      [
        '#e48701',
        `PP-001-0851 - 12/07/2016 (MeasureChart.ENUM.type1) - DDP.DC - MeasureChart.Curve_1`,
        START,
      ],
      [
        '#a5bc4e',
        `PP-011-0852 - 12/07/2016 (MeasureChart.ENUM.type1) - DDP.DC - MeasureChart.Curve_1`,
        START,
      ],
    ]);
    // With a single recording the colour tells the curves apart: green for the minimum, red for
    // the maximum.
    const one = buildChartSeries(
      chartLongMeasureAnswer({ drawMin: true, drawMax: true, listMeasureID: [11] }, LISTED),
      translate,
    );
    expect(one.series.map((s) => s.colour)).toEqual(['#008000', '#ff0000']);
  });

  it('draws the stored measure over five minutes, with the threshold out of range', () => {
    const set = buildChartSeries(chartLongMeasureAnswer(), translate);
    // The day is formatted in the machine's own time zone, because 19:20 UTC already falls on the
    // 24th from five hours east onwards.
    const day = new Date('2017-05-23T16:20:00-03:00').toLocaleDateString('en-GB');
    expect(set.series.map((s) => [s.colour, s.name])).toEqual([
      ['#ff0000', `PP-001-0850 - ${day} (MeasureChart.ENUM.type1) - Eon.dc - MeasureChart.Curve_2`],
    ]);
    const history = new ChartViewHistory();
    history.load(recordingBounds(set));
    // The view ends at 300 seconds, one sample interval after the last sample at 299. The value
    // range leaves 0.1 on either side of the data: -0.042 becomes -0.142 and -0.029 becomes 0.071.
    expect(history.view).toEqual({
      timeLBound: Date.parse('2017-05-23T16:20:00-03:00'),
      timeUBound: Date.parse('2017-05-23T16:25:00-03:00'),
      valueLBound: -0.142,
      valueUBound: 0.071,
    });
    // Drawing is switched on here, so only the range hides the threshold: -0.85 lies below -0.142.
    expect(isThresholdVisible({ drawThreshold: true, yThreshold: -0.85 }, -0.142, 0.071)).toBe(
      false,
    );
  });

  it('answers a fresh record each time, so a caller cannot spoil the next answer', () => {
    const first = chartLongMeasureAnswer();
    // Changes a sample and the nested measure record, since a shallow copy of the answer would
    // still share both.
    first.list[0].listValues[0].value = 99;
    first.list[0].measure.PointName = 'changed';
    const next = chartLongMeasureAnswer();
    expect(next.list[0].listValues[0].value).toBe(-0.034);
    expect(next.list[0].measure.PointName).toBe('PP-001-0850');
  });
});
