/*
 * Checks the state suggestions as a pure function, then drives the user form through its rendered
 * page. Each screen test renders against a stub service whose configuration record the screen
 * edits in place, so the tests read results from that record as well as from the page. Typing goes
 * through real input events and the state field through Material's harness. Device reports are
 * simulated by calling the listener that the screen registered.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatAutocompleteHarness } from '@angular/material/autocomplete/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { notificationRegistry, renderScreen } from '../../../../testing/screen-test-bed';
import { PageRecord } from '../../host-messages';
import { AAlert } from '../../services/alert-service';
import { ConfiguredUser, StateRecord, stateSuggestions, UsersController } from './user-config';

const state = (id: number, name: string, abbreviation: string, region: string): StateRecord => ({
  id,
  name,
  abbreviation,
  region,
  division: '',
});

/**
 * Three names share the prefix "New", a fourth shares only "N", and Ohio stands apart, so each
 * prefix length gives a different result. The ids differ from the array positions: New York is 32
 * at index 2, so storing an index instead of an id would show.
 */
const STATES = [
  state(29, 'New Hampshire', 'NH', 'Northeast'),
  state(30, 'New Jersey', 'NJ', 'Northeast'),
  state(32, 'New York', 'NY', 'Northeast'),
  state(33, 'North Carolina', 'NC', 'South'),
  state(35, 'Ohio', 'OH', 'Midwest'),
];

async function render(record: PageRecord = {}) {
  // Members passed by a test replace these defaults whole; they are not merged deeper.
  const configuration: PageRecord = {
    currentUser: {},
    listStates: STATES,
    listUsers: [],
    ...record,
  };
  const registry = notificationRegistry();
  const service = {
    ...registry,
    // Hands out the same object on each call, which lets a test see what the screen wrote into it.
    getUserConfigMainItem: () => configuration,
    setNextEnabled: vi.fn(),
  };
  const alerts = { show: vi.fn() };
  const view = await renderScreen(UsersController, service, [
    { provide: AAlert, useValue: alerts },
  ]);
  const { fixture, element, settle } = view;
  // The autocomplete panel opens in an overlay outside the component's element, so the loader has
  // to start at the document root.
  const loader = TestbedHarnessEnvironment.documentRootLoader(fixture);
  const input = (name: string) => element.querySelector<HTMLInputElement>(`[name="${name}"]`)!;
  const type = async (name: string, text: string) => {
    input(name).value = text;
    // Setting `value` from code fires no event; without this one the form's model would never
    // learn of the text.
    input(name).dispatchEvent(new Event('input'));
    await settle();
  };
  const stateField = () =>
    loader.getHarness(MatAutocompleteHarness.with({ selector: '[name="state"]' }));
  return {
    ...view,
    configuration,
    service,
    registry,
    alerts,
    input,
    type,
    stateField,
    saveButton: () => element.querySelector<HTMLButtonElement>('.kalio-user-config-save')!,
    /** The last NEXT enabling the screen asked for. */
    next: () => service.setNextEnabled.mock.lastCall?.[0] as boolean | undefined,
    // Fills just name, state and age. Mail and phone stay empty, so the tests that expect a valid
    // form afterwards also show that both are optional.
    async fillValid() {
      await type('name', 'Ada Lovelace');
      await (await stateField()).selectOption({ text: 'Ohio' });
      await type('age', '36');
      await settle();
    },
  };
}

describe('stateSuggestions', () => {
  const names = (typed: string) => stateSuggestions(STATES, typed).map((o) => o.state.name);

  it.each([
    ['', ['New Hampshire', 'New Jersey', 'New York', 'North Carolina', 'Ohio']],
    ['n', ['New Hampshire', 'New Jersey', 'New York', 'North Carolina']],
    ['NEW y', ['New York']],
    ['nEw', ['New Hampshire', 'New Jersey', 'New York']],
    ['York', []],
    ['Ohio ', []],
  ])('for %j offers %j', (typed, expected) => {
    // Matching ignores case but is anchored at the start and trims nothing: "York" misses "New
    // York", and "Ohio " with its trailing space misses "Ohio".
    expect(names(typed)).toEqual(expected);
  });

  it('splits each name where the typed text ends, keeping the name as written', () => {
    // "nEw j" has five characters, so the name is cut after its fifth: "New J" and "ersey". The
    // capitals come from the record, not from the typed text.
    expect(stateSuggestions(STATES, 'nEw j')).toEqual([
      { state: STATES[1], match: 'New J', rest: 'ersey' },
    ]);
  });
});

