import { describe, expect, it } from 'vitest';

import {
  connectionStatusKey,
  errorCardShown,
  ServerConnectionMirror,
  ServerConnectionStatusItem,
  stepLook,
} from './server-connection-state';

describe('server connection state', () => {
  it.each([
    [0, ''],
    [1, 'IServerConnectionStatus.ConnectionText.1'],
    [2, 'IServerConnectionStatus.ConnectionText.2'],
    [3, 'IServerConnectionStatus.ConnectionText.3'],
    [4, ''],
    [undefined, ''],
    ['2', ''],
  ])('gives state %j the status line %j', (state, key) => {
    expect(connectionStatusKey(state)).toBe(key);
  });

  it.each([
    [1, 'images/server/success.svg', 'success'],
    [2, 'images/server/error.svg', 'error'],
    [0, 'images/server/unkown.svg', ''],
    [7, 'images/server/unkown.svg', ''],
    [null, 'images/server/unkown.svg', ''],
  ])('shows step status %j as %s in tone %j', (status, image, tone) => {
    expect(stepLook(status)).toEqual({ image, tone });
  });

  it.each([
    [{ errorText: 'Modem timeout' }, true],
    [{ errorText: '' }, false],
    [{ errorText: '  ' }, false],
    [{ errorText: null }, false],
    [{}, false],
  ] as [ServerConnectionStatusItem, boolean][])('shows the error card for %j: %s', (r, shown) => {
    expect(errorCardShown(r)).toBe(shown);
  });

  it('keeps the signal indicator from the first reading above 0 on', () => {
    // The initial record has a reading of 12, yet the indicator stays hidden at first, since only
    // `take` raises the flag.
    const mirror = new ServerConnectionMirror({ connectionState: 0, gsmSQ: 12 });
    // Each row pairs the lasting flag with the latest raw reading: 10 switches the flag on, and
    // the -1, 0 and undefined after it leave it on.
    const shown = [0, -1, 10, -1, 0, undefined].map((gsmSQ) => {
      mirror.take({ connectionState: 1, gsmSQ });
      return [mirror.hasSignal, mirror.statusItem.gsmSQ];
    });
    expect(shown).toEqual([
      [false, 0],
      [false, -1],
      [true, 10],
      [true, -1],
      [true, 0],
      [true, undefined],
    ]);
  });

  it('runs only while the last report says so, and remembers a success', () => {
    const mirror = new ServerConnectionMirror({ connectionState: 1 });
    // An initial state of 1 does not count as running; that needs a report through `take`.
    expect(mirror.isConnStarted).toBe(false);
    // Running follows each report, so it is true for state 1 alone, while success is set by the 2
    // and survives the later 1, 3 and 0.
    const states = [1, 2, 1, 3, 0].map((connectionState) => {
      mirror.take({ connectionState });
      return [mirror.isConnStarted, mirror.succeeded];
    });
    expect(states).toEqual([
      [true, false],
      [false, true],
      [true, true],
      [false, true],
      [false, true],
    ]);
  });

  it('takes no report that is not a record', () => {
    const mirror = new ServerConnectionMirror(null);
    expect(mirror.statusItem).toEqual({});
    // Arrays are refused as well as null and primitives, and a refused value leaves the record as
    // it was.
    for (const data of [null, 'x', [1], 3]) expect(mirror.take(data)).toBe(false);
    expect(mirror.statusItem).toEqual({});
  });
});
