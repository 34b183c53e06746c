import { formatDate } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  LOCALE_ID,
  OnInit,
  signal,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';

import { ZeroPaddingPipe } from '../../utils/converters';
import { logger } from '../../utils/logger';
import { IKalioScheduleState } from '../../enum/commons';
import { PageRecord } from '../../host-messages';
import { KalioService } from '../../services/kalio-service';
import { listenWhileOpen } from '../../services/listen-while-open';
import { DateUtils } from '../../utils/common-utils';

/** A schedule as the logger reports it. */
export interface ListedScheduleRecord {
  scheduleID?: number;
  pointName?: string;
  cableText?: string;
  scheduleStartDate?: Date | string | null;
  scheduleStartTime?: Date | string | null;
  scheduleDurationHour?: number;
  scheduleDurationMinute?: number;
  scheduleOrderCode?: number;
  /** An `IKalioScheduleState` value. */
  scheduleStatus?: number;
  /** The schedule holds data to download; only such schedules can be selected. */
  toDownload?: boolean;
  /** Chosen for download. */
  scheduleSelected?: boolean;
  [member: string]: unknown;
}

/** The colour that carries each state; states without an entry use the text colour. */
const STATE_COLOURS: Readonly<Record<number, string>> = {
  [IKalioScheduleState.SCHEDULED]: '#8c9eff',
  [IKalioScheduleState.COMPLETED]: 'darkseagreen',
  [IKalioScheduleState.ON_PROGRESS]: 'crimson',
  [IKalioScheduleState.ABORTED]: 'orange',
  [IKalioScheduleState.CONFIRMED]: 'rgba(0, 0, 0, 0.38)',
  [IKalioScheduleState.INCOMPLETED]: 'orange',
};

const PLACEHOLDER_IMAGE = 'images/placeholder.svg';

/**
 * The schedules the connected logger holds, from which the operator picks those to download.
 * The host may send the list later, and keeps the states current, through "onDeviceSchedule".
 */
