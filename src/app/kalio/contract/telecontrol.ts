/**
 * The telecontrol procedures: installation, modem, samplers, the monitor with its reference
 * check, the measure verification and the download selection.
 */
import * as v from 'valibot';

import {
  anyRecord,
  anything,
  described,
  sentDate,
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
import { monitorPageEntries, monitorSamplerEntries, PointRecordSchema } from './operator';

/**
 * One record filled in stages: the installation page sets the first point, cable, shunt and place,
 * and the secondary page adds the rest to the same record. That is why every member is optional; a
 * required secondPointID, for instance, would make the record a mismatch on the first page, before
 * the technician could have chosen it.
 */
export const TlcConfigurationSchema = record({
  firstPointID: optional(integer),
  firstPointName: optional(text),
  cableID: optional(integer),
  shuntMilliAmpere: optional(number),
  shuntMilliVoltage: optional(number),
  shunt2MilliAmpere: optional(number),
  shunt2MilliVoltage: optional(number),
  systemName: optional(text),
  latitude: optional(number),
  longitude: optional(number),
  address: optional(text),
  place: optional(text),
  province: optional(text),
  secondPointID: optional(integer),
  secondPointName: optional(text),
  thirdPointID: optional(integer),
  thirdPointName: optional(text),
  fourthPointID: optional(integer),
  fourthPointName: optional(text),
  changedDeviceID: optional(integer),
  externalBox: optional(flag),
  externalAntenna: optional(flag),
});
/**
 * Both installation pages share this type, so code that reads it has to allow for members that are
 * not filled in yet.
 */
export type TlcConfiguration = v.InferOutput<typeof TlcConfigurationSchema>;

/**
 * The two lists differ in kind: listPoints holds whole point records, listCables bare integers of
 * the kind stored in cableID.
 */
export const TlcInstallationPageSchema = record({
  currentConfiguration: optional(TlcConfigurationSchema),
  listPoints: optional(list(PointRecordSchema)),
  listCables: optional(list(integer)),
  isEditEnabled: optional(flag),
});

/**
 * editConfiguration has flags for the second, third and fourth points but none for the first,
 * which is chosen on the installation page.
 */
export const TlcSecondaryPageSchema = record({
  currentConfiguration: optional(TlcConfigurationSchema),
  listPoints: optional(list(PointRecordSchema)),
  editConfiguration: optional(
    record({
      secondEnabled: optional(flag),
      thirdEnabled: optional(flag),
      fourthEnabled: optional(flag),
    }),
  ),
  isEditEnabled: optional(flag),
  showCyclicSwitchType: optional(flag),
});

/**
 * Describes both a choice in listProviders and the currentConfiguration edited on the modem page,
 * so a member added here becomes part of both. SmscPhone is text, which keeps a leading "+" or
 * zero that a number would lose.
 */
export const ProviderRecordSchema = record({
  ProviderID: optional(integer),
  ProviderName: optional(text),
  ProviderCountry: optional(text),
  ApnAddress: optional(text),
  ApnUsername: optional(text),
  ApnPassword: optional(text),
  SmscPhone: optional(text),
  Editable: optional(flag),
});
export type ProviderRecord = v.InferOutput<typeof ProviderRecordSchema>;

/**
 * samplerID is required because the kind of channel is read from it: 1 is odd and so DC, 2 is even
 * and so AC. Renumbering samplers would therefore change what they stand for.
 */
export const TlcSamplerSchema = record({
  samplerID: integer,
  measureUnit: optional(integer),
  measureUnitText: optional(text),
  samplerActive: optional(flag),
  multiplier: optional(number),
});

/**
 * Builds on the operator monitor's sampler entries, so a change to those reaches the telecontrol
 * monitor too. compareAvg and displayAvg hold one reference in two forms, in the base unit and as
 * typed, and agree only when they are set together.
 */
export const TlcMonitorSamplerSchema = record({
  ...monitorSamplerEntries,
  stopped: optional(flag),
  compareAvg: optional(number),
  displayAvg: optional(number),
});
export type TlcMonitorSampler = v.InferOutput<typeof TlcMonitorSamplerSchema>;

/**
 * listSamplers stands after the spread on purpose: in an object literal the later member wins, so
 * it replaces one of the same name from monitorPageEntries. Placed before the spread, it would
 * lose to such a member, and stopped, compareAvg and displayAvg would drop out of the sampler's
 * schema.
 */
export const TlcMonitorPageSchema = record({
  ...monitorPageEntries,
  listSamplers: optional(list(TlcMonitorSamplerSchema)),
});

/**
 * The entries of scaleValue are told apart by scale and come in scale order. measure and error are
 * optional, so a row can name its scales before anything has been measured.
 */
export const VerificationRowSchema = record({
  samplerID: integer,
  scaleValue: optional(
    list(record({ scale: optional(number), measure: optional(number), error: optional(number) })),
  ),
});

/**
 * Describes a single step, so a check with several reference values needs one such record for
 * each. The member names are those of the host's record, which is why samplerMesureList has to
 * keep its spelling.
 */
export const MeasureVerifyPageSchema = record({
  reference: optional(number),
  isEmpty: optional(flag),
  samplerMesureList: optional(list(VerificationRowSchema)),
});

/** What the technician chose on "tlc-download-select", written by the layer. */
export const DownloadSelectionSchema = record({
  report: flag,
  reportFrom: v.nullable(sentDate),
  reportTo: v.nullable(sentDate),
  measures: flag,
  measureFrom: v.nullable(sentDate),
  fromTime: v.nullable(text),
  duration: v.nullable(text),
});

export const telecontrolContract = {
  records: {
    DownloadSelection: described(
      DownloadSelectionSchema,
      'What the technician chose on "tlc-download-select": report with its days reportFrom and ' +
        'reportTo, measures with measureFrom, fromTime ("h:mm") and duration ("h:mm"); the ' +
        'dates are local midnights, sent as ISO 8601 texts in UTC.',
    ),
    TlcConfiguration: described(
      TlcConfigurationSchema,
      'The telecontrol configuration: the first point, cable, shunt and second shunt, ' +
        'systemName (shown, not editable), latitude, longitude, address, place, province; the ' +
        'second page adds the points of channels 2 to 4, changedDeviceID, externalBox, ' +
        'externalAntenna. Numbers left empty are absent or null.',
    ),
    ProviderRecord: described(
      ProviderRecordSchema,
      'A mobile provider record: ProviderID, ProviderName, ProviderCountry, ApnAddress, ' +
        'ApnUsername, ApnPassword (never written to the console), SmscPhone, Editable (the four ' +
        'access values may be changed).',
    ),
    TlcMonitorSampler: described(
      TlcMonitorSamplerSchema,
      'A monitor sampler record as the telecontrol monitor keeps it: the layer adds stopped ' +
        '(frozen channel), compareAvg (the reference in the base unit, null when not a ' +
        'number), displayAvg (the reference as typed), and sets measureUnitDisplayType and ' +
        'measureValidID.',
    ),
  },
  pages: {
    'tlc-installation-config': described(
      TlcInstallationPageSchema,
      'Telecontrol point installation: the measuring point, its cable, shunt and location. ' +
        'Name currentConfiguration in inputItemName. listCables: the cables the unit offers ' +
        '(ICable), in display order; isEditEnabled: latitude, longitude, address and place may ' +
        'be changed.',
    ),
    'tlc-installation-secondary': described(
      TlcSecondaryPageSchema,
      'Telecontrol secondary points and photo: the points of channels 2 to 4, the unit ' +
        'replaced, the box and the antenna. Name currentConfiguration in inputItemName; ' +
        'editConfiguration says which channel boxes may be used; isEditEnabled and ' +
        'showCyclicSwitchType are carried.',
    ),
    'tlc-modem-config': described(
      record({
        currentConfiguration: optional(ProviderRecordSchema),
        listProviders: optional(list(ProviderRecordSchema)),
      }),
      "Telecontrol modem: the unit's mobile network access. Name currentConfiguration in " +
        "inputItemName: the chosen provider's values, edited in place; listProviders: the " +
        'providers, shown by ProviderName.',
    ),
    'tlc-sampler-config': described(
      record({
        listSamplers: optional(list(TlcSamplerSchema)),
        editMultiplierEnabled: optional(flag),
        currentConfiguration: optional(anyRecord),
      }),
      'Telecontrol samplers. Name listSamplers in inputItemName: {samplerID, measureUnit, ' +
        'measureUnitText, samplerActive, multiplier}, edited in place (odd samplerID DC, even ' +
        'AC); editMultiplierEnabled: the multipliers may be changed; currentConfiguration is ' +
        'carried.',
    ),
    'tlc-monitor': described(
      TlcMonitorPageSchema,
      'Telecontrol monitor with the reference check: the page record of "op-monitor"; shuntMA ' +
        'and shuntMV give the shunt. The layer adds to each monitor sampler record what the ' +
        'host reads back.',
    ),
    'tlc-measure-verify': described(
      MeasureVerifyPageSchema,
      "One step of the accuracy check against a reference board. reference: the step's " +
        'reference in V; isEmpty: the step is still to be read; samplerMesureList: one row per ' +
        'sampler, one {scale, measure, error} per scale in order.',
    ),
    'tlc-download-select': described(
      record({ downloadSelection: optional(DownloadSelectionSchema) }),
      'Download selection: the page reads nothing from its record and writes the choice into ' +
        'it as downloadSelection, which NEXT sends when inputItemName names it.',
    ),
  },
  operations: {
    GetSecondaryShuntUnit: operation(
      integer,
      'The cableID the technician picked, only for a cable with a second shunt.',
      text,
      'The unit text of the second shunt (e.g. "I.al").',
    ),
    CheckMeasureValidity: operation(
      record({ listSamplers: list(TlcMonitorSamplerSchema) }),
      '{listSamplers: [the sampler record]}, with stopped true and its compareAvg.',
      list(v.union([integer, record({ measureValidID: optional(integer) })])),
      'A list of validity values, the first for the sampler sent (a sampler record with ' +
        'measureValidID is read too).',
    ),
    TakePhoto: operation(
      anyRecord,
      '{}: take and store a photograph for the running procedure.',
      anything,
      'Anything; success shows the message box "PHOTO STORED".',
    ),
  },
} satisfies SubsystemContract;
