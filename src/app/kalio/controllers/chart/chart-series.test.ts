/*
 * Checks how a host answer becomes drawable lines, by building small records and reading what
 * comes out. Most cases go through one path: `series` makes a record, `build` turns one or more of
 * them into a set, and the expectations read its names, colours, times, extremes or aligned
 * columns. The gap cases carry those columns on into a `LineReducer`, and one bounds case carries
 * its result into a `ChartViewHistory`, so the hand-over between the modules is covered too. The
 * text, guideline and threshold helpers are called directly with tables of inputs and expected
 * results.
 */
import { describe, expect, it } from 'vitest';

import {
  CURVE_COLOURS,
  SERIES_COLOURS,
  alignSeries,
  buildChartSeries,
  isThresholdVisible,
  legendEntry,
  recordingBounds,
  seriesTime,
  staggerTickTexts,
  timeTickText,
  tooltipHeader,
  valueAtTime,
  valueTickText,
} from './chart-series';
import { ChartSeriesRecord } from '../../records/chart-types';
import { ChartViewHistory } from './chart-view-history';
import { LINE_BREAK, LineReducer } from './chart-reduction';

const TEXTS: Record<string, string> = {
  'MeasureChart.ENUM.type1': 'REG',
  'MeasureChart.Curve_0': 'Min',
  'MeasureChart.Curve_1': 'Avg',
  'MeasureChart.Curve_2': 'Max',
};
/**
 * A key missing from `TEXTS` comes back unchanged, so records with other curves, such as curve 9
 * in the colour cases, still get a name instead of failing.
 */
const translate = (key: string) => TEXTS[key] ?? key;

/**
 * Whole milliseconds, far below the limit of exact integers, so sums with it are exact and times
 * can be compared with `toEqual` rather than approximately.
 */
const OFFSET = 1495567200000;

/**
 * Makes a fresh record on each call, so a test may edit its own without touching another's. Sample
 * times come from `offset`, `firstSampleDateTime` and `sampleEveryMillisec`; the `dateTime` of
 * each sample merely agrees with them. Overrides are spread last and one level deep, so overriding
 * `measure` replaces the whole object.
 */
function series(values: number[], overrides: Partial<ChartSeriesRecord> = {}): ChartSeriesRecord {
  return {
    curveID: 2,
    listValues: values.map((value, i) => ({ type: 'longSample', dateTime: i * 1000, value })),
    offset: OFFSET,
    firstSampleDateTime: 0,
    sampleEveryMillisec: 1000,
    pointForSample: 1,
    measure: {
      MeasureID: 7,
      PointName: 'PP-001-0850',
      FromDateTime: new Date(2016, 6, 12, 10, 30),
      MeasureTypeID: 1,
      Channel1: { MeasureUnit: 'ddp.dc' },
    },
    ...overrides,
  };
}

/**
 * The identifier decides which colour table applies: equal ids count as one recording and colour
 * by `curveID`, differing ids colour by position in the list.
 */
function ofMeasure(id: number, curveID: number): ChartSeriesRecord {
  const record = series([1, 2], { curveID });
  return { ...record, measure: { ...record.measure, MeasureID: id } };
}

const build = (...list: ChartSeriesRecord[]) => buildChartSeries({ list }, translate);

