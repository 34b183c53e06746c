import { EnumValue, enumMembers, enumRowFinder } from './commons';

/** Device orientations, which double as the sub-folders of the cable pictures. */
export type DeviceClassOrientation = 'landscape' | 'portrait';

interface DeviceClassRow {
  readonly value: number;
  readonly name: string;
  /** The class has a portrait set of cable pictures besides the landscape one. */
  readonly portrait?: boolean;
  /** The class is a pressure logger of the R generations (TORVA is not counted). */
  readonly pressure?: boolean;
}

/** The class names double as the folder names of the cable pictures. */
const DEVICE_CLASS_ROWS = {
  CLASS_UNKNOWN: { value: 0, name: '' },
  CLASS_R5_C: { value: 1, name: 'R5-C' },
  CLASS_R5_D: { value: 2, name: 'R5-D' },
  CLASS_R5_P: { value: 3, name: 'R5-P', pressure: true },
  CLASS_R5_O: { value: 4, name: 'R5-O' },
  CLASS_R5_IBK: { value: 5, name: 'R5-IBK' },
  CLASS_R5_VREF: { value: 6, name: 'R5-VREF' },
  CLASS_TORVA: { value: 7, name: 'TORVA' },
  CLASS_R6_P: { value: 8, name: 'R6-P', pressure: true },
  CLASS_R6_D: { value: 9, name: 'R6-D' },
  CLASS_R7_O: { value: 10, name: 'R7-O' },
  CLASS_R7_E: { value: 11, name: 'R7-E', portrait: true },
  CLASS_R7_C: { value: 12, name: 'R7-C', portrait: true },
  CLASS_R7_P: { value: 13, name: 'R7-P', pressure: true },
} as const;
const deviceClassRow = enumRowFinder<DeviceClassRow>(
  DEVICE_CLASS_ROWS,
  DEVICE_CLASS_ROWS.CLASS_UNKNOWN,
);

/** Kinds of field device, as the host reports them in a device record's `deviceClass`. */
export const IDeviceClass = Object.freeze({
  ...enumMembers(DEVICE_CLASS_ROWS),
  /** Name of a device class ("R7-C"); empty for an unknown class. */
  getDeviceClassName: (deviceClass: number | null | undefined): string =>
    deviceClassRow(deviceClass).name,
  /** Orientation of a class's cable pictures: portrait only where the class has a portrait set. */
  getDeviceClassOrientation: (
    deviceClass: number | null | undefined,
    landscape: boolean,
  ): DeviceClassOrientation =>
    landscape || !deviceClassRow(deviceClass).portrait ? 'landscape' : 'portrait',
  /** Path of a class's device picture; the folder of an unknown class holds none. */
  getDeviceImage: (deviceClass: number | null | undefined): string =>
    'images/device/device' + classNumber(deviceClass) + '/device-small.png',
  /** Whether the class is a pressure logger of the R5, R6 or R7 generation. */
  isPressionDevice: (deviceClass: number | null | undefined): boolean =>
    deviceClassRow(deviceClass).pressure === true,
});
export type IDeviceClass = EnumValue<typeof DEVICE_CLASS_ROWS>;

/** A class number fit for a path: a record without a class gets the folder of class 0. */
function classNumber(deviceClass: number | null | undefined): number {
  return Number.isInteger(deviceClass) ? (deviceClass as number) : 0;
}
