/*
 * Exercises the three pipes first by calling `transform` on instances made with `new`, which works
 * because they inject nothing. A small host component then uses them in a template, where they are
 * found by their pipe names. Host texts without an offset are read as local time, so the expected
 * dates are built from local parts, with months counted from 0.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { IsoDateTimePipe, IsoTimePipe, ZeroPaddingPipe } from './converters';

describe('IsoDateTimePipe', () => {
  const pipe = new IsoDateTimePipe();

  it('turns a host text into a date value and passes date and absent values through', () => {
    expect(pipe.transform('2017-03-05T10:20:00')).toEqual(new Date(2017, 2, 5, 10, 20));
    const picked = new Date(2018, 0, 2);
    expect(pipe.transform(picked)).toBe(picked);
    // Identity alone would not show a change made in place, so the content is compared as well.
    expect(pipe.transform(picked)).toEqual(new Date(2018, 0, 2));
    expect(pipe.transform(null)).toBeNull();
    expect(pipe.transform(undefined)).toBeUndefined();
  });
});

describe('IsoTimePipe', () => {
  const pipe = new IsoTimePipe();

  it('shows a host time on 1 January 1970, keeping the local time of day', () => {
    expect(pipe.transform('2017-03-05T10:20:00')).toEqual(new Date(1970, 0, 1, 10, 20));
  });

  it('pins the date part of a bound date value in place', () => {
    const bound = new Date(2017, 2, 5, 23, 45, 30);
    expect(pipe.transform(bound)).toBe(bound);
    expect(bound).toEqual(new Date(1970, 0, 1, 23, 45, 30));
  });

  it('leaves an absent value absent', () => {
    expect(pipe.transform(undefined)).toBeUndefined();
    expect(pipe.transform(null)).toBeNull();
  });
});

describe('ZeroPaddingPipe', () => {
  const pipe = new ZeroPaddingPipe();

  it.each([
    [7, 2, '07'],
    [0, 2, '00'],
    [12, 2, '12'],
    [123, 2, '123'],
    ['5', 3, '005'],
    ['abcd', 3, 'abcd'],
    [-5, 2, '-05'],
    [undefined, 2, ''],
    [null, 2, ''],
  ])('%j with %i gives %j', (value, width, expected) => {
    // The width is a minimum, so longer text is not cut; for -5 it counts only the digits, giving
    // "-05".
    expect(pipe.transform(value, width)).toBe(expected);
  });
});

@Component({
  imports: [IsoDateTimePipe, IsoTimePipe, ZeroPaddingPipe],
  template: `<span
    >{{ hour | zeropadding: 2 }}:{{ (when | isotime)?.getFullYear() }}:{{
      (when | isodatetime)?.getMonth()
    }}</span
  >`,
})
class ConvertersHost {
  hour = 7;
  /**
   * Kept as text so that each pipe makes its own date. With one shared date value, `isotime` would
   * pin it to January 1970 and the month after it would read 0.
   */
  when = '2017-03-05T10:20:00';
}

describe('converters in a template', () => {
  it('are known by their names', () => {
    const fixture = TestBed.createComponent(ConvertersHost);
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toBe('07:1970:2');
  });
});
