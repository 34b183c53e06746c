/*
 * Checks how live monitor values reach a sampler record, how an edit session undoes changes, and
 * how sampler types are read as numbers. The functions work on plain objects and change them in
 * place, so the cases build small records, run one call and compare the same objects afterwards.
 * The numbers in the monitor records differ from entry to entry, so that the result tells which
 * entry was taken.
 */
import { describe, expect, it } from 'vitest';

import { IPressureSamplerType as T } from '../enum/pressure';
import {
  populateValueSampler,
  PressureSampler,
  SamplerEditSession,
  samplerTypeNumber,
} from './pressure-sampler';

const entry = (samplerID: number, samplerValue: number, unconfirmedEventCounter: number) => ({
  samplerID,
  samplerValue,
  unconfirmedEventCounter,
});

describe('populateValueSampler', () => {
  // The sampler is changed in place and the function returns nothing, so the two copied fields are
  // read back from the record that was passed in.
  const valuesAfter = (monitor: unknown, sampler: PressureSampler) => {
    populateValueSampler(monitor, sampler);
    return [sampler.samplerValue, sampler.unconfirmedEventCounter];
  };

  describe('entries that name their kind', () => {
    // Input number 7 occurs in all three lists, so only the lookup order decides. A contact finds
    // [0, 3] by kind, and the later contact entry with [1, 9] is ignored. A counter has no entry
    // of its kind, so it goes on to the digital list and gets [99, 99].
    const monitor = {
      listPreasureSamplers: [
        { ...entry(7, 0, 3), samplerType: T.CONTACT },
        { ...entry(7, 12.5, 4), samplerType: T.CORRECTOR },
        { ...entry(7, 1, 9), samplerType: T.CONTACT },
      ],
      listDigitalSamplers: [entry(7, 99, 99)],
      listAnalogSamplers: [entry(7, 98, 98)],
    };

    it.each([
      ['the contact D7 takes the first contact entry', T.CONTACT, 7, [0, 3]],
      ['the corrector 7 takes its own entry', T.CORRECTOR, 7, [12.5, 4]],
      ['a counter 7 falls back to the digital inputs', T.COUNTER, 7, [99, 99]],
      ['a sensor 7 falls back to the analog inputs', T.SENSOR, 7, [98, 98]],
      ['a contact 8 has no entry', T.CONTACT, 8, [-1, -1]],
    ])('%s', (_name, samplerType, samplerID, expected) => {
      const sampler = { samplerType, samplerID, samplerValue: -1, unconfirmedEventCounter: -1 };
      expect(valuesAfter(monitor, sampler)).toEqual(expected);
    });
  });

  describe('entries of the digital and analog inputs', () => {
    // Without a list by kind, the sampler type alone picks the digital or the analog list. The
    // second digital entry, with zeros, would show if a later match replaced the first.
    const monitor = {
      listAnalogSamplers: [entry(7, 72, 27)],
      listDigitalSamplers: [entry(7, 71, 17), entry(7, 0, 0)],
    };

    it.each([
      ['a contact', T.CONTACT, [71, 17]],
      ['a counter', T.COUNTER, [71, 17]],
      ['a contact sensor', T.CONTACT_SENSORS, [71, 17]],
      ['a contact transmitter', T.CONTACT_TRANSMITTER, [71, 17]],
      ['a sensor', T.SENSOR, [72, 27]],
      ['a common input, read as analog', T.COMMON, [72, 27]],
      ['a corrector', T.CORRECTOR, [72, 27]],
    ])('%s takes the first entry of its number', (_name, samplerType, expected) => {
      const sampler = { samplerType, samplerID: 7, samplerValue: 1, unconfirmedEventCounter: 2 };
      expect(valuesAfter(monitor, sampler)).toEqual(expected);
    });
  });

  it.each([
    ['no record', null],
    ['an empty record', {}],
    ['an empty kind list and no inputs', { listPreasureSamplers: [] }],
    ['lists that are not lists', { listPreasureSamplers: 'x', listDigitalSamplers: {} }],
    ['entries that are not records', { listDigitalSamplers: [null, 7] }],
  ])('leaves the sampler alone with %s', (_name, monitor) => {
    // The counter is left out on purpose: it has to stay undefined, which shows that nothing was
    // written to the record.
    const sampler = { samplerType: T.CONTACT, samplerID: 7, samplerValue: 1 };
    expect(valuesAfter(monitor, sampler)).toEqual([1, undefined]);
  });
});

describe('SamplerEditSession', () => {
  // A function rather than a constant, so that each call builds a new record with its own
  // correction object; a shared one would change along with the edits and could not serve as the
  // expected value.
  const edited = (): PressureSampler => ({
    samplerID: 12,
    samplerType: T.SENSOR,
    registerAddress: 478,
    operatorCode: 'op123',
    sensorCode: 'delta',
    samplerValue: 50.56,
    unconfirmedEventCounter: 9,
    correction: { percentage0: 30 },
  });

  it('puts the sampler back in place, keeping the live values that came meanwhile', () => {
    const sampler = edited();
    const page: Record<string, any> = { sampler, registerAddressMin: 10 };
    // The session takes its copy on construction, so it must exist before the edits. These cover a
    // changed, an added and a deleted field, and a change inside correction, which only a deep
    // copy can undo.
    const session = new SamplerEditSession(page, 'sampler');
    Object.assign(sampler, { operatorCode: 'PT-1', registerAddress: 250, invertedPolarity: true });
    sampler.correction!.percentage0 = 31;
    delete sampler.sensorCode;
    Object.assign(sampler, { samplerValue: 3, unconfirmedEventCounter: 4 });

    session.restore();

    expect(page['sampler']).toBe(sampler);
    expect(sampler).toEqual({ ...edited(), samplerValue: 3, unconfirmedEventCounter: 4 });
    expect(session.sampler).toBe(sampler);
  });

  it('takes away a sampler that the editor created', () => {
    const page: Record<string, any> = { registerAddressMin: 10 };
    // The page has no sampler yet, so the session holds no snapshot, and restore() then deletes
    // the member instead of refilling it.
    const session = new SamplerEditSession(page, 'sampler');
    page['sampler'] = { samplerType: T.COUNTER, operatorCode: 'new' };
    expect(session.sampler).toBe(page['sampler']);

    session.restore();

    expect(page).toEqual({ registerAddressMin: 10 });
    expect(session.sampler).toBeNull();
  });

  it('edits the page record itself when the page names no member', () => {
    const page: Record<string, any> = edited();
    // With an empty member name the holder is itself the edited record, so its fields are put back
    // and nothing is reattached.
    const session = new SamplerEditSession(page, '');
    page['operatorCode'] = 'changed';
    session.restore();
    expect(page).toEqual(edited());
  });
});

describe('samplerTypeNumber', () => {
  it.each([
    [4, 4],
    [4.7, 4],
    ['12', 12],
    ['x', NaN],
    [null, NaN],
  ])('reads %j as %s', (type, number) => {
    // toBe compares with Object.is, under which NaN equals itself; with === the last two rows
    // could not pass.
    expect(samplerTypeNumber(type)).toBe(number);
  });
});
