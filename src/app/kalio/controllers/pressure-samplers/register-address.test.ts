/*
 * Checks which translation key is chosen for a set of field errors, and when there is none.
 */
import { describe, expect, it } from 'vitest';

import { registerAddressMessage } from './register-address';

describe('registerAddressMessage', () => {
  // With two errors the bound wins over the address in use. In the maximum case `addressinuse` is
  // the first key of the object, so the order must come from the message table, not from the
  // errors.
  it.each([
    ['no error', null, false, null],
    ['an empty field', { required: true }, false, 'Pressure.View.register'],
    ['below the minimum', { min: { min: 10, actual: 9 } }, false, 'Pressure.View.min'],
    ['above the maximum', { max: { max: 1000, actual: 1001 } }, false, 'Pressure.View.max'],
    ['an address in use', { addressinuse: true }, false, 'Pressure.View.addressInUse'],
    [
      'below the minimum and in use',
      { min: { min: 10, actual: 5 }, addressinuse: true },
      false,
      'Pressure.View.min',
    ],
    [
      'above the maximum and in use',
      { addressinuse: true, max: { max: 40, actual: 50 } },
      false,
      'Pressure.View.max',
    ],
    ['a text that is no number', { required: true }, true, null],
    ['an error of another check', { pattern: true }, false, null],
  ])('%s shows %s', (_name, errors, notANumber, key) => {
    expect(registerAddressMessage(errors, notANumber)).toBe(key);
  });
});
