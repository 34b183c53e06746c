/**
 * The shared vocabulary of contexts, actions, views and states that crosses the bridge. Values are
 * the host's own and must stay as they are; lookups take whatever number the host sent and fall
 * back to each table's default for a number that is not a member.
 */

/** A table of enumeration rows keyed by member name, each row carrying its member's value. */
export type EnumRows = Readonly<Record<string, { readonly value: number }>>;

/** The union of the member values of a table of rows. */
export type EnumValue<T extends EnumRows> = T[keyof T]['value'];

/** The member constants of a table of rows: each member name with its value. */
export function enumMembers<T extends EnumRows>(
  rows: T,
): { readonly [K in keyof T]: T[K]['value'] } {
  const members: Record<string, number> = {};
  for (const [name, row] of Object.entries(rows)) members[name] = row.value;
  return members as { readonly [K in keyof T]: T[K]['value'] };
}

/** A finder of the row that carries a value; absent for a value (or no value) without a row. */
export function enumRowFinder<R extends { readonly value: number }>(
  rows: Readonly<Record<string, R>>,
): (value: number | null | undefined) => R | undefined;
/** A finder of the row that carries a value; `fallback` for a value (or no value) without a row. */
export function enumRowFinder<R extends { readonly value: number }>(
  rows: Readonly<Record<string, R>>,
  fallback: R,
): (value: number | null | undefined) => R;
export function enumRowFinder<R extends { readonly value: number }>(
  rows: Readonly<Record<string, R>>,
  fallback?: R,
): (value: number | null | undefined) => R | undefined {
  const byValue = new Map<number, R>();
  for (const row of Object.values(rows)) byValue.set(row.value, row);
  return (value) => (value == null ? undefined : byValue.get(value)) ?? fallback;
}

/** Footer navigation states; the show and edit rows exist only in demonstration mode. */
export const navigationState = Object.freeze({ normal: 1, show: 2, edit: 3 } as const);
export type navigationState = (typeof navigationState)[keyof typeof navigationState];

/** View names sent with OPEN and EXIT; each is also a route path without its "/". */
export const IKalioAsyncView = Object.freeze({
  MAIN_MENU: 'main',
  DEVICE_CONNECT: 'device-connect',
  APP_CONFIGURATION: 'app-config',
  LOGIN: 'login',
  OP_CHART: 'op-chart-measure',
} as const);
export type IKalioAsyncView = (typeof IKalioAsyncView)[keyof typeof IKalioAsyncView];

const CONTEXT_ROWS = {
  OPERATOR: { value: 0, text: 'Context.Operator' },
  TELECONTROL: { value: 1, text: 'Context.Telecontrol' },
  PRESSURE: { value: 2, text: 'Context.Pressure' },
  MISCELLANEOUS: { value: 3, text: 'Context.Miscellaneous' },
  TEST: { value: 10, text: 'Context.Test' },
} as const;
const contextRow = enumRowFinder<{ value: number; text: string }>(CONTEXT_ROWS);

/** Groups of actions on the main screen. */
export const IKalioContext = Object.freeze({
  ...enumMembers(CONTEXT_ROWS),
  /** Translation key of a context's name; empty for a value that is not a context. */
  getText: (context: number | null | undefined): string => contextRow(context)?.text ?? '',
});
export type IKalioContext = EnumValue<typeof CONTEXT_ROWS>;

interface ActionRow {
  readonly value: number;
  readonly text?: string;
  readonly image?: string;
}

