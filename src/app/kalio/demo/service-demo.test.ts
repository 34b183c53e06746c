import { TestBed } from '@angular/core/testing';
import { Event as RouterEvent, NavigationEnd, provideRouter, Router } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { of, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppEventName, AppEvents } from '../services/app-events';
import { CSharpInterface } from '../csharp-interface';
import { ICable } from '../enum/cable';
import { IConnectionStatus, IKalioActionMode, navigationState } from '../enum/commons';
import { IDeviceClass } from '../enum/device';
import { PressureSampler } from '../records/pressure-sampler';
import type { ChartSeriesRecord } from '../records/chart-types';
import { IPressureSamplerType } from '../enum/pressure';
import type { ActionNote } from '../contract/types';
import { PageRecord, UserRecord } from '../host-messages';
import { CSHARP_INTERFACE } from '../services/bridge-token';
import { KalioDialogs } from '../services/dialogs';
import { DemoState, listOpCables, listR5CCables, listR7ECables } from './fixtures';
import type { DemoPage, DemoPageLists } from './page-types';
import { ACTION_PAGE_LISTS } from './pages';
import { DemoRandom } from './random';
import { DEMO_PAGE_LISTS, DEMO_RANDOM, KalioServiceDemo } from './service-demo';
import type { DemoDomain } from './session-pages';
import { DEMO_ACCOUNTS } from './settings';
import { writePendingLog } from '../utils/logger';

/** What the firmware update reports, as far as these tests read it. */
type FirmwareReport = { status: number; currentFirmware: number };

const A = IKalioActionMode;

/** Draws that tests queue; the default 0.7 is a simulated disconnection, which quietens the status. */
const draws: number[] = [];
/**
 * The source lives as long as the module and reads the queue when it is drawn from, so a test can
 * push values after the service has been built.
 */
const random = new DemoRandom(() => draws.shift() ?? 0.7);

/**
 * The default record is created anew for each call, so two pages made without one don't share
 * their edits.
 */
const page = (url: string, mainItem: PageRecord = {}, extra: Partial<DemoPage> = {}): DemoPage => ({
  url,
  mainItem,
  ...extra,
});

