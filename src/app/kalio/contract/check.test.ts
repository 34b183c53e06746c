/*
 * Pins the exact lines the contract checker writes for host records: page records by route,
 * notifications by name and answers by operation. Each case hands its data to a new checker whose
 * callback gathers the lines, then compares the whole list, so an extra, missing or reordered line
 * fails just as a wrong word does. The cases run against the real contract tables, so a change to
 * a member, a code or a choice there can change the texts expected here. The last test guards the
 * other half of the promise: checking leaves the record as it came.
 */
import { describe, expect, it } from 'vitest';

import { ContractChecker } from './check';

/** Every line the checker writes for one record. */
function warnings(check: (checker: ContractChecker) => void): string[] {
  const lines: string[] = [];
  // The checker reports synchronously, one call per mismatch, so `lines` is complete once `check`
  // returns. An empty result has two causes: the record matched, or its name has no contract
  // entry.
  check(new ContractChecker((line) => lines.push(line)));
  return lines;
}

/**
 * Overrides are spread last, so they win over the defaults: `sampler({ measureAvg: '1.5' })` holds
 * the text in place of -1.1. Each call builds a new object, so the rows share no entry.
 */
const sampler = (members: Record<string, unknown> = {}) => ({
  samplerID: 1,
  measureUnit: 2,
  measureUnitText: 'V',
  measureMin: -1.2,
  measureAvg: -1.1,
  measureMax: -1,
  measureValidID: 1,
  measureTime: '2026-03-04T09:05:07Z',
  ...members,
});

