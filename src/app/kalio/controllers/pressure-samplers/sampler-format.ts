/** How the sampler pages write a sampler's values. */
import { IPressureSamplerType } from '../../enum/pressure';
import { formatMeasure, formatPlain } from '../../utils/measure-format';
import { PressureSampler } from '../../records/pressure-sampler';

/** What a digital sampler's dot shows: green for normal (0), red for alarm (1), else neither. */
export type DigitalState = 'normal' | 'alarm' | 'other';

/**
 * The list's value of a sampler that is not digital: "+" for zero and above, then the number as
 * it came, unrounded, with the decimal separator of the interface language (30.34 gives "+30.34",
 * in Italian "+30,34"; -1.5 gives "-1.5"). No number gives the empty text.
 */
export function listValue(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  return (value >= 0 ? '+' : '') + formatPlain(value);
}

/** Whether the list shows the sampler's value as a dot rather than a number. */
export function showsDot(sampler: PressureSampler | null | undefined): boolean {
  return IPressureSamplerType.isDigital(sampler?.samplerType);
}

/** The state a digital sampler's dot shows; only exactly 0 and exactly 1 have a colour. */
export function digitalState(value: unknown): DigitalState {
  return value === 0 ? 'normal' : value === 1 ? 'alarm' : 'other';
}

/**
 * The value of the detail and editor pages: three decimals, grouping, "+" for zero and above,
 * then the unconfirmed events in parentheses, as in "+1,234.500 (1)" ("+1.234,500 (1)" in Italian
 * and Spanish). A missing value leaves only the parentheses.
 */
export function detailValue(sampler: PressureSampler | null | undefined): string {
  const counter = sampler?.unconfirmedEventCounter;
  return [formatMeasure(sampler?.samplerValue), counter == null ? '' : `(${counter})`]
    .filter((part) => part !== '')
    .join(' ');
}

/** A transmitter's range as its detail page writes it: "21 - 22". */
export function rangeText(sampler: PressureSampler | null | undefined): string {
  const down = sampler?.downRange ?? '';
  const up = sampler?.upRange ?? '';
  return down === '' && up === '' ? '' : `${down} - ${up}`;
}
