/*
 * Checks that date and time fields read and show day/month/year and the 24-hour clock in Italian,
 * Spanish and English, whatever the browser's own country. The expected labels and messages come
 * from the localization tables, so the tests follow a change of wording. For each language one
 * test covers the schedule page and one the download page; a last group covers times that cannot
 * be read. In each case the host supplies a record, the fields are edited, and the record sent on
 * NEXT is turned back into local date parts inside the browser.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { Locator, Page } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { expect, footerButton, test } from '../support/fixtures';
import { downloadItem, openWithUnit } from '../support/screen-pages/telecontrol';

const SHOTS = '/tmp/shots/date-fields';

/** The texts a technician reads, from the tables the build ships. */
function table(code: string): Record<string, string> {
  // The path starts from the working directory, so the tests must be run from the folder that
  // holds public. The tables are read while the tests are being collected, and a missing one stops
  // the file before any test runs.
  return JSON.parse(
    readFileSync(resolve(process.cwd(), `public/localization/locale_${code}.json`), 'utf8'),
  );
}

/**
 * Each interface language with a browser of the same country, except English, which runs in a
 * US browser: the case in which the US order used to leak into the fields.
 */
const LANGUAGES = [
  { code: 'it', browser: 'it-IT', june: 'GIU 2027', monday: 'lunedì' },
  { code: 'es', browser: 'es-ES', june: 'JUN 2027', monday: 'lunes' },
  { code: 'en', browser: 'en-US', june: 'JUN 2027', monday: 'Monday' },
] as const;

/** A connected operator logger, so that NEXT works on the schedule page. */
const LOGGER = {
  connectionStatus: 5,
  device: { deviceGuid: 'g-1', deviceName: 'R5O-1001', deviceClass: 1 },
};

/** The year, month (1 to 12), day and time of a date that went to the host, in the page's zone. */
function localParts(page: Page, iso: unknown) {
  // Runs in the browser because the emulated time zone applies there and not in Node. Midnight of
  // 5 June in Rome is 22:00 on 4 June in UTC, so reading it in another zone could give the wrong
  // day. getMonth counts from 0, hence the + 1.
  return page.evaluate((text) => {
    const date = new Date(text as string);
    return [
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
    ];
  }, iso);
}

/** The calendar pop-up's month header and the long name of its first weekday column. */
async function expectCalendar(calendar: Locator, month: string, monday: string) {
  await expect(calendar.locator('.mat-calendar-period-button')).toHaveText(month);
  // The first column must be Monday in English too, although a US calendar would start its week on
  // Sunday.
  await expect(calendar.locator('.mat-calendar-table-header th').first()).toContainText(monday);
}

/**
 * The screen-reader names of the open calendar's buttons, in the table's language. The close
 * button takes its name when the calendar opens (Material reads it once), so it follows a change
 * of language at the next opening; the header's buttons follow at once.
 */
async function expectCalendarLabels(page: Page, texts: Record<string, string>, justOpened = true) {
  const dialog = page.locator('mat-datepicker-content');
  const keys = ['Calendar.ChooseMonthAndYear', 'Calendar.PreviousMonth', 'Calendar.NextMonth'];
  for (const key of justOpened ? [...keys, 'Calendar.CloseCalendar'] : keys) {
    await expect(dialog.getByRole('button', { name: texts[key], exact: true })).toBeAttached();
  }
}

