/*
 * Pins down the cable catalogue: its numbers and key texts, the rules that show or hide
 * installation fields, the picture paths and the suggested operator cables. Most tests are tables
 * that pass a cable number to an `ICable` function, which finds the cable's row and falls back to
 * the `UNKNOW` row for a number it does not hold. The picture tests add a device class and an
 * orientation, which choose the folder. Expected lists of cables follow the order of the
 * catalogue, so moving a row there can break a test without any rule having changed.
 */
import { describe, expect, it } from 'vitest';
import { ICable } from './cable';
import { IDeviceClass } from './device';

/**
 * `ICable` holds functions beside its numbers, so the filter on type leaves just the cable values.
 */
const cableValues = (): number[] =>
  Object.values(ICable).filter((member) => typeof member === 'number');

describe('ICable.getKey', () => {
  // Key texts are not unique: `TP_SHU` and `R5O_TP_SHU` both give "TP-SHU". `TORVA` has a row of
  // its own with "-", while 26 lies in the gap after 25 and gets "-" from the fallback row.
  it.each([
    [ICable.EPC_DF, 'EPC-DF'],
    [ICable.TP_SHU, 'TP-SHU'],
    [ICable.R5O_TP_SHU, 'TP-SHU'],
    [ICable.EPC_DF_AC, 'EPC-DF (AC)'],
    [ICable.BRANTO_TP_PBT_BRA, 'B-TP-PBT-BRA(O)'],
    [ICable.ACCURACY_CH34_250mV, 'CH34:250mV'],
    [ICable.E_CP_RD, 'CP-RD'],
    [ICable.OVIN_R5P, 'OVIN-R5P'],
    [ICable.UNKNOW, '-'],
    [ICable.TORVA, '-'],
    [26, '-'],
    [undefined, '-'],
    [null, '-'],
  ])('cable %s has key text "%s"', (cable, key) => {
    expect(ICable.getKey(cable)).toBe(key);
    expect(ICable.getDescriptionKey(cable)).toBe('CableDescription.' + key);
  });

  it('holds the families of the host numbering', () => {
    const values = cableValues();
    expect(values).toHaveLength(80);
    // A number used twice would make the set smaller than the list.
    expect(new Set(values).size).toBe(values.length);
    const inRange = (low: number, high: number) => values.filter((v) => v >= low && v <= high);
    // Since the values are distinct whole numbers, 25 of them between 1 and 25 means that the
    // range has no gap; the same holds for the ranges below.
    expect(inRange(1, 25)).toHaveLength(25);
    expect(inRange(150, 155)).toHaveLength(6);
    expect(inRange(200, 207)).toHaveLength(8);
    expect(inRange(300, 314)).toHaveLength(15);
  });
});

describe('ICable rules', () => {
  const marked = (rule: (cable: number) => boolean) => cableValues().filter(rule);

  it('asks for a second point on exactly six cables', () => {
    expect(marked(ICable.isSecondPointEnabled)).toEqual([
      ICable.TP_ASA,
      ICable.TP_DSHU,
      ICable.TP_SHU,
      ICable.TP_FRO,
      ICable.R5O_TP_FRO,
      ICable.R5O_TP_SHU_4_8,
    ]);
  });

  it('drops the shunt on exactly the 25 cables without one, but never for no cable', () => {
    // The catalogue marks the cables without a shunt, so the rule is negated here to list the
    // marked rows.
    const noShunt = marked((cable) => !ICable.isShuntEnabled(cable));
    expect(noShunt).toHaveLength(25);
    expect(noShunt).toEqual(
      expect.arrayContaining([ICable.TP_PBT, ICable.TP_PBT_HVL, ICable.E_CP_MP_E, ICable.OVIN_R5P]),
    );
    // No cable, an unknown number and `TORVA` carry no `noShunt` mark, and a missing mark means
    // that the shunt fields stay shown.
    expect(
      [ICable.TP_PBT_AC, ICable.UNKNOW, ICable.TORVA, 26, undefined].map(ICable.isShuntEnabled),
    ).toEqual([true, true, true, true, true]);
  });

  it('offers a second shunt and on/off times on the marked cables only', () => {
    expect(marked(ICable.isMoreShuntEnabled)).toEqual([
      ICable.TP_FREE_I,
      ICable.BRANTO_CPC_SD,
      ICable.QUOR_EPC_DF_AL,
      ICable.QUOR_EPC_DF_AL_AD,
      ICable.E_CP_RD,
    ]);
    expect(marked(ICable.isOnOffEnabled)).toEqual([
      ICable.TP_L,
      ICable.R5O_TP_PBT,
      ICable.R5O_IOFF_PBT,
      ICable.R5O_TP_OFF,
    ]);
  });

  // Rules follow the cable number, not the key text: `TP_L` and `R5O_TP_L` share the text "TP-L",
  // yet only the first asks for on/off times.
  it.each([
    // cable, second point, shunt, second shunt, on/off
    [ICable.R5O_TP_SHU_4_8, true, false, false, false],
    [ICable.TP_FRO, true, false, false, false],
    [ICable.R5O_TP_FRO, true, false, false, false],
    [ICable.TP_L, false, false, false, true],
    [ICable.R5O_TP_L, false, false, false, false],
    [ICable.E_CP_RD, false, true, true, false],
  ])('cable %s: second point %s, shunt %s, second shunt %s, on/off %s', (cable, ...rules) => {
    expect([
      ICable.isSecondPointEnabled(cable),
      ICable.isShuntEnabled(cable),
      ICable.isMoreShuntEnabled(cable),
      ICable.isOnOffEnabled(cable),
    ]).toEqual(rules);
  });
});

