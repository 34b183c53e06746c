import { EnumValue, enumMembers, enumRowFinder } from './commons';
import { DeviceClassOrientation, IDeviceClass } from './device';

interface CableRow {
  readonly value: number;
  /** The short text the user sees; also the file name of the cable's pictures. */
  readonly key: string;
  /** The installation screens offer a second measuring point. */
  readonly secondPoint?: boolean;
  /** The cable measures without a shunt, so the shunt rating fields are hidden. */
  readonly noShunt?: boolean;
  /** A second pair of shunt fields is shown, with a unit text from the host. */
  readonly moreShunt?: boolean;
  /** The ON and OFF times of an interrupted-current measurement are asked for. */
  readonly onOff?: boolean;
}

/**
 * Operator cables (300 on) reuse the key texts of base cables; their pictures differ only by the
 * device-class folder. `UNKNOW` is the host's spelling.
 */
const CABLE_ROWS = {
  UNKNOW: { value: 0, key: '-' },
  EPC_DF: { value: 1, key: 'EPC-DF' },
  EPC_DD: { value: 2, key: 'EPC-DD' },
  TP_ASA: { value: 3, key: 'TP-ASA', secondPoint: true },
  TP_L: { value: 4, key: 'TP-L', noShunt: true, onOff: true },
  TP_PBT: { value: 5, key: 'TP-PBT', noShunt: true },
  TP_DSHU: { value: 6, key: 'TP-DSHU', secondPoint: true },
  TP_MAN: { value: 7, key: 'TP-MAN' },
  TP_SHU: { value: 8, key: 'TP-SHU', secondPoint: true },
  TP_FRO: { value: 9, key: 'TP-FRO', secondPoint: true, noShunt: true },
  TP_CTRL: { value: 10, key: 'TP-CTRL', noShunt: true },
  TP_FREE: { value: 11, key: 'TP-FREE', noShunt: true },
  EPC_DF_PBT: { value: 12, key: 'EPC-DF-PBT' },
  EPC_DD_PBT: { value: 13, key: 'EPC-DD-PBT' },
  EPC_IBK: { value: 14, key: 'EPC-IBK' },
  EPC_DF_AC: { value: 15, key: 'EPC-DF (AC)' },
  TP_PBT_AC: { value: 16, key: 'TP-PBT (AC)' },
  EPC_DA: { value: 17, key: 'EPC-DA' },
  TP_SHU_PBT: { value: 18, key: 'TP-SHU-PBT' },
  TP_PBT_HVL: { value: 19, key: 'TP-PBT (HVL)', noShunt: true },
  EPC_DF_PBT_AC: { value: 20, key: 'EPC-DF-PBT (AC)' },
  EPC_DF_IO: { value: 21, key: 'EPC-DF-IO' },
  EPC_DF_MAR: { value: 22, key: 'EPC-DF-MAR' },
  TP_FREE_I: { value: 23, key: 'TP-FREE-I', moreShunt: true },
  EPC_DF_HYB: { value: 24, key: 'EPC-DF-HYB' },
  EPC_DD_HYB: { value: 25, key: 'EPC-DD-HYB' },
  NOXA_TP_PBT: { value: 100, key: 'NOXA-TP-PBT', noShunt: true },
  NOXA_EPC_DF: { value: 101, key: 'NOXA-EPC-DF' },
  NOXA_EPC_DD: { value: 102, key: 'NOXA-EPC-DD' },
  BRANTO_EPC_DF_PBT: { value: 120, key: 'B-EPC-DF-PBT' },
  BRANTO_TP_SHU: { value: 121, key: 'B-TP-SHU(O)' },
  BRANTO_TP_PBT_BRA: { value: 122, key: 'B-TP-PBT-BRA(O)', noShunt: true },
  BRANTO_TP_PBT: { value: 123, key: 'B-TP-PBT', noShunt: true },
  BRANTO_TP_ALL: { value: 124, key: 'B-TP-ALL' },
  BRANTO_EPC_DD_PBT: { value: 125, key: 'B-EPC-DD-PBT' },
  BRANTO_CPC_SD: { value: 126, key: 'B-CPC-SD', moreShunt: true },
  BRANTO_CPC_S: { value: 127, key: 'B-CPC-S' },
  BRANTO_CPO: { value: 128, key: 'B-CPO' },
  BRANTO_CPC_D: { value: 129, key: 'B-CPC-D' },
  QUOR_EPC_DF_AL: { value: 130, key: 'Q-EPC-DF-AL', moreShunt: true },
  QUOR_TP_SHU_PBT: { value: 131, key: 'Q-TP-SHU-PBT' },
  QUOR_EPC_DD_PBT: { value: 132, key: 'Q-EPC-DD-PBT' },
  QUOR_MALT: { value: 133, key: 'Q-MALT' },
  QUOR_EPC_DF_AL_AD: { value: 134, key: 'Q-EPC-DF-AL-AD', moreShunt: true },
  QUOR_TP_ALL: { value: 135, key: 'Q-TP-ALL', noShunt: true },
  W_EPC_IBK: { value: 140, key: 'W-EPC-IBK' },
  W_TP_DSHU: { value: 141, key: 'W-TP-DSHU', noShunt: true },
  W_TP_PCR: { value: 142, key: 'W-TP-PCR' },
  W_TP_PBT: { value: 143, key: 'W-TP-PBT', noShunt: true },
  E_CP_R: { value: 150, key: 'CP-R' },
  E_CP_RD: { value: 151, key: 'CP-RD', moreShunt: true },
  E_CP_D: { value: 152, key: 'CP-D' },
  E_CP_MP_I: { value: 153, key: 'CP-MP-I' },
  E_CP_MP_E: { value: 154, key: 'CP-MP-E', noShunt: true },
  E_CP_PCR: { value: 155, key: 'CP-PCR' },
  ACCURACY_CH12_250mV: { value: 200, key: 'CH12:250mV' },
  ACCURACY_CH12_20V: { value: 201, key: 'CH12:20V' },
  ACCURACY_CH12_50V: { value: 202, key: 'CH12:50V' },
  ACCURACY_CH12_100V: { value: 203, key: 'CH12:100V' },
  ACCURACY_CH34_250mV: { value: 204, key: 'CH34:250mV' },
  ACCURACY_CH34_20V: { value: 205, key: 'CH34:20V' },
  ACCURACY_CH34_50V: { value: 206, key: 'CH34:50V' },
  ACCURACY_CH34_100V: { value: 207, key: 'CH34:100V' },
  R5O_EPC_DF: { value: 300, key: 'EPC-DF' },
  R5O_TP_L: { value: 301, key: 'TP-L', noShunt: true },
  R5O_TP_FRO: { value: 302, key: 'TP-FRO', secondPoint: true, noShunt: true },
  R5O_TP_PBT: { value: 303, key: 'TP-PBT', noShunt: true, onOff: true },
  R5O_EPC_DF_V: { value: 304, key: 'EPC-DF-V', noShunt: true },
  R5O_IOFF_DDP: { value: 305, key: 'IOFF-DDP', noShunt: true },
  R5O_IOFF_PBT: { value: 306, key: 'IOFF-PBT', noShunt: true, onOff: true },
  R5O_TP_SHU: { value: 307, key: 'TP-SHU' },
  R5O_TP_SHU_1: { value: 308, key: 'TP-SHU-1' },
  R5O_TP_SHU_4_8: { value: 309, key: 'TP-SHU-4-8', secondPoint: true, noShunt: true },
  R5O_TP_ASA: { value: 310, key: 'TP-ASA', noShunt: true },
  R5O_EPC_DD: { value: 311, key: 'EPC-DD' },
  R5O_EPC_DD_V: { value: 312, key: 'EPC-DD-V', noShunt: true },
  R5O_TP_L_4: { value: 313, key: 'TP-L-4', noShunt: true },
  R5O_TP_OFF: { value: 314, key: 'TP-OFF', noShunt: true, onOff: true },
  OVIN_R5P: { value: 400, key: 'OVIN-R5P', noShunt: true },
  TORVA: { value: 500, key: '-' },
} as const satisfies Record<string, CableRow>;
const cableRow = enumRowFinder<CableRow>(CABLE_ROWS, CABLE_ROWS.UNKNOW);

