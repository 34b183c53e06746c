/*
 * Tests how a finished schedule programming becomes a record, then drives the whole demonstration
 * service through actions, NEXT presses and menu links. No screen is rendered: the router is
 * replaced by a recorder, so the tests judge by the URLs asked for, the current main item and the
 * lists the service exposes. Every service test starts with a new service, its own page lists and
 * a fake clock, all set up in `beforeEach`.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DEMO_ACTION_ENTRIES, DEMO_MENU_ENTRIES } from './menu-entries';
import { CSharpInterface } from '../csharp-interface';
import { ICable } from '../enum/cable';
import { IKalioActionMode, IKalioDownloadStatus } from '../enum/commons';
import type { DownloadProgress, OperatorConfiguration } from '../contract/types';
import { CSHARP_INTERFACE } from '../services/bridge-token';
import { completedOpConfiguration } from './administration-pages';
import type { DemoPage, DemoPageLists } from './page-types';
import { createDemoPageLists } from './pages';
import { DemoRandom } from './random';
import { DEMO_PAGE_LISTS, DEMO_RANDOM, KalioServiceDemo } from './service-demo';
import { DEMO_ACCOUNTS } from './settings';

const A = IKalioActionMode;

describe('completedOpConfiguration', () => {
  // A walked action reduced to its page list; the configuration entered sits in the main item of
  // the first page.
  const pages = (currentConfiguration: unknown): DemoPage[] => [
    { url: '/op-installation-config', mainItem: { currentConfiguration } },
    { url: '/op-schedule-config', mainItem: { listSchedules: [] } },
  ];

  it('records a copy of the configuration entered, with the cable by its key', () => {
    const entered = {
      firstPointID: 4,
      firstPointName: 'PP-100-0851',
      secondPointID: 4,
      secondPointName: 'PP-100-0851',
      cableID: ICable.R5O_TP_L,
      shuntMilliAmpere: 30000,
      shuntMilliVoltage: 60,
    };
    // Months count from zero, so this is 10 March 2025. Passing the time in lets `creationDate` be
    // compared exactly.
    const at = new Date(2025, 2, 10, 9, 31);
    const record = completedOpConfiguration(pages(entered), at);
    expect(record).toEqual({
      creationDate: at,
      firstPointName: 'PP-100-0851',
      secondPointName: 'PP-100-0851',
      cableDescription: 'TP-L',
      shuntMilliAmpere: 30000,
      shuntMilliVoltage: 60,
      configuration: entered,
    });
    // The comparison above would also pass if the record held the entered object itself; only a
    // later change to that object shows that a copy was taken.
    entered.firstPointName = 'changed on the next run';
    expect(record.configuration['firstPointName']).toBe('PP-100-0851');
  });

  // Missing or unusable texts become '', a missing cable '-', and numbers undefined. The text
  // '30000' is not converted, so it counts as no number.
  it.each<[string, unknown]>([
    ['nothing entered', {}],
    ['no configuration record', undefined],
    ['values of the wrong kind', { firstPointName: null, shuntMilliAmpere: '30000' }],
  ])('with %s records empty fields', (_case, entered) => {
    expect(completedOpConfiguration(pages(entered), new Date(0))).toMatchObject({
      firstPointName: '',
      secondPointName: '',
      cableDescription: '-',
      shuntMilliAmpere: undefined,
      shuntMilliVoltage: undefined,
    });
  });
});

describe('the demonstration with the administration screens', () => {
  let service: KalioServiceDemo;
  let lists: DemoPageLists;
  let navigations: string[];

  beforeEach(() => {
    // The clock starts at 09:30 and moves only when a test moves it, which makes recorded times
    // predictable.
    vi.useFakeTimers({ now: new Date(2025, 2, 10, 9, 30) });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The constant 0.7 takes chance out of the demonstration, and the new bridge keeps handlers
    // and request numbers from leaking between tests.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: CSHARP_INTERFACE, useValue: new CSharpInterface() },
        { provide: DEMO_RANDOM, useValue: new DemoRandom(() => 0.7) },
        // The run's own page lists, kept to compare against.
        {
          provide: DEMO_PAGE_LISTS,
          // Service and tests share the very same lists. That matters because pages and main items
          // are compared by identity, not by content.
          useValue: (sources: any) => (lists = createDemoPageLists(sources)),
        },
      ],
    });
    navigations = [];
    // Records the URL and reports success, so the empty route table does not matter.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => {
      navigations.push(String(url));
      return true;
    });
    // Built with `new` rather than by the injector, so the injection context has to be supplied
    // for its dependencies to resolve.
    service = TestBed.runInInjectionContext(() => new KalioServiceDemo());
  });

  afterEach(() => {
    // Stopped first, while the fake clock is still installed, so that timers started on it are
    // cleared on it.
    service.simulation.stop();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Each press once the page before it has opened, as a technician's presses come. */
  const press = async (...steps: (() => void)[]) => {
    for (const step of steps) {
      step();
      // Advancing by zero lets pending promises and timers already due finish without moving the
      // clock, so the next press meets an opened page.
      await vi.advanceTimersByTimeAsync(0);
    }
  };
  // Reads `service` at the time of the press, since `beforeEach` replaces it for each test.
  const next = () => service.onNext();

  it('adds each schedule programming walked to its end to the operator list', async () => {
    await press(() => service.onActionStart(A.OPERATOR_SCHEDULE_PROGRAMMING));
    // Fills the page's own configuration record in place, as input on the screen would; the record
    // made at the end is read from it.
    Object.assign(service.getMainItem()['currentConfiguration'] as OperatorConfiguration, {
      firstPointName: 'PP-100-0851',
      secondPointName: 'PP-100-0851',
      cableID: ICable.R5O_TP_L,
      shuntMilliAmpere: 30000,
      shuntMilliVoltage: 60,
    });
    // Two presses leave the action still open, so nothing is recorded yet; the third, below, goes
    // past its last page.
    await press(next, next);
    expect(service.allConfigurations()).toEqual([]);
    // Moved from 09:30 to 09:42 so that `creationDate` proves to be the time of completion, not of
    // the start.
    vi.setSystemTime(new Date(2025, 2, 10, 9, 42));
    await press(next);

    expect(navigations.at(-1)).toBe('/main');
    // The same array, not a copy, so later completions show up without asking again.
    expect(service.allConfigurations()).toBe(service.completedOpConfigurations);
    expect(service.allConfigurations()).toEqual([
      expect.objectContaining({
        creationDate: new Date(2025, 2, 10, 9, 42),
        firstPointName: 'PP-100-0851',
        cableDescription: 'TP-L',
        shuntMilliAmpere: 30000,
      }),
    ]);
  });

  it('adds nothing for a programming left before its end or another action', async () => {
    // The programming is left after one press. The four presses after the download starts walk
    // that action to its end, which the '/main' check confirms, so the empty lists are not due to
    // an unfinished walk.
    await press(
      () => service.onActionStart(A.OPERATOR_SCHEDULE_PROGRAMMING),
      next,
      () => service.onActionStart(A.OPERATOR_SCHEDULE_DOWNLOAD),
      next,
      next,
      next,
      next,
    );
    expect(navigations.at(-1)).toBe('/main');
    expect(service.allConfigurations()).toEqual([]);
    expect(service.allconfigInstallation()).toEqual([]);
  });

  it('keeps the users entered apart from the accounts that log in', () => {
    const listUsers = service.getUserConfigMainItem()['listUsers'] as object[];
    expect(service.all()).toBe(listUsers);
    expect(listUsers).toEqual([]);
    // This entry goes into the user configuration's list; the fixtures' `listUsers`, which holds
    // the accounts, must not gain it.
    listUsers.push({ name: 'Ada', age: 36 });
    expect(service.fixtures.listUsers.map((user) => user.username)).toEqual(
      DEMO_ACCOUNTS.map((account) => account.username),
    );
  });

  it('opens every walked route of the side menu on the first page list that holds it', () => {
    const all = Object.values(lists) as DemoPage[][];
    // Counts the links that have a page, so the loop cannot pass merely because nothing matched.
    let walked = 0;
    for (const entry of DEMO_MENU_ENTRIES.filter((link) => link.link)) {
      const before = service.getMainItem();
      navigations.length = 0;
      service.openMenuView(entry);
      expect(navigations).toEqual([entry.link]);
      // Flattening keeps the order of the lists, so a URL held by several of them resolves to the
      // earliest page. A link without a page still navigates but leaves the main item as it was.
      const first = all.flat().find((page) => page.url === entry.link);
      if (first) walked++;
      expect(service.getMainItem(), entry.title).toBe(first ? first.mainItem : before);
    }
    // Most of the screens have a page of their own once the telecontrol and pressure lists land.
    expect(walked).toBeGreaterThanOrEqual(7);
  });

  it('runs the opening action of the page that a link opens', () => {
    // No time is advanced between opening and checking, so the opening action must have run within
    // `openMenuView` itself.
    service.openMenuView({ title: 'Download Progress', icon: 'x', link: '/download-progress' });
    expect((service.getMainItem()['progressContainer'] as DownloadProgress).status).toBe(
      IKalioDownloadStatus.ON_PROGRESS,
    );
  });

  it('walks the test action from its developer link, then returns to the main page', async () => {
    const link = DEMO_ACTION_ENTRIES.find((entry) => entry.actionId === A.TEST);
    expect(link).toMatchObject({ title: 'Test' });
    // This entry is found by its `actionId`; opening it starts the action at its first page, and
    // NEXT then walks it like any other.
    await press(() => service.openMenuView(link!));
    expect(navigations).toEqual(['/test-database']);
    expect(service.getMainItem()).toEqual({ listBeforeCommit: true, listAfterCommit: false });
    // With no screen rendered, `nextEnabled` comes from the service's page change and not from the
    // database page's controller.
    expect(service.getPageInfo()).toMatchObject({ footerShown: true, nextEnabled: true });
    await press(next);
    expect(service.getMainItem()).toEqual({
      listConfigurations: [{ ConfigurationKey: 'test-key', ConfigurationValue: 'test-value' }],
    });
    await press(next);
    expect(navigations).toEqual(['/test-database', '/test-odata', '/main']);
  });
});
