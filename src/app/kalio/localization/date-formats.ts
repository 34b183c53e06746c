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
}

/**
 * The calendar's labels. Material redraws the calendar's header (the month and year) only when
 * these change, so a change of locale is passed on as one, for an open calendar to follow it.
 */
@Injectable()
export class KalioDatepickerIntl extends MatDatepickerIntl {
  constructor() {
    super();
    inject(DateAdapter)
      .localeChanges.pipe(takeUntilDestroyed())
      .subscribe(() => this.changes.next());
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
