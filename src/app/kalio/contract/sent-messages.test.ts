/*
 * Feeds hand-built message lists to sentMessageMismatches and compares the returned lines exactly,
 * wording and order included. A well-formed run through modes 1 to 6 must give an empty list, and
 * the table then pairs faulty lists with the lines they must yield. Numbering starts at 1, so a
 * message's requestId has to equal its place in the array unless the row is about that very fault.
 */
import { describe, expect, it } from 'vitest';

import { sentMessageMismatches } from './sent-messages';

/**
 * success is false because the contract expects that of a sent message; a row that needs true
 * spreads the result and overrides it.
 */
const message = (
  requestId: number,
  operationMode: number,
  operationName: string,
  data: unknown,
) => ({
  operationName,
  operationMode,
  requestId,
  data,
  success: false,
});

describe('sentMessageMismatches', () => {
  it('takes a sequence of well-formed messages of every mode', () => {
    expect(
      sentMessageMismatches([
        message(1, 3, 'ScanDevices', { bleScan: true, url: '' }),
        message(2, 6, '', 'device-connect'),
        message(3, 1, 'NextOp', { any: 'record' }),
        message(4, 2, 'PrevOp', null),
        message(5, 5, 'ActionStartOperation', 7),
        message(6, 4, '', 'main'),
        message(7, 3, 'ConnectionTime', { activationTime: 30 }),
      ]),
    ).toEqual([]);
  });

  // The last row gets both envelope lines and nothing on its data: a message that fails the
  // envelope check is left at once, so mode 9 is not looked up in NAVIGATION_MESSAGES.
  it.each<[string, unknown[], string[]]>([
    [
      'a call of no operation',
      [message(1, 3, 'LaunchRocket', null)],
      ['call "LaunchRocket": no such operation in the contract'],
    ],
    [
      "a call whose data is not the operation's",
      [message(1, 3, 'ConnectionTime', { activationTime: '30' })],
      ['call "ConnectionTime": activationTime: expected a number, got a text'],
    ],
    [
      'a view that cannot be opened',
      [message(1, 6, '', 'op-monitor')],
      [
        'OPEN message: data: expected "device-connect" or "app-config" or "op-chart-measure", got "op-monitor"',
      ],
    ],
    [
      'a number out of sequence',
      [message(1, 1, 'Next', null), message(3, 2, 'Prev', null)],
      ['message 2: requestId: expected 2, got 3'],
    ],
    [
      'a message that claims success, in an unknown mode',
      [{ ...message(1, 9, 'Next', null), success: true }],
      [
        'message 1: operationMode: expected 1 or 2 or 3 or 4 or 5 or 6, got 9',
        'message 1: success: expected false, got true',
      ],
    ],
  ])('reports %s', (_name, messages, expected) => {
    expect(sentMessageMismatches(messages)).toEqual(expected);
  });
});
