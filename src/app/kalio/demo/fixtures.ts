/**
 * The data that the simulated host hands out in place of the host's database. Everything is built
 * once per run by `createDemoFixtures` and then shared: screens edit these very records, and the
 * edits show wherever the same record is used until the application restarts.
 */
import { ICable } from '../enum/cable';
import { IDeviceClass } from '../enum/device';
import { IPressureSamplerType } from '../enum/pressure';
import { DeviceRecord, UserRecord } from '../host-messages';
import { DEMO_ACCOUNTS } from './settings';

/** A measuring point of the installation pages and of `searchPoints`. */
export interface DemoPoint {
  pointID: number;
  pointName: string;
  cableID: ICable;
  shuntMilliAmpere: number;
  shuntMilliVoltage: number;
  systemName: string;
  place: string;
  address: string;
  longitude: number;
  latitude: number;
}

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

/** An account of the demonstration; the user configuration screen appends to the same list. */
export interface DemoUser {
  username: string;
  password: string;
  domainID: number;
  [member: string]: unknown;
}

/** A state of the user configuration screen's address form. */
export interface DemoState {
  id: number;
  name: string;
  abbreviation: string;
  region: string;
  division: string;
}

/** The record of the user configuration screen. */
export interface DemoUserConfiguration {
  currentUser: UserRecord;
  listStates: DemoState[];
  listUsers: DemoUser[];
}

/** Every fixture of one run. */
export interface DemoFixtures {
  listPoints: DemoPoint[];
  listSensorCode: string[];
  listPreasureSamplers: DemoPressureSampler[];
  listPressureSamplerTypes: { samplerType: number }[];
  listUsers: DemoUser[];
  listStates: DemoState[];
  userConfiguration: DemoUserConfiguration;
  /** The answer of every successful scan: the same records each time. */
  listSimulatedDevices: DeviceRecord[];
  /** The target that `connectBridgeDemo` announces behind a bridge. */
  bridgedDevice: DeviceRecord;
}

/** Cables of an R5-C device. */
export const listR5CCables: readonly ICable[] = [
  ICable.EPC_DD,
  ICable.EPC_DF,
  ICable.TP_ASA,
  ICable.TP_CTRL,
  ICable.TP_L,
  ICable.TP_SHU,
];

/** Cables of an R7-E device. */
export const listR7ECables: readonly ICable[] = [
  ICable.E_CP_R,
  ICable.E_CP_RD,
  ICable.E_CP_D,
  ICable.E_CP_MP_I,
  ICable.E_CP_MP_E,
  ICable.E_CP_PCR,
];

/** Cables of the operator loggers, R5-O and R7-O. */
export const listOpCables: readonly ICable[] = [
  ICable.R5O_EPC_DF,
  ICable.R5O_TP_L,
  ICable.R5O_TP_FRO,
  ICable.R5O_TP_PBT,
];

const CABLES_BY_DEVICE_CLASS: Readonly<Record<number, readonly ICable[]>> = {
  [IDeviceClass.CLASS_R5_C]: listR5CCables,
  [IDeviceClass.CLASS_R7_E]: listR7ECables,
  [IDeviceClass.CLASS_R5_O]: listOpCables,
  [IDeviceClass.CLASS_R7_O]: listOpCables,
};

/** A fresh copy of the cable list of a device class; none for a class without one. */
export function cablesForDeviceClass(deviceClass: number | null | undefined): ICable[] | undefined {
  const cables = deviceClass == null ? undefined : CABLES_BY_DEVICE_CLASS[deviceClass];
  return cables ? [...cables] : undefined;
}

