/**
 * The installation's completion: the note, the server connection test, the summary, the server
 * synchronisation and the firmware update.
 */
import * as v from 'valibot';

import { IKalioFirmwareUpdateStatus } from '../enum/commons';

import {
  anything,
  code,
  described,
  flag,
  integer,
  number,
  operation,
  optional,
  record,
  shown,
  SubsystemContract,
  text,
} from './common';

/**
 * Every member may be absent or null, so an empty record is a valid note. Code that reads one has
 * to treat null, undefined and false alike for the check boxes. The schema puts no limit on the
 * length of `note`; the 255 characters are stated in the page's description.
 */
export const ActionNoteSchema = record({
  batteryChange: optional(flag),
  filterChange: optional(flag),
  shuntChange: optional(flag),
  simChange: optional(flag),
  samplerBoardChange: optional(flag),
  cableChange: optional(flag),
  note: optional(text),
});
/**
 * Inferred from the schema, so the two cannot drift apart. Since the record is loose, the type
 * also admits other names with an unknown value: a misspelled member reads as `unknown` and need
 * not fail to compile by itself.
 */
export type ActionNote = v.InferOutput<typeof ActionNoteSchema>;

/**
 * The integers are required and only `errorText` may be missing, so a record without `gsmSQ` is
 * reported as "gsmSQ: expected an integer, got nothing"; a modem without a reading sends -1
 * instead. The states are plain integers, not a code, so a connectionState of 7 passes the check.
 * The page's `status` and the notification share this schema, and a change here affects both.
 */
export const ServerConnectionStatusSchema = record({
  connectionState: integer,
  dataTransferStatus: integer,
  deviceConnectionStatus: integer,
  deviceDisconnectionStatus: integer,
  deviceReadyStatus: integer,
  errorText: optional(text),
  gsmSQ: integer,
});
export type ServerConnectionStatus = v.InferOutput<typeof ServerConnectionStatusSchema>;

/**
 * Every member is optional, as the page shows an empty field for what is missing. Measured values
 * such as `shuntMilliAmpere` and `battery` accept fractions, while identifiers and `gsmSQ` must be
 * whole. `firmwareVersion` takes either kind, so `true` there reads "expected a text or a number,
 * got a boolean".
 */
export const InstallationSummarySchema = record({
  deviceName: optional(text),
  plantName: optional(text),
  systemName: optional(text),
  pointName: optional(text),
  address: optional(text),
  place: optional(text),
  cable: optional(integer),
  shuntMilliAmpere: optional(number),
  shuntMilliVoltage: optional(number),
  battery: optional(number),
  gsmSQ: optional(integer),
  actionMode: optional(integer),
  actionSuccess: optional(flag),
  latitude: optional(number),
  longitude: optional(number),
  shunt2MilliAmpere: optional(number),
  shunt2MilliVoltage: optional(number),
  changeDeviceID: optional(integer),
  deviceID: optional(integer),
  firmwareVersion: optional(shown),
});
export type InstallationSummary = v.InferOutput<typeof InstallationSummarySchema>;

/**
 * The step counts must be whole, but the percentage may be a fraction: 33.3 passes as
 * `currentStepPercentage`, while 1.5 as `currentStep` is reported. The 0 to 100 range is only
 * described, not checked.
 */
export const StepProgressSchema = record({
  currentStep: optional(integer),
  totalSteps: optional(integer),
  currentStepPercentage: optional(number),
  currentStepInfo: optional(text),
  currentStepDetailInfo: optional(text),
});
export type StepProgress = v.InferOutput<typeof StepProgressSchema>;

/**
 * Each value accepts a text or a number because it is only shown, never calculated with.
 */
export const FirmwareDeviceInfoSchema = record({
  deviceClass: optional(shown),
  deviceClassMask: optional(shown),
  deviceCustomization: optional(shown),
  boardRevision: optional(shown),
});

/**
 * One schema serves the page, the progress report and the answer to a manual check, so a member
 * added to the vocabulary is accepted in all three at once. Only the vocabulary's numeric values
 * are allowed; another number is reported together with the list of permitted ones.
 */
const firmwareStatus = code(IKalioFirmwareUpdateStatus);

/**
 * Kept as plain entries rather than a record so that they can be spread into the page's schema and
 * also form the answer of `ManualFirmwareSynchronization`. That answer replaces these values on
 * the page, so both sides must name the same members.
 */
const firmwareVersions = {
  currentFirmware: optional(integer),
  updateFirmware: optional(integer),
  updateFirmwareID: optional(integer),
  status: optional(firmwareStatus),
};

/**
 * Keep each member optional: a page item without data is checked as `{}`, and a required member
 * would then be reported as missing. `deviceInfo` and `eraseMemoryNeeded` come with the page
 * alone; the answer to a manual check does not name them.
 */
export const FirmwarePageSchema = record({
  ...firmwareVersions,
  deviceInfo: optional(FirmwareDeviceInfoSchema),
  eraseMemoryNeeded: optional(flag),
});
export type FirmwarePage = v.InferOutput<typeof FirmwarePageSchema>;

/**
 * `progress` may be missing or null while `status` is reported alone. A bad inner value is named
 * by its full path: a `currentStep` of 1.5 gives "progress.currentStep: expected an integer, got
 * 1.5". A `currentFirmware` of 0 passes the check and, by the notification's description, leaves
 * the shown version as it is.
 */
