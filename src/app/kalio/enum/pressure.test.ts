/*
 * Pins each pressure sampler type's number together with its key, icon and digital flag. One row
 * drives all four checks, and the last two rows fix the fallbacks for an unused number and a
 * missing type.
 */
import { describe, expect, it } from 'vitest';
import { IPressureSamplerType } from './pressure';

describe('IPressureSamplerType', () => {
  it.each([
    // type, value, key, icon, digital
    [IPressureSamplerType.UNKNOWN, 0, 'UNKNOWN', 'question', false],
    [IPressureSamplerType.CONTACT, 1, 'CONTACT', 'toggle-on', true],
    [IPressureSamplerType.COUNTER, 2, 'COUNTER', 'sort-numeric-asc', false],
    [IPressureSamplerType.TEMPERATURE, 3, 'TEMPERATURE', 'thermometer-full', false],
    [IPressureSamplerType.SENSOR, 4, 'SENSOR', 'tachometer', false],
    [IPressureSamplerType.TRANSMITTER, 5, 'TRANSMITTER', 'wifi', false],
    [IPressureSamplerType.EXTRA, 6, 'EXTRA', 'caret-square-o-up', false],
    [IPressureSamplerType.CONTACT_SENSORS, 10, 'CONTACT_SENSORS', 'toggle-on', true],
    [IPressureSamplerType.INDUCTIVE_TRANSMITTER, 11, 'INDUCTIVE_TRANSMITTER', 'signal', false],
    [IPressureSamplerType.CONTACT_TRANSMITTER, 12, 'CONTACT_TRANSMITTER', 'toggle-on', true],
    [IPressureSamplerType.CORRECTOR, 13, 'CORRECTOR', 'wrench', false],
    [IPressureSamplerType.TORVA, 14, 'TORVA', 'windows', false],
    [IPressureSamplerType.COMMON, 15, 'COMMON', 'toggle-on', true],
    [7, 7, '-', 'question', false],
    [undefined, undefined, '-', 'question', false],
  ])('type %s (value %s) is %s with icon %s, digital %s', (type, value, key, icon, digital) => {
    expect(type).toBe(value);
    // UNKNOWN is a real member and gives its own name, whereas 7 and undefined give a dash. Their
    // icon is the same, so only the key tells them apart.
    expect(IPressureSamplerType.getKey(type)).toBe(key);
    expect(IPressureSamplerType.getIcon(type)).toBe(icon);
    // The flag is separate from the letter shown on the sampler pages: COUNTER shares its letter
    // with CONTACT but is not digital.
    expect(IPressureSamplerType.isDigital(type)).toBe(digital);
  });
});