describe('ContractChecker', () => {
  describe('page records, by route', () => {
    // Each row is a title, a route, the data and every expected line. A wrong type is worded by
    // type ("got a text"), but a failed integer check or a choice shows the value itself: 1.5, or
    // "4" in quotes to set the text apart from the number 4. For a missing member the checker
    // follows the path through the schemas, here `listContext`, entry 0, `ContextID`, to find
    // which codes to list.
    it.each<[string, string, unknown, string[]]>([
      [
        'a well-formed monitor page',
        'op-monitor',
        { listSamplers: [sampler(), sampler()], onOffVisible: true, onOffConfiguration: {} },
        [],
      ],
      [
        'members absent or null where the contract allows it',
        'op-monitor',
        { listSamplers: [{ samplerID: 3, measureAvg: null }], onOffConfiguration: null },
        [],
      ],
      [
        'members that the contract does not name, at any depth',
        'op-monitor',
        { listSamplers: [sampler({ hostOwn: { any: 'thing' } })], hostFlag: 'x' },
        [],
      ],
      [
        'a wrong-typed member of a list entry',
        'op-monitor',
        { listSamplers: [sampler(), sampler({ measureAvg: '1.5' })] },
        ['page "op-monitor": listSamplers[1].measureAvg: expected a number, got a text'],
      ],
      [
        'a fraction where a whole number belongs',
        'op-monitor',
        { listSamplers: [sampler({ measureValidID: 1.5 })] },
        ['page "op-monitor": listSamplers[0].measureValidID: expected an integer, got 1.5'],
      ],
      [
        'a list entry that is no record, and a list that is no list',
        'device-connect',
        { listDevices: [{ deviceName: 'R7' }, 7], requiredDevice: [] },
        [
          'page "device-connect": listDevices[1]: expected a record, got a number',
          'page "device-connect": requiredDevice: expected a record, got a list',
        ],
      ],
      [
        'required members missing',
        'main',
        { listContext: [{ ListActions: [1, 2] }, { ContextID: 1, ListActions: [3, '4'] }] },
        [
          'page "main": listContext[0].ContextID: expected 0 or 1 or 2 or 3 or 10, got nothing',
          'page "main": listContext[1].ListActions[1]: expected 0 or 1 or 2 or 3 or 4 or 5 or 6 or 7 or 8 or 9 or 10 or 11 or 12 or 13 or 14 or 15 or 16 or 17 or 18 or 19 or 100 or 101, got "4"',
        ],
      ],
      [
        'a value outside a choice, and a choice of types',
        'app-config',
        { configuration: { language: 'fr', logLevel: true } },
        [
          'page "app-config": configuration.language: expected "en" or "es" or "it", got "fr"',
          'page "app-config": configuration.logLevel: expected an integer, got a boolean',
        ],
      ],
      [
        'a text or a number, given neither',
        'pressure-modem-config',
        { device: { scadaID: false, apnAddress: 'apn' } },
        [
          'page "pressure-modem-config": device.scadaID: expected an integer or a text, got a boolean',
        ],
      ],
    ])('%s', (_name, route, data, expected) => {
      // Order counts: issues come in the order of the schema's members, then of the list's
      // entries, and checking goes on after the first one.
      expect(warnings((checker) => checker.page(route, data))).toEqual(expected);
    });

    it('names the route without its leading slash, as the simulated host gives it', () => {
      // The slash is stripped before the lookup and the stripped route goes into the text, so
      // `/login` and `login` find the same entry.
      expect(warnings((checker) => checker.page('/login', { listDomains: {} }))).toEqual([
        'page "login": listDomains: expected a list, got a record',
      ]);
    });

    it('checks a page item without data as the empty record its screen opens on', () => {
      // Null and undefined both become `{}` for pages only. This passes because the top-level
      // members of these records are optional; a required one would be reported as missing.
      expect(warnings((checker) => checker.page('firmware-update', null))).toEqual([]);
      expect(warnings((checker) => checker.page('tlc-sampler-config', undefined))).toEqual([]);
    });

    it('leaves a route the contract does not know alone', () => {
      // 42 is no record, so the empty result shows that the lookup found no schema, not that the
      // data matched.
      expect(warnings((checker) => checker.page('no-such-screen', 42))).toEqual([]);
    });
  });

  describe('notifications, by name, and answers, by operation', () => {
    // Rows hold a callback because notifications and answers go through different methods. Neither
    // replaces null with an empty record, hence "got null" for `onDeviceMonitor`. A mismatch of
    // the whole value has no path, so the expectation follows the subject directly; in a bare list
    // the path starts with the index, as in `[1].pointName`.
    it.each<[string, (checker: ContractChecker) => void, string[]]>([
      [
        'a well-formed status',
        (checker) =>
          checker.notification('onDeviceStatusChange', {
            connectionStatus: 5,
            device: { deviceGuid: 'g', battery: 4500 },
          }),
        [],
      ],
      [
        'a status without its number',
        (checker) => checker.notification('onDeviceStatusChange', { device: null }),
        [
          'notification "onDeviceStatusChange": connectionStatus: expected 0 or 1 or 2 or 3 or 4 or 5 or 6 or 7 or 8 or 9 or 11 or 12, got nothing',
        ],
      ],
      [
        'a notification whose data is not a record',
        (checker) => checker.notification('onDeviceMonitor', null),
        ['notification "onDeviceMonitor": expected a record, got null'],
      ],
      [
        'a list where a record belongs, once for all the members it lacks',
        (checker) => checker.notification('onDeviceStatusChange', []),
        ['notification "onDeviceStatusChange": expected a record, got a list'],
      ],
      [
        'a notification whose data is a text',
        (checker) => checker.notification('onLanguageChange', 'fr'),
        ['notification "onLanguageChange": expected "en" or "es" or "it", got "fr"'],
      ],
      [
        'a notification the contract does not know',
        (checker) => checker.notification('onSomethingElse', 7),
        [],
      ],
      [
        'a point list with an entry without its name',
        (checker) =>
          checker.answer('SearchPoints', [{ pointID: 1, pointName: 'P1' }, { pointID: 2 }]),
        ['answer "SearchPoints": [1].pointName: expected a text, got nothing'],
      ],
      [
        'an answer whose list entries are of either kind, or neither',
        (checker) => checker.answer('CheckMeasureValidity', [1, { measureValidID: 2 }, 'valid']),
        ['answer "CheckMeasureValidity": [2]: expected an integer or a record, got a text'],
      ],
      ['an answer that may be anything', (checker) => checker.answer('LoginUser', undefined), []],
    ])('%s', (_name, check, expected) => {
      expect(warnings(check)).toEqual(expected);
    });
  });

  it('reads the record without changing it', () => {
    // One wrong type and one member outside the contract: writing the parse result back would lose
    // `extra`, and converting the text would change `measureAvg`.
    const data = { listSamplers: [sampler({ measureAvg: '1.5', extra: 1 })] };
    // A deep copy is needed, since a shallow one would share the list entries with `data` and
    // change along with them.
    const before = structuredClone(data);
    warnings((checker) => checker.page('op-monitor', data));
    expect(data).toEqual(before);
  });
});
