import { signal } from '@angular/core';

import { IKalioOperationError } from '../../enum/commons';
import { isRecord, numberOr } from '../../utils/common-utils';

/** How far a host process has got, step by step: synchronisation, firmware check and update. */
export interface StepProgress {
  /** The current main step (or packet); the bar shows it out of `totalSteps`. */
  currentStep?: number;
  /** The main steps (or packets) in all; 0 or absent while the host has no count yet. */
  totalSteps?: number;
  /** Progress of the current step, 0 to 100. */
  currentStepPercentage?: number;
  /** What the current step does: a translation key or a plain text. */
  currentStepInfo?: string;
  /** Detail of the current step, shown as it is. */
  currentStepDetailInfo?: string;
  /** Seconds the host expects the rest to take (firmware update). */
  remainingSeconds?: number;
}

const IDLE = 'ServerSync.SyncIdle';
const STARTED = 'ServerSync.SyncStarted';
const TERMINATED = 'ServerSync.SyncTerminated';

/**
 * The state of the synchronisation page: idle, running, ended. The host runs the
 * synchronisation; this follows its progress reports while a run is on and ignores any other.
 * The bars and the counter keep what they reached after the end; only a new start clears them.
 * Each member is held in a signal, so that a page showing it is told of every change, also of
 * one made after the host's answer or by a timer of the page.
 */
export class ServerSyncProgress {
  private readonly running = signal(false);
  private readonly main = signal(0);
  private readonly detail = signal(0);
  private readonly step = signal(0);
  private readonly total = signal(0);
  private readonly info = signal(IDLE);
  private readonly detailText = signal('');
  private readonly error = signal('');

  /** A synchronisation is running. */
  get syncOnProgress(): boolean {
    return this.running();
  }
  set syncOnProgress(value: boolean) {
    this.running.set(value);
  }

  /** Overall percentage; may pass 100 when the host counts past its total. */
  get mainProgress(): number {
    return this.main();
  }
  set mainProgress(value: number) {
    this.main.set(value);
  }

  /** The current step's percentage. */
  get detailProgress(): number {
    return this.detail();
  }
  set detailProgress(value: number) {
    this.detail.set(value);
  }

  /** The step shown in the counter, never above the total. */
  get mainStep(): number {
    return this.step();
  }
  set mainStep(value: number) {
    this.step.set(value);
  }

  /** The total shown in the counter. */
  get mainTotal(): number {
    return this.total();
  }
  set mainTotal(value: number) {
    this.total.set(value);
  }

  /** The status line: a translation key or the host's step text. */
  get progressInfo(): string {
    return this.info();
  }
  set progressInfo(value: string) {
    this.info.set(value);
  }

  /** The detail line, as the host sent it. */
  get detailInfo(): string {
    return this.detailText();
  }
  set detailInfo(value: string) {
    this.detailText.set(value);
  }

  /** Translation key of the last run's failure; '' after a success. */
  get syncError(): string {
    return this.error();
  }
  set syncError(value: string) {
    this.error.set(value);
  }

  /** Enters the running state from a clean slate. */
  start(): void {
    Object.assign(this, {
      syncError: '',
      syncOnProgress: true,
      progressInfo: STARTED,
      mainProgress: 0,
      detailProgress: 0,
      mainStep: 0,
      mainTotal: 0,
    });
  }

  /** Takes a progress report; returns false when it is ignored (no run, or not a record). */
  progress(report: unknown): boolean {
    if (!this.syncOnProgress || !isRecord<StepProgress>(report)) return false;
    const step = numberOr(report.currentStep, 0);
    const total = numberOr(report.totalSteps, 0);
    if (total !== 0) this.mainProgress = (step * 100) / total;
    this.mainTotal = total;
    this.mainStep = step > total ? total : step;
    this.detailProgress = numberOr(report.currentStepPercentage, 0);
    this.progressInfo = textOr(report.currentStepInfo);
    this.detailInfo = textOr(report.currentStepDetailInfo);
    return true;
  }

  /** Leaves the running state: a success, or a failure with the host's error code. */
  end(outcome: { failed: false } | { failed: true; code: unknown }): void {
    this.syncOnProgress = false;
    this.progressInfo = TERMINATED;
    if (outcome.failed) {
      const code = outcome.code;
      this.syncError = IKalioOperationError.getText(typeof code === 'number' ? code : undefined);
    }
  }

  /** The counter shows only once the host has given a total. */
  get counterShown(): boolean {
    return this.mainTotal > 0;
  }

  /** The overall bar's value, within 0 to 100. */
  get mainBar(): number {
    return percent(this.mainProgress);
  }

  /** The step bar's value, within 0 to 100. */
  get detailBar(): number {
    return percent(this.detailProgress);
  }
}

/** A percentage for a bar: within 0 to 100, and 0 for anything that is no number. */
export function percent(value: number): number {
  return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
}

function textOr(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}
