import { Pipe, PipeTransform } from '@angular/core';

import { DateUtils } from './common-utils';

/**
 * Date inputs bind host dates through this converter: the host sends ISO 8601 texts, the pickers
 * want date values. Nothing is converted back, so the record ends up holding the picked date.
 *
 * A value that is no date (a garbled host text, or an invalid date that a typed text left in the
 * record) gives no date at all, so that the field is empty and required and stays invalid.
 */
@Pipe({ name: 'isodatetime' })
export class IsoDateTimePipe implements PipeTransform {
  /** The date value for a host date; date values and absent values pass unchanged. */
  transform(value: unknown): Date | null | undefined {
    return readableOrNull(DateUtils.ensureJsDate(value));
  }
}

/**
 * Time inputs bind host times through this converter. Only the time of day matters to them, so the
 * date part is pinned to 1 January 1970; a bound date value is pinned in place, which keeps the
 * record and the picker on the same object.
 *
 * A typed "25:00" reaches the record as an invalid date. It must not be pinned: setting the year
 * of an invalid date starts from time 0 and so makes a valid midnight of it. Like the date
 * converter, this one gives no time at all for it.
 */
@Pipe({ name: 'isotime' })
export class IsoTimePipe implements PipeTransform {
  /** The date value for a host time, on 1 January 1970 at the same time of day. */
  transform(value: unknown): Date | null | undefined {
    const date = readableOrNull(DateUtils.ensureJsDate(value));
    date?.setFullYear(1970, 0, 1);
    return date;
  }
}

/** An absent value or a valid date as it is; an invalid date as no date. */
function readableOrNull(date: Date | null | undefined): Date | null | undefined {
  return date && isNaN(date.getTime()) ? null : date;
}

/** Shown numbers with a fixed width, such as hours and minutes: 5 with width 2 shows "05". */
@Pipe({ name: 'zeropadding' })
export class ZeroPaddingPipe implements PipeTransform {
  /** `value` with leading zeros up to `width` characters; an absent value shows the empty text. */
  transform(value: string | number | null | undefined, width: number): string {
    if (value === null || value === undefined) return '';
    const text = String(value);
    // The sign of a negative number stays in front of the zeros.
    if (typeof value === 'number' && text.startsWith('-')) {
      return '-' + text.slice(1).padStart(width, '0');
    }
    return text.padStart(width, '0');
  }
}
