/*
 * Pins the device class numbers and what is derived from them: name, pressure flag, picture
 * orientation and picture path. Each table row becomes a test of its own that calls a function of
 * the frozen object, so the cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { IDeviceClass } from './device';

describe('IDeviceClass', () => {
  it.each([
    // class, value, name, pressure logger
    [IDeviceClass.CLASS_UNKNOWN, 0, '', false],
    [IDeviceClass.CLASS_R5_C, 1, 'R5-C', false],
    [IDeviceClass.CLASS_R5_P, 3, 'R5-P', true],
    [IDeviceClass.CLASS_R5_IBK, 5, 'R5-IBK', false],
    [IDeviceClass.CLASS_TORVA, 7, 'TORVA', false],
    [IDeviceClass.CLASS_R6_P, 8, 'R6-P', true],
    [IDeviceClass.CLASS_R7_O, 10, 'R7-O', false],
    [IDeviceClass.CLASS_R7_C, 12, 'R7-C', false],
    [IDeviceClass.CLASS_R7_P, 13, 'R7-P', true],
    [14, 14, '', false],
    [undefined, undefined, '', false],
  ])(
    'class %s (value %s) is named "%s", pressure logger %s',
    (deviceClass, value, name, pressure) => {
      // For 14 and undefined the first two columns hold the same literal, so this check tells
      // something only about the named members.
      expect(deviceClass).toBe(value);
      expect(IDeviceClass.getDeviceClassName(deviceClass)).toBe(name);
      expect(IDeviceClass.isPressionDevice(deviceClass)).toBe(pressure);
    },
  );

  it.each([
    // class, landscape flag, orientation
    [IDeviceClass.CLASS_R7_E, false, 'portrait'],
    [IDeviceClass.CLASS_R7_E, true, 'landscape'],
    [IDeviceClass.CLASS_R7_C, false, 'portrait'],
    [IDeviceClass.CLASS_R5_C, false, 'landscape'],
    [IDeviceClass.CLASS_R7_O, false, 'landscape'],
    [0, false, 'landscape'],
  ])(
    'class %s with landscape %s shows %s cable pictures',
    (deviceClass, landscape, orientation) => {
      // The flag can only force landscape: R7-E follows it, while R5-C has no portrait set and
      // stays landscape even with false.
      expect(IDeviceClass.getDeviceClassOrientation(deviceClass, landscape)).toBe(orientation);
    },
  );

  it.each([
    [IDeviceClass.CLASS_R7_E, 'images/device/device11/device-small.png'],
    [IDeviceClass.CLASS_R5_C, 'images/device/device1/device-small.png'],
    [IDeviceClass.CLASS_UNKNOWN, 'images/device/device0/device-small.png'],
    [undefined, 'images/device/device0/device-small.png'],
  ])('class %s has its picture at %s', (deviceClass, path) => {
    // The folder comes from the number, not the name: CLASS_R7_E is 11, hence device11.
    expect(IDeviceClass.getDeviceImage(deviceClass)).toBe(path);
  });
});
