/*
 * Exercises the traffic between this layer and a native host in both directions, plus the contract
 * version that the host can read. Outgoing messages go through `HostTransport` over small made-up
 * global scopes, each recording what its bridge was handed, so the platforms can be compared on
 * one awkward message. Incoming JSON text goes through the real entries of a fresh
 * `CSharpInterface`, with a do-nothing `Native` on `globalThis`. Both of these suites replace
 * `console.error` before each test, because the recorded error lines are part of what they check.
 */
import { afterEach, beforeEach, describe, expect, it, MockInstance, vi } from 'vitest';

import { createHostEntries, CSharpInterface } from './csharp-interface';
import { CallMessage } from './host-messages';
import {
  announceContractVersion,
  CONTRACT_VERSION,
  HostTransport,
  NO_HOST_BRIDGE,
} from './host-transport';
import { writePendingLog } from './utils/logger';

/** A message with the values that do not survive JSON as they are. */
const awkward = (): CallMessage => ({
  operationName: 'ChartLongMeasure',
  operationMode: 3,
  requestId: 4,
  data: {
    fromDate: new Date(Date.UTC(2016, 1, 1, 0, 0, 0)),
    nested: [{ at: new Date(Date.UTC(2024, 5, 30, 12, 15, 0)), gone: undefined }],
    skipped: undefined,
    // `JSON.stringify` leaves out a member that holds a function, just as it leaves out an
    // undefined one, so `AWKWARD_RECEIVED` has neither `helper` nor `skipped`.
    helper: () => 1,
    count: 2,
  },
  success: false,
});

/** What every platform must receive for `awkward()`. */
const AWKWARD_RECEIVED = {
  operationName: 'ChartLongMeasure',
  operationMode: 3,
  requestId: 4,
  data: {
    fromDate: '2016-02-01T00:00:00.000Z',
    nested: [{ at: '2024-06-30T12:15:00.000Z' }],
    count: 2,
  },
  success: false,
};

