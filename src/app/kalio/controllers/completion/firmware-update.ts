import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { logger } from '../../utils/logger';
import { KalioDialogs } from '../../services/dialogs';
import { KalioService } from '../../services/kalio-service';
import { listenWhileOpen } from '../../services/listen-while-open';
import { LINK_LOST_KEY } from '../../services/patience';
import { openWayBack, screenWaits } from '../../services/screen-waits';
import { BusySign } from '../shared/busy-sign';
import {
  checkPercentage,
  FIRMWARE_BUTTONS,
  FirmwareButtonRule,
  FirmwareDeviceInfo,
  FirmwarePage,
  firmwareStatusText,
  FirmwareUpdateReport,
  isInProgress,
  remainingMinutes,
} from './firmware-update-rules';
import { percent, StepProgress } from '../shared/server-synchronization-progress';
import { isRecord, numberOr } from '../../utils/common-utils';

/** The notifications of an update and of a check. */
export const FIRMWARE_UPDATE_NOTIFICATION = 'onFirmwareUpdateProgress';
export const FIRMWARE_SYNC_NOTIFICATION = 'onFirmwareSyncProgress';

/** The values that fill "Firmware.ProgressText". */
interface ProgressData {
  sentPackets: number;
  totalPackets: number;
  remainingMinutes: number | '';
}

/**
 * The connected device's firmware: which version it runs, which one the company offers, a check
 * against the server, the installation of the offered firmware packet by packet, and its stop.
 * The host keeps the files and talks to server and device; the page mirrors its update state and
 * locks NEXT and PREV from the start of an update until a report ends it.
 */
