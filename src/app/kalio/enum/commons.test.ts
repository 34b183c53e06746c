/*
 * Checks the enumeration tables of the commons module by comparing what their lookups return with
 * literal values. The first block exercises the two helpers the lookup tables are built on, one
 * turning rows into constants and one finding a row by its number. The later blocks feed member
 * constants and unlisted numbers through each table's own functions. The cases share no mutable
 * state and can run in any order. Expected texts, paths and numbers are written out here rather
 * than read from the tables, so a changed row fails a test.
 */
import { describe, expect, it } from 'vitest';
import {
  IConnectionStatus,
  IIbkCyclicSwitchTypeID,
  IKalioActionMode,
  IKalioContext,
  IKalioMeasureValidity,
  IKalioOperationError,
  IKalioScheduleState,
  IMeasureTypeID,
  enumMembers,
  enumRowFinder,
} from './commons';

describe('enumeration tables', () => {
  it('derive members from rows and find rows by value only', () => {
    // A has the value 0 on purpose: a finder that tested for truthiness instead of null would
    // treat this member as missing.
    const rows = { A: { value: 0, word: 'a' }, B: { value: 7, word: 'b' } } as const;
    // Without a second argument the finder's return type includes undefined, which is why the
    // check below reads the word through optional chaining.
    const find = enumRowFinder<{ value: number; word: string }>(rows);
    // With a fallback row the return type is never undefined, so callers can read the word
    // directly.
    const findOrA = enumRowFinder<{ value: number; word: string }>(rows, rows.A);

    expect(enumMembers(rows)).toEqual({ A: 0, B: 7 });
    // 7 reaches row B through the value map. 1 has no row, and null and undefined are turned away
    // before the map is consulted, so all three end as undefined.
    expect([find(7)?.word, find(1), find(null), find(undefined)]).toEqual([
      'b',
      undefined,
      undefined,
      undefined,
    ]);
    // 99 misses the map and undefined skips it, yet both end at the same fallback, row A.
    expect([findOrA(7).word, findOrA(99).word, findOrA(undefined).word]).toEqual(['b', 'a', 'a']);
  });

  it('cannot be changed by a screen', () => {
    expect(Object.isFrozen(IConnectionStatus)).toBe(true);
    // The cast only removes the readonly modifier for the type checker. At run time the object is
    // still frozen, and because modules run in strict mode the assignment throws instead of being
    // silently ignored.
    expect(() => {
      (IConnectionStatus as { UNKNOWN: number }).UNKNOWN = 4;
    }).toThrow();
  });
});

describe('IKalioContext.getText', () => {
  it.each([
    [IKalioContext.OPERATOR, 'Context.Operator'],
    [IKalioContext.MISCELLANEOUS, 'Context.Miscellaneous'],
    [IKalioContext.TEST, 'Context.Test'],
    [4, ''],
    [undefined, ''],
  ])('%s gives "%s"', (context, text) => {
    // 4 falls in the gap between MISCELLANEOUS (3) and TEST (10), so no row is found and the text
    // becomes an empty string rather than undefined.
    expect(IKalioContext.getText(context)).toBe(text);
  });
});

describe('IKalioActionMode', () => {
  it.each([
    [
      IKalioActionMode.OPERATOR_SCHEDULE_PROGRAMMING,
      7,
      'Action.ProgrammingSchedule',
      'programmingSchedule.svg',
    ],
    [
      IKalioActionMode.CATHODIC_DEVICE_INSTALLATION,
      1,
      'Action.TlcNewInstallation',
      'deviceInstallation.svg',
    ],
    [IKalioActionMode.CATHODIC_DEVICE_MEASURE_ACCURACY_CHECK, 4, 'Action.MeasureVerify', ''],
    [IKalioActionMode.PRESSURE_SENSOR, 18, 'Action.PressureSensor', 'synchronization-24.svg'],
    [
      IKalioActionMode.SENSOR_SYNCHRONIZATION,
      19,
      'Action.PressureSensor',
      'synchronization-24.svg',
    ],
    [
      IKalioActionMode.LOCAL_MEASURE_SHARE,
      101,
      'Action.LocalMeasureShare',
      'synchronization-24.svg',
    ],
    [IKalioActionMode.TEST, 100, 'Action.Test', 'test.svg'],
    [IKalioActionMode.VELDRAN, 6, 'Action.Unknown', ''],
    [IKalioActionMode.KMTS, 13, 'Action.Unknown', ''],
    [IKalioActionMode.CATHODIC_DEVICE_UNINSTALLATION, 14, 'Action.Unknown', ''],
    [IKalioActionMode.UNKNOWN, 0, 'Action.Unknown', ''],
    [55, 55, 'Action.Unknown', ''],
  ])('action %s (value %s) reads "%s" with picture "%s"', (action, value, text, picture) => {
    // Pins each constant to its literal number, since renumbering a row would change which action
    // the host is asked to run.
    expect(action).toBe(value);
    // Rows without a text, such as VELDRAN, and numbers without a row, such as 55, give the same
    // key. Text also does not identify an action: 18 and 19 share one.
    expect(IKalioActionMode.getText(action)).toBe(text);
    // Text and picture fall back separately. Action 4 has its own text but no picture, so its path
    // is just the folder, "images/icons/".
    expect(IKalioActionMode.getImage(action)).toBe('images/icons/' + picture);
  });
});

