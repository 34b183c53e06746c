import { EnumValue, enumMembers, enumRowFinder } from './commons';

interface MeasureUnitRow {
  readonly value: number;
  /** The few units with a short text of their own; the host supplies every other unit's text. */
  readonly text?: string;
  /** The unit is one of the potentials that the screens tell apart as DC or AC. */
  readonly potential?: 'dc' | 'ac';
}

/**
 * Unit codes of measured quantities. The numbering has gaps (22-29, 35-49, 58-69, 97-99, 105-110,
 * 117-150, 173-199) and no operator potential 6; the texts of the chart's locale group are keyed by
 * value and differ from `getText` for some units.
 */
const MEASURE_UNIT_ROWS = {
  V: { value: 1, text: 'V' }, // supply voltage
  I: { value: 2, text: 'I' }, // current
  DDP_REF: { value: 3 }, // reference potential
  I_R: { value: 4 }, // return current
  DDP_TU_VIA: { value: 5 }, // pipe-to-rail potential
  DDP_DC: { value: 6, text: 'ddp.dc', potential: 'dc' }, // potential, DC
  DDP_PBT: { value: 7 }, // instant-off potential, DC
  I_P: { value: 8 }, // coupon current
  DDP_AC: { value: 9, text: 'ddp.ac', potential: 'ac' }, // potential, AC
  I_ASA: { value: 10 }, // sacrificial anode current
  I_C: { value: 11 }, // current circulating in a joint
  DDP_DC_TE: { value: 12 }, // pipe inlet potential, DC
  DDP_AC_TE: { value: 13 }, // pipe inlet potential, AC
  DDP_DC_TS: { value: 14 }, // pipe outlet potential, DC
  DDP_AC_TS: { value: 15 }, // pipe outlet potential, AC
  V_DC: { value: 16 }, // power supply output voltage, DC
  V_AC: { value: 17 }, // power supply output voltage, AC
  I_P_DC: { value: 18 }, // coupon current, DC
  I_PP_AC: { value: 19 }, // coupon current, AC
  I_DC: { value: 20 }, // current, DC
  I_AC: { value: 21 }, // current, AC
  E_ON_2_DC: { value: 30 }, // second electrode potential, DC
  E_ON_2_AC: { value: 31 }, // second electrode potential, AC
  E_ON_3_DC: { value: 32 }, // third electrode potential, DC
  E_ON_3_AC: { value: 33 }, // third electrode potential, AC
  E_OFF_2: { value: 34 }, // second off potential
  DDP_DC_1: { value: 50, text: 'ddp.dc.1', potential: 'dc' }, // free point potential 1, DC
  DDP_AC_1: { value: 51, text: 'ddp.ac.1', potential: 'ac' }, // free point potential 1, AC
  DDP_DC_2: { value: 52, potential: 'dc' }, // free point potential 2, DC
  DDP_AC_2: { value: 53, potential: 'ac' }, // free point potential 2, AC
  DDP_DC_3: { value: 54, potential: 'dc' }, // free point potential 3, DC
  DDP_AC_3: { value: 55, potential: 'ac' }, // free point potential 3, AC
  DDP_DC_4: { value: 56, potential: 'dc' }, // free point potential 4, DC
  DDP_AC_4: { value: 57, potential: 'ac' }, // free point potential 4, AC
  E_AUX_DC: { value: 70 }, // alternative form of ddp.dc
  E_AUX_AC: { value: 71 }, // alternative form of ddp.ac
  E_OFF: { value: 72 }, // alternative form of ddp.pbt (off potential)
  I_ON: { value: 73 }, // alternative form of I.p (coupon current)
  E_ON_DC: { value: 74 }, // electrode potential, DC
  E_ON_AC: { value: 75 }, // electrode potential, AC
  IAL2: { value: 76 }, // current of the O2 channel
  IAL: { value: 77 }, // current of the N2 channel
  MALT: { value: 78 }, // earth potential
  I_DR_AC: { value: 79 }, // earth current, AC
  I_ON_AC: { value: 80 }, // coupon current (I.p), AC
  A_IN_DC: { value: 81 }, // input current (4-channel wiring), DC
  A_IN_AC: { value: 82 }, // input current (4-channel wiring), AC
  V_IN_DC: { value: 83 }, // input voltage (5-channel wiring), DC
  V_IN_AC: { value: 84 }, // input voltage (5-channel wiring), AC
  E_AUX2_DC: { value: 85 }, // second pipe potential, DC
  E_AUX2_AC: { value: 86 }, // second pipe potential, AC
  I_CX: { value: 87 }, // current between pipe 1 and pipe 2
  DDP_DC_SA: { value: 88 }, // potential of the TP-CTRL cable, DC
  DDP_AC_SA: { value: 89 }, // potential of the TP-CTRL cable, AC
  VOLT: { value: 90 }, // potential of older devices
  I_GND_AC: { value: 91 }, // earth discharge current of the PCR, AC
  V_GND_AC: { value: 92 }, // structure-to-earth voltage, AC
  I_P_AC: { value: 93 }, // coupon current, AC
  I_GND_DC: { value: 94 }, // earth discharge current of the PCR, DC
  V_GND_DC: { value: 95 }, // structure-to-earth voltage, DC
  IAL3: { value: 96 }, // third I.al current
  PRESSURE_MILLIAMPERE: { value: 100 }, // pressure transmitter signal, mA
  PRESSURE_MILLIBAR: { value: 101 }, // pressure, mbar
  PRESSURE_BAR: { value: 102 }, // pressure, bar
  TEMPERATURE_CELSIUS: { value: 103 }, // temperature, degrees Celsius
  TEMPERATURE_FAHRENHEIT: { value: 104 }, // temperature, degrees Fahrenheit
  OVIN_PRESSURE_MP: { value: 111 }, // pressure MP
  OVIN_PRESSURE_BP: { value: 112 }, // pressure BP
  OVIN_THT: { value: 113 }, // THT value
  OVIN_TEMPERATURE_CELSIUS: { value: 114 }, // temperature, degrees Celsius
  OVIN_VBAT: { value: 115 }, // battery value VBat
  OVIN_XBAT: { value: 116 }, // battery value XBat
  DDP_DC_5: { value: 151 }, // operator potential 5, DC
  DDP_DC_7: { value: 152 }, // operator potential 7, DC
  DDP_DC_8: { value: 153 }, // operator potential 8, DC
  DDP_DC_9: { value: 154 }, // operator potential 9, DC
  DDP_DC_10: { value: 155 }, // operator potential 10, DC
  DDP_DC_11: { value: 156 }, // operator potential 11, DC
  DDP_DC_12: { value: 157 }, // operator potential 12, DC
  DDP_DC_13: { value: 158 }, // operator potential 13, DC
  DDP_AC_5: { value: 159 }, // operator potential 5, AC
  DDP_AC_7: { value: 160 }, // operator potential 7, AC
  DDP_AC_8: { value: 161 }, // operator potential 8, AC
  DDP_AC_9: { value: 162 }, // operator potential 9, AC
  DDP_AC_10: { value: 163 }, // operator potential 10, AC
  DDP_AC_11: { value: 164 }, // operator potential 11, AC
  DDP_AC_12: { value: 165 }, // operator potential 12, AC
  DDP_AC_13: { value: 166 }, // operator potential 13, AC
  DDP_MV_DC: { value: 167 }, // potential in millivolt, DC
  I_B: { value: 168 }, // current (I.b)
  I_C1: { value: 169 }, // current (I.c1)
  OHM_DR: { value: 170 }, // resistance (DR)
  OHM_ELE: { value: 171 }, // resistance (ELE)
  OHM_TER: { value: 172 }, // resistance (TER)
  KWH: { value: 200 }, // energy, kWh
} as const satisfies Record<string, MeasureUnitRow>;
const measureUnitRow = enumRowFinder<MeasureUnitRow>(MEASURE_UNIT_ROWS);

