import { formatDate } from '@angular/common';

import { DateUtils } from '../../utils/common-utils';

/**
 * Day/month/year and the time on a 24-hour clock, two digits each, laid out as the Spanish
 * (United States) locale writes them. Every part is a number, so the locale that formats it does
 * not matter; the pattern is written out rather than asked of the platform, whose locale data
 * differs from one web view to the next.
 */
const LOGGER_DATE_TIME = 'dd/MM/yy, HH:mm:ss';

/**
 * A logger's date-time as the pressure pages show it, in one format whatever the interface
 * language ("04/03/26, 09:05:07"), in local time. Texts are read as ISO 8601; an absent or
 * unreadable value gives the empty text.
 */
export function loggerDateTime(value: unknown): string {
  const date = DateUtils.ensureJsDate(value);
  if (!(date instanceof Date) || isNaN(date.getTime())) return '';
  return formatDate(date, LOGGER_DATE_TIME, 'en-US');
}
