/** The pressure logger's samplers: the sampler record, its list, detail pages and editors. */
import * as v from 'valibot';

import { IPressureSamplerType } from '../enum/pressure';

import {
  anything,
  code,
  described,
  flag,
  integer,
  list,
  number,
  operation,
  optional,
  record,
  SubsystemContract,
  text,
} from './common';

/** A range or time as the host sends it, or as the transmitter editor keeps what was typed. */
const typedNumber = v.union([v.number(), v.string()]);

const samplerType = code(IPressureSamplerType);

/**
 * The points are independent of each other: a correction with only percentage0 and percentage100
 * is valid, so a reader must not count on all five.
 */
export const SamplerCorrectionSchema = record({
  percentage0: optional(number),
  percentage25: optional(number),
  percentage50: optional(number),
  percentage75: optional(number),
  percentage100: optional(number),
});
export type SamplerCorrection = v.InferOutput<typeof SamplerCorrectionSchema>;

export const PressureSamplerSchema = record({
  samplerID: optional(integer),
  samplerType: optional(samplerType),
  registerAddress: optional(integer),
  operatorCode: optional(text),
  samplerValue: optional(number),
  unconfirmedEventCounter: optional(integer),
  invertedPolarity: optional(flag),
  sensorCode: optional(text),
  downRange: optional(typedNumber),
  upRange: optional(typedNumber),
  stabilizationTime: optional(typedNumber),
  range: optional(text),
  correction: optional(SamplerCorrectionSchema),
  highHighBand: optional(number),
  highBand: optional(number),
  lowBand: optional(number),
  lowLowBand: optional(number),
  deadBand: optional(number),
});
export type PressureSampler = v.InferOutput<typeof PressureSamplerSchema>;

/**
 * Both members are required: the editor shows an input by samplerText, and samplerID identifies
 * it.
 */
export const SamplerInputSchema = record({ samplerID: integer, samplerText: text });
export type SamplerInput = v.InferOutput<typeof SamplerInputSchema>;

export const SamplerListPageSchema = record({
  listPreasureSamplers: optional(list(PressureSamplerSchema)),
  listPressureSamplerTypes: optional(list(record({ samplerType }))),
  isConfigurationEnable: optional(flag),
});

/**
 * Shared by the detail and editor pages. The detail page reads only sampler, so the address and
 * input members matter to the editor alone. An absent sampler means a new one. With bounds 1 to 10
 * and registerAddressInUse [3, 4], address 5 can be taken while 3 cannot.
 */
export const SamplerPageSchema = record({
  sampler: optional(PressureSamplerSchema),
  registerAddressMin: optional(integer),
  registerAddressMax: optional(integer),
  registerAddressInUse: optional(list(integer)),
  listSamplerInput: optional(list(SamplerInputSchema)),
});
export type SamplerPage = v.InferOutput<typeof SamplerPageSchema>;

export const PressureMonitorEntrySchema = record({
  samplerID: optional(integer),
  samplerType: optional(samplerType),
  samplerValue: optional(number),
  unconfirmedEventCounter: optional(integer),
});

export type PressureMonitorEntry = v.InferOutput<typeof PressureMonitorEntrySchema>;

/**
 * A notification brings either listPreasureSamplers or the digital and analog lists. The schema
 * does not enforce the choice, so a reader has to handle each list being absent.
 */
export const PressureMonitorSchema = record({
  listPreasureSamplers: optional(list(PressureMonitorEntrySchema)),
  listDigitalSamplers: optional(list(PressureMonitorEntrySchema)),
  listAnalogSamplers: optional(list(PressureMonitorEntrySchema)),
});
export type PressureMonitor = v.InferOutput<typeof PressureMonitorSchema>;

/**
 * These are the endings of the page names. A kind added here gets a detail and an editor page in
 * the contract at once.
 */
const KINDS = ['contact', 'counter', 'temperature', 'sensor', 'transmitter'] as const;

