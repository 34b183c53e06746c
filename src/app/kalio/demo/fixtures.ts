/**
 * The data that the simulated host hands out in place of the host's database. Everything is built
 * once per run by `createDemoFixtures` and then shared: screens edit these very records, and the
 * edits show wherever the same record is used until the application restarts.
 */
import { ICable } from '../enum/cable';
import { IDeviceClass } from '../enum/device';
import { DeviceRecord, UserRecord } from '../host-messages';
import { createPressureFixtures, DemoPressureFixtures } from './pressure-fixtures';
import { DEMO_ACCOUNTS } from './settings';

/** A measuring point of the installation pages and of `searchPoints`. */
export interface DemoPoint {
  [member: string]: unknown;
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

/** An account of the demonstration. */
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
  [member: string]: unknown;
  currentUser: UserRecord;
  listStates: DemoState[];
  /**
   * The users entered on that screen, which its user list shows and deletes. A list of their own:
   * among the accounts they would show as empty cards, and a delete could lock a trainer out.
   */
  listUsers: Record<string, unknown>[];
}

/** Every fixture of one run. */
export interface DemoFixtures extends DemoPressureFixtures {
  listPoints: DemoPoint[];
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
    ...createPressureFixtures(),
    listUsers,
    listStates,
    userConfiguration: { currentUser: {}, listStates, listUsers: [] },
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
        battery: 3800,
        connected: false,
      },
      {
        deviceID: 20002,
        deviceName: 'R7O-20002',
        deviceClass: IDeviceClass.CLASS_R7_O,
        firmwareVersion: 610,
        battery: 3800,
        bridge: true,
        bridgeEnabled: true,
        connected: false,
      },
      {
        deviceID: 20003,
        deviceName: 'R5C-20003',
        deviceClass: IDeviceClass.CLASS_R5_C,
        firmwareVersion: 610,
        battery: 3800,
        connected: false,
      },
    ],
    bridgedDevice: {
      deviceID: 9001,
      deviceClass: IDeviceClass.CLASS_R5_C,
      deviceName: 'R5C-20003',
      firmwareVersion: 610,
      battery: 3800,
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
