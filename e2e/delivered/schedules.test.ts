/*
 * Checks the schedule list and the schedule configuration page by playing the host that feeds them
 * and receives their NEXT message. In the list, a later onDeviceSchedule either updates the shown
 * entries by position or replaces them, depending on whether the length is the same. In the
 * configuration, NEXT waits until the cards are valid. Both pages name listSchedules as their
 * input item, so NEXT sends the bare array. Pictures at several sizes are saved along the way by
 * screenshots.
 */
import { Page } from '@playwright/test';

import { expect, FakeHost, test } from '../support/fixtures';

const SHOTS = '/tmp/shots/schedules';

/** A schedule of the logger's list as the host sends it, dates as ISO 8601 texts. */
function listed(pointName: string, scheduleStatus: number, toDownload: boolean, selected = false) {
  // The entries share one scheduleID, so here only name and position tell them apart. Date and
  // time come in two fields: the day is taken from the first and the clock time from the second,
  // whose 1970 date is a mere carrier.
  return {
    scheduleID: 1,
    pointName,
    cableText: 'TP-L',
    scheduleStartDate: '2016-09-18T00:00:00',
    scheduleStartTime: '1970-01-01T14:57:00',
    scheduleDurationHour: 0,
    scheduleDurationMinute: 20,
    scheduleOrderCode: 20,
    scheduleStatus,
    toDownload,
    scheduleSelected: selected,
  };
}

/**
 * Only the second entry starts selected. The fourth, with status 5, is the confirmed one that the
 * list hides, so five entries give four rows.
 */
const LIST = [
  listed('PP-001-0851', 1, false),
  listed('PP-001-0863', 2, true, true),
  listed('PP-001-0754', 3, true),
  listed('PP-001-0856', 5, true),
  listed('PP-001-0857', 6, true),
];

/** A connected device, so that the footer lets NEXT work on pages that need one. */
async function connectDevice(host: FakeHost) {
  await host.notify('onDeviceStatusChange', {
    connectionStatus: 5,
    device: { deviceGuid: 'g-1', deviceName: 'R5O-1001', deviceClass: 1 },
  });
}

async function openScheduleList(page: Page, host: FakeHost, data: Record<string, unknown>) {
  await page.goto('./');
  await expect(page.locator('kalio-root')).toBeAttached();
  // The device is reported before the page opens, so the footer already knows it when the page
  // appears.
  await connectDevice(host);
  await host.openPage({
    routeUrl: 'op-list-schedule',
    data,
    inputItemName: 'listSchedules',
    nextOperationName: 'Next',
    prevOperationName: 'Prev',
  });
  await expect(page.getByText('Schedule List', { exact: true })).toBeVisible();
}