const C = enumMembers(CABLE_ROWS);

/** Operator cables that replace a point's recorded cable on an R5-O device, best first. */
const R5O_SUGGESTIONS: Readonly<Record<number, readonly ICable[]>> = {
  [C.EPC_DF]: [C.R5O_EPC_DF, C.R5O_EPC_DF_V],
  [C.EPC_DF_HYB]: [C.R5O_EPC_DF, C.R5O_EPC_DF_V],
  [C.EPC_DD]: [C.R5O_EPC_DD, C.R5O_EPC_DD_V],
  [C.EPC_DD_HYB]: [C.R5O_EPC_DD, C.R5O_EPC_DD_V],
  [C.TP_L]: [C.R5O_TP_L_4, C.R5O_TP_L],
  [C.TP_FRO]: [C.R5O_TP_FRO],
  [C.TP_ASA]: [C.R5O_TP_ASA],
  [C.TP_SHU]: [C.R5O_TP_SHU, C.R5O_TP_SHU_1, C.R5O_TP_SHU_4_8],
};

/** For `TP_SHU`, the host's numeric class identifiers narrow the suggestions. */
const R5O_TP_SHU_SUGGESTIONS_BY_CLASS_ID: Readonly<Record<number, readonly ICable[]>> = {
  556: [C.R5O_TP_SHU],
  559: [C.R5O_TP_SHU],
  560: [C.R5O_TP_SHU],
  572: [C.R5O_TP_SHU_4_8],
  576: [C.R5O_TP_SHU, C.R5O_TP_SHU_1],
  580: [C.R5O_TP_SHU, C.R5O_TP_SHU_1],
};