/** Actions without text or picture have no screen of their own in this layer. */
const ACTION_ROWS = {
  UNKNOWN: { value: 0 },
  CATHODIC_DEVICE_INSTALLATION: {
    value: 1,
    text: 'Action.TlcNewInstallation',
    image: 'deviceInstallation.svg',
  },
  CATHODIC_DEVICE_MONITOR: { value: 2, text: 'Action.TlcMonitor', image: 'monitor.svg' },
  CATHODIC_POINT_MEASURE_INSERT: {
    value: 3,
    text: 'Action.TlcMeasureInsert',
    image: 'programmingSchedule.svg',
  },
  CATHODIC_DEVICE_MEASURE_ACCURACY_CHECK: { value: 4, text: 'Action.MeasureVerify' },
  CATHODIC_SYNCHRONIZATION: {
    value: 5,
    text: 'Action.Synchronization',
    image: 'synchronization-24.svg',
  },
  VELDRAN: { value: 6 },
  OPERATOR_SCHEDULE_PROGRAMMING: {
    value: 7,
    text: 'Action.ProgrammingSchedule',
    image: 'programmingSchedule.svg',
  },
  OPERATOR_SCHEDULE_DOWNLOAD: {
    value: 8,
    text: 'Action.DownloadingSchedule',
    image: 'downloadingSchedule.svg',
  },
  OPERATOR_TOOLS: { value: 9, text: 'Action.OperatorTools', image: 'tools.svg' },
  OPERATOR_MASSIVE_DOWNLOAD: {
    value: 10,
    text: 'Action.OperatorMassiveDownload',
    image: 'programmingSchedule.svg',
  },
  OPERATOR_SYNCHRONIZATION: {
    value: 11,
    text: 'Action.OperatorSynchronization',
    image: 'programmingSchedule.svg',
  },
  OPERATOR_MANUAL_MEASURES: {
    value: 12,
    text: 'Action.OperatorManualMeasures',
    image: 'programmingSchedule.svg',
  },
  KMTS: { value: 13 },
  CATHODIC_DEVICE_UNINSTALLATION: { value: 14 },
  PRESSURE_INSTALLATION: {
    value: 15,
    text: 'Action.PressureInstallation',
    image: 'programmingSchedule.svg',
  },
  PRESSURE_TOOLS: { value: 16, text: 'Action.PressureTools', image: 'tools.svg' },
  PRESSURE_MONITOR: { value: 17, text: 'Action.PressureMonitor', image: 'monitor.svg' },
  PRESSURE_SENSOR: { value: 18, text: 'Action.PressureSensor', image: 'synchronization-24.svg' },
  SENSOR_SYNCHRONIZATION: {
    value: 19,
    text: 'Action.PressureSensor',
    image: 'synchronization-24.svg',
  },
  TEST: { value: 100, text: 'Action.Test', image: 'test.svg' },
  LOCAL_MEASURE_SHARE: {
    value: 101,
    text: 'Action.LocalMeasureShare',
    image: 'synchronization-24.svg',
  },
} as const;
const actionRow = enumRowFinder<ActionRow>(ACTION_ROWS);
const ACTION_ICON_FOLDER = 'images/icons/';

/** Actions: procedures that the host runs as page sequences; the value is the START message's data. */
export const IKalioActionMode = Object.freeze({
  ...enumMembers(ACTION_ROWS),
  /** Translation key of an action's name; "Action.Unknown" for an action without one. */
  getText: (action: number | null | undefined): string =>
    actionRow(action)?.text ?? 'Action.Unknown',
  /** Path of an action's tile picture; only the icon folder for an action without one. */
  getImage: (action: number | null | undefined): string =>
    ACTION_ICON_FOLDER + (actionRow(action)?.image ?? ''),
});
export type IKalioActionMode = EnumValue<typeof ACTION_ROWS>;

interface ConnectionStatusRow {
  readonly value: number;
  readonly word: string;
  readonly connected: boolean;
  readonly bridged: boolean;
  readonly scanningDenied: boolean;
}