/** Unit codes of measured quantities, as they travel in `measureUnit`. */
export const IMeasureUnit = Object.freeze({
  ...enumMembers(MEASURE_UNIT_ROWS),
  /** The unit's own short text; "-" for a unit without one. */
  getText: (unit: number | null | undefined): string => measureUnitRow(unit)?.text ?? '-',
  /** Whether the unit is one of the DC potentials of the free point (`DDP_DC`, `DDP_DC_1` to 4). */
  isDcUnit: (unit: number | null | undefined): boolean => measureUnitRow(unit)?.potential === 'dc',
  /** Whether the unit is one of the AC potentials of the free point (`DDP_AC`, `DDP_AC_1` to 4). */
  isAcUnit: (unit: number | null | undefined): boolean => measureUnitRow(unit)?.potential === 'ac',
});
export type IMeasureUnit = EnumValue<typeof MEASURE_UNIT_ROWS>;

/**
 * Quantity kinds (`measureUnitType`) and display units (`measureUnitDisplayType`) share one table;
 * their numbers overlap and the field says which family is meant. `DISPLAY_MILLAMPERE` is the
 * host's spelling.
 */
const MEASURE_UNIT_TYPES = {
  VOLTAGE: 0,
  CURRENT: 1,
  MILLICURRENT: 2,
  DISPLAY_MILLIVOLT: 0,
  DISPLAY_VOLT: 1,
  DISPLAY_AMPERE: 2,
  DISPLAY_MILLAMPERE: 3,
} as const;
const T = MEASURE_UNIT_TYPES;

const DISPLAY_TEXT: Readonly<Record<number, string>> = {
  [T.DISPLAY_MILLIVOLT]: 'mV',
  [T.DISPLAY_VOLT]: 'V',
  [T.DISPLAY_AMPERE]: 'A',
  [T.DISPLAY_MILLAMPERE]: 'mA',
};

