/*
 * Checks what a screen gets from `provideKalioDateFormats`: how typed dates and times are read and
 * shown, and the names and calendar labels in the interface language. `openScreen` prepares the
 * translations, picks the language, creates a bare component that holds the providers, and returns
 * helpers that pair its adapter with its formats. The parsing and display cases run once for each
 * supported language with the same expected values, since field order and the 24-hour clock must
 * not vary. The last two tests switch language while the screen is open and wait for the fixture
 * to settle before reading the result.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DateAdapter, MAT_DATE_FORMATS, MatDateFormats } from '@angular/material/core';
import { MatDatepickerIntl } from '@angular/material/datepicker';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';

import {
  CALENDAR_LABEL_KEYS,
  CALENDAR_YEAR_RANGE_KEY,
  provideKalioDateFormats,
} from './date-formats';
import { LanguageCode, SUPPORTED_LANGUAGES } from './translation';

/** A screen that holds the date providers, as the schedule and download screens do. */
@Component({ template: '', providers: [provideKalioDateFormats()] })
class DateScreen {
  /**
   * These are resolved from the component's own injector, so they are the instances that the
   * providers above create for this screen.
   */
  readonly adapter = inject<DateAdapter<Date>>(DateAdapter);
  readonly formats = inject<MatDateFormats>(MAT_DATE_FORMATS);
  readonly intl = inject(MatDatepickerIntl);
}

/**
 * Opens the screen in one language. The testing module must be configured before the first
 * `inject`, which creates it and closes it to further setup.
 */
async function openScreen(language: LanguageCode) {
  TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en' })] });
  const translate = TestBed.inject(TranslateService);
  // An empty table for each language is enough to switch to it without a loader; tests that need
  // texts put them in later.
  for (const code of SUPPORTED_LANGUAGES) translate.setTranslation(code, {});
  // Chosen before the component is created, so the adapter is checked in its starting language
  // without a later switch.
  translate.use(language);
  const fixture = TestBed.createComponent(DateScreen);
  const { adapter, formats, intl } = fixture.componentInstance;
  return {
    translate,
    fixture,
    adapter,
    intl,
    // The helpers pass the screen's own formats to the adapter, so a test covers the pair and not
    // the adapter alone.
    parseDate: (text: string) => adapter.parse(text, formats.parse.dateInput),
    parseTime: (text: string) => adapter.parseTime(text, formats.parse.timeInput),
    showDate: (date: Date) => adapter.format(date, formats.display.dateInput),
    showTime: (date: Date) => adapter.format(date, formats.display.timeInput),
    timeOption: (date: Date) => adapter.format(date, formats.display.timeOptionLabel),
  };
}

/** Year, month (1 to 12), day and validity of a parsed value, for readable expectations. */
function parts(date: Date | null) {
  // An adapter can answer with null or with an invalid `Date`, whose time is NaN; both count as
  // refused here.
  if (!date || isNaN(date.getTime())) return 'invalid';
  return [date.getFullYear(), date.getMonth() + 1, date.getDate()];
}

