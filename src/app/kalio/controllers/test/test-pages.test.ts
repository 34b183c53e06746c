/*
 * Checks the two pages of the test procedure against a stubbed service: how host values become
 * text, what each page draws and what it tells the service. The page tests wrap one page record in
 * a stub with `service`, render the component on it and read the resulting elements. The stub's
 * spies then show whether NEXT was enabled and the device requirement lifted.
 */
import { describe, expect, it, vi } from 'vitest';

import { renderScreen } from '../../../../testing/screen-test-bed';
import { PageRecord } from '../../host-messages';
import { TestDatabaseController } from './test-database';
import { TestODataController, valueText } from './test-odata';

function service(page: PageRecord | undefined) {
  return { getMainItem: () => page, setNextEnabled: vi.fn(), setDeviceRequired: vi.fn() };
}

/**
 * Text placed directly in a line, outside a child element, is not picked up.
 */
const lines = (element: HTMLElement) =>
  Array.from(element.querySelectorAll('.kalio-test-page-line')).map((line) =>
    Array.from(line.children, (part) => part.textContent!.trim()).join(' '),
  );

describe('the test pages', () => {
  // False and 0 must stay visible; only null and undefined become empty text.
  it.each<[unknown, string]>([
    [true, 'true'],
    [false, 'false'],
    [0, '0'],
    ['<b>ok</b>', '<b>ok</b>'],
    [['a', 1], '["a",1]'],
    [{ rows: 2 }, '{"rows":2}'],
    [null, ''],
    [undefined, ''],
  ])('shows the host value %j as %j', (value, text) => {
    expect(valueText(value)).toBe(text);
  });

  it('database test: the heading, both values one under the other, NEXT enabled', async () => {
    const facade = service({ listBeforeCommit: true, listAfterCommit: false });
    const { element } = await renderScreen(TestDatabaseController, facade);
    expect(element.querySelector('h2')?.textContent?.trim()).toBe('Test Database');
    expect(lines(element)).toEqual(['Before commit: true', 'After commit: false']);
    expect(facade.setNextEnabled).toHaveBeenCalledWith(true);
    expect(facade.setDeviceRequired).toHaveBeenCalledWith(false);
  });

  it('cloud configuration test: one line per entry with its key and value', async () => {
    // The null entry is filtered out before drawing, so three entries give two lines.
    const facade = service({
      listConfigurations: [
        { ConfigurationKey: 'test-key', ConfigurationValue: 'test-value' },
        { ConfigurationKey: 'odata.url', ConfigurationValue: '<i>https://cloud.example</i>' },
        null,
      ],
    });
    const { element } = await renderScreen(TestODataController, facade);
    expect(element.querySelector('h2')?.textContent?.trim()).toBe('Test OData');
    expect(lines(element)).toEqual([
      'test-key: test-value',
      'odata.url: <i>https://cloud.example</i>',
    ]);
    // The second value holds markup; finding no i element proves it was drawn as text.
    expect(element.querySelector('i')).toBeNull();
    expect(facade.setNextEnabled).not.toHaveBeenCalled();
  });

  // Without a record, the optional access in ngOnInit yields undefined, which becomes an empty
  // list just as a missing list does.
  it.each<[string, PageRecord | undefined]>([
    ['an empty list', { listConfigurations: [] }],
    ['no list', {}],
    ['no record', undefined],
  ])('cloud configuration test with %s shows only the heading', async (_case, page) => {
    const { element } = await renderScreen(TestODataController, service(page));
    expect(element.textContent?.trim()).toBe('Test OData');
  });
});
