import { Directive, DoCheck, forwardRef, input } from '@angular/core';
import { AbstractControl, NG_VALIDATORS, ValidationErrors, Validator } from '@angular/forms';

/**
 * Rejects a register address that another sampler of the device already uses. The attribute holds
 * the addresses in use; the page record may change that list in place, so it is compared at every
 * refresh of the screen and the field is checked again when its contents change.
 */
@Directive({
  selector: '[addressinuse][ngModel],[addressinuse][formControl],[addressinuse][formControlName]',
  providers: [
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => AddressInUseDirective), multi: true },
  ],
})
export class AddressInUseDirective implements Validator, DoCheck {
  /** The addresses already in use, as numbers or numeric texts. */
  readonly addressinuse = input<readonly (number | string)[] | null | undefined>(undefined);

  private checkedList = '';
  private onValidatorChange: () => void = () => {};

  /**
   * The error "addressinuse" when the entered address is in the list, compared as whole numbers.
   * Angular keeps the entered number as the control's value even when the minimum or maximum
   * check rejects it, so the raw value is tested in that case too.
   */
  validate(control: AbstractControl): ValidationErrors | null {
    const address = wholeNumber(control.value);
    if (address === null) return null;
    const inUse = (this.addressinuse() ?? []).some((used) => wholeNumber(used) === address);
    return inUse ? { addressinuse: true } : null;
  }

  /** Registers the form's callback that re-runs this check. */
  registerOnValidatorChange(fn: () => void): void {
    this.onValidatorChange = fn;
  }

  /** Checks the field again when the list of addresses in use has changed. */
  ngDoCheck(): void {
    const list = (this.addressinuse() ?? []).join(',');
    if (list !== this.checkedList) {
      this.checkedList = list;
      this.onValidatorChange();
    }
  }
}

/** The whole number of a number or numeric text, null for anything else. */
function wholeNumber(value: unknown): number | null {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' ? parseInt(value, 10) : NaN;
  return Number.isFinite(number) ? Math.trunc(number) : null;
}
