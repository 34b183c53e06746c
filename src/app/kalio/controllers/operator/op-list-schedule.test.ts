/*
 * Mounts the schedule list page in the Angular test bed over a stubbed KalioService and checks the
 * select-all box, the NEXT state, the shown rows and the reaction to "onDeviceSchedule". Schedules
 * built by row go into a page record, and render hands that record to the page and returns readers
 * and actions for the test. The stub stores the handler the page registers, so notify can play the
 * host. The controller writes the choices into the schedule objects it was given, which is why
 * tests can read the result from their own list.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatCheckboxHarness } from '@angular/material/checkbox/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import { DataHandler } from '../../csharp-interface';
import { IKalioScheduleState as S } from '../../enum/commons';
import { PageRecord } from '../../host-messages';
import { KalioService } from '../../services/kalio-service';
import { ListedScheduleRecord, ScheduleListController } from './op-list-schedule';

/** A schedule in the given state: "+" downloadable, "*" selected ("+*" both). */
function row(name: string, scheduleStatus: number, flags = ''): ListedScheduleRecord {
  // Rows share ID, start and duration and differ by name, state and flags, so a test that needs
  // another start or duration overrides those members. Months count from 0, so the date is 18
  // September 2016; the day comes from scheduleStartDate and the hour from scheduleStartTime.
  return {
    scheduleID: 1,
    pointName: name,
    cableText: 'TP-L',
    scheduleStartDate: new Date(2016, 8, 18),
    scheduleStartTime: new Date(1970, 0, 1, 14, 57),
    scheduleDurationHour: 24,
    scheduleDurationMinute: 0,
    scheduleOrderCode: 20,
    scheduleStatus,
    toDownload: flags.includes('+'),
    scheduleSelected: flags.includes('*'),
  };
}

async function render(page: PageRecord) {
  // The spread comes last so that a test can switch selection mode off. The record is a new
  // object, but the list inside it is still the test's own array.
  const mainItem: PageRecord = { selectRequired: true, ...page };
  const listeners = new Map<string, DataHandler>();
  // Stands in for the host: the spies record what the page asks for, and nothing answers unless a
  // test calls notify.
  const service = {
    getMainItem: () => mainItem,
    setNextEnabled: vi.fn(),
    addDataListener: vi.fn((name: string, handler: DataHandler) => listeners.set(name, handler)),
    removeDataListener: vi.fn(),
    refreshListSchedule: vi.fn(),
  };
  // Providers must be in place before createComponent, because the page injects KalioService while
  // it is being constructed.
  TestBed.configureTestingModule({
    providers: [{ provide: KalioService, useValue: service }, provideTranslateService()],
  });
  // The constructor already registers the "onDeviceSchedule" handler, while the page record is not
  // read until ngOnInit.
  const fixture = TestBed.createComponent(ScheduleListController);
  const loader = TestbedHarnessEnvironment.loader(fixture);
  const element: HTMLElement = fixture.nativeElement;
  // The first change detection runs ngOnInit, which takes over the list and computes the first box
  // and NEXT states.
  fixture.detectChanges();
  await fixture.whenStable();
  const selectAllBox = () =>
    loader.getHarness(MatCheckboxHarness.with({ selector: '.kalio-schedule-list-all' }));
  return {
    fixture,
    mainItem,
    service,
    listeners,
    element,
    // The latest value sent to the host, or undefined when NEXT was never set. Opening in
    // selection mode sends false first and then the computed value, so the last call is the one
    // that counts.
    nextEnabled: () => service.setNextEnabled.mock.lastCall?.[0],
    /** The select-all box as [checked, indeterminate, label]. */
    async selectAll() {
      const box = await selectAllBox();
      return [await box.isChecked(), await box.isIndeterminate(), await box.getLabelText()];
    },
    clickSelectAll: async () => (await selectAllBox()).toggle(),
    /** The shown rows by point name. */
    names: () =>
      Array.from(element.querySelectorAll('.kalio-schedule-list-name')).map((name) =>
        name.textContent!.trim(),
      ),
    rowBoxes: () =>
      loader.getAllHarnesses(MatCheckboxHarness.with({ selector: '.kalio-schedule-list-check' })),
    button: (text: RegExp) => loader.getHarness(MatButtonHarness.with({ text })),
    // Calls the stored handler directly and then renders, so that the DOM readers see the new
    // state. It throws if the page registered no such handler.
    async notify(data: unknown) {
      listeners.get('onDeviceSchedule')!(data);
      fixture.detectChanges();
      await fixture.whenStable();
    },
    loadingShown: () => element.querySelector('.kalio-schedule-list-loading') !== null,
  };
}

