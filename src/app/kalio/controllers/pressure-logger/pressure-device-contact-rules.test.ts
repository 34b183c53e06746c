/*
 * Pins the pure rules behind the device-contact page with tables of cases: how millivolts become a
 * text, where a record's batteries are found and which request state allows NEXT.
 */
import { describe, expect, it } from 'vitest';

import { batteryRecord, batteryText, requestSucceeded } from './pressure-device-contact-rules';

describe('device contact rules', () => {
  it.each([
    [7123, '+7.123 V'],
    [3800, '+3.800 V'],
    [0, '+0.000 V'],
    [-1, '-0.001 V'],
    [undefined, ' V'],
    [null, ' V'],
    ['7123', ' V'],
    [NaN, ' V'],
  ])('shows the battery %s as %j', (milliVolt, shown) => {
    // For -1, toFixed(3) of -0.001 brings its own minus sign, so a plus is added from zero upwards
    // only; the text '7123' is not converted and counts as no reading.
    expect(batteryText(milliVolt)).toBe(shown);
  });

  it.each([
    ['beside the status', { status: {}, monitor: { battery: 7123, extBattery: 12123 } }, 7123],
    ['inside the status', { status: { monitor: { battery: 5000, extBattery: 5000 } } }, 5000],
    [
      'in both places, beside wins',
      { status: { monitor: { battery: 5000 } }, monitor: { battery: 3800 } },
      3800,
    ],
    ['nowhere', { status: { requestState: 1 } }, undefined],
    ['not a record', { monitor: 'none' as never }, undefined],
    ['without any record', null, undefined],
  ])('finds the batteries %s', (_where, record, battery) => {
    expect(batteryRecord(record).battery).toBe(battery);
  });

  it.each([
    [0, false],
    [1, false],
    [2, true],
    [3, false],
    [undefined, false],
  ])('a request in state %s allows NEXT: %s', (state, allowed) => {
    // Of the states listed, 2 alone passes; a missing state refuses like the others.
    expect(requestSucceeded({ status: { requestState: state } })).toBe(allowed);
  });
});