/** R5-IBK devices share the picture set of R5-C. */
const CABLE_PICTURE_FOLDER: Readonly<Record<number, number>> = {
  [IDeviceClass.CLASS_R5_IBK]: IDeviceClass.CLASS_R5_C,
};

/**
 * The wiring pictures that the application ships, by key text: class folders that share one set,
 * and the orientations drawn for it. A class, orientation or cable outside these has no picture,
 * and the screens must not ask for one (tools/pictures/catalogue.mjs draws the same sets).
 */
const CABLE_PICTURE_SETS: readonly {
  readonly folders: readonly string[];
  readonly orientations: readonly DeviceClassOrientation[];
  readonly keys: readonly string[];
}[] = [
  {
    folders: ['R5-C'],
    orientations: ['landscape'],
    keys: [
      'EPC-DA',
      'EPC-DD-HYB',
      'EPC-DD-PBT',
      'EPC-DD',
      'EPC-DF (AC)',
      'EPC-DF-HYB',
      'EPC-DF-PBT (AC)',
      'EPC-DF-PBT',
      'EPC-DF',
      'EPC-IBK',
      'TP-ASA',
      'TP-CTRL',
      'TP-DSHU',
      'TP-FREE-I',
      'TP-FREE',
      'TP-FRO',
      'TP-L',
      'TP-MAN',
      'TP-PBT (AC)',
      'TP-PBT',
      'TP-SHU-PBT',
      'TP-SHU',
    ],
  },
  {
    folders: ['R5-D', 'R6-D'],
    orientations: ['landscape'],
    keys: [
      'Q-EPC-DD-PBT',
      'Q-EPC-DF-AL',
      'Q-MALT',
      'Q-TP-SHU-PBT',
      'B-CPC-D',
      'B-CPC-S',
      'B-CPC-SD',
      'B-CPO',
    ],
  },
  {
    folders: ['R5-O', 'R7-O'],
    orientations: ['landscape'],
    keys: [
      'EPC-DD-V',
      'EPC-DD',
      'EPC-DF-V',
      'EPC-DF',
      'IOFF-DDP',
      'IOFF-PBT',
      'TP-ASA',
      'TP-FRO',
      'TP-L-4',
      'TP-L',
      'TP-OFF',
      'TP-PBT',
      'TP-SHU-1',
      'TP-SHU-4-8',
      'TP-SHU',
    ],
  },
  {
    folders: ['R7-C', 'R7-E'],
    orientations: ['landscape', 'portrait'],
    keys: ['CP-D', 'CP-MP-E', 'CP-MP-I', 'CP-PCR', 'CP-R', 'CP-RD'],
  },
];

