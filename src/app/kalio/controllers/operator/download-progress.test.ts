/*
 * Feeds download records to DownloadProgressController through a stubbed KalioService and checks
 * the bars, texts, navigation lock and retry button that result. The record given to render is the
 * one the screen opens with; later ones go through notify, which calls the listener the component
 * registered on the stub. A test that clicks retry has to run change detection itself before
 * reading the screen, whereas notify does so on its own.
 */
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import { KalioService } from '../../services/kalio-service';
import { DownloadProgress, DownloadProgressController } from './download-progress';

/**
 * The error text has a small "retry" and the button a capital "Retry". The text checks are
 * case-sensitive, so looking for "Retry" finds the button and not the message.
 */
const EN = {
  'Download.Title': 'Download',
  'Download.Starting': 'Starting Download',
  'General.Downloading': 'Downloading',
  'General.Of': 'of',
  'General.Exporting': 'Exporting',
  'Download.RemainingTime': 'Download Remaining Time',
  'Download.Exporting': 'Storing measure. This may require a few minutes...',
  'Download.Finish': 'Downloaded Elements',
  'Download.Error': 'Error downloading! Please retry...',
  'General.Retry': 'Retry',
};

/**
 * These four are values of a record's status; the two after them are values of subStatus and are
 * used here only together with PROGRESS.
 */
const START = 0;
const PROGRESS = 1;
const FINISH = 2;
const ERROR = 3;
const DOWNLOADING = 10;
const EXPORTING = 11;

/** A remaining time as the host sends it: the local time of day of a date. */
const left = (seconds: number) => new Date(1970, 1, 1, 0, 0, seconds);

/**
 * The restart option stands for the host's answer to a retry: a promise that resolves or rejects,
 * or a plain boolean. By default the host accepts.
 */
async function render(
  progressContainer: DownloadProgress | undefined,
  { demo = false, restart = (): Promise<unknown> | boolean => Promise.resolve(true) } = {},
) {
  // Stays undefined until the component registers its listener, so notify works only after the
  // component has been created.
  let handler: ((data: unknown) => void) | undefined;
  const service = {
    getMainItem: () => ({ progressContainer }),
    isDemo: () => demo,
    setNavigationEnabled: vi.fn(),
    restartMeasureDownload: vi.fn(restart),
    addDataListener: vi.fn((name: string, h: (data: unknown) => void) => {
      // Listeners under other names are accepted but not kept, so notify can reach only this one.
      if (name === 'onScheduleDownloadProgress') handler = h;
    }),
    removeDataListener: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'en' }),
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      { provide: KalioService, useValue: service },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', EN);
  translate.use('en');
  const fixture = TestBed.createComponent(DownloadProgressController);
  fixture.detectChanges();
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const notify = async (data: unknown) => {
    // Renders before waiting, so the new record is on the screen when the promise resolves.
    handler!(data);
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Gives the values in document order, the overall bar first and the current element's bar
  // second. A bar without the attribute reads as 0, because Number(null) is 0.
  const bars = () =>
    [...element.querySelectorAll('mat-progress-bar')].map((bar) =>
      Number(bar.getAttribute('aria-valuenow')),
    );
  // Runs of whitespace become one space, so that expected phrases match however the template
  // breaks its lines.
  const text = () => (element.textContent ?? '').replace(/\s+/g, ' ').trim();
  const button = () => element.querySelector<HTMLButtonElement>('.kalio-download-error button');
  // Index 1 is the current element's bar, the only one checked for the warning look.
  const elementBarInError = () =>
    element.querySelectorAll('mat-progress-bar')[1].classList.contains('kalio-download-bar-error');
  return { fixture, service, notify, bars, text, button, elementBarInError };
}

