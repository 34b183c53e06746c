import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { AbstractControl, FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { DateAdapter, ErrorStateMatcher, MAT_DATE_FORMATS } from '@angular/material/core';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MatTimepickerModule } from '@angular/material/timepicker';
import { TranslatePipe } from '@ngx-translate/core';

import { IsoDateTimePipe, IsoTimePipe } from '../../utils/converters';
import { PageRecord } from '../../host-messages';
import { provideKalioDateFormats } from '../../localization/date-formats';
import { KalioService } from '../../services/kalio-service';
import { DateUtils } from '../../utils/common-utils';
import { NextFollowsFormDirective } from '../../utils/next-follows-form.directive';
import { FIELD_DEFAULTS } from '../../utils/field-defaults';

/** A recording period as the host sends it; further members travel along unchanged. */
export interface ScheduleRecord {
  scheduleStartDate?: Date | string | null;
  scheduleStartTime?: Date | string | null;
  scheduleDurationHour?: number | null;
  scheduleDurationMinute?: number | null;
  scheduleOrderCode?: number | null;
  correctiveOrderCode?: number | null;
  [member: string]: unknown;
}

/** A work order a schedule can be booked against. */
export interface OrderRecord {
  orderID?: number;
  orderCode?: number;
  orderScopeId?: number;
  orderState?: number;
  /** A corrective order needs the code of the order it corrects. */
  corrective?: boolean;
}

/** The placeholders of the field messages, filled once when the page opens. */
export interface ScheduleMessageParams {
  minDate: string;
  minTime: string;
  maxDurationHours: number | null;
  maxDurationMinutes: number | null;
}

/** The device holds at most this many schedules. */
const MAX_SCHEDULES = 3;

/**
 * The schedule-programming page: one card per recording period with its start, duration and
 * order. The host gives the earliest start and the duration limits; NEXT follows the validity of
 * every card and sends the schedules back.
 */
