/*
 * Checks how numbers are written and read in the interface language. The formatting functions take
 * no language argument but look up the current one on each call, so the tests switch it with
 * setNumberLanguage and call again. Tables cover signs, rounding, grouping and unusable input, and
 * a small component shows that displayed text follows a switch.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { setNumberLanguage } from '../localization/number-language';
import { formatMeasure, formatPlain, MeasurePipe, readDecimal } from './measure-format';

// The language outlives a test, and many expectations here rely on starting in English.
afterEach(() => setNumberLanguage('en'));

describe('formatMeasure', () => {
  // -0 counts as zero and gets a plus, but -0.0004 keeps its minus although its digits round to
  // zero. Texts are read as numbers, while true is not taken for 1.
  it.each([
    [0, '+0.000'],
    [-0, '+0.000'],
    [-1.5, '-1.500'],
    [1234.5, '+1,234.500'],
    [-1234567.891, '-1,234,567.891'],
    [0.0005, '+0.001'],
    [-0.0004, '-0.000'],
    [7, '+7.000'],
    ['12.5', '+12.500'],
    [' -3 ', '-3.000'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['abc', ''],
    [NaN, ''],
    [Infinity, ''],
    [true, ''],
  ])('shows %j as %j', (value, text) => {
    expect(formatMeasure(value)).toBe(text);
  });

  // A count that is negative or not whole falls back to 3 decimals instead of reaching
  // Intl.NumberFormat, which throws a RangeError for -1.
  it.each([
    [1.23456, 1, '+1.2'],
    [1234.5, 0, '+1,235'],
    [-2, 5, '-2.00000'],
    [1.5, -1, '+1.500'],
    [1.5, 2.5, '+1.500'],
  ])('shows %j with %j decimals as %j', (value, decimals, text) => {
    expect(formatMeasure(value, decimals)).toBe(text);
  });

  it.each([
    [0, '0.000'],
    [1234.5, '1,234.500'],
    [-1.5, '-1.500'],
  ])('without the sign prefix shows %j as %j', (value, text) => {
    expect(formatMeasure(value, 3, false)).toBe(text);
  });

  it('is offered to templates as the "measure" pipe', () => {
    expect(new MeasurePipe().transform(1234.5)).toBe('+1,234.500');
    expect(new MeasurePipe().transform(1234.5, 3, false)).toBe('1,234.500');
  });
});

describe('numbers in the interface language', () => {
  // English keeps the texts the tool has always shown; Spanish groups four digits like Italian.
  it.each([
    ['a zero', 0, true, '+0.000', '+0,000', '+0,000'],
    ['a negative value', -1.5, true, '-1.500', '-1,500', '-1,500'],
    ['a value above a thousand', 1234.5, true, '+1,234.500', '+1.234,500', '+1.234,500'],
    ['above a million', -1234567.891, true, '-1,234,567.891', '-1.234.567,891', '-1.234.567,891'],
    ['3500 mV as volts', 3500 / 1000, false, '3.500', '3,500', '3,500'],
  ])('%s: %j is %j, %j, %j', (_case, value, signed, en, it, es) => {
    const shown = (['en', 'it', 'es'] as const).map((code) => {
      setNumberLanguage(code);
      return formatMeasure(value, 3, signed);
    });
    expect(shown).toEqual([en, it, es]);
  });

  // 1e-7 would print with an exponent, so it is written with 20 decimals and its trailing zeros
  // are cut. A text such as '1.5' gives nothing here, although formatMeasure would read it.
  it.each([
    [1.5, '1.5', '1,5'],
    [30, '30', '30'],
    [-0.25, '-0.25', '-0,25'],
    [1e-7, '0.0000001', '0,0000001'],
    [-0, '0', '0'],
    [NaN, '', ''],
    ['1.5', '', ''],
  ])('a number as it stands: %j is %j in English and %j in Italian', (value, en, it) => {
    expect(formatPlain(value)).toBe(en);
    setNumberLanguage('it');
    expect(formatPlain(value)).toBe(it);
  });

  // In Spanish "1.500" must give null, neither 1.5 nor 1500. "1e3" is refused by the digit pattern
  // although Number would accept it, and "1.234,5" fails in both languages because grouping marks
  // are not read.
  it.each([
    ['1.5', 1.5, null],
    ['1,5', null, 1.5],
    [' -0,25 ', null, -0.25],
    ['+2', 2, 2],
    ['.5', 0.5, null],
    [',5', null, 0.5],
    ['1.', 1, null],
    ['1.500', 1.5, null],
    ['1.234,5', null, null],
    ['1,5,3', null, null],
    ['1e3', null, null],
    ['abc', null, null],
    ['', null, null],
  ])('reads %j as %j in English and %j in Spanish', (text, en, es) => {
    expect(readDecimal(text)).toBe(en);
    setNumberLanguage('es');
    expect(readDecimal(text)).toBe(es);
  });

  it('a template text follows a change of language', async () => {
    @Component({
      imports: [MeasurePipe],
      template: `{{ value | measure }}`,
    })
    class Host {
      value = 1234.5;
    }
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toBe('+1,234.500');
    // The host's value stays the same, so a pure pipe would keep its earlier text; the impure one
    // runs again and picks up the new separators.
    setNumberLanguage('it');
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toBe('+1.234,500');
  });

  it('a code without a table writes numbers as English does', () => {
    setNumberLanguage('fr');
    expect(formatMeasure(1234.5)).toBe('+1,234.500');
  });
});