describe('IConnectionStatus', () => {
  it.each([
    // status, word, connected, bridged, scanning denied
    [IConnectionStatus.UNKNOWN, 'Unknown', false, false, true],
    [IConnectionStatus.BLE_UNAVAILABLE, 'Unavailable', false, false, true],
    [IConnectionStatus.BLE_UNAUTHORIZED, 'Unauthorized', false, false, true],
    [IConnectionStatus.BLE_OFF, 'Off', false, false, true],
    [IConnectionStatus.DEVICE_DISCONNECTED, 'Disconnected', false, false, false],
    [IConnectionStatus.BLE_DEVICE_CONNECTED, 'Connected', true, false, false],
    [IConnectionStatus.TCP_DEVICE_CONNECTED, 'Connected', true, false, false],
    [IConnectionStatus.BLE_SCANNING, 'Scanning', false, false, true],
    [IConnectionStatus.BLE_CONNECTING, 'Connecting', false, false, false],
    [IConnectionStatus.BLE_DISCONNECTING, 'Disconnecting', false, false, false],
    [
      IConnectionStatus.BLE_BRIDGE_DEVICE_DISCONNECTED,
      'BridgeDeviceDisconnected',
      false,
      true,
      false,
    ],
    [IConnectionStatus.BLE_BRIDGE_DEVICE_CONNECTED, 'BridgeDeviceConnected', true, true, false],
    [10, 'Unknown', false, false, true],
    [undefined, 'Unknown', false, false, true],
  ])('status %s is %s', (status, word, connected, bridged, denied) => {
    // One word per row feeds all three keys, so renaming it moves the short name, the explanation
    // and the secondary line together. Status 5 and status 6 share the word "Connected".
    expect(IConnectionStatus.getText(status)).toBe('IConnectionStatus.' + word);
    expect(IConnectionStatus.getDescription(status)).toBe('IConnectionStatus.Info.' + word);
    expect(IConnectionStatus.getSecondaryText(status)).toBe('IConnectionStatus.Secondary.' + word);
    expect(IConnectionStatus.isConnected(status)).toBe(connected);
    // Bridged is independent of connected: 11 is bridged but not connected, 12 is both, and 5 is
    // connected without a bridge.
    expect(IConnectionStatus.isBridged(status)).toBe(bridged);
    // Denial is not the opposite of being connected: status 8 is not connected yet permits a scan,
    // while 7 denies one. An unlisted number takes the UNKNOWN row and so denies scanning.
    expect(IConnectionStatus.scanningDenied(status)).toBe(denied);
  });

  it('keeps the host numbering, with no status 10', () => {
    expect(IConnectionStatus.BLE_BRIDGE_DEVICE_DISCONNECTED).toBe(11);
    expect(IConnectionStatus.BLE_BRIDGE_DEVICE_CONNECTED).toBe(12);
    // The object's values also include its lookup functions, but the search compares by strict
    // equality, so only a member equal to 10 could fail it.
    expect(Object.values(IConnectionStatus)).not.toContain(10);
  });
});

