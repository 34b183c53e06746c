import { Directive, forwardRef } from '@angular/core';
import {
  AbstractControl,
  NG_VALIDATORS,
  NG_VALUE_ACCESSOR,
  ValidationErrors,
} from '@angular/forms';

import { decimalSeparator, formatPlain, readDecimal } from './measure-format';
import { NumberTextAccessor } from './number-text-accessor';

/**
 * Text input for a decimal number that the technician types (a shunt rating, an offset, a
 * multiplier, a position), bound to a number. It stands in for a number input, which reads only
 * the browser's own separator and silently drops a comma ("1,5" became 15): the field shows the
 * value as it stands with the decimal separator of the interface language and reads that
 * separator back. Text that is no number in that language stays as typed, the bound value becomes
 * null and the control reports the error "number", so a form never sends it as a value.
 */
@Directive({
  selector: 'input[kalioNumber]',
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => NumberFieldDirective),
      multi: true,
    },
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => NumberFieldDirective), multi: true },
  ],
  host: {
    inputmode: 'decimal',
    autocomplete: 'off',
    '(input)': 'handleInput()',
    '(blur)': 'handleBlur()',
  },
})
export class NumberFieldDirective extends NumberTextAccessor {
  /** Whether the shown text is unreadable; decided when it is typed, in the language of then. */
  private unreadable = false;
  /** The decimal separator the shown text was written or read with. */
  private separator = decimalSeparator();

  /** Shows a value set from outside the field, as it stands. */
  writeValue(value: unknown): void {
    this.unreadable = false;
    this.separator = decimalSeparator();
    const number =
      typeof value === 'string' && value.trim() !== '' ? Number(value) : (value as number);
    const text =
      typeof number === 'number' && Number.isFinite(number)
        ? formatPlain(number)
        : value === null || value === undefined
          ? ''
          : String(value);
    this.setText(text);
  }

  /** Reports text that is present but no number. */
  validate(_control: AbstractControl): ValidationErrors | null {
    return this.unreadable ? { number: true } : null;
  }

  /** Passes each keystroke's text on to the bound value. */
  protected handleInput(): void {
    const text = this.element.value;
    const value = readDecimal(text);
    this.separator = decimalSeparator();
    this.unreadable = value === null && text.trim() !== '';
    this.onChange(value);
  }

  /** Marks the field touched. */
  protected handleBlur(): void {
    this.onTouched();
  }

  /** A readable text takes the new language's separator; its digits and bound value stay. */
  protected relocalize(): void {
    const separator = decimalSeparator();
    if (separator === this.separator) return;
    if (!this.unreadable) {
      this.setText(this.element.value.replace(this.separator, separator));
    }
    this.separator = separator;
  }
}