/** No status 10 exists; the host never sends one. */
const CONNECTION_STATUS_ROWS = {
  UNKNOWN: { value: 0, word: 'Unknown', connected: false, bridged: false, scanningDenied: true },
  BLE_UNAVAILABLE: {
    value: 1,
    word: 'Unavailable',
    connected: false,
    bridged: false,
    scanningDenied: true,
  },
  BLE_UNAUTHORIZED: {
    value: 2,
    word: 'Unauthorized',
    connected: false,
    bridged: false,
    scanningDenied: true,
  },
  BLE_OFF: { value: 3, word: 'Off', connected: false, bridged: false, scanningDenied: true },
  DEVICE_DISCONNECTED: {
    value: 4,
    word: 'Disconnected',
    connected: false,
    bridged: false,
    scanningDenied: false,
  },
  BLE_DEVICE_CONNECTED: {
    value: 5,
    word: 'Connected',
    connected: true,
    bridged: false,
    scanningDenied: false,
  },
  TCP_DEVICE_CONNECTED: {
    value: 6,
    word: 'Connected',
    connected: true,
    bridged: false,
    scanningDenied: false,
  },
  BLE_SCANNING: {
    value: 7,
    word: 'Scanning',
    connected: false,
    bridged: false,
    scanningDenied: true,
  },
  BLE_CONNECTING: {
    value: 8,
    word: 'Connecting',
    connected: false,
    bridged: false,
    scanningDenied: false,
  },
  BLE_DISCONNECTING: {
    value: 9,
    word: 'Disconnecting',
    connected: false,
    bridged: false,
    scanningDenied: false,
  },
  /** The bridge device is connected, its target device is not. */
  BLE_BRIDGE_DEVICE_DISCONNECTED: {
    value: 11,
    word: 'BridgeDeviceDisconnected',
    connected: false,
    bridged: true,
    scanningDenied: false,
  },
  BLE_BRIDGE_DEVICE_CONNECTED: {
    value: 12,
    word: 'BridgeDeviceConnected',
    connected: true,
    bridged: true,
    scanningDenied: false,
  },
} as const;
const connectionStatusRow = enumRowFinder<ConnectionStatusRow>(
  CONNECTION_STATUS_ROWS,
  CONNECTION_STATUS_ROWS.UNKNOWN,
);

/** States of the link to a field device; an unlisted value behaves as `UNKNOWN`. */
export const IConnectionStatus = Object.freeze({
  ...enumMembers(CONNECTION_STATUS_ROWS),
  /** Translation key of the status's short name ("IConnectionStatus.Connected"). */
  getText: (status: number | null | undefined): string =>
    'IConnectionStatus.' + connectionStatusRow(status).word,
  /** Translation key of the status's explanation ("IConnectionStatus.Info.Connected"). */
  getDescription: (status: number | null | undefined): string =>
    'IConnectionStatus.Info.' + connectionStatusRow(status).word,
  /** Translation key of the status's secondary line ("IConnectionStatus.Secondary.Connected"). */
  getSecondaryText: (status: number | null | undefined): string =>
    'IConnectionStatus.Secondary.' + connectionStatusRow(status).word,
  /** Whether a device (directly, or the target behind a bridge) is connected. */
  isConnected: (status: number | null | undefined): boolean =>
    connectionStatusRow(status).connected,
  /** Whether the link runs through a bridge device. */
  isBridged: (status: number | null | undefined): boolean => connectionStatusRow(status).bridged,
  /** Whether a scan must not be started in this state. */
  scanningDenied: (status: number | null | undefined): boolean =>
    connectionStatusRow(status).scanningDenied,
});
export type IConnectionStatus = EnumValue<typeof CONNECTION_STATUS_ROWS>;

/** The words double as picture names and, unlike other enumerations, are shown untranslated. */
const SCHEDULE_STATE_ROWS = {
  UNKNOWN: { value: 0, word: 'Unknown' },
  SCHEDULED: { value: 1, word: 'Scheduled' },
  COMPLETED: { value: 2, word: 'Completed' },
  ON_PROGRESS: { value: 3, word: 'OnProgress' },
  ABORTED: { value: 4, word: 'Aborted' },
  CONFIRMED: { value: 5, word: 'Confirmed' },
  INCOMPLETED: { value: 6, word: 'Incompleted' },
} as const;
const scheduleStateRow = enumRowFinder<{ value: number; word: string }>(
  SCHEDULE_STATE_ROWS,
  SCHEDULE_STATE_ROWS.UNKNOWN,
);

/** States of a measurement schedule in a device; an unlisted value behaves as `UNKNOWN`. */
export const IKalioScheduleState = Object.freeze({
  ...enumMembers(SCHEDULE_STATE_ROWS),
  /** The state's plain word ("OnProgress"), not a translation key. */
  getText: (state: number | null | undefined): string => scheduleStateRow(state).word,
  /** Path of the state's picture. */
  getImage: (state: number | null | undefined): string =>
    'images/scheduleStatus/schedule-' + scheduleStateRow(state).word + '.svg',
});
export type IKalioScheduleState = EnumValue<typeof SCHEDULE_STATE_ROWS>;

