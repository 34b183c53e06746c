/*
 * Checks the page lists of the two operator actions: their routes, the records they share, the
 * start values of the schedules and the effect of opening the download page. All tests read one
 * set of lists, built once from a fixed load time, one fixture set and one simulation. Starting
 * the download changes that simulation's progress record for whatever runs afterwards, so tests
 * added here cannot assume an untouched one.
 */
import { describe, expect, it } from 'vitest';

import type { StoredMeasure } from '../contract/types';
import { CSharpInterface } from '../csharp-interface';
import { IKalioDownloadStatus } from '../enum/commons';
import { createDemoFixtures } from './fixtures';
import { createOperatorPageLists } from './operator-pages';
import type { DemoPage } from './page-types';
import { DemoSimulation } from './simulation';

/** The members of a demonstration schedule that these checks read. */
interface DemoSchedule {
  scheduleStartDate: Date;
  scheduleStartTime: Date;
  scheduleDuration: Date;
  scheduleDurationHour: number;
  scheduleDurationMinute: number;
}

const schedules = (page: DemoPage) => page.mainItem['listSchedules'] as DemoSchedule[];

describe('operator page lists', () => {
  // Months count from 0, so this is 22 December. The 42 seconds and 500 milliseconds show whether
  // the reference time really drops to a whole minute.
  const loadTime = new Date(2026, 11, 22, 10, 15, 42, 500);
  const simulation = new DemoSimulation(new CSharpInterface());
  const fixtures = createDemoFixtures();
  const lists = createOperatorPageLists({ fixtures, simulation }, loadTime);

  it('walks the routes of both operator actions in order', () => {
    expect(lists.listOpScheduleProgramming.map((page) => page.url)).toEqual([
      '/op-installation-config',
      '/op-monitor',
      '/op-schedule-config',
    ]);
    expect(lists.listOpScheduleDownload.map((page) => [page.url, page.inputItem])).toEqual([
      ['/op-monitor', undefined],
      ['/op-list-schedule', 'listSchedules'],
      ['/download-progress', undefined],
      ['/op-list-measure', undefined],
    ]);
  });

  it('shares the fixtures instead of copying them', () => {
    const [installation] = lists.listOpScheduleProgramming;
    expect(installation.mainItem['listPoints']).toBe(fixtures.listPoints);
    const programmingMonitor = lists.listOpScheduleProgramming[1].mainItem;
    const downloadMonitor = lists.listOpScheduleDownload[0].mainItem;
    // Each action gets its own monitor record around one common sampler array, so a changed
    // sampler shows in both actions while the other members stay separate.
    expect(downloadMonitor).not.toBe(programmingMonitor);
    expect(downloadMonitor['listSamplers']).toBe(programmingMonitor['listSamplers']);
    expect(lists.listOpScheduleDownload[2].mainItem['progressContainer']).toBe(
      simulation.progressContainer,
    );
  });

  it('puts the default schedules one whole minute after the load time', () => {
    const [first, second] = schedules(lists.listOpScheduleProgramming[2]);
    // This schedule carries ISO strings, hence the parsing back into dates. 10:15:42.500 is cut to
    // 10:15, then one minute is added, giving 10:16.
    expect(new Date(first.scheduleStartDate)).toEqual(new Date(2026, 11, 22, 10, 16));
    expect(new Date(first.scheduleStartTime)).toEqual(new Date(1970, 0, 1, 10, 16));
    expect(second.scheduleStartDate).toEqual(loadTime);
    // 24:00 on 1 January 1970 rolls over to midnight of 2 January, local time.
    expect(first.scheduleDuration).toEqual(new Date(1970, 0, 2));
  });

  it('gives every default schedule the hours and minutes the page edits', () => {
    const defaults = schedules(lists.listOpScheduleProgramming[2]);
    expect(defaults).toHaveLength(3);
    for (const schedule of defaults) {
      expect(schedule).toMatchObject({ scheduleDurationHour: 24, scheduleDurationMinute: 0 });
    }
  });

  it('starts the simulated download when the download page opens', () => {
    // `showFunction` is optional in the page type; the download page at index 2 has one.
    lists.listOpScheduleDownload[2].showFunction!();
    expect(simulation.progressContainer).toMatchObject({
      processingElement: 1,
      currentDownloadInfo: 'Downloading 1 element',
      status: IKalioDownloadStatus.ON_PROGRESS,
    });
  });

  it('holds the twelve configured schedules and the seven numbered downloaded measures', () => {
    expect(lists.listOpScheduleDownload[1].mainItem['listSchedules']).toHaveLength(12);
    const measures = lists.listOpScheduleDownload[3].mainItem['listMeasures'] as StoredMeasure[];
    // 1 marks a valid measure: the second, fifth and sixth rows.
    expect(measures.map((m) => m.measureValidID)).toEqual([0, 1, 0, 0, 1, 1, 0]);
    // The chart asks for the selected measures by these numbers.
    expect(measures.map((m) => m.measureID)).toEqual([
      256996, 256997, 256998, 256999, 257000, 257001, 257002,
    ]);
  });
});
