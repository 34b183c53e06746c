import { Directive, forwardRef, input } from '@angular/core';
import {
  AbstractControl,
  NG_VALIDATORS,
  NG_VALUE_ACCESSOR,
  ValidationErrors,
} from '@angular/forms';

import { decimalSeparator } from './measure-format';
import { NumberTextAccessor } from './number-text-accessor';

/** Decimals shown when the parameter is absent, not a number or 0. */
const DEFAULT_DECIMALS = 3;

/** Largest number of decimals the platform's fixed-point formatting accepts. */
const MAX_DECIMALS = 100;

/**
 * Text input for a measured value bound to a number. The field shows the value with a fixed
 * number of decimals, a sign and the decimal separator of the interface language, and accepts a
 * decimal comma in every language, which is what the technicians' keyboards offer. Text that is
 * no number stays in the field as typed, the bound value becomes null and the control reports the
 * error "decimals", so a form never sends it as a value.
 */
@Directive({
  selector: 'input[decimals]',
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => DecimalsDirective), multi: true },
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => DecimalsDirective), multi: true },
  ],
  host: {
    '(input)': 'handleInput()',
    '(blur)': 'handleBlur()',
  },
})
export class DecimalsDirective extends NumberTextAccessor {
  /** Number of decimals shown; 3 when absent, not a number or 0. */
  readonly decimals1 = input<number | string | null | undefined>(undefined);

  private changed = false;

  /** Shows a value set from outside the field: fixed decimals, "+" in front of 0 and above. */
  writeValue(value: unknown): void {
    this.changed = false;
    const number = readNumber(value);
    const text =
      number === null
        ? value === null || value === undefined
          ? ''
          : String(value)
        : formatFixed(number, this.digits(), true).text;
    this.setText(text);
  }

  /** Reports text that is present but no number. */
  validate(_control: AbstractControl): ValidationErrors | null {
    const text = this.element.value;
    return text.trim() !== '' && readNumber(normalize(text)) === null ? { decimals: true } : null;
  }

  /** Passes each keystroke's text on to the bound value. */
  protected handleInput(): void {
    this.changed = true;
    this.onChange(readNumber(normalize(this.element.value)));
  }

  /** Tidies the text the user typed once the field is left. */
  protected handleBlur(): void {
    if (this.changed) {
      this.changed = false;
      const number = readNumber(normalize(this.element.value));
      if (number !== null) {
        const shown = formatFixed(number, this.digits(), false);
        this.setText(shown.text);
        // The bound value is what the field now shows, rounded to the shown decimals.
        this.onChange(shown.value);
      }
    }
    this.onTouched();
  }

  private digits(): number {
    const digits = Math.trunc(Number(this.decimals1()));
    return digits > 0 && digits <= MAX_DECIMALS ? digits : DEFAULT_DECIMALS;
  }

  /** A shown number takes the new language's separator; the digits stay as they are. */
  protected relocalize(): void {
    const text = this.element.value;
    if (readNumber(normalize(text)) !== null)
      this.setText(text.replace(/[.,]/, decimalSeparator()));
  }
}

/** The typed text without its first "+" and with "." for its first ",". */
function normalize(text: string): string {
  return text.replace('+', '').replace(',', '.');
}

/** A finite number for a number or a numeric text, otherwise null. */
function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/**
 * `value` with exactly `digits` decimals and the language's decimal separator, and the number
 * that text stands for. A leading "+" goes in front of positive values, and also in front of zero
 * when `plusForZero` is set. The sign follows the shown digits, so a value that rounds to zero
 * never shows as "-0.000". There is no grouping: the text is for editing.
 */
function formatFixed(
  value: number,
  digits: number,
  plusForZero: boolean,
): { text: string; value: number } {
  const rounded = roundDecimal(value, digits);
  const fixed = (rounded === 0 ? 0 : rounded).toFixed(digits);
  const text = fixed.replace('.', decimalSeparator());
  return {
    text: rounded > 0 || (rounded === 0 && plusForZero) ? '+' + text : text,
    value: Number(fixed),
  };
}

/**
 * `value` rounded half away from zero as the user reads it (0.85 to one decimal is 0.9), not as its
 * binary approximation, which `toFixed` alone would round (0.85 would become 0.8).
 */
function roundDecimal(value: number, digits: number): number {
  const scaled = Math.round(Number(`${Math.abs(value)}e${digits}`));
  const rounded = Number(`${scaled}e-${digits}`);
  // Very large and very small values are written with an exponent, which the shift cannot take.
  if (!Number.isFinite(rounded)) return Number(value.toFixed(digits));
  return value < 0 ? -rounded : rounded;
}
