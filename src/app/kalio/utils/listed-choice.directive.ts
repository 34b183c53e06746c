import { Directive, forwardRef } from '@angular/core';
import { AbstractControl, NG_VALIDATORS, ValidationErrors, Validator } from '@angular/forms';

/**
 * Text in a box with suggestions is only a search: the box holds a value once one is picked from
 * the list (a measuring point, a state), so a required box stays invalid until then.
 */
@Directive({
  selector: 'input[kalioListedChoice]',
  providers: [
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => ListedChoiceValidator), multi: true },
  ],
})
export class ListedChoiceValidator implements Validator {
  /** Fails with `listedChoice` while the box holds typed text instead of a picked value. */
  validate(control: AbstractControl): ValidationErrors | null {
    const value = control.value;
    return typeof value === 'string' && value !== '' ? { listedChoice: true } : null;
  }
}
