/*
 * Renders the modem settings page against a stubbed service and drives it through its DOM fields,
 * checking what the user sees, when NEXT is allowed and what ends up in the page record. Each test
 * calls `render`, acts through the helpers it returns, and then reads `pageInfo` or the record.
 * The page edits its record in place, so the stub and the assertions must share one page object.
 */
import { describe, expect, it, vi } from 'vitest';

import { renderScreen } from '../../../../testing/screen-test-bed';
import { PageRecord } from '../../host-messages';
import { PModemConfigController, PressureModemRecord } from './pressure-modem-config';

const DEVICE = {
  serverAddress: '192.168.10.20',
  apnAddress: 'test',
  apnUsername: 'userTest',
  apnPassword: '12345',
  scadaID: 3,
  useSecondarySim: true,
  expirationTimeout: 2000,
};

/**
 * The default page is built anew on each call, and `DEVICE` is spread into it, so edits made by
 * one test never reach the next.
 */
async function render(page: PageRecord = { device: { ...DEVICE }, minScadaID: 5, maxScadaID: 3 }) {
  // Starts true, so a false seen later can only come from a `setNextEnabled` call.
  const pageInfo = { nextEnabled: true };
  const service = {
    getMainItem: () => page,
    setNextEnabled: vi.fn((flag: boolean) => (pageInfo.nextEnabled = flag)),
  };
  const { element, settle } = await renderScreen(PModemConfigController, service);
  // Looked up afresh each time, because the time-out field leaves and re-enters the DOM; null
  // means it is not rendered.
  const input = (name: string) => element.querySelector<HTMLInputElement>(`input[name="${name}"]`);
  const type = async (name: string, text: string) => {
    const field = input(name)!;
    field.value = text;
    // Setting `value` from code fires no event, and the form only learns of the text through
    // `input`.
    field.dispatchEvent(new Event('input'));
    await settle();
  };
  const toggleSim = async () => {
    element.querySelector<HTMLInputElement>('mat-checkbox input')!.click();
    await settle();
  };
  return { page, pageInfo, element, settle, input, type, toggleSim };
}

describe('PModemConfigController', () => {
  it('shows the settings with the password masked and allows NEXT', async () => {
    const view = await render();
    const labels = Array.from(view.element.querySelectorAll('mat-label, mat-checkbox label'));
    expect(labels.map((label) => label.textContent!.trim())).toEqual([
      'Server Adress',
      'Scada ID',
      'APN Adress',
      'APN User Name',
      'APN User Password',
      'Use Secondary Sim',
      'Expiration Timeout',
    ]);
    expect(view.input('apnPassword')!.type).toBe('password');
    expect(view.input('apnPassword')!.value).toBe('12345');
    expect(view.input('scadaID')!.value).toBe('3');
    // The identifier's limits are not checked: 3 is below the minimum 5, and NEXT is allowed.
    expect(view.pageInfo.nextEnabled).toBe(true);
  });

  // The last column is the expected NEXT state: only an empty `scadaID` or `apnAddress` blocks it.
  it.each<[keyof PressureModemRecord, string, boolean]>([
    ['scadaID', '', false],
    ['apnAddress', '', false],
    ['serverAddress', '', true],
    ['apnUsername', '', true],
    ['apnPassword', '', true],
    ['scadaID', '7', true],
  ])('with %s set to %j NEXT is %s', async (name, text, next) => {
    const view = await render();
    await view.type(name, text);
    expect(view.pageInfo.nextEnabled).toBe(next);
    // Typed values are stored as texts, in the page's own record.
    expect((view.page['device'] as PressureModemRecord)[name]).toBe(text);
  });

  it('a cleared field enables NEXT again once filled', async () => {
    const view = await render();
    await view.type('apnAddress', '');
    await view.type('apnAddress', 'internet.it');
    expect(view.pageInfo.nextEnabled).toBe(true);
  });

  it('hides the time-out without the secondary SIM and keeps its value in the record', async () => {
    const view = await render();
    // Differs from the initial 2000, so finding '3000' later proves that the typed value survived
    // the hiding.
    await view.type('expirationTimeout', '3000');
    await view.toggleSim();
    expect(view.input('expirationTimeout')).toBeNull();
    expect(view.page['device']).toMatchObject({
      useSecondarySim: false,
      expirationTimeout: '3000',
    });
    await view.toggleSim();
    expect(view.input('expirationTimeout')!.value).toBe('3000');
  });

  it('gives a page without settings a record of its own, and waits for the required fields', async () => {
    const page: PageRecord = {};
    const view = await render(page);
    expect(view.pageInfo.nextEnabled).toBe(false);
    expect(view.input('expirationTimeout')).toBeNull();
    await view.type('scadaID', '12');
    await view.type('apnAddress', 'web.omnitel.it');
    expect(view.pageInfo.nextEnabled).toBe(true);
    // `toEqual` skips members that are undefined, so only the two typed fields may hold a value.
    expect(page['device']).toEqual({ scadaID: '12', apnAddress: 'web.omnitel.it' });
  });
});