describe('ICable.getCableImage', () => {
  // The landscape flag changes the path for R7-E, while R5-IBK, R5-O and R7-O give a landscape
  // path even when it is false. R5-IBK also borrows the R5-C folder.
  it.each([
    [IDeviceClass.CLASS_R5_IBK, ICable.EPC_IBK, false, 'R5-C/landscape/EPC-IBK.png'],
    [IDeviceClass.CLASS_R5_IBK, ICable.EPC_IBK, true, 'R5-C/landscape/EPC-IBK.png'],
    [IDeviceClass.CLASS_R7_E, ICable.E_CP_R, false, 'R7-E/portrait/CP-R.png'],
    [IDeviceClass.CLASS_R7_E, ICable.E_CP_R, true, 'R7-E/landscape/CP-R.png'],
    [IDeviceClass.CLASS_R7_C, ICable.E_CP_MP_I, false, 'R7-C/portrait/CP-MP-I.png'],
    [IDeviceClass.CLASS_R5_O, ICable.R5O_TP_PBT, false, 'R5-O/landscape/TP-PBT.png'],
    [IDeviceClass.CLASS_R5_O, ICable.R5O_TP_PBT, true, 'R5-O/landscape/TP-PBT.png'],
    [IDeviceClass.CLASS_R7_O, ICable.R5O_TP_SHU_4_8, false, 'R7-O/landscape/TP-SHU-4-8.png'],
    [IDeviceClass.CLASS_R5_C, ICable.EPC_DF_AC, true, 'R5-C/landscape/EPC-DF (AC).png'],
    [IDeviceClass.CLASS_R6_D, ICable.QUOR_EPC_DF_AL, false, 'R6-D/landscape/Q-EPC-DF-AL.png'],
  ])('class %s, cable %s, landscape %s: %s', (deviceClass, cable, landscape, path) => {
    expect(ICable.getCableImage(deviceClass, cable, landscape)).toBe('images/cables/' + path);
  });
});

describe('ICable.getCablePicture', () => {
  // A null means that the built path is not in the picture sets. For `R5O_EPC_DF` on an upright
  // R7-C the path would end in "R7-C/portrait/EPC-DF.png", but that folder has just the six "CP"
  // keys.
  it.each([
    // The operator list stays on an R7-C, whose set holds only the R7 cables.
    [IDeviceClass.CLASS_R7_C, ICable.R5O_EPC_DF, false, null],
    [IDeviceClass.CLASS_R7_C, ICable.R5O_EPC_DF, true, null],
    [IDeviceClass.CLASS_R7_C, ICable.E_CP_R, false, 'R7-C/portrait/CP-R.png'],
    [IDeviceClass.CLASS_R7_E, ICable.E_CP_RD, true, 'R7-E/landscape/CP-RD.png'],
    [IDeviceClass.CLASS_R5_O, ICable.R5O_EPC_DF, false, 'R5-O/landscape/EPC-DF.png'],
    [IDeviceClass.CLASS_R7_O, ICable.R5O_TP_OFF, true, 'R7-O/landscape/TP-OFF.png'],
    [IDeviceClass.CLASS_R5_IBK, ICable.EPC_IBK, false, 'R5-C/landscape/EPC-IBK.png'],
    [IDeviceClass.CLASS_R5_C, ICable.EPC_DF_AC, true, 'R5-C/landscape/EPC-DF (AC).png'],
    // Base cables that the R5-C set does not draw, and customer cables outside their folders.
    [IDeviceClass.CLASS_R5_C, ICable.TP_PBT_HVL, true, null],
    [IDeviceClass.CLASS_R5_C, ICable.NOXA_EPC_DF, true, null],
    [IDeviceClass.CLASS_R6_D, ICable.BRANTO_CPC_SD, true, 'R6-D/landscape/B-CPC-SD.png'],
    [IDeviceClass.CLASS_R6_D, ICable.BRANTO_TP_ALL, true, null],
    [IDeviceClass.CLASS_R5_O, ICable.E_CP_R, true, null],
    // Classes without a set, no cable, and no device at all.
    [IDeviceClass.CLASS_R5_P, ICable.OVIN_R5P, true, null],
    [IDeviceClass.CLASS_R5_VREF, ICable.EPC_DF, true, null],
    [IDeviceClass.CLASS_R5_C, ICable.UNKNOW, true, null],
    [IDeviceClass.CLASS_UNKNOWN, ICable.R5O_EPC_DF, true, null],
    [undefined, ICable.E_CP_R, false, null],
  ])('class %s, cable %s, landscape %s: %s', (deviceClass, cable, landscape, path) => {
    // Null is kept apart because joining it to the prefix would give the text
    // "images/cables/null".
    expect(ICable.getCablePicture(deviceClass, cable, landscape)).toBe(
      path === null ? null : 'images/cables/' + path,
    );
  });

  it('holds the four picture sets in their class folders and orientations', () => {
    const count = (prefix: string) =>
      ICable.listCablePictures().filter((path) => path.startsWith('images/cables/' + prefix))
        .length;
    // R7-C is counted without an orientation, so its 12 are six keys in two orientations; R7-E is
    // counted in portrait alone and gives 6.
    expect([
      count('R5-C/landscape/'),
      count('R5-D/landscape/'),
      count('R6-D/landscape/'),
      count('R5-O/landscape/'),
      count('R7-O/landscape/'),
      count('R7-C/'),
      count('R7-E/portrait/'),
    ]).toEqual([22, 8, 8, 15, 15, 12, 6]);
    // The total is 22 + 16 + 30 + 24 = 92 paths. They are held in a set, so a key entered twice in
    // one folder would not raise it.
    expect(ICable.listCablePictures()).toHaveLength(22 + 8 * 2 + 15 * 2 + 6 * 4);
  });
});

