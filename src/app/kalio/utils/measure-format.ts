import { Pipe, PipeTransform } from '@angular/core';

import { numberLanguage, numberLocale } from '../localization/number-language';

/** Decimals of a measured value wherever the tool shows one. */
export const MEASURE_DECIMALS = 3;

/** Number formats by locale, decimals and sign. */
const formats = new Map<string, Intl.NumberFormat>();

/**
 * A measured value as the tool shows it, with the separators of the interface language:
 * `decimals` decimals, digit grouping, and a leading "+" for zero and positive values (negative
 * values keep their minus). In English 1234.5 gives "+1,234.500", 0 gives "+0.000", -1.5 gives
 * "-1.500"; in Italian and Spanish 1234.5 gives "+1.234,500". With `signed` false the "+" is left
 * out. Numeric texts from the host are read as numbers; an absent value or one that is no number
 * gives the empty text.
 */
export function formatMeasure(
  value: unknown,
  decimals: number = MEASURE_DECIMALS,
  signed = true,
): string {
  const number = readMeasure(value);
  if (number === null) return '';
  const digits =
    Number.isInteger(decimals) && decimals >= 0 && decimals <= 20 ? decimals : MEASURE_DECIMALS;
  // -0 is a zero, not a negative value.
  return formatFor(numberLocale(numberLanguage()), digits, signed).format(
    number === 0 ? 0 : number,
  );
}

/**
 * A number as it stands, unrounded and ungrouped, with the decimal separator of the interface
 * language and never an exponent: 1.5 gives "1.5" in English and "1,5" in Italian and Spanish,
 * 1e-7 gives "0.0000001". A value that is no finite number gives the empty text.
 */
export function formatPlain(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  let text = String(value === 0 ? 0 : value);
  if (/e/i.test(text)) text = value.toFixed(20).replace(/\.?0+$/, '');
  return text.replace('.', decimalSeparator());
}

/** The decimal separator of the interface language: "." in English, "," in Italian and Spanish. */
export function decimalSeparator(): string {
  const parts = formatFor(numberLocale(numberLanguage()), 1, false).formatToParts(1.5);
  return parts.find((part) => part.type === 'decimal')?.value ?? '.';
}

/**
 * A decimal number typed in the interface language: an optional sign, digits and at most one
 * decimal separator, the language's own. The other mark is refused rather than guessed, since
 * "1.500" is one and a half to an English reader and fifteen hundred to an Italian one. Returns
 * null for an empty text and for anything else.
 */
export function readDecimal(text: string): number | null {
  const point = toPointText(text);
  if (point === null || !/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(point)) return null;
  const number = Number(point);
  return Number.isFinite(number) ? number : null;
}

/**
 * The trimmed text with the language's decimal separator turned into a point, for a check or a
 * reading that knows only points; null when it holds the other mark, which the language does not
 * use for decimals.
 */
export function toPointText(text: string): string | null {
  const trimmed = text.trim();
  const separator = decimalSeparator();
  if (separator === '.') return trimmed.includes(',') ? null : trimmed;
  return trimmed.includes('.') ? null : trimmed.replace(separator, '.');
}

/**
 * Template form of `formatMeasure`: `{{ sampler.measureAvg | measure }}`. Not pure, so that the
 * shown texts follow a change of the interface language.
 */
@Pipe({ name: 'measure', pure: false })
export class MeasurePipe implements PipeTransform {
  /** The value formatted by `formatMeasure`. */
  transform(value: unknown, decimals: number = MEASURE_DECIMALS, signed = true): string {
    return formatMeasure(value, decimals, signed);
  }
}

function readMeasure(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

function formatFor(locale: string, decimals: number, signed: boolean): Intl.NumberFormat {
  const key = `${locale}${decimals}${signed ? '+' : ''}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      // true is "always": the locale's default would leave Spanish four-digit numbers ungrouped
      // (1234,500), while the tool groups every thousand.
      useGrouping: true,
      signDisplay: signed ? 'always' : 'auto',
    });
    formats.set(key, format);
  }
  return format;
}
