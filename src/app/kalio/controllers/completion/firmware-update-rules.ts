import { IKalioFirmwareUpdateStatus } from '../../enum/commons';
import { percent, StepProgress } from '../shared/server-synchronization-progress';

const S = IKalioFirmwareUpdateStatus;

/** The firmware a device runs and the one offered for it; the firmware page's record. */
export interface FirmwarePage {
  /** Version running on the device, shown as a plain number. */
  currentFirmware?: number;
  /** Version offered for the device. */
  updateFirmware?: number;
  /** Identifier of the offered firmware, handed back to start or stop its installation. */
  updateFirmwareID?: number;
  /** What the firmware must match. */
  deviceInfo?: FirmwareDeviceInfo;
  /** An `IKalioFirmwareUpdateStatus` value. */
  status?: number;
  /** Installing the offered firmware erases all data on the device. */
  eraseMemoryNeeded?: boolean;
}

/** The device as the firmware sees it; every field is shown as it is. */
export interface FirmwareDeviceInfo {
  deviceClass?: string;
  deviceClassMask?: string;
  deviceCustomization?: string;
  boardRevision?: number;
}

/** A report of "onFirmwareUpdateProgress". */
export interface FirmwareUpdateReport {
  status?: number;
  /** Packets sent (`currentStep`) of `totalSteps`, the percentage and the seconds left. */
  progress?: StepProgress;
  /** The version now on the device; absent or 0 until an update has put a new one there. */
  currentFirmware?: number;
}

/** The answer of a firmware check: the page's versions and status as the server has them. */
export type FirmwareCheckAnswer = Pick<
  FirmwarePage,
  'currentFirmware' | 'updateFirmware' | 'updateFirmwareID' | 'status'
>;

const STATUS_TEXTS: Readonly<Record<number, string>> = {
  [S.DEVICE_UPDATED]: 'FirmwareUpdateStatus.DeviceUpdated',
  [S.DEVICE_TO_UPDATE]: 'FirmwareUpdateStatus.DeviceToUpdate',
  [S.UPDATE_ON_PROGRESS]: 'FirmwareUpdateStatus.UpdateOnProgress',
  [S.REBOOT_ON_PROGRESS]: 'FirmwareUpdateStatus.RebootOnProgress',
  [S.UPDATE_SUCCESS]: 'FirmwareUpdateStatus.UpdateSuccess',
  [S.UPDATE_FAILURE]: 'FirmwareUpdateStatus.UpdateFailure',
  [S.UPDATE_STOPPED]: 'FirmwareUpdateStatus.UpdateStopped',
};

/** The page title's translation key for a status; '' for a value outside the table. */
export function firmwareStatusText(status: unknown): string {
  return (typeof status === 'number' && STATUS_TEXTS[status]) || '';
}

/** An update or the device's reboot after it is under way. */
export function isInProgress(status: unknown): boolean {
  return status === S.UPDATE_ON_PROGRESS || status === S.REBOOT_ON_PROGRESS;
}

/** The offered firmware can be installed: also after a failure, a stop or an unknown state. */
export function isToUpdate(status: unknown): boolean {
  return !isInProgress(status) && status !== S.DEVICE_UPDATED && status !== S.UPDATE_SUCCESS;
}

/** The device runs the latest firmware the page knows of; a check may find a newer one. */
export function isUpdated(status: unknown): boolean {
  return status === S.DEVICE_UPDATED;
}

/** What the buttons' rules look at besides the status. */
export interface FirmwareButtonContext {
  /** A firmware check is waiting for its answer. */
  checking: boolean;
  /** An update was asked for and the host has not reported on it yet. */
  starting: boolean;
}

/** One of the page's three buttons: when it shows and when it can be pressed. */
export interface FirmwareButtonRule {
  action: 'check' | 'update' | 'stop';
  label: string;
  icon: string;
  shown: (status: unknown) => boolean;
  enabled: (status: unknown, context: FirmwareButtonContext) => boolean;
}

/** The buttons beside the versions, in order. */
export const FIRMWARE_BUTTONS: readonly FirmwareButtonRule[] = [
  {
    action: 'check',
    label: 'Firmware.Check',
    icon: 'cloud_sync',
    shown: isUpdated,
    enabled: (_status, { checking }) => !checking,
  },
  {
    action: 'update',
    label: 'Firmware.Update',
    icon: 'system_update',
    shown: (status) => !isInProgress(status),
    // One start per press: a second one would begin the transfer again from the first packet.
    enabled: (status, { starting }) => isToUpdate(status) && !starting,
  },
  {
    action: 'stop',
    label: 'Firmware.Stop',
    icon: 'stop',
    shown: isInProgress,
    enabled: () => true,
  },
];

/**
 * The check's one bar over the host's steps: step 1 of 2 at 50 % is 25, step 2 of 2 at 100 % is
 * 100. A report without steps leaves the bar where it was.
 */
export function checkPercentage(report: StepProgress, previous: number): number {
  const { currentStep, totalSteps, currentStepPercentage } = report;
  if (typeof currentStep !== 'number' || typeof totalSteps !== 'number' || !(totalSteps > 0)) {
    return previous;
  }
  const stepShare = typeof currentStepPercentage === 'number' ? currentStepPercentage / 100 : 0;
  return percent(((currentStep - 1 + stepShare) * 100) / totalSteps);
}

/** Seconds left as whole minutes, halves upward (30 s is 1); '' while the host gives none. */
export function remainingMinutes(seconds: unknown): number | '' {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return '';
  return Math.floor(seconds / 60 + 0.5);
}