describe('provideKalioDateFormats', () => {
  describe.each(SUPPORTED_LANGUAGES)('in %s', (language) => {
    // `05/06/2027` must give 5 June, not 6 May. `12/25/2026` fails because there is no month 25,
    // and `29/02/2027` because 2027 is not a leap year.
    it.each([
      ['05/06/2027', [2027, 6, 5]],
      ['5/6/2027', [2027, 6, 5]],
      ['05/06/27', [2027, 6, 5]],
      ['31/12/2026', [2026, 12, 31]],
      // The host's own form still reads.
      ['2027-06-05', [2027, 6, 5]],
      // The US order is refused rather than read as another day.
      ['12/25/2026', 'invalid'],
      ['29/02/2027', 'invalid'],
      ['05/06', 'invalid'],
      // Other ISO 8601 forms are no dates a technician types: 12 would be the year 1200.
      ['12', 'invalid'],
      ['2027', 'invalid'],
      ['20270605', 'invalid'],
      ['8.30', 'invalid'],
    ])('reads the date %s day first', async (text, expected) => {
      const screen = await openScreen(language);
      expect(parts(screen.parseDate(text))).toEqual(expected);
    });

    it('shows dates day first and times on the 24-hour clock', async () => {
      const screen = await openScreen(language);
      // `Date` counts months from 0, so 11 is December and the 5 in the next check is June.
      expect(screen.showDate(new Date(2026, 11, 25))).toBe('25/12/2026');
      expect(screen.showDate(new Date(2027, 5, 5))).toBe('05/06/2027');
      // Only the clock part is shown, so the day chosen here has no effect on the result.
      const evening = new Date(1970, 0, 1, 21, 3);
      expect(screen.showTime(evening)).toBe('21:03');
      expect(screen.timeOption(evening)).toBe('21:03');
      // The hour is padded to two digits on display, although `9:03` with a single digit is
      // accepted when typed.
      expect(screen.showTime(new Date(1970, 0, 1, 9, 5))).toBe('09:05');
    });

    // The day runs from `00:00`, so `24:00` is refused, and so is a PM suffix instead of being
    // turned into 21:03.
    it.each([
      ['21:03', [21, 3]],
      ['9:03', [9, 3]],
      ['00:00', [0, 0]],
      ['9:03 PM', 'invalid'],
      ['24:00', 'invalid'],
    ])('reads the time %s on the 24-hour clock', async (text, expected) => {
      const screen = await openScreen(language);
      const time = screen.parseTime(text);
      // `parts` looks at the date only, so the hour and minute are taken here, with null and an
      // invalid time again both read as refused.
      const read =
        time && !isNaN(time.getTime()) ? [time.getHours(), time.getMinutes()] : 'invalid';
      expect(read).toEqual(expected);
    });

    it('starts the week on Monday', async () => {
      const screen = await openScreen(language);
      // The adapter numbers weekdays from 0 for Sunday, so 1 is Monday, in English too.
      expect(screen.adapter.getFirstDayOfWeek()).toBe(1);
    });
  });

  it.each([
    ['en', 'June', 'Sunday', 'Jun 2027'],
    ['it', 'giugno', 'domenica', 'giu 2027'],
    ['es', 'junio', 'domingo', 'jun 2027'],
  ] as const)('names months and days in %s', async (language, june, sunday, header) => {
    const screen = await openScreen(language);
    // Asks the application-level injector; `optional` makes a missing provider come back as null
    // instead of throwing.
    const formats = TestBed.inject(MAT_DATE_FORMATS, undefined, { optional: true });
    // The formats belong to the screen, not to the application.
    expect(formats).toBeNull();
    expect(screen.adapter.getMonthNames('long')[5]).toBe(june);
    // The list of names begins with Sunday whatever the first day of the week is, so index 0 is
    // Sunday even though calendars start on Monday.
    expect(screen.adapter.getDayOfWeekNames('long')[0]).toBe(sunday);
    expect(screen.adapter.format(new Date(2027, 5, 5), 'LLL uuuu')).toBe(header);
  });

  it('gives the calendar its texts for screen readers in the interface language', async () => {
    const screen = await openScreen('en');
    // Each text spells out its language and key, such as `it:Calendar.PreviousMonth`, so a wrong
    // language or a mixed-up label shows at once. Only the year range also carries placeholders.
    const calendarTexts = (code: string) =>
      Object.fromEntries(
        [...Object.values(CALENDAR_LABEL_KEYS), CALENDAR_YEAR_RANGE_KEY].map((key) => [
          key,
          `${code}:${key}${key === CALENDAR_YEAR_RANGE_KEY ? ' {{start}}-{{end}}' : ''}`,
        ]),
      );
    screen.translate.setTranslation('it', calendarTexts('it'));
    screen.translate.setTranslation('es', calendarTexts('es'));
    const redraws: string[] = [];
    // Reads the label at the moment of the notice, which shows that the new text is in place
    // before the calendar is told to redraw.
    screen.intl.changes.subscribe(() => redraws.push(screen.intl.prevMonthLabel));

    screen.translate.use('it');
    await screen.fixture.whenStable();
    const labels = Object.keys(CALENDAR_LABEL_KEYS) as (keyof typeof CALENDAR_LABEL_KEYS)[];
    // The keys of `CALENDAR_LABEL_KEYS` are property names of the calendar's label object and its
    // values are translation keys, so one list checks every label.
    expect(labels.map((label) => screen.intl[label])).toEqual(
      labels.map((label) => `it:${CALENDAR_LABEL_KEYS[label]}`),
    );
    // The two years fill `{{start}}` and `{{end}}` in the translated text.
    expect(screen.intl.formatYearRangeLabel('2016', '2039')).toBe(
      'it:Calendar.YearRange 2016-2039',
    );
    expect(redraws).toContain('it:Calendar.PreviousMonth');

    screen.translate.use('es');
    await screen.fixture.whenStable();
    expect(screen.intl.switchToMultiYearViewLabel).toBe('es:Calendar.ChooseMonthAndYear');
    // The last notice must already carry the Spanish text; earlier entries are left from the
    // switch to Italian.
    expect(redraws.at(-1)).toBe('es:Calendar.PreviousMonth');
  });

  it('follows the interface language while the screen is open', async () => {
    const screen = await openScreen('en');
    const changes: unknown[] = [];
    // The calendar redraws its header on a change of its labels, so they change with the locale.
    screen.intl.changes.subscribe(() => changes.push(screen.adapter.getMonthNames('long')[0]));

    screen.translate.use('it');
    await screen.fixture.whenStable();
    expect(screen.adapter.getMonthNames('long')[0]).toBe('gennaio');
    screen.translate.use('es');
    await screen.fixture.whenStable();
    // Exactly one notice per switch, each sent when the adapter already gives month names in the
    // new language.
    expect(changes).toEqual(['gennaio', 'enero']);
    // The order of the fields does not move with the language.
    expect(screen.parseDate('05/06/2027')).toEqual(new Date(2027, 5, 5));

    // A closed screen no longer follows.
    screen.fixture.destroy();
    // After the screen is destroyed, a further switch must add nothing to the list, so the
    // screen's link to the language service has ended with it.
    screen.translate.use('en');
    expect(changes).toEqual(['gennaio', 'enero']);
  });
});
