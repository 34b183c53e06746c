/*
 * Checks the text loggerDateTime writes for dates, ISO texts, milliseconds and unusable values;
 * expected dates are built from local parts, so the table does not depend on the machine's time
 * zone.
 */
import { describe, expect, it } from 'vitest';

import { loggerDateTime } from './pressure-date-time';

describe('loggerDateTime', () => {
  it.each([
    ['a date value', new Date(2026, 2, 4, 9, 5, 7), '04/03/26, 09:05:07'],
    ['an afternoon', new Date(2009, 11, 31, 23, 59, 59), '31/12/09, 23:59:59'],
    ['midnight', new Date(2010, 3, 2, 0, 0, 0), '02/04/10, 00:00:00'],
    ['a local ISO text', '2026-03-04T09:05:07', '04/03/26, 09:05:07'],
    ['milliseconds since 1970', new Date(2026, 2, 4, 9, 5, 7).getTime(), '04/03/26, 09:05:07'],
    ['nothing', undefined, ''],
    ['null', null, ''],
    ['a text that is no date', 'yesterday', ''],
  ])('writes %s as %j', (_what, value, shown) => {
    expect(loggerDateTime(value)).toBe(shown);
  });

  it('reads a UTC text in local time', () => {
    // Compared with the Date of the same instant, because a fixed text would hold in one zone
    // only.
    const instant = new Date(Date.UTC(2026, 2, 4, 9, 5, 7));
    expect(loggerDateTime(instant.toISOString())).toBe(loggerDateTime(instant));
  });
});
