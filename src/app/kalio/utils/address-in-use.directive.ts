import { Directive, DoCheck, forwardRef, input } from '@angular/core';
import { AbstractControl, NG_VALIDATORS, ValidationErrors, Validator } from '@angular/forms';

/**
 * Rejects a register address that another sampler of the device already uses. The attribute holds
 * the addresses in use; the page record may change that list in place, so it is compared at every
 * refresh of the screen and the field is checked again when its contents change. An editor of an
 * existing sampler names that sampler's own address in `addressinuseOwn`: the list counts it as
 * taken, by the sampler itself, so keeping it is no clash.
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
  /** The address of the sampler being edited, which it may keep; none for a new sampler. */
  readonly addressinuseOwn = input<number | string | null | undefined>(undefined);

  private checkedList = '';
  private onValidatorChange: () => void = () => {};

  /**
   * The error "addressinuse" when the entered address is in the list, compared as whole numbers.
   * Angular keeps the entered number as the control's value even when the minimum or maximum
   * check rejects it, so the raw value is tested in that case too.
   */
  validate(control: AbstractControl): ValidationErrors | null {
    const inUse = isAddressInUse(control.value, this.addressinuse(), this.addressinuseOwn());
    return inUse ? { addressinuse: true } : null;
  }

  /** Registers the form's callback that re-runs this check. */
  registerOnValidatorChange(fn: () => void): void {
    this.onValidatorChange = fn;
  }

  /** Checks the field again when the addresses in use or the own address have changed. */
  ngDoCheck(): void {
    const list = (this.addressinuse() ?? []).join(',') + '/' + (this.addressinuseOwn() ?? '');
    if (list !== this.checkedList) {
      this.checkedList = list;
      this.onValidatorChange();
    }
  }
}

/**
 * Whether an address equals one of the addresses in use, compared as whole numbers; the own
 * address never counts. An address that is no number is not in use.
 */
export function isAddressInUse(
  address: unknown,
  inUse: readonly (number | string)[] | null | undefined,
  own?: number | string | null,
): boolean {
  const entered = wholeNumber(address);
  if (entered === null || entered === wholeNumber(own)) return false;
  return (inUse ?? []).some((used) => wholeNumber(used) === entered);
}

/** The whole number of a number or numeric text, null for anything else. */
function wholeNumber(value: unknown): number | null {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' ? parseInt(value, 10) : NaN;
  return Number.isFinite(number) ? Math.trunc(number) : null;
}
