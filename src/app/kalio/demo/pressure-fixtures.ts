/**
 * The pressure loggers' fixtures: the sampler records that the simulated host's sampler
 * operations hand out, the sampler types and the sensor catalogue. Records are built once per
 * run and shared, so edited, added and deleted samplers stay for the rest of the run.
 */
import { IPressureSamplerType } from '../enum/pressure';

/** The correction table of an analog pressure sampler. */
export interface DemoSamplerCorrection {
  percentage0: number;
  percentage25: number;
  percentage50: number;
  percentage75: number;
  percentage100: number;
}

/** A pressure sampler: digital types carry `invertedPolarity`, analog ones the range settings. */
export interface DemoPressureSampler {
  samplerID: number;
  registerAddress: number;
  unconfirmedEventCounter: number;
  samplerType: number;
  samplerValue: number;
  operatorCode: string;
  invertedPolarity?: boolean;
  sensorCode?: string;
  downRange?: number;
  upRange?: number;
  stabilizationTime?: number;
  highHighBand?: number;
  highBand?: number;
  lowBand?: number;
  lowLowBand?: number;
  deadBand?: number;
  correction?: DemoSamplerCorrection;
  [member: string]: unknown;
}

/** The pressure loggers' fixtures of one run. */
export interface DemoPressureFixtures {
  listSensorCode: string[];
  listPreasureSamplers: DemoPressureSampler[];
  listPressureSamplerTypes: { samplerType: number }[];
}

/** Builds the pressure fixtures of one run. */
export function createPressureFixtures(): DemoPressureFixtures {
  return {
    listSensorCode: sensorCodes(),
    listPreasureSamplers: PRESSURE_SAMPLER_ROWS.map(pressureSamplerRecord),
    listPressureSamplerTypes: PRESSURE_SAMPLER_TYPES.map((samplerType) => ({ samplerType })),
  };
}

/** The sensor codes in the host's order, each group with the gaps that its catalogue has. */
function sensorCodes(): string[] {
  const range = (prefix: string, from: number, to: number, skip: (n: number) => boolean) =>
    Array.from({ length: to - from + 1 }, (_, i) => from + i)
      .filter((n) => !skip(n))
      .map((n) => prefix + String(n).padStart(3, '0'));
  const mpm = range('MPM28119', 138, 294, (n) => (n - 138) % 3 === 1 || n === 230);
  return [
    ...range('1501', 3, 49, (n) => n === 29),
    ...range('1508', 6, 62, (n) => n === 37),
    ...range('1513', 50, 69, () => false),
    '4130029',
    // The catalogue lists its most used code first.
    'MPM28119230',
    ...mpm,
  ];
}

const T = IPressureSamplerType;

/** Sampler number, register, unconfirmed events, type, value, then polarity or analog base. */
type PressureSamplerRow = [number, number, number, number, number, boolean | [string, number]];

const PRESSURE_SAMPLER_ROWS: readonly PressureSamplerRow[] = [
  [7, 10, 1, T.CONTACT, 30.34, true],
  [5, 378, 2, T.CONTACT_SENSORS, 40.34, false],
  [6, 478, 3, T.CONTACT_TRANSMITTER, 50.56, true],
  [7, 578, 4, T.CORRECTOR, 60.56, false],
  [8, 677, 5, T.COUNTER, 70.56, true],
  [9, 178, 6, T.EXTRA, 20.34, ['alfa', 0]],
  [10, 278, 7, T.TORVA, 30.34, ['beta', 10]],
  [11, 378, 8, T.INDUCTIVE_TRANSMITTER, 40.34, ['gamma', 20]],
  [12, 478, 9, T.SENSOR, 50.56, ['delta', 30]],
  [13, 578, 10, T.TEMPERATURE, 60.56, ['sigma', 40]],
  [14, 677, 11, T.TRANSMITTER, 70.56, ['omega', 50]],
  [15, 677, 12, T.UNKNOWN, 70.56, ['kappa', 60]],
];

function pressureSamplerRecord(row: PressureSamplerRow): DemoPressureSampler {
  const [samplerID, registerAddress, unconfirmedEventCounter, samplerType, samplerValue, extra] =
    row;
  const sampler: DemoPressureSampler = {
    samplerID,
    registerAddress,
    unconfirmedEventCounter,
    samplerType,
    samplerValue,
    operatorCode: 'op123',
  };
  if (typeof extra === 'boolean') return { ...sampler, invertedPolarity: extra };
  const [sensorCode, b] = extra;
  return {
    ...sampler,
    sensorCode,
    downRange: b + 1,
    upRange: b + 2,
    stabilizationTime: b + 3,
    highHighBand: b + 4,
    highBand: b + 5,
    lowBand: b + 6,
    lowLowBand: b + 7,
    deadBand: b + 8,
    correction: {
      percentage0: b,
      percentage25: b + 1,
      percentage50: b + 2,
      percentage75: b + 3,
      percentage100: b + 4,
    },
  };
}

const PRESSURE_SAMPLER_TYPES: readonly number[] = [
  T.UNKNOWN,
  T.CONTACT,
  T.CONTACT_SENSORS,
  T.CONTACT_TRANSMITTER,
  T.CORRECTOR,
  T.COUNTER,
  T.EXTRA,
  T.TORVA,
  T.INDUCTIVE_TRANSMITTER,
  T.SENSOR,
  T.TEMPERATURE,
  T.TRANSMITTER,
  T.COMMON,
];
