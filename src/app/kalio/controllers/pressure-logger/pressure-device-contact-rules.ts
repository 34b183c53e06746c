import { requestState } from '../../enum/pressure';
import { isRecord } from '../../utils/common-utils';
import { formatMeasure } from '../../utils/measure-format';

/** The logger's batteries, in millivolts. */
export interface BatteryRecord {
  battery?: number;
  extBattery?: number;
}

/** How far the host has got in reading the logger; every field a `statusAction` value. */
export interface DeviceContactStatus {
  deviceConfigurationStatus?: number;
  sensorConfigurationStatus?: number;
  monitorStatus?: number;
  /** The whole request, a `requestState` value. */
  requestState?: number;
  /** Where some hosts (the demonstration among them) send the batteries. */
  monitor?: BatteryRecord;
}

/** The device-contact page's record, sent whole again with every notification. */
export interface DeviceContactRecord {
  status?: DeviceContactStatus;
  monitor?: BatteryRecord;
  /** The logger has an external battery, to be shown. */
  isExternalBattery?: boolean;
}

/**
 * The batteries of a record: beside the status, or, when a host sends them there, inside it.
 * Both layouts reach the field, so the voltages show whichever one the host speaks.
 */
export function batteryRecord(record: DeviceContactRecord | null | undefined): BatteryRecord {
  const monitor = isRecord(record?.monitor) ? record?.monitor : record?.status?.monitor;
  return isRecord(monitor) ? (monitor as BatteryRecord) : {};
}

/**
 * A battery as the page shows it, in the interface language: "+7.123 V" ("+7,123 V" in Italian),
 * "-0.001 V", and " V" without a reading.
 */
export function batteryText(milliVolt: unknown): string {
  if (typeof milliVolt !== 'number' || !Number.isFinite(milliVolt)) return ' V';
  return formatMeasure(milliVolt / 1000) + ' V';
}

/** The host has read the whole logger: the only state that allows NEXT. */
export function requestSucceeded(record: DeviceContactRecord | null | undefined): boolean {
  return record?.status?.requestState === requestState.SUCCESS;
}
