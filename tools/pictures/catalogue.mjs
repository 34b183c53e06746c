// What the application ships a picture for. Paths and names must match the lookups of the
// device-class and cable enumerations exactly, since the screens build image paths from them.

/** Device classes by number, with the family that decides how the device picture looks. */
export const DEVICE_CLASSES = [
  { id: 0, name: '', family: 'unknown' },
  { id: 1, name: 'R5-C', family: 'telecontrol' },
  { id: 2, name: 'R5-D', family: 'telecontrol' },
  { id: 3, name: 'R5-P', family: 'pressure' },
  { id: 4, name: 'R5-O', family: 'operator' },
  { id: 5, name: 'R5-IBK', family: 'telecontrol' },
  { id: 6, name: 'R5-VREF', family: 'telecontrol' },
  { id: 7, name: 'TORVA', family: 'pressure' },
  { id: 8, name: 'R6-P', family: 'pressure' },
  { id: 9, name: 'R6-D', family: 'telecontrol' },
  { id: 10, name: 'R7-O', family: 'operator' },
  { id: 11, name: 'R7-E', family: 'telecontrol' },
  { id: 12, name: 'R7-C', family: 'telecontrol' },
  { id: 13, name: 'R7-P', family: 'pressure' },
];

/** Enclosure colour by device generation (the first two letters of the class name). */
export const GENERATION_COLOURS = {
  R5: '#546e7a',
  R6: '#00796b',
  R7: '#3949ab',
  TORVA: '#e65100',
  '': '#9e9e9e',
};

/** Colour of a class name's generation, grey for an unknown class. */
export function generationColour(className) {
  const generation = className.startsWith('R') ? className.slice(0, 2) : className;
  return GENERATION_COLOURS[generation] ?? GENERATION_COLOURS[''];
}

// Rules per key, in the words the cable catalogue uses: "2nd" second point, "noshunt" no shunt
// fields, "shunt2" a second shunt, "onoff" interrupted-current times.
const BASE_CABLES = [
  ['EPC-DA', ''],
  ['EPC-DD-HYB', ''],
  ['EPC-DD-PBT', ''],
  ['EPC-DD', ''],
  ['EPC-DF (AC)', ''],
  ['EPC-DF-HYB', ''],
  ['EPC-DF-PBT (AC)', ''],
  ['EPC-DF-PBT', ''],
  ['EPC-DF', ''],
  ['EPC-IBK', ''],
  ['TP-ASA', '2nd'],
  ['TP-CTRL', 'noshunt'],
  ['TP-DSHU', '2nd'],
  ['TP-FREE-I', 'shunt2'],
  ['TP-FREE', 'noshunt'],
  ['TP-FRO', '2nd noshunt'],
  ['TP-L', 'noshunt onoff'],
  ['TP-MAN', ''],
  ['TP-PBT (AC)', ''],
  ['TP-PBT', 'noshunt'],
  ['TP-SHU-PBT', ''],
  ['TP-SHU', '2nd'],
];

const CUSTOMER_CABLES = [
  ['Q-EPC-DD-PBT', ''],
  ['Q-EPC-DF-AL', 'shunt2'],
  ['Q-MALT', ''],
  ['Q-TP-SHU-PBT', ''],
  ['B-CPC-D', ''],
  ['B-CPC-S', ''],
  ['B-CPC-SD', 'shunt2'],
  ['B-CPO', ''],
];

const OPERATOR_CABLES = [
  ['EPC-DD-V', 'noshunt'],
  ['EPC-DD', ''],
  ['EPC-DF-V', 'noshunt'],
  ['EPC-DF', ''],
  ['IOFF-DDP', 'noshunt'],
  ['IOFF-PBT', 'noshunt onoff'],
  ['TP-ASA', 'noshunt'],
  ['TP-FRO', '2nd noshunt'],
  ['TP-L-4', 'noshunt'],
  ['TP-L', 'noshunt'],
  ['TP-OFF', 'noshunt onoff'],
  ['TP-PBT', 'noshunt onoff'],
  ['TP-SHU-1', ''],
  ['TP-SHU-4-8', '2nd noshunt'],
  ['TP-SHU', ''],
];

const R7_CABLES = [
  ['CP-D', ''],
  ['CP-MP-E', 'noshunt'],
  ['CP-MP-I', ''],
  ['CP-PCR', ''],
  ['CP-R', ''],
  ['CP-RD', 'shunt2'],
];

/** Groups of class folders that share one set of cable pictures, with their orientations. */
export const CABLE_PICTURE_SETS = [
  { folders: ['R5-C'], orientations: ['landscape'], cables: BASE_CABLES },
  { folders: ['R5-D', 'R6-D'], orientations: ['landscape'], cables: CUSTOMER_CABLES },
  { folders: ['R5-O', 'R7-O'], orientations: ['landscape'], cables: OPERATOR_CABLES },
  { folders: ['R7-C', 'R7-E'], orientations: ['landscape', 'portrait'], cables: R7_CABLES },
];

/** Every cable picture to draw: folder, orientation, key text and parsed rules. */
export function cablePictures() {
  return CABLE_PICTURE_SETS.flatMap(({ folders, orientations, cables }) =>
    folders.flatMap((folder) =>
      orientations.flatMap((orientation) =>
        cables.map(([key, rules]) => ({ folder, orientation, key, rules: parseRules(rules) })),
      ),
    ),
  );
}

function parseRules(text) {
  const words = new Set(text.split(/\s+/).filter(Boolean));
  return {
    secondPoint: words.has('2nd'),
    shunts: words.has('noshunt') ? 0 : words.has('shunt2') ? 2 : 1,
    onOff: words.has('onoff'),
  };
}