describe('DownloadProgressController', () => {
  // In bars the first number is the overall share, processingElement over totalElements: 1 of 2
  // gives 50 and 1 of 4 gives 25. It stops at 100, so 3 of 2 still shows 100 and the text says 2
  // of 2. With a total of 0 the share is 0 while starting and 100 once finished. The second number
  // is elementDownloadPercentage, or 0 when the record has none.
  const cases: {
    name: string;
    record: DownloadProgress;
    bars: [number, number];
    shows: string[];
    hides: string[];
  }[] = [
    {
      name: 'element 1 of 2 at half the overall bar, with the time left',
      record: {
        processingElement: 1,
        totalElements: 2,
        currentDownloadInfo: 'Downloading 1 element',
        elementDownloadPercentage: 30,
        totalTimeLeft: left(20),
        status: PROGRESS,
        subStatus: DOWNLOADING,
      },
      bars: [50, 30],
      shows: [
        'Downloading 1 of 2:',
        'Downloading Downloading 1 element',
        'Download Remaining Time: 00:00:20',
      ],
      hides: ['Storing measure', 'Starting Download', 'Downloaded Elements', 'Retry'],
    },
    {
      name: 'element 2 of 2 fills the overall bar while it is still read',
      record: {
        processingElement: 2,
        totalElements: 2,
        elementDownloadPercentage: 40,
        totalTimeLeft: '1970-02-01T01:02:03',
        status: PROGRESS,
        subStatus: DOWNLOADING,
      },
      bars: [100, 40],
      shows: ['Downloading 2 of 2:', 'Download Remaining Time: 01:02:03'],
      hides: ['Storing measure'],
    },
    {
      name: 'storing hides the time left',
      record: {
        processingElement: 1,
        totalElements: 1,
        currentDownloadInfo: 'PP-001',
        elementDownloadPercentage: 100,
        totalTimeLeft: left(5),
        status: PROGRESS,
        subStatus: EXPORTING,
      },
      bars: [100, 100],
      shows: ['Exporting PP-001', 'Storing measure. This may require a few minutes...'],
      hides: ['Remaining Time'],
    },
    {
      name: 'the finish, counted one past the total by the host',
      record: {
        processingElement: 3,
        totalElements: 2,
        elementDownloadPercentage: 0,
        status: FINISH,
      },
      bars: [100, 0],
      shows: ['Downloading 2 of 2:', 'Downloaded Elements: 2'],
      hides: ['Remaining Time', 'Retry'],
    },
    {
      name: 'no elements while starting: an empty overall bar',
      record: { processingElement: 0, totalElements: 0, status: START },
      bars: [0, 0],
      shows: ['Starting Download', 'Downloading 0 of 0:'],
      hides: ['Remaining Time'],
    },
    {
      name: 'no elements once finished: a full overall bar',
      record: { processingElement: 1, totalElements: 0, status: FINISH },
      bars: [100, 0],
      shows: ['Downloaded Elements: 0'],
      hides: [],
    },
    {
      name: 'an error offers the retry',
      record: {
        processingElement: 1,
        totalElements: 4,
        elementDownloadPercentage: 70,
        status: ERROR,
      },
      bars: [25, 70],
      shows: ['Error downloading! Please retry...', 'Retry'],
      hides: ['Remaining Time', 'Downloaded Elements'],
    },
    {
      name: 'an empty record',
      record: {},
      bars: [0, 0],
      shows: [],
      hides: ['Remaining Time', 'Starting Download', 'Retry'],
    },
  ];

  it.each(cases)('shows $name', async ({ record, bars, shows, hides }) => {
    // Opens with a bare started record, so that each case arrives as an update and has to replace
    // what was shown before.
    const view = await render({ status: START });
    await view.notify(record);
    expect(view.bars()).toEqual(bars);
    for (const part of shows) expect(view.text()).toContain(part);
    for (const part of hides) expect(view.text()).not.toContain(part);
    // A total of 0 would give NaN for 0 / 0 and Infinity for 1 / 0, and missing fields could print
    // as undefined; none of these may reach the user.
    expect(view.text()).not.toMatch(/NaN|Infinity|undefined/);
  });

  // The last column lists the flags passed to setNavigationEnabled while opening. An empty list
  // means that it is not called at all, which holds for a finished download and for the
  // demonstration.
  it.each([
    ['a started download', START, false, [false]],
    ['a finished download', FINISH, false, []],
    ['the demonstration', START, true, []],
  ])('locks navigation on opening %s: %j', async (_name, status, demo, calls) => {
    const view = await render({ processingElement: 1, totalElements: 2, status }, { demo });
    expect(view.service.setNavigationEnabled.mock.calls.map(([flag]) => flag)).toEqual(calls);
  });

  it('unlocks navigation only at the finish', async () => {
    const view = await render({ status: START, totalElements: 2 });
    // The error stands between two progress records to show that neither a failure nor the
    // progress after it releases the lock.
    for (const status of [PROGRESS, ERROR, PROGRESS]) {
      await view.notify({ processingElement: 1, totalElements: 2, status });
    }
    expect(view.service.setNavigationEnabled).not.toHaveBeenCalledWith(true);
    // The host counts one past the total at the finish, here 3 of 2.
    await view.notify({ processingElement: 3, totalElements: 2, status: FINISH });
    expect(view.service.setNavigationEnabled).toHaveBeenLastCalledWith(true);
  });

  it('retries: hides the error at once, keeps the warning bar until the host reports', async () => {
    const view = await render({ processingElement: 1, totalElements: 2, status: ERROR });
    expect(view.elementBarInError()).toBe(true);
    view.button()!.click();
    // Nothing is awaited between the click and the checks, so the restart's promise has had no
    // chance to report back. The error must therefore vanish because of the click itself, not
    // because of the answer.
    view.fixture.detectChanges();
    expect(view.service.restartMeasureDownload).toHaveBeenCalledOnce();
    expect(view.button()).toBeNull();
    expect(view.elementBarInError()).toBe(true);
    // The warning colour follows the host's status, so it goes only when a record with a status
    // other than ERROR arrives.
    await view.notify({ processingElement: 1, totalElements: 2, status: PROGRESS });
    expect(view.elementBarInError()).toBe(false);
  });

  it('offers the retry again when the host refuses the restart', async () => {
    const view = await render(
      { processingElement: 1, totalElements: 2, status: ERROR },
      { restart: () => Promise.reject(3) },
    );
    view.button()!.click();
    // The refusal arrives asynchronously. Waiting lets it be handled, and the detectChanges after
    // it draws the button again.
    await view.fixture.whenStable();
    view.fixture.detectChanges();
    expect(view.button()).not.toBeNull();
  });

  it('takes a demonstration restart that answers at once', async () => {
    // The answer is a plain true and not a promise, so calling then on it directly would throw.
    const view = await render({ status: ERROR }, { restart: () => true });
    view.button()!.click();
    await view.fixture.whenStable();
    view.fixture.detectChanges();
    expect(view.button()).toBeNull();
  });

  it('ignores a notification without a record', async () => {
    const view = await render({ processingElement: 1, totalElements: 2, status: PROGRESS });
    await view.notify(null);
    // The bars still show the opening record: 1 of 2 is 50, and the element's bar is 0 because
    // that record has no percentage.
    expect(view.bars()).toEqual([50, 0]);
  });
});
