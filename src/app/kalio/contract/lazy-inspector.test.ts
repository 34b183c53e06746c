/*
 * Tests the inspector that holds messages until its checker is loaded, and the bridge that shows
 * messages to an inspector before it delivers them. In the first suite the idle moment, the load
 * and, for the burst, the clock are supplied by the test, so each stage is stepped by hand: a
 * message comes, the idle work runs, the load settles and the microtasks are let through. The
 * second suite drives a real bridge and writes the calls of inspector and screens into one list,
 * which shows their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createHostEntries, CSharpInterface, HostMessageInspector } from '../csharp-interface';
import { CallMessage } from '../host-messages';
import { ContractChecker } from './check';
import { lazyContractInspector } from './lazy-inspector';

describe('lazyContractInspector', () => {
  let lines: string[];
  let idleWork: (() => void)[];
  let resolveLoad: (checker: HostMessageInspector) => void;
  let load: ReturnType<typeof vi.fn<() => Promise<HostMessageInspector>>>;
  let inspector: HostMessageInspector;

  beforeEach(() => {
    lines = [];
    idleWork = [];
    // The promise stays open until a test calls `resolveLoad`, which is assigned only when `load`
    // runs, so the idle work has to run first.
    load = vi.fn(() => new Promise<HostMessageInspector>((resolve) => (resolveLoad = resolve)));
    inspector = lazyContractInspector(load, (work) => idleWork.push(work));
  });

  // Takes the inspector from waiting to loaded, with a real checker that writes to `lines`. A
  // message must have come before: without one no idle work is queued and `load` is not called.
  // The awaits let the inspector's own `then` callback run, which checks the waiting messages.
  const loaded = async () => {
    idleWork.splice(0).forEach((work) => work());
    resolveLoad(new ContractChecker((line) => lines.push(line)));
    await Promise.resolve();
    await Promise.resolve();
  };

  it('loads nothing before the first message, and the checker once, when the browser is idle', async () => {
    expect(idleWork).toEqual([]);
    inspector.page('main', {});
    inspector.notification('onProgress', {});
    expect(load).not.toHaveBeenCalled();
    // Two messages, but one piece of idle work: the first one sets `requested`, and the second
    // finds it set.
    expect(idleWork).toHaveLength(1);
    await loaded();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('checks what came before the checker as it came, even if the screen has edited it since', async () => {
    const page = { listDomains: 'none', loginError: '' };
    inspector.page('login', page);
    inspector.answer('SearchPoints', [{ pointID: 1 }]);
    // The edits turn one text into a list and the other into a number. The expected lines still
    // report `listDomains` as a text and say nothing of `loginError`, which holds only if the
    // check ran on a copy taken on arrival.
    page.listDomains = [] as unknown as string;
    page.loginError = 7 as unknown as string;
    expect(lines).toEqual([]);

    await loaded();

    expect(lines).toEqual([
      'page "login": listDomains: expected a list, got a text',
      'answer "SearchPoints": [0].pointName: expected a text, got nothing',
    ]);
  });

  // `structuredClone` throws on a function, and the last resort after it is the record itself. The
  // first case therefore passes the identity check below only when `plainCopy` copies the record
  // and keeps its function.
  it.each([
    ['plain records and lists, a function kept', () => ({ list: [{ a: 1 }], show: () => 1 })],
    ['a date', () => ({ when: new Date(0), list: [1] })],
    [
      'a record that holds itself',
      () => {
        const record: Record<string, unknown> = { list: [1] };
        record['self'] = record;
        return record;
      },
    ],
  ])('keeps %s as it came for a later check', async (_, make) => {
    const seen: unknown[] = [];
    const keeping = lazyContractInspector(
      () =>
        Promise.resolve({
          page: (_route, data) => seen.push(data),
          answer() {},
          notification() {},
        }),
      (work) => work(),
    );
    const record = make() as Record<string, unknown> & { list: unknown[] };
    // Only the list is cloned, as it is the one member edited below; cloning the whole record
    // would throw on the function of the first case.
    const expected = { ...record, list: structuredClone(record.list) };
    keeping.page('main', record);
    record.list.push('edited');
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toHaveLength(1);
    expect(seen[0]).not.toBe(record);
    expect((seen[0] as typeof record).list).toEqual(expected.list);
    if (record['show']) expect((seen[0] as typeof record)['show']).toBe(record['show']);
    if (record['when']) expect((seen[0] as typeof record)['when']).toEqual(new Date(0));
  });

  it('checks at once once loaded', async () => {
    inspector.page('main', {});
    await loaded();
    // No await follows: with the checker there and the budget unspent, the check runs inside the
    // call.
    inspector.notification('onDeviceStatusChange', {});
    expect(lines).toEqual([
      'notification "onDeviceStatusChange": connectionStatus: expected 0 or 1 or 2 or 3 or 4 or 5 or 6 or 7 or 8 or 9 or 11 or 12, got nothing',
    ]);
  });

  it('checks a burst as far as the budget goes, then the rest in idle time, in order', async () => {
    // Each check takes one millisecond on this clock.
    let clock = 0;
    const checks: string[] = [];
    const timedChecker: HostMessageInspector = {
      page: () => undefined,
      answer: () => undefined,
      // The clock moves inside the check, so the inspector's readings before and after it differ
      // by exactly 1.
      notification: (_name, data) => {
        clock += 1;
        checks.push(String((data as { step: number }).step));
      },
    };
    const idle: (() => void)[] = [];
    const burst = lazyContractInspector(
      () => Promise.resolve(timedChecker),
      (work) => idle.push(work),
      () => clock,
    );
    // This message only sets off the load. It is checked from the waiting list, outside the
    // budget, and leaves the clock alone.
    burst.page('main', {});
    idle.splice(0).forEach((work) => work());
    await Promise.resolve();
    await Promise.resolve();

    // With a budget of 4, steps 1 to 4 find 0, 1, 2 and 3 spent and run at once. Step 5 finds 4
    // spent, asks for an idle moment and is deferred, and steps 6 to 10 queue behind it.
    for (let step = 1; step <= 10; step++) {
      burst.notification('onDeviceMonitor', { step });
    }
    // Within the task: the budget's worth; the others wait, as they came.
    expect(checks).toEqual(['1', '2', '3', '4']);
    // Lets the queued microtask set the spent time back to 0. The first idle round then checks 5
    // to 8 and asks for another, which checks 9 and 10; without the await inside the loop the
    // second round would find no budget.
    await Promise.resolve();
    while (idle.length) {
      idle.splice(0).forEach((work) => work());
      await Promise.resolve();
    }
    expect(checks).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
  });

  it('says once that the checker could not be loaded, and then checks nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failing = lazyContractInspector(
      () => Promise.reject(new Error('chunk missing')),
      (work) => work(),
    );
    failing.page('main', { listContext: 1 });
    // A timer fires after the pending microtasks, so the rejection has been handled by then. The
    // second message finds neither a checker nor a waiting list and is dropped without a warning.
    await new Promise((resolve) => setTimeout(resolve));
    failing.page('main', { listContext: 1 });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('could not be loaded');
    warn.mockRestore();
  });
});

describe('the bridge with an inspector', () => {
  let bridge: CSharpInterface;
  let seen: string[];

  beforeEach(() => {
    bridge = new CSharpInterface();
    seen = [];
    bridge.setInspector({
      page: (route, data) => seen.push(`page ${route} ${JSON.stringify(data)}`),
      notification: (name, data) => seen.push(`notification ${name} ${JSON.stringify(data)}`),
      answer: (name, data) => seen.push(`answer ${name} ${JSON.stringify(data)}`),
    });
    // Takes the host's place and does nothing, so a request stays open until the test answers it
    // by its `requestId`.
    (globalThis as any).Native = (_kind: string, _message: CallMessage) => undefined;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    delete (globalThis as any).Native;
    vi.restoreAllMocks();
  });

  it('shows it every page item, notification and successful answer before the screens, which get the very record', () => {
    const entries = createHostEntries(bridge);
    const received: unknown[] = [];
    bridge.registerChangeViewFunction((item) => {
      seen.push('screen');
      received.push(item.data);
    });
    bridge.addDataListener('onProgress', (data) => {
      seen.push('listener');
      received.push(data);
    });
    const requestId = bridge.callCSharpCallback('SearchPoints', 'abc', (data) => {
      seen.push('success');
      received.push(data);
    });
    const failed = bridge.callCSharpCallback('SearchPoints', 'abd', undefined, () =>
      seen.push('failure'),
    );
    const page = { listSamplers: [] };
    const progress = { totalSteps: 'x' };
    // The point lacks `pointName`, which the contract requires; the inspector only watches, so the
    // record is delivered all the same.
    const points = [{ pointID: 1 }];

    entries.notifyChangeView({ routeUrl: 'op-monitor', data: page });
    entries.notifyAsync({ asyncFunctionName: 'onProgress', data: progress });
    entries.notifyCallback({ requestId, success: true, data: points });
    entries.notifyCallback({ requestId: failed, success: false, error: 2, data: 'no' });

    // No inspector entry stands before "failure": the data of a failed answer is not shown to it.
    expect(seen).toEqual([
      'page op-monitor {"listSamplers":[]}',
      'screen',
      'notification onProgress {"totalSteps":"x"}',
      'listener',
      'answer SearchPoints [{"pointID":1}]',
      'success',
      'failure',
    ]);
    // `toBe` compares identity, so handing the screens an equal copy would fail here.
    expect(received[0]).toBe(page);
    expect(received[1]).toBe(progress);
    expect(received[2]).toBe(points);
  });

  it('delivers the message when the inspector fails', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bridge.setInspector({
      page: () => {
        throw new Error('broken');
      },
      notification: () => undefined,
      answer: () => undefined,
    });
    const received: unknown[] = [];
    bridge.registerChangeViewFunction((item) => received.push(item.routeUrl));
    // The inspector throws during this call. The bridge must report that once through
    // `console.error` and still hand the item to the screen.
    bridge.notifyChangeView({ routeUrl: 'main', data: {} });
    expect(received).toEqual(['main']);
    expect(error).toHaveBeenCalledTimes(1);
  });
});
