/*
 * Checks how a pressure sampler type leads to its letter, list colour and route word, and how the
 * letter joins the input number to form a short name. The three lookups are independent, so a kind
 * may have a letter and colour but no pages, as EXTRA does.
 */
import { describe, expect, it } from 'vitest';

import { IPressureSamplerType as T } from './pressure';
import { samplerColour, samplerLetter, samplerName, samplerView } from './sampler-kinds';

describe('sampler kinds', () => {
  it.each([
    ['CONTACT', T.CONTACT, 'D', null, 'contact'],
    ['COMMON', T.COMMON, 'D', 'green', undefined],
    ['COUNTER', T.COUNTER, 'D', 'green', 'counter'],
    ['CONTACT_SENSORS', T.CONTACT_SENSORS, 'D', 'green', undefined],
    ['CONTACT_TRANSMITTER', T.CONTACT_TRANSMITTER, 'D', 'green', undefined],
    ['SENSOR', T.SENSOR, 'S', 'blue', 'sensor'],
    ['TRANSMITTER', T.TRANSMITTER, 'T', 'blue', 'transmitter'],
    ['INDUCTIVE_TRANSMITTER', T.INDUCTIVE_TRANSMITTER, 'I', 'blue', undefined],
    ['TEMPERATURE', T.TEMPERATURE, 'P', 'red', 'temperature'],
    ['EXTRA', T.EXTRA, 'E', 'orange', undefined],
    ['UNKNOWN', T.UNKNOWN, '', null, undefined],
    ['CORRECTOR', T.CORRECTOR, '', null, undefined],
    ['TORVA', T.TORVA, '', null, undefined],
    ['the unused value 7', 7, '', null, undefined],
    ['a type held as text', '1', '', null, undefined],
  ])('%s: letter %j, colour %s, pages %s', (_name, type, letter, colour, view) => {
    // The text '1' would find the CONTACT row if used as a key; the lookups accept numbers only,
    // so it gets no letter.
    expect(samplerLetter(type)).toBe(letter);
    // Null has two sources: CONTACT has a row without a colour, while CORRECTOR has no row.
    expect(samplerColour(type)).toBe(colour);
    expect(samplerView(type)).toBe(view);
  });

  it('names a sampler by its letter and input number', () => {
    expect(samplerName({ samplerType: T.SENSOR, samplerID: 12 })).toBe('S12');
    // Either part may be missing: no letter leaves "7", no input number leaves "D".
    expect(samplerName({ samplerType: T.CORRECTOR, samplerID: 7 })).toBe('7');
    expect(samplerName({ samplerType: T.COUNTER })).toBe('D');
    expect(samplerName(null)).toBe('');
  });
});
