/*
 * Drives the schedule screen through Material harnesses and checks its messages, its buttons and
 * whether NEXT is enabled. `render` puts a page record behind a fake KalioService, loads short
 * English messages and mounts the screen. The screen edits the record's `listSchedules` in place,
 * so tests read results both from the DOM and from that same record. After a change a test must
 * call `settle` before it reads the DOM; `typeDate` does so itself.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDatepickerInputHarness } from '@angular/material/datepicker/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { MatSelectHarness } from '@angular/material/select/testing';
import { MatTimepickerInputHarness } from '@angular/material/timepicker/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import { PageRecord } from '../../host-messages';
import { KalioService } from '../../services/kalio-service';
import { DateUtils } from '../../utils/common-utils';
import { ScheduleConfigurationController, ScheduleRecord } from './op-schedule-config';

/**
 * The placeholders let a test check the limit that is quoted as well as the rule that failed.
 * Button labels have no entry here, so they appear as their keys, which is why the tests look for
 * `General.Add`.
 */
const MESSAGES = {
  'ScheduleConfiguration.StartDateRequired': 'date required',
  'ScheduleConfiguration.StartDateMin': 'date from {{minDate}}',
  'ScheduleConfiguration.StartTimeRequired': 'time required',
  'ScheduleConfiguration.StartTimeMin': 'time from {{minTime}}',
  'ScheduleConfiguration.DurationHRequired': 'hours required',
  'ScheduleConfiguration.DurationHMax': 'hours up to {{maxDurationHours}}',
  'ScheduleConfiguration.DurationMRequired': 'minutes required',
  'ScheduleConfiguration.DurationMMax': 'minutes up to {{maxDurationMinutes}}',
};

/** The earliest start of most cases: 10 May 2025, 10:15:00 local time. */
const MIN_DATE_TIME = new Date(2025, 4, 10, 10, 15, 0);
/** The time limit as the time field writes it. */
const MIN_TIME_TEXT = '10:15';

/**
 * Valid as it stands: 12:00 on the first allowed day lies after the 10:15 limit, and 24 hours is
 * exactly the maximum. A case overrides only the field it is about. The dates are created anew on
 * each call, so cards never share them.
 */
function schedule(overrides: Partial<ScheduleRecord> = {}): ScheduleRecord {
  return {
    scheduleSelected: true,
    scheduleStartDate: new Date(2025, 4, 10),
    scheduleStartTime: new Date(1970, 0, 1, 12, 0),
    scheduleDurationHour: 24,
    scheduleDurationMinute: 0,
    scheduleOrderCode: -1,
    ...overrides,
  };
}

async function render(page: PageRecord) {
  // The limit travels as ISO text but stands for the same instant as the local `MIN_DATE_TIME`, so
  // the cases do not depend on the time zone. As `page` is spread last, a case can pass
  // `minDateTime: undefined` to take the limit away.
  const mainItem: PageRecord = {
    minDateTime: MIN_DATE_TIME.toISOString(),
    maxDurationHours: 24,
    maxDurationMinutes: 60,
    listOrders: [],
    ...page,
  };
  const service = { getMainItem: () => mainItem, setNextEnabled: vi.fn() };
  TestBed.configureTestingModule({
    providers: [{ provide: KalioService, useValue: service }, provideTranslateService()],
  });
  const translate = TestBed.inject(TranslateService);
  // Texts and language are in place before the component is created, so its first rendering
  // already has them.
  translate.setTranslation('en', MESSAGES);
  translate.use('en');
  const fixture = TestBed.createComponent(ScheduleConfigurationController);
  const loader: HarnessLoader = TestbedHarnessEnvironment.loader(fixture);
  const element: HTMLElement = fixture.nativeElement;
  // The first pass starts the pending work, `whenStable` waits for it, and the second pass writes
  // its results to the DOM. With only one pass, messages could lag a step behind the values.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  await settle();
  return {
    mainItem,
    /** The page record's schedules, which the screen edits in place. */
    schedules: () => mainItem['listSchedules'] as ScheduleRecord[],
    service,
    component: fixture.componentInstance,
    loader,
    settle,
    /** The messages under each card. */
    messages: () =>
      Array.from(element.querySelectorAll('.kalio-schedule-messages')).map((list) =>
        Array.from(list.querySelectorAll('li')).map((item) => item.textContent!.trim()),
      ),
    // The argument of the latest call, or undefined if the screen has never set NEXT.
    nextEnabled: () => service.setNextEnabled.mock.lastCall?.[0],
    /** The labels of the buttons under the cards, without their icons. */
    buttons: () =>
      Array.from(element.querySelectorAll('.kalio-schedule-actions button')).map((button) =>
        button.textContent!.replace(button.querySelector('mat-icon')?.textContent ?? '', '').trim(),
      ),
    /** Types a date into the start-date field of card `index`, as the user would. */
    async typeDate(index: number, text: string) {
      // The harnesses come in DOM order, so the index of a date field is the index of its card.
      const fields = await loader.getAllHarnesses(MatDatepickerInputHarness);
      await fields[index].setValue(text);
      await settle();
    },
  };
}