for (const language of LANGUAGES) {
  test.describe(`date and time fields in ${language.code}`, () => {
    test.use({ locale: language.browser, timezoneId: 'Europe/Rome' });
    const texts = table(language.code);
    // The first language with a different code: Spanish for Italian, Italian for the other two. It
    // is used to switch the language while the calendar is open.
    const other = LANGUAGES.find((entry) => entry.code !== language.code)!;

    test(`${language.code}: a start date typed as 05/06/2027 is 5 June in the record sent on NEXT; the fields and the minimum-date message show the same day/month/year order; times show 24-hour`, async ({
      page,
      host,
    }) => {
      await page.goto('./');
      await expect(page.locator('kalio-root')).toBeAttached();
      await host.notify('onDeviceStatusChange', LOGGER);
      await host.notify('onLanguageChange', language.code);
      await host.openPage({
        routeUrl: 'op-schedule-config',
        data: {
          minDateTime: '2027-06-04T18:30:00',
          maxDurationHours: 24,
          maxDurationMinutes: 60,
          listOrders: [],
          listSchedules: [
            {
              scheduleStartDate: '2027-06-20T00:00:00',
              scheduleStartTime: '1970-01-01T21:03:00',
              scheduleDurationHour: 1,
              scheduleDurationMinute: 30,
              scheduleOrderCode: -1,
            },
          ],
        },
        inputItemName: 'listSchedules',
        nextOperationName: 'Next',
      });
      const date = page.getByRole('textbox', { name: texts['General.StartDate'] });
      const time = page.getByRole('combobox', { name: texts['General.StartTime'] });
      const messages = page.locator('.kalio-schedule-messages li');
      const next = footerButton(page, 'NEXT');
      await expect(date).toHaveValue('20/06/2027');
      await expect(time).toHaveValue('21:03');

      // 1 June lies before the earliest start, 4 June at 18:30, so the date message appears, with
      // its limit written day first as well.
      await date.fill('01/06/2027');
      await expect(messages).toHaveText([
        texts['ScheduleConfiguration.StartDateMin'].replace('{{minDate}}', '04/06/2027'),
      ]);
      // On the limit day itself the date is valid and the time decides: 18:00 is before 18:30. The
      // array form of toHaveText checks the number of items too, so the date message must have
      // gone.
      await date.fill('04/06/2027');
      await time.fill('18:00');
      await expect(messages).toHaveText([
        texts['ScheduleConfiguration.StartTimeMin'].replace('{{minTime}}', '18:30'),
      ]);
      await expect(next).toBeDisabled();
      // The time list starts at the limit and counts on the 24-hour clock.
      await page.getByRole('button', { name: texts['General.StartTime'] }).click();
      const options = page.getByRole('option');
      await expect(options.first()).toHaveText('18:30');
      await expect(options.last()).toHaveText('23:30');
      await page.keyboard.press('Escape');

      // The time stays at 18:00, which is valid again because 5 June is after the limit day. Read
      // month first, 05/06 would be 6 May: before the minimum, and on another calendar page.
      await date.fill('05/06/2027');
      await date.blur();
      await expect(messages).toHaveCount(0);
      await expect(date).toHaveValue('05/06/2027');
      await page.getByRole('button', { name: texts['General.StartDate'] }).click();
      const calendar = page.locator('mat-calendar');
      await expectCalendar(calendar, language.june, language.monday);
      await expect(calendar.locator('.mat-calendar-body-selected')).toHaveText('5');
      await expectCalendarLabels(page, texts);
      await expectAccessible(page, `the calendar pop-up in ${language.code}`);
      await page.screenshot({
        path: `${SHOTS}/schedule-calendar-${language.code}-phone.png`,
        animations: 'disabled',
      });
      // The pop-up follows a change of language while it is open.
      await host.notify('onLanguageChange', other.code);
      await expectCalendar(calendar, other.june, other.monday);
      await expectCalendarLabels(page, table(other.code), false);
      // The original language has to come back before the test goes on, as its remaining
      // expectations are written for it.
      await host.notify('onLanguageChange', language.code);
      await expectCalendar(calendar, language.june, language.monday);
      await page.keyboard.press('Escape');
      await expect(calendar).toBeHidden();

      await expect(next).toBeEnabled();
      await next.click();
      const sent = await host.waitForMessage('Next', 1);
      const [schedule] = sent.data as Record<string, unknown>[];
      // Only year, month and day are compared; the time of day travels separately in
      // scheduleStartTime, set on 1 January 1970.
      expect((await localParts(page, schedule['scheduleStartDate'])).slice(0, 3)).toEqual([
        2027, 6, 5,
      ]);
      expect(await localParts(page, schedule['scheduleStartTime'])).toEqual([1970, 1, 1, 18, 0]);
    });

    test(`${language.code}: the download dates show and read day first, and the calendar names follow the language`, async ({
      page,
      host,
    }) => {
      await openWithUnit(page, host, downloadItem());
      await host.notify('onLanguageChange', language.code);
      const report = page.getByRole('group', { name: texts['Download.Report'] });
      const measures = page.getByRole('group', { name: texts['Download.DownloadMeasure'] });
      await expect(report).toBeVisible();
      // Worked out in the browser, so that it uses the same clock and zone as the page. Day 0
      // rolls back into the month before: on 1 March the result is the last day of February.
      const yesterday = await page.evaluate(() => {
        const now = new Date();
        const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
        const two = (value: number) => String(value).padStart(2, '0');
        return `${two(day.getDate())}/${two(day.getMonth() + 1)}/${day.getFullYear()}`;
      });
      await expect(report.getByLabel(texts['General.ToDate'], { exact: true })).toHaveValue(
        yesterday,
      );

      await measures.getByRole('checkbox', { name: texts['Download.DownloadMeasure'] }).check();
      const from = measures.getByLabel(texts['General.FromDate'], { exact: true });
      await from.fill('05/06/2027');
      await from.blur();
      await expect(from).toHaveValue('05/06/2027');
      // No name is needed while the group holds a single button, the one that opens the calendar.
      // A second button would make this click fail, since Playwright refuses an ambiguous locator.
      await measures.getByRole('button').click();
      const calendar = page.locator('mat-calendar');
      await expectCalendar(calendar, language.june, language.monday);
      await page.screenshot({
        path: `${SHOTS}/download-calendar-${language.code}-phone.png`,
        animations: 'disabled',
      });
      await page.keyboard.press('Escape');
      await expect(calendar).toBeHidden();

      await footerButton(page, 'NEXT').click();
      const sent = await host.waitForMessage('NextDownload', 1);
      const selection = sent.data as Record<string, unknown>;
      expect((await localParts(page, selection['measureFrom'])).slice(0, 3)).toEqual([2027, 6, 5]);
      // The start time and the duration were not touched, so these are the values the page sends
      // by default. Other fields of the selection are left unchecked.
      expect(selection).toMatchObject({ measures: true, fromTime: '0:00', duration: '20:00' });
    });
  });
}

