/*
 * Checks the text and dot state that the sampler pages derive from raw values. The list keeps a
 * number unrounded, while the detail value has three decimals and an event count.
 */
import { describe, expect, it } from 'vitest';

import { IPressureSamplerType as T } from '../../enum/pressure';
import { detailValue, digitalState, listValue, rangeText, showsDot } from './sampler-format';

describe('sampler values on the list', () => {
  it.each([
    ['a contact at 0', T.CONTACT, 0, 'normal'],
    ['a contact at 1', T.CONTACT, 1, 'alarm'],
    ['a contact at 0.5', T.CONTACT, 0.5, 'other'],
    ['a common input without a value', T.COMMON, undefined, 'other'],
  ])('%s shows a %s dot', (_name, samplerType, samplerValue, state) => {
    // The kind alone decides on a dot, so a common input without a value still gets one, in the
    // state "other".
    expect(showsDot({ samplerType, samplerValue })).toBe(true);
    expect(digitalState(samplerValue)).toBe(state);
  });

  it.each([
    ['a counter at 0', T.COUNTER, 0, '+0'],
    ['a counter at 1', T.COUNTER, 1, '+1'],
    ['a sensor at 30.34', T.SENSOR, 30.34, '+30.34'],
    ['a sensor at -1.5', T.SENSOR, -1.5, '-1.5'],
    ['a transmitter at -0', T.TRANSMITTER, -0, '+0'],
    ['a transmitter at 0.123456789', T.TRANSMITTER, 0.123456789, '+0.123456789'],
    ['an extra input without a value', T.EXTRA, undefined, ''],
  ])('%s shows the number %j', (_name, samplerType, samplerValue, text) => {
    expect(showsDot({ samplerType, samplerValue })).toBe(false);
    // Negative zero passes `value >= 0` and is written as 0, hence "+0".
    expect(listValue(samplerValue)).toBe(text);
  });
});

describe('sampler values on the detail and editor pages', () => {
  it.each([
    [0, 1, '+0.000 (1)'],
    [-2.5, 0, '-2.500 (0)'],
    [1234.5, 12, '+1,234.500 (12)'],
    [30.34, 1, '+30.340 (1)'],
    [undefined, 3, '(3)'],
    [7, undefined, '+7.000'],
  ])('%s with %s unconfirmed events reads %j', (samplerValue, unconfirmedEventCounter, text) => {
    // Either part can be missing: the empty one is dropped before joining, so no stray space
    // remains.
    expect(detailValue({ samplerValue, unconfirmedEventCounter })).toBe(text);
  });

  it.each([
    [21, 22, '21 - 22'],
    [0, '5', '0 - 5'],
    ['', 3, ' - 3'],
    [undefined, undefined, ''],
  ])('a transmitter from %j to %j has the range %j', (downRange, upRange, text) => {
    // Only two empty ends give no text; 0 counts as an end, and one empty end keeps the dash.
    expect(rangeText({ downRange, upRange })).toBe(text);
  });
});
