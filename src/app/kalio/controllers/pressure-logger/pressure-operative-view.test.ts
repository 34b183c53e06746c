/*
 * Renders the operative view on a given page record and checks, through the DOM, the listener
 * lines and the two modem buttons. The fake getMainItem returns the very object the test holds, so
 * a press that writes modemOn can be read back from view.page. Each case spreads LISTENERS into a
 * new record, so that write does not reach the next case.
 */
import { describe, expect, it } from 'vitest';

import { renderScreen } from '../../../../testing/screen-test-bed';
import { PageRecord } from '../../host-messages';
import { POperativeViewController } from './pressure-operative-view';

const LISTENERS = {
  listenerScada: '192.168.10.20',
  listenerMirror: '192.168.10.21',
  socketScada: '4001',
  socketMirror: '6970',
};

async function render(page: PageRecord) {
  const view = await renderScreen(POperativeViewController, { getMainItem: () => page });
  const button = (name: string) =>
    Array.from(view.element.querySelectorAll('button')).find(
      (candidate) => candidate.textContent!.trim() === name,
    )!;
  const enabled = () => ({ On: !button('On').disabled, OFF: !button('OFF').disabled });
  return { ...view, page, button, enabled };
}

describe('POperativeViewController', () => {
  it('shows the four listener lines', async () => {
    const view = await render({ ...LISTENERS, modemOn: true });
    const pairs = Array.from(view.element.querySelectorAll('.kalio-pressure-pair'));
    // Joins the texts of a pair's children with one space, so the template's own line breaks do
    // not matter.
    const line = (pair: Element) =>
      Array.from(pair.children, (part) => part.textContent!.replace(/\s+/g, ' ').trim()).join(' ');
    expect(pairs.map(line)).toEqual([
      'Listener Scada: 192.168.10.20',
      'Listener Mirror: 192.168.10.21',
      'Socket Scada: 4001',
      'Socket Mirror: 6970',
      'Modem: On OFF',
    ]);
  });

  // An undefined modemOn is stored as false by ngOnInit, so the third row expects the same as the
  // second: On enabled, and true written.
  it.each([
    [true, { On: false, OFF: true }, 'OFF', false, { On: true, OFF: false }],
    [false, { On: true, OFF: false }, 'On', true, { On: false, OFF: true }],
    [undefined, { On: true, OFF: false }, 'On', true, { On: false, OFF: true }],
  ])(
    'with modemOn %s enables %o; pressing %s writes %s into the page data',
    async (modemOn, before, press, written, after) => {
      const view = await render({ ...LISTENERS, modemOn });
      expect(view.enabled()).toEqual(before);
      view.button(press).click();
      await view.settle();
      expect(view.enabled()).toEqual(after);
      expect(view.page['modemOn']).toBe(written);
    },
  );
});