test.describe('schedule list', () => {
  test('merges "onDeviceSchedule" by position and sends the choice with NEXT', async ({
    page,
    host,
  }) => {
    // An empty list means the host has not delivered yet: the page shows the loading text and
    // keeps NEXT disabled.
    await openScheduleList(page, host, { listSchedules: [], selectRequired: true });
    await expect(page.getByText('Loading on progress...')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/list-loading-phone.png` });
    const next = page.getByRole('button', { name: 'NEXT' });
    await expect(next).toBeDisabled();

    // Five entries against none shown: the lengths differ, so the list is taken over whole, with
    // its selected flag.
    await host.notify('onDeviceSchedule', LIST);
    await expect(page.getByText('Loading on progress...')).toBeHidden();
    // The confirmed schedule is hidden by the filter.
    await expect(page.locator('.kalio-schedule-list-name')).toHaveText([
      'PP-001-0851',
      'PP-001-0863',
      'PP-001-0754',
      'PP-001-0857',
    ]);
    // 2016-09-18 and 14:57 from the two fields are joined into one text; 0 hours and 20 minutes
    // read 0:20.
    await expect(page.locator('.kalio-schedule-list-start').first()).toHaveText('18/09/2016 14:57');
    await expect(page.locator('.kalio-schedule-list-duration').first()).toContainText('0:20');
    // PP-001-0863 arrived selected, which is enough where a selection is required.
    await expect(next).toBeEnabled();

    // The operator picks one more; a list of the same length then only updates states and flags.
    await page.getByRole('checkbox', { name: 'PP-001-0754' }).check();
    // Every selected flag is cleared in the update, so the boxes still checked below prove that
    // the page keeps the operator's choice and ignores the flag sent.
    const update = LIST.map((schedule) => ({ ...schedule, scheduleSelected: false }));
    update[0] = { ...update[0], scheduleStatus: 2, toDownload: true };
    update[2] = { ...update[2], scheduleStatus: 2 };
    await host.notify('onDeviceSchedule', update);
    await expect(page.getByRole('checkbox', { name: 'PP-001-0851' })).toBeEnabled();
    await expect(page.getByRole('checkbox', { name: 'PP-001-0863' })).toBeChecked();
    await expect(page.getByRole('checkbox', { name: 'PP-001-0754' })).toBeChecked();
    // The third row moves from status 3 to 2. The row index still equals the list index here,
    // because the hidden entry comes after it.
    await expect(page.locator('.kalio-schedule-list-state').nth(2)).toHaveAttribute(
      'src',
      'images/scheduleStatus/schedule-Completed.svg',
    );

    await next.click();
    const sent = await host.waitForMessage('Next', 1);
    // The message holds the whole list, so the choice is read from the flags; the names come in
    // list order, not in the order of checking.
    const selected = (sent.data as { pointName: string; scheduleSelected: boolean }[])
      .filter((schedule) => schedule.scheduleSelected)
      .map((schedule) => schedule.pointName);
    expect(selected).toEqual(['PP-001-0863', 'PP-001-0754']);
  });

  test('a list of another length replaces the shown one', async ({ page, host }) => {
    await openScheduleList(page, host, { listSchedules: LIST, selectRequired: true });
    await expect(page.locator('.kalio-schedule-list-name')).toHaveCount(4);
    // One entry against five: the list is replaced, and the selection of PP-001-0863 goes with it.
    // Nothing is selected any more, so NEXT is disabled.
    await host.notify('onDeviceSchedule', [listed('PP-009-0001', 2, true)]);
    await expect(page.locator('.kalio-schedule-list-name')).toHaveText(['PP-009-0001']);
    await expect(page.getByRole('button', { name: 'NEXT' })).toBeDisabled();
  });

  test('Refresh asks the host for the list again', async ({ page, host }) => {
    await openScheduleList(page, host, { listSchedules: LIST, selectRequired: true });
    await page.getByRole('button', { name: 'Refresh' }).click();
    // Refresh is a callback, mode 3, and carries no data.
    const call = await host.waitForMessage('RefreshListSchedule', 3);
    expect(call.data).toBeNull();
  });

  test('looks right at phone and tablet size', async ({ page, host }) => {
    await openScheduleList(page, host, { listSchedules: LIST, selectRequired: true });
    await screenshots(page, 'list');
  });
});

test.describe('schedule configuration', () => {
  async function openConfiguration(page: Page, host: FakeHost, data: Record<string, unknown>) {
    await page.goto('./');
    await expect(page.locator('kalio-root')).toBeAttached();
    await connectDevice(host);
    await host.openPage({
      routeUrl: 'op-schedule-config',
      data,
      inputItemName: 'listSchedules',
      nextOperationName: 'Next',
      prevOperationName: 'Prev',
    });
    await expect(page.locator('mat-card').first()).toBeVisible();
  }

  /** Midnight today and tomorrow, local time of the browser, as ISO 8601 texts. */
  const days = (page: Page) =>
    page.evaluate(() => {
      // Runs in the browser so that its time zone decides where midnight is. The result is written
      // in UTC: one hour east of it, midnight of 5 March reads 23:00 on 4 March.
      const now = new Date();
      // A day past the end of the month rolls over by itself, so day 31 plus 1 is the first of the
      // next month.
      const day = (offset: number) =>
        new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset).toISOString();
      return { today: day(0), tomorrow: day(1) };
    });

  test('NEXT sends the schedules once every card is valid', async ({ page, host }) => {
    const { today, tomorrow } = await days(page);
    // The schedule starts tomorrow, after the earliest start, and lacks only its duration, so that
    // is what holds NEXT back.
    await openConfiguration(page, host, {
      minDateTime: today,
      maxDurationHours: 24,
      maxDurationMinutes: 60,
      operatorMeasureManaging: true,
      listOrders: [
        { orderID: 1, orderCode: 1, orderScopeId: 1, orderState: 0, corrective: true },
        { orderID: 2, orderCode: 2, orderScopeId: 5, orderState: 1, corrective: false },
      ],
      listSchedules: [
        {
          scheduleSelected: true,
          scheduleStartDate: tomorrow,
          scheduleStartTime: '1970-01-01T12:00:00',
          scheduleOrderCode: -1,
        },
      ],
    });
    const next = page.getByRole('button', { name: 'NEXT' });
    await expect(page.getByText('Duration hours is required')).toBeVisible();
    await expect(next).toBeDisabled();
    await screenshots(page, 'config-open');
    // The calendar greys out the days before the earliest start.
    await page.getByRole('button', { name: 'Start Date' }).click();
    await expect(page.locator('mat-calendar')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/config-calendar-phone.png`, animations: 'disabled' });
    await page.keyboard.press('Escape');
    await expect(page.locator('mat-calendar')).toBeHidden();

    // The limit of 24 hours is inclusive: 25 is refused, while 24 hours and 0 minutes is accepted.
    await page.getByRole('spinbutton', { name: 'Hours' }).fill('25');
    await expect(page.getByText('Duration must be at most 24 hours')).toBeVisible();
    await page.getByRole('spinbutton', { name: 'Hours' }).fill('24');
    await page.getByRole('spinbutton', { name: 'Minutes' }).fill('0');
    await expect(next).toBeEnabled();

    await page.getByRole('combobox', { name: 'Order' }).click();
    // Order 1 is the one marked corrective, and the code typed next belongs to it. In the message
    // scheduleOrderCode goes from -1 to 1 and correctiveOrderCode becomes 77.
    await page.getByRole('option', { name: '1', exact: true }).click();
    await page.getByRole('spinbutton', { name: 'Order Code' }).fill('77');
    // The new card is filled from the one before, one day later, which is why it is valid without
    // any typing.
    await page.getByRole('button', { name: 'Add' }).click();
    await expect(page.locator('mat-card')).toHaveCount(2);
    await screenshots(page, 'config');

    await next.click();
    const sent = await host.waitForMessage('Next', 1);
    const schedules = sent.data as Record<string, unknown>[];
    expect(schedules).toHaveLength(2);
    expect(schedules[0]).toMatchObject({
      scheduleDurationHour: 24,
      scheduleDurationMinute: 0,
      scheduleOrderCode: 1,
      correctiveOrderCode: 77,
      scheduleSelected: true,
    });
    const day = 24 * 60 * 60 * 1000;
    const first = Date.parse(schedules[0]['scheduleStartDate'] as string);
    const second = Date.parse(schedules[1]['scheduleStartDate'] as string);
    // One calendar day later: 23 to 25 hours across a change of daylight saving time.
    expect(Math.abs(second - first - day)).toBeLessThanOrEqual(60 * 60 * 1000);
    expect(schedules[1]).toMatchObject({ scheduleDurationHour: 24, correctiveOrderCode: 77 });
  });
});

/** Phone and tablet, portrait and landscape, saved for a look. */
async function screenshots(page: Page, name: string) {
  const sizes: [string, number, number][] = [
    ['phone', 360, 740],
    ['phone-landscape', 740, 360],
    ['tablet', 1280, 800],
    ['tablet-portrait', 800, 1280],
  ];
  for (const [size, width, height] of sizes) {
    await page.setViewportSize({ width, height });
    // The side menu slides in at tablet width; let it settle before the picture.
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/${name}-${size}.png`, animations: 'disabled' });
  }
  // Back to phone size, because the configuration test goes on using the page between and after
  // its pictures.
  await page.setViewportSize({ width: 360, height: 740 });
}