describe('UsersController', () => {
  // Runs after a failed test too, so the faked clock of the save test cannot leak into the next
  // one.
  afterEach(() => vi.useRealTimers());

  it('opens with NEXT disabled and a disabled Save', async () => {
    const view = await render();
    expect(view.element.querySelector('h2')?.textContent?.trim()).toBe('Add new User');
    expect(view.service.setNextEnabled).toHaveBeenCalledWith(false);
    expect(view.next()).toBe(false);
    expect(view.saveButton().disabled).toBe(true);
  });

  it.each<[string, boolean, string, string]>([
    ['age 18', true, 'age', '18'],
    ['age 17', false, 'age', '17'],
    ['a part of a year', false, 'age', '18.5'],
    ['no age', false, 'age', ''],
    ['no name', false, 'name', ''],
    ['an invalid e-mail', false, 'mail', 'ada@'],
    ['a valid e-mail', true, 'mail', 'ada@example.org'],
    ['a phone', true, 'phone', '+39 333 1234567'],
  ])('with %s the form is valid: %s', async (_case, valid, field, text) => {
    const view = await render();
    // Starting from a valid form, each case changes one field, which pins the verdict on that
    // field. 18 is the lowest age accepted, while 18.5 passes that minimum and fails only for not
    // being whole.
    await view.fillValid();
    await view.type(field, text);
    expect(view.next()).toBe(valid);
    expect(view.saveButton().disabled).toBe(!valid);
  });

  it('holds NEXT back for a state typed without choosing it', async () => {
    const view = await render();
    await view.fillValid();
    expect(view.next()).toBe(true);
    // Retyped by hand, letter by letter: the text is the name, but no state is chosen.
    await view.type('state', 'Ohi');
    await view.type('state', 'Ohio');
    expect(view.next()).toBe(false);
    // Typing deletes the members that choosing had set, so the keys themselves must be gone, not
    // merely undefined.
    expect(view.configuration['currentUser']).not.toHaveProperty('state');
    expect(view.configuration['currentUser']).not.toHaveProperty('stateId');
    expect(view.element.querySelector('.kalio-user-config-flag')).toBeNull();
    // Leaving the field marks it as touched, which Material's default rule for showing an error
    // waits for.
    view.input('state').dispatchEvent(new Event('blur'));
    await view.settle();
    expect(view.element.querySelector('mat-error')?.textContent?.trim()).toBe(
      'Choose a state from the list',
    );
  });

  it('offers the states by prefix, the typed part highlighted, and says when none matches', async () => {
    const view = await render();
    const field = await view.stateField();
    await field.enterText('new');
    const options = await field.getOptions();
    expect(await Promise.all(options.map((o) => o.getText()))).toEqual([
      'New Hampshire',
      'New Jersey',
      'New York',
    ]);
    // Queried from the document because the options are drawn in the overlay, not inside the
    // screen's element.
    const highlighted = Array.from(document.querySelectorAll('mat-option strong'));
    expect(highlighted.map((part) => part.textContent)).toEqual(['New', 'New', 'New']);

    await field.clear();
    // Text that looks like markup must come back literally in the message, not as a bold element.
    await field.enterText('<b>Xy</b>');
    const [none] = await field.getOptions();
    expect(await none.getText()).toBe('No states matching "<b>Xy</b>" were found.');
    expect(await none.isDisabled()).toBe(true);
  });

  it('takes a chosen state with its region and number, and shows its picture', async () => {
    const view = await render();
    await (await view.stateField()).selectOption({ text: 'New York' });
    await view.settle();
    expect(view.configuration['currentUser']).toEqual({
      state: 'New York',
      stateRegion: 'Northeast',
      stateId: 32,
    });
    const picture = view.element.querySelector<HTMLImageElement>('.kalio-user-config-flag');
    expect(picture?.getAttribute('src')).toBe('images/states/NY.svg');
  });

  it('saves: stamps and appends the user, starts an empty form and confirms', async () => {
    // Only `Date` is faked; real timers keep running, so waiting for the page to settle still
    // works. Month 4 is May, as months count from zero.
    vi.useFakeTimers({ now: new Date(2025, 4, 6, 14, 5), toFake: ['Date'] });
    const view = await render();
    await view.fillValid();
    await view.type('mail', 'ada@example.org');
    view.saveButton().click();
    await view.settle();

    const [saved] = view.configuration['listUsers'] as ConfiguredUser[];
    expect(saved).toEqual({
      name: 'Ada Lovelace',
      mail: 'ada@example.org',
      state: 'Ohio',
      stateRegion: 'Midwest',
      stateId: 35,
      age: 36,
      creationDate: new Date(2025, 4, 6, 14, 5),
    });
    // The next user must be a new object; if it were shared, typing would alter the user already
    // in the list.
    expect(view.configuration['currentUser']).not.toBe(saved);
    expect(view.configuration['currentUser']).toEqual({});
    expect(view.alerts.show).toHaveBeenCalledWith('Added new user.');
    expect(['name', 'mail', 'state', 'age'].map((name) => view.input(name).value)).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect(view.next()).toBe(false);
    expect(view.saveButton().disabled).toBe(true);
    // The emptied form is invalid again, yet shows no error, because the reset also clears its
    // touched and submitted state.
    expect(view.element.querySelector('mat-error')).toBeNull();
  });

  it('comes back to a user half entered, with the state chosen then', async () => {
    // The field is restored by looking up `stateId` 35 among the listed states; the picture then
    // needs that full record, not just the name.
    const view = await render({
      currentUser: { name: 'Grace', state: 'Ohio', stateRegion: 'Midwest', stateId: 35 },
    });
    await view.settle();
    expect(view.input('name').value).toBe('Grace');
    expect(view.input('state').value).toBe('Ohio');
    expect(view.element.querySelector('.kalio-user-config-flag')).not.toBeNull();
  });

  it('counts the samplers of the latest live report, 0 before the first', async () => {
    const view = await render();
    const line = () => view.element.querySelector('.kalio-user-config-samplers')?.textContent;
    expect(line()).toBe('SAMP: 0');
    view.registry.listeners.get('onDeviceMonitor')!({ listSamplers: [{}, {}, {}] });
    await view.settle();
    expect(line()).toBe('SAMP: 3');
    // A report without a sampler list leaves the count at 3 and does not reset it to 0.
    view.registry.listeners.get('onDeviceMonitor')!({ other: 1 });
    await view.settle();
    expect(line()).toBe('SAMP: 3');
    // Closing the screen must also unregister its listener, or reports would keep reaching a
    // destroyed component.
    view.fixture.destroy();
    expect(view.registry.removeDataListener).toHaveBeenCalledWith(
      'onDeviceMonitor',
      expect.any(Function),
    );
  });
});
