import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';

import { PageRecord } from '../../host-messages';
import { provideKalioDateFormats } from '../../localization/date-formats';
import { KalioService } from '../../services/kalio-service';
import { NextFollowsFormDirective } from '../../utils/next-follows-form.directive';
import { FIELD_DEFAULTS } from '../../utils/field-defaults';

/** What the technician wants downloaded; the page record carries it as `downloadSelection`. */
export interface DownloadSelection {
  /** Download the report of `reportFrom` to `reportTo`. */
  report: boolean;
  reportFrom: Date | null;
  reportTo: Date | null;
  /** Download the measures from `measureFrom` at `fromTime`, lasting `duration`. */
  measures: boolean;
  measureFrom: Date | null;
  /** Hours and minutes, "0:00". */
  fromTime: string;
  /** Hours and minutes, "20:00". */
  duration: string;
}

/** The dates of the download selection as they start, and the report dates' limits. */
export interface DownloadDates {
  reportFrom: Date;
  reportFromMin: Date;
  reportFromMax: Date;
  reportTo: Date;
  reportToMin: Date;
  reportToMax: Date;
  measureFrom: Date;
}

/** One of the two downloads: its check box, and the values it needs while ticked. */
interface DownloadChoice {
  flag: 'report' | 'measures';
  label: string;
  dates: { name: string; label: string; min: Date | null; max: Date | null }[];
  texts: { name: string; label: string; pattern: string }[];
}

/** Hours and minutes of a start time: 0:00 to 23:59. */
export const TIME_PATTERN = '([01]?[0-9]|2[0-3]):[0-5][0-9]';
/** Hours and minutes of a duration. */
export const DURATION_PATTERN = '[0-9]{1,3}:[0-5][0-9]';

/**
 * The dates for a page opened on `today`: yesterday at 00:00 ends the report and starts the
 * measures, the report starts one month before yesterday, and may start as early as six months
 * before today. Months are moved back keeping the day number, which rolls over in a shorter month
 * (one month before 31 March is 3 March when February has 28 days).
 */
export function downloadDates(today: Date): DownloadDates {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const yesterday = new Date(day);
  yesterday.setDate(yesterday.getDate() - 1);
  const reportFrom = monthsBefore(yesterday, 1);
  return {
    reportFrom,
    reportFromMin: monthsBefore(day, 6),
    reportFromMax: new Date(yesterday),
    reportTo: new Date(yesterday),
    reportToMin: new Date(reportFrom),
    reportToMax: new Date(day),
    measureFrom: new Date(yesterday),
  };
}

function monthsBefore(date: Date, months: number): Date {
  const moved = new Date(date);
  moved.setMonth(moved.getMonth() - months);
  return moved;
}

/**
 * The choice of what to download from a telecontrol unit: a report over a range of days, and the
 * measures from a day and time for a duration. A ticked choice needs all its values. The choice is
 * written into the page record as `downloadSelection`, which NEXT sends when the host names it as
 * the page's input item.
 */
@Component({
  selector: 'kalio-tlc-download-select',
  imports: [
    FormsModule,
    MatCheckboxModule,
    MatDatepickerModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    NextFollowsFormDirective,
    TranslatePipe,
  ],
  providers: [FIELD_DEFAULTS, provideKalioDateFormats()],
  templateUrl: './tlc-download-select.html',
  styleUrl: './tlc-download-select.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DownloadSelectController implements OnInit {
  private readonly service = inject(KalioService);

  /** An unticked choice holds NEXT back with none of its values. */
  protected readonly anyText = '.*';

  /** The two choices, each with its dates and texts; built when the page opens. */
  protected choices: readonly DownloadChoice[] = [];
  /** The choice, the page record's own member; the template binds its fields by name. */
  protected selection!: DownloadSelection & Record<string, unknown>;

  ngOnInit(): void {
    const item: PageRecord = this.service.getMainItem() ?? {};
    const dates = downloadDates(new Date());
    this.selection = {
      report: false,
      reportFrom: dates.reportFrom,
      reportTo: dates.reportTo,
      measures: false,
      measureFrom: dates.measureFrom,
      fromTime: '0:00',
      duration: '20:00',
    };
    item['downloadSelection'] = this.selection;
    const { reportFromMin, reportFromMax, reportToMin, reportToMax } = dates;
    this.choices = [
      {
        flag: 'report',
        label: 'Download.Report',
        dates: [
          { name: 'reportFrom', label: 'General.FromDate', min: reportFromMin, max: reportFromMax },
          { name: 'reportTo', label: 'General.ToDate', min: reportToMin, max: reportToMax },
        ],
        texts: [],
      },
      {
        flag: 'measures',
        label: 'Download.DownloadMeasure',
        dates: [{ name: 'measureFrom', label: 'General.FromDate', min: null, max: null }],
        texts: [
          { name: 'fromTime', label: 'General.FromTime', pattern: TIME_PATTERN },
          { name: 'duration', label: 'General.Duration', pattern: DURATION_PATTERN },
        ],
      },
    ];
  }
}