export const FirmwareUpdateReportSchema = record({
  status: optional(firmwareStatus),
  progress: optional(
    record({
      currentStep: optional(integer),
      totalSteps: optional(integer),
      currentStepPercentage: optional(number),
      remainingSeconds: optional(number),
    }),
  ),
  currentFirmware: optional(integer),
});

/**
 * The keys are the identifiers exchanged with the host: the route without its slash, the
 * notification name and the operation name. They must match exactly, because the checker passes
 * over a name it does not find without a word. `satisfies` checks the shape but keeps each
 * schema's own type, from which operation types are derived; annotating the constant instead would
 * widen them. Among the answers here only that of `ManualFirmwareSynchronization` can produce a
 * mismatch, since the others accept any value, even undefined.
 */
export const completionContract = {
  records: {
    ServerConnectionStatus: described(
      ServerConnectionStatusSchema,
      'A connection status record, the same in the page record and in every notification; the ' +
        'host always sends it whole. connectionState: 0 not started, 1 on progress, 2 success, ' +
        '3 error; the four step rows: 1 success, 2 error, anything else not yet reported; ' +
        'errorText: shown in an error card (an empty text, null or absent shows none); gsmSQ: ' +
        "the modem's signal quality, -1 without a reading.",
    ),
    StepProgress: described(
      StepProgressSchema,
      'A step progress record: currentStep of totalSteps (0 or absent while the host has no ' +
        'count), currentStepPercentage (0 to 100), currentStepInfo (a translation key such as ' +
        '"ServerSync.SyncUsers", or a plain text), currentStepDetailInfo (shown unchanged).',
    ),
  },
  pages: {
    'action-note': described(
      record({ action: optional(ActionNoteSchema) }),
      'Installation note: which parts were replaced on site and a free note. Name action in ' +
        'inputItemName: the six check boxes and note (text, at most 255 characters), edited in ' +
        'place; a record without one gets an empty one.',
    ),
    'server-connection': described(
      record({
        status: optional(ServerConnectionStatusSchema),
        mandatoryConnection: optional(flag),
      }),
      'Server connection test: the device opens a connection to the company server through ' +
        'its own modem. status: the connection status record shown until the first ' +
        'notification; mandatoryConnection true: NEXT waits for the first record with state 2.',
    ),
    'action-summary': described(
      record({ summary: optional(InstallationSummarySchema) }),
      'Installation summary, the last page of the procedure: summary (device, plant, system, ' +
        'point, address, cable, shunt in mA and mV, battery in mV, GSM signal; the other ' +
        'members are not shown). Without one every field shows empty.',
    ),
    'server-synchronization': described(
      record({ autostart: optional(flag) }),
      'Synchronisation with the company server, on demand. autostart true: it starts by itself ' +
        '200 ms after the page opens.',
    ),
    'firmware-update': described(
      FirmwarePageSchema,
      'Firmware check and update. currentFirmware, updateFirmware: the versions shown; ' +
        'updateFirmwareID: sent back to start or stop the installation; deviceInfo: shown ' +
        'unchanged; status (IKalioFirmwareUpdateStatus): 0 device updated, 1 update found, ' +
        '2 update on progress, 3 reboot on progress, 4 update success, 5 update error, 6 update ' +
        'stopped; eraseMemoryNeeded: the installation erases the device.',
    ),
  },
  notifications: {
    onServerConnectionStatus: described(
      ServerConnectionStatusSchema,
      'While "server-connection" is open: a connection status record, which replaces the one ' +
        'shown.',
    ),
    onServerSyncProgress: described(
      StepProgressSchema,
      'While a server synchronisation runs: a step progress record.',
    ),
    onFirmwareSyncProgress: described(
      record({
        currentStep: optional(integer),
        totalSteps: optional(integer),
        currentStepPercentage: optional(number),
      }),
      'While "firmware-update" is open: the check\'s progress over the host\'s steps.',
    ),
    onFirmwareUpdateProgress: described(
      FirmwareUpdateReportSchema,
      'While "firmware-update" is open: {status, progress: {currentStep, totalSteps, ' +
        'currentStepPercentage, remainingSeconds}, currentFirmware}; currentFirmware, when ' +
        'present and not 0, replaces the current version.',
    ),
  },
  operations: {
    StartDeviceServerConnection: operation(
      v.literal(true),
      'true: the Start button.',
      anything,
      'Not used.',
    ),
    StopDeviceServerConnection: operation(
      v.literal(true),
      'true: the Stop button; report the end as state 3.',
      anything,
      'Not used.',
    ),
    ManualServerSynchronization: operation(
      v.null(),
      'null: Start (also a retry after the end).',
      anything,
      'Anything, once the synchronisation has ended.',
    ),
    StartDeviceFirmwareUpdate: operation(
      integer,
      "The page's updateFirmwareID: Update, after the confirmation when needed.",
      anything,
      'Anything; report the start with "onFirmwareUpdateProgress".',
    ),
    StopDeviceFirmwareUpdate: operation(
      integer,
      "The page's updateFirmwareID: Stop; report the end as status 6.",
      anything,
      'Anything.',
    ),
    ManualFirmwareSynchronization: operation(
      v.null(),
      'null: Check.',
      record(firmwareVersions),
      'The firmware record {currentFirmware, updateFirmware, updateFirmwareID, status}, which ' +
        'replaces the values shown (status 1 offers the update).',
    ),
  },
} satisfies SubsystemContract;
