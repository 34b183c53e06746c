/*
 * Drives the decimals directive through a real input bound with ngModel, so both directions are
 * covered: a bound value becoming text, and typed text becoming a value or an error. The render
 * helper builds the host and returns separate actions for typing and leaving, because the
 * directive binds on input but rounds and reformats only on blur. The interface language is shared
 * state that outlives a test, so the language tests put English back.
 */
import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule, NgModel } from '@angular/forms';
import { afterEach, describe, expect, it } from 'vitest';

import { setNumberLanguage } from '../localization/number-language';
import { DecimalsDirective } from './decimals.directive';

@Component({
  imports: [FormsModule, DecimalsDirective],
  template: `<input name="threshold" decimals [decimals1]="digits" [(ngModel)]="value" />`,
})
class DecimalsHost {
  value: unknown = null;
  digits: number | string | undefined = undefined;
  readonly model = viewChild.required(NgModel);
}

async function render(value: unknown, digits?: number | string) {
  const fixture = TestBed.createComponent(DecimalsHost);
  fixture.componentInstance.value = value;
  fixture.componentInstance.digits = digits;
  fixture.detectChanges();
  // NgModel writes the first value to the directive in a microtask, so before this wait the field
  // would still be empty.
  await fixture.whenStable();
  const field: HTMLInputElement = fixture.nativeElement.querySelector('input');
  // Setting value from code fires no event, so the input event is dispatched by hand. No blur
  // follows, which lets a test look at the state in between.
  const type = (text: string) => {
    field.value = text;
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  const leave = () => {
    field.dispatchEvent(new Event('blur'));
    fixture.detectChanges();
  };
  return { fixture, host: fixture.componentInstance, field, type, leave };
}

describe('DecimalsDirective', () => {
  // Rounding goes by the decimal digits: 1.0005 shifts to 1000.5, rounds to 1001 and shows +1.001.
  // 1e-7 already has an exponent, cannot be shifted that way and goes through toFixed. A count
  // that is no number or is below 1 falls back to 3.
  it.each([
    [0.85, undefined, '+0.850'],
    [0, undefined, '+0.000'],
    [-1.2, undefined, '-1.200'],
    [1.23456, undefined, '+1.235'],
    [1.0005, undefined, '+1.001'],
    [1e-7, undefined, '+0.000'],
    ['2.5', undefined, '+2.500'],
    [null, undefined, ''],
    [0.85, 2, '+0.85'],
    [0.85, '1', '+0.9'],
    [0.85, 'abc', '+0.850'],
    [0.85, 0, '+0.850'],
    [0.85, -2, '+0.850'],
  ])('shows the bound value %j with decimals %j as %j', async (value, digits, shown) => {
    const { field } = await render(value, digits);
    expect(field.value).toBe(shown);
  });

  it('follows later changes of the bound value', async () => {
    const { fixture, host, field } = await render(1);
    host.value = -0.5;
    fixture.detectChanges();
    await fixture.whenStable();
    expect(field.value).toBe('-0.500');
  });

  // A typed zero gets no plus, unlike a bound one. The comparison with toBe tells 0 from -0, so
  // "-0,0001" must bind a plain zero.
  it.each([
    ['1,5', '+1.500', 1.5],
    ['-0,25', '-0.250', -0.25],
    ['+2', '+2.000', 2],
    ['0', '0.000', 0],
    ['0,0001', '0.000', 0],
    ['-0,0001', '0.000', 0],
    ['1,23456', '+1.235', 1.235],
    ['-1,0005', '-1.001', -1.001],
  ])('typing %j and leaving the field shows %j and binds %j', async (typed, shown, bound) => {
    const { host, field, type, leave } = await render(null);
    type(typed);
    leave();
    expect(field.value).toBe(shown);
    expect(host.value).toBe(bound);
    expect(host.model().valid).toBe(true);
  });

  it('binds the number while the user is still typing', async () => {
    const { host, type } = await render(null);
    type('1,5');
    expect(host.value).toBe(1.5);
    type('');
    expect(host.value).toBeNull();
  });

  it.each(['abc', '1,5,3', '12abc'])(
    'leaves %j as typed, binds nothing and marks the field invalid',
    async (typed) => {
      // Starting from 4 makes the null below a real change. For "1,5,3" only the first comma
      // becomes a point, so the rest is still no number.
      const { host, field, type, leave } = await render(4);
      type(typed);
      leave();
      expect(field.value).toBe(typed);
      expect(host.value).toBeNull();
      expect(host.model().hasError('decimals')).toBe(true);
    },
  );

  it('keeps the text of a field that is left unchanged, and marks it touched', async () => {
    const { host, field, leave } = await render(0);
    leave();
    // Reformatting on blur would turn this into "0.000", so the plus shows that an untouched field
    // is left alone.
    expect(field.value).toBe('+0.000');
    expect(host.value).toBe(0);
    expect(host.model().touched).toBe(true);
  });

  describe('in Italian and Spanish', () => {
    afterEach(() => setNumberLanguage('en'));

    it.each(['it', 'es'])('%s: shows and reads the decimal comma', async (code) => {
      setNumberLanguage(code);
      const { host, field, type, leave } = await render(0.85);
      expect(field.value).toBe('+0,850');
      type('-1,23456');
      expect(host.value).toBe(-1.23456);
      leave();
      expect(field.value).toBe('-1,235');
      expect(host.value).toBe(-1.235);
      // The point is accepted as a decimal mark here too, so 1.5 is one and a half and not a
      // grouped number.
      type('1.5');
      leave();
      expect([field.value, host.value]).toEqual(['+1,500', 1.5]);
    });

    it('a shown value takes the separator of a new language and keeps its digits', async () => {
      const { fixture, host, field, type } = await render(2.5);
      setNumberLanguage('it');
      await fixture.whenStable();
      expect(field.value).toBe('+2,500');
      type('-0,1');
      setNumberLanguage('en');
      await fixture.whenStable();
      // Only the separator is swapped. The three decimals are missing because the field has not
      // been left since the typing.
      expect(field.value).toBe('-0.1');
      expect(host.value).toBe(-0.1);
    });
  });
});