/** Status (first four) and sub-status (last two) of long operations that report progress. */
export const IKalioDownloadStatus = Object.freeze({
  ON_START: 0,
  ON_PROGRESS: 1,
  ON_FINISH: 2,
  ON_ERROR: 3,
  SUBSTATUS_DOWNLOADING: 10,
  SUBSTATUS_EXPORTING: 11,
} as const);
export type IKalioDownloadStatus = (typeof IKalioDownloadStatus)[keyof typeof IKalioDownloadStatus];

/** States of a device's firmware update. */
export const IKalioFirmwareUpdateStatus = Object.freeze({
  DEVICE_UPDATED: 0,
  DEVICE_TO_UPDATE: 1,
  UPDATE_ON_PROGRESS: 2,
  REBOOT_ON_PROGRESS: 3,
  UPDATE_SUCCESS: 4,
  UPDATE_FAILURE: 5,
  UPDATE_STOPPED: 6,
} as const);
export type IKalioFirmwareUpdateStatus =
  (typeof IKalioFirmwareUpdateStatus)[keyof typeof IKalioFirmwareUpdateStatus];

interface MeasureValidityRow {
  readonly value: number;
  readonly image: string;
  readonly icon: string;
  readonly valid: boolean;
}

const MEASURE_VALIDITY_ROWS = {
  NOT_VALID: { value: 0, image: 'images/monitor/notvalid.svg', icon: 'clear', valid: false },
  VALID: { value: 1, image: 'images/monitor/valid.svg', icon: 'check', valid: true },
  PENDING: { value: 2, image: 'images/monitor/pending.svg', icon: 'replay', valid: false },
  NOT_DEFINED: { value: 3, image: 'images/monitor/notvalid.svg', icon: 'check', valid: false },
  AUTO: { value: 4, image: 'images/monitor/notvalid.svg', icon: 'check', valid: false },
} as const;
const measureValidityRow = enumRowFinder<MeasureValidityRow>(
  MEASURE_VALIDITY_ROWS,
  MEASURE_VALIDITY_ROWS.NOT_DEFINED,
);

/** Validity of a measured value; an unlisted value behaves as `NOT_DEFINED`. */
export const IKalioMeasureValidity = Object.freeze({
  ...enumMembers(MEASURE_VALIDITY_ROWS),
  /** Path of the validity's picture. */
  getImage: (validity: number | null | undefined): string => measureValidityRow(validity).image,
  /** Material icon name of the validity's mark. */
  getIcon: (validity: number | null | undefined): string => measureValidityRow(validity).icon,
  /** Whether the value counts as valid. */
  isValid: (validity: number | null | undefined): boolean => measureValidityRow(validity).valid,
});
export type IKalioMeasureValidity = EnumValue<typeof MEASURE_VALIDITY_ROWS>;

/** Step status and whole-connection status of the server connection test; their values overlap. */
export const IServerConnectionStatus = Object.freeze({
  STATUS_UNKNOWN: 0,
  STATUS_SUCCESS: 1,
  STATUS_ERROR: 2,
  CONNECTION_NOT_STARTED: 0,
  CONNECTION_ON_PROGRESS: 1,
  CONNECTION_SUCCESS: 2,
  CONNECTION_ERROR: 3,
} as const);
export type IServerConnectionStatus =
  (typeof IServerConnectionStatus)[keyof typeof IServerConnectionStatus];