describe('HostTransport', () => {
  let consoleError: MockInstance<typeof console.error>;

  beforeEach(() => {
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // Restoring after each test gives the next one a new spy, so indexes such as `mock.calls[0]`
  // count from that test's own first error.
  afterEach(() => vi.restoreAllMocks());

  /** The three ways a host offers its side, each recording what it was handed. */
  const sides: [string, (received: unknown[]) => object][] = [
    [
      'a global Native function, with an object',
      (received) => ({
        Native: (kind: string, message: unknown) => received.push([kind, message]),
      }),
    ],
    [
      'an Android interface object, with JSON text',
      (received) => ({
        KalioNative: {
          postMessage(kind: string, text: string) {
            // A failure here throws inside `deliver`, which catches it and returns false; the case
            // then fails on its `toBe(true)` check.
            expect(typeof text).toBe('string');
            // Parsed back into a record so that all three rows can be compared with the same
            // expected value.
            received.push([kind, JSON.parse(text)]);
          },
        },
      }),
    ],
    [
      'an iOS message handler, with {kind, message}',
      (received) => ({
        webkit: {
          messageHandlers: {
            kalioNative: {
              // This handler takes a single value, so kind and message arrive in one object and
              // are unpacked into the pair that the other sides record.
              postMessage: (body: { kind: string; message: unknown }) =>
                received.push([body.kind, body.message]),
            },
          },
        },
      }),
    ],
  ];

  it.each(sides)('hands %s the same JSON-safe message', (_, side) => {
    const received: unknown[] = [];
    expect(new HostTransport(side(received)).deliver(awkward())).toBe(true);
    // `toEqual` counts an undefined member as absent, so it can't show that none is left; the
    // strict comparison after the JSON round trip does.
    expect(received).toEqual([['jsCall', AWKWARD_RECEIVED]]);
    // Plain data all through: no date, no undefined member left for a platform to translate.
    expect(JSON.parse(JSON.stringify(received))).toStrictEqual(received);
  });

  it('prefers Native, then Android, then iOS, and looks again at every message', () => {
    const native: unknown[] = [];
    const android: unknown[] = [];
    const ios: unknown[] = [];
    // The scope starts with the Android and iOS sides together and no `Native`, so the first
    // message shows that Android goes before iOS.
    const scope: Record<string, unknown> = { ...sides[1][1](android), ...sides[2][1](ios) };
    const transport = new HostTransport(scope);
    transport.deliver(awkward());
    // `Native` appears after the transport was built and used, and still takes the second message.
    Object.assign(scope, sides[0][1](native));
    transport.deliver(awkward());
    // Both preferred sides have to go before the third message can fall through to iOS.
    delete scope['KalioNative'];
    delete scope['Native'];
    transport.deliver(awkward());
    // One message each proves the lookup is repeated: a transport that kept its first find would
    // give 0, 3, 0.
    expect([native.length, android.length, ios.length]).toEqual([1, 1, 1]);
  });

  it('reports a missing side once, naming all three ways, and a side that throws each time', () => {
    const scope: Record<string, unknown> = {};
    const transport = new HostTransport(scope);
    expect(transport.deliver(awkward())).toBe(false);
    expect(transport.deliver(awkward())).toBe(false);
    // Two failed deliveries leave one line, because `missingReported` stays set on this transport.
    expect(consoleError.mock.calls.map((call) => call[0])).toEqual([NO_HOST_BRIDGE]);
    // The pattern is case-sensitive, so it tells Android's `KalioNative` from iOS's `kalioNative`
    // and also fixes their order.
    expect(NO_HOST_BRIDGE).toMatch(/^Native is not defined.*KalioNative.*kalioNative/);

    // The same transport now finds a side, so having reported a missing one must not silence the
    // failure of a bridge that is there.
    scope['KalioNative'] = {
      postMessage: () => {
        throw new Error('bridge gone');
      },
    };
    expect(transport.deliver(awkward())).toBe(false);
    // Index 1, since call 0 is the missing-bridge line from above. The operation name and request
    // number come from the message.
    expect(consoleError.mock.calls[1][0]).toBe(
      'KalioNative.postMessage failed on ChartLongMeasure (request 4)',
    );
  });

  it('sends data null for a call without input, keeping the envelope whole', () => {
    const received: unknown[] = [];
    // The later `data: undefined` overrides the spread one. Written as it is, JSON would drop the
    // member, so `deliver` puts null in its place.
    new HostTransport(sides[1][1](received)).deliver({ ...awkward(), data: undefined });
    expect(received).toEqual([['jsCall', { ...AWKWARD_RECEIVED, data: null }]]);
  });

  it('refuses a message that cannot be written as JSON instead of handing over half of it', () => {
    const received: unknown[] = [];
    const data: Record<string, unknown> = {};
    // A record that contains itself makes `JSON.stringify` throw; `jsonSafeText` turns that into
    // null, and `deliver` stops before it calls the side.
    data['self'] = data;
    const message = { ...awkward(), data };
    expect(new HostTransport(sides[1][1](received)).deliver(message)).toBe(false);
    expect(received).toEqual([]);
    expect(String(consoleError.mock.calls[0][0])).toContain('cannot be written as JSON');
  });
});

describe('the entries, given JSON text', () => {
  let consoleError: MockInstance<typeof console.error>;
  let bridge: CSharpInterface;

  beforeEach(() => {
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    bridge = new CSharpInterface();
    // `HostTransport` searches `globalThis` when it is given no scope, so this function acts as a
    // host that accepts every message and does nothing.
    (globalThis as any).Native = () => undefined;
  });
  afterEach(() => {
    // Restoring the mocks only undoes spies; a global assigned by hand has to be removed by hand,
    // or later tests would still find a host.
    delete (globalThis as any).Native;
    vi.restoreAllMocks();
  });

  it('read the record from the text, for each of the three', () => {
    const entries = createHostEntries(bridge);
    const view = vi.fn();
    const listener = vi.fn();
    const onSuccess = vi.fn();
    bridge.registerChangeViewFunction(view);
    bridge.addDataListener('onDeviceStatusChange', listener);
    // The answer below must carry this number, as it is what ties a callback message to its call.
    const requestId = bridge.callCSharpCallback('ScanDevices', null, onSuccess);

    entries.notifyChangeView('{"routeUrl":"main","data":{"listContext":[]}}');
    entries.notifyAsync(
      '{"asyncFunctionName":"onDeviceStatusChange","data":{"connectionStatus":5}}',
    );
    entries.notifyCallback(JSON.stringify({ requestId, success: true, data: [{ deviceID: 3 }] }));

    // Each receiver gets a parsed record, not text. The view function gets the whole page item,
    // while the listener and the success callback get only the `data` member.
    expect(view).toHaveBeenCalledWith({ routeUrl: 'main', data: { listContext: [] } });
    expect(listener).toHaveBeenCalledWith({ connectionStatus: 5 });
    expect(onSuccess).toHaveBeenCalledWith([{ deviceID: 3 }]);
    expect(consoleError).not.toHaveBeenCalled();
  });

  // Text that is not JSON stays a string in `readHostText`, hence "got string"; `[1]` does parse
  // and is refused as a list, and `{"routeUrl":7}` is a record whose member has the wrong type.
  it.each([
    ['notifyChangeView', '{"routeUrl":"main"', 'expected a record, got string'],
    ['notifyAsync', 'onError', 'expected a record, got string'],
    ['notifyCallback', '', 'expected a record, got string'],
    ['notifyCallback', '[1]', 'expected a record, got a list'],
    ['notifyChangeView', '{"routeUrl":7}', 'routeUrl must be text'],
  ] as const)('%s(%j) is refused with the named error', (entry, text, reason) => {
    const view = vi.fn();
    bridge.registerChangeViewFunction(view);
    createHostEntries(bridge)[entry](text);
    // The whole list is compared, so a refused message must give exactly one error line.
    expect(consoleError.mock.calls.map((call) => call[0])).toEqual([
      `${entry}: ignored a malformed message: ${reason}`,
    ]);
    expect(view).not.toHaveBeenCalled();
  });
});

describe('announceContractVersion', () => {
  it('publishes the version read-only and says it once', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const target: Record<string, unknown> = {};
    announceContractVersion(target);
    // Writes out what the logger still holds, so that the line is in the console spy before it is
    // read.
    writePendingLog();
    expect(target['kalioContractVersion']).toBe(CONTRACT_VERSION);
    // Assigning to a non-writable property throws only in strict mode, which module code always
    // runs in; elsewhere the assignment would be ignored silently.
    expect(() => (target['kalioContractVersion'] = 'other')).toThrow();
    expect(log.mock.calls.map((call) => call[0])).toEqual([
      `KalioMobile host contract ${CONTRACT_VERSION}`,
    ]);
    vi.restoreAllMocks();
  });

  it('is the version that the schema names', async () => {
    const { hostContractJsonSchema } = await import('./contract/json-schema');
    // Ties the version announced to the host to the schema's own id: for 1.0.0 it must be
    // `urn:kalio-mobile:host-contract:1.0.0`.
    expect(hostContractJsonSchema()['$id']).toBe(
      `urn:kalio-mobile:host-contract:${CONTRACT_VERSION}`,
    );
  });
});