/**
 * Builds one page per kind: 'counter' gives 'pressure-sampler-detail-counter', with the kind also
 * put into the text. All of them share one schema.
 */
const detailPages = Object.fromEntries(
  KINDS.map((kind) => [
    'pressure-sampler-detail-' + kind,
    described(
      SamplerPageSchema,
      `Pressure sampler detail, ${kind}: one sampler, read only. Open it with navigationState 2 ` +
        'and name sampler in inputItemName; the page reads only sampler.',
    ),
  ]),
);

/**
 * Built like the detail pages, but opened with navigationState 3 instead of 2, and the sampler may
 * be absent.
 */
const editPages = Object.fromEntries(
  KINDS.map((kind) => [
    'pressure-sampler-edit-' + kind,
    described(
      SamplerPageSchema,
      `Pressure sampler editor, ${kind}: open it with navigationState 3 and name sampler in ` +
        'inputItemName. sampler: edited in place, absent for a new sampler; ' +
        'registerAddressMin, registerAddressMax: bounds of the register address; ' +
        'registerAddressInUse: addresses other samplers take; listSamplerInput: the logger ' +
        'inputs offered, shown by samplerText.',
    ),
  ]),
);

export const pressureSamplersContract = {
  records: {
    SamplerPage: described(
      SamplerPageSchema,
      'The page record of the sampler detail and editor pages, one for the five kinds: sampler, ' +
        'and for the editors the register address bounds and the logger inputs.',
    ),
    PressureSampler: described(
      PressureSamplerSchema,
      'The sampler record, shared by the three kinds of page; fields that do not apply to a ' +
        'kind may be absent, and every field the layer does not edit travels back unchanged. ' +
        'samplerType (IPressureSamplerType): 0 unknown, 1 contact, 2 counter, 3 temperature, ' +
        '4 sensor, 5 transmitter, 6 extra, 10 contact sensors, 11 inductive transmitter, ' +
        '12 contact transmitter, 13 corrector, 14 TORVA, 15 common. downRange, upRange, ' +
        'stabilizationTime: numbers, or the text typed in the transmitter editor.',
    ),
  },
  pages: {
    'pressure-sampler-config': described(
      SamplerListPageSchema,
      "Pressure sampler list: the logger's samplers with their live values. " +
        'listPreasureSamplers: the rows, in order (absent: no rows); listPressureSamplerTypes: ' +
        'the kinds offered for adding; isConfigurationEnable: the page offers adding and ' +
        'deleting.',
    ),
    ...detailPages,
    ...editPages,
  },
  notifications: {
    onPressureMonitor: described(
      PressureMonitorSchema,
      'While a sampler page is open: {listPreasureSamplers} with entries {samplerID, ' +
        'samplerType, samplerValue, unconfirmedEventCounter}, or {listDigitalSamplers, ' +
        'listAnalogSamplers} with entries {samplerID, samplerValue, unconfirmedEventCounter}.',
    ),
  },
  operations: {
    OpenSamplerShowView: operation(
      PressureSamplerSchema,
      'The tapped sampler record.',
      anything,
      "Anything; the host opens that kind's detail page with navigationState 2.",
    ),
    OpenSamplerEditView: operation(
      record({ samplerType, sampler: v.nullable(PressureSamplerSchema) }),
      'ADD: {samplerType, sampler: null}, the chosen kind as a number.',
      anything,
      "Anything; the host opens that kind's editor for a new sampler with navigationState 3.",
    ),
    DeleteSamplerConfiguration: operation(
      PressureSamplerSchema,
      'The sampler record of the row, after the technician confirmed.',
      anything,
      'Anything; the row goes once the answer succeeds.',
    ),
    SearchSensorCode: operation(
      text,
      'The typed text, 100 ms after the last keystroke.',
      list(text),
      'A list of sensor codes (texts).',
    ),
  },
} satisfies SubsystemContract;