@Component({
  selector: 'kalio-op-list-schedule',
  imports: [
    MatButtonModule,
    MatCardModule,
    MatCheckboxModule,
    MatIconModule,
    TranslatePipe,
    ZeroPaddingPipe,
  ],
  templateUrl: './op-list-schedule.html',
  styleUrl: './op-list-schedule.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScheduleListController implements OnInit {
  private readonly service = inject(KalioService);
  private readonly locale = inject(LOCALE_ID);

  /** The device's schedules: the page record's own list. */
  listSchedules: ListedScheduleRecord[] | undefined;
  /** Selection mode: check boxes are shown and NEXT follows the selection. */
  selectRequired = false;
  /** Whether confirmed schedules are hidden. */
  readonly filterActive = signal(true);
  /** The select-all box: checked. */
  readonly checkall = signal(false);
  /** The select-all box: partly checked. */
  readonly indeterminate = signal(true);
  /** Whether the page still waits for the device's list. */
  readonly onLoading = signal(false);

  private mainItem: PageRecord = {};

  constructor() {
    listenWhileOpen('onDeviceSchedule', (data) => this.onDeviceSchedule(data));
  }

  ngOnInit(): void {
    this.mainItem = this.service.getMainItem();
    this.listSchedules = this.mainItem['listSchedules'] as ListedScheduleRecord[] | undefined;
    this.selectRequired = !!this.mainItem['selectRequired'];
    this.onLoading.set(!this.listSchedules?.length);
    if (this.selectRequired) this.service.setNextEnabled(false);
    this.updateSelectionStatus();
  }

  /** The schedules on screen: all, or all but the confirmed ones while the filter is on. */
  get shownSchedules(): ListedScheduleRecord[] {
    const list = this.listSchedules ?? [];
    return this.filterActive()
      ? list.filter((schedule) => schedule.scheduleStatus !== IKalioScheduleState.CONFIRMED)
      : list;
  }

  /** The label of the select-all box. */
  get selectAllLabel(): string {
    return this.checkall() && !this.indeterminate()
      ? 'ScheduleList.DeselectAll'
      : 'ScheduleList.SelectAll';
  }

  /** Selects every shown downloadable schedule, or unselects them all. */
  selectAll(): void {
    this.indeterminate.set(false);
    const all = !this.checkall();
    this.checkall.set(all);
    for (const schedule of this.shownSchedules) {
      schedule.scheduleSelected = all && !!schedule.toDownload;
    }
    // NEXT follows what is selected, not the box: a box checked over schedules that hold
    // nothing to download selects nothing, and the host would be asked to download nothing.
    if (this.selectRequired) this.service.setNextEnabled(this.shownSchedules.some(isSelected));
  }

  /** Flips the choice of one schedule. */
  toggle(schedule: ListedScheduleRecord): void {
    schedule.scheduleSelected = !schedule.scheduleSelected;
    this.updateSelectionStatus();
  }

  /** Shows or hides the confirmed schedules; hiding them also unselects them. */
  toggleFilter(): void {
    const active = !this.filterActive();
    this.filterActive.set(active);
    if (active) {
      for (const schedule of this.listSchedules ?? []) {
        if (schedule.scheduleStatus === IKalioScheduleState.CONFIRMED) {
          schedule.scheduleSelected = false;
        }
      }
    }
    this.updateSelectionStatus();
  }

  /** Asks the host for the device's list again; it arrives as "onDeviceSchedule". */
  refresh(): void {
    this.service.refreshListSchedule();
  }

  /**
   * Takes the device's list: a list of another length replaces the page's, one of the same
   * length updates states and download flags by position and keeps the operator's choices.
   */
  onDeviceSchedule(data: unknown): void {
    this.onLoading.set(false);
    if (data === null || data === undefined) return;
    if (!Array.isArray(data)) {
      logger.error('onDeviceSchedule: ignored data that is not a list');
      return;
    }
    const received = data as ListedScheduleRecord[];
    if (!this.listSchedules || received.length !== this.listSchedules.length) {
      this.listSchedules = received;
      this.mainItem['listSchedules'] = received;
      this.updateSelectionStatus();
      return;
    }
    this.listSchedules.forEach((schedule, index) => {
      schedule.scheduleStatus = received[index]?.scheduleStatus;
      schedule.toDownload = received[index]?.toDownload;
    });
  }

  /** The state picture of a schedule. */
  stateImage(schedule: ListedScheduleRecord): string {
    return IKalioScheduleState.getImage(schedule.scheduleStatus);
  }

  /** The state's word, which names the picture for those who cannot see it. */
  stateText(schedule: ListedScheduleRecord): string {
    return IKalioScheduleState.getText(schedule.scheduleStatus);
  }

  /** The colour of a schedule's state, or null for the text colour. */
  stateColour(schedule: ListedScheduleRecord): string | null {
    return STATE_COLOURS[schedule.scheduleStatus ?? -1] ?? null;
  }

  /** The start as "dd/MM/yyyy HH:mm" in local time; a part the host left out stays blank. */
  startText(schedule: ListedScheduleRecord): string {
    const date = validDate(schedule.scheduleStartDate);
    const time = validDate(schedule.scheduleStartTime);
    const day = date ? formatDate(date, 'dd/MM/yyyy', this.locale) : '';
    const hour = time ? formatDate(time, 'HH:mm', this.locale) : '';
    return `${day} ${hour}`.trim();
  }

  /** Shows a neutral picture in place of one that failed to load. */
  onImageError(event: Event): void {
    const image = event.target as HTMLImageElement;
    if (!image.src.endsWith(PLACEHOLDER_IMAGE)) image.src = PLACEHOLDER_IMAGE;
  }

  /** Recomputes the select-all box, and NEXT in selection mode, over the shown schedules. */
  private updateSelectionStatus(): void {
    const shown = this.shownSchedules;
    const all = shown.every((schedule) => isSelected(schedule) || !schedule.toDownload);
    const none = !shown.some(isSelected);
    this.indeterminate.set(!all && !none);
    this.checkall.set(all);
    if (this.selectRequired) this.service.setNextEnabled(!none);
  }
}

function isSelected(schedule: ListedScheduleRecord): boolean {
  return !!schedule.scheduleSelected;
}

function validDate(value: unknown): Date | null {
  const date = DateUtils.ensureJsDate(value);
  return date && !isNaN(date.getTime()) ? date : null;
}