@Component({
  selector: 'kalio-firmware-update',
  imports: [
    BusySign,
    MatButtonModule,
    MatCardModule,
    MatIconModule,
    MatProgressBarModule,
    TranslatePipe,
  ],
  templateUrl: './firmware-update.html',
  styleUrl: './firmware-update.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FirmwareUpdateController implements OnInit {
  private readonly service = inject(KalioService);
  private readonly dialogs = inject(KalioDialogs);
  private readonly translate = inject(TranslateService);
  private readonly view = inject(ChangeDetectorRef);

  /** The versions and the status on display; the page data itself is left as received. */
  protected readonly firmware = signal<FirmwarePage>({});
  /** What the firmware must match. */
  protected deviceInfo: FirmwareDeviceInfo = {};
  /** The update's bar, in percent. */
  protected readonly progressPercentage = signal(0);
  protected readonly progressData = signal<ProgressData>({
    sentPackets: 0,
    totalPackets: 0,
    remainingMinutes: '',
  });
  /** A check is waiting for the server's answer. */
  protected readonly syncOnProgress = signal(false);
  /** The check's bar, in percent. */
  protected readonly syncProgressPercentage = signal(0);
  /** An update was asked for and the host has not reported on it yet. */
  private readonly starting = signal(false);
  private closed = false;
  /** The last report ended an update: reports of the run before it change nothing now. */
  private finished = false;
  /** The host's status said the link dropped during the update. */
  protected readonly linkLost = signal(false);
  protected readonly linkLostKey = LINK_LOST_KEY;

  private readonly waits = screenWaits();
  /** The check's wait, and the start's, which ends with the host's first report. */
  private readonly checkWait = this.waits.wait('ManualFirmwareSynchronization');
  private readonly startWait = this.waits.wait('StartDeviceFirmwareUpdate');
  private firstReport?: () => void;

  constructor() {
    listenWhileOpen(FIRMWARE_UPDATE_NOTIFICATION, (data) => this.onUpdateReport(data));
    listenWhileOpen(FIRMWARE_SYNC_NOTIFICATION, (data) => this.onCheckProgress(data));
    inject(DestroyRef).onDestroy(() => (this.closed = true));
    // The device will not finish what it no longer hears: PREV leads back off the page.
    this.waits.onLinkDrop(
      () => this.starting() || this.inProgress(),
      () => {
        this.linkLost.set(true);
        this.starting.set(false);
        openWayBack(this.service);
      },
    );
  }

  ngOnInit(): void {
    const item: FirmwarePage = this.service.getMainItem() ?? {};
    const { currentFirmware, updateFirmware, updateFirmwareID, status, eraseMemoryNeeded } = item;
    this.firmware.set({
      currentFirmware,
      updateFirmware,
      updateFirmwareID,
      status,
      eraseMemoryNeeded,
    });
    this.deviceInfo = isRecord(item.deviceInfo) ? { ...item.deviceInfo } : {};
  }

  /** Translation key of the title, '' for a status outside the table. */
  protected readonly statusText = computed(() => firmwareStatusText(this.firmware().status));

  /** An update or the reboot after it is under way. */
  protected readonly inProgress = computed(() => isInProgress(this.firmware().status));

  /** The device's four values, as they are shown. */
  protected get devicePairs(): { label: string; value: unknown }[] {
    const info = this.deviceInfo;
    return [
      { label: 'Firmware.DeviceClass', value: info.deviceClass },
      { label: 'Firmware.DeviceClassMask', value: info.deviceClassMask },
      { label: 'Firmware.BoardRevision', value: info.boardRevision },
      { label: 'Firmware.DeviceCustomization', value: info.deviceCustomization },
    ];
  }

  /** The buttons that the status shows, in order. */
  protected readonly buttons = computed(() =>
    FIRMWARE_BUTTONS.filter((button) => button.shown(this.firmware().status)),
  );

  protected enabled(button: FirmwareButtonRule): boolean {
    return button.enabled(this.firmware().status, {
      checking: this.syncOnProgress(),
      starting: this.starting(),
    });
  }

  /** Whether the button's request has waited long enough for the busy sign. */
  protected busy(button: FirmwareButtonRule): boolean {
    if (button.action === 'check') return this.checkWait.busy();
    return button.action === 'update' && this.startWait.busy();
  }

  protected press(button: FirmwareButtonRule): void {
    if (!this.enabled(button)) return;
    if (button.action === 'check') void this.check();
    else if (button.action === 'update') void this.update();
    else this.stop();
  }

  /** Asks the server for the latest firmware; its answer replaces the four values. */
  private async check(): Promise<void> {
    this.syncOnProgress.set(true);
    this.syncProgressPercentage.set(0);
    try {
      const answer = await this.checkWait.run(
        () => this.service.startFirmwareSynchronization(),
        () => this.syncOnProgress.set(false),
      );
      if (this.closed || !isRecord(answer)) return;
      const { currentFirmware, updateFirmware, updateFirmwareID, status } = answer;
      this.firmware.update((firmware) => ({
        ...firmware,
        // A host written in a typed language sends null for what it has not got.
        currentFirmware: currentFirmware ?? undefined,
        updateFirmware: updateFirmware ?? undefined,
        updateFirmwareID: updateFirmwareID ?? undefined,
        status: status ?? undefined,
      }));
    } catch (code) {
      // A failed check leaves the page as it was: the technician simply checks again.
      logger.warn('ManualFirmwareSynchronization failed', code);
    } finally {
      this.syncOnProgress.set(false);
    }
  }

  /** Installs the offered firmware, after the technician agrees to lose the device's data. */
  private async update(): Promise<void> {
    if (this.firmware().eraseMemoryNeeded === true) {
      const confirmed = await this.dialogs.confirm(
        this.translate.instant('Firmware.ConfirmTitle'),
        this.translate.instant('Firmware.ConfirmText'),
      );
      if (!confirmed || this.closed) return;
    }
    this.starting.set(true);
    this.finished = false;
    this.linkLost.set(false);
    this.service.setNavigationEnabled(false);
    // After the question the lock comes from no event of the frame's: the frame is marked too,
    // so that it shows NEXT and PREV locked.
    this.view.markForCheck();
    // The wait ends with the host's first report. Without one in time Update can be pressed
    // again; NEXT and PREV stay locked, as after any start that the host never reports.
    void this.startWait
      .run(
        () => new Promise<void>((resolve) => (this.firstReport = resolve)),
        () => this.starting.set(false),
      )
      .catch(() => undefined);
    // The host reports the update through its notifications; only a refusal matters here, and
    // then Update can be pressed again.
    Promise.resolve(this.service.startFirmwareUpdate(this.firmware().updateFirmwareID)).catch(
      (code) => {
        logger.warn('StartDeviceFirmwareUpdate failed', code);
        this.starting.set(false);
        this.firstReport?.();
      },
    );
  }

  private stop(): void {
    Promise.resolve(this.service.stopFirmwareUpdate(this.firmware().updateFirmwareID)).catch(
      (code) => logger.warn('StopDeviceFirmwareUpdate failed', code),
    );
  }

  private onUpdateReport(data: unknown): void {
    if (!isRecord(data)) return;
    const report = data as FirmwareUpdateReport;
    if (this.finished && !this.starting()) {
      logger.warn(FIRMWARE_UPDATE_NOTIFICATION + ': ignored a report after the update ended');
      return;
    }
    this.starting.set(false);
    this.firstReport?.();
    this.firstReport = undefined;
    const progress: StepProgress = isRecord(report.progress) ? report.progress : {};
    this.progressPercentage.set(percent(Number(progress.currentStepPercentage)));
    this.progressData.set({
      sentPackets: numberOr(progress.currentStep, 0),
      totalPackets: numberOr(progress.totalSteps, 0),
      remainingMinutes: remainingMinutes(progress.remainingSeconds),
    });
    const installed = report.currentFirmware != null && report.currentFirmware !== 0;
    this.firmware.update((firmware) => ({
      ...firmware,
      status: report.status,
      ...(installed ? { currentFirmware: report.currentFirmware } : {}),
    }));
    if (!isInProgress(report.status)) {
      this.finished = true;
      this.service.setNavigationEnabled(true);
    }
  }

  private onCheckProgress(data: unknown): void {
    if (!isRecord(data)) return;
    this.syncProgressPercentage.update((previous) => checkPercentage(data, previous));
  }
}
