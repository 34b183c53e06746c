/*
 * Checks the bridge between the screens and the native host from both sides: what it passes to the
 * global `Native`, and what it does with messages that come in through the entries built by
 * `createHostEntries`. A stub `Native` collects outgoing messages in `sent`, while answers,
 * notifications and page items are fed in by calling `entries` directly. Each test starts from a
 * new bridge, because request numbers, handler lists and the once-only error report live in the
 * instance. Errors are asserted on the console spy straight away, but ordinary log lines only
 * after `writePendingLog`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createHostEntries, CSharpInterface, ICSharpOperationMode } from './csharp-interface';
import { CallMessage, HostEntries } from './host-messages';
import { writePendingLog } from './utils/logger';

describe('CSharpInterface', () => {
  let bridge: CSharpInterface;
  let sent: CallMessage[];
  let entries: HostEntries;
  let consoleError: ReturnType<typeof vi.spyOn>;
  let consoleLog: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    bridge = new CSharpInterface();
    entries = createHostEntries(bridge);
    sent = [];
    // The bridge looks `Native` up on `globalThis` at each send, so a test can replace or delete
    // it after the bridge exists. A failed `expect` in here throws inside the bridge's own try
    // block, so it shows up as a message absent from `sent` and an extra console error.
    (globalThis as any).Native = (kind: string, message: CallMessage) => {
      expect(kind).toBe('jsCall');
      sent.push(message);
    };
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // The global outlives a single test, so it is taken away here rather than left for the next
    // one.
    delete (globalThis as any).Native;
    vi.restoreAllMocks();
  });

  describe('sending', () => {
    it('numbers every outgoing message from one counter, first 1, in field order', () => {
      bridge.callCSharpCallback('ConnectDevice', { deviceGuid: 'g' });
      bridge.callCSharpChangeView('NextOp', ICSharpOperationMode.OPERATION_MODE_NEXT, null);
      bridge.callCSharpCallback('ScanDevices', null);

      // Callback calls and navigation calls draw from the same counter, so the navigation message
      // in the middle takes 2 and the next callback call gets 3.
      expect(sent.map((m) => m.requestId)).toEqual([1, 2, 3]);
      // `toEqual` on an object ignores key order, so the order of the fields is checked separately
      // through the list of keys.
      expect(Object.keys(sent[0])).toEqual([
        'operationName',
        'operationMode',
        'requestId',
        'data',
        'success',
      ]);
      expect(sent[0]).toEqual({
        operationName: 'ConnectDevice',
        operationMode: 3,
        requestId: 1,
        data: { deviceGuid: 'g' },
        success: false,
      });
      expect(sent[1].operationMode).toBe(1);
    });

    it('runs an answer that arrives before Native returns', () => {
      const onSuccess = vi.fn();
      // This stub answers from inside the send. It works only because the bridge stores the
      // handlers under the request number before it calls `Native`; stored afterwards, the answer
      // would find no entry and be dropped.
      (globalThis as any).Native = (_: string, message: CallMessage) =>
        entries.notifyCallback({ requestId: message.requestId, success: true, data: 'early' });
      bridge.callCSharpCallback('Op', null, onSuccess);
      expect(onSuccess).toHaveBeenCalledWith('early');
    });

    it('reports a missing Native once instead of throwing into the caller', () => {
      delete (globalThis as any).Native;
      // The first failed send sets a flag in the bridge, and the second, though it goes through
      // the other method, finds the flag set and stays silent. Hence one error for two lost
      // messages.
      expect(() => bridge.callCSharpCallback('Op', null)).not.toThrow();
      expect(() =>
        bridge.callCSharpChangeView('', ICSharpOperationMode.OPERATION_MODE_EXIT, 'main'),
      ).not.toThrow();
      expect(consoleError).toHaveBeenCalledTimes(1);
      expect(String(consoleError.mock.calls[0][0])).toContain('Native');
    });
  });

  describe('answers', () => {
    it('runs the success or the error handler of the answered number, once', () => {
      const onSuccess = vi.fn();
      const onError = vi.fn();
      const first = bridge.callCSharpCallback('A', null, onSuccess, onError);
      const second = bridge.callCSharpCallback('B', null, onSuccess, onError);

      // Request 2 is answered before request 1 to show that answers are matched by number, not by
      // order of sending. The last two messages repeat numbers whose entries were deleted by their
      // first answer, so neither 43 nor "again" reaches a handler.
      entries.notifyCallback({ requestId: second, success: false, data: 'why', error: 3 });
      entries.notifyCallback({ requestId: first, success: true, data: 42 });
      entries.notifyCallback({ requestId: first, success: true, data: 43 });
      entries.notifyCallback({ requestId: second, success: false, data: 'again', error: 3 });

      expect(onError.mock.calls).toEqual([['why', 3]]);
      expect(onSuccess.mock.calls).toEqual([[42]]);
      writePendingLog();
      expect(consoleLog).toHaveBeenCalledWith('CALLBACK!!!');
    });

    it('ignores numbers never sent, navigation numbers and failures without an error handler', () => {
      const onSuccess = vi.fn();
      // A navigation call uses up number 1 but stores no handlers, so an answer to it is treated
      // like one to 99, which was never sent. The failure for request 2 does find an entry, but
      // one with no error handler to run.
      const nav = bridge.callCSharpChangeView('N', ICSharpOperationMode.OPERATION_MODE_NEXT, null);
      const call = bridge.callCSharpCallback('A', null, onSuccess);
      for (const message of [
        { requestId: 99, success: true },
        { requestId: nav, success: true },
        { requestId: call, success: false, error: 1 },
      ]) {
        expect(() => entries.notifyCallback(message)).not.toThrow();
      }
      expect(onSuccess).not.toHaveBeenCalled();
      expect(consoleError).not.toHaveBeenCalled();
    });
  });

  describe('listeners', () => {
    it('runs handlers in order, twice when added twice; one removal takes both out', () => {
      const calls: string[] = [];
      const first = (data: string) => calls.push('first ' + data);
      const second = (data: string) => calls.push('second ' + data);
      // The list becomes first, second, first. Removing `first` walks it from the end and takes
      // out both occurrences, which is why two removal lines are logged further down.
      bridge.addDataListener('onDeviceMonitor', first);
      bridge.addDataListener('onDeviceMonitor', second);
      bridge.addDataListener('onDeviceMonitor', first);

      entries.notifyAsync({ asyncFunctionName: 'onDeviceMonitor', data: 'x' });
      expect(calls).toEqual(['first x', 'second x', 'first x']);

      bridge.removeDataListener('onDeviceMonitor', first);
      // Emptied in place, since both handlers hold on to this very array.
      calls.length = 0;
      entries.notifyAsync({ asyncFunctionName: 'onDeviceMonitor', data: 'y' });
      expect(calls).toEqual(['second y']);
      writePendingLog();
      expect(consoleLog).toHaveBeenCalledWith('ADDED DATA LISTENER FOR onDeviceMonitor');
      expect(
        consoleLog.mock.calls.filter(
          (c: unknown[]) => c[0] === 'REMOVED DATA LISTENER FOR onDeviceMonitor',
        ),
      ).toHaveLength(2);
    });

    it('keeps an emptied list: nothing runs, hasDataListener stays true', () => {
      const handler = vi.fn();
      expect(bridge.hasDataListener('onDeviceMonitor')).toBe(false);
      bridge.addDataListener('onDeviceMonitor', handler);
      bridge.removeDataListener('onDeviceMonitor', handler);
      // Removal leaves an empty array in the map. The notification loops over nothing, and
      // `hasDataListener` asks only whether the name has an entry.
      entries.notifyAsync({ asyncFunctionName: 'onDeviceMonitor', data: 1 });
      expect(handler).not.toHaveBeenCalled();
      expect(bridge.hasDataListener('onDeviceMonitor')).toBe(true);
    });

    it('ignores removals of unknown handlers, non-handlers and unknown names', () => {
      const handler = vi.fn();
      bridge.addDataListener('onError', handler);
      // Handlers are compared by identity, so a fresh mock matches nothing in the list. The string
      // is turned away by the type check, and the unknown name has no list; the last assertion
      // shows that a removal does not create one.
      bridge.removeDataListener('onError', vi.fn());
      bridge.removeDataListener('onError', 'not a handler' as any);
      bridge.removeDataListener('never', handler);
      entries.notifyAsync({ asyncFunctionName: 'onError', data: 1 });
      expect(handler).toHaveBeenCalledTimes(1);
      expect(bridge.hasDataListener('never')).toBe(false);
    });

    it('keeps progress handlers under the name "Progess"', () => {
      const handler = vi.fn();
      bridge.addProgressListener(handler);
      // The key must match the host's spelling letter for letter; a notification under a corrected
      // spelling would find no list.
      entries.notifyAsync({ asyncFunctionName: 'Progess', data: 5 });
      bridge.removeProgressListener(handler);
      entries.notifyAsync({ asyncFunctionName: 'Progess', data: 6 });
      expect(handler.mock.calls).toEqual([[5]]);
    });

    it('logs a throwing handler with the notification name and still runs the others', () => {
      const after = vi.fn();
      // The throwing handler is registered first on purpose: each handler runs in its own try
      // block, so the one after it must still get the data.
      bridge.addDataListener('onDeviceSchedule', () => {
        throw new Error('boom');
      });
      bridge.addDataListener('onDeviceSchedule', after);
      entries.notifyAsync({ asyncFunctionName: 'onDeviceSchedule', data: 1 });
      expect(after).toHaveBeenCalledWith(1);
      expect(String(consoleError.mock.calls[0][0])).toContain('onDeviceSchedule');
    });
  });

  describe('page items', () => {
    it('drops an item that arrives before a handler is registered, then hands items on untouched', () => {
      const handler = vi.fn();
      const item = { routeUrl: 'main', data: { a: 1 }, nextOperationName: 'Next' };
      // Nothing is queued: without a handler the item is lost, so the handler sees one call for
      // two identical items.
      entries.notifyChangeView(item);
      bridge.registerChangeViewFunction(handler);
      entries.notifyChangeView(item);
      expect(handler.mock.calls).toEqual([[item]]);
    });
  });

  describe('malformed host input', () => {
    // Values that are not plain records, lists included, fail before any field is looked at. The
    // others are records with one field of the wrong type or without a required one.
    const malformed: [keyof HostEntries, unknown][] = [
      ['notifyCallback', undefined],
      ['notifyCallback', null],
      ['notifyCallback', 7],
      ['notifyCallback', [1]],
      ['notifyCallback', { requestId: '1', success: true }],
      ['notifyCallback', { requestId: 1, success: 'yes' }],
      ['notifyCallback', { requestId: 1, success: false, error: 'x' }],
      ['notifyAsync', 'onError'],
      ['notifyAsync', { asyncFunctionName: 5 }],
      ['notifyAsync', {}],
      ['notifyChangeView', undefined],
      ['notifyChangeView', { routeUrl: 3 }],
      ['notifyChangeView', { routeUrl: 'main', data: 'text' }],
      ['notifyChangeView', { routeUrl: 'main', data: [1, 2] }],
      ['notifyChangeView', { routeUrl: 'main', nextOperationName: 4 }],
      ['notifyChangeView', { routeUrl: 'main', showFunction: 'x' }],
    ];

    it.each(malformed)(
      '%s(%j) logs one error naming the entry and changes nothing',
      (entry, value) => {
        const onSuccess = vi.fn();
        const viewHandler = vi.fn();
        const listener = vi.fn();
        // On a new bridge this call gets number 1, the number used in the malformed answers below,
        // so a message that slipped past the check would really run a handler. One mock serves as
        // both success and error handler, so a single assertion covers either outcome.
        bridge.callCSharpCallback('A', null, onSuccess, onSuccess);
        bridge.registerChangeViewFunction(viewHandler);
        bridge.addDataListener('onError', listener);

        expect(() => entries[entry](value)).not.toThrow();

        expect(consoleError).toHaveBeenCalledTimes(1);
        expect(String(consoleError.mock.calls[0][0])).toContain(entry);
        expect(onSuccess).not.toHaveBeenCalled();
        expect(viewHandler).not.toHaveBeenCalled();
        expect(listener).not.toHaveBeenCalled();
      },
    );

    it('contains a throwing view handler and a throwing dispatcher', () => {
      bridge.registerChangeViewFunction(() => {
        throw new Error('screen failed');
      });
      expect(() => entries.notifyChangeView({ routeUrl: 'main' })).not.toThrow();
      // The first error is caught around the view handler, the second around the dispatcher
      // itself, giving two reports. This dispatcher throws without running its work, so it is
      // installed only after the view handler has had its turn.
      bridge.setDispatcher(() => {
        throw new Error('zone failed');
      });
      expect(() => entries.notifyAsync({ asyncFunctionName: 'onError' })).not.toThrow();
      expect(consoleError).toHaveBeenCalledTimes(2);
    });
  });
});
