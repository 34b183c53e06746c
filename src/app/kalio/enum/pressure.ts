import { EnumValue, enumMembers, enumRowFinder } from './commons';

interface PressureSamplerTypeRow {
  readonly value: number;
  /** Font Awesome icon name of the type. */
  readonly icon: string;
  /** The sampler reads an on/off state, shown as a dot rather than a number. */
  readonly digital?: boolean;
}

/**
 * Kinds of input channel a pressure logger can carry; 7 to 9 are not used. The member names are
 * also the keys that `getKey` gives.
 */
const PRESSURE_SAMPLER_TYPE_ROWS = {
  UNKNOWN: { value: 0, icon: 'question' },
  CONTACT: { value: 1, icon: 'toggle-on', digital: true },
  COUNTER: { value: 2, icon: 'sort-numeric-asc' },
  TEMPERATURE: { value: 3, icon: 'thermometer-full' },
  SENSOR: { value: 4, icon: 'tachometer' },
  TRANSMITTER: { value: 5, icon: 'wifi' },
  EXTRA: { value: 6, icon: 'caret-square-o-up' },
  CONTACT_SENSORS: { value: 10, icon: 'toggle-on', digital: true },
  INDUCTIVE_TRANSMITTER: { value: 11, icon: 'signal' },
  CONTACT_TRANSMITTER: { value: 12, icon: 'toggle-on', digital: true },
  CORRECTOR: { value: 13, icon: 'wrench' },
  TORVA: { value: 14, icon: 'windows' },
  COMMON: { value: 15, icon: 'toggle-on', digital: true },
} as const satisfies Record<string, PressureSamplerTypeRow>;
const pressureSamplerTypeRow = enumRowFinder<PressureSamplerTypeRow>(PRESSURE_SAMPLER_TYPE_ROWS);
const PRESSURE_SAMPLER_TYPE_KEY = new Map<number, string>(
  Object.entries(PRESSURE_SAMPLER_TYPE_ROWS).map(([name, row]) => [row.value, name]),
);

/** Kinds of pressure sampler; the screens build the text key from the value. */
export const IPressureSamplerType = Object.freeze({
  ...enumMembers(PRESSURE_SAMPLER_TYPE_ROWS),
  /** The type's member name ("CONTACT"); "-" for a value that is not a type. */
  getKey: (type: number | null | undefined): string =>
    (type == null ? undefined : PRESSURE_SAMPLER_TYPE_KEY.get(type)) ?? '-',
  /** Font Awesome icon name of the type; "question" for a value that is not a type. */
  getIcon: (type: number | null | undefined): string =>
    pressureSamplerTypeRow(type)?.icon ?? PRESSURE_SAMPLER_TYPE_ROWS.UNKNOWN.icon,
  /** Whether the type reads an on/off state; a counter is not digital. */
  isDigital: (type: number | null | undefined): boolean =>
    pressureSamplerTypeRow(type)?.digital === true,
});
export type IPressureSamplerType = EnumValue<typeof PRESSURE_SAMPLER_TYPE_ROWS>;

/** Status of one step of the pressure device-contact check. */
export const statusAction = Object.freeze({
  STATUS_UNKNOWN: 0,
  STATUS_SUCCESS: 1,
  STATUS_ERROR: 2,
} as const);
export type statusAction = (typeof statusAction)[keyof typeof statusAction];

/** State of the device-configuration request of the pressure device-contact page. */
export const requestState = Object.freeze({
  NOT_STARTED: 0,
  ON_PROGRESS: 1,
  SUCCESS: 2,
  ERROR: 3,
} as const);
export type requestState = (typeof requestState)[keyof typeof requestState];