/** Builds the fixtures of one run. */
export function createDemoFixtures(): DemoFixtures {
  const listUsers: DemoUser[] = DEMO_ACCOUNTS.map((account) => ({ ...account }));
  const listStates = US_STATES.map(([name, abbreviation, division], index) => ({
    id: index + 1,
    name,
    abbreviation,
    region: REGION_OF_DIVISION[division],
    division,
  }));
  return {
    listPoints: POINT_ROWS.map(pointRecord),
    listSensorCode: sensorCodes(),
    listPreasureSamplers: PRESSURE_SAMPLER_ROWS.map(pressureSamplerRecord),
    listPressureSamplerTypes: PRESSURE_SAMPLER_TYPES.map((samplerType) => ({ samplerType })),
    listUsers,
    listStates,
    userConfiguration: { currentUser: {}, listStates, listUsers },
    listSimulatedDevices: [
      {
        deviceID: 20000,
        deviceName: 'R7C-20000',
        deviceClass: IDeviceClass.CLASS_R7_C,
        firmwareVersion: 557,
        battery: 4500,
        typeText: 'BAT SNODE VCTRL',
        externalVoltage: 24000,
        chargingCurrent: 10,
        connected: false,
      },
      {
        deviceID: 20001,
        deviceName: 'R7O-20001',
        deviceClass: IDeviceClass.CLASS_R7_O,
        firmwareVersion: 610,
        battery: 3.8,
        connected: false,
      },
      {
        deviceID: 20002,
        deviceName: 'R7O-20002',
        deviceClass: IDeviceClass.CLASS_R7_O,
        firmwareVersion: 610,
        battery: 3.8,
        bridge: true,
        bridgeEnabled: true,
        connected: false,
      },
      {
        deviceID: 20003,
        deviceName: 'R5C-20003',
        deviceClass: IDeviceClass.CLASS_R5_C,
        firmwareVersion: 610,
        battery: 3.8,
        connected: false,
      },
    ],
    bridgedDevice: {
      deviceID: 9001,
      deviceClass: IDeviceClass.CLASS_R5_C,
      deviceName: 'R5C-20003',
      firmwareVersion: 610,
      battery: 3.8,
      connected: true,
    },
  };
}

/** Name, cable, shunt rating, system, town, street, longitude, latitude. */
type PointRow = [string, ICable, number, string, string, string, number, number];

const POINT_ROWS: readonly PointRow[] = [
  [
    'PP-001-0850',
    1,
    30000,
    'SPC-123-145678',
    'Pleven',
    'Ulitsa Vasil Levski 12',
    24.617891,
    43.417052,
  ],
  ['PP-010-0850', 2, 15000, 'SPC-111-145678', 'Lovech', 'Ulitsa Targovska 4', 24.715623, 43.136947],
  [
    'PP-012-0850',
    3,
    20000,
    'SPC-222-145678',
    'Vratsa',
    'Ulitsa Hristo Botev 27',
    23.549318,
    43.210456,
  ],
  [
    'PP-100-0851',
    4,
    30000,
    'SPC-333-145678',
    'Ruse',
    'Ulitsa Aleksandrovska 81',
    25.953274,
    43.848712,
  ],
  [
    'PP-112-0851',
    1,
    15000,
    'SPC-444-145678',
    'Svishtov',
    'Ulitsa Tsar Osvoboditel 9',
    25.344806,
    43.618215,
  ],
  ['PP-110-0852', 2, 30000, 'SPC-555-145678', 'Nikopol', 'Ulitsa Dunav 3', 24.894517, 43.705638],
  ['PP-004-0852', 3, 15000, 'SPC-666-145678', 'Craiova', 'Strada Unirii 56', 23.794881, 44.319305],
  [
    'PP-008-0853',
    4,
    20000,
    'SPC-777-145678',
    'Caracal',
    'Strada Iancu Jianu 18',
    24.347126,
    44.112763,
  ],
  [
    'PPC-012-0853',
    1,
    30000,
    'SPC-988-145678',
    'Alexandria',
    'Strada Dunarii 140',
    25.333593,
    43.976412,
  ],
  ['PPC-001-0854', 1, 30000, 'SPC-999-145678', 'Giurgiu', 'Strada Garii 7', 25.969027, 43.903708],
];