describe('ICable.getR5OSuggestedCables', () => {
  // The class identifier narrows the choice for `TP_SHU` alone, so `TP_L` with 556 keeps its usual
  // two. A null identifier counts as absent and gives all three `TP_SHU` suggestions, but an
  // unlisted one such as 999 gives an empty list, not the general one.
  it.each([
    [ICable.EPC_DF, undefined, [ICable.R5O_EPC_DF, ICable.R5O_EPC_DF_V]],
    [ICable.EPC_DF_HYB, undefined, [ICable.R5O_EPC_DF, ICable.R5O_EPC_DF_V]],
    [ICable.EPC_DD, undefined, [ICable.R5O_EPC_DD, ICable.R5O_EPC_DD_V]],
    [ICable.EPC_DD_HYB, undefined, [ICable.R5O_EPC_DD, ICable.R5O_EPC_DD_V]],
    [ICable.TP_L, undefined, [ICable.R5O_TP_L_4, ICable.R5O_TP_L]],
    [ICable.TP_FRO, undefined, [ICable.R5O_TP_FRO]],
    [ICable.TP_ASA, undefined, [ICable.R5O_TP_ASA]],
    [ICable.TP_SHU, undefined, [ICable.R5O_TP_SHU, ICable.R5O_TP_SHU_1, ICable.R5O_TP_SHU_4_8]],
    [ICable.TP_SHU, null, [ICable.R5O_TP_SHU, ICable.R5O_TP_SHU_1, ICable.R5O_TP_SHU_4_8]],
    [ICable.TP_SHU, 556, [ICable.R5O_TP_SHU]],
    [ICable.TP_SHU, 559, [ICable.R5O_TP_SHU]],
    [ICable.TP_SHU, 560, [ICable.R5O_TP_SHU]],
    [ICable.TP_SHU, 576, [ICable.R5O_TP_SHU, ICable.R5O_TP_SHU_1]],
    [ICable.TP_SHU, 580, [ICable.R5O_TP_SHU, ICable.R5O_TP_SHU_1]],
    [ICable.TP_SHU, 572, [ICable.R5O_TP_SHU_4_8]],
    [ICable.TP_SHU, 999, []],
    [ICable.TP_L, 556, [ICable.R5O_TP_L_4, ICable.R5O_TP_L]],
    [ICable.EPC_DF_PBT, undefined, []],
    [ICable.R5O_EPC_DF, undefined, []],
    [ICable.UNKNOW, undefined, []],
    [undefined, undefined, []],
  ])('cable %s with class identifier %s suggests %j', (cable, classID, suggested) => {
    // Order is part of the result, because a caller takes the first suggestion that the device
    // offers.
    expect(ICable.getR5OSuggestedCables(cable, classID)).toEqual(suggested);
  });

  it('hands out copies, so a caller cannot alter later suggestions', () => {
    // Setting the length to 0 empties the returned array in place. If the function handed out its
    // own table entry, the next call would find no suggestions instead of three.
    ICable.getR5OSuggestedCables(ICable.TP_SHU).length = 0;
    expect(ICable.getR5OSuggestedCables(ICable.TP_SHU)).toHaveLength(3);
  });
});