/** Every path of the picture sets, as `getCableImage` builds it. */
const CABLE_PICTURES: ReadonlySet<string> = new Set(
  CABLE_PICTURE_SETS.flatMap(({ folders, orientations, keys }) =>
    folders.flatMap((folder) =>
      orientations.flatMap((orientation) =>
        keys.map((key) => cablePicturePath(folder, orientation, key)),
      ),
    ),
  ),
);

/** The catalogue of cables with which a device is wired at a measuring point. */
export const ICable = Object.freeze({
  ...C,
  /** The cable's short key text; "-" for no cable and for any number outside the catalogue. */
  getKey: (cable: number | null | undefined): string => cableRow(cable).key,
  /** Translation key of the cable's description, by key text. */
  getDescriptionKey: (cable: number | null | undefined): string =>
    'CableDescription.' + cableRow(cable).key,
  /** Path of the cable's wiring picture for a device class and screen orientation. */
  getCableImage: (
    deviceClass: number | null | undefined,
    cable: number | null | undefined,
    landscape: boolean,
  ): string => cableImage(deviceClass, cable, landscape),
  /**
   * Path of the cable's wiring picture as `getCableImage` builds it, or null where the picture
   * sets hold none for that class, orientation and cable, so that nothing is asked for in vain.
   */
  getCablePicture: (
    deviceClass: number | null | undefined,
    cable: number | null | undefined,
    landscape: boolean,
  ): string | null => {
    const path = cableImage(deviceClass, cable, landscape);
    return CABLE_PICTURES.has(path) ? path : null;
  },
  /** Every path of the cable pictures that the application ships. */
  listCablePictures: (): string[] => [...CABLE_PICTURES],
  /** Whether the installation screens offer a second measuring point. */
  isSecondPointEnabled: (cable: number | null | undefined): boolean =>
    cableRow(cable).secondPoint === true,
  /** Whether the shunt rating fields apply; also true while no cable is chosen. */
  isShuntEnabled: (cable: number | null | undefined): boolean => cableRow(cable).noShunt !== true,
  /** Whether a second pair of shunt fields applies. */
  isMoreShuntEnabled: (cable: number | null | undefined): boolean =>
    cableRow(cable).moreShunt === true,
  /** Whether the ON and OFF times of an interrupted-current measurement apply. */
  isOnOffEnabled: (cable: number | null | undefined): boolean => cableRow(cable).onOff === true,
  /**
   * Operator cables that replace a point's recorded cable, in order of preference; the caller
   * takes the first one that the device offers.
   */
  getR5OSuggestedCables: (cable: number | null | undefined, classID?: number | null): ICable[] => {
    const suggestions =
      cable === C.TP_SHU && classID != null
        ? lookup(R5O_TP_SHU_SUGGESTIONS_BY_CLASS_ID, classID)
        : lookup(R5O_SUGGESTIONS, cable);
    return [...(suggestions ?? [])];
  },
});
export type ICable = EnumValue<typeof CABLE_ROWS>;

function cableImage(
  deviceClass: number | null | undefined,
  cable: number | null | undefined,
  landscape: boolean,
): string {
  const folderClass = lookup(CABLE_PICTURE_FOLDER, deviceClass) ?? deviceClass;
  const folder = IDeviceClass.getDeviceClassName(folderClass);
  const orientation = IDeviceClass.getDeviceClassOrientation(deviceClass, landscape);
  return cablePicturePath(folder, orientation, cableRow(cable).key);
}

function cablePicturePath(folder: string, orientation: string, key: string): string {
  return `images/cables/${folder}/${orientation}/${key}.png`;
}

function lookup<T>(
  table: Readonly<Record<number, T>>,
  value: number | null | undefined,
): T | undefined {
  return value != null && Object.hasOwn(table, value) ? table[value] : undefined;
}
