/*
 * Checks the administration lists at two levels. The card builders and their text helpers are
 * called directly with plain records, without Angular rendering. The three list screens are then
 * rendered against a stub service, and their buttons are clicked to see what happens to the shared
 * array, the page and the service calls.
 */
import { Type } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';

import { renderScreen } from '../../../../testing/screen-test-bed';
import { IKalioActionMode } from '../../enum/commons';
import { ListUsersController, userCard } from './list-user-config';
import {
  OpListInstallationConfigurationController,
  opConfigurationCard,
} from './op-list-installation-config';
import { creationText, RecordCard, shuntText } from './record-list';
import {
  TlcListInstallatnConfigurationController,
  tlcInstallationCard,
} from './tlc-list-installation-config';

/**
 * Joins label and value into one string, so an expectation covers the wording, the value and the
 * order of the lines at once.
 */
const lines = (card: RecordCard) => card.lines.map(({ label, value }) => `${label}: ${value}`);

describe('the cards of the administration lists', () => {
  // The dates are built from local parts, with months counted from 0, and creationText prints
  // local time, so the rows hold in any time zone. Seconds are dropped: 09:07:30 becomes 09:07. An
  // unreadable or absent date gives an empty heading instead of an error.
  it.each<[unknown, string]>([
    [new Date(2025, 0, 5, 9, 7, 30), '2025-01-05 09:07'],
    [new Date(2024, 11, 31, 23, 59), '2024-12-31 23:59'],
    ['2024-03-10T08:15:00', '2024-03-10 08:15'],
    ['not a date', ''],
    [undefined, ''],
  ])('dates %j as %j', (value, text) => {
    expect(creationText(value)).toBe(text);
  });

  // Zero is a real rating and is shown; just null, undefined and the empty text count as missing.
  // With one half missing the colon stays, so 15000 and undefined give "15000 mA : " with its
  // trailing space, while two missing halves give an empty text without a colon.
  it.each<[unknown, unknown, string]>([
    [30000, 60, '30000 mA : 60 mV'],
    [0, 0, '0 mA : 0 mV'],
    [15000, undefined, '15000 mA : '],
    [undefined, undefined, ''],
  ])('shows a shunt of %j mA and %j mV as %j', (milliAmpere, milliVoltage, text) => {
    expect(shuntText(milliAmpere, milliVoltage)).toBe(text);
  });

  // The markup in the name has to come through unchanged, as userCard neither strips nor escapes
  // it. mail and stateId are set to show that they get no line.
  it('shows a user by name, age, state and region', () => {
    const card = userCard({
      name: 'Ada <b>Lovelace</b>',
      mail: 'ada@example.org',
      state: 'Ohio',
      stateRegion: 'Midwest',
      stateId: 35,
      age: 36,
      creationDate: new Date(2025, 4, 6, 14, 5),
    });
    expect(card.heading).toBe('2025-05-06 14:05');
    expect(lines(card)).toEqual([
      'Name: Ada <b>Lovelace</b>',
      'Age: 36',
      'State: Ohio',
      'Region: Midwest',
    ]);
  });

  it('shows an operator configuration with its points, cable and shunt', () => {
    const card = opConfigurationCard({
      creationDate: new Date(2025, 2, 10, 9, 31),
      firstPointName: 'PP-100-0851',
      secondPointName: 'PP-100-0851',
      cableDescription: 'TP-L',
      shuntMilliAmpere: 30000,
      shuntMilliVoltage: 60,
    });
    expect(card.heading).toBe('2025-03-10 09:31');
    expect(lines(card)).toEqual([
      'First Point: PP-100-0851',
      'Second Point: PP-100-0851',
      'Cable Description: TP-L',
      'Shunt: 30000 mA : 60 mV',
    ]);
  });

  it('shows a telecontrol installation with each pair joined by a colon', () => {
    const card = tlcInstallationCard({
      creationDate: new Date(2025, 2, 10, 10, 0),
      pointName: 'PP-001-0850',
      cableName: 'EPC-DF',
      systemName: 'SPC-123-145678',
      address: 'Ulitsa Vasil Levski 12',
      place: 'Pleven',
      latitude: 43.417052,
      longitude: 24.617891,
      shuntMilliAmpere: 30000,
      shuntMilliVoltage: 60,
    });
    expect(lines(card)).toEqual([
      'Point Name: PP-001-0850',
      'Cable Name: EPC-DF',
      'System Name: SPC-123-145678',
      'Address/Place: Ulitsa Vasil Levski 12 : Pleven',
      'Latitude/Longitude: 43.417052 : 24.617891',
      'Shunt: 30000 mA : 60 mV',
    ]);
    // An empty record keeps its six labels, and the paired lines show no lone colon.
    expect(lines(tlcInstallationCard({}))).toEqual([
      'Point Name: ',
      'Cable Name: ',
      'System Name: ',
      'Address/Place: ',
      'Latitude/Longitude: ',
      'Shunt: ',
    ]);
  });
});

