/*
 * Checks the date arithmetic behind the download page on fixed days, then the page itself through
 * its rendered inputs. The page reads the real clock, so its tests work out the expected dates
 * from the current day instead of writing them down. The render helper mounts the page over a stub
 * service and keeps the record that service hands out, so a choice the page stores shows up in the
 * same object. Whether NEXT is open is read from the latest call of setNextEnabled.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import { PageRecord } from '../../host-messages';
import { KalioService } from '../../services/kalio-service';
import { DownloadSelectController, downloadDates } from './tlc-download-select';
import { settler } from '../../../../testing/screen-test-bed';

/**
 * Takes the month counted from 1, while the bare Date constructors in the table count it from 0:
 * day(2025, 4, 1) and new Date(2025, 3, 1) are both 1 April.
 */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);

describe('downloadDates', () => {
  // A day number missing from the target month rolls over: on 1 April 2024 yesterday is 31 March,
  // one month back is 31 February, and with 29 days in that month the report starts on 2 March.
  it.each([
    [
      '1 April of a year whose February has 28 days',
      new Date(2025, 3, 1, 15, 42),
      {
        reportFrom: day(2025, 3, 3),
        reportFromMin: day(2024, 10, 1),
        reportFromMax: day(2025, 3, 31),
        reportTo: day(2025, 3, 31),
        reportToMin: day(2025, 3, 3),
        reportToMax: day(2025, 4, 1),
        measureFrom: day(2025, 3, 31),
      },
    ],
    [
      '1 April of a leap year',
      new Date(2024, 3, 1, 8, 0),
      { reportFrom: day(2024, 3, 2), reportTo: day(2024, 3, 31) },
    ],
    [
      '1 January',
      new Date(2025, 0, 1, 0, 0),
      {
        reportFrom: day(2024, 12, 1),
        reportFromMin: day(2024, 7, 1),
        reportTo: day(2024, 12, 31),
        reportToMax: day(2025, 1, 1),
      },
    ],
    [
      '31 August, six months back into February',
      new Date(2025, 7, 31, 12, 0),
      { reportFrom: day(2025, 7, 30), reportFromMin: day(2025, 3, 3) },
    ],
  ])('on %s', (_, today, expected) => {
    // Only the dates a row lists are compared. They are all midnights, so a clock time such as
    // 15:42 must be dropped from today.
    expect(downloadDates(today)).toMatchObject(expected);
  });
});

async function render() {
  const item: PageRecord = { listSomething: [] };
  const service = { getMainItem: () => item, setNextEnabled: vi.fn() };
  TestBed.configureTestingModule({
    providers: [{ provide: KalioService, useValue: service }, provideTranslateService()],
  });
  const fixture = TestBed.createComponent(DownloadSelectController);
  const settle = settler(fixture);
  await settle();
  const element: HTMLElement = fixture.nativeElement;
  const input = (name: string) => element.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
  return {
    item,
    settle,
    shown: (name: string) => input(name).value,
    next: () => service.setNextEnabled.mock.lastCall?.[0] as boolean | undefined,
    async type(name: string, value: string) {
      input(name).value = value;
      // The form listens for the input event; setting the value alone would leave the model
      // unchanged.
      input(name).dispatchEvent(new Event('input'));
      await settle();
    },
    async tick(name: string) {
      input(name).click();
      await settle();
    },
  };
}

describe('DownloadSelectController', () => {
  it('writes its choice into the page record, starting with nothing ticked', async () => {
    const screen = await render();
    const today = new Date();
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    expect(screen.item['downloadSelection']).toEqual({
      report: false,
      reportFrom: downloadDates(today).reportFrom,
      reportTo: yesterday,
      measures: false,
      measureFrom: yesterday,
      fromTime: '0:00',
      duration: '20:00',
    });
    expect(screen.item['listSomething']).toEqual([]);
    expect(screen.next()).toBe(true);
  });

  it('needs the values of a ticked choice only', async () => {
    const screen = await render();
    await screen.type('reportFrom', '');
    // The cleared start date belongs to an unticked report, so it does not hold NEXT back until
    // the box is ticked.
    expect(screen.next()).toBe(true);
    await screen.tick('report');
    expect(screen.next()).toBe(false);
    await screen.tick('report');
    expect(screen.next()).toBe(true);

    await screen.tick('measures');
    expect(screen.item['downloadSelection']).toMatchObject({ report: false, measures: true });
    await screen.type('fromTime', '25:00');
    expect(screen.next()).toBe(false);
    await screen.type('fromTime', '7:30');
    await screen.type('duration', '');
    expect(screen.next()).toBe(false);
    await screen.type('duration', '1:15');
    expect(screen.next()).toBe(true);
    expect(screen.item['downloadSelection']).toMatchObject({ fromTime: '7:30', duration: '1:15' });
  });

  it('shows its dates day first and reads a typed date so', async () => {
    const screen = await render();
    const { reportTo } = downloadDates(new Date());
    const dayFirst = [reportTo.getDate(), reportTo.getMonth() + 1]
      .map((part) => String(part).padStart(2, '0'))
      .join('/');
    expect(screen.shown('reportTo')).toBe(`${dayFirst}/${reportTo.getFullYear()}`);

    await screen.type('measureFrom', '05/06/2027');
    expect(screen.item['downloadSelection']).toMatchObject({ measureFrom: new Date(2027, 5, 5) });
    // Read day first this has month 25, so it is no date, and ticking the measures makes that
    // count.
    await screen.type('measureFrom', '12/25/2026');
    await screen.tick('measures');
    expect(screen.next()).toBe(false);
    // This date has no limits: a number alone once read as the first of January of its year.
    for (const typed of ['12', '2027', '8.30']) {
      await screen.type('measureFrom', typed);
      expect(screen.item['downloadSelection']).toMatchObject({ measureFrom: null });
      expect(screen.next()).toBe(false);
    }
    await screen.type('measureFrom', '2027-06-05');
    expect(screen.next()).toBe(true);
  });
});
