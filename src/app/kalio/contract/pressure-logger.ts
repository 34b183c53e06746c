/**
 * The pressure logger's pages: device contact, modem, monitor view, tools, operative view, the
 * sensor data synchronisation and the configuration import and export.
 */
import * as v from 'valibot';

import {
  anything,
  dateTime,
  described,
  flag,
  integer,
  list,
  number,
  operation,
  optional,
  record,
  shown,
  SubsystemContract,
  text,
} from './common';

/**
 * Both values are in millivolts, so a battery at 3.6 V comes as 3600. Either may be absent.
 */
export const BatteriesSchema = record({ battery: optional(number), extBattery: optional(number) });

/**
 * Batteries can come at the top level or inside status, so a reader has to look in both places.
 * The codes also differ by member: 2 means error in the three step statuses but success in
 * requestState, where 3 is the error. A comparison copied from one to the other would turn a
 * failure into a success.
 */
export const DeviceContactSchema = record({
  status: optional(
    record({
      deviceConfigurationStatus: optional(integer),
      sensorConfigurationStatus: optional(integer),
      monitorStatus: optional(integer),
      requestState: optional(integer),
      monitor: optional(BatteriesSchema),
    }),
  ),
  monitor: optional(BatteriesSchema),
  isExternalBattery: optional(flag),
});
export type DeviceContact = v.InferOutput<typeof DeviceContactSchema>;

/** A value that the host sends as a number and the page sends back as typed. */
const typedInteger = v.union([integer, v.string()]);

/**
 * scadaID and expirationTimeout accept both forms because the page edits the record in place: 120
 * from the host becomes "120" once the technician types it. The text branch does not look at the
 * content, so "abc" passes here too. scadaID and apnAddress are optional in the schema although
 * the page requires them, since a record that is not filled in yet must also pass. The record
 * contains apnPassword, so it must not be logged whole.
 */
export const PressureModemSchema = record({
  serverAddress: optional(text),
  scadaID: optional(typedInteger),
  apnAddress: optional(text),
  apnUsername: optional(text),
  apnPassword: optional(text),
  useSecondarySim: optional(flag),
  expirationTimeout: optional(typedInteger),
});
/**
 * scadaID and expirationTimeout may be text here, so convert them before comparing with numbers
 * such as minScadaID.
 */
export type PressureModem = v.InferOutput<typeof PressureModemSchema>;

/**
 * This list is the single source of the view's members: a name added here gets both its check and
 * its type. Without "as const" the names would widen to string and the record type below would
 * lose its exact keys.
 */
const MONITOR_VIEW_DATES = [
  'deviceDateTime',
  'lastScadaContact',
  'lastModbusCommand',
  'lastListenerOpen',
  'lastModemRestart',
  'lastEventFetch',
  'lastEventConfirm',
] as const;

/**
 * Each name becomes one entry, so 'lastScadaContact' turns into lastScadaContact:
 * optional(dateTime). Object.fromEntries forgets which keys it was given; the cast puts the
 * literal names back, so that the schema's inferred type knows them. The cast is not checked
 * against the values: if the map stops using optional(dateTime), its type must change too.
 */
export const MonitorViewSchema = record(
  Object.fromEntries(MONITOR_VIEW_DATES.map((name) => [name, optional(dateTime)])) as Record<
    (typeof MONITOR_VIEW_DATES)[number],
    ReturnType<typeof optional<typeof dateTime>>
  >,
);

/**
 * useConectionTime is spelled as it crosses from the host and must stay so; being optional, a
 * respelled key would not be reported as missing. The other flags pair with the commands below by
 * name: useEventClear shows the button that sends EventClear.
 */
export const ToolsPageSchema = record({
  useConectionTime: optional(flag),
  activationTime: optional(number),
  useHistoryActivation: optional(flag),
  useHistoryClear: optional(flag),
  useEventClear: optional(flag),
  useMemoryClear: optional(flag),
});

/**
 * The ports are declared as text, like the addresses, because the page shows them as they are and
 * does not calculate with them. An absent modemOn counts as false.
 */
export const OperativeViewSchema = record({
  listenerScada: optional(text),
  listenerMirror: optional(text),
  socketScada: optional(text),
  socketMirror: optional(text),
  modemOn: optional(flag),
});

/**
 * The name alone is declared as text. An import sends the chosen entry back whole, so this schema
 * checks the record in both directions.
 */
export const StoredConfigurationSchema = record({
  configurationName: optional(text),
  configurationDateTime: optional(shown),
  scadaID: optional(shown),
  deviceInfo: optional(shown),
});
export type StoredConfiguration = v.InferOutput<typeof StoredConfigurationSchema>;

/**
 * The three runs report alike except for the name of their percentage, which is passed in:
 * runProgress('importPercentage') checks {importPercentage, status}. A misspelled argument would
 * leave the real percentage unchecked, since the member is optional.
 */
const runProgress = (percentage: string) =>
  record({ [percentage]: optional(number), status: optional(integer) });

/**
 * Each name is used twice below, as the operation's key and inside its description, so it has to
 * be the exact operation name.
 */
