/*
 * Holds the committed JSON schema of the host contract equal to the one generated from the
 * schemas, then checks the generated one for completeness, typing and unresolved references. The
 * schema is generated once for the suite, and the four tests only read it. The committed file is
 * looked at in the first test alone, so the others judge what the generator gives now.
 */
import { describe, expect, it } from 'vitest';

import committed from '../../../../docs/host-contract.schema.json';
import { NOTIFICATIONS, OPERATIONS, PAGES } from './host-contract';
import { hostContractJsonSchema } from './json-schema';

describe('docs/host-contract.schema.json', () => {
  const generated = hostContractJsonSchema();

  it('is what `npm run contract:schema` writes from the schemas', () => {
    expect(committed, 'run `npm run contract:schema` and commit the file').toEqual(generated);
  });

  it('names every route, sent item, notification, request and answer once, each described', () => {
    const defs = generated['$defs'] as Record<string, { description?: string }>;
    // A route gives two names and so does an operation, a notification one: "op-monitor" is
    // expected as `page.op-monitor` and `sent.op-monitor`.
    const expected = [
      ...Object.keys(PAGES).flatMap((route) => ['page.' + route, 'sent.' + route]),
      ...Object.keys(NOTIFICATIONS).map((name) => 'notification.' + name),
      ...Object.keys(OPERATIONS).flatMap((name) => ['request.' + name, 'answer.' + name]),
    ];
    // A name is a definition, or one definition's "Also:" list names it (its data is that one).
    const named = Object.entries(defs).flatMap(([name, def]) => [
      name,
      ...(/ Also: (.*)\.$/
        .exec(def.description ?? '')?.[1]
        .replaceAll('[]', '')
        .split(', ') ?? []),
    ]);
    // The filter drops definitions that are not in the expected list, such as `CallMessage`.
    // Comparing sorted lists, not sets, makes a name that occurs twice fail as well as a missing
    // one.
    expect(named.filter((name) => expected.includes(name)).sort()).toEqual([...expected].sort());
    const undescribed = Object.entries(defs).filter(([, def]) => !def.description?.trim());
    expect(undescribed.map(([name]) => name)).toEqual([]);
  });

  it('is versioned, and writes no bare number where the contract has integers', () => {
    expect(generated['$id']).toMatch(/^urn:kalio-mobile:host-contract:\d+\.\d+\.\d+$/);
    const defs = generated['$defs'] as Record<string, any>;
    expect(defs['CallMessage'].properties.operationMode.type).toBe('integer');
    expect(defs['DeviceStatus'].properties.connectionStatus.oneOf).toContainEqual({
      const: 5,
      title: 'BLE_DEVICE_CONNECTED',
    });
    expect(defs['ChartOptions'].properties.fromDate).toEqual({
      type: 'string',
      format: 'date-time',
    });
  });

  it('refers only to definitions it has', () => {
    const text = JSON.stringify(generated);
    const refs = [...text.matchAll(/"\$ref":"#\/\$defs\/([^"]+)"/g)].map((match) => match[1]);
    // Without this the test would also pass if the pattern matched nothing.
    expect(refs.length).toBeGreaterThan(0);
    const defs = generated['$defs'] as Record<string, unknown>;
    expect(refs.filter((name) => !(name in defs))).toEqual([]);
  });
});
