/*
 * Compares the JSON schema generated from the contract with the committed copy, then inspects the
 * generated one for missing definitions, blank descriptions and dangling references. It is
 * generated once and shared, so the tests must not alter it.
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

  it('has one described definition per route, notification, request and answer', () => {
    const defs = generated['$defs'] as Record<string, { description?: string }>;
    const expected = [
      ...Object.keys(PAGES).map((route) => 'page.' + route),
      ...Object.keys(NOTIFICATIONS).map((name) => 'notification.' + name),
      ...Object.keys(OPERATIONS).flatMap((name) => ['request.' + name, 'answer.' + name]),
    ];
    // Only the presence of the expected names is required, so further definitions such as shared
    // records are allowed.
    expect(Object.keys(defs)).toEqual(expect.arrayContaining(expected));
    const undescribed = Object.entries(defs).filter(([, def]) => !def.description?.trim());
    expect(undescribed.map(([name]) => name)).toEqual([]);
  });

  it('refers only to definitions it has', () => {
    const text = JSON.stringify(generated);
    const refs = [...text.matchAll(/"\$ref":"#\/\$defs\/([^"]+)"/g)].map((match) => match[1]);
    // Without this, a pattern that matched nothing would leave an empty list and the last check
    // would pass vacuously.
    expect(refs.length).toBeGreaterThan(0);
    const defs = generated['$defs'] as Record<string, unknown>;
    expect(refs.filter((name) => !(name in defs))).toEqual([]);
  });
});