describe('KalioServiceDemo', () => {
  let bridge: CSharpInterface;
  let service: KalioServiceDemo;
  let lists: DemoPageLists;
  let navigations: string[];
  let events: [AppEventName, unknown][];
  let alerts: string[];

  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2024, 2, 10, 9, 0, 0) });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    draws.length = 0;
    bridge = new CSharpInterface();
    alerts = [];
    lists = {
      ...(Object.fromEntries(
        Object.values(ACTION_PAGE_LISTS).map((name) => [name, []]),
      ) as unknown as DemoPageLists),
      listOpScheduleProgramming: [page('/a', { a: 1 }), page('/b', { b: 2 }), page('/c')],
      listMvVerify: [page('/verify', { step: 0 }), page('/verify', { step: 1 })],
      listSync: [page('/sync')],
      listTlcNewInstallation: [
        page('/tlc-installation-config', {
          currentConfiguration: { firstPointName: 'PP-001-0850', cableID: ICable.EPC_DF },
        }),
        page('/action-note', { action: { note: '' } }),
      ],
    };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: CSHARP_INTERFACE, useValue: bridge },
        { provide: KalioDialogs, useValue: { alert: async (text: string) => alerts.push(text) } },
        { provide: DEMO_RANDOM, useValue: random },
        { provide: DEMO_PAGE_LISTS, useValue: () => lists },
      ],
    });
    navigations = [];
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url, extras) => {
      expect(extras).toEqual({ onSameUrlNavigation: 'reload' });
      navigations.push(String(url));
      return true;
    });
    events = [];
    const appEvents = TestBed.inject(AppEvents);
    const names: AppEventName[] = [
      'onPageChange',
      'onNextPage',
      'onPrevPage',
      'onEdit',
      'DeviceStatusChange',
    ];
    for (const name of names) appEvents.on(name).subscribe((data) => events.push([name, data]));
    service = TestBed.runInInjectionContext(() => new KalioServiceDemo());
  });

  // Only the service that the variable holds at this point is stopped, so a test that replaces it
  // has to stop the earlier one itself. The simulation is stopped while the fake clock is still in
  // place.
  afterEach(() => {
    service.simulation.stop();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const eventsNamed = (name: AppEventName) => events.filter(([n]) => n === name).map(([, d]) => d);
  // The asynchronous advance also runs pending promise callbacks. With 0 it therefore lets a
  // navigation finish without moving the time on.
  const settle = (ms: number) => vi.advanceTimersByTimeAsync(ms);

  describe('completed installations', () => {
    /** Each press once the page before it has opened, as a technician's presses come. */
    const press = async (...steps: (() => void)[]) => {
      // Without the pause the next press would come while the page is still opening, and the
      // service would drop it.
      for (const step of steps) {
        step();
        await settle(0);
      }
    };
    // The call is wrapped so that `press` decides when it happens; calling it directly in the
    // argument list would run all the steps before the first pause.
    const start = (action: number) => () => service.onActionStart(action);
    const next = () => service.onNext();

    it('remembers each telecontrol installation walked past its last page', async () => {
      await press(start(A.CATHODIC_DEVICE_INSTALLATION), next);
      (service.getMainItem()['action'] as ActionNote).note = 'Shunt replaced';
      expect(service.completedTlcInstallations).toEqual([]);
      await press(next, start(A.CATHODIC_DEVICE_INSTALLATION), next, next);

      expect(navigations.at(-1)).toBe('/main');
      expect(service.allconfigInstallation()).toBe(service.completedTlcInstallations);
      expect(service.completedTlcInstallations).toHaveLength(2);
      expect(service.completedTlcInstallations[0]).toMatchObject({
        creationDate: new Date(2024, 2, 10, 9, 0, 0),
        pointName: 'PP-001-0850',
        cableName: 'EPC-DF',
        note: { note: 'Shunt replaced' },
      });
    });

    it('sums up on the summary the installation walked and the device connected', async () => {
      // The service is about to be replaced, and the clean-up after the test reaches only the new
      // one.
      service.simulation.stop();
      // The added page makes the summary the third of the installation, so a start and two presses
      // of NEXT end on it.
      lists.listTlcNewInstallation.push(
        page('/action-summary', { summary: { pointName: 'PP-001-87123', plantName: 'Plant' } }),
      );
      service = TestBed.runInInjectionContext(() => new KalioServiceDemo());
      const connected = service.connectDevice({ deviceName: 'R7C-20000', battery: 4500 });
      await settle(3000);
      await connected;
      await press(start(A.CATHODIC_DEVICE_INSTALLATION), next, next);

      expect(navigations.at(-1)).toBe('/action-summary');
      // The point name in the page's record, PP-001-87123, gives way to the one from the
      // installation's first page, PP-001-0850, while the plant name stays. Device name and
      // battery are those of the device connected above.
      expect(service.getMainItem()['summary']).toEqual({
        pointName: 'PP-001-0850',
        plantName: 'Plant',
        cable: ICable.EPC_DF,
        deviceName: 'R7C-20000',
        battery: 4500,
        // No connection test ran, so the signal is the fixture's.
        gsmSQ: 4,
        systemName: 'SPC-001-87123',
        latitude: 40.123456,
        longitude: 15.123456,
        address: 'Via Roma 12',
        place: 'Bari',
        shuntMilliAmpere: 30000,
        shuntMilliVoltage: 60,
      });
    });

    // Three ways of reaching the main page are tried: past the end of an action that is no
    // installation, out of an installation through the side menu, and by NEXT from the device
    // connection view. None of them counts as a completed installation.
    it('remembers nothing for other actions, a left installation or NEXT off an action', async () => {
      await press(start(A.OPERATOR_SCHEDULE_PROGRAMMING), next, next, next);
      await press(
        start(A.CATHODIC_DEVICE_INSTALLATION),
        next,
        () => service.openMenuView({ title: 'Exit', icon: 'first_page', link: '/main' }),
        () => service.openDeviceConnectView(),
        next,
      );
      expect(navigations.at(-1)).toBe('/main');
      expect(service.completedTlcInstallations).toEqual([]);
    });
  });

  describe('pages and navigation', () => {
    // The spy stands in for the global that would carry calls to the host, and it must stay
    // untouched while an action runs. Before any action the page ID is -1, a value that no list
    // position can have.
    it('starts on the demonstration page information, sending nothing to the host', () => {
      const native = vi.fn();
      (globalThis as any).Native = native;
      expect(service.getPageInfo()).toEqual({
        pageID: -1,
        footerShown: false,
        headerShown: true,
        nextShown: false,
        nextEnabled: false,
        prevShown: false,
        prevEnabled: false,
        deviceRequired: false,
        navigationState: 1,
      });
      expect(service.getDeviceStatus()).toEqual({ connectionStatus: 0 });
      expect(service.getMainItem()).toEqual({});
      service.onActionStart(A.OPERATOR_SCHEDULE_PROGRAMMING);
      service.onNext();
      expect(native).not.toHaveBeenCalled();
      delete (globalThis as any).Native;
    });

    // The flags are set the wrong way round first, and the show state switches NEXT off as well,
    // so the expected values can come only from the reset at the start of an action. The
    // navigation state is the one setting that must survive it.
    it('starts an action on its first page with a fresh footer, keeping the navigation state', () => {
      Object.assign(service.getPageInfo(), {
        prevShown: true,
        prevEnabled: true,
        nextEnabled: false,
      });
      service.setNavigationState(navigationState.show);

      service.onActionStart(A.OPERATOR_SCHEDULE_PROGRAMMING);

      expect(service.getPageInfo()).toMatchObject({
        pageID: 0,
        headerShown: true,
        footerShown: true,
        nextShown: true,
        nextEnabled: true,
        prevShown: false,
        prevEnabled: false,
        navigationState: 2,
      });
      expect(eventsNamed('onPageChange')).toEqual([service.getPageInfo()]);
      // The screen gets the page's own record and not a copy, which is why edits last when the
      // page is opened again.
      expect(service.getMainItem()).toBe(lists.listOpScheduleProgramming[0].mainItem);
      expect(navigations).toEqual(['/a']);
    });

    it('walks the list with NEXT and returns to the main page after the last', async () => {
      service.onActionStart(A.OPERATOR_SCHEDULE_PROGRAMMING);
      await settle(0);
      service.onNext();
      await settle(0);
      expect(service.getPageInfo()).toMatchObject({
        pageID: 1,
        prevShown: true,
        prevEnabled: true,
      });
      expect(service.getMainItem()).toBe(lists.listOpScheduleProgramming[1].mainItem);
      service.onNext();
      await settle(0);
      service.onNext();
      await settle(0);

      expect(navigations).toEqual(['/a', '/b', '/c', '/main']);
      // The event carries the position of the page being left: 0 for the first, and 2 for the last
      // page on the way to the main one.
      expect(eventsNamed('onNextPage')).toEqual([0, 1, 2]);
      expect(service.getPageInfo()).toMatchObject({ pageID: 0, footerShown: false });
      expect(service.getMainItem()).toEqual({});
    });

    // While '/a' opens, the second start is ignored. While '/b' opens, the second NEXT and the
    // PREV are ignored too, so five calls lead to two pages. Once the page has opened, NEXT works
    // again and reaches '/c'.
    it('moves one page per press, however fast the presses come, until the page has opened', async () => {
      service.onActionStart(A.OPERATOR_SCHEDULE_PROGRAMMING);
      service.onActionStart(A.OPERATOR_SCHEDULE_PROGRAMMING);
      await settle(0);
      service.onNext();
      service.onNext();
      service.onPrev();
      expect(navigations).toEqual(['/a', '/b']);

      await settle(0);
      service.onNext();
      expect(navigations).toEqual(['/a', '/b', '/c']);
    });

    it('walks back with PREV, hides PREV on the first page and stays there', async () => {
      service.onActionStart(A.OPERATOR_SCHEDULE_PROGRAMMING);
      await settle(0);
      service.onNext();
      await settle(0);
      service.onNext();
      await settle(0);
      // The events of the walk forward are dropped, so the counts below belong to PREV alone.
      events.length = 0;

      service.onPrev();

      await settle(0);
      expect(service.getPageInfo()).toMatchObject({ pageID: 1, prevShown: true });
      // Going from page 2 to page 1 leaves PREV visible, so no page change is announced. The step
      // to page 0 hides it and announces exactly one.
      expect(eventsNamed('onPageChange')).toEqual([]);
      service.onPrev();
      await settle(0);
      expect(service.getPageInfo()).toMatchObject({
        pageID: 0,
        prevShown: false,
        prevEnabled: false,
      });
      expect(eventsNamed('onPageChange')).toHaveLength(1);
      service.onPrev();
      await settle(0);

      expect(service.getPageInfo().pageID).toBe(0);
      expect(navigations).toEqual(['/a', '/b', '/c', '/b', '/a']);
      // The third press still raises its event with 0, although it opens nothing: the navigations
      // above end with a single return to '/a'.
      expect(eventsNamed('onPrevPage')).toEqual([2, 1, 0]);
    });

    // Both pages use the route '/verify' and differ only in their records, so two navigations and
    // the second record prove that the step was not swallowed as a move to the same address.
    it('rebuilds the screen for each page of a route shown twice in a row', async () => {
      service.onActionStart(A.CATHODIC_DEVICE_MEASURE_ACCURACY_CHECK);
      await settle(0);
      service.onNext();
      await settle(0);
      expect(navigations).toEqual(['/verify', '/verify']);
      expect(service.getMainItem()).toBe(lists.listMvVerify[1].mainItem);
    });

    it('keeps the edits of a page record when the page opens again', async () => {
      service.onActionStart(A.OPERATOR_SCHEDULE_PROGRAMMING);
      await settle(0);
      service.getMainItem()['a'] = 'edited';
      service.onNext();
      await settle(0);
      service.onPrev();
      await settle(0);
      expect(service.getMainItem()).toEqual({ a: 'edited' });
    });

    it('runs the opening action before the view switches', async () => {
      const seenAt: number[] = [];
      // The opening function notes how many navigations had happened when it ran. A single 0 means
      // that it ran once and before the first of them.
      lists.listSync = [page('/sync', {}, { showFunction: () => seenAt.push(navigations.length) })];
      service.onActionStart(A.CATHODIC_SYNCHRONIZATION);
      await settle(0);
      service.onNext();
      await settle(0);
      expect(seenAt).toEqual([0]);
    });

    // The class of the known device decides: R5-C has a cable list that replaces the page's own,
    // whereas R7-C has none and, like a missing device, leaves 'own' in place.
    it.each([
      ['an R5-C device', IDeviceClass.CLASS_R5_C, [...listR5CCables]],
      ['an R7-C device, whose class has no list', IDeviceClass.CLASS_R7_C, ['own']],
      ['no device', undefined, ['own']],
    ])('gives the page the cables of %s', (_name, deviceClass, cables) => {
      // A simulated status could otherwise replace the device that is set by hand on the next
      // line.
      service.simulation.stop();
      if (deviceClass !== undefined) service.getDeviceStatus().device = { deviceClass };
      lists.listSync = [page('/sync', { listCables: ['own'] })];
      service.onActionStart(A.CATHODIC_SYNCHRONIZATION);
      expect(service.getMainItem()['listCables']).toEqual(cables);
      // The replacement is written into the page's stored record, not just into what the screen is
      // given.
      expect(lists.listSync[0].mainItem['listCables']).toEqual(cables);
    });

    it.each([
      ['OPERATOR_TOOLS, which has no list', A.OPERATOR_TOOLS],
      ['TEST, whose list is empty', A.TEST],
    ])('opens nothing for %s and leaves the running action alone', async (_name, actionId) => {
      service.onActionStart(A.OPERATOR_SCHEDULE_PROGRAMMING);
      await settle(0);
      service.onNext();
      await settle(0);
      // A copy is needed because the page information is one live object that the service changes
      // in place; comparing it with itself would prove nothing.
      const before = { ...service.getPageInfo() };
      events.length = 0;

      service.onActionStart(actionId);

      await settle(0);

      expect(service.getPageInfo()).toEqual(before);
      expect(events).toEqual([]);
      expect(navigations).toEqual(['/a', '/b']);
      service.onNext();
      await settle(0);
      // Reaching '/c' shows that the refused start left both the running list and the position in
      // it as they were.
      expect(navigations.at(-1)).toBe('/c');
    });

    it('opens the device connection view from the top bar; NEXT there leads to the main page', async () => {
      service.onActionStart(A.OPERATOR_SCHEDULE_PROGRAMMING);
      await settle(0);
      // The footer is hidden first to show that opening the view turns it on by itself.
      service.getPageInfo().footerShown = false;
      service.openDeviceConnectView();
      await settle(0);
      // The view stands outside any list and has the ID -2. PREV does nothing there, and NEXT goes
      // to the main page instead of on to '/b' of the action that was running.
      expect(service.getPageInfo()).toMatchObject({
        pageID: -2,
        footerShown: true,
        nextShown: true,
      });
      expect(eventsNamed('onPageChange').at(-1)).toBe(service.getPageInfo());

      service.onPrev();

      await settle(0);
      expect(service.getPageInfo().pageID).toBe(-2);
      service.onNext();
      await settle(0);
      expect(navigations).toEqual(['/a', '/device-connect', '/main']);
      expect(service.getPageInfo()).toMatchObject({ pageID: 0, footerShown: false });
    });

    it.each([
      ['/firmware-update', false],
      ['/app-config', true],
      ['/device-connect', true],
    ])(
      'a side-menu link to %s ends the running action, with a footer only where the screen has one; NEXT there leads to the main page',
      async (link, footerShown) => {
        service.onActionStart(A.CATHODIC_DEVICE_MEASURE_ACCURACY_CHECK);
        await settle(0);
        service.onNext();
        await settle(0);

        service.openMenuView({ title: 'Link', icon: 'x', link });

        await settle(0);
        expect(service.getPageInfo()).toMatchObject({
          pageID: -2,
          footerShown,
          nextShown: true,
          prevShown: false,
        });
        expect(eventsNamed('onPageChange').at(-1)).toBe(service.getPageInfo());
        service.onPrev();
        await settle(0);
        service.onNext();
        await settle(0);
        expect(navigations).toEqual(['/verify', '/verify', link, '/main']);
        expect(service.getPageInfo()).toMatchObject({ pageID: 0, footerShown: false });
      },
    );

    it.each([
      ['on the loading view opens the login page', '/app', ['/login']],
      ['on a screen that the address names keeps it', '/main', []],
    ])('a start that ends %s', (_name, url, expected) => {
      (TestBed.inject(Router).events as Subject<RouterEvent>).next(new NavigationEnd(1, url, url));
      expect(navigations).toEqual(expected);
      if (expected.length) expect(service.getMainItem()['listDomains']).toHaveLength(2);
      // Only the start's end counts: a later loading view is left alone.
      (TestBed.inject(Router).events as Subject<RouterEvent>).next(
        new NavigationEnd(2, '/app', '/app'),
      );
      expect(navigations).toEqual(expected);
    });

    it('opens the main page on NEXT before any action', () => {
      service.onNext();
      expect(navigations).toEqual(['/main']);
      expect(service.getPageInfo()).toMatchObject({ pageID: 0, footerShown: false });
    });

    describe('navigation states', () => {
      // The order of the flags is that of the footer rows: NEXT and PREV of the normal row, then
      // back and edit of the show row, then confirm and cancel of the edit row.
      const flags = () => {
        const info = service.getPageInfo();
        return [
          info.nextEnabled,
          info.prevEnabled,
          info.showPrevEnabled,
          info.editEnabled,
          info.confirmEnabled,
          info.cancelEnabled,
        ];
      };

      // Each known state enables the two buttons of its own row and disables the other four. An
      // unknown state leaves all six as they were, so its row repeats the alternating values set
      // below.
      it.each([
        ['normal', 1, [true, true, false, false, false, false]],
        ['show', 2, [false, false, true, true, false, false]],
        ['edit', 3, [false, false, false, false, true, true]],
        ['an unknown state', 7, [true, false, true, false, true, false]],
      ])('%s sets the flags of the footer rows', (_name, state, expected) => {
        Object.assign(service.getPageInfo(), {
          nextEnabled: true,
          prevEnabled: false,
          showPrevEnabled: true,
          editEnabled: false,
          confirmEnabled: true,
          cancelEnabled: false,
        });
        events.length = 0;
        service.setNavigationState(state);
        expect(flags()).toEqual(expected);
        expect(service.getPageInfo().navigationState).toBe(state);
        // Setting the state changes the flags silently; it raises none of the recorded events.
        expect(events).toEqual([]);
      });

      it.each([
        ['the show row back button', (s: KalioServiceDemo) => s.onShowPrev()],
        ['CONFIRM', (s: KalioServiceDemo) => s.onConfirm()],
        ['CANCEL', (s: KalioServiceDemo) => s.onCancel()],
      ])('%s reopens the running action page', async (_name, end) => {
        service.onActionStart(A.OPERATOR_SCHEDULE_PROGRAMMING);
        await settle(0);
        service.onNext();
        await settle(0);
        // The first sampler of the fixtures is of type CONTACT, hence the contact routes expected
        // below.
        const sampler = service.fixtures.listPreasureSamplers[0];
        service.openSamplerShowView(sampler);
        await settle(0);
        service.onEditClick();
        // The edit button opens nothing by itself: it only raises an event without data, and the
        // editor is opened by the separate call that follows.
        expect(eventsNamed('onEdit')).toEqual([undefined]);
        service.openSamplerEditView(sampler.samplerType, sampler);
        await settle(0);

        end(service);

        await settle(0);

        expect(navigations).toEqual([
          '/a',
          '/b',
          '/pressure-sampler-detail-contact',
          '/pressure-sampler-edit-contact',
          '/b',
        ]);
        // The sampler pages are not part of the action's list, so the position stays at 1 while
        // they are open. All three endings return to that page with its own record.
        expect(service.getMainItem()).toBe(lists.listOpScheduleProgramming[1].mainItem);
        expect(service.getPageInfo().pageID).toBe(1);
      });

      it('stays put when the show row ends with no running action', () => {
        service.onShowPrev();
        expect(navigations).toEqual([]);
      });
    });

    // A leading '#' and '/' may each be present or absent in a link. The path that is opened has
    // exactly one '/' in front in all four cases.
    it.each([
      ['#login', '/login'],
      ['login', '/login'],
      ['#/main', '/main'],
      ['/app-config', '/app-config'],
    ])('opens the side-menu link %s as %s', (link, path) => {
      service.openMenuView({
        title: 'Login',
        icon: 'first_page',
        link,
        viewID: 'main',
        exit: true,
      });
      expect(navigations).toEqual([path]);
    });

    // The entry has no link at all: its action ID is enough to open the first page of that action.
    it('starts the action of a side-menu entry that names one', () => {
      service.openMenuView({
        title: 'Measure Verify Action',
        icon: 'x',
        actionId: A.CATHODIC_DEVICE_MEASURE_ACCURACY_CHECK,
      });
      expect(navigations).toEqual(['/verify']);
      expect(service.getMainItem()).toEqual({ step: 0 });
    });

    it('ignores a side-menu entry without a link', () => {
      service.openMenuView({ title: 'Nothing', icon: 'x' });
      expect(navigations).toEqual([]);
    });

    it('redirects with one leading "/" and tells the frame', () => {
      service.redirectTo('app-config');
      service.forceFooterShown();
      expect(navigations).toEqual(['/app-config']);
      expect(service.getPageInfo().footerShown).toBe(true);
      // Each of the two calls announces a page change of its own, so the frame hears of the new
      // address and of the footer separately.
      expect(eventsNamed('onPageChange')).toHaveLength(2);
    });

    it('opens the chart of the given measures and dates', () => {
      const from = new Date(2024, 0, 1);
      const to = new Date(2024, 0, 2);
      service.openChartView([3, 4], from, to);
      expect(service.longChartOptions).toMatchObject({
        listMeasureID: [3, 4],
        fromDate: from,
        toDate: to,
      });
      expect(service.longChartOptions).toMatchObject({ drawAvg: true, drawMax: false });
      expect(navigations).toEqual(['/op-chart-measure']);
    });

    it('logs NEXT with the passwords of the page masked', async () => {
      service.onLogin();
      (service.getMainItem()['currentUser'] as UserRecord).password = 'secret';
      service.onNext();
      writePendingLog();
      const line = vi.mocked(console.log).mock.calls.find(([text]) => text === 'NEXT CALLED');
      expect(line?.[1]).toMatchObject({ currentUser: { password: '***' } });
      expect(JSON.stringify(line)).not.toContain('secret');
    });
  });

  describe('login and domains', () => {
    // The record starts with nothing chosen: an empty selected domain and a user whose domain ID
    // of -1 matches neither of the two listed domains.
    it('opens the login page record, which holds the domain list', () => {
      service.onLogin();
      const record = service.getMainItem();
      expect(record).toEqual({
        listDomains: [
          expect.objectContaining({
            domainID: 1,
            domainName: 'DORNE',
            displayName: 'Dorne',
            rememberMe: false,
          }),
          expect.objectContaining({ domainID: 2, domainName: 'ORSANE', displayName: 'Orsane' }),
        ],
        selectedDomain: {},
        currentUser: { domainID: -1, username: '', password: '', language: 'en' },
        loginError: '',
        newDomainName: '',
        newDomainSerial: '',
        newDomainError: '',
      });
    });

    // There is one case per demonstration account, named by its user name. The answer takes a
    // second, and success then opens the main page and announces the hidden footer once.
    it.each(DEMO_ACCOUNTS.map((account) => [account.username, account]))(
      'lets %s in and opens the main page without the footer',
      async (_name, account) => {
        service.getPageInfo().footerShown = true;
        const result = service.login(
          { domainID: account.domainID },
          account.username,
          account.password,
          false,
          'en',
        );
        await settle(1000);
        await expect(result).resolves.toBeUndefined();
        expect(navigations).toEqual(['/main']);
        expect(service.getPageInfo().footerShown).toBe(false);
        expect(eventsNamed('onPageChange')).toHaveLength(1);
      },
    );

    // Each row differs in one respect from a login that would work, which shows that domain, user
    // name with its exact case, and password all have to match.
    it.each([
      ['a wrong password', { domainID: 1 }, 'mario.rossi', 'demo12345'],
      ['another domain', { domainID: 2 }, 'mario.rossi', 'demo1234'],
      ['another case', { domainID: 1 }, 'Mario.Rossi', 'demo1234'],
      ['no domain', null, 'mario.rossi', 'demo1234'],
    ])('refuses %s and leaves the login page open', async (_name, domain, username, password) => {
      const result = service.login(domain, username, password, true, 'it');
      // A handler is attached before the clock moves. The promise rejects while the test is still
      // waiting, and without one the test run would report an unhandled rejection.
      result.catch(() => undefined);
      await settle(1000);
      await expect(result).rejects.toEqual({ error: 'LoginError' });
      expect(navigations).toEqual([]);
    });

    it('appends a new domain, which can be chosen but has no users', async () => {
      service.onLogin();
      const listDomains = service.getMainItem()['listDomains'] as DemoDomain[];
      const added = service.addDomain('NEWCO', 'S-1');
      await settle(1000);
      await expect(added).resolves.toEqual({ listDomains, error: '' });
      expect(listDomains.at(-1)).toEqual({
        domainID: 3,
        domainName: 'NEWCO',
        displayName: 'NEWCO',
        serialNumber: 'S-1',
        rememberMe: false,
      });

      const login = service.login(listDomains.at(-1), 'mario.rossi', 'demo1234', false, 'en');
      login.catch(() => undefined);
      await settle(1000);
      await expect(login).rejects.toEqual({ error: 'LoginError' });
    });

    it('adds nothing for a name already listed', async () => {
      service.onLogin();
      const listDomains = service.getMainItem()['listDomains'] as DemoDomain[];
      const added = service.addDomain('ORSANE', 'S-2');
      await settle(1000);
      await expect(added).resolves.toEqual({ listDomains, error: 'Login.DomainAlreadyExist' });
      expect(listDomains).toHaveLength(2);
    });

    it('offers the four contexts and their actions', () => {
      expect(
        service.getContexts().map((c) => [c.contextId, c.title, c.actions.map((a) => a.actionId)]),
      ).toEqual([
        [0, 'Context.Operator', [7, 8, 9]],
        [1, 'Context.Telecontrol', [1, 2]],
        [2, 'Context.Pressure', [15, 17, 16]],
        [3, 'Context.Miscellaneous', [5, 19]],
      ]);
      expect(service.getContexts()[0].actions[0]).toEqual({
        name: 'Action.ProgrammingSchedule',
        actionId: 7,
        icon: IKalioActionMode.getImage(7),
      });
    });

    it('keeps the stored application configuration', () => {
      expect(service.getAppConfiguration()).toMatchObject({
        language: 'en',
        listAppConfigurations: [{ ConfigurationKey: 'testKey', ConfigurationValue: 'testValue' }],
      });
      const configuration = { language: 'it', other: 1 };
      service.storeAppConfiguration(configuration);
      // The given record replaces the stored one as a whole. Nothing is merged, so the earlier
      // list of configurations is gone afterwards.
      expect(service.getAppConfiguration()).toBe(configuration);
    });

    it('switches the interface to the stored language, as the host tells it', () => {
      const use = vi.spyOn(TestBed.inject(TranslateService), 'use').mockReturnValue(of({}));
      const told: unknown[] = [];
      bridge.addDataListener('onLanguageChange', (code) => told.push(code));
      service.storeAppConfiguration({ language: 'es' });
      expect(told).toEqual(['es']);
      expect(use).toHaveBeenCalledWith('es');
    });
  });

  describe('device', () => {
    // The first second brings one status, a disconnection from the default draw. Three more
    // seconds pass without another event.
    it('takes the simulated status from the start and tells the screens', async () => {
      await settle(1000);
      expect(service.getDeviceStatus()).toEqual({
        connectionStatus: IConnectionStatus.DEVICE_DISCONNECTED,
      });
      expect(eventsNamed('DeviceStatusChange')).toEqual([service.getDeviceStatus()]);
      await settle(3000);
      expect(eventsNamed('DeviceStatusChange')).toHaveLength(1);
    });

    it('ignores a status notification that is not a record', () => {
      // The refused notification is expected to log an error, and the general set-up silences only
      // the log and warning output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const status = service.getDeviceStatus();
      bridge.notifyAsync({ asyncFunctionName: 'onDeviceStatusChange', data: null });
      expect(service.getDeviceStatus()).toBe(status);
    });

    // The draws lie on both sides of the limit: below 0.8 the scan succeeds, from 0.8 on it fails,
    // which makes four successes in five for a uniform source.
    it.each([
      [0, 'finds'],
      [0.79, 'finds'],
      [0.8, 'fails'],
      [0.99, 'fails'],
    ])('scans with a draw of %s and %s the devices', async (draw, outcome) => {
      // A running simulation draws from the same queue and could take the value that is meant for
      // the scan.
      service.simulation.stop();
      service.getDeviceStatus().connectionStatus = IConnectionStatus.BLE_SCANNING;
      draws.push(draw);
      const scan = service.scanDevices({ bleScan: true, url: '' });
      scan.catch(() => undefined);
      await settle(2000);
      if (outcome === 'finds') {
        const devices = await scan;
        expect(devices.map((d) => d.deviceName)).toEqual([
          'R7C-20000',
          'R7O-20001',
          'R7O-20002',
          'R5C-20003',
        ]);
      } else {
        // A failed scan rejects with an empty device list and not with an error object.
        await expect(scan).rejects.toEqual([]);
      }
      // The status was set to scanning by hand above. Both outcomes have to end it, or the screen
      // would go on showing a scan.
      expect(service.getDeviceStatus().connectionStatus).toBe(
        IConnectionStatus.DEVICE_DISCONNECTED,
      );
    });

    it('answers the same records to every scan', async () => {
      draws.push(0, 0);
      const first = service.scanDevices({ bleScan: true, url: '' });
      await settle(2000);
      (await first)[1].connected = true;
      const second = service.scanDevices({ bleScan: true, url: '' });
      await settle(2000);
      // Both scans give the same array with the same records, so a device marked as connected
      // after the first is still marked in the second.
      expect(await second).toBe(await first);
      expect((await second)[1].connected).toBe(true);
    });

    it('connects a device directly, or as a bridge waiting for its target', async () => {
      service.simulation.stop();
      const status = service.getDeviceStatus();
      // The first and the third simulated device are taken: the first connects directly, while the
      // third is reached through a bridge.
      const [direct, , bridged] = service.fixtures.listSimulatedDevices;

      const connected = service.connectDevice(direct);
      await settle(3000);
      await expect(connected).resolves.toBe(direct);
      // The status object is updated in place, so a screen that already holds it needs no new
      // reference.
      expect(service.getDeviceStatus()).toBe(status);
      expect(status).toEqual({
        connectionStatus: IConnectionStatus.BLE_DEVICE_CONNECTED,
        device: direct,
      });
      expect(service.isDeviceConnected()).toBe(true);
      expect(eventsNamed('DeviceStatusChange')).toEqual([status]);

      const viaBridge = service.connectDevice(bridged);
      await settle(3000);
      await expect(viaBridge).resolves.toBe(bridged);
      // The promise answers the bridged device, but the status goes on naming the direct one and
      // counts as not connected until the target itself is announced.
      expect(status).toEqual({
        connectionStatus: IConnectionStatus.BLE_BRIDGE_DEVICE_DISCONNECTED,
        device: direct,
      });
      expect(service.isDeviceConnected()).toBe(false);
    });

    // The two taps are not merged: each has its own delay of one second, so two events arrive and
    // the status ends on the target device.
    it('announces the bridged target a second after each tap', async () => {
      service.simulation.stop();
      service.connectBridgeDemo();
      service.connectBridgeDemo();
      await settle(1000);
      expect(eventsNamed('DeviceStatusChange')).toHaveLength(2);
      expect(service.getDeviceStatus()).toEqual({
        connectionStatus: IConnectionStatus.BLE_BRIDGE_DEVICE_CONNECTED,
        device: expect.objectContaining({
          deviceID: 9001,
          deviceClass: IDeviceClass.CLASS_R5_C,
          connected: true,
        }),
      });
      expect(service.isDeviceConnected()).toBe(true);
    });

    // Disconnecting changes the connection and not the knowledge of the device. Its class, here
    // R5-C, therefore still determines the cables offered.
    it('keeps the last device known after disconnecting it', async () => {
      service.simulation.stop();
      const device = service.fixtures.listSimulatedDevices[3];
      const disconnected = service.disconnectDevice(device);
      await settle(3000);
      await expect(disconnected).resolves.toBe(device);
      expect(service.isDeviceConnected()).toBe(false);
      expect(service.getDeviceClass()).toBe(IDeviceClass.CLASS_R5_C);
      expect(service.getListCables()).toEqual([...listR5CCables]);
      expect(eventsNamed('DeviceStatusChange').at(-1)).toBe(service.getDeviceStatus());
    });

    // The classes R5-O and R7-O share one list. R7-C has none and answers undefined, which is not
    // the same as an empty list.
    it.each([
      [IDeviceClass.CLASS_R5_C, listR5CCables],
      [IDeviceClass.CLASS_R7_E, listR7ECables],
      [IDeviceClass.CLASS_R5_O, listOpCables],
      [IDeviceClass.CLASS_R7_O, listOpCables],
      [IDeviceClass.CLASS_R7_C, undefined],
    ])('gives the cables of class %s', (deviceClass, cables) => {
      service.simulation.stop();
      service.getDeviceStatus().device = { deviceClass };
      expect(service.getListCables()).toEqual(cables && [...cables]);
    });

    it('has no cables and the unknown class without a device', () => {
      expect(service.getListCables()).toBeUndefined();
      expect(service.getDeviceClass()).toBe(IDeviceClass.CLASS_UNKNOWN);
    });
  });

  describe('host operations', () => {
    // The search compares the beginning of the name with its case: 'PP-0' leaves out the PPC
    // points, 'pp' finds nothing, and an empty text matches all ten points.
    it.each([
      ['PPC', [9, 10]],
      ['PP-0', [1, 2, 3, 7, 8]],
      ['', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
      ['pp', []],
    ])('searches points beginning with "%s"', async (query, ids) => {
      const found = service.searchPoints(query);
      await settle(1000);
      expect((await found).map((point) => point.pointID)).toEqual(ids);
    });

    it('searches the sensor catalogue', () => {
      const all = service.fixtures.listSensorCode;
      expect(all).toHaveLength(228);
      expect(new Set(all).size).toBe(228);
      const first = service.searchSensorCode('1501');
      expect(first).toHaveLength(46);
      expect(first).not.toContain('1501029');
      expect(service.searchSensorCode('1508')).toHaveLength(56);
      const mpm = service.searchSensorCode('MPM') as string[];
      expect(mpm).toHaveLength(105);
      expect(mpm[0]).toBe('MPM28119230');
      expect(mpm.slice(1)).toEqual([...mpm.slice(1)].sort());
      expect([mpm[1], mpm.at(-1)]).toEqual(['MPM28119138', 'MPM28119294']);
      expect(service.searchSensorCode('nothing')).toEqual(['']);
    });

    it.each([
      [ICable.R5O_TP_L, false, false, [], []],
      [ICable.R5O_EPC_DF, false, true, [[1, -1, 3]], [[2, 1, 1]]],
      [ICable.TP_L, true, false, [], []],
    ])(
      'checks the schedules in progress for cable %s',
      async (cable, none, conflict, onProgress, scheduled) => {
        const called = Date.now();
        const answer = service.checkScheduleOnProgress(cable);
        await settle(1000);
        const view = (s: any) => [
          s.scheduleID,
          (s.scheduleStartDate - called) / 3600000,
          s.scheduleStatus,
        ];
        const result = (await answer) as {
          listOnProgress: { scheduleStartDate?: unknown }[];
          listScheduled: { scheduleStartDate?: unknown }[];
        };
        expect(result).toMatchObject({ noSchedule: none, conflictSchedule: conflict });
        expect(result.listOnProgress.map(view)).toEqual(onProgress);
        expect(result.listScheduled.map(view)).toEqual(scheduled);
        for (const schedule of [...result.listOnProgress, ...result.listScheduled]) {
          expect(schedule).toMatchObject({
            pointName: 'PP-001-0850',
            cableText: 'TP-L',
            scheduleStartTime: schedule.scheduleStartDate,
            scheduleDuration: new Date(1970, 0, 2),
            scheduleOrderCode: 20,
            scheduleSelected: false,
          });
        }
      },
    );

    it('answers each on/off configuration on its own draw', async () => {
      service.simulation.stop();
      const configuration = { active: true };
      // The limit is one half: 0.49 accepts the configuration and 0.5 refuses it. The values are
      // used up in the order of the calls, so the queue has to match that order.
      draws.push(0.49, 0.5);
      const first = service.configureDeviceOnOff(configuration);
      const second = service.configureDeviceOnOff(configuration);
      second.catch(() => undefined);
      await settle(1000);
      await expect(first).resolves.toBe(configuration);
      // The refusal carries no reason, so the rejected value is undefined.
      await expect(second).rejects.toBeUndefined();
    });

    it.each([
      ['syncClock', (s: KalioServiceDemo) => s.syncClock(), true],
      ['conectionTime', (s: KalioServiceDemo) => s.conectionTime(null), true],
      ['historyActivation', (s: KalioServiceDemo) => s.historyActivation(), true],
      ['historyClear', (s: KalioServiceDemo) => s.historyClear(), true],
      ['eventClear', (s: KalioServiceDemo) => s.eventClear(), true],
      ['memoryClear', (s: KalioServiceDemo) => s.memoryClear(), true],
      [
        'getSecondaryShuntUnit',
        (s: KalioServiceDemo) => s.getSecondaryShuntUnit(ICable.TP_L),
        'I.al',
      ],
      [
        'checkMeasureValidity with a verdict per channel',
        (s: KalioServiceDemo) =>
          s.checkMeasureValidity([
            { compareAvg: -1.02, measureAvg: -1 },
            { compareAvg: 2, measureAvg: 1 },
            { measureAvg: 1 },
          ]),
        [1, 0, 3],
      ],
      ['shareListMeasures', (s: KalioServiceDemo) => s.shareListMeasures([{}]), null],
      ['deleteListMeasures', (s: KalioServiceDemo) => s.deleteListMeasures([{}]), null],
      ['forceSync', (s: KalioServiceDemo) => s.forceSync(), null],
      ['reloadMainContext', (s: KalioServiceDemo) => s.reloadMainContext(), null],
    ])('answers %s', async (_name, call, expected) => {
      const answer = call(service);
      await settle(2000);
      await expect(answer).resolves.toEqual(expected);
    });

    it('shows the message boxes of the operations that the demonstration lacks', () => {
      service.takePhoto();
      service.exportDatabase(true, 'pw');
      expect(alerts).toEqual(['PHOTO NOT AVAILABLE IN DEMO MODE!', 'NOT AVAILABLE IN DEMO MODE!']);
      expect(service.restartMeasureDownload()).toBe(true);
    });

    it('answers the chart at once: the ticked curves of the listed measure, in the window', async () => {
      const options = {
        ...service.longChartOptions,
        drawMin: true,
        drawAvg: false,
        drawMax: true,
        listMeasureID: [256997],
      };
      const full = await service.chartLongMeasure(options);
      expect(full.list.map((s: ChartSeriesRecord) => [s.curveID, s.measure.PointName])).toEqual([
        [0, 'PP-011-0852'],
        [2, 'PP-011-0852'],
      ]);
      expect(full.list[0].listValues).toHaveLength(300);
      const start = full.list[0].offset;
      const zoomed = await service.zoomChartLongMeasure({
        ...options,
        timeLBound: new Date(start + 60_000),
        timeUBound: new Date(start + 120_000),
      });
      expect(zoomed.list).toHaveLength(2);
      expect(zoomed.list[0].listValues).toHaveLength(61);
      expect(zoomed.list[0].firstSampleDateTime).toBe(60_000);
    });

    it('reports the firmware synchronisation, then answers the update available', async () => {
      const seen: unknown[] = [];
      bridge.addDataListener('onFirmwareSyncProgress', (data) => seen.push(data));
      const answer = service.startFirmwareSynchronization();
      await settle(5000);
      // The first step reports 0, 50 and 100 percent, whereas the second starts at 50. The list is
      // compared as a whole, so an extra or repeated report would fail the test.
      expect(seen).toEqual([
        { currentStep: 1, totalSteps: 2, currentStepPercentage: 0 },
        { currentStep: 1, totalSteps: 2, currentStepPercentage: 50 },
        { currentStep: 1, totalSteps: 2, currentStepPercentage: 100 },
        { currentStep: 2, totalSteps: 2, currentStepPercentage: 50 },
        { currentStep: 2, totalSteps: 2, currentStepPercentage: 100 },
      ]);
      await expect(answer).resolves.toEqual({
        currentFirmware: 100,
        updateFirmware: 101,
        updateFirmwareID: 1,
        status: 1,
      });
    });

    it('reports the firmware an update installed, and a check then finds nothing newer', async () => {
      const reports: [number, number][] = [];
      bridge.addDataListener('onFirmwareUpdateProgress', (data: FirmwareReport) =>
        reports.push([data.status, data.currentFirmware]),
      );
      const offered = service.startFirmwareSynchronization();
      await settle(5000);
      const { updateFirmware, updateFirmwareID } = await offered;
      service.startFirmwareUpdate(updateFirmwareID ?? undefined);
      await settle(12_000);
      expect(reports.at(-2)).toEqual([3, 100]);
      expect(reports.at(-1)).toEqual([4, updateFirmware]);
      expect(updateFirmware).toBe(101);

      const again = service.startFirmwareSynchronization();
      await settle(5000);
      await expect(again).resolves.toMatchObject({
        currentFirmware: 101,
        updateFirmware: 101,
        status: 0,
      });
    });

    // The last column is the time by which the answer must be there. The sensor synchronisation
    // gets 100 seconds because its operation passes 100000 to the host's wait, where import and
    // export pass 1000.
    it.each([
      ['startServerSynchronization', 'onServerSyncProgress', 21_000],
      ['startPressureImport', 'onImportProgress', 21_000],
      ['startPressureExport', 'onExportProgress', 21_000],
      ['startPressureSensorSynchronization', 'onSensorSyncProgress', 100_000],
    ] as const)('%s answers true once its job has ended', async (operation, name, endedBy) => {
      bridge.addDataListener(name, () => undefined);
      let answer: unknown;
      // The answer is caught in a variable instead of being awaited, so a job that has not ended
      // shows as undefined rather than leaving the test hanging.
      void (service[operation] as () => Promise<unknown>)().then((value) => (answer = value));
      await settle(endedBy);
      expect(answer).toBe(true);
    });

    it('starts and stops the server connection and the firmware update', () => {
      service.startDeviceServerConnection();
      service.startFirmwareUpdate(1);
      expect(service.simulation.isRunning('serverConnection')).toBe(true);
      expect(service.simulation.isRunning('firmwareUpdate')).toBe(true);
      const seen: number[] = [];
      bridge.addDataListener('onServerConnectionStatus', (data: { connectionState: number }) =>
        seen.push(data.connectionState),
      );
      service.stopDeviceServerConnection();
      vi.advanceTimersByTime(2000);
      expect(seen).toEqual([1, 3]);
    });

    it('shows a short notice for the given time', () => {
      const open = vi.spyOn((service as any).snackBar, 'open').mockReturnValue(undefined as never);
      service.showSimpleToast('Hello', 1500);
      expect(open).toHaveBeenCalledWith('Hello', undefined, {
        duration: 1500,
        horizontalPosition: 'start',
        verticalPosition: 'bottom',
        panelClass: ['kalio-notice'],
      });
    });
  });

  describe('pressure samplers', () => {
    // Samplers are looked up by type because the sampler ID is not unique: 7 belongs to both the
    // contact and the corrector. The types asked for below all occur in the fixtures.
    const samplerOfType = (type: number) =>
      service.fixtures.listPreasureSamplers.find((s) => s.samplerType === type)!;

    it.each([
      [IPressureSamplerType.CONTACT, 'contact', ['D1', 'D2', 'D3', 'D4']],
      [IPressureSamplerType.COUNTER, 'counter', ['D1', 'D2', 'D3', 'D4']],
      [IPressureSamplerType.TEMPERATURE, 'temperature', ['A1', 'A2', 'A3', 'A4', 'A5', 'A6']],
      [IPressureSamplerType.SENSOR, 'sensor', ['A1', 'A2', 'A3', 'A4', 'A5', 'A6']],
      [IPressureSamplerType.TRANSMITTER, 'transmitter', ['A1', 'A2', 'A3', 'A4', 'A5', 'A6']],
    ])('shows and edits a sampler of type %s on its %s pages', (type, view, inputs) => {
      const sampler = samplerOfType(type);
      service.openSamplerShowView(sampler);
      expect(service.getPageInfo().navigationState).toBe(navigationState.show);
      expect(service.getMainItem()).toEqual({
        sampler,
        registerAddressMin: 10,
        registerAddressMax: 1000,
        registerAddressInUse: [1, 2, 3, 4, 5, 25],
        listSamplerInput: inputs.map((samplerText, i) => ({ samplerID: i + 1, samplerText })),
      });
      expect(service.getMainItem()['sampler']).toBe(sampler);

      // The editor accepts the type as text as well. Called without a sampler, it opens for a new
      // one, and the record then lacks the `sampler` key altogether.
      service.openSamplerEditView(String(type));
      expect(service.getPageInfo().navigationState).toBe(navigationState.edit);
      expect(service.getMainItem()).not.toHaveProperty('sampler');
      expect(navigations).toEqual([
        `/pressure-sampler-detail-${view}`,
        `/pressure-sampler-edit-${view}`,
      ]);
    });

    // None of these leads to a sampler page: EXTRA has no view, and the detail view needs the type
    // as a number. The refused calls leave the address, the page record and the navigation state
    // untouched.
    it.each([
      ['type EXTRA', { samplerType: IPressureSamplerType.EXTRA }],
      ['a type held as text', { samplerType: '1' }],
      ['no type', {}],
    ])('opens no view for a sampler of %s', (_name, record) => {
      const sampler = record as PressureSampler;
      const mainItem = service.getMainItem();
      service.openSamplerShowView(sampler);
      service.openSamplerEditView(IPressureSamplerType.EXTRA, sampler);
      expect(navigations).toEqual([]);
      expect(service.getMainItem()).toBe(mainItem);
      expect(service.getPageInfo().navigationState).toBe(navigationState.normal);
    });

    describe('ending an edit', () => {
      // This runs after the general set-up and starts an action, so that confirming and cancelling
      // have a page to return to. It also puts the first '/pressure-sampler-config' into the
      // navigations.
      beforeEach(() => {
        lists.listPressureInstallation = [page('/pressure-sampler-config')];
        service.onActionStart(A.PRESSURE_INSTALLATION);
      });

      // Opens the editor for the given sampler, or for a new counter when there is none, and
      // returns the sampler that the page record holds, which is undefined for a new one.
      const edit = (sampler?: PressureSampler) => {
        service.openSamplerEditView(sampler?.samplerType ?? IPressureSamplerType.COUNTER, sampler);
        return service.getMainItem()['sampler'] as PressureSampler | undefined;
      };

      it('CANCEL gives the sampler back as it was when its editor opened', () => {
        const sampler = samplerOfType(IPressureSamplerType.SENSOR);
        // The editor works on the list's own record, so the state before the edit has to be cloned
        // to be comparable later.
        const before = structuredClone(sampler);
        expect(edit(sampler)).toBe(sampler);
        Object.assign(sampler, { operatorCode: 'changed', sensorCode: '1501003', samplerValue: 1 });

        service.onCancel();

        // The operator code and the sensor code return to their earlier values. The sampler value
        // of 1 stays, so a measured value that changes while the editor is open is not turned
        // back.
        expect(sampler).toEqual({ ...before, samplerValue: 1 });
        // The match is by identity: the record is restored in place and not replaced by a copy.
        expect(service.fixtures.listPreasureSamplers).toContain(sampler);
        expect(navigations.at(-1)).toBe('/pressure-sampler-config');
      });

      it('a side-menu link leaves the editor as CANCEL does, in the normal state', async () => {
        const sampler = samplerOfType(IPressureSamplerType.SENSOR);
        const before = structuredClone(sampler);
        edit(sampler);
        sampler.operatorCode = 'changed';

        service.openMenuView({ title: 'Link', icon: 'x', link: '/app-config' });

        expect(sampler).toEqual(before);
        expect(service.getPageInfo()).toMatchObject({
          navigationState: navigationState.normal,
          confirmEnabled: false,
          cancelEnabled: false,
        });
        // Nothing is left to end: the edit row's buttons no longer reach the sampler.
        service.onConfirm();
        await settle(0);
        expect(service.fixtures.listPreasureSamplers).toContain(sampler);
        expect(sampler).toEqual(before);
      });

      it('CONFIRM keeps the edits', async () => {
        const sampler = samplerOfType(IPressureSamplerType.SENSOR);
        edit(sampler);
        sampler.operatorCode = 'changed';
        service.onConfirm();
        await settle(0);
        // A cancel after the confirmation must find nothing left to undo, otherwise it would bring
        // the old operator code back.
        service.onCancel();
        expect(sampler.operatorCode).toBe('changed');
        // The three visits are the start of the action, the confirmation and the late cancel.
        expect(navigations.filter((url) => url === '/pressure-sampler-config')).toHaveLength(3);
      });

      it('a new sampler joins the list when confirmed, not when cancelled', async () => {
        const list = service.fixtures.listPreasureSamplers;
        expect(edit()).toBeUndefined();
        // The record of a new sampler is put into the page by hand, as the editor screen would do
        // it.
        service.getMainItem()['sampler'] = { samplerType: IPressureSamplerType.COUNTER };
        service.onCancel();
        await settle(0);
        expect(list).toHaveLength(12);

        edit();
        const added = { samplerType: IPressureSamplerType.COUNTER, operatorCode: 'new' };
        service.getMainItem()['sampler'] = added;
        service.onConfirm();
        expect(list).toHaveLength(13);
        // The confirmed object itself joins the end of the list, after the twelve from the
        // fixtures.
        expect(list.at(-1)).toBe(added);
      });

      // The action stands on its first page, where PREV is hidden. The sampler pages need that
      // side for their own back button, and the return has to hide it again.
      it('shows the rows’ PREV side on the sampler pages, and hides it again on the first page', () => {
        expect(service.getPageInfo().prevShown).toBe(false);
        service.openSamplerShowView(samplerOfType(IPressureSamplerType.CONTACT));
        expect(service.getPageInfo().prevShown).toBe(true);
        service.onShowPrev();
        expect(service.getPageInfo().prevShown).toBe(false);
      });
    });

    it('deletes that very sampler record only', () => {
      const list = service.getListSampler();
      const corrector = samplerOfType(IPressureSamplerType.CORRECTOR);
      // A copy with equal fields removes nothing, because the record is looked up by identity.
      service.deleteSamplerConfiguration({ ...samplerOfType(IPressureSamplerType.CONTACT) });
      expect(list).toHaveLength(12);
      service.deleteSamplerConfiguration(corrector);
      expect(list).toHaveLength(11);
      // The contact and the corrector share the ID 7. The contact remains, which a deletion by ID
      // could not promise.
      expect(list.filter((s) => s.samplerID === 7).map((s) => s.samplerType)).toEqual([
        IPressureSamplerType.CONTACT,
      ]);
    });

    it('holds the pressure fixtures the sampler pages need', () => {
      const list = service.getListSampler();
      expect(list.map((s) => s.samplerID)).toEqual([7, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15]);
      expect(list.every((s) => s.operatorCode === 'op123')).toBe(true);
      expect(list[0]).toHaveProperty('invertedPolarity', true);
      expect(list[6]).toMatchObject({
        downRange: 11,
        deadBand: 18,
        correction: {
          percentage0: 10,
          percentage25: 11,
          percentage50: 12,
          percentage75: 13,
          percentage100: 14,
        },
      });
      expect(list[6]).not.toHaveProperty('invertedPolarity');
      expect(service.getListSamplerTypes().map((t) => t.samplerType)).toEqual([
        0, 1, 10, 12, 13, 2, 6, 14, 11, 4, 3, 5, 15,
      ]);
      const states = service.getUserConfigMainItem()['listStates'] as DemoState[];
      expect(states).toHaveLength(50);
      expect([states[0].name, states[49].name]).toEqual(['Alabama', 'Wyoming']);
      expect(states.find((s) => s.abbreviation === 'PA')).toMatchObject({
        region: 'Northeast',
        division: 'Mid-Atlantic',
      });
    });

    // The type may be a number or its text, and something that is neither falls back to the
    // question mark.
    it.each([
      [13, 'wrench'],
      ['3', 'thermometer-full'],
      ['x', 'question'],
    ])('gives the icon of sampler type %s', (type, icon) => {
      expect(service.getSamplerIcon(type)).toBe(icon);
    });
  });
});
