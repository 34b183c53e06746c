/*
 * Runs the real facade against a real `CSharpInterface` whose outgoing side is replaced by a
 * recording function. A case calls a service method, finds the message in `sent`, and plays the
 * host by feeding the bridge a callback, a page item or an asynchronous notification. What the
 * technician would notice is read from recorded routes, recorded dialog texts, the page flags and
 * the device status. Since an answer is addressed to the last message sent, the call has to come
 * before its `answer`. Bridge, service and records are built anew for every case, so request
 * numbers start at 1 each time.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppEvents } from './app-events';
import { CSharpInterface } from '../csharp-interface';
import { CallMessage } from '../host-messages';
import type { PressureSampler } from '../records/pressure-sampler';
import { CSHARP_INTERFACE } from './bridge-token';
import { KalioDialogs } from './dialogs';
import { KalioServiceReal } from './service';
import { WaitNotices } from './wait-notices';

describe('KalioServiceReal', () => {
  let bridge: CSharpInterface;
  let service: KalioServiceReal;
  // These three lists record what leaves the service, in order: messages to the host, texts of
  // alert dialogs and routes asked for. A case that expects nothing to happen checks that its list
  // stayed empty or did not grow.
  let sent: CallMessage[];
  let alerts: string[];
  let navigations: string[];

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    bridge = new CSharpInterface();
    sent = [];
    alerts = [];
    // The bridge reaches the host through this global, so it must be in place before a case makes
    // the service send. The message object itself is kept, which lets `answer` read the request
    // number the bridge gave it.
    (globalThis as any).Native = (_: string, message: CallMessage) => sent.push(message);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService({ lang: 'en' }),
        { provide: CSHARP_INTERFACE, useValue: bridge },
        { provide: KalioDialogs, useValue: { alert: async (text: string) => alerts.push(text) } },
      ],
    });
    // With one known text in the table, the error cases can check how code and text are filled in.
    // Other keys have no entry, which is why titles such as 'Context.Operator' appear untranslated
    // in the expected contexts.
    TestBed.inject(TranslateService).setTranslation('en', {
      'Error.ServiceOnError': 'ERROR EXECUTING OPERATION! Error code: {{errorCode}} {{errorText}}',
    });
    navigations = [];
    // The router is provided without routes, so a real navigation to a page could not succeed. The
    // stub records the address and reports success; no screen component is created or destroyed by
    // a page change in these cases.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => {
      navigations.push(String(url));
      return true;
    });
    // The constructor needs an injection context. It runs after the providers and the router stub
    // are ready, so that the service works with this bridge and its first navigation is already
    // recorded.
    service = TestBed.runInInjectionContext(() => new KalioServiceReal());
  });

  afterEach(() => {
    // The global was assigned directly and is not a spy, so restoring the mocks would leave it
    // behind for other tests.
    delete (globalThis as any).Native;
    vi.restoreAllMocks();
  });

  /** Answers the last call message as the host would. */
  const answer = (success: boolean, data?: unknown, error?: number) =>
    bridge.notifyCallback({ requestId: sent.at(-1)!.requestId, success, data, error });

  // The item is spread last, so a case can replace the default route; fields it leaves out stay
  // absent from the page item, as with a host that does not send them.
  const openPage = (item: Record<string, unknown>) =>
    bridge.notifyChangeView({ routeUrl: 'op-monitor', ...item });

  describe('page change', () => {
    it('enables navigation, shows the frame, requires a device and switches the route', () => {
      const info = service.getPageInfo();
      // The flags are put to false first, so that finding them true afterwards proves that the
      // page change set them. The same `info` object is read again below, which also shows that
      // the page information is changed in place rather than replaced.
      Object.assign(info, {
        nextEnabled: false,
        prevEnabled: false,
        footerShown: false,
        headerShown: false,
      });
      const showFunction = vi.fn();
      const data = { value: 1 };

      openPage({ data, showFunction });

      expect(info).toMatchObject({
        nextEnabled: true,
        prevEnabled: true,
        footerShown: true,
        headerShown: true,
        deviceRequired: true,
      });
      // `toBe` compares identity: the page works on the record the host handed over, not on a
      // copy, so edits made through the main item land in that record.
      expect(service.getMainItem()).toBe(data);
      expect(showFunction).toHaveBeenCalledTimes(1);
      expect(navigations).toEqual(['/op-monitor']);
    });

    // A null record becomes an empty object, so that screens can read fields of the main item
    // without a null check.
    it('takes a page without a record as an empty record', () => {
      openPage({ data: null });
      expect(service.getMainItem()).toEqual({});
    });
  });

  describe('NEXT and PREV', () => {
    it.each([
      ['', { currentConfiguration: { a: 1 }, other: 2 }],
      ['currentConfiguration', { a: 1 }],
    ])(
      'with inputItemName %j sends %j and disables both until the next page',
      (inputItemName, expected) => {
        // `inputItemName` selects what NEXT sends. Empty, it sends the whole record with both
        // fields; with 'currentConfiguration' it sends just the `{ a: 1 }` stored under that name.
        openPage({
          data: { currentConfiguration: { a: 1 }, other: 2 },
          inputItemName,
          nextOperationName: 'NextOp',
          prevOperationName: 'PrevOp',
        });

        service.onNext();
        expect(sent.at(-1)).toMatchObject({
          operationName: 'NextOp',
          operationMode: 1,
          data: expected,
        });
        // A press on NEXT holds PREV as well: both directions wait for the same answer, so the
        // technician cannot send a second navigation while the first is open.
        expect([service.canGoNext(), service.canGoPrev()]).toEqual([false, false]);

        // The new page item is the answer that lifts the guard. Without it the PREV below would be
        // held and the last message would still be the NEXT.
        openPage({ data: {}, prevOperationName: 'PrevOp' });
        service.onPrev();
        expect(sent.at(-1)).toMatchObject({ operationName: 'PrevOp', operationMode: 2 });
      },
    );

    it('re-enables navigation on "onError" and shows the error, also without data', async () => {
      openPage({ data: {}, nextOperationName: 'NextOp' });
      service.onNext();

      // Two errors follow one press. The first carries no data and has to read as code 0 with an
      // empty text, which leaves the blank at the end of the expected line; the second arrives
      // when nothing is waiting any more and is shown all the same.
      bridge.notifyAsync({ asyncFunctionName: 'onError' });
      bridge.notifyAsync({
        asyncFunctionName: 'onError',
        data: { errorCode: 5, errorText: 'No link' },
      });

      expect([service.canGoNext(), service.canGoPrev()]).toEqual([true, true]);
      expect(alerts).toEqual([
        'ERROR EXECUTING OPERATION! Error code: 0 ',
        'ERROR EXECUTING OPERATION! Error code: 5 No link',
      ]);
    });
  });

  describe('waits and late answers', () => {
    // Other cases in this group let real timers run to flush promises; with the fake clock left
    // on, their `setTimeout` would not fire and they would hang.
    afterEach(() => vi.useRealTimers());

    it('lifts the navigation guard after 10 s with a notice; the next press sends anew', async () => {
      // The clock has to be faked before the press, as the press starts the timers of the wait.
      vi.useFakeTimers();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const show = vi
        .spyOn(TestBed.inject(WaitNotices), 'show')
        .mockImplementation(() => undefined);
      openPage({ data: {}, nextOperationName: 'NextOp' });
      service.onNext();
      // The second press falls within the wait and sends nothing, so one message is recorded.
      service.onNext();
      expect(sent).toHaveLength(1);
      vi.advanceTimersByTime(500);
      expect(service.navigationBusy()).toBe(true);
      // 500 ms and 9,499 ms make 9,999, one short of the navigation patience of 10,000. NEXT is
      // still held and no notice has been asked for; the next millisecond changes both.
      vi.advanceTimersByTime(9_499);
      expect([service.canGoNext(), show.mock.calls.length]).toEqual([false, 0]);
      vi.advanceTimersByTime(1);
      // The notices are loaded on their first need.
      await vi.waitFor(() =>
        expect(show).toHaveBeenCalledExactlyOnceWith('Wait.NavigationNoAnswer'),
      );
      expect([service.canGoNext(), service.canGoPrev(), service.navigationBusy()]).toEqual([
        true,
        true,
        false,
      ]);
      // After the time limit a press makes a new request with number 2 instead of repeating number
      // 1. The different number is what lets a late answer to the first press be told from the
      // answer to this one.
      service.onNext();
      expect(sent.map((message) => [message.operationName, message.requestId])).toEqual([
        ['NextOp', 1],
        ['NextOp', 2],
      ]);
      warn.mockRestore();
    });

    it('drops a page item for a superseded press and takes one without requestId', () => {
      vi.useFakeTimers();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      vi.spyOn(TestBed.inject(WaitNotices), 'show').mockImplementation(() => undefined);
      openPage({ data: {}, nextOperationName: 'NextOp' });
      service.onNext();
      // Letting the patience run out frees the guard. Otherwise the second press would be held and
      // there would be no newer request to supersede the first.
      vi.advanceTimersByTime(10_000);
      service.onNext();
      const [first, second] = sent.map((message) => message.requestId);

      // Drops the route of the page opened at the start, so that the list below holds just what
      // the answers cause.
      navigations.length = 0;
      bridge.notifyChangeView({ routeUrl: 'main', data: {}, requestId: first });
      // An error can belong to a superseded press too. Its request number travels inside `data`,
      // whereas a page item carries it at the top level; both late forms must change neither the
      // route nor the dialogs.
      bridge.notifyAsync({ asyncFunctionName: 'onError', data: { requestId: first } });
      expect(navigations).toEqual([]);
      expect(alerts).toEqual([]);
      expect(warn.mock.calls.map(([line]) => line)).toContain(
        `page main for request ${first} dropped: a newer navigation has been sent`,
      );

      bridge.notifyChangeView({ routeUrl: 'main', data: {}, requestId: second });
      // A page item without a request number cannot be matched to a press, so it is taken as a
      // page the host opens on its own account. Rejecting it would block such page changes.
      bridge.notifyChangeView({ routeUrl: 'op-monitor', data: {} });
      expect(navigations).toEqual(['/main', '/op-monitor']);
      warn.mockRestore();
    });

    it('drops a late answer for a page that has closed, with one warning naming it', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      openPage({ routeUrl: 'login', data: {}, nextOperationName: 'LoginNext' });
      const settled = vi.fn();
      // The same spy takes success and failure, so one check covers both ways the login could
      // settle.
      void service.login({ domainID: 2 }, 'tech', 'secret', false, 'en').then(settled, settled);
      const { requestId } = sent[0];
      // Opening another page is what closes the asking one here, while the login is still
      // unanswered. It sends no message, so `answer` below still addresses the login request.
      openPage({ routeUrl: 'main', data: {} });

      answer(true, null);
      // The repeated answer shows that the request was forgotten with the first one: it gets the
      // "unknown or already answered" line and not a second line about the closed screen.
      answer(true, null);
      // Waits for a timer turn, by which time pending promise callbacks have run. Checking at once
      // would pass even if the login were about to settle.
      await new Promise((resolve) => setTimeout(resolve));

      expect(settled).not.toHaveBeenCalled();
      // A successful login is normally followed by a NEXT. None may go out here, because it would
      // act on the page that has since taken the place of the login page.
      expect(sent).toHaveLength(1);
      expect(warn.mock.calls.map(([line]) => line)).toEqual([
        `notifyCallback LoginUser (request ${requestId}): dropped, the screen that asked has closed`,
        `notifyCallback: request ${requestId} is unknown or already answered`,
      ]);
      warn.mockRestore();
    });

    // A status that the host announces between a call and its answer is newer than what the call
    // would write. The answer still settles the promise, but it must not overwrite that status.
    it('leaves the status the host announced after a call to the call answered late', async () => {
      const device = { deviceGuid: 'g', deviceName: 'R5C' };
      let pending: Promise<unknown> = service.connectDevice(device);
      const dropped = { connectionStatus: 4 };
      bridge.notifyAsync({ asyncFunctionName: 'onDeviceStatusChange', data: dropped });
      answer(true, device);
      await pending;
      // Left alone, the successful connection would have written 5. The object from the host stays
      // in place, and the check of its content shows that the 4 in it was not changed either.
      expect(service.getDeviceStatus()).toBe(dropped);
      expect(dropped).toEqual({ connectionStatus: 4 });

      // The opposite direction: a scan that ends undisturbed leaves status 4, as the device
      // operation case further down shows. Here the host reported 5 with a device during the scan,
      // and both must survive the answer.
      pending = service.scanDevices({ bleScan: true, url: '' });
      const connected = { connectionStatus: 5, device };
      bridge.notifyAsync({ asyncFunctionName: 'onDeviceStatusChange', data: connected });
      answer(true, [device]);
      await pending;
      expect(service.getDeviceStatus()).toEqual({ connectionStatus: 5, device });
    });
  });

  describe('navigation messages', () => {
    // Each row gives the press, then the expected operation name, mode and data. Menu views send
    // an empty operation name and are told apart by mode, 4 with the exit flag and 6 without,
    // while the view to open or leave travels as the data.
    it.each([
      ['START', () => service.onActionStart(7), 'ActionStartOperation', 5, 7],
      [
        'EXIT main',
        () => service.openMenuView({ title: '', icon: '', viewID: 'main', exit: true }),
        '',
        4,
        'main',
      ],
      [
        'OPEN app-config',
        () => service.openMenuView({ title: '', icon: '', viewID: 'app-config' }),
        '',
        6,
        'app-config',
      ],
      ['OPEN device-connect', () => service.openDeviceConnectView(), '', 6, 'device-connect'],
      ['OPEN chart', () => service.openChartView([3, 4]), '', 6, 'op-chart-measure'],
    ])(
      '%s: one message, however often pressed before the answer',
      (_, act, operationName, operationMode, data) => {
        // The second call stands for an impatient press. No answer came in between, so the single
        // message with request number 1 is the whole traffic.
        act();
        act();
        expect(sent).toEqual([
          { operationName, operationMode, requestId: 1, data, success: false },
        ]);
      },
    );

    it.each([
      ['the next page item', () => openPage({ data: {}, nextOperationName: 'NextOp' })],
      ['"onError"', () => bridge.notifyAsync({ asyncFunctionName: 'onError' })],
    ])('a press may send again after %s', (_, answerPress) => {
      // No answer separates the three presses below, so NEXT alone gets through. The guard is
      // shared by every kind of navigation message and not kept per button.
      openPage({ data: {}, nextOperationName: 'NextOp', prevOperationName: 'PrevOp' });
      service.onNext();
      service.onPrev();
      service.onActionStart(7);
      expect(sent.map((m) => m.operationMode)).toEqual([1]);

      answerPress();
      // PREV is pressed first after the answer, so the new message has mode 2 and differs from the
      // earlier one. The NEXT right after it is held again, which shows that an answer frees the
      // guard for one press and not for good.
      service.onPrev();
      service.onNext();
      expect(sent.map((m) => m.operationMode)).toEqual([1, 2]);
    });

    // A menu entry with a `link` is resolved inside the application: the router gets '/app-config'
    // for '#app-config', and the host is not asked.
    it('follows a local link without the host, turning a leading "#" into "/"', () => {
      service.openMenuView({ title: '', icon: '', link: '#app-config' });
      expect(sent).toEqual([]);
      expect(navigations).toEqual(['/app-config']);
    });

    it('keeps the chosen measures in the shared chart options', () => {
      service.openChartView([3, 4], new Date(2020, 0, 1), new Date(2020, 0, 2));
      // The message to the host carries just the view name 'op-chart-measure', so the chosen
      // measures have to be kept in the service's shared options, where the chart can pick them
      // up.
      expect(service.longChartOptions.listMeasureID).toEqual([3, 4]);
      expect(service.longChartOptions.fromDate).toEqual(new Date(2016, 1, 1));
      expect(service.longChartOptions.drawMax).toBe(true);
    });
  });

  describe('contexts', () => {
    it('builds contexts in descriptor order and announces each new user once', () => {
      const users: unknown[] = [];
      // Subscribed before the first page opens, since the announcement of the first user would
      // otherwise be missed.
      TestBed.inject(AppEvents)
        .on('CurrentUserChange')
        .subscribe((user) => users.push(user));
      const mainPage = {
        listContext: [
          { ContextID: 2, ListActions: [15] },
          { ContextID: 0, ListActions: [7, 8] },
        ],
        currentUser: { username: 'tech', domainName: 'ORSANE' },
      };

      openPage({ data: mainPage });
      const contexts = service.getContexts();
      // The second page names the same user but has no domain name. That must not count as a new
      // user, so no second event follows, yet the current user is the newer record afterwards.
      openPage({ data: { ...mainPage, currentUser: { username: 'tech' } } });
      service.getContexts();

      // The descriptors arrive as 2 and then 0, and that order is kept. Sorting by number would
      // change the order the host chose.
      expect(contexts.map((c) => c.contextId)).toEqual([2, 0]);
      expect(contexts[1]).toEqual({
        title: 'Context.Operator',
        contextId: 0,
        actions: [
          {
            name: 'Action.ProgrammingSchedule',
            actionId: 7,
            icon: 'images/icons/programmingSchedule.svg',
          },
          {
            name: 'Action.DownloadingSchedule',
            actionId: 8,
            icon: 'images/icons/downloadingSchedule.svg',
          },
        ],
      });
      expect(users).toEqual([mainPage.currentUser]);
      expect(service.getCurrentUser()).toEqual({ username: 'tech' });
    });

    it('answers no contexts for a page without them and keeps the user', () => {
      // The page names a user but has no context list. The contexts are then an empty array rather
      // than undefined, and the user stays as it was, here the empty one the service starts with.
      openPage({ data: { currentUser: { username: 'x' } } });
      expect(service.getContexts()).toEqual([]);
      expect(service.getCurrentUser()).toEqual({});
    });
  });

  describe('edits of the records the frame shows', () => {
    // The top bar and the footer follow the page information and the device status through
    // the page version alone; an edit that does not move it would stay off screen.
    it.each<[string, () => unknown]>([
      ['a navigation flag', () => service.setNextEnabled(true)],
      [
        'a show row that a press holds and an error gives back',
        () => {
          // State 2 shows the row with PREV and EDIT. The press turns that row off, and only the
          // error afterwards turns it on again.
          openPage({ navigationState: 2, prevOperationName: 'SamplerPrev' });
          service.onShowPrev();
          // Opening the page and pressing may move the version by themselves. Taking it again here
          // makes the comparison below prove that the error moved it on its own.
          const held = service.pageVersion();
          bridge.notifyAsync({ asyncFunctionName: 'onError' });
          expect(service.getPageInfo().showPrevEnabled).toBe(true);
          expect(service.pageVersion()).toBeGreaterThan(held);
        },
      ],
      [
        'a status the host announces',
        () =>
          bridge.notifyAsync({
            asyncFunctionName: 'onDeviceStatusChange',
            data: { connectionStatus: 3 },
          }),
      ],
      [
        'the status a scan leaves',
        () => {
          // The call is made first, because `answer` reads the request number from the last
          // message. The promise is returned so that the case waits until the scan has written its
          // status.
          const scan = service.scanDevices({ bleScan: true, url: '' });
          answer(true, []);
          return scan;
        },
      ],
      [
        'the status a failed connection leaves',
        () => {
          const connection = service.connectDevice({ deviceID: 1 });
          answer(false);
          // This connection is meant to fail. Catching the rejection lets the case go on to
          // compare the versions instead of ending with an error.
          return connection.catch(() => undefined);
        },
      ],
      [
        'the status a disconnection leaves',
        () => {
          const disconnection = service.disconnectDevice({ deviceID: 1 });
          answer(true);
          return disconnection;
        },
      ],
    ])('announces %s', async (_case, edit) => {
      // The version is compared as greater and not as exactly one more, so an operation may
      // announce several steps, for example a working status and then the final one.
      const before = service.pageVersion();
      await edit();
      expect(service.pageVersion()).toBeGreaterThan(before);
    });
  });

  describe('host operations', () => {
    // Each row holds the method name, the call, the operation name the host expects and the data
    // to be sent. The names on the two sides can differ, as with `restartMeasureDownload` and
    // 'StartMeasureDownload', so a renamed method must not change the third column.
    const operations: [string, () => unknown, string, unknown][] = [
      [
        'addDomain',
        () => service.addDomain('NEW', 'S1'),
        'AddDomain',
        { domainName: 'NEW', serialNumber: 'S1' },
      ],
      [
        'scanDevices',
        () => service.scanDevices({ bleScan: true, url: '' }),
        'ScanDevices',
        { bleScan: true, url: '' },
      ],
      [
        'startDeviceServerConnection',
        () => service.startDeviceServerConnection(),
        'StartDeviceServerConnection',
        true,
      ],
      [
        'stopDeviceServerConnection',
        () => service.stopDeviceServerConnection(),
        'StopDeviceServerConnection',
        true,
      ],
      [
        'configureDeviceOnOff',
        () => service.configureDeviceOnOff({ on: 1 }),
        'ConfigureDeviceOnOff',
        { on: 1 },
      ],
      [
        'startServerSynchronization',
        () => service.startServerSynchronization(),
        'ManualServerSynchronization',
        null,
      ],
      ['searchPoints', () => service.searchPoints('PP-'), 'SearchPoints', 'PP-'],
      [
        'checkMeasureValidity',
        () => service.checkMeasureValidity([1 as never]),
        'CheckMeasureValidity',
        { listSamplers: [1] },
      ],
      [
        'checkScheduleOnProgress',
        () => service.checkScheduleOnProgress(30),
        'CheckSchedulesOnProgress',
        30,
      ],
      [
        'getSecondaryShuntUnit',
        () => service.getSecondaryShuntUnit(30),
        'GetSecondaryShuntUnit',
        30,
      ],
      [
        'shareListMeasures',
        () => service.shareListMeasures([{ m: 1 }]),
        'ShareListMeasures',
        [{ m: 1 }],
      ],
      [
        'deleteListMeasures',
        () => service.deleteListMeasures([{ m: 1 }]),
        'DeleteListMeasures',
        [{ m: 1 }],
      ],
      [
        'startFirmwareUpdate',
        () => service.startFirmwareUpdate(12),
        'StartDeviceFirmwareUpdate',
        12,
      ],
      ['stopFirmwareUpdate', () => service.stopFirmwareUpdate(12), 'StopDeviceFirmwareUpdate', 12],
      [
        'startFirmwareSynchronization',
        () => service.startFirmwareSynchronization(),
        'ManualFirmwareSynchronization',
        null,
      ],
      [
        'restartMeasureDownload',
        () => service.restartMeasureDownload(),
        'StartMeasureDownload',
        false,
      ],
      ['reloadMainContext', () => service.reloadMainContext(), 'ReloadMainContext', true],
      ['forceSync', () => service.forceSync(), 'ManualAppConfigSynchronization', {}],
      ['refreshListSchedule', () => service.refreshListSchedule(), 'RefreshListSchedule', null],
      ['takePhoto', () => service.takePhoto(), 'TakePhoto', {}],
      [
        'exportDatabase',
        () => service.exportDatabase(true, 'code'),
        'ExportDatabase',
        { mainDatabase: true, exportPassword: 'code' },
      ],
      // Pressure logger commands and runs
      ['syncClock', () => service.syncClock(), 'SyncDeviceClock', null],
      ['conectionTime', () => service.conectionTime(40), 'ConnectionTime', { activationTime: 40 }],
      ['historyActivation', () => service.historyActivation(), 'HistoryActivation', null],
      ['historyClear', () => service.historyClear(), 'HistoryClear', null],
      ['eventClear', () => service.eventClear(), 'EventClear', null],
      ['memoryClear', () => service.memoryClear(), 'MemoryClear', null],
      [
        'startPressureSensorSynchronization',
        () => service.startPressureSensorSynchronization(),
        'StartPressureSensorSynchronization',
        null,
      ],
      [
        'startPressureImport',
        () => service.startPressureImport({ configurationName: 'Prueba1', scadaID: 1 }),
        'StartPressureImport',
        { configurationName: 'Prueba1', scadaID: 1 },
      ],
      [
        'startPressureExport',
        () => service.startPressureExport('Cabina Nord'),
        'StartPressureExport',
        { configurationName: 'Cabina Nord' },
      ],
    ];

    // The columns are reordered because the test title fills its placeholders from left to right:
    // method name first, operation name second.
    it.each(operations.map(([name, act, op, data]) => [name, op, act, data] as const))(
      '%s sends %s in mode 3 with its data',
      (_, operationName, act, data) => {
        act();
        // Comparing the whole list also proves that one call makes one message. Calls that take no
        // data differ in what they send: null, true, false or an empty object, and the host must
        // get exactly that form.
        expect(sent).toEqual([
          { operationName, operationMode: 3, requestId: 1, data, success: false },
        ]);
      },
    );

    it.each([
      ['addDomain', () => service.addDomain('N', 'S'), 4],
      ['login', () => service.login({ domainID: 1 }, 'u', 'p', false, 'en'), 'bad credentials'],
      ['scanDevices', () => service.scanDevices({ bleScan: true, url: '' }), []],
      ['searchPoints', () => service.searchPoints('x'), undefined],
      ['startServerSynchronization', () => service.startServerSynchronization(), 4],
      ['syncClock', () => service.syncClock(), 4],
      ['startPressureImport', () => service.startPressureImport({}), 4],
    ] as const)('%s fails with what the caller expects', async (_, act, expected) => {
      const pending = act();
      // The failure carries a text and a code, so the expected value shows which one the method
      // passes on. `login` rejects with the text, `addDomain` with the code 4, `scanDevices` with
      // an empty list and `searchPoints` with nothing; callers depend on these forms.
      answer(false, 'bad credentials', 4);
      await expect(pending).rejects.toEqual(expected);
    });

    it('resolves with the host result unchanged', async () => {
      const pending = service.searchPoints('PP');
      const points = [{ pointID: 1 }];
      answer(true, points);
      // Identity again: the caller gets the array from the host itself, neither copied nor
      // converted.
      await expect(pending).resolves.toBe(points);
    });

    it('sets the device status as each device operation ends', async () => {
      // This reference is read through the whole case. It works because device operations write
      // into the existing status object instead of putting a new one in its place.
      const status = service.getDeviceStatus();
      const statuses: unknown[] = [];
      TestBed.inject(AppEvents)
        .on('DeviceStatusChange')
        .subscribe((s) => statuses.push(s));
      const device = { deviceGuid: 'g', deviceName: 'R5C' };

      // Starts from the connected value, so that the 4 after the scan is a visible change. The
      // scan ends there even though it found a device.
      status.connectionStatus = 5;
      let pending: Promise<unknown> = service.scanDevices({ bleScan: true, url: '' });
      answer(true, [device]);
      await pending;
      expect(status.connectionStatus).toBe(4);

      pending = service.connectDevice({ ...device, bridgeEnabled: true });
      answer(true, device);
      await pending;
      // The same connection ends in 11 when the device was passed with `bridgeEnabled`, and in 5
      // without it, as the next connection shows. The stored device is the one from the answer,
      // which lacks that flag.
      expect(status).toEqual({ connectionStatus: 11, device });
      // One event so far, from the connection. The scan changed the status without sending a
      // `DeviceStatusChange`.
      expect(statuses).toEqual([status]);

      pending = service.connectDevice(device);
      answer(true, device);
      await pending;
      expect(status.connectionStatus).toBe(5);
      expect(service.isDeviceConnected()).toBe(true);

      pending = service.disconnectDevice(device);
      answer(false, null, 1);
      await expect(pending).rejects.toBeUndefined();
      // A refused disconnection rejects without a value and leaves the device connected, so the
      // status must be back at 5 and not at a value in between.
      expect(status.connectionStatus).toBe(5);

      pending = service.disconnectDevice(device);
      answer(true, null);
      await pending;
      expect(status.connectionStatus).toBe(4);
      // One more event has come since the first check, across the second connection and both
      // attempts to disconnect.
      expect(statuses).toHaveLength(2);

      pending = service.connectDevice(device);
      answer(false, null, 1);
      await expect(pending).rejects.toBeUndefined();
      // The status was 4 before this attempt as well; the check shows that the failed connection
      // leaves no working status behind.
      expect(status.connectionStatus).toBe(4);
    });

    it('replaces the device status on "onDeviceStatusChange"', () => {
      const next = { connectionStatus: 5, device: { deviceClass: 3 } };
      bridge.notifyAsync({ asyncFunctionName: 'onDeviceStatusChange', data: next });
      // The host's object takes the place of the old one here, unlike the operations above, which
      // change it in place. A reference fetched earlier would therefore be out of date, and the
      // device class is read from the new object.
      expect(service.getDeviceStatus()).toBe(next);
      expect(service.getDeviceClass()).toBe(3);
    });

    it('login resolves first, then sends exactly one NEXT with data null', async () => {
      openPage({ routeUrl: 'login', data: { password: 'p' }, nextOperationName: 'LoginNext' });
      const order: string[] = [];
      // The callback notes how many messages had gone out at the moment the login resolved. One
      // means that the caller could still act before the NEXT was sent.
      const pending = service.login({ domainID: 2 }, 'tech', 'secret', true, 'it').then(() => {
        order.push('resolved, messages: ' + sent.length);
      });
      expect(sent[0].data).toEqual({
        domainID: 2,
        username: 'tech',
        password: 'secret',
        remember: true,
        language: 'it',
      });

      answer(true, null);
      await pending;
      // The NEXT goes out after the caller's own continuation, so one more microtask is given to
      // it before the messages are checked.
      await Promise.resolve();

      expect(order).toEqual(['resolved, messages: 1']);
      // The page record still contains a password, but this NEXT carries null instead of the
      // record. A NEXT pressed by hand would have sent the record, as no `inputItemName` is set.
      expect(sent.slice(1)).toEqual([
        { operationName: 'LoginNext', operationMode: 1, requestId: 2, data: null, success: false },
      ]);
    });

    it('reloadMainContext stores the host list as the page contexts', async () => {
      openPage({ data: { listContext: [{ ContextID: 0, ListActions: [7] }] } });
      const pending = service.reloadMainContext();
      answer(true, []);
      await expect(pending).resolves.toEqual([]);
      // The page started with one context, and the empty list from the host replaces it. An empty
      // answer is thus a valid result and not a reason to keep the old contexts.
      expect(service.getMainItem()['listContext']).toEqual([]);
    });

    it.each([
      ['chartLongMeasure', () => service.chartLongMeasure(service.longChartOptions)],
      ['zoomChartLongMeasure', () => service.zoomChartLongMeasure(service.longChartOptions)],
    ])('%s shows a failure itself and leaves the caller waiting', async (_, act) => {
      const settled = vi.fn();
      // Both ways of settling lead to the same spy. The service shows the failure itself, so the
      // promise stays open and the caller does not report it a second time.
      act().then(settled, settled);
      answer(false, null, 7);
      // Gives the dialog and any promise callbacks a full timer turn, without which the check that
      // nothing settled would prove little.
      await new Promise((done) => setTimeout(done));
      expect(alerts).toEqual(['EXPORT ERROR CODE 7']);
      expect(settled).not.toHaveBeenCalled();
    });

    it.each([
      ['takePhoto', true, 'PHOTO STORED', () => service.takePhoto()],
      ['takePhoto', false, 'PHOTO ERROR CODE 2', () => service.takePhoto()],
      ['exportDatabase', false, 'EXPORT ERROR CODE 2', () => service.exportDatabase(false, 'x')],
    ] as const)('%s answered with success %s shows "%s"', async (_, success, text, act) => {
      act();
      // The code 2 is passed for successful answers too. The text 'PHOTO STORED' shows that the
      // success flag decides and the code is then ignored.
      answer(success, null, 2);
      await new Promise((done) => setTimeout(done));
      expect(alerts).toEqual([text]);
    });
  });

  it('switches the language on "onLanguageChange" only to a language with a table', () => {
    const translate = TestBed.inject(TranslateService);
    // The spy is set after the service was built, so a language chosen at start does not count. It
    // still calls the real method.
    const use = vi.spyOn(translate, 'use');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bridge.notifyAsync({ asyncFunctionName: 'onLanguageChange', data: 'it' });
    bridge.notifyAsync({ asyncFunctionName: 'onLanguageChange', data: 'fr' });
    // 'fr' is dropped without reaching the translate service, so the language in use stays 'it'
    // instead of switching to one that has no texts.
    expect(use.mock.calls).toEqual([['it']]);
  });

  describe('pressure samplers', () => {
    // A function and not a constant: the editor cases change the sampler in place, and a shared
    // object would change the expected values along with it.
    const sampler = () => ({
      samplerID: 7,
      samplerType: 1,
      registerAddress: 10,
      operatorCode: 'op',
    });
    // Copies the footer flags into a new object. The page information itself is changed in place,
    // and it holds further fields that an exact comparison would trip over.
    const rowFlags = () => {
      const info = service.getPageInfo();
      return {
        navigationState: info.navigationState,
        nextEnabled: info.nextEnabled,
        prevEnabled: info.prevEnabled,
        showPrevEnabled: info.showPrevEnabled,
        editEnabled: info.editEnabled,
        confirmEnabled: info.confirmEnabled,
        cancelEnabled: info.cancelEnabled,
      };
    };
    // `inputItemName` makes every button of these pages send the sampler alone. The extra data is
    // spread last, so a case can replace the sampler or take it away.
    const samplerPage = (navigationState: unknown, data: Record<string, unknown> = {}) =>
      openPage({
        routeUrl: 'pressure-sampler-detail-contact',
        data: { sampler: sampler(), ...data },
        inputItemName: 'sampler',
        nextOperationName: 'SamplerNext',
        prevOperationName: 'SamplerPrev',
        navigationState,
      });
    /** The sampler of the open page's record, which the editor edits in place. */
    const pageSampler = () => service.getMainItem()['sampler'] as PressureSampler;

    it.each([
      ['absent', undefined, [true, false, false]],
      ['normal', 1, [true, false, false]],
      ['show', 2, [false, true, false]],
      ['edit', 3, [false, false, true]],
      ['unknown', 7, [true, false, false]],
    ] as const)('a page item in the %s state shows its footer row', (_, state, rows) => {
      samplerPage(state);
      // One of the three is true and names the visible row. A missing or unknown state such as 7
      // falls back to the normal row and is stored as 1, so NEXT and PREV stay usable.
      const [normal, show, edit] = rows;
      expect(rowFlags()).toEqual({
        navigationState: state === 2 || state === 3 ? state : 1,
        nextEnabled: normal,
        prevEnabled: normal,
        showPrevEnabled: show,
        editEnabled: show,
        // CONFIRM waits for the editor's form.
        confirmEnabled: false,
        cancelEnabled: edit,
      });
    });

    // Four buttons share two operations: EDIT and CONFIRM go forward with the page's next
    // operation in mode 1, while the show PREV and CANCEL go back with its previous operation in
    // mode 2.
    it.each([
      ['the show PREV', 2, () => service.onShowPrev(), 'SamplerPrev', 2],
      ['EDIT', 2, () => service.onEditClick(), 'SamplerNext', 1],
      ['CONFIRM', 3, () => service.onConfirm(), 'SamplerNext', 1],
      ['CANCEL', 3, () => service.onCancel(), 'SamplerPrev', 2],
    ] as const)(
      '%s sends one navigation message with the sampler',
      (_, state, press, name, mode) => {
        samplerPage(state);
        // A page opens with CONFIRM off. Turning it on here makes the false further down prove
        // that the press switched it off.
        service.setConfirmEnabled(true);
        press();
        expect(sent).toEqual([
          {
            operationName: name,
            operationMode: mode,
            requestId: 1,
            data: sampler(),
            success: false,
          },
        ]);
        // The row is held until the host answers; the footer's call for the normal state changes nothing.
        service.setNavigationState(1);
        // The state itself has to survive the press: were it reset to 1, the footer would change
        // to the NEXT and PREV row while the host is still working, and an error could not give
        // the right row back.
        expect(rowFlags()).toMatchObject({
          navigationState: state,
          showPrevEnabled: false,
          editEnabled: false,
          confirmEnabled: false,
          cancelEnabled: false,
        });
      },
    );

    it('gives the row back as it was on "onError"', () => {
      samplerPage(3);
      // Puts the row in a condition that differs from a freshly opened page, where CONFIRM is off.
      // Finding it on after the error shows that the flags were saved at the press and not worked
      // out again from the state.
      service.setConfirmEnabled(true);
      service.onConfirm();
      bridge.notifyAsync({ asyncFunctionName: 'onError', data: { errorCode: 1 } });
      expect(rowFlags()).toEqual({
        navigationState: 3,
        nextEnabled: false,
        prevEnabled: false,
        showPrevEnabled: false,
        editEnabled: false,
        confirmEnabled: true,
        cancelEnabled: true,
      });
    });

    it('CANCEL sends the sampler as it was when the editor opened; CONFIRM the edited one', () => {
      samplerPage(3);
      const edited = pageSampler();
      // Two of these are fields the operator edits, while `samplerValue` is a reading that can
      // arrive while the editor is open. The difference matters for what CANCEL undoes.
      Object.assign(edited, { operatorCode: 'changed', registerAddress: 250, samplerValue: 3 });
      service.onConfirm();
      expect(sent.at(-1)!.data).toMatchObject({ operatorCode: 'changed', registerAddress: 250 });

      // The CONFIRM is still waiting; the error frees the guard, without which the CANCEL would
      // not be sent.
      bridge.notifyAsync({ asyncFunctionName: 'onError' });
      service.onCancel();
      // The operator code returns to 'op' and the register address from 250 to 10, but the reading
      // of 3 stays, as it was not an edit. A plain copy of the opening state would have lost it.
      expect(sent.at(-1)!.data).toEqual({ ...sampler(), samplerValue: 3 });
      // The old values are written back into the same object, so an editor that holds a reference
      // to it sees them too.
      expect(service.getMainItem()['sampler']).toBe(edited);
    });

    it('sends one message for presses before the answer, and a refused CANCEL undoes nothing', () => {
      samplerPage(3);
      const edited = pageSampler();
      edited.operatorCode = 'changed';
      service.onConfirm();
      service.onConfirm();
      // CANCEL comes while the CONFIRM is unanswered. It must be refused before it touches the
      // sampler: undoing the edit first would leave the screen with other values than those sent
      // to the host.
      service.onCancel();
      expect(sent).toHaveLength(1);
      expect(edited.operatorCode).toBe('changed');

      // The new page item answers the CONFIRM and frees the guard. EDIT then sends the second
      // 'SamplerNext', and the show PREV after it is held.
      samplerPage(2);
      service.onEditClick();
      service.onShowPrev();
      expect(sent.map((m) => m.operationName)).toEqual(['SamplerNext', 'SamplerNext']);
    });

    it('announces the sampler that CANCEL puts back, which the editor still shows', () => {
      samplerPage(3);
      pageSampler().operatorCode = 'changed';
      const before = service.pageVersion();
      service.onCancel();
      expect(pageSampler().operatorCode).toBe('op');
      // The sampler changes inside the same object, which no reference comparison would notice.
      // Moving the version is what makes the editor draw the restored values.
      expect(service.pageVersion()).toBeGreaterThan(before);
    });

    it('CANCEL of a new sampler sends none', () => {
      samplerPage(3, { sampler: undefined });
      // The sampler is put in after the page opened, as the editor does for a new one. There was
      // none at opening, so CANCEL has no earlier state to send back.
      service.getMainItem()['sampler'] = { samplerType: 2, operatorCode: 'new' };
      service.onCancel();
      // Nothing to send: the message carries data null (JSON has no undefined).
      expect(sent.at(-1)).toMatchObject({ operationName: 'SamplerPrev', data: null });
    });

    // In the rows for a new sampler, the type given as the text '5' is sent as the number 5, and a
    // sampler left out is sent as null, so the host gets both fields in one form.
    it.each([
      [
        'openSamplerShowView',
        () => service.openSamplerShowView(sampler()),
        'OpenSamplerShowView',
        sampler(),
      ],
      [
        'openSamplerEditView for a new sampler',
        () => service.openSamplerEditView('5'),
        'OpenSamplerEditView',
        { samplerType: 5, sampler: null },
      ],
      [
        'openSamplerEditView for a sampler',
        () => service.openSamplerEditView(1, sampler()),
        'OpenSamplerEditView',
        { samplerType: 1, sampler: sampler() },
      ],
      [
        'deleteSamplerConfiguration',
        () => service.deleteSamplerConfiguration(sampler()),
        'DeleteSamplerConfiguration',
        sampler(),
      ],
      ['searchSensorCode', () => service.searchSensorCode('150'), 'SearchSensorCode', '150'],
    ] as const)('%s sends %s with its data', (_, act, operationName, data) => {
      // The answer is not awaited, as just the outgoing message matters here.
      void act();
      expect(sent).toEqual([
        { operationName, operationMode: 3, requestId: 1, data, success: false },
      ]);
    });

    it.each([
      ['openSamplerShowView', () => service.openSamplerShowView(sampler())],
      ['openSamplerEditView', () => service.openSamplerEditView(2, null)],
    ])('%s fails with the host error code', async (_, act) => {
      const pending = act();
      answer(false, null, 3);
      await expect(pending).rejects.toBe(3);
    });

    it('removes a deleted sampler from the page list only once the host has deleted it', async () => {
      const first = sampler();
      // Both samplers have the ID 7 and differ in type, 1 and 13. Removing by ID alone would take
      // both from the list, so the type has to be part of the match.
      const second = { ...sampler(), samplerType: 13 };
      const listPreasureSamplers = [first, second];
      openPage({ routeUrl: 'pressure-sampler-config', data: { listPreasureSamplers } });

      const refused = service.deleteSamplerConfiguration(second);
      answer(false, null, 8);
      await expect(refused).rejects.toBe(8);
      // The refusal leaves both entries. Removing the sampler before the answer would hide one
      // that the host still has.
      expect(listPreasureSamplers).toEqual([first, second]);

      const deleted = service.deleteSamplerConfiguration(second);
      answer(true, null);
      await deleted;
      // The array is the one the page was opened with, so the removal happens in place and whoever
      // holds the list sees it shorter.
      expect(listPreasureSamplers).toEqual([first]);
    });

    // The codes are offered as text, so the number 1501004 becomes '1501004'. Data that is not a
    // list and a failed search both resolve to an empty list: the search offers suggestions, and a
    // caller needs no error handling for it.
    it.each([
      ['a list of codes', true, ['1501003', 1501004], ['1501003', '1501004']],
      ['no list', true, { codes: [] }, []],
      ['a failure', false, null, []],
    ])('searchSensorCode answered with %s offers %j', async (_, success, data, codes) => {
      const pending = service.searchSensorCode('150');
      answer(success, data, 1);
      await expect(pending).resolves.toEqual(codes);
    });

    it('reads live values in either form', () => {
      const contact = { samplerID: 7, samplerType: 1, samplerValue: 5 };
      // The entry in the digital list has no type and is matched by its ID. Its value is 0, which
      // must replace the 5; a check for a truthy value would keep the old reading.
      service.populateValueSampler(
        { listDigitalSamplers: [{ samplerID: 7, samplerValue: 0 }] },
        contact,
      );
      expect(contact.samplerValue).toBe(0);
      // The second form uses another list name and gives the type as well. The value moves from 0
      // to 1 in the same sampler object.
      service.populateValueSampler(
        { listPreasureSamplers: [{ samplerID: 7, samplerType: 1, samplerValue: 1 }] },
        contact,
      );
      expect(contact.samplerValue).toBe(1);
    });
  });

  describe('administration lists', () => {
    it('keeps empty lists for the run, the user form adding to its users', () => {
      const read = () => [
        service.all(),
        service.allConfigurations(),
        service.allconfigInstallation(),
      ];
      const lists = read();
      expect(lists).toEqual([[], [], []]);
      // A second read returns the same arrays and not new empty ones. Otherwise an entry added
      // through one read would be gone at the next.
      read().forEach((list, index) => expect(list).toBe(lists[index]));
      const configuration = service.getUserConfigMainItem();
      expect(configuration).toEqual({ currentUser: {}, listStates: [], listUsers: [] });
      expect(service.getUserConfigMainItem()).toBe(configuration);
      // The user form and the list of users share one array, so a user added in the form appears
      // in the list without being copied over.
      expect(configuration['listUsers']).toBe(service.all());
      // These lists live in the service alone; reading them asks nothing of the host.
      expect(sent).toEqual([]);
    });
  });
});