describe('series names and colours', () => {
  // Months of a `Date` count from zero, so month 6 in `series` is July and reads 07.
  it('names a series after its point, day, kind, unit and curve', () => {
    expect(build(series([1])).series[0].name).toBe('PP-001-0850 - 12/07/2016 (REG) - ddp.dc - Max');
  });

  it('reads a start date sent as ISO text', () => {
    const record = series([1]);
    record.measure.FromDateTime = '2016-07-12T10:30:00';
    expect(build(record).series[0].name).toContain(' - 12/07/2016 (');
  });

  // Each row holds a title, the records and the expected colour per record. In the last row both
  // identifiers are undefined and so compare equal, which selects the curve table: curve 2 gives
  // red and curve 0 green.
  const colourCases: [string, ChartSeriesRecord[], (string | null)[]][] = [
    [
      'one recording takes the curve colours',
      [ofMeasure(1, 0), ofMeasure(1, 1), ofMeasure(1, 2)],
      ['#008000', '#0000ff', '#ff0000'],
    ],
    [
      'several recordings take the series colours by position',
      [ofMeasure(1, 2), ofMeasure(2, 2), ofMeasure(3, 2)],
      ['#e48701', '#a5bc4e', '#1b95d9'],
    ],
    [
      'the host colour wins',
      [
        { ...ofMeasure(1, 0), colorText: '#123456' },
        { ...ofMeasure(1, 1), colorText: '' },
      ],
      ['#123456', '#0000ff'],
    ],
    ['a curve past the table has no colour', [ofMeasure(1, 9)], [null]],
    [
      'recordings without identifiers count as one',
      [
        { ...series([1]), measure: {} },
        { ...series([1], { curveID: 0 }), measure: {} },
      ],
      ['#ff0000', '#008000'],
    ],
  ];

  it.each(colourCases)('%s', (_name, list, colours) => {
    expect(build(...list).series.map((s) => s.colour)).toEqual(colours);
  });

  it('leaves series past the 28 series colours to the chart default', () => {
    // Ids 0 to 28 all differ, so colours go by position; index 28 is the first past the end of the
    // table and gives null.
    const list = Array.from({ length: 29 }, (_, i) => ofMeasure(i, 2));
    const colours = build(...list).series.map((s) => s.colour);
    expect(colours.slice(0, 28)).toEqual(SERIES_COLOURS);
    expect(colours[28]).toBeNull();
    expect(CURVE_COLOURS.length).toBe(8);
  });
});

describe('sample times and spans', () => {
  it('places samples by index from offset and first sample time, not by their dateTime', () => {
    const record = series([1, 2, 3, 4]);
    // Moves only the last sample's own `dateTime`; its time must stay at 3 × 1000 ms after the
    // offset.
    record.listValues[3].dateTime = 999999;
    const set = build(record);
    expect(seriesTime(set.series[0], 2)).toBe(OFFSET + 2000);
    expect(seriesTime(set.series[0], 3)).toBe(OFFSET + 3000);
    expect(Array.from(set.data[0])).toEqual([OFFSET, OFFSET + 1000, OFFSET + 2000, OFFSET + 3000]);

    const shifted = build(series([1, 2], { firstSampleDateTime: 92000 }));
    expect(shifted.series[0].start).toBe(OFFSET + 92000);
  });

  // The end lies one interval after the last sample: 1000 + (1000 - 0) = 2000.
  it('spans two samples 1000 ms apart over 2000 ms', () => {
    expect(build(series([1, 2])).timeSpan).toEqual({ start: OFFSET, end: OFFSET + 2000 });
  });

  it('takes the earliest start and latest end, ignoring single-point series', () => {
    // The first series runs from 5000 to 7000 and ends at 8000. The second has samples at 1000 and
    // 5000, so its end is 5000 + 4000 = 9000 and it supplies both limits. The lone points a minute
    // to either side would widen the span if they counted.
    const set = build(
      series([1, 2, 3], { offset: OFFSET + 5000 }),
      series([1, 2], { offset: OFFSET + 1000, sampleEveryMillisec: 4000 }),
      series([5], { offset: OFFSET - 60000 }),
      series([5], { offset: OFFSET + 60000 }),
    );
    expect(set.timeSpan).toEqual({ start: OFFSET + 1000, end: OFFSET + 9000 });
  });

  it('has no span and no bounds when every series has a single point', () => {
    const set = build(series([1]), series([2]));
    expect(set.timeSpan).toBeNull();
    expect(recordingBounds(set)).toBeNull();
    // Lone samples still count towards the value extremes; it is the missing time span alone that
    // makes the bounds null here.
    expect([set.lowestValue, set.highestValue]).toEqual([1, 2]);
  });

  it('builds nothing from an empty answer', () => {
    const set = buildChartSeries({ list: [] }, translate);
    expect(set.series).toEqual([]);
    expect(recordingBounds(set)).toBeNull();
    expect(set.data.length).toBe(1);
  });
});