describe('IKalioScheduleState', () => {
  it.each([
    [IKalioScheduleState.UNKNOWN, 'Unknown'],
    [IKalioScheduleState.SCHEDULED, 'Scheduled'],
    [IKalioScheduleState.COMPLETED, 'Completed'],
    [IKalioScheduleState.ON_PROGRESS, 'OnProgress'],
    [IKalioScheduleState.ABORTED, 'Aborted'],
    [IKalioScheduleState.CONFIRMED, 'Confirmed'],
    [IKalioScheduleState.INCOMPLETED, 'Incompleted'],
    [7, 'Unknown'],
  ])('state %s shows the plain word %s and its picture', (state, word) => {
    expect(IKalioScheduleState.getText(state)).toBe(word);
    // The same word forms the file name, case included: state 3 gives
    // "images/scheduleStatus/schedule-OnProgress.svg". Changing a word therefore requires a
    // picture of the matching name.
    expect(IKalioScheduleState.getImage(state)).toBe(`images/scheduleStatus/schedule-${word}.svg`);
  });
});

describe('IKalioMeasureValidity', () => {
  it.each([
    [IKalioMeasureValidity.NOT_VALID, 'notvalid', 'clear', false],
    [IKalioMeasureValidity.VALID, 'valid', 'check', true],
    [IKalioMeasureValidity.PENDING, 'pending', 'replay', false],
    [IKalioMeasureValidity.NOT_DEFINED, 'notvalid', 'check', false],
    [IKalioMeasureValidity.AUTO, 'notvalid', 'check', false],
    [9, 'notvalid', 'check', false],
  ])('validity %s has picture %s, icon %s, valid %s', (validity, picture, icon, valid) => {
    // Unlisted 9 takes the NOT_DEFINED row, which shares its picture with NOT_VALID.
    expect(IKalioMeasureValidity.getImage(validity)).toBe(`images/monitor/${picture}.svg`);
    expect(IKalioMeasureValidity.getIcon(validity)).toBe(icon);
    // The icon alone does not tell validity: NOT_DEFINED and AUTO carry "check" as VALID does, but
    // only VALID counts as valid.
    expect(IKalioMeasureValidity.isValid(validity)).toBe(valid);
  });
});

describe('IKalioOperationError.getText', () => {
  it.each([
    [IKalioOperationError.ERROR_UNKOWN, 'Unknown'],
    [IKalioOperationError.ERROR_EXCEPTION, 'Exception'],
    [IKalioOperationError.ERROR_ODATA, 'OData'],
    [IKalioOperationError.ERROR_SYNCHRONIZATION, 'Syncronization'],
    [IKalioOperationError.ERROR_INVALID_SERIAL, 'InvalidSerial'],
    [IKalioOperationError.ERROR_MISSING_PARAMETERS, 'MissingParameters'],
    [IKalioOperationError.ERROR_RESOURCE_UNAVAILABLE, 'ResourceUnavailable'],
    [IKalioOperationError.ERROR_UNAUTHORIZED, 'Unauthorized'],
    [42, 'Unknown'],
    [undefined, 'Unknown'],
  ])('code %s gives the key of %s', (code, word) => {
    // 42 and undefined resolve to the row of code 0, so a failed answer without a known code still
    // has a key to show.
    expect(IKalioOperationError.getText(code)).toBe('IKalioOperationError.' + word);
  });
});

describe('short labels', () => {
  it.each([
    [IMeasureTypeID.UNKNOW, undefined],
    [IMeasureTypeID.SHORT, 'BD'],
    [IMeasureTypeID.LONG, 'REG'],
    [IMeasureTypeID.POWER_SUPPLY, undefined],
    [IMeasureTypeID.INSTANT_OFF, 'IOFF'],
    [IMeasureTypeID.FIX, 'FIX'],
    [5, undefined],
  ])('measure type %s is labelled %s', (type, label) => {
    // Undefined arises in two ways: -1 and 2 have rows without a label, while 5 has no row at all.
    expect(IMeasureTypeID.getText(type)).toBe(label);
  });

  it.each([
    [IIbkCyclicSwitchTypeID.NORMAL, 'IIbkCyclicSwitchTypeID.Normal'],
    [IIbkCyclicSwitchTypeID.RECTIFIER, 'IIbkCyclicSwitchTypeID.Rectifier'],
    [IIbkCyclicSwitchTypeID.PCR_DIRECT, 'IIbkCyclicSwitchTypeID.PcrDirect'],
    [IIbkCyclicSwitchTypeID.PCR_INVERSE, 'IIbkCyclicSwitchTypeID.PcrInverse'],
    [4, undefined],
  ])('switch type %s reads %s', (type, key) => {
    // This table has no fallback, so 4, one past the last member, gives undefined and the caller
    // must handle it.
    expect(IIbkCyclicSwitchTypeID.getText(type)).toBe(key);
  });
});
