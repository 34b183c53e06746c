import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { TranslatePipe } from '@ngx-translate/core';

import { logger } from '../../utils/logger';
import { IKalioDownloadStatus } from '../../enum/commons';
import { KalioService } from '../../services/kalio-service';
import { listenWhileOpen } from '../../services/listen-while-open';
import { LINK_LOST_KEY } from '../../services/patience';
import { openWayBack, screenWaits } from '../../services/screen-waits';
import { BusySign } from '../shared/busy-sign';
import { DateUtils, isRecord } from '../../utils/common-utils';

/** How far the host has got with downloading the selected schedules' measures. */
export interface DownloadProgress {
  /** The element (schedule) being downloaded, from 1. */
  processingElement?: number;
  /** How many elements are to be downloaded. */
  totalElements?: number;
  /** What the current element is, shown after the phase word. */
  currentDownloadInfo?: string;
  /** Progress within the current element, 0 to 100. */
  elementDownloadPercentage?: number;
  /** The remaining time, as the local time of day of a date. */
  totalTimeLeft?: Date | string | null;
  /** An `IKalioDownloadStatus` phase: start, progress, finish or error. */
  status?: number;
  /** Within the progress phase: reading from the device or storing the measures. */
  subStatus?: number;
}

/** The notification that carries the download's progress. */
export const DOWNLOAD_PROGRESS_NOTIFICATION = 'onScheduleDownloadProgress';

/**
 * The overall bar's value for element `processingElement` of `totalElements`, in percent.
 *
 * A download of no elements has no fraction to show: its bar stays empty until the host reports
 * the finish, and is then full, so the screen never shows NaN or Infinity. The value is kept
 * within 0 to 100, since the host counts one element past the total when it finishes.
 */
export function overallPercentage(progress: DownloadProgress): number {
  const total = Number(progress.totalElements);
  if (!(total > 0)) return progress.status === IKalioDownloadStatus.ON_FINISH ? 100 : 0;
  return clampPercent((Number(progress.processingElement) / total) * 100);
}

/**
 * The download progress page: the overall and the current element's bar, the remaining time,
 * the storing phase, the finish and a download error with a retry. The host runs the download;
 * the page only mirrors what it reports, and keeps navigation locked until the finish.
 */
@Component({
  selector: 'kalio-download-progress',
  imports: [
    BusySign,
    MatCardModule,
    MatProgressBarModule,
    MatButtonModule,
    MatIconModule,
    TranslatePipe,
  ],
  templateUrl: './download-progress.html',
  styleUrl: './download-progress.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DownloadProgressController implements OnInit {
  private readonly service = inject(KalioService);

  /** The last progress the host reported, copied field by field. */
  protected readonly progress = signal<DownloadProgress>({});
  /** The overall bar's value, in percent. */
  protected readonly overall = computed(() => overallPercentage(this.progress()));
  /** The download is starting. */
  protected readonly start = computed(
    () => this.progress().status === IKalioDownloadStatus.ON_START,
  );
  /** The download is running (reading or storing). */
  protected readonly running = computed(
    () => this.progress().status === IKalioDownloadStatus.ON_PROGRESS,
  );
  /** The download has finished. */
  protected readonly finish = computed(
    () => this.progress().status === IKalioDownloadStatus.ON_FINISH,
  );
  /** The error block with the retry button is shown. */
  protected readonly error = signal(false);
  /** The element's bar is drawn in the warning colour; stays after a retry until the host reports. */
  protected readonly errorBar = signal(false);
  /** The host is storing the measures rather than reading them. */
  protected readonly exporting = signal(false);

  /** The element number shown: the host counts one past the total once it has finished. */
  protected readonly shownElement = computed(() => {
    const { processingElement, totalElements } = this.progress();
    if (typeof processingElement !== 'number' || typeof totalElements !== 'number') {
      return processingElement;
    }
    return totalElements > 0 ? Math.min(processingElement, totalElements) : processingElement;
  });

  /** The current element's bar value, in percent. */
  protected readonly elementPercentage = computed(() =>
    clampPercent(Number(this.progress().elementDownloadPercentage)),
  );

  /** The remaining time as HH:mm:ss. */
  protected readonly timeLeft = computed(() =>
    DateUtils.formatTime(this.progress().totalTimeLeft as Date | string | null | undefined),
  );

  /** The host's status said the link dropped while the download ran. */
  protected readonly linkLost = signal(false);
  protected readonly linkLostKey = LINK_LOST_KEY;

  private readonly waits = screenWaits();
  /** The retry's wait: it ends with the host's answer or its next report. */
  protected readonly retryWait = this.waits.wait('StartMeasureDownload');
  private nextReport?: () => void;

  constructor() {
    listenWhileOpen(DOWNLOAD_PROGRESS_NOTIFICATION, (data) => this.onProgress(data));
    // A download the device no longer hears will not finish: PREV leads back off the page.
    this.waits.onLinkDrop(
      () => !this.finish() && !this.error() && !this.service.isDemo(),
      () => {
        this.linkLost.set(true);
        openWayBack(this.service);
      },
    );
  }

  ngOnInit(): void {
    const record = this.service.getMainItem()?.['progressContainer'];
    this.take(isRecord<DownloadProgress>(record) ? record : {});
    // The demonstration lets the visitor walk on while its simulated download runs.
    if (!this.service.isDemo() && !this.finish()) this.service.setNavigationEnabled(false);
  }

  /** Asks the host to download again; it reports the new attempt through its notifications. */
  protected retry(): void {
    this.error.set(false);
    this.linkLost.set(false);
    // Only a refusal of the answer matters to the page; without an answer or a report in time
    // the retry is offered again.
    this.retryWait
      .run(
        () =>
          new Promise((resolve, reject) => {
            this.nextReport = () => resolve(undefined);
            Promise.resolve(this.service.restartMeasureDownload()).then(resolve, reject);
          }),
        () => this.error.set(true),
      )
      .catch((code: unknown) => this.onRetryFailed(code));
  }

  private onProgress(data: unknown): void {
    if (!isRecord<DownloadProgress>(data)) return;
    // A finished download is final: a late report of it changes nothing on the page.
    if (this.finish()) {
      logger.warn(DOWNLOAD_PROGRESS_NOTIFICATION + ': ignored a report after the finish');
      return;
    }
    this.nextReport?.();
    this.nextReport = undefined;
    this.take(data);
    this.exporting.set(data.subStatus === IKalioDownloadStatus.SUBSTATUS_EXPORTING);
    if (this.finish()) this.service.setNavigationEnabled(true);
  }

  /** Copies the record, so that the screen shows what was reported, not later edits of it. */
  private take(record: DownloadProgress): void {
    this.progress.set({ ...record, totalTimeLeft: DateUtils.ensureJsDate(record.totalTimeLeft) });
    const failed = record.status === IKalioDownloadStatus.ON_ERROR;
    this.error.set(failed);
    this.errorBar.set(failed);
  }

  /** A restart the host refused would leave the page locked with nothing to press: offer it again. */
  private onRetryFailed(failure: unknown): void {
    logger.error('StartMeasureDownload failed', failure);
    this.error.set(true);
  }
}

function clampPercent(value: number): number {
  return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
}
