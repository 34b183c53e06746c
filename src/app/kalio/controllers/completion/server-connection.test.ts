import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { notificationRegistry, renderScreen } from '../../../../testing/screen-test-bed';
import { PageRecord } from '../../host-messages';
import { ServerConnectionController } from './server-connection';
import { ServerConnectionStatusItem } from '../shared/server-connection-state';

/**
 * The base for page data and reports: a test names only the fields it cares about and the rest
 * come from here.
 */
const FRESH: ServerConnectionStatusItem = {
  connectionState: 0,
  dataTransferStatus: 0,
  deviceConnectionStatus: 0,
  deviceDisconnectionStatus: 0,
  deviceReadyStatus: 0,
  errorText: '',
  gsmSQ: -1,
};

/**
 * Takes the page data up front because the controller reads it once, in `ngOnInit`; later changes
 * reach the page only through `report`.
 */
async function render(page: PageRecord = { status: FRESH }) {
  const registry = notificationRegistry();
  // The frame's flags as a page change leaves them; the screen changes them from there.
  const pageInfo = { nextEnabled: true, prevEnabled: true };
  // Start always rejects and stop returns a plain undefined, so `toggle` meets both a refused
  // promise and a value that is no promise.
  const service = {
    ...registry,
    getMainItem: () => page,
    setNextEnabled: vi.fn((flag: boolean) => (pageInfo.nextEnabled = flag)),
    setPrevEnabled: vi.fn((flag: boolean) => (pageInfo.prevEnabled = flag)),
    startDeviceServerConnection: vi.fn(() => Promise.reject()),
    stopDeviceServerConnection: vi.fn((): void => undefined),
  };
  const { fixture, element } = await renderScreen(ServerConnectionController, service);
  const listeners = registry.listeners;
  // Each report is laid over FRESH and not over the previous report, so a field left out returns
  // to its base value. Awaiting it makes sure the DOM shows this report before the next one is
  // sent.
  const report = async (fields: ServerConnectionStatusItem) => {
    listeners.get('onServerConnectionStatus')!({ ...FRESH, ...fields });
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Gives '' for a missing element as well as for an empty one, so tests that must tell these
  // apart query the element itself.
  const text = (selector: string) =>
    (element.querySelector(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim();
  const button = () => element.querySelector<HTMLButtonElement>('.kalio-server-connection-toggle')!;
  return { fixture, service, pageInfo, listeners, element, report, text, button };
}

describe('ServerConnectionController', () => {
  // Each row lists the states reported in order and what the page must show after the last one. In
  // [1, 2, 1, 3] the success in second place unlocks a mandatory NEXT, and the later run and its
  // error do not lock it again, while PREV follows the latest state alone.
  it.each([
    { states: [], button: 'Start', prev: true, mandatoryNext: false },
    { states: [0], button: 'Start', prev: true, mandatoryNext: false },
    { states: [1], button: 'Stop', prev: false, mandatoryNext: false },
    { states: [1, 3], button: 'Start', prev: true, mandatoryNext: false },
    { states: [1, 2], button: 'Start', prev: true, mandatoryNext: true },
    { states: [1, 2, 1], button: 'Stop', prev: false, mandatoryNext: true },
    { states: [1, 2, 1, 3], button: 'Start', prev: true, mandatoryNext: true },
  ])(
    'after the states $states shows $button, PREV $prev, NEXT $mandatoryNext when mandatory',
    async ({ states, button, prev, mandatoryNext }) => {
      // An undefined `mandatoryConnection` must behave like false, since the controller compares
      // it with true strictly.
      for (const mandatoryConnection of [true, false, undefined]) {
        // Three pages are rendered within one test case, and TestBed refuses new configuration
        // once it has been instantiated, so it is reset before each.
        TestBed.resetTestingModule();
        const view = await render({ status: FRESH, mandatoryConnection });
        for (const connectionState of states) await view.report({ connectionState });
        expect(view.button().textContent).toContain(button + ' connection');
        // The icon's name is part of the button's text content, which lets the same string check
        // cover label and icon.
        expect(view.button().textContent).toContain(button === 'Start' ? 'play_arrow' : 'stop');
        expect(view.pageInfo.prevEnabled).toBe(prev);
        // Without the mandatory connection the page never holds NEXT back.
        expect(view.pageInfo.nextEnabled).toBe(mandatoryConnection ? mandatoryNext : true);
      }
    },
  );

  // A state of 1 in the page data fills the status line, but the button and PREV react to reports
  // alone. The signal of 15 stays hidden for the same reason.
  it('shows the page data until the first report, with Start whatever its state', async () => {
    const view = await render({
      status: { ...FRESH, connectionState: 1, dataTransferStatus: 1, gsmSQ: 15 },
    });
    expect(view.button().textContent).toContain('Start connection');
    expect(view.text('.kalio-server-connection-state')).toBe('Connection on progress');
    expect(view.element.querySelector('.kalio-server-connection-signal')).toBeNull();
    expect(view.service.setPrevEnabled).not.toHaveBeenCalled();
  });

  it('shows the status line, the steps in their colours and the host error text', async () => {
    const view = await render();
    expect(view.text('.kalio-server-connection-state')).toBe('');
    // A fresh record's empty text is no error: no card.
    expect(view.element.querySelector('.kalio-server-connection-error-card')).toBeNull();

    await view.report({
      connectionState: 3,
      dataTransferStatus: 1,
      deviceConnectionStatus: 2,
      errorText: 'No <b>answer</b> from server',
    });
    expect(view.text('.kalio-server-connection-state')).toBe('Connection error');
    const rows = Array.from(view.element.querySelectorAll('.kalio-server-connection-row'));
    expect(rows.map((row) => row.textContent!.trim())).toEqual([
      'Data transfer',
      'Server connection',
      'Server disconnection',
      'Device ready',
    ]);
    expect(rows.map((row) => row.querySelector('img')!.getAttribute('src'))).toEqual([
      'images/server/success.svg',
      'images/server/error.svg',
      'images/server/unkown.svg',
      'images/server/unkown.svg',
    ]);
    expect(
      rows.map((row) => row.className.replace('kalio-server-connection-row', '').trim()),
    ).toEqual(['kalio-server-connection-success', 'kalio-server-connection-error', '', '']);
    const card = view.element.querySelector('.kalio-server-connection-error-card')!;
    expect(card.textContent!.trim()).toBe('No <b>answer</b> from server');
    expect(card.querySelector('b')).toBeNull();

    await view.report({ connectionState: 2, errorText: '' });
    expect(view.element.querySelector('.kalio-server-connection-error-card')).toBeNull();
    await view.report({ connectionState: 3, errorText: 'Modem timeout' });
    expect(view.text('.kalio-server-connection-error-card')).toBe('Modem timeout');
    await view.report({ connectionState: 2, errorText: null });
    expect(view.element.querySelector('.kalio-server-connection-error-card')).toBeNull();
  });

  // The first reading of 0 shows nothing, 10 brings the signal up, and -1 is then displayed
  // instead of hiding it again.
  it('shows the signal from the first reading above 0 on, with the latest value', async () => {
    const view = await render();
    // Returns 'none' for an absent signal, which `text` alone could not tell from an empty one.
    const signal = () =>
      view.element.querySelector('.kalio-server-connection-signal')
        ? view.text('.kalio-server-connection-gsm')
        : 'none';
    const shown: string[] = [];
    for (const gsmSQ of [0, 10, -1]) {
      await view.report({ connectionState: 1, gsmSQ });
      shown.push(signal());
    }
    expect(shown).toEqual(['none', '10', '-1']);
  });

  it('starts and stops by the reported state, ignoring refused calls', async () => {
    const view = await render();
    view.button().click();
    // Lets the rejection of the start call reach the handler in `toggle`; left uncaught, it would
    // make the test run fail.
    await view.fixture.whenStable();
    expect(view.service.startDeviceServerConnection).toHaveBeenCalledOnce();
    // The press alone changes nothing: the host has not reported yet.
    view.fixture.detectChanges();
    expect(view.button().textContent).toContain('Start connection');
    await view.report({ connectionState: 1 });
    view.button().click();
    expect(view.service.stopDeviceServerConnection).toHaveBeenCalledOnce();
    // Still one start call: the second press went to stop, because the reported state 1 had turned
    // the button round.
    expect(view.service.startDeviceServerConnection).toHaveBeenCalledOnce();
  });

  it('listens only while open', async () => {
    const view = await render();
    expect([...view.listeners.keys()]).toEqual(['onServerConnectionStatus']);
    view.fixture.destroy();
    expect(view.listeners.size).toBe(0);
  });

  // Calls the listener directly, since `report` spreads its fields over FRESH and so can only send
  // a record. PREV is the witness: `onStatus` sets it for every status it accepts.
  it('ignores a report that is not a record', async () => {
    const view = await render();
    view.listeners.get('onServerConnectionStatus')!(null);
    expect(view.service.setPrevEnabled).not.toHaveBeenCalled();
  });
});
