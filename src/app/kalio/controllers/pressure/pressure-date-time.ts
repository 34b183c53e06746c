import { DateUtils } from '../../utils/common-utils';

/**
 * A logger's date-time as the pressure pages show it, in one format whatever the interface
 * language: day/month/year and the time on a 24-hour clock, two digits each, laid out as the
 * Spanish (United States) locale writes them ("04/03/26, 09:05:07"). The pattern is written out
 * rather than asked of the platform, whose locale data differs from one web view to the next.
 * Texts are read as ISO 8601; an absent or unreadable value gives the empty text.
 */
export function loggerDateTime(value: unknown): string {
  const date = DateUtils.ensureJsDate(value);
  if (!(date instanceof Date) || isNaN(date.getTime())) return '';
  const day = [date.getDate(), date.getMonth() + 1, date.getFullYear() % 100].map(pad2).join('/');
  const time = [date.getHours(), date.getMinutes(), date.getSeconds()].map(pad2).join(':');
  return `${day}, ${time}`;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}