const COMMANDS = ['HistoryActivation', 'HistoryClear', 'EventClear', 'MemoryClear'] as const;

const commandOperation = (name: string) =>
  operation(v.null(), `null: the pressure tools' ${name} command.`, anything, 'Anything.');

const commandOperations = Object.fromEntries(
  COMMANDS.map((name) => [name, commandOperation(name)]),
) as Record<(typeof COMMANDS)[number], ReturnType<typeof commandOperation>>;

export const pressureLoggerContract = {
  records: {
    DeviceContact: described(
      DeviceContactSchema,
      'The device contact record, in the page record and in every notification. status: the ' +
        'three steps (1 success, 2 error, anything else not yet done) and requestState (0 not ' +
        'started, 1 on progress, 2 success, 3 error); monitor: the batteries {battery, ' +
        'extBattery} in mV, also read from status.monitor; isExternalBattery shows the ' +
        'external battery.',
    ),
  },
  pages: {
    'pressure-device-contact': described(
      DeviceContactSchema,
      'Pressure logger device contact: the host starts reading the logger by itself when it ' +
        'opens the page; NEXT waits for the first record with requestState 2.',
    ),
    'pressure-modem-config': described(
      record({
        device: optional(PressureModemSchema),
        minScadaID: optional(integer),
        maxScadaID: optional(integer),
      }),
      "How the logger's modem reaches the SCADA system, edited in place. device: " +
        'serverAddress, scadaID (required), apnAddress (required), apnUsername, apnPassword ' +
        '(never written to the console), useSecondarySim, expirationTimeout; a value the ' +
        'technician types is sent as text. minScadaID, maxScadaID are passed through.',
    ),
    'pressure-monitor-view': described(
      MonitorViewSchema,
      "The logger's clock and its latest communication events: deviceDateTime, " +
        'lastScadaContact, lastModbusCommand, lastListenerOpen, lastModemRestart, ' +
        'lastEventFetch, lastEventConfirm, each a date-time (ISO 8601 text or milliseconds ' +
        'since 1970).',
    ),
    'pressure-tools': described(
      ToolsPageSchema,
      'Maintenance commands of the connected logger. useConectionTime shows the connection-' +
        'time command with its activation time field (starting value activationTime); ' +
        'useHistoryActivation, useHistoryClear, useEventClear, useMemoryClear show the button ' +
        'of that command.',
    ),
    'pressure-operative-view': described(
      OperativeViewSchema,
      "Where the logger listens and the modem's state: listenerScada, listenerMirror (IP " +
        'addresses), socketScada, socketMirror (ports), shown as they are, and modemOn (absent ' +
        'counts as false), which the On and OFF buttons set.',
    ),
    'pressure-sensor-synchronization': described(
      record({ updated: optional(flag), lastServerUpdateDate: optional(dateTime) }),
      "Whether the handheld's sensor data is the server's latest, and its download. " +
        'updated: the data is up to date; lastServerUpdateDate: the date shown.',
    ),
    'import-export-config': described(
      record({ listConfigurations: optional(list(StoredConfigurationSchema)) }),
      'Pressure logger configuration import and export. listConfigurations: {configurationName, ' +
        'configurationDateTime, scadaID, deviceInfo}, all shown as they are.',
    ),
  },
  notifications: {
    onDeviceConfigurationRequest: described(
      DeviceContactSchema,
      'While "pressure-device-contact" is open: the whole device contact record, which ' +
        'replaces the one shown.',
    ),
    onSensorSyncProgress: described(
      runProgress('downloadPercentage'),
      'While "pressure-sensor-synchronization" is open: {downloadPercentage, status}; status 2 ' +
        '(ON_FINISH) ends the run, 3 (ON_ERROR) only moves the bar.',
    ),
    onImportProgress: described(
      runProgress('importPercentage'),
      'While "import-export-config" is open: {importPercentage, status}; status 2 ends the run.',
    ),
    onExportProgress: described(
      runProgress('exportPercentage'),
      'While "import-export-config" is open: {exportPercentage, status}; status 2 ends the run.',
    ),
  },
  operations: {
    SyncDeviceClock: operation(
      v.null(),
      "null: the monitor view's clock button.",
      anything,
      'Anything.',
    ),
    ConnectionTime: operation(
      record({ activationTime: number }),
      '{activationTime}: the number in the field.',
      anything,
      'Anything.',
    ),
    ...commandOperations,
    StartPressureSensorSynchronization: operation(
      v.null(),
      'null: the sensor synchronisation button.',
      anything,
      'Anything, once the download has ended.',
    ),
    StartPressureImport: operation(
      StoredConfigurationSchema,
      'IMPORT: the chosen entry of listConfigurations, whole.',
      anything,
      'Anything, once the import has ended.',
    ),
    StartPressureExport: operation(
      record({ configurationName: text }),
      'EXPORT: {configurationName}, the name typed.',
      anything,
      'Anything, once the export has ended.',
    ),
  },
} satisfies SubsystemContract;
