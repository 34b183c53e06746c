/*
 * Checks the text form of measured values: sign, grouping, decimals and what counts as a number.
 * The pipe is only checked for passing its arguments on to the function.
 */
import { describe, expect, it } from 'vitest';

import { formatMeasure, MeasurePipe } from './measure-format';

describe('formatMeasure', () => {
  // Negative zero counts as zero and gets "+", while -0.0004 keeps its minus although its digits
  // round to zero.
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

  // Decimals that are negative or not whole fall back to 3; 0 is accepted and drops the point.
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
