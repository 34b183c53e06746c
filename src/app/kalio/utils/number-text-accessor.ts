import { Directive, ElementRef, Renderer2, effect, inject, untracked } from '@angular/core';
import { AbstractControl, ControlValueAccessor, ValidationErrors, Validator } from '@angular/forms';

import { numberLanguage } from '../localization/number-language';

/**
 * What every text field bound to a number shares: the forms plumbing, and a shown text that
 * follows a change of the interface language (its separator changes, its digits stay). Each
 * field says how it writes, reads and checks its text.
 */
@Directive()
export abstract class NumberTextAccessor implements ControlValueAccessor, Validator {
  protected readonly element: HTMLInputElement = inject(ElementRef).nativeElement;
  protected onChange: (value: number | null) => void = () => {};
  protected onTouched: () => void = () => {};
  private readonly renderer = inject(Renderer2);

  constructor() {
    effect(() => {
      numberLanguage();
      untracked(() => this.relocalize());
    });
  }

  /** Shows a value set from outside the field. */
  abstract writeValue(value: unknown): void;

  /** Reports text that is present but no number. */
  abstract validate(control: AbstractControl): ValidationErrors | null;

  /** Registers the form's callback for values typed into the field. */
  registerOnChange(fn: (value: number | null) => void): void {
    this.onChange = fn;
  }

  /** Registers the form's callback for leaving the field. */
  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  /** Follows the form control's disabled state. */
  setDisabledState(isDisabled: boolean): void {
    this.renderer.setProperty(this.element, 'disabled', isDisabled);
  }

  /** Rewrites the shown text with the decimal separator of the language now in use. */
  protected abstract relocalize(): void;

  protected setText(text: string): void {
    this.renderer.setProperty(this.element, 'value', text);
  }
}