describe('ScheduleConfigurationController', () => {
  describe('rules of a card', () => {
    // Each case gives a name, the fields that differ from the valid schedule, and the messages
    // expected under the card.
    const cases: [string, Partial<ScheduleRecord>, string[]][] = [
      ['a schedule after the earliest start', {}, []],
      [
        'the first day before the earliest time',
        { scheduleStartTime: new Date(1970, 0, 1, 10, 0) },
        [`time from ${MIN_TIME_TEXT}`],
      ],
      [
        'the first day at the earliest time',
        { scheduleStartTime: new Date(1970, 0, 1, 10, 15) },
        [],
      ],
      [
        'a day before the first',
        { scheduleStartDate: new Date(2025, 4, 9) },
        ['date from 10/05/2025'],
      ],
      ['a host text for the date', { scheduleStartDate: '2025-05-11' }, []],
      ['no date', { scheduleStartDate: null }, ['date required']],
      ['no time', { scheduleStartTime: null }, ['time required']],
      ['24 hours, the limit', { scheduleDurationHour: 24 }, []],
      ['25 hours', { scheduleDurationHour: 25 }, ['hours up to 24']],
      ['no hours', { scheduleDurationHour: null }, ['hours required']],
      ['60 minutes, the limit', { scheduleDurationMinute: 60 }, []],
      ['61 minutes', { scheduleDurationMinute: 61 }, ['minutes up to 60']],
      ['no minutes', { scheduleDurationMinute: undefined }, ['minutes required']],
    ];

    it.each(cases)('%s', async (_name, overrides, expected) => {
      const page = await render({ listSchedules: [schedule(overrides)] });
      expect(page.messages()).toEqual([expected]);
      // NEXT must be enabled exactly when the card has no message.
      expect(page.nextEnabled()).toBe(expected.length === 0);
    });

    it.each([
      ['a negative duration', { scheduleDurationMinute: -5 }],
      ['a fractional number of minutes', { scheduleDurationMinute: 2.5 }],
      ['a fractional number of hours', { scheduleDurationHour: 1.5 }],
    ])('refuses %s without a message of its own', async (_name, overrides) => {
      const page = await render({ listSchedules: [schedule(overrides)] });
      // One card with an empty message list, so the disabled NEXT is the only sign of the refusal.
      expect(page.messages()).toEqual([[]]);
      expect(page.nextEnabled()).toBe(false);
    });

    // On a later day midnight passes, so a time read as midnight would let NEXT send it.
    it.each([
      ['time', '25:00', 'time required'],
      ['time', '8.30', 'time required'],
      ['date', '31/02/2025', 'date required'],
      ['date', '2025', 'date required'],
    ] as const)('keeps a %s typed as %j invalid', async (field, text, message) => {
      // 11 May is one day after the first allowed day, so no time limit applies and a refusal can
      // only come from the unreadable text.
      const page = await render({
        listSchedules: [schedule({ scheduleStartDate: new Date(2025, 4, 11) })],
      });
      // Confirms a valid start; otherwise the disabled NEXT further down would prove nothing.
      expect(page.nextEnabled()).toBe(true);
      const harness =
        field === 'date'
          ? await page.loader.getHarness(MatDatepickerInputHarness)
          : await page.loader.getHarness(MatTimepickerInputHarness);
      await harness.setValue(text);
      // Leaving the field is part of the case, as that is when a field may rewrite its text.
      await harness.blur();
      await page.settle();
      expect(page.messages()).toEqual([[message]]);
      expect(page.nextEnabled()).toBe(false);
      // The user's text has to stay in the field to be corrected, although it gives no date or
      // time.
      expect(await harness.getValue()).toBe(text);
    });

    it('keeps NEXT disabled while any one card is invalid', async () => {
      const page = await render({
        listSchedules: [schedule(), schedule({ scheduleDurationHour: 30 })],
      });
      // The valid card keeps an empty list of its own, so a message shows only under the card it
      // concerns.
      expect(page.messages()).toEqual([[], ['hours up to 24']]);
      expect(page.nextEnabled()).toBe(false);
    });

    it('opens without limits when the host sets no earliest start', async () => {
      // A date in 2001 at midnight would break both limits if either were still applied.
      const page = await render({
        minDateTime: undefined,
        listSchedules: [
          schedule({
            scheduleStartDate: new Date(2001, 0, 1),
            scheduleStartTime: new Date(1970, 0, 1, 0, 0),
          }),
        ],
      });
      expect(page.messages()).toEqual([[]]);
      expect(page.component.messageParams.minDate).toBe('');
      expect(page.nextEnabled()).toBe(true);
    });
  });

  describe("the time limit follows each card's own date", () => {
    // 10:00 is a quarter of an hour before the limit, so whether such a card is valid depends on
    // its date alone.
    const early = (overrides: Partial<ScheduleRecord> = {}) =>
      schedule({ scheduleStartTime: new Date(1970, 0, 1, 10, 0), ...overrides });
    const timeMessage = `time from ${MIN_TIME_TEXT}`;

    it('holds at open only the cards dated on the first allowed day', async () => {
      // Only the first card keeps the default date of 10 May. The second gives its later date as
      // host text, which has to be compared in the same way as a Date.
      const page = await render({
        listSchedules: [
          early(),
          early({ scheduleStartDate: '2025-09-30T00:00:00' }),
          early({ scheduleStartDate: new Date(2025, 4, 11) }),
        ],
      });
      expect(page.messages()).toEqual([[timeMessage], [], []]);
      expect(page.nextEnabled()).toBe(false);
    });

    it('lifts the limit on a later day and restores it on the first day', async () => {
      const page = await render({ listSchedules: [early()] });
      expect(page.messages()).toEqual([[timeMessage]]);

      await page.typeDate(0, '11/05/2025');
      // Typed text is stored as a Date at local midnight, with month 4 standing for May.
      expect(page.schedules()[0].scheduleStartDate).toEqual(new Date(2025, 4, 11));
      expect(page.messages()).toEqual([[]]);
      expect(page.nextEnabled()).toBe(true);

      await page.typeDate(0, '10/05/2025');
      expect(page.messages()).toEqual([[timeMessage]]);
      expect(page.nextEnabled()).toBe(false);
    });

    it('moves the limit of the card whose date changed and of no other', async () => {
      const page = await render({
        listSchedules: [early(), early({ scheduleStartDate: new Date(2025, 5, 1) })],
      });
      expect(page.messages()).toEqual([[timeMessage], []]);

      // The second card moves to the first allowed day and gains the limit, while the first keeps
      // its own.
      await page.typeDate(1, '10/05/2025');
      expect(page.messages()).toEqual([[timeMessage], [timeMessage]]);
      await page.typeDate(0, '01/06/2025');
      expect(page.messages()).toEqual([[], [timeMessage]]);
      // Without a date only the missing date is reported, although 10:00 would be too early on the
      // first day.
      await page.typeDate(1, '');
      expect(page.messages()).toEqual([[], ['date required']]);
    });

    it('gives a copy one day later no time limit', async () => {
      const page = await render({ listSchedules: [early()] });
      await (await page.loader.getHarness(MatButtonHarness.with({ text: /General.Add/ }))).click();
      await page.settle();
      // The copy keeps 10:00 but is dated 11 May, so only the original breaks the limit.
      expect(page.messages()).toEqual([[timeMessage], []]);
    });

    it('takes the time the user picks as a time of day on 1 January 1970', async () => {
      const page = await render({ listSchedules: [schedule()] });
      const [time] = await page.loader.getAllHarnesses(MatTimepickerInputHarness);
      await time.setValue('09:30');
      await page.settle();
      const picked = page.schedules()[0].scheduleStartTime as Date;
      // The picked time must not carry today's date; it has the same form as the times `schedule`
      // builds.
      expect([picked.getFullYear(), picked.getMonth(), picked.getDate()]).toEqual([1970, 0, 1]);
      expect(DateUtils.formatTime(picked)).toBe('09:30:00');
      // 09:30 on the default date of 10 May lies before 10:15, so the picked value is checked as
      // well as stored.
      expect(page.messages()).toEqual([[`time from ${MIN_TIME_TEXT}`]]);
    });
  });

  describe('dates and times as the lists write them', () => {
    it('shows and reads day first on the 24-hour clock, and quotes the limit alike', async () => {
      const page = await render({
        listSchedules: [
          schedule({
            scheduleStartDate: '2025-05-09T00:00:00',
            scheduleStartTime: '1970-01-01T21:03:00',
          }),
        ],
      });
      const [date] = await page.loader.getAllHarnesses(MatDatepickerInputHarness);
      const [time] = await page.loader.getAllHarnesses(MatTimepickerInputHarness);
      // 9 May, day first. Read month first, the same text would mean 5 September and would pass
      // the date limit.
      expect(await date.getValue()).toBe('09/05/2025');
      expect(await time.getValue()).toBe('21:03');
      expect(page.messages()).toEqual([['date from 10/05/2025']]);

      await page.typeDate(0, '05/06/2025');
      // 05/06 is 5 June. Read month first it would be 6 May, which is still before the limit.
      expect(page.schedules()[0].scheduleStartDate).toEqual(new Date(2025, 5, 5));
      expect(page.messages()).toEqual([[]]);
    });

    // Each case gives the limit, the text quoted for it, a typed time that must fail and one that
    // must pass. In the last case no time in whole minutes is left: 23:59 means 23:59:00, which is
    // before 23:59:30, so the quote shows the seconds and nothing is accepted.
    it.each([
      ['whole minutes as they stand', new Date(2025, 4, 10, 8, 5, 0), '08:05', '08:04', '08:05'],
      // 10:15 typed is 10:15:00, before the limit: the first time that passes is 10:16.
      ['seconds as the next minute', new Date(2025, 4, 10, 10, 15, 30), '10:16', '10:15', '10:16'],
      [
        'the last minute of the day with its seconds',
        new Date(2025, 4, 10, 23, 59, 30),
        '23:59:30',
        '23:59',
        null,
      ],
    ])('quotes a time limit of %s', async (_name, minDateTime, quoted, refused, accepted) => {
      // The default date, 10 May, is the day of every limit in the table, so the time limit always
      // applies here.
      const page = await render({
        minDateTime: minDateTime.toISOString(),
        listSchedules: [schedule()],
      });
      const [time] = await page.loader.getAllHarnesses(MatTimepickerInputHarness);
      await time.setValue(refused);
      await page.settle();
      expect(page.messages()).toEqual([[`time from ${quoted}`]]);
      if (accepted) {
        await time.setValue(accepted);
        await page.settle();
        expect(page.messages()).toEqual([[]]);
      }
    });
  });

  describe('adding and removing', () => {
    // The second case matters because JavaScript reads a bare date text as UTC midnight, while the
    // copy is expected at local midnight. The third shows that a time of day within the date,
    // 17:40, is kept.
    it.each([
      ['a month end', new Date(2025, 0, 31), new Date(2025, 1, 1)],
      ['a year end given as host text', '2024-12-31', new Date(2025, 0, 1)],
      ['a leap day', new Date(2024, 1, 28, 17, 40), new Date(2024, 1, 29, 17, 40)],
    ])('copies the last schedule one day later across %s', async (_name, start, expected) => {
      const first = schedule({
        scheduleStartDate: start,
        scheduleDurationHour: 10,
        scheduleDurationMinute: 30,
        scheduleOrderCode: 3,
      });
      // The limit is removed because these dates lie before 10 May 2025.
      const page = await render({ minDateTime: undefined, listSchedules: [first] });
      await (await page.loader.getHarness(MatButtonHarness.with({ text: /General.Add/ }))).click();
      await page.settle();

      const list = page.schedules();
      expect(list).toHaveLength(2);
      // Apart from the date, every field is carried over, including the duration and the order
      // code.
      expect(list[1]).toEqual({ ...first, scheduleStartDate: expected });
      // `toBe` checks identity: the original must keep its own start value, neither moved on nor
      // converted.
      expect(list[0].scheduleStartDate).toBe(start);
      // A deep copy: editing the new one leaves the first alone.
      (list[1].scheduleStartTime as Date).setHours(3);
      expect((list[0].scheduleStartTime as Date).getHours()).toBe(12);
    });

    it('offers Add below three schedules and Remove above one', async () => {
      const page = await render({ listSchedules: [schedule()] });
      // The buttons are looked up again for each click, because they come and go with the number
      // of schedules.
      const add = () => page.loader.getHarness(MatButtonHarness.with({ text: /General.Add/ }));
      const remove = () =>
        page.loader.getHarness(MatButtonHarness.with({ text: /General.Remove/ }));
      const labels = async () => {
        await page.settle();
        return page.buttons();
      };

      expect(await labels()).toEqual(['General.Add']);
      await (await add()).click();
      expect(await labels()).toEqual(['General.Remove', 'General.Add']);
      await (await add()).click();
      // At three schedules Add is gone, so the list cannot grow further from the screen.
      expect(await labels()).toEqual(['General.Remove']);
      expect(page.mainItem['listSchedules']).toHaveLength(3);
      // Two removals take the list from three to one, where Remove disappears and the last
      // schedule stays.
      await (await remove()).click();
      await (await remove()).click();
      expect(await labels()).toEqual(['General.Add']);
      expect(page.mainItem['listSchedules']).toHaveLength(1);
    });

    it('does nothing without a list', async () => {
      const page = await render({ listSchedules: undefined });
      // The methods are called directly, as no button is shown without a list. They must neither
      // throw nor create one.
      page.component.add();
      page.component.remove();
      expect(page.mainItem['listSchedules']).toBeUndefined();
      expect(page.buttons()).toEqual([]);
    });
  });

  describe('order row', () => {
    const orders = [
      { orderID: 1, orderCode: 1, corrective: true },
      { orderID: 2, orderCode: 2, corrective: false },
    ];

    it('shows the order code field only for a corrective order', async () => {
      const page = await render({
        operatorMeasureManaging: true,
        listOrders: orders,
        listSchedules: [schedule()],
      });
      // Returns null when the field is absent, so one helper serves both the hidden and the shown
      // state.
      const orderCode = () =>
        page.loader.getHarnessOrNull(MatInputHarness.with({ selector: '[name^=corrective]' }));
      const select = await page.loader.getHarness(MatSelectHarness);
      expect(await orderCode()).toBeNull();

      // Order 1 is the corrective one, so picking it replaces the initial -1 and brings up the
      // code field.
      await select.clickOptions({ text: '1' });
      await page.settle();
      expect(page.schedules()[0].scheduleOrderCode).toBe(1);
      const field = (await orderCode())!;
      await field.setValue('4711');
      await page.settle();
      // The typed text is stored as a number.
      expect(page.schedules()[0].correctiveOrderCode).toBe(4711);

      // Changing to an order that is not corrective removes the field again, even though a code
      // was entered.
      await select.clickOptions({ text: '2' });
      await page.settle();
      expect(await orderCode()).toBeNull();
      // Neither field is required.
      expect(page.nextEnabled()).toBe(true);
    });

    it('is hidden where the organisation does not manage orders', async () => {
      // The orders are supplied, but `operatorMeasureManaging` is not set, and that alone hides
      // the row.
      const page = await render({ listOrders: orders, listSchedules: [schedule()] });
      expect(await page.loader.getHarnessOrNull(MatSelectHarness)).toBeNull();
    });
  });
});
