/**
 * Small stateless helpers shared by the screens: a list lookup and the date handling for values
 * that the host sends as ISO 8601 texts. No Angular here, so the bridge and the demo can use them.
 */

/**
 * Whether a value the host sent is a record (an object, not a list or null), and so may be read
 * member by member; `T` names the record the caller expects.
 */
export function isRecord<T extends object = Record<string, unknown>>(value: unknown): value is T {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether a host value is a number that can be shown and computed with (not NaN, not infinite). */
export function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A host value as a number, or `fallback` when it is none. */
export function numberOr(value: unknown, fallback: number): number {
  return isNumber(value) ? value : fallback;
}

/** A host value as a list; anything else, absent included, reads as an empty list. */
export function listOf<T>(value: T[] | null | undefined): T[];
/** An unchecked host value as a list; `T` names the entries the caller expects. */
export function listOf<T = unknown>(value: unknown): T[];
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A host value as text; absent values read as the empty text. */
export function textOf(value: unknown): string {
  return value == null ? '' : String(value);
}

/** Deeper than any host or screen record; a record that holds itself gets there too. */
const MAX_COPY_DEPTH = 64;

/**
 * A copy that shares nothing with the original: plain records, lists and dates are copied member
 * by member, several times faster than `structuredClone`; functions are kept as they are. Throws
 * on anything else (a class instance, a map) and on a record that holds itself: `structuredClone`
 * is for those.
 */
export function plainCopy<T>(value: T): T {
  return copyPlain(value, 0) as T;
}

function copyPlain(value: unknown, depth: number): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (depth > MAX_COPY_DEPTH) throw new Error('too deep for a plain copy');
  if (value instanceof Date) return new Date(value.getTime());
  if (Array.isArray(value)) return value.map((entry) => copyPlain(entry, depth + 1));
  const prototype = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) {
    throw new Error('not a plain record');
  }
  const copy: Record<string, unknown> = {};
  for (const name of Object.keys(value)) {
    copy[name] = copyPlain((value as Record<string, unknown>)[name], depth + 1);
  }
  return copy;
}

/** Lookups over the plain lists that page records carry. */
export class CollectionUtils {
  /**
   * The first entry of `list` whose member `field` is strictly equal to `value`. Absent, 0, false
   * and empty values are never searched for: in page records they mean "nothing chosen yet".
   */
  static searchObjectByField<T>(
    list: readonly T[] | null | undefined,
    field: string,
    value: unknown,
  ): T | undefined {
    if (!list || !value) return undefined;
    return list.find(
      (entry) =>
        entry !== null &&
        typeof entry === 'object' &&
        (entry as Record<string, unknown>)[field] === value,
    );
  }
}

/** Date helpers for host values and for the time texts that screens show. */
export class DateUtils {
  /**
   * A date value for a host value: absent and date values pass unchanged, numbers are times in
   * milliseconds, texts are ISO 8601. Anything else, and a text that is no ISO 8601 date or
   * names a day or time that does not exist, gives an invalid date: the platform's own reading
   * would make 30 August 2001 of "8.30" and 2 March of 30 February.
   */
  static ensureJsDate(value: Date | string | number): Date;
  static ensureJsDate(value: unknown): Date | null | undefined;
  static ensureJsDate(value: unknown): Date | null | undefined {
    if (value === null || value === undefined || value instanceof Date) return value;
    if (typeof value === 'number') return new Date(value);
    if (typeof value !== 'string') return new Date(NaN);
    return readIsoText(value);
  }

  /**
   * The device's offset from UTC at `at` (now by default): "+0530" in offset form, "GMT+5:30" in
   * name form. A zero offset is written with "-": "-0000" and "GMT-0".
   */
  static getTimezone(offsetForm: boolean, at: Date = new Date()): string {
    const ahead = -at.getTimezoneOffset();
    const sign = ahead > 0 ? '+' : '-';
    const hours = Math.floor(Math.abs(ahead) / 60);
    const minutes = Math.abs(ahead) % 60;
    if (offsetForm) return `${sign}${pad2(hours)}${pad2(minutes)}`;
    return `GMT${sign}${hours}${minutes === 0 ? '' : ':' + pad2(minutes)}`;
  }

  /**
   * The local time of day of `date` as "HH:mm:ss", followed by " (GMT+1)" when `withTimezone` is
   * set. An absent or unreadable date gives the empty text.
   */
  static formatTime(date: Date | string | null | undefined, withTimezone = false): string {
    const value = DateUtils.ensureJsDate(date);
    if (!value || isNaN(value.getTime())) return '';
    const time = [value.getHours(), value.getMinutes(), value.getSeconds()].map(pad2).join(':');
    return withTimezone ? `${time} (${DateUtils.getTimezone(false, value)})` : time;
  }
}

/**
 * The ISO 8601 forms a host writes: a calendar date, optionally followed ("T" or a blank) by a
 * time of hours and minutes, optional seconds with a fraction, and an optional zone.
 */
const ISO_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function readIsoText(text: string): Date {
  const match = ISO_TEXT.exec(text.trim());
  if (!match) return new Date(NaN);
  const [, year, month, day, hours, minutes, seconds] = match.slice(0, 7).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return new Date(NaN);
  // A calendar date alone is a local day; the platform would read it as UTC midnight.
  if (match[4] === undefined) return localMidnight(year, month, day);
  const second = match[6] === undefined ? 0 : seconds;
  // 24:00 is the end of the day, which ISO 8601 allows; no other time past 23:59:59 exists.
  const endOfDay = hours === 24 && minutes === 0 && second === 0;
  if ((hours > 23 && !endOfDay) || minutes > 59 || second > 59) return new Date(NaN);
  return new Date(match[0].toUpperCase().replace(' ', 'T').replace(',', '.'));
}

function localMidnight(year: number, month: number, day: number): Date {
  const date = new Date(year, month - 1, day);
  // Years 0-99 are taken by the constructor as 19xx.
  date.setFullYear(year);
  return date;
}

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  // Day 0 of the next month is the last day of this one.
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}
