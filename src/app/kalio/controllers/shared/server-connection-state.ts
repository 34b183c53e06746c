import { signal, WritableSignal } from '@angular/core';

import { IServerConnectionStatus } from '../../enum/commons';
import { isRecord } from '../../utils/common-utils';

/** The host's record of a server connection test: the page's `status` and every notification. */
export interface ServerConnectionStatusItem {
  /** The whole test: not started 0, on progress 1, success 2, error 3. */
  connectionState?: number;
  /** Each step: unknown 0, success 1, error 2. */
  dataTransferStatus?: number;
  deviceConnectionStatus?: number;
  deviceDisconnectionStatus?: number;
  deviceReadyStatus?: number;
  /** The host's own description of a failure, shown as it is; empty, null or absent: no card. */
  errorText?: string | null;
  /** Signal quality of the device's modem; -1 without a reading. */
  gsmSQ?: number;
}

/** The members of the record that report one step each. */
export type StepField = Exclude<
  keyof ServerConnectionStatusItem,
  'connectionState' | 'errorText' | 'gsmSQ'
>;

/** How a step shows: its picture and the colour it is drawn in ('' for none). */
export interface StepLook {
  image: string;
  tone: 'success' | 'error' | '';
}

const STEP_LOOKS: Readonly<Record<number, StepLook>> = {
  [IServerConnectionStatus.STATUS_SUCCESS]: { image: 'images/server/success.svg', tone: 'success' },
  [IServerConnectionStatus.STATUS_ERROR]: { image: 'images/server/error.svg', tone: 'error' },
};
const UNKNOWN_STEP: StepLook = { image: 'images/server/unkown.svg', tone: '' };

/** The look of a step status; anything but success and error is a step not yet reported. */
export function stepLook(status: unknown): StepLook {
  return (typeof status === 'number' && STEP_LOOKS[status]) || UNKNOWN_STEP;
}

const STATUS_LINE_STATES: ReadonlySet<unknown> = new Set([
  IServerConnectionStatus.CONNECTION_ON_PROGRESS,
  IServerConnectionStatus.CONNECTION_SUCCESS,
  IServerConnectionStatus.CONNECTION_ERROR,
]);

/** Translation key of the status line; empty before a test starts and for unknown states. */
export function connectionStatusKey(state: unknown): string {
  return STATUS_LINE_STATES.has(state) ? 'IServerConnectionStatus.ConnectionText.' + state : '';
}

/**
 * Whether the error card shows: only while the host's text says something. A fresh record and a
 * success carry an empty text, and an empty red card there would read as a failure.
 */
export function errorCardShown(record: ServerConnectionStatusItem): boolean {
  return typeof record.errorText === 'string' && record.errorText.trim() !== '';
}

/**
 * What the page mirrors of the host's test. Only the host's reports change it: pressing Start or
 * Stop does not, so the page never claims a state the host has not reported. Each member is held
 * in a signal, so that a page showing it is told of every report it takes.
 */
export class ServerConnectionMirror {
  private readonly record: WritableSignal<ServerConnectionStatusItem>;
  private readonly started = signal(false);
  private readonly signalShown = signal(false);
  private readonly success = signal(false);

  constructor(initial: unknown) {
    this.record = signal(isRecord<ServerConnectionStatusItem>(initial) ? initial : {});
  }

  /** The record on display. */
  get statusItem(): ServerConnectionStatusItem {
    return this.record();
  }
  set statusItem(value: ServerConnectionStatusItem) {
    this.record.set(value);
  }

  /** The last report said the test is running. */
  get isConnStarted(): boolean {
    return this.started();
  }
  set isConnStarted(value: boolean) {
    this.started.set(value);
  }

  /** The signal indicator shows; once a reading above 0 came, it stays for the page's life. */
  get hasSignal(): boolean {
    return this.signalShown();
  }
  set hasSignal(value: boolean) {
    this.signalShown.set(value);
  }

  /** A report has said the connection succeeded. */
  get succeeded(): boolean {
    return this.success();
  }
  set succeeded(value: boolean) {
    this.success.set(value);
  }

  /** Takes a report of the host; anything but a record is no report. Returns whether it was one. */
  take(report: unknown): boolean {
    if (!isRecord<ServerConnectionStatusItem>(report)) return false;
    this.statusItem = report;
    if (typeof report.gsmSQ === 'number' && report.gsmSQ > 0) this.hasSignal = true;
    this.isConnStarted = report.connectionState === IServerConnectionStatus.CONNECTION_ON_PROGRESS;
    if (report.connectionState === IServerConnectionStatus.CONNECTION_SUCCESS) {
      this.succeeded = true;
    }
    return true;
  }
}