/** `ERROR_UNKOWN` is the host's spelling. */
const OPERATION_ERROR_ROWS = {
  ERROR_UNKOWN: { value: 0, text: 'IKalioOperationError.Unknown' },
  ERROR_EXCEPTION: { value: 1, text: 'IKalioOperationError.Exception' },
  ERROR_NETWORK: { value: 2, text: 'IKalioOperationError.Network' },
  ERROR_DATABASE: { value: 3, text: 'IKalioOperationError.Database' },
  ERROR_ODATA: { value: 4, text: 'IKalioOperationError.OData' },
  ERROR_SYNCHRONIZATION: { value: 5, text: 'IKalioOperationError.Syncronization' },
  ERROR_INVALID_SERIAL: { value: 6, text: 'IKalioOperationError.InvalidSerial' },
  ERROR_MISSING_PARAMETERS: { value: 7, text: 'IKalioOperationError.MissingParameters' },
  ERROR_RESOURCE_UNAVAILABLE: { value: 8, text: 'IKalioOperationError.ResourceUnavailable' },
  ERROR_UNAUTHORIZED: { value: 9, text: 'IKalioOperationError.Unauthorized' },
} as const;
const operationErrorRow = enumRowFinder<{ value: number; text: string }>(
  OPERATION_ERROR_ROWS,
  OPERATION_ERROR_ROWS.ERROR_UNKOWN,
);

/** Error codes of failed host answers. */
export const IKalioOperationError = Object.freeze({
  ...enumMembers(OPERATION_ERROR_ROWS),
  /** Translation key of an error code; the unknown error's key for any other value. */
  getText: (error: number | null | undefined): string => operationErrorRow(error).text,
});
export type IKalioOperationError = EnumValue<typeof OPERATION_ERROR_ROWS>;

/** Options of the long-measure chart in three groups (time mode, chart mode, page time). */
export const PrintGraphChartMode = Object.freeze({
  CHART_TIME_MODE_STANDARD: 0,
  CHART_TIME_MODE_REAL: 1,
  Multiple: 0,
  Single: 1,
  Point: 2,
  PAGE_TIME_ALL: -1,
  PAGE_TIME_SECOND: 0,
  PAGE_TIME_MINUTE: 1,
  PAGE_TIME_HOUR: 2,
  PAGE_TIME_DAY: 3,
} as const);
export type PrintGraphChartMode = (typeof PrintGraphChartMode)[keyof typeof PrintGraphChartMode];

/** `UNKNOW` is the host's spelling; the labels are shown as they are, not translated. */
const MEASURE_TYPE_ROWS = {
  UNKNOW: { value: -1 },
  SHORT: { value: 0, text: 'BD' },
  LONG: { value: 1, text: 'REG' },
  POWER_SUPPLY: { value: 2 },
  INSTANT_OFF: { value: 3, text: 'IOFF' },
  FIX: { value: 4, text: 'FIX' },
} as const;
const measureTypeRow = enumRowFinder<{ value: number; text?: string }>(MEASURE_TYPE_ROWS);

/** Kinds of a stored measure. */
export const IMeasureTypeID = Object.freeze({
  ...enumMembers(MEASURE_TYPE_ROWS),
  /** Short label of a measure kind ("REG"); absent for a kind without one. */
  getText: (type: number | null | undefined): string | undefined => measureTypeRow(type)?.text,
});
export type IMeasureTypeID = EnumValue<typeof MEASURE_TYPE_ROWS>;

const CYCLIC_SWITCH_TYPE_ROWS = {
  NORMAL: { value: 0, text: 'IIbkCyclicSwitchTypeID.Normal' },
  RECTIFIER: { value: 1, text: 'IIbkCyclicSwitchTypeID.Rectifier' },
  PCR_DIRECT: { value: 2, text: 'IIbkCyclicSwitchTypeID.PcrDirect' },
  PCR_INVERSE: { value: 3, text: 'IIbkCyclicSwitchTypeID.PcrInverse' },
} as const;
const cyclicSwitchTypeRow = enumRowFinder<{ value: number; text: string }>(CYCLIC_SWITCH_TYPE_ROWS);

/** Cyclic switch types of a telecontrol device. */
export const IIbkCyclicSwitchTypeID = Object.freeze({
  ...enumMembers(CYCLIC_SWITCH_TYPE_ROWS),
  /** Translation key of a switch type; absent for a value that is not one. */
  getText: (type: number | null | undefined): string | undefined => cyclicSwitchTypeRow(type)?.text,
});
export type IIbkCyclicSwitchTypeID = EnumValue<typeof CYCLIC_SWITCH_TYPE_ROWS>;