describe('value extremes and whole-recording bounds', () => {
  it('widens the extremes by 0.1; the view shows them rounded to three decimals', () => {
    const set = build(series([-0.034, -0.042, -0.033]), series([-0.029, -0.034], { curveID: 0 }));
    const bounds = recordingBounds(set)!;
    // -0.042 - 0.1 and -0.029 + 0.1 carry floating-point error, hence the approximate comparison;
    // the view's rounded values below can be compared exactly.
    expect(bounds.realValueLBound).toBeCloseTo(-0.142, 12);
    expect(bounds.realValueUBound).toBeCloseTo(0.071, 12);
    expect([bounds.realTimeLBound, bounds.realTimeUBound]).toEqual([OFFSET, OFFSET + 3000]);
    const history = new ChartViewHistory();
    history.load(bounds);
    expect([history.view?.valueLBound, history.view?.valueUBound]).toEqual([-0.142, 0.071]);
  });

  it.each([
    [[0, 0.5, -0.2], -0.2, 0.5],
    [[0, 0.3], 0, 0.3],
    [[-0.4, 0], -0.4, 0],
  ])('finds the true extremes of %j', (values, low, high) => {
    const set = build(series(values));
    expect([set.lowestValue, set.highestValue]).toEqual([low, high]);
  });

  // The last row makes the fast reading throw on `samples[i].value`, so the record is read again
  // by `readAnyValues`. The fast pass stores its extremes only after its loop, so an abandoned
  // pass leaves nothing behind.
  it.each([
    ['a value that is null', { type: 'longSample', value: null }],
    ['a value given as text', { type: 'longSample', value: '0.5' }],
    ['an infinite value', { type: 'longSample', value: -Infinity }],
    ['a sample that is no record', null],
  ])('leaves out %s from the extremes and marks it as a gap', (_name, sample) => {
    const record = series([1, 2, 3]);
    (record.listValues as unknown[])[1] = sample;
    const set = build(record, series([4, 5, 6], { curveID: 0 }));
    expect([set.lowestValue, set.highestValue]).toEqual([1, 6]);
    // The series itself keeps NaN while its aligned column holds null. The series without a gap
    // must hand over its own array, not a copy, which `toBe` verifies.
    expect(Array.from(set.series[0].values)).toEqual([1, NaN, 3]);
    expect(set.data[1]).toEqual([1, null, 3]);
    expect(set.data[2]).toBe(set.series[1].values);
  });
});

