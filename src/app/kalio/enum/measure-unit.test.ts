/*
 * Checks the unit codes and their texts, then how a quantity kind leads to its display units, how
 * a shunt rating becomes a factor, and how that factor converts values in both directions. The
 * sampler-to-channel arithmetic comes last and is independent of the units. The functions keep no
 * state between calls, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { IMeasureUnit, IMeasureUnitType, SamplerUtility } from './measure-unit';

const T = IMeasureUnitType;

describe('IMeasureUnit', () => {
  it.each([
    [IMeasureUnit.V, 1, 'V'],
    [IMeasureUnit.I, 2, 'I'],
    [IMeasureUnit.DDP_DC, 6, 'ddp.dc'],
    [IMeasureUnit.DDP_AC, 9, 'ddp.ac'],
    [IMeasureUnit.DDP_DC_1, 50, 'ddp.dc.1'],
    [IMeasureUnit.DDP_AC_1, 51, 'ddp.ac.1'],
    [IMeasureUnit.DDP_DC_2, 52, '-'],
    [IMeasureUnit.DDP_REF, 3, '-'],
    [IMeasureUnit.IAL3, 96, '-'],
    [IMeasureUnit.DDP_DC_7, 152, '-'],
    [IMeasureUnit.KWH, 200, '-'],
    [6.5, 6.5, '-'],
    [undefined, undefined, '-'],
  ])('unit %s (value %s) has text "%s"', (unit, value, text) => {
    expect(unit).toBe(value);
    // A dash does not prove that a code is unknown: DDP_DC_2 is in the table without a text, while
    // 6.5 is not in it at all.
    expect(IMeasureUnit.getText(unit)).toBe(text);
  });

  it('tells the DC and AC potentials apart and nothing else', () => {
    // The object also holds its functions as values; the filter keeps only the unit codes.
    const units = Object.values(IMeasureUnit).filter((v) => typeof v === 'number');
    // Only rows marked as a potential count, so DDP_DC_TE (12) and DDP_DC_5 (151) stay out in
    // spite of their names.
    expect(units.filter(IMeasureUnit.isDcUnit)).toEqual([6, 50, 52, 54, 56]);
    expect(units.filter(IMeasureUnit.isAcUnit)).toEqual([9, 51, 53, 55, 57]);
  });
});

describe('IMeasureUnitType display units', () => {
  it.each([
    [T.VOLTAGE, [T.DISPLAY_VOLT, T.DISPLAY_MILLIVOLT], ['V', 'mV']],
    [T.CURRENT, [T.DISPLAY_AMPERE, T.DISPLAY_MILLIVOLT], ['A', 'mV']],
    [T.MILLICURRENT, [T.DISPLAY_MILLAMPERE, T.DISPLAY_MILLIVOLT], ['mA', 'mV']],
    [3, [], []],
    [undefined, [], []],
  ])('kind %s offers %j (%j)', (kind, displayTypes, texts) => {
    expect(T.getDisplayTypes(kind)).toEqual(displayTypes);
    expect(T.getDisplayTypes(kind).map(T.getDisplayText)).toEqual(texts);
  });

  it('has no text for a value outside the four display units', () => {
    expect([4, -1, undefined].map(T.getDisplayText)).toEqual(['', '', '']);
  });

  it.each([
    [T.CURRENT, T.DISPLAY_AMPERE, T.DISPLAY_MILLIVOLT],
    [T.CURRENT, T.DISPLAY_MILLIVOLT, T.DISPLAY_AMPERE],
    [T.VOLTAGE, T.DISPLAY_VOLT, T.DISPLAY_MILLIVOLT],
    [T.VOLTAGE, T.DISPLAY_MILLIVOLT, T.DISPLAY_VOLT],
    [T.MILLICURRENT, T.DISPLAY_AMPERE, T.DISPLAY_MILLAMPERE],
    [T.VOLTAGE, undefined, T.DISPLAY_VOLT],
    [7, T.DISPLAY_VOLT, T.DISPLAY_VOLT],
  ])('kind %s cycles from %s to %s', (kind, current, next) => {
    // The voltage cycle is volt, millivolt: from millivolt at position 1, (1 + 1) % 2 = 0 leads
    // back to volt. Ampere is not in the milli-current cycle, so its position is -1 and the first
    // unit follows. Kind 7 has no cycle and returns its input.
    expect(T.getNextDisplayType(kind, current)).toBe(next);
  });

  it('hands out copies of the cycle', () => {
    // Emptying the returned array must not reach the shared table, or later calls for this kind
    // would offer no units.
    T.getDisplayTypes(T.VOLTAGE).length = 0;
    expect(T.getDisplayTypes(T.VOLTAGE)).toHaveLength(2);
  });
});

describe('shunt factor', () => {
  it.each([
    [15000, 60, 0.25],
    [30000, 60, 0.5],
    [15000, 0, 1],
    [0, 60, 1],
    [undefined, 60, 1],
    [15000, null, 1],
    [Number.NaN, 60, 1],
  ])('%s mA / %s mV gives %s A per mV', (milliAmpere, milliVolt, factor) => {
    // 15000 mA is 15 A, and 15 / 60 = 0.25. A zero, missing or NaN rating gives the neutral factor
    // 1.
    expect(T.getShuntFactor(milliAmpere, milliVolt)).toBe(factor);
  });
});

describe('display conversion', () => {
  // Computed in the describe body because the table below needs it while the tests are being
  // collected, before a hook would run.
  const quarter = T.getShuntFactor(15000, 60);

  it.each([
    // kind, display unit, shunt factor, measured, displayed
    [T.VOLTAGE, T.DISPLAY_MILLIVOLT, 1, 0.85, 850],
    [T.VOLTAGE, T.DISPLAY_VOLT, 1, 0.85, 0.85],
    [T.CURRENT, T.DISPLAY_MILLIVOLT, quarter, 2, 8],
    [T.CURRENT, T.DISPLAY_MILLIVOLT, quarter, 1, 4],
    [T.CURRENT, T.DISPLAY_AMPERE, quarter, 2, 2],
    [T.CURRENT, T.DISPLAY_MILLIVOLT, T.getShuntFactor(15000, 0), 2, 2],
    [T.MILLICURRENT, T.DISPLAY_MILLIVOLT, quarter, 12, 12],
    [T.MILLICURRENT, T.DISPLAY_MILLAMPERE, quarter, 12, 12],
    [T.VOLTAGE, T.DISPLAY_MILLIVOLT, 1, -1.5, -1500],
    [T.CURRENT, T.DISPLAY_MILLIVOLT, 0, 2, 2],
    [9, T.DISPLAY_MILLIVOLT, 1, 3, 3],
  ])(
    'kind %s in display unit %s (factor %s): %s measured is %s shown',
    (kind, display, factor, measured, shown) => {
      // With a factor of 0.25, 2 A shows as 2 / 0.25 = 8 mV, and 8 * 0.25 leads back to 2. A
      // factor of 0 is replaced by 1, so 2 stays 2.
      expect(T.toDisplayValue(measured, kind, display, factor)).toBeCloseTo(shown, 12);
      expect(T.toMeasuredValue(shown, kind, display, factor)).toBeCloseTo(measured, 12);
    },
  );

  it.each([0, null, undefined])('passes %s through unchanged both ways', (value) => {
    // Plain arithmetic would turn null into 0 and undefined into NaN; toBe also keeps the two
    // apart.
    expect(T.toDisplayValue(value, T.VOLTAGE, T.DISPLAY_MILLIVOLT)).toBe(value);
    expect(T.toMeasuredValue(value, T.CURRENT, T.DISPLAY_MILLIVOLT, quarter)).toBe(value);
  });

  // A shown number must return to the base unit under its old display unit before the new one
  // applies: 850 / 1000 = 0.85, which volt leaves as it is.
  it('keeps a reference through a full unit cycle', () => {
    const measured = 0.85;
    const shown = T.toDisplayValue(measured, T.VOLTAGE, T.DISPLAY_MILLIVOLT);
    expect(shown).toBe(850);
    expect(
      T.toDisplayValue(
        T.toMeasuredValue(shown, T.VOLTAGE, T.DISPLAY_MILLIVOLT),
        T.VOLTAGE,
        T.DISPLAY_VOLT,
      ),
    ).toBe(0.85);
  });
});

describe('SamplerUtility', () => {
  it.each([
    [1, true, 1],
    [2, false, 1],
    [3, true, 2],
    [4, false, 2],
    [7, true, 4],
    [10, false, 5],
  ])('sampler %s is DC %s on channel %s', (sampler, dc, channel) => {
    expect(SamplerUtility.isDcUnit(sampler)).toBe(dc);
    // Sampler 7 gives ceil(3.5) = 4 and sampler 10 gives 5; both samplers of a pair land on the
    // same channel.
    expect(SamplerUtility.getChannel(sampler)).toBe(channel);
  });
});