describe('the administration list screens', () => {
  // One stub serves the three screens: whichever list method a screen calls, it gets the same
  // array, not a copy, so the test can see a removal in records itself. cards is a function
  // because the elements must be queried again after a change. button matches the end of the text,
  // since an icon's name can stand before the caption.
  async function render(screen: Type<unknown>, records: Record<string, unknown>[]) {
    const service = {
      all: () => records,
      allConfigurations: () => records,
      allconfigInstallation: () => records,
      redirectTo: vi.fn(),
      onActionStart: vi.fn(),
    };
    const view = await renderScreen(screen, service);
    const cards = () => Array.from(view.element.querySelectorAll('.kalio-record-card'));
    const button = (text: string) =>
      Array.from(view.element.querySelectorAll('button')).find((b) =>
        b.textContent?.trim().endsWith(text),
      )!;
    return { ...view, service, cards, button };
  }

  it.each<[string, Type<unknown>, string, string]>([
    ['user', ListUsersController, 'Users', 'DELETE'],
    [
      'operator',
      OpListInstallationConfigurationController,
      'OP Installation Configurations',
      'Delete',
    ],
    ['telecontrol', TlcListInstallatnConfigurationController, 'TLC Installations', 'Delete'],
  ])(
    'the %s list removes a card from the very list it shows',
    async (_kind, screen, title, del) => {
      // The headings tell the cards apart on every screen, since name is a line of the user card
      // alone. The objects differ in date and name, so the later comparison shows which one was
      // removed.
      const first = { creationDate: new Date(2025, 0, 1, 8, 0), name: 'First' };
      const second = { creationDate: new Date(2025, 0, 2, 8, 0), name: 'Second' };
      const records = [first, second];
      const view = await render(screen, records);
      expect(view.element.querySelector('h2')?.textContent?.trim()).toBe(title);
      expect(view.cards().map((card) => card.querySelector('h3')?.textContent?.trim())).toEqual([
        '2025-01-01 08:00',
        '2025-01-02 08:00',
      ]);
      const remove = view.cards()[0].querySelector('button')!;
      // The icon's name is part of the button's text, so the user list reads "delete DELETE" and
      // the others "delete Delete".
      expect(remove.textContent?.trim()).toBe('delete ' + del);
      remove.click();
      // The click changes the array at once, but the page has to be rendered again before the
      // cards are counted.
      await view.settle();
      expect(records).toEqual([second]);
      expect(view.cards()).toHaveLength(1);
      // One record is left, so the notice for an empty list must not appear yet.
      expect(view.element.querySelector('.kalio-record-list-empty')).toBeNull();
    },
  );

  it.each<[string, Type<unknown>]>([
    ['user', ListUsersController],
    ['operator', OpListInstallationConfigurationController],
    ['telecontrol', TlcListInstallatnConfigurationController],
  ])('an empty %s list says so instead of showing a blank page', async (_kind, screen) => {
    const view = await render(screen, []);
    expect(view.cards()).toHaveLength(0);
    expect(view.element.querySelector('.kalio-record-list-empty')?.textContent?.trim()).toBe(
      'Nothing here yet',
    );
  });

  it('opens the user form from the user list', async () => {
    const view = await render(ListUsersController, []);
    view.button('Add new User').click();
    expect(view.service.redirectTo).toHaveBeenCalledWith('/user-config');
  });

  // These two lists do not open a form of their own: they start a whole procedure through
  // onActionStart, where the user list calls redirectTo. The test stops at the start of the
  // procedure and checks the action passed, not the card that is added later.
  it.each<[string, Type<unknown>, number]>([
    [
      'Add Configuration',
      OpListInstallationConfigurationController,
      IKalioActionMode.OPERATOR_SCHEDULE_PROGRAMMING,
    ],
    [
      'Make Installation',
      TlcListInstallatnConfigurationController,
      IKalioActionMode.CATHODIC_DEVICE_INSTALLATION,
    ],
  ])('"%s" starts the procedure that adds a card', async (label, screen, action) => {
    const view = await render(screen, []);
    view.button(label).click();
    expect(view.service.onActionStart).toHaveBeenCalledWith(action);
  });
});