describe('a sample without a value', () => {
  const gapAt = (values: number[], index: number, overrides: Partial<ChartSeriesRecord> = {}) => {
    const record = series(values, overrides);
    (record.listValues[index] as { value: unknown }).value = null;
    return record;
  };
  // Strictly rising values make the lowest sample of a pixel column its first and the highest its
  // last, so thinning keeps at most two indices per column.
  const ramp = (count: number) => Array.from({ length: count }, (_, i) => i / 100);
  /** The drawn stretches of column `column`, over the whole answer at `width` pixels. */
  const stretches = (set: ReturnType<typeof build>, column: number, width: number) => {
    const times = set.data[0];
    const window = { timeFrom: times[0], timeTo: times[times.length - 1], left: 0, width };
    // Copied to a plain array first, because mapping a `Uint32Array` would turn the `'|'` marks
    // into numbers. Indices 0, 1, break, 3 become `0,1,|,3` and split into [0, 1] and [3].
    const picked = Array.from(new LineReducer().reduce(times, set.data[column], window));
    return picked
      .map((i) => (i === LINE_BREAK ? '|' : i))
      .join(',')
      .split(',|,')
      .map((part) => part.split(',').map(Number));
  };

  // The width picks the reducer's path: 6 samples over 400 pixels are below four per column and
  // are all drawn, while 200 over 10 pixels are thinned on each side of the gap. In the merged
  // case the union has eight times; the first series sits at indices 0, 2, 4, 6 and 7, with its
  // gap at 6, and the absent values at 1, 3 and 5 must not break the line.
  it.each([
    [
      'every sample drawn',
      [gapAt(ramp(6), 2)],
      1,
      400,
      [
        [0, 1],
        [3, 4, 5],
      ],
    ],
    [
      'a line thinned to a few samples a column',
      [gapAt(ramp(200), 120)],
      1,
      10,
      [
        [0, 119],
        [121, 199],
      ],
    ],
    [
      'times merged with another series, which pads it without breaking it',
      [gapAt(ramp(5), 3), series([7, 8, 9], { offset: OFFSET + 500, curveID: 0 })],
      1,
      400,
      [[0, 2, 4], [7]],
    ],
  ])(
    'breaks the line and nothing else: %s',
    (_name, list: ChartSeriesRecord[], column, width, expected: number[][]) => {
      const set = build(...list);
      const drawn = stretches(set, column, width);
      // Thinned stretches keep their first and last samples, which is what shows the gap.
      const ends = drawn.map((stretch) => (width < 50 ? [stretch[0], stretch.at(-1)!] : stretch));
      expect(ends).toEqual(expected);
    },
  );
});

describe('aligned columns', () => {
  it('shares one time column when the series share their times', () => {
    const set = build(series([1, 2, 3], { curveID: 0 }), series([4, 5, 6]));
    expect(set.data.length).toBe(3);
    expect(set.data[1]).toBe(set.series[0].values);
    expect(set.data[2]).toBe(set.series[1].values);
  });

  // The third series' only sample falls on the first one's second, at 1000, so six samples give
  // five times. Padding must be undefined and not null, since null would break the line.
  it('merges different times into their union, leaving gaps absent', () => {
    const set = build(
      series([1, 2, 3]),
      series([7, 8], { offset: OFFSET + 1500 }),
      series([9], { offset: OFFSET + 1000 }),
    );
    const times = [0, 1000, 1500, 2000, 2500].map((t) => OFFSET + t);
    expect(Array.from(set.data[0])).toEqual(times);
    expect(set.data.slice(1)).toEqual([
      [1, 2, undefined, 3, undefined],
      [undefined, undefined, 7, undefined, 8],
      [undefined, 9, undefined, undefined, undefined],
    ]);
  });

  it('builds nothing but a time column without series', () => {
    expect(alignSeries([])).toEqual([[]]);
  });
});