test.describe('a time that is not a time', () => {
  test.use({ timezoneId: 'Europe/Rome' });
  // No language is sent in this test, so the page must show the English texts from the start.
  const texts = table('en');

  test('a start time typed as 25:00 or 8.30 keeps NEXT off and sends nothing; a schedule months ahead is not held to the earliest time', async ({
    page,
    host,
  }) => {
    await page.goto('./');
    await expect(page.locator('kalio-root')).toBeAttached();
    await host.notify('onDeviceStatusChange', LOGGER);
    await host.openPage({
      routeUrl: 'op-schedule-config',
      data: {
        minDateTime: '2027-06-04T18:30:00',
        maxDurationHours: 24,
        maxDurationMinutes: 60,
        listOrders: [],
        listSchedules: [
          {
            // Months after the earliest start, at a time before its time of day.
            scheduleStartDate: '2027-09-20T00:00:00',
            scheduleStartTime: '1970-01-01T08:00:00',
            scheduleDurationHour: 1,
            scheduleDurationMinute: 30,
            scheduleOrderCode: -1,
          },
        ],
      },
      inputItemName: 'listSchedules',
      nextOperationName: 'Next',
    });
    const time = page.getByRole('combobox', { name: texts['General.StartTime'] });
    const messages = page.locator('.kalio-schedule-messages li');
    const next = footerButton(page, 'NEXT');
    await expect(time).toHaveValue('08:00');
    await expect(messages).toHaveCount(0);
    await expect(next).toBeEnabled();

    // One entry has an hour out of range, the other a dot instead of a colon. Both give the
    // 'required' message, and the typed text stays in the field so that the user can correct it.
    for (const typed of ['25:00', '8.30']) {
      await time.fill(typed);
      await time.blur();
      await expect(messages).toHaveText([texts['ScheduleConfiguration.StartTimeRequired']]);
      await expect(time).toHaveValue(typed);
      await expect(next).toBeDisabled();
    }
    // A normal click would wait for the button to become enabled and time out. With force the
    // click is made anyway, and no message may result from it.
    await next.click({ force: true });
    expect(await host.messagesNamed('Next')).toEqual([]);

    // A single-digit hour is accepted when the colon is there: 8:30 clears the message and goes
    // out as 08:30 on 1 January 1970.
    await time.fill('8:30');
    await time.blur();
    await expect(messages).toHaveCount(0);
    await expect(next).toBeEnabled();
    await next.click();
    const sent = await host.waitForMessage('Next', 1);
    const [schedule] = sent.data as Record<string, unknown>[];
    expect(await localParts(page, schedule['scheduleStartTime'])).toEqual([1970, 1, 1, 8, 30]);
  });
});