describe('ScheduleListController', () => {
  describe('selection status at open', () => {
    // Columns: name, schedules, expected [checked, indeterminate, label], expected NEXT. A
    // schedule without data to download never keeps the box from being checked, so an empty list
    // counts as all selected while NEXT stays false. With one of two downloadable schedules
    // selected, neither "all" nor "none" holds, and the box is indeterminate.
    const cases: [string, ListedScheduleRecord[], [boolean, boolean, string], boolean][] = [
      ['an empty list', [], [true, false, 'ScheduleList.DeselectAll'], false],
      [
        'nothing selected',
        [row('a', S.COMPLETED, '+'), row('b', S.SCHEDULED)],
        [false, false, 'ScheduleList.SelectAll'],
        false,
      ],
      [
        'part selected',
        [row('a', S.COMPLETED, '+*'), row('b', S.ABORTED, '+')],
        [false, true, 'ScheduleList.SelectAll'],
        true,
      ],
      [
        'every downloadable one selected',
        [row('a', S.COMPLETED, '+*'), row('b', S.SCHEDULED)],
        [true, false, 'ScheduleList.DeselectAll'],
        true,
      ],
      [
        'only a hidden confirmed one selected',
        [row('a', S.CONFIRMED, '+*'), row('b', S.COMPLETED, '+')],
        [false, false, 'ScheduleList.SelectAll'],
        false,
      ],
    ];

    it.each(cases)('%s', async (_name, listSchedules, box, next) => {
      const page = await render({ listSchedules });
      expect(await page.selectAll()).toEqual(box);
      expect(page.nextEnabled()).toBe(next);
      expect(page.loadingShown()).toBe(listSchedules.length === 0);
    });

    it('waits for the list when the page brings none', async () => {
      // An undefined list is treated as empty when the shown schedules are computed, so the page
      // opens without failing and waits.
      const page = await render({ listSchedules: undefined });
      expect(page.loadingShown()).toBe(true);
      expect(page.element.textContent).toContain('ScheduleList.OnLoading');
      expect(page.nextEnabled()).toBe(false);
    });
  });

  describe('choosing schedules', () => {
    it('selects every downloadable shown schedule, then none', async () => {
      const list = [
        row('a', S.COMPLETED, '+*'),
        row('b', S.SCHEDULED),
        row('c', S.ABORTED, '+'),
        row('d', S.CONFIRMED, '+'),
      ];
      const page = await render({ listSchedules: list });
      // The box starts indeterminate, with checkall false, so the first click selects. "b" has
      // nothing to download and "d" is hidden by the filter, so both stay unselected.
      await page.clickSelectAll();
      expect(list.map((s) => s.scheduleSelected)).toEqual([true, false, true, false]);
      expect(await page.selectAll()).toEqual([true, false, 'ScheduleList.DeselectAll']);
      expect(page.nextEnabled()).toBe(true);

      await page.clickSelectAll();
      expect(list.map((s) => s.scheduleSelected)).toEqual([false, false, false, false]);
      expect(await page.selectAll()).toEqual([false, false, 'ScheduleList.SelectAll']);
      expect(page.nextEnabled()).toBe(false);
    });

    it('keeps NEXT disabled when select all finds nothing to download', async () => {
      const page = await render({ listSchedules: [row('a', S.SCHEDULED), row('b', S.UNKNOWN)] });
      // The box opens checked because no schedule is downloadable. The first click therefore
      // clears it and the second checks it again, still without selecting anything.
      expect(await page.selectAll()).toEqual([true, false, 'ScheduleList.DeselectAll']);
      await page.clickSelectAll();
      expect(await page.selectAll()).toEqual([false, false, 'ScheduleList.SelectAll']);
      await page.clickSelectAll();
      expect(await page.selectAll()).toEqual([true, false, 'ScheduleList.DeselectAll']);
      // Looks at the whole call history, since a brief true between two clicks would not show in
      // the last value.
      expect(page.service.setNextEnabled.mock.calls.every(([enabled]) => !enabled)).toBe(true);
    });

    it('toggles one downloadable schedule and recomputes the status', async () => {
      const list = [row('a', S.COMPLETED, '+'), row('b', S.ABORTED, '+'), row('c', S.SCHEDULED)];
      const page = await render({ listSchedules: list });
      const boxes = await page.rowBoxes();
      expect(await Promise.all(boxes.map((box) => box.isDisabled()))).toEqual([false, false, true]);
      // Each box is named by its row's point.
      const input = page.element.querySelector('.kalio-schedule-list-check input')!;
      const label = page.element.querySelector(`#${input.getAttribute('aria-labelledby')}`);
      expect(label?.textContent?.trim()).toBe('a');

      await boxes[0].check();
      expect(list[0].scheduleSelected).toBe(true);
      // "a" is selected and "b" is not, so the box is partly checked. Once "b" follows, it is
      // fully checked, because "c" has nothing to download and does not count.
      expect(await page.selectAll()).toEqual([false, true, 'ScheduleList.SelectAll']);
      expect(page.nextEnabled()).toBe(true);

      await boxes[1].check();
      expect(await page.selectAll()).toEqual([true, false, 'ScheduleList.DeselectAll']);
      await boxes[0].uncheck();
      await boxes[1].uncheck();
      expect(page.nextEnabled()).toBe(false);
    });

    it('hides confirmed schedules and unselects them when the filter turns on', async () => {
      const confirmed = row('confirmed', S.CONFIRMED, '+*');
      const list = [row('a', S.COMPLETED, '+'), confirmed];
      const page = await render({ listSchedules: list });
      expect(page.names()).toEqual(['a']);
      // Opening the page with the filter on hides a confirmed schedule but leaves its choice
      // alone; it is cleared when toggleFilter turns the filter on.
      expect(confirmed.scheduleSelected).toBe(true);

      const filter = await page.button(/ScheduleList.Filter/);
      await filter.click();
      expect(page.names()).toEqual(['a', 'confirmed']);
      expect(confirmed.scheduleSelected).toBe(true);
      // With the filter off the confirmed schedule counts again: it is selected and "a" is not,
      // which gives a partly checked box and enables NEXT.
      expect(await page.selectAll()).toEqual([false, true, 'ScheduleList.SelectAll']);
      expect(page.nextEnabled()).toBe(true);

      await filter.click();
      expect(page.names()).toEqual(['a']);
      expect(confirmed.scheduleSelected).toBe(false);
      expect(page.nextEnabled()).toBe(false);
    });

    it('outside selection mode shows no row boxes and leaves NEXT alone', async () => {
      const page = await render({
        selectRequired: false,
        listSchedules: [row('a', S.COMPLETED, '+*')],
      });
      expect(await page.rowBoxes()).toEqual([]);
      const box = await page.element.querySelector('.kalio-schedule-list-all input');
      // The select-all box is still rendered outside selection mode, so it has to be disabled
      // rather than absent.
      expect((box as HTMLInputElement).disabled).toBe(true);
      // Asserts no call at all, not even false: in this mode NEXT belongs to someone else, and
      // each call in the controller is guarded by selectRequired.
      expect(page.service.setNextEnabled).not.toHaveBeenCalled();
    });
  });

  describe('"onDeviceSchedule"', () => {
    it('updates states and download flags by position and keeps the choices', async () => {
      const list = [row('a', S.SCHEDULED), row('b', S.COMPLETED, '+*')];
      const page = await render({ listSchedules: list });
      // Remembers how often NEXT was set while opening, to tell later whether the notification set
      // it again.
      const calls = page.service.setNextEnabled.mock.calls.length;

      // Two received for two held, so the lists are merged by position. The names and choices
      // differ on purpose, to show that neither is copied: "a" keeps its name and stays unselected
      // although the received entry is selected.
      await page.notify([
        { ...row('other', S.COMPLETED, '+'), scheduleSelected: true },
        { ...row('other', S.CONFIRMED), scheduleSelected: false },
      ]);
      // Identity matters here: the page record must still hold the same array, with its objects
      // updated in place.
      expect(page.mainItem['listSchedules']).toBe(list);
      expect(
        list.map((s) => [s.pointName, s.scheduleStatus, s.toDownload, s.scheduleSelected]),
      ).toEqual([
        ['a', S.COMPLETED, true, false],
        ['b', S.CONFIRMED, false, true],
      ]);
      expect(page.names()).toEqual(['a']);
      // The same-length branch does not recompute the selection, so NEXT is not sent again.
      expect(page.service.setNextEnabled.mock.calls.length).toBe(calls);
    });

    it('replaces a list of another length and recomputes the selection', async () => {
      const page = await render({ listSchedules: [] });
      expect(page.loadingShown()).toBe(true);
      const received = [row('x', S.COMPLETED, '+*'), row('y', S.ON_PROGRESS, '+')];

      // Two received for none held, so the received array itself becomes the page's list and is
      // stored in the page record. "x" arrives selected and "y" does not, hence the partly checked
      // box.
      await page.notify(received);
      expect(page.loadingShown()).toBe(false);
      expect(page.mainItem['listSchedules']).toBe(received);
      expect(page.names()).toEqual(['x', 'y']);
      expect(await page.selectAll()).toEqual([false, true, 'ScheduleList.SelectAll']);
      expect(page.nextEnabled()).toBe(true);
    });

    it('ends the loading text on an absent list and keeps what it has', async () => {
      const page = await render({ listSchedules: undefined });
      // Loading ends before the data is examined, so even an empty answer stops the waiting text.
      await page.notify(null);
      expect(page.loadingShown()).toBe(false);
      expect(page.mainItem['listSchedules']).toBeUndefined();
      // Data that is not an array is logged and dropped; the list stays undefined and the page
      // goes on showing no rows.
      await page.notify({ not: 'a list' });
      expect(page.names()).toEqual([]);
    });

    it('stops listening when the page closes', async () => {
      const page = await render({ listSchedules: [] });
      // Taken before the page is destroyed, because removal must name the very function that was
      // registered.
      const handler = page.listeners.get('onDeviceSchedule');
      page.fixture.destroy();
      expect(page.service.removeDataListener).toHaveBeenCalledWith('onDeviceSchedule', handler);
    });
  });

  it('asks the host for the list again on Refresh', async () => {
    const page = await render({ listSchedules: [] });
    await (await page.button(/ScheduleList.Refresh/)).click();
    // Refresh just sends the request. The new list would arrive through "onDeviceSchedule", which
    // this test does not play.
    expect(page.service.refreshListSchedule).toHaveBeenCalledTimes(1);
  });

  it('shows each row with its state, start and duration', async () => {
    // Zero hours are still written out and minutes take two digits: 0 and 20 give 0:20, 24 and 0
    // give 24:00.
    const short = { ...row('PP-011-0852', S.SCHEDULED), scheduleDurationHour: 0 };
    short.scheduleDurationMinute = 20;
    const page = await render({
      listSchedules: [
        short,
        { ...row('PP-001-0754', S.ON_PROGRESS), scheduleStartTime: '1970-01-01T08:05:00' },
      ],
    });
    const rows = Array.from(page.element.querySelectorAll<HTMLElement>('.kalio-schedule-list-row'));
    // Template line breaks and indentation end up in textContent, so runs of white space are
    // reduced to one blank before comparing.
    const text = (r: HTMLElement, part: string) =>
      r.querySelector(`.kalio-schedule-list-${part}`)!.textContent!.replace(/\s+/g, ' ').trim();
    // The second start time is a string without a time zone and must be read as local time, giving
    // 08:05 wherever the test runs. Its 1970 date is ignored.
    expect(rows.map((r) => [text(r, 'start'), text(r, 'duration')])).toEqual([
      ['18/09/2016 14:57', 'timer 0:20'],
      ['18/09/2016 08:05', 'timer 24:00'],
    ]);
    const image = rows[0].querySelector('img')!;
    expect(image.getAttribute('src')).toBe('images/scheduleStatus/schedule-Scheduled.svg');
    expect(image.alt).toBe('Scheduled');
    expect(rows.map((r) => r.style.getPropertyValue('--kalio-state-colour'))).toEqual([
      '#8c9eff',
      'crimson',
    ]);

    // Simulates a picture that fails to load; the handler then swaps the source. It leaves the
    // source alone if the placeholder itself fails, which would otherwise start an endless round
    // of errors.
    image.dispatchEvent(new Event('error'));
    expect(image.getAttribute('src')).toBe('images/placeholder.svg');
  });
});