describe('tooltip and tick texts', () => {
  // Builds times in the machine's own zone, as the formatters read local hours and days; the
  // expected texts therefore hold in any zone. `mo` counts from zero, so 4 is May.
  const local = (y: number, mo: number, d: number, h: number, m: number, s: number, ms = 0) =>
    new Date(y, mo, d, h, m, s, ms).getTime();

  it.each([
    ['no time', null, 'N/A'],
    ['an overlapped time with milliseconds', local(1970, 0, 1, 0, 0, 1, 500), '00:00:01.500'],
    ['an overlapped time on the second', local(1970, 0, 1, 16, 20, 0), '16:20:00'],
    [
      'a real date with milliseconds',
      local(2017, 4, 23, 16, 20, 1, 500),
      '23 May 2017 16:20:01.500',
    ],
    ['a real date on the second', local(2017, 4, 23, 16, 20, 0), '23 May 2017 16:20:00'],
  ])('tooltip header for %s', (_name, time, text) => {
    expect(tooltipHeader(time)).toBe(text);
  });

  // The limit itself already counts as a real date. It is 23:00 UTC on the last day of 1970, so
  // zones an hour or more ahead show 1971, and either year is accepted.
  it('switches to dates at 31532400000 ms', () => {
    expect(tooltipHeader(31532400000 - 1000)).not.toMatch(/\d{4}/);
    expect(tooltipHeader(31532400000)).toMatch(/ 1970 | 1971 /);
  });

  // -0.0001 has no digit other than zero left after rounding to three decimals, so zero is
  // formatted in its place and the minus sign does not show.
  it.each([
    [1234.5678, '1,234.568'],
    [-0.034, '-0.034'],
    [0, '0.000'],
    [-0.0001, '0.000'],
    [0.1, '0.100'],
    [NaN, ''],
  ])('value tick %d reads %s', (value, text) => {
    expect(valueTickText(value)).toBe(text);
  });

  // Times less than 1 ms from the epoch are blank in both modes. Mode 1 gives the date and drops
  // the seconds, mode 0 gives the time of day with them.
  it.each([
    [0, 1, ''],
    [0.5, 0, ''],
    [-0.5, 1, ''],
    [local(2017, 4, 23, 16, 20, 30), 1, '23 May 2017 16:20'],
    [local(2017, 4, 23, 16, 20, 30), 0, '16:20:30'],
  ])('time tick %d in mode %d reads "%s"', (time, mode, text) => {
    expect(timeTickText(time, mode)).toBe(text);
  });

  // Rows go by position, blanks included: `d` at index 3 moves down although the tick before it is
  // empty, and the blank itself gets no line break.
  it('staggers every second tick text onto a second row', () => {
    expect(staggerTickTexts(['a', 'b', '', 'd', 'e'])).toEqual(['a', '\nb', '', '\nd', 'e']);
  });

  // Exactly 300 characters stay whole. The dots come on top of the limit, so a cut entry is 303
  // characters long.
  it('cuts legend entries after 300 characters', () => {
    const long = 'x'.repeat(300);
    expect(legendEntry(long)).toBe(long);
    expect(legendEntry(long + 'yz')).toBe(`${long}...`);
  });
});

describe('values under the guideline', () => {
  const drawn = build(series([1, 2, 3])).series[0];

  // The nearest sample wins: 1400 / 1000 rounds to index 1, value 2. A time reaches about half an
  // interval past either end, so 2600 rounds to index 3 and -600 to index -1, both outside the
  // series.
  it.each([
    [OFFSET, 1],
    [OFFSET + 1400, 2],
    [OFFSET + 2000, 3],
    [OFFSET + 2600, null],
    [OFFSET - 600, null],
    [null, null],
  ])('at %s gives %s', (time, value) => {
    expect(valueAtTime(drawn, time)).toBe(value);
  });
});

describe('threshold visibility', () => {
  // Both bounds are inclusive, so a threshold exactly on -0.142 or 0.071 shows. A threshold given
  // as numeric text is converted before it is compared.
  it.each([
    [true, -0.85, -0.142, 0.071, false],
    [true, -0.1, -0.142, 0.071, true],
    [true, -0.142, -0.142, 0.071, true],
    [true, 0.071, -0.142, 0.071, true],
    [false, -0.1, -0.142, 0.071, false],
    [true, '' as unknown as number, -0.142, 0.071, false],
    [true, '-0.1' as unknown as number, -0.142, 0.071, true],
  ])('drawn %s at %s within %d..%d: %s', (drawThreshold, yThreshold, low, high, visible) => {
    expect(isThresholdVisible({ drawThreshold, yThreshold }, low, high)).toBe(visible);
  });

  it('is hidden before the chart has value bounds', () => {
    expect(isThresholdVisible({ drawThreshold: true, yThreshold: 0 }, undefined, 1)).toBe(false);
  });
});
