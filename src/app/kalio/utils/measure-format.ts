import { Pipe, PipeTransform } from '@angular/core';

/** Decimals of a measured value wherever the tool shows one. */
export const MEASURE_DECIMALS = 3;

/**
 * Number formats by decimals and sign. Grouping and the decimal point are fixed rather than taken from the
 * interface language, so a value reads the same on every handheld and matches what the host logs.
 */
const formats = new Map<string, Intl.NumberFormat>();

/**
 * A measured value as the tool shows it: `decimals` decimals, digit grouping, and a leading "+"
 * for zero and positive values (negative values keep their minus): 1234.5 gives "+1,234.500",
 * 0 gives "+0.000", -1.5 gives "-1.500". With `signed` false the "+" is left out. Numeric texts
 * from the host are read as numbers; an absent value or one that is no number gives the empty
 * text.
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
  return formatFor(digits, signed).format(number === 0 ? 0 : number);
}

/** Template form of `formatMeasure`: `{{ sampler.measureAvg | measure }}`. */
@Pipe({ name: 'measure' })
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

function formatFor(decimals: number, signed: boolean): Intl.NumberFormat {
  const key = `${decimals}${signed ? '+' : ''}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.NumberFormat('en-US', {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      useGrouping: true,
      signDisplay: signed ? 'always' : 'auto',
    });
    formats.set(key, format);
  }
  return format;
}