@Component({
  selector: 'kalio-op-schedule-config',
  imports: [
    FormsModule,
    MatButtonModule,
    MatCardModule,
    MatDatepickerModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatSelectModule,
    MatTimepickerModule,
    TranslatePipe,
    IsoDateTimePipe,
    IsoTimePipe,
    NextFollowsFormDirective,
  ],
  providers: [
    FIELD_DEFAULTS,
    provideKalioDateFormats(),
    // The messages under each card show while the error lasts, so the fields turn red with them.
    { provide: ErrorStateMatcher, useValue: { isErrorState: isInvalid } },
  ],
  templateUrl: './op-schedule-config.html',
  styleUrl: './op-schedule-config.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScheduleConfigurationController implements OnInit {
  private readonly service = inject(KalioService);
  private readonly dateAdapter = inject<DateAdapter<Date>>(DateAdapter);
  private readonly dateFormats = inject(MAT_DATE_FORMATS);

  /** The page record. */
  protected mainItem: PageRecord = {};
  /** The schedules being edited: the page record's own list. */
  protected listSchedules: ScheduleRecord[] | undefined;
  /** The orders offered in each card's order list. */
  protected listOrders: OrderRecord[] = [];
  /** Whether each card shows its order row. */
  protected operatorMeasureManaging = false;
  /** Upper limits of the duration fields. */
  protected maxDurationHours: number | null = null;
  protected maxDurationMinutes: number | null = null;

  /** The earliest start day, at midnight; null when the host sets no lower limit. */
  minDate: Date | null = null;
  /** The time of day of the earliest start, on 1 January 1970; midnight without a limit. */
  startMinTime: Date = timeOfDay(0, 0, 0);
  /** The placeholders of the messages. */
  messageParams: ScheduleMessageParams = {
    minDate: '',
    minTime: '',
    maxDurationHours: null,
    maxDurationMinutes: null,
  };

  ngOnInit(): void {
    this.mainItem = this.service.getMainItem();
    this.listSchedules = this.mainItem['listSchedules'] as ScheduleRecord[] | undefined;
    this.listOrders = (this.mainItem['listOrders'] as OrderRecord[] | undefined) ?? [];
    this.operatorMeasureManaging = !!this.mainItem['operatorMeasureManaging'];
    this.maxDurationHours = (this.mainItem['maxDurationHours'] as number | undefined) ?? null;
    this.maxDurationMinutes = (this.mainItem['maxDurationMinutes'] as number | undefined) ?? null;

    const limit = validDate(this.mainItem['minDateTime']);
    if (limit) {
      this.minDate = new Date(limit.getFullYear(), limit.getMonth(), limit.getDate());
      this.startMinTime = timeOfDay(limit.getHours(), limit.getMinutes(), limit.getSeconds());
    }
    // The limits are written as their fields write a value, so that the message can be typed back.
    const display = this.dateFormats.display;
    this.messageParams = {
      minDate: this.minDate ? this.dateAdapter.format(this.minDate, display.dateInput) : '',
      minTime: this.formatTimeLimit(this.startMinTime),
      maxDurationHours: this.maxDurationHours,
      maxDurationMinutes: this.maxDurationMinutes,
    };
  }

  /** Whether another schedule can be added. */
  get canAdd(): boolean {
    return !!this.listSchedules?.length && this.listSchedules.length < MAX_SCHEDULES;
  }

  /** Whether a schedule can be removed: the list never drops below one. */
  get canRemove(): boolean {
    return (this.listSchedules?.length ?? 0) > 1;
  }

  /**
   * The earliest start time of one card: the time of `minDateTime` when the card's own date is
   * its day, and no limit on any other day, without a date or without `minDateTime`. Each card
   * follows its own date, from the page's opening on, so a schedule months ahead is never held
   * to today's time. The result is one of two fixed values, so the time field sees no change
   * while the date stays on the same side.
   */
  minTimeFor(schedule: ScheduleRecord): Date | null {
    const date = validDate(schedule.scheduleStartDate);
    return this.minDate && date && sameDay(date, this.minDate) ? this.startMinTime : null;
  }

  /** Appends a copy of the last schedule, one calendar day later. */
  add(): void {
    const list = this.listSchedules;
    if (!list?.length || list.length >= MAX_SCHEDULES) return;
    const last = list[list.length - 1];
    const copy: ScheduleRecord = structuredClone(last);
    const start = validDate(last.scheduleStartDate);
    if (start) {
      // setDate rolls over month and year ends: 31 January becomes 1 February.
      const next = new Date(start);
      next.setDate(next.getDate() + 1);
      copy.scheduleStartDate = next;
    }
    list.push(copy);
  }

  /** Removes the last schedule, keeping at least one. */
  remove(): void {
    if (this.canRemove) this.listSchedules!.pop();
  }

  /** Whether the order chosen for `schedule` is corrective and so needs an order code. */
  isCorrective(schedule: ScheduleRecord): boolean {
    const code = schedule.scheduleOrderCode;
    if (code === null || code === undefined) return false;
    return !!this.listOrders.find((order) => order.orderCode === code)?.corrective;
  }

  /**
   * The time limit as the time field writes it, hours and minutes. A limit with seconds is
   * written as the next whole minute, the first time that can be typed and passes; only in the
   * last minute of the day, where no typed time passes, are the seconds written out.
   */
  private formatTimeLimit(limit: Date): string {
    const display = this.dateFormats.display;
    if (limit.getSeconds() === 0 && limit.getMilliseconds() === 0) {
      return this.dateAdapter.format(limit, display.timeInput);
    }
    const next = timeOfDay(limit.getHours(), limit.getMinutes() + 1, 0);
    return sameDay(next, limit)
      ? this.dateAdapter.format(next, display.timeInput)
      : this.dateAdapter.format(limit, `${display.timeInput}:ss`);
  }
}

function isInvalid(control: AbstractControl | null): boolean {
  return !!control?.invalid;
}

/** A date value for a host date, or null when it is absent or unreadable. */
function validDate(value: unknown): Date | null {
  const date = DateUtils.ensureJsDate(value);
  return date && !isNaN(date.getTime()) ? date : null;
}

/** A time of day as the time fields carry it: on 1 January 1970, local time. */
function timeOfDay(hours: number, minutes: number, seconds: number): Date {
  return new Date(1970, 0, 1, hours, minutes, seconds);
}

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}