/** The display units of each quantity kind, in the order the unit button cycles through them. */
const DISPLAY_TYPES: Readonly<Record<number, readonly number[]>> = {
  [T.VOLTAGE]: [T.DISPLAY_VOLT, T.DISPLAY_MILLIVOLT],
  [T.CURRENT]: [T.DISPLAY_AMPERE, T.DISPLAY_MILLIVOLT],
  [T.MILLICURRENT]: [T.DISPLAY_MILLAMPERE, T.DISPLAY_MILLIVOLT],
};

interface MillivoltConversion {
  toMillivolt(value: number, shuntFactor: number): number;
  fromMillivolt(value: number, shuntFactor: number): number;
}

/**
 * Host values come in the kind's base unit (V, A, mA). Only a voltage or a current shown in
 * millivolt changes its number; a current becomes the drop on the shunt. A milli-current keeps its
 * number even in millivolt.
 */
const MILLIVOLT_CONVERSION: Readonly<Record<number, MillivoltConversion>> = {
  [T.VOLTAGE]: {
    toMillivolt: (value) => value * 1000,
    fromMillivolt: (value) => value / 1000,
  },
  [T.CURRENT]: {
    toMillivolt: (value, shuntFactor) => value / shuntFactor,
    fromMillivolt: (value, shuntFactor) => value * shuntFactor,
  },
};

/** Quantity kinds of a channel and the display units between which its value can be shown. */
export const IMeasureUnitType = Object.freeze({
  ...MEASURE_UNIT_TYPES,
  /** Text of a display unit ("mV"); empty for a value that is not a display unit. */
  getDisplayText: (displayType: number | null | undefined): string =>
    lookup(DISPLAY_TEXT, displayType) ?? '',
  /** The display units offered for a quantity kind, in cycling order; none for an unknown kind. */
  getDisplayTypes: (unitType: number | null | undefined): number[] => [
    ...(lookup(DISPLAY_TYPES, unitType) ?? []),
  ],
  /**
   * The display unit after `displayType` in the kind's cycle, wrapping to the first; the first one
   * for a display unit outside the cycle; `displayType` itself when the kind offers none.
   */
  getNextDisplayType: (
    unitType: number | null | undefined,
    displayType: number | null | undefined,
  ): number | undefined => {
    const cycle = lookup(DISPLAY_TYPES, unitType);
    if (!cycle) return displayType ?? undefined;
    const position = displayType == null ? -1 : cycle.indexOf(displayType);
    return cycle[(position + 1) % cycle.length];
  },
  /**
   * Amperes per millivolt of a shunt rated `shuntMilliAmpere` at `shuntMilliVoltage`; 1 unless both
   * ratings are known and not zero.
   */
  getShuntFactor: (
    shuntMilliAmpere: number | null | undefined,
    shuntMilliVoltage: number | null | undefined,
  ): number =>
    isRating(shuntMilliAmpere) && isRating(shuntMilliVoltage)
      ? shuntMilliAmpere / 1000 / shuntMilliVoltage
      : 1,
  /** A measured value (in the kind's base unit) expressed in a display unit. */
  toDisplayValue: convert('toMillivolt'),
  /** A value typed in a display unit brought back to the kind's base unit. */
  toMeasuredValue: convert('fromMillivolt'),
});
export type IMeasureUnitType = (typeof MEASURE_UNIT_TYPES)[keyof typeof MEASURE_UNIT_TYPES];

/**
 * Samplers come in DC/AC pairs on one physical channel: sampler n lies on channel ceil(n / 2), odd
 * numbers being the DC sampler and even numbers the AC sampler.
 */
export const SamplerUtility = Object.freeze({
  /** Whether a sampler is the DC one of its channel. */
  isDcUnit: (samplerID: number): boolean => Math.abs(samplerID % 2) === 1,
  /** The physical channel a sampler lies on. */
  getChannel: (samplerID: number): number => Math.ceil(samplerID / 2),
});

/** A conversion between the base unit and a display unit; 0 and no value pass unchanged. */
type DisplayConversion = {
  (value: number, unitType: number, displayType: number, shuntFactor?: number): number;
  (
    value: number | null | undefined,
    unitType: number | null | undefined,
    displayType: number | null | undefined,
    shuntFactor?: number,
  ): number | null | undefined;
};

function convert(direction: keyof MillivoltConversion): DisplayConversion {
  return ((
    value: number | null | undefined,
    unitType: number | null | undefined,
    displayType: number | null | undefined,
    shuntFactor = 1,
  ) => {
    const conversion = lookup(MILLIVOLT_CONVERSION, unitType);
    if (!value || displayType !== T.DISPLAY_MILLIVOLT || !conversion) return value;
    // A factor that getShuntFactor could never give would turn the value into Infinity or NaN.
    const factor = isRating(shuntFactor) ? shuntFactor : 1;
    return conversion[direction](value, factor);
  }) as DisplayConversion;
}

function isRating(rating: number | null | undefined): rating is number {
  return typeof rating === 'number' && Number.isFinite(rating) && rating !== 0;
}

function lookup<V>(
  table: Readonly<Record<number, V>>,
  key: number | null | undefined,
): V | undefined {
  return key != null && Object.hasOwn(table, key) ? table[key] : undefined;
}
