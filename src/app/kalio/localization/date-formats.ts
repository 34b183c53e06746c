import { inject, Injectable, Provider } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  DateAdapter,
  MAT_DATE_FORMATS,
  MAT_DATE_LOCALE,
  MatDateFormats,
} from '@angular/material/core';
import { MatDatepickerIntl } from '@angular/material/datepicker';
import { DateFnsAdapter, MAT_DATE_FNS_FORMATS } from '@angular/material-date-fns-adapter';
import { TranslateService } from '@ngx-translate/core';
import type { Locale } from 'date-fns';
import { enGB } from 'date-fns/locale/en-GB';
import { es } from 'date-fns/locale/es';
import { it } from 'date-fns/locale/it';

import { DateUtils } from '../utils/common-utils';

// Only the type: a value import would split the translation set-up out of the start-up bundle.
import type { LanguageCode } from './translation';

/** How every date field shows a day: the order the lists use, in every language. */
export const DATE_PATTERN = 'dd/MM/yyyy';
/** How every time field shows a time of day: 24-hour, as the lists do. */
export const TIME_PATTERN = 'HH:mm';

/**
 * The formats of the date and time fields. A two-digit year is tried before the four-digit one,
 * since the four-digit pattern would read 05/06/27 as the year 27.
 */
export const KALIO_DATE_FORMATS: MatDateFormats = {
  parse: { dateInput: ['dd/MM/yy', DATE_PATTERN], timeInput: TIME_PATTERN },
  display: {
    ...MAT_DATE_FNS_FORMATS.display,
    dateInput: DATE_PATTERN,
    timeInput: TIME_PATTERN,
    timeOptionLabel: TIME_PATTERN,
  },
};

/**
 * The calendar names and first day of the week per interface language. English is the British
 * one: its order of day and month is the one the lists use, and its week starts on Monday.
 */
const DATE_LOCALES: Record<LanguageCode, Locale> = { en: enGB, es, it };

/** The date-fns locale for an interface language; a code without a table gets the English one. */
export function dateLocaleFor(code: string | null | undefined): Locale {
  return code && Object.hasOwn(DATE_LOCALES, code) ? DATE_LOCALES[code as LanguageCode] : enGB;
}

/**
 * The date-fns adapter, kept on the interface language: the names in the calendar switch when the
 * host or the login changes the language, together with the texts.
 */
@Injectable()
export class KalioDateAdapter extends DateFnsAdapter {
  constructor() {
    super();
    inject(TranslateService)
      .onLangChange.pipe(takeUntilDestroyed())
      .subscribe(({ lang }) => this.setLocale(dateLocaleFor(lang)));
  }

  /**
   * A typed date, read with the field's formats and otherwise only as a whole ISO 8601 date (the
   * host's own form). The library would first try every ISO 8601 form, so that a typed "12" or
   * "2025" became the first of January of the year 1200 or 2025; such a text stays unreadable.
   */
  override parse(value: unknown, parseFormat: string | string[]): Date | null {
    if (typeof value !== 'string' || value === '') return super.parse(value, parseFormat);
    // The time reading is the format reading without the ISO 8601 attempt.
    const typed = super.parseTime(value, parseFormat);
    if (typed && this.isValid(typed)) return typed;
    const host = DateUtils.ensureJsDate(value);
    return this.isValid(host) ? host : this.invalid();
  }
}

/**
 * The translation keys of the calendar's texts for screen readers (the pop-up's buttons and
 * regions, and the toggle of a field without a label of its own). The range texts belong to
 * range pickers, which no screen has yet; they are translated all the same.
 */
export const CALENDAR_LABEL_KEYS = {
  calendarLabel: 'Calendar.Calendar',
  openCalendarLabel: 'Calendar.OpenCalendar',
  closeCalendarLabel: 'Calendar.CloseCalendar',
  prevMonthLabel: 'Calendar.PreviousMonth',
  nextMonthLabel: 'Calendar.NextMonth',
  prevYearLabel: 'Calendar.PreviousYear',
  nextYearLabel: 'Calendar.NextYear',
  prevMultiYearLabel: 'Calendar.PreviousYears',
  nextMultiYearLabel: 'Calendar.NextYears',
  switchToMonthViewLabel: 'Calendar.ChooseDate',
  switchToMultiYearViewLabel: 'Calendar.ChooseMonthAndYear',
  startDateLabel: 'Calendar.StartDate',
  endDateLabel: 'Calendar.EndDate',
  comparisonDateLabel: 'Calendar.ComparisonRange',
} as const satisfies Partial<Record<keyof MatDatepickerIntl, string>>;

/** The spoken year range of the multi-year view ("2016 to 2039"), with `start` and `end`. */
export const CALENDAR_YEAR_RANGE_KEY = 'Calendar.YearRange';

type CalendarLabel = keyof typeof CALENDAR_LABEL_KEYS;

/**
 * The calendar's texts for screen readers, in the interface language. Material redraws the
 * calendar's header (the month and year) only when these change, so one change is announced for
 * each change of language, after the adapter has taken the new locale: an open calendar follows
 * with its names and its texts at once.
 */
@Injectable()
export class KalioDatepickerIntl extends MatDatepickerIntl {
  private readonly translate = inject(TranslateService);

  constructor() {
    super();
    // The adapter exists, and so follows the language, before the texts below subscribe: on a
    // change of language it has its new locale when they are announced.
    inject(DateAdapter);
    const labels = Object.keys(CALENDAR_LABEL_KEYS) as CalendarLabel[];
    // The stream gives the texts of the current table, and again after every change of language.
    this.translate
      .stream(labels.map((label) => CALENDAR_LABEL_KEYS[label]))
      .pipe(takeUntilDestroyed())
      .subscribe((texts: Record<string, string>) => {
        for (const label of labels) this[label] = texts[CALENDAR_LABEL_KEYS[label]];
        this.changes.next();
      });
  }

  override formatYearRangeLabel(start: string, end: string): string {
    return this.translate.instant(CALENDAR_YEAR_RANGE_KEY, { start, end });
  }
}

/**
 * Providers for a screen with date or time fields. They belong in the screen's own providers, so
 * that the adapter and the locale data load with the screen and not at start-up.
 */
export function provideKalioDateFormats(): Provider[] {
  return [
    {
      provide: MAT_DATE_LOCALE,
      useFactory: () => dateLocaleFor(inject(TranslateService).getCurrentLang()),
    },
    { provide: DateAdapter, useClass: KalioDateAdapter },
    { provide: MAT_DATE_FORMATS, useValue: KALIO_DATE_FORMATS },
    { provide: MatDatepickerIntl, useClass: KalioDatepickerIntl },
  ];
}
