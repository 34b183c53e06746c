/*
 * Checks the decimal text field through a real template-driven form control, in both directions: a
 * bound value becomes text, and typed text becomes a number, or null with an error. A small host
 * component holds the bound value, and a helper renders it and simulates typing. The interface
 * language is state shared between tests, so each test sets it before rendering or relies on the
 * English reset.
 */
import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule, NgModel } from '@angular/forms';
import { afterEach, describe, expect, it } from 'vitest';

import { setNumberLanguage } from '../localization/number-language';
import { NumberFieldDirective } from './number-field.directive';

@Component({
  imports: [FormsModule, NumberFieldDirective],
  template: `<input name="shunt" type="text" kalioNumber [(ngModel)]="value" />`,
})
class NumberHost {
  value: unknown = null;
  readonly model = viewChild.required(NgModel);
}

async function render(value: unknown) {
  const fixture = TestBed.createComponent(NumberHost);
  fixture.componentInstance.value = value;
  await fixture.whenStable();
  const field: HTMLInputElement = fixture.nativeElement.querySelector('input');
  // Assigning `value` fires no event, so the input event is dispatched by hand to reach the
  // directive's handler.
  const type = async (text: string) => {
    field.value = text;
    field.dispatchEvent(new Event('input'));
    await fixture.whenStable();
  };
  return { fixture, host: fixture.componentInstance, field, type };
}

describe('NumberFieldDirective', () => {
  afterEach(() => setNumberLanguage('en'));

  // Plain `String(-0.000025)` would give "-2.5e-5"; the field must show the digits written out.
  // The text '60' is converted to a number before it is shown.
  it.each([
    ['en', 1.5, '1.5'],
    ['it', 1.5, '1,5'],
    ['es', -0.000025, '-0,000025'],
    ['it', 30000, '30000'],
    ['it', '60', '60'],
    ['en', null, ''],
  ])('%s: shows the bound value %j as %j', async (code, value, shown) => {
    setNumberLanguage(code);
    const { field } = await render(value);
    expect(field.value).toBe(shown);
    expect(field.getAttribute('inputmode')).toBe('decimal');
  });

  it.each([
    ['en', '2.25', 2.25],
    ['it', '2,25', 2.25],
    ['es', '-0,5', -0.5],
    ['it', '60', 60],
    ['it', '', null],
  ])('%s: typing %j binds %j', async (code, typed, bound) => {
    setNumberLanguage(code);
    const { host, type } = await render(7);
    await type(typed);
    expect(host.value).toBe(bound);
    expect(host.model().valid).toBe(true);
  });

  // The mark the language does not use is refused rather than read as something else.
  it.each([
    ['en', '2,25'],
    ['it', '2.25'],
    ['es', '1.500'],
    ['it', '1.234,5'],
    ['en', 'abc'],
  ])('%s: %j stays as typed, binds nothing and marks the field invalid', async (code, typed) => {
    setNumberLanguage(code);
    // Starting from 7 shows that the refused text replaced an earlier value with null.
    const { host, field, type } = await render(7);
    await type(typed);
    expect(field.value).toBe(typed);
    expect(host.value).toBeNull();
    expect(host.model().hasError('number')).toBe(true);
  });

  it('a change of language rewrites a readable text with the new separator', async () => {
    const { fixture, host, field, type } = await render(0.5);
    setNumberLanguage('es');
    await fixture.whenStable();
    expect(field.value).toBe('0,5');
    // Typing records the comma as the separator in use; the switch to English then replaces it in
    // the text, while the bound 12.75 stays.
    await type('12,75');
    setNumberLanguage('en');
    await fixture.whenStable();
    expect([field.value, host.value]).toEqual(['12.75', 12.75]);
  });
});