function pointRecord(row: PointRow, index: number): DemoPoint {
  const [pointName, cableID, shuntMilliAmpere, systemName, place, address, longitude, latitude] =
    row;
  return {
    pointID: index + 1,
    pointName,
    cableID,
    shuntMilliAmpere,
    shuntMilliVoltage: 60,
    systemName,
    place,
    address,
    longitude,
    latitude,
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

type Division =
  | 'New England'
  | 'Mid-Atlantic'
  | 'East North Central'
  | 'West North Central'
  | 'South Atlantic'
  | 'East South Central'
  | 'West South Central'
  | 'Mountain'
  | 'Pacific';

/** Census regions of the census divisions. */
const REGION_OF_DIVISION: Readonly<Record<Division, string>> = {
  'New England': 'Northeast',
  'Mid-Atlantic': 'Northeast',
  'East North Central': 'Midwest',
  'West North Central': 'Midwest',
  'South Atlantic': 'South',
  'East South Central': 'South',
  'West South Central': 'South',
  Mountain: 'West',
  Pacific: 'West',
};

/** The fifty states in alphabetical order: name, postal abbreviation, census division. */
const US_STATES: readonly [string, string, Division][] = [
  ['Alabama', 'AL', 'East South Central'],
  ['Alaska', 'AK', 'Pacific'],
  ['Arizona', 'AZ', 'Mountain'],
  ['Arkansas', 'AR', 'West South Central'],
  ['California', 'CA', 'Pacific'],
  ['Colorado', 'CO', 'Mountain'],
  ['Connecticut', 'CT', 'New England'],
  ['Delaware', 'DE', 'South Atlantic'],
  ['Florida', 'FL', 'South Atlantic'],
  ['Georgia', 'GA', 'South Atlantic'],
  ['Hawaii', 'HI', 'Pacific'],
  ['Idaho', 'ID', 'Mountain'],
  ['Illinois', 'IL', 'East North Central'],
  ['Indiana', 'IN', 'East North Central'],
  ['Iowa', 'IA', 'West North Central'],
  ['Kansas', 'KS', 'West North Central'],
  ['Kentucky', 'KY', 'East South Central'],
  ['Louisiana', 'LA', 'West South Central'],
  ['Maine', 'ME', 'New England'],
  ['Maryland', 'MD', 'South Atlantic'],
  ['Massachusetts', 'MA', 'New England'],
  ['Michigan', 'MI', 'East North Central'],
  ['Minnesota', 'MN', 'West North Central'],
  ['Mississippi', 'MS', 'East South Central'],
  ['Missouri', 'MO', 'West North Central'],
  ['Montana', 'MT', 'Mountain'],
  ['Nebraska', 'NE', 'West North Central'],
  ['Nevada', 'NV', 'Mountain'],
  ['New Hampshire', 'NH', 'New England'],
  ['New Jersey', 'NJ', 'Mid-Atlantic'],
  ['New Mexico', 'NM', 'Mountain'],
  ['New York', 'NY', 'Mid-Atlantic'],
  ['North Carolina', 'NC', 'South Atlantic'],
  ['North Dakota', 'ND', 'West North Central'],
  ['Ohio', 'OH', 'East North Central'],
  ['Oklahoma', 'OK', 'West South Central'],
  ['Oregon', 'OR', 'Pacific'],
  ['Pennsylvania', 'PA', 'Mid-Atlantic'],
  ['Rhode Island', 'RI', 'New England'],
  ['South Carolina', 'SC', 'South Atlantic'],
  ['South Dakota', 'SD', 'West North Central'],
  ['Tennessee', 'TN', 'East South Central'],
  ['Texas', 'TX', 'West South Central'],
  ['Utah', 'UT', 'Mountain'],
  ['Vermont', 'VT', 'New England'],
  ['Virginia', 'VA', 'South Atlantic'],
  ['Washington', 'WA', 'Pacific'],
  ['West Virginia', 'WV', 'South Atlantic'],
  ['Wisconsin', 'WI', 'East North Central'],
  ['Wyoming', 'WY', 'Mountain'],
];
