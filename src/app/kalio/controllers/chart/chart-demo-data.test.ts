/*
 * Pins down the simulated long measure and its zoom answer, first as raw samples and then through
 * the chart's own series, bounds and threshold functions. The exact counts, extremes and positions
 * mean that a change to the demo data shows up here.
 */
import { describe, expect, it } from 'vitest';

import { buildChartSeries, isThresholdVisible, recordingBounds } from './chart-series';
import { ChartViewHistory } from './chart-view-history';
import { chartLongMeasureAnswer, zoomChartLongMeasureAnswer } from '../../demo/chart-data';

const translate = (key: string) => key;
/**
 * The default argument is evaluated on each call, so every call without one reads a fresh answer.
 */
const valuesOf = (answer = chartLongMeasureAnswer()) =>
  answer.list[0].listValues.map((s) => s.value);

describe('simulated long measure', () => {
  it('holds 300 samples one second apart within the described range', () => {
    const [series] = chartLongMeasureAnswer().list;
    const values = valuesOf();
    expect(series.listValues.map((s) => s.dateTime)).toEqual(
      Array.from({ length: 300 }, (_, i) => i * 1000),
    );
    // Together with the 101 below this covers 289 of the 300 samples, leaving 11 with other
    // values.
    expect(values.filter((v) => v === -0.034).length).toBe(188);
    expect(values.filter((v) => v === -0.033).length).toBe(101);
    expect(Math.max(...values)).toBe(-0.029);
    expect(values.indexOf(-0.029)).toBe(195);
    expect(Math.min(...values)).toBe(-0.042);
    expect(values.indexOf(-0.042)).toBe(208);
    expect(values.every((v) => Math.round(v * 1000) / 1000 === v)).toBe(true);
    expect(values.reduce((a, b) => a + b) / 300).toBeCloseTo(-0.0337, 4);
  });

  it('zooms to the 53 samples of the full series from 92 s to 144 s', () => {
    const full = chartLongMeasureAnswer().list[0].listValues;
    const [zoomed] = zoomChartLongMeasureAnswer().list;
    expect(zoomed.firstSampleDateTime).toBe(92000);
    // Samples are one second apart from 0, so index equals seconds; slice excludes its end, and 92
    // to 144 makes 53 samples.
    expect(zoomed.listValues).toEqual(full.slice(92, 145));
    expect(zoomed.listValues.length).toBe(53);
    expect(zoomed.listValues.at(-1)?.dateTime).toBe(144000);
    expect(new Set(valuesOf(zoomChartLongMeasureAnswer()))).toEqual(new Set([-0.034, -0.033]));
  });

  it('draws as one maximum curve over five minutes, with the threshold out of range', () => {
    const set = buildChartSeries(chartLongMeasureAnswer(), translate);
    // Formatted in the time zone of the machine running the test, so the date is not hard-coded.
    const day = new Date('2017-05-23T16:20:00-03:00').toLocaleDateString('en-GB');
    expect(set.series.map((s) => [s.colour, s.name])).toEqual([
      ['#ff0000', `PP-001-0850 - ${day} (MeasureChart.ENUM.type1) - Eon.dc - MeasureChart.Curve_2`],
    ]);
    const history = new ChartViewHistory();
    history.load(recordingBounds(set));
    // The value bounds lie 0.1 beyond the extremes: -0.042 gives -0.142 and -0.029 gives 0.071.
    // The last sample is at 299 s, yet the view ends at the full 300 s.
    expect(history.view).toEqual({
      timeLBound: Date.parse('2017-05-23T16:20:00-03:00'),
      timeUBound: Date.parse('2017-05-23T16:25:00-03:00'),
      valueLBound: -0.142,
      valueUBound: 0.071,
    });
    expect(isThresholdVisible({ drawThreshold: true, yThreshold: -0.85 }, -0.142, 0.071)).toBe(
      false,
    );
  });

  it('answers a fresh record each time, so a caller cannot spoil the next answer', () => {
    const first = chartLongMeasureAnswer();
    // Changes both a sample and the nested measure record, so sharing either between answers would
    // fail the test.
    first.list[0].listValues[0].value = 99;
    first.list[0].measure.PointName = 'changed';
    const next = chartLongMeasureAnswer();
    expect(next.list[0].listValues[0].value).toBe(-0.034);
    expect(next.list[0].measure.PointName).toBe('PP-001-0850');
  });
});
