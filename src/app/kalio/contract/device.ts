/** The field device: its record, its connection status, and the device connection page. */
import * as v from 'valibot';

import { IConnectionStatus } from '../enum/commons';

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
  shown,
  SubsystemContract,
  text,
} from './common';

/**
 * Every member is optional, `deviceGuid` included, so a record without an identity passes the
 * check but, by the rule described below, is never the same device as another. Voltages and
 * current may be fractions; a battery sent as '4500' is reported as a text.
 */
const deviceEntries = {
  deviceGuid: optional(text),
  deviceName: optional(text),
  deviceID: optional(integer),
  deviceClass: optional(integer),
  firmwareVersion: optional(shown),
  battery: optional(number),
  externalVoltage: optional(number),
  chargingCurrent: optional(number),
  bridge: optional(flag),
  onlyBridge: optional(flag),
  typeText: optional(text),
  connected: optional(flag),
  bridgeEnabled: optional(flag),
};

/**
 * Scans, connections, the status and the connection page all use this one schema, so making a
 * member required here demands it in each of them.
 */
export const DeviceRecordSchema = record(deviceEntries);
export type DeviceRecord = v.InferOutput<typeof DeviceRecordSchema>;

/**
 * Only `connectionStatus` is required; `device` may be null or absent when there is none. The
 * codes have a gap: 9 and 11 pass, but 10 is reported along with the list of permitted values.
 */
export const DeviceStatusSchema = record({
  connectionStatus: code(IConnectionStatus),
  device: optional(DeviceRecordSchema),
});
export type DeviceStatus = v.InferOutput<typeof DeviceStatusSchema>;

/**
 * The list may be absent, but its entries may not be null: `[null]` gives "listDevices[0]:
 * expected a record, got null". An empty list passes.
 */
export const DeviceConnectPageSchema = record({
  listDevices: optional(list(DeviceRecordSchema)),
  actionStarted: optional(flag),
  requiredDevice: optional(DeviceRecordSchema),
  requiredAlreadyConnected: optional(flag),
});
export type DeviceConnectPage = v.InferOutput<typeof DeviceConnectPageSchema>;

/**
 * Both members are required literals, so the type admits a single request. Sending anything else
 * with a scan means changing this schema first.
 */
export const ScanOptionsSchema = record({ bleScan: v.literal(true), url: v.literal('') });
export type ScanOptions = v.InferOutput<typeof ScanOptionsSchema>;

/**
 * The answers differ in strictness. `ScanDevices` must bring a list, so an empty one passes and
 * null is reported; `ConnectDevice` must bring a record, though `{}` is enough; `DisconnectDevice`
 * accepts anything, even no data.
 */
export const deviceContract = {
  records: {
    DeviceRecord: described(
      DeviceRecordSchema,
      'A field device as the host reports it in scans, connections and status notifications. ' +
        'deviceGuid is its identity: two records are the same device when both have the same ' +
        'non-empty deviceGuid. battery and externalVoltage in mV, chargingCurrent in mA; the ' +
        'layer adds bridgeEnabled when it asks for a connection.',
    ),
    DeviceStatus: described(
      DeviceStatusSchema,
      'The link to the field device. connectionStatus (IConnectionStatus): 0 unknown, ' +
        '1 Bluetooth unavailable, 2 unauthorized, 3 off, 4 disconnected, 5 connected, ' +
        '6 connected by TCP, 7 scanning, 8 connecting, 9 disconnecting, 11 bridge connected ' +
        '(target not), 12 bridge and target connected.',
    ),
  },
  pages: {
    'device-connect': described(
      DeviceConnectPageSchema,
      'Device connection: scanning, connecting and disconnecting field devices. listDevices: ' +
        'devices found earlier; actionStarted: the page is a step of a running action; ' +
        'requiredDevice: the device the action needs; requiredAlreadyConnected: the required ' +
        'device is connected already, NEXT and PREV are enabled at once.',
    ),
  },
  notifications: {
    onDeviceStatusChange: described(
      DeviceStatusSchema,
      "Always listened to: replaces the layer's device status; the top bar, the footer and " +
        'the screens follow it.',
    ),
  },
  operations: {
    ScanDevices: operation(
      ScanOptionsSchema,
      'The Scan button: {bleScan: true, url: ""}.',
      list(DeviceRecordSchema),
      'The list of device records found; it replaces the shown list, and the status becomes ' +
        'DEVICE_DISCONNECTED (4).',
    ),
    ConnectDevice: operation(
      DeviceRecordSchema,
      'A tap on a disconnected row: the tapped device record, always with bridgeEnabled.',
      DeviceRecordSchema,
      "The connected device's record; status 11 (bridge linked) or 5, announced to the screens.",
    ),
    DisconnectDevice: operation(
      DeviceRecordSchema,
      'A tap on a connected row: the tapped device record.',
      anything,
      'Anything; the status becomes 4.',
    ),
  },
} satisfies SubsystemContract;
