/*
 * Checks how host values are recognised, read, looked up, turned into dates and copied, mostly
 * with tables that pair an input with its expected result. The helpers hold no state, so the cases
 * are independent of one another, except where a suite replaces the platform's time zone offset or
 * clock; those replacements have to be undone before the next case runs. Expected dates are built
 * from local parts or with Date.UTC, depending on whether the text names a zone, so they are not
 * tied to the zone of the machine running the tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  CollectionUtils,
  DateUtils,
  isNumber,
  isRecord,
  listOf,
  numberOr,
  plainCopy,
  textOf,
} from './common-utils';

describe('isRecord', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    [undefined, false],
    ['text', false],
    [3, false],
  ])('%j is a record: %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});

describe('host value readers', () => {
  it.each([
    [3.5, true, '3.5'],
    [0, true, '0'],
    [NaN, false, 'NaN'],
    [Infinity, false, 'Infinity'],
    ['7', false, '7'],
    [null, false, ''],
    [undefined, false, ''],
  ])('%s: a number %s, as text %j', (value, number, text) => {
    expect(isNumber(value)).toBe(number);
    // The fallback -1 appears nowhere in the table, so getting it back proves that the value was
    // refused. The text '7' gives -1 too: numeric texts are not converted.
    expect(numberOr(value, -1)).toBe(number ? value : -1);
    expect(textOf(value)).toBe(text);
  });

  it('reads a list as the list itself, and anything else as an empty list', () => {
    const list = [1, 2];
    // Identity matters here: the list is handed back uncopied, so a change made through the result
    // also changes the caller's list.
    expect(listOf(list)).toBe(list);
    // An object with a length is still no list, because the reader asks Array.isArray and does not
    // look at members.
    for (const other of [null, undefined, 'a', { length: 1 }]) expect(listOf(other)).toEqual([]);
  });
});

describe('CollectionUtils.searchObjectByField', () => {
  // The entries with 0 and false would match a plain strict comparison, so they show that such
  // searches are refused before the list is read. The number 3 occurs twice and the text '3' once,
  // which tests list order and strict equality together.
  const points = [
    { pointID: 0, pointName: 'zero', active: false },
    { pointID: 3, pointName: 'first three', active: true },
    { pointID: '3', pointName: 'text three', active: true },
    { pointID: 3, pointName: 'second three', active: true },
  ];

  it.each([
    ['the first match in list order', 'pointID', 3, 'first three'],
    ['a text only for a text', 'pointID', '3', 'text three'],
    ['nothing for 0, even when an entry holds 0', 'pointID', 0, undefined],
    ['nothing for false', 'active', false, undefined],
    ['nothing for the empty text', 'pointName', '', undefined],
    ['nothing for an absent value', 'pointID', undefined, undefined],
    ['nothing when no entry matches', 'pointID', 9, undefined],
    ['nothing for a member no entry has', 'cableID', 3, undefined],
  ])('finds %s', (_case, field, value, expected) => {
    expect(CollectionUtils.searchObjectByField(points, field, value)?.pointName).toBe(expected);
  });

  it('returns nothing for an absent list and skips empty entries', () => {
    expect(CollectionUtils.searchObjectByField(undefined, 'pointID', 3)).toBeUndefined();
    expect(CollectionUtils.searchObjectByField(null, 'pointID', 3)).toBeUndefined();
    const sparse = [null, undefined, { pointID: 3 }] as ({ pointID: number } | null | undefined)[];
    // The null entry has to be skipped explicitly, since typeof null is 'object' and reading a
    // member of it would throw.
    expect(CollectionUtils.searchObjectByField(sparse, 'pointID', 3)).toBe(sparse[2]);
  });
});

describe('DateUtils.ensureJsDate', () => {
  it('passes absent values and date values through unchanged', () => {
    const date = new Date(2017, 2, 5);
    expect(DateUtils.ensureJsDate(date)).toBe(date);
    expect(DateUtils.ensureJsDate(null)).toBeNull();
    expect(DateUtils.ensureJsDate(undefined)).toBeUndefined();
  });

  // Texts without a zone are expected as local time and those with one as an instant: 10:20 at
  // +01:00 is 09:20 UTC. Digits past the milliseconds are cut, so .1234567 gives 123, and 24:00 on
  // 5 March is midnight of 6 March.
  it.each([
    ['local date and time', '2017-03-05T10:20:00', new Date(2017, 2, 5, 10, 20).getTime()],
    ['a UTC instant', '2017-03-05T10:20:00Z', Date.UTC(2017, 2, 5, 10, 20)],
    ['an offset instant', '2017-03-05T10:20:00+01:00', Date.UTC(2017, 2, 5, 9, 20)],
    [
      'seven fractional digits',
      '2017-03-05T10:20:00.1234567Z',
      Date.UTC(2017, 2, 5, 10, 20, 0, 123),
    ],
    ['a calendar date as local midnight', '2017-03-05', new Date(2017, 2, 5).getTime()],
    ['a blank for the T', '2017-03-05 10:20:00', new Date(2017, 2, 5, 10, 20).getTime()],
    ['hours and minutes only', '2017-03-05T10:20', new Date(2017, 2, 5, 10, 20).getTime()],
    ['the end of a day', '2017-03-05T24:00:00', new Date(2017, 2, 6).getTime()],
    ['a number of milliseconds', Date.UTC(2017, 2, 5), Date.UTC(2017, 2, 5)],
  ])('reads %s', (_case, text, expected) => {
    expect(DateUtils.ensureJsDate(text).getTime()).toBe(expected);
  });

  // The platform's own reading makes a date of each of these (30 August 2001 of "8.30").
  it.each([
    ['8.30'],
    ['25:00'],
    ['12'],
    ['hello 5'],
    ['1/2/2025'],
    ['Tue Jan 01 2025'],
    ['2025-02-30'],
    ['2025-13-01'],
    ['2017-03-05T25:00:00'],
    ['2017-03-05T24:30:00'],
    ['2017-03-05T10:60'],
    [''],
    [true],
    [{}],
  ])('reads %j as an invalid date', (value) => {
    expect(isNaN(DateUtils.ensureJsDate(value)!.getTime())).toBe(true);
  });
});

describe('DateUtils.getTimezone', () => {
  // The spies sit on Date.prototype, so one left in place would change the offset seen by every
  // later test.
  afterEach(() => vi.restoreAllMocks());

  // getTimezoneOffset is minutes behind UTC: -60 is one hour ahead.
  it.each([
    [-60, '+0100', 'GMT+1'],
    [-330, '+0530', 'GMT+5:30'],
    [-345, '+0545', 'GMT+5:45'],
    [0, '-0000', 'GMT-0'],
    [300, '-0500', 'GMT-5'],
    [210, '-0330', 'GMT-3:30'],
    [-840, '+1400', 'GMT+14'],
  ])('offset %i minutes gives %s and %s', (offset, offsetForm, nameForm) => {
    // For 210 the helper negates to -210, picks "-" from the sign, then splits the absolute value
    // into 3 hours and 30 minutes. Splitting the negative number directly would round down to -4
    // hours.
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(offset);
    expect(DateUtils.getTimezone(true)).toBe(offsetForm);
    expect(DateUtils.getTimezone(false)).toBe(nameForm);
  });

  it('writes UTC as -0000 and GMT-0 with the real clock of a UTC device', () => {
    // On a device outside UTC the case ends here and passes without checking anything.
    if (process.env['TZ'] !== 'UTC' && new Date().getTimezoneOffset() !== 0) return;
    expect(DateUtils.getTimezone(true)).toBe('-0000');
    expect(DateUtils.getTimezone(false)).toBe('GMT-0');
  });

  it('uses the offset in force at the given date', () => {
    const winter = new Date(2017, 0, 15);
    const summer = new Date(2017, 6, 15);
    // A regular function is needed because an arrow function would not receive the date as `this`.
    // Month 6 is July, so the summer date reports 120 minutes ahead and the winter one 60.
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockImplementation(function (this: Date) {
      return this.getMonth() === 6 ? -120 : -60;
    });
    expect(DateUtils.getTimezone(true, winter)).toBe('+0100');
    expect(DateUtils.getTimezone(true, summer)).toBe('+0200');
  });
});

describe('DateUtils.formatTime', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the local time of the given date, whatever the current time', () => {
    // The faked current time shares no hour, minute or second with the formatted date, so reading
    // the clock by mistake would show.
    vi.useFakeTimers({ now: new Date(2020, 5, 1, 23, 59, 58) });
    try {
      expect(DateUtils.formatTime(new Date(2017, 2, 5, 8, 7, 9))).toBe('08:07:09');
      expect(DateUtils.formatTime(new Date(2017, 2, 5, 8, 7, 9), false)).toBe('08:07:09');
    } finally {
      // Runs even when an expectation fails; restoring the mocks after each case does not bring
      // the real timers back.
      vi.useRealTimers();
    }
  });

  it('adds the name form of the time zone in parentheses', () => {
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-60);
    expect(DateUtils.formatTime(new Date(2017, 2, 5, 10, 5, 0), true)).toBe('10:05:00 (GMT+1)');
  });

  it('reads host texts and gives the empty text for absent or unreadable dates', () => {
    expect(DateUtils.formatTime('2017-03-05T23:00:01')).toBe('23:00:01');
    expect(DateUtils.formatTime(undefined)).toBe('');
    expect(DateUtils.formatTime(null, true)).toBe('');
    expect(DateUtils.formatTime('not a date')).toBe('');
  });
});

describe('plainCopy', () => {
  it('copies records, lists and dates so that nothing is shared, and keeps functions', () => {
    const show = () => 1;
    const original = { list: [{ when: new Date(0) }], show, name: 'a', none: null };
    const copy = plainCopy(original);
    expect(copy).toEqual(original);
    // toEqual compares contents only and would accept shared objects, so the list and the date
    // nested in it are also checked for identity.
    expect(copy.list).not.toBe(original.list);
    expect(copy.list[0].when).not.toBe(original.list[0].when);
    expect(copy.show).toBe(show);
  });

  it.each([
    ['a class instance', () => ({ map: new Map() })],
    [
      'a record that holds itself',
      () => {
        const record: Record<string, unknown> = {};
        // The copy descends through `self` until the depth passes 64 and then throws its own
        // error, well before the call stack runs out.
        record['self'] = record;
        return record;
      },
    ],
  ])('throws on %s, which structuredClone is for', (_, make) => {
    expect(() => plainCopy(make())).toThrow();
  });
});
