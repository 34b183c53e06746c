/*
 * Renders the five sampler editors against a mocked service and checks the address messages, the
 * state of CONFIRM, the record edited in place and the sensor code search. Each test goes through
 * render(), which builds a page record and a service, lets the form settle and returns helpers to
 * type, to notify and to read the result. The page record is shared: the editor writes into it and
 * the tests read the same object back. Typing must settle before anything is read, because form
 * validity arrives some microtasks after the input event. The search tests must install the fake
 * clock before they render.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { notificationRegistry, pageEdits, renderScreen } from '../../../../testing/screen-test-bed';
import { IPressureSamplerType as T } from '../../enum/pressure';
import {
  populateValueSampler,
  PressureSampler,
  SamplerEditSession,
  SamplerPageRecord,
} from '../../records/pressure-sampler';
import {
  PSamperEditTemperatureController,
  PSamplerEditContactController,
  PSamplerEditCounterController,
  PSamplerEditSensorController,
  PSamplerEditTransmitterController,
} from './pressure-sampler-edit';
import { SENSOR_SEARCH_DELAY_MS } from './sensor-code-field';

/**
 * Without a sampler the page record has no `sampler` key at all, which is how the tests open an
 * editor for a new one. The default search finds nothing, and the default pageInfo object is made
 * afresh for each call, so no test sees another's deviceRequired.
 */
async function render(
  screen: Type<unknown>,
  sampler?: PressureSampler,
  searchSensorCode: (text: string) => string[] | Promise<string[]> = () => [],
  pageInfo = { deviceRequired: true },
) {
  const registry = notificationRegistry();
  // 25 is the one address that is both within the bounds and in use, so typing it can only give
  // the in-use message; 1 to 5 are also below the minimum of 10.
  const page: SamplerPageRecord = {
    ...(sampler ? { sampler } : {}),
    registerAddressMin: 10,
    registerAddressMax: 1000,
    registerAddressInUse: [1, 2, 3, 4, 5, 25],
    listSamplerInput: [1, 2, 3].map((samplerID) => ({ samplerID, samplerText: 'A' + samplerID })),
  };
  // Stays undefined until the editor first calls setConfirmEnabled, so an expectation of false
  // also proves that the call was made.
  let confirmEnabled: boolean | undefined;
  const service = {
    ...registry,
    ...pageEdits(),
    // Returns the same object on each call, so what the editor puts into the record is visible to
    // the test as `editor.page`.
    getMainItem: () => page,
    getPageInfo: () => pageInfo,
    setDeviceRequired: vi.fn((required: boolean) => (pageInfo.deviceRequired = required)),
    setConfirmEnabled: vi.fn((enabled: boolean) => (confirmEnabled = enabled)),
    populateValueSampler: vi.fn(populateValueSampler),
    searchSensorCode: vi.fn(searchSensorCode),
  };
  const { fixture, element } = await renderScreen(screen, service);
  // Three rounds of change detection, each followed by a microtask, carry a change from the
  // control's registration through to CONFIRM.
  const settle = async () => {
    // Form controls register a tick after the form exists, and validity follows a tick later.
    for (let i = 0; i < 3; i++) {
      fixture.detectChanges();
      // A microtask instead of a timeout: the fake clock of the search tests replaces setTimeout
      // but leaves queueMicrotask alone, so settling works under it too.
      await new Promise((resolve) => queueMicrotask(() => resolve(undefined)));
    }
    // Renders what the last microtask changed.
    fixture.detectChanges();
  };
  await settle();
  const field = (name: string) => element.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
  return {
    fixture,
    element,
    page,
    service,
    settle,
    field,
    // Read through a function because the variable is reassigned later; returning its value would
    // freeze the state found at rendering.
    confirm: () => confirmEnabled,
    // Null means that no mat-error is rendered, which the tests keep apart from an error with an
    // empty text.
    message: () => element.querySelector('mat-error')?.textContent?.trim() ?? null,
    // Replaces the whole text and fires a single input event, so one call counts as one keystroke
    // for the search delay.
    async type(name: string, text: string) {
      const input = field(name);
      input.value = text;
      input.dispatchEvent(new Event('input'));
      await settle();
    },
    // Plays a host notification to the listener registered under this name. With no such listener
    // nothing happens, and the test then fails on the value it expects.
    notify(data: unknown) {
      registry.listeners.get('onPressureMonitor')?.(data);
      fixture.detectChanges();
    },
  };
}

/**
 * An existing sampler whose form is valid from the start: 250 is within 10 to 1000 and not in use.
 * `extra` is spread last, so it can replace the kind or the address.
 */
const counter = (extra: PressureSampler = {}): PressureSampler => ({
  samplerType: T.COUNTER,
  samplerID: 2,
  registerAddress: 250,
  operatorCode: 'Gas meter',
  samplerValue: 12,
  unconfirmedEventCounter: 1,
  ...extra,
});

describe('sampler editors', () => {
  // The search tests install a fake clock; restoring it here keeps it from reaching the next test
  // even when one fails halfway.
  afterEach(() => vi.useRealTimers());

  describe('register address, with bounds 10 and 1000 and 1, 2, 3, 4, 5 and 25 in use', () => {
    // 10 and 1000 pass, so both bounds are inclusive. 52 and 125 are made of digits of used
    // addresses and must pass as well: a check that matched part of a number, such as the 25 in
    // 125, would fail here.
    it.each([
      ['9', 'The Register Address is lower than minimum'],
      ['10', null],
      ['1000', null],
      ['1001', 'The Register Address is bigger than maximum'],
      ['25', 'The Register Address is in use'],
      ['250', null],
      ['52', null],
      ['125', null],
      ['', 'Error in the Register Address'],
    ])('%j shows %s', async (typed, message) => {
      const editor = await render(PSamplerEditCounterController, counter());
      await editor.type('registerAddress', typed);
      expect(editor.message()).toBe(message);
      // CONFIRM and the message must agree: each row with a message disables it, each row without
      // one leaves it enabled.
      expect(editor.confirm()).toBe(message === null);
    });

    it('keeps a text that is no number from CONFIRM, without a message', async () => {
      const editor = await render(PSamplerEditCounterController, counter());
      // Defining the property on this one element hides the browser's own getter. The typed value
      // is the same empty text that gives an error message in the table above; only badInput tells
      // the two cases apart.
      const input = editor.field('registerAddress');
      // What the browser reports for letters in a number field: an empty value, and bad input.
      Object.defineProperty(input, 'validity', { value: { badInput: true } });
      await editor.type('registerAddress', '');
      expect(editor.confirm()).toBe(false);
      expect(editor.message()).toBeNull();
    });

    it('lets an existing sampler keep its own address, though the list counts it in use', async () => {
      const editor = await render(PSamplerEditCounterController, counter({ registerAddress: 25 }));
      expect(editor.confirm()).toBe(true);
      // Changes the list in place after rendering, so the next check has to read the current list
      // and not one taken when the editor opened.
      editor.page.registerAddressInUse!.push(40);
      await editor.type('registerAddress', '40');
      expect(editor.message()).toBe('The Register Address is in use');
      // The sampler's own address is accepted again even after another one was typed in between.
      await editor.type('registerAddress', '25');
      expect(editor.message()).toBeNull();
      expect(editor.confirm()).toBe(true);
    });
  });

  it('starts with CONFIRM disabled and then follows the form', async () => {
    const editor = await render(PSamplerEditCounterController, counter());
    // Exactly two calls: disabled first, then enabled once the form is valid, with no repeats.
    expect(editor.service.setConfirmEnabled.mock.calls.map(([enabled]) => enabled)).toEqual([
      false,
      true,
    ]);
    await editor.type('operatorCode', '');
    expect(editor.confirm()).toBe(false);
    await editor.type('operatorCode', 'G1');
    expect(editor.confirm()).toBe(true);
    expect(editor.page.sampler).toMatchObject({ operatorCode: 'G1', registerAddress: 250 });
  });

  // Each row gives the editor, its sampler and the deviceRequired found on opening. Both true and
  // false occur, so an editor that forced either value would fail on some row.
  it.each([
    ['contact', PSamplerEditContactController, counter({ samplerType: T.CONTACT }), false],
    ['counter, for a new sampler', PSamplerEditCounterController, undefined, true],
    [
      'temperature',
      PSamperEditTemperatureController,
      counter({ samplerType: T.TEMPERATURE }),
      true,
    ],
    ['sensor', PSamplerEditSensorController, undefined, false],
    [
      'transmitter',
      PSamplerEditTransmitterController,
      counter({ samplerType: T.TRANSMITTER }),
      false,
    ],
  ])(
    'the %s editor leaves deviceRequired as it found it',
    async (_name, screen, sampler, required) => {
      // As the page change or the page before left it.
      const pageInfo = { deviceRequired: required };
      const editor = await render(screen, sampler, undefined, pageInfo);
      await editor.type('operatorCode', 'G2');
      // The value and the setter are both checked, which catches a direct write to pageInfo as
      // well as a call.
      expect(pageInfo.deviceRequired).toBe(required);
      expect(editor.service.setDeviceRequired).not.toHaveBeenCalled();
    },
  );

  it('creates a new sampler of its kind in the page record, empty until filled in', async () => {
    const editor = await render(PSamperEditTemperatureController);
    expect(editor.page.sampler).toEqual({ samplerType: T.TEMPERATURE });
    expect(editor.field('operatorCode').value).toBe('');
    expect(editor.field('registerAddress').value).toBe('');
    // The empty required fields already hold CONFIRM back, but no message shows before anything is
    // typed.
    expect(editor.message()).toBeNull();
    expect(editor.confirm()).toBe(false);

    // A new sampler has no samplerID, so a value notified for sampler 1 must not end up in its
    // record.
    editor.notify({ listAnalogSamplers: [{ samplerID: 1, samplerValue: 5 }] });
    expect(editor.page.sampler).toEqual({ samplerType: T.TEMPERATURE });

    await editor.type('operatorCode', 'Room');
    expect(editor.confirm()).toBe(false);
    // 25 is refused here, since a new sampler has no address of its own to keep; 26 is free.
    await editor.type('registerAddress', '25');
    expect(editor.confirm()).toBe(false);
    await editor.type('registerAddress', '26');
    expect(editor.confirm()).toBe(true);
    // An exact match: the address is stored as the number 26, not as text, and nothing else was
    // added.
    expect(editor.page.sampler).toEqual({
      samplerType: T.TEMPERATURE,
      operatorCode: 'Room',
      registerAddress: 26,
    });
  });

  it('shows the live value of the sampler edited', async () => {
    const editor = await render(PSamplerEditCounterController, counter());
    const value = () => editor.element.querySelector('kalio-sampler-row')!.textContent!.trim();
    expect(value()).toBe('Value: +12.000 (1)');
    // The entry is matched by samplerID 2. Its value of 0 must show as +0.000 and not count as
    // missing.
    editor.notify({
      listDigitalSamplers: [{ samplerID: 2, samplerValue: 0, unconfirmedEventCounter: 4 }],
    });
    expect(value()).toBe('Value: +0.000 (4)');
  });

  // CANCEL, in the footer, puts the sampler back in place before the host's next page comes.
  it.each([
    ['the common fields and the sensor code', PSamplerEditSensorController, T.SENSOR, 'sensorCode'],
    ['the editor’s own fields', PSamplerEditTransmitterController, T.TRANSMITTER, 'upRange'],
  ])('shows %s as CANCEL puts them back', async (_case, screen, samplerType, own) => {
    const sampler = { samplerType, operatorCode: 'P', registerAddress: 300, [own]: 'before' };
    const editor = await render(screen, sampler);
    // Opened before any typing, so that restore() has 'P' and 'before' to go back to.
    const session = new SamplerEditSession(editor.page, 'sampler');
    await editor.type('operatorCode', 'typed');
    await editor.type(own, 'typed');
    session.restore();
    // The facade announces the edit; without it, the no-changes check fails the test.
    editor.service.announcePageEdit();
    // ngModel passes a changed model value to its control asynchronously, so the inputs show the
    // restored texts only after settling.
    await editor.settle();
    expect([editor.field('operatorCode').value, editor.field(own).value]).toEqual(['P', 'before']);
  });

  it('labels the input choice only on the contact editor', async () => {
    const contact = await render(PSamplerEditContactController, { samplerType: T.CONTACT });
    expect(contact.element.querySelector('mat-label')!.textContent!.trim()).toBe('Sampler');
    // A second render in the same test needs a fresh module, as TestBed cannot be configured again
    // once it has created a component.
    TestBed.resetTestingModule();
    const counterEditor = await render(PSamplerEditCounterController, counter());
    const labels = Array.from(counterEditor.element.querySelectorAll('mat-label'));
    expect(labels.map((label) => label.textContent!.trim())).not.toContain('Sampler');
    expect(counterEditor.element.querySelector('mat-select')!.getAttribute('aria-label')).toBe(
      'Sampler',
    );
  });

  it('takes any text for the transmitter’s range and settling time, also none', async () => {
    const sampler = { samplerType: T.TRANSMITTER, operatorCode: 'T', registerAddress: 300 };
    const editor = await render(PSamplerEditTransmitterController, sampler);
    for (const name of ['upRange', 'downRange', 'stabilizationTime']) {
      await editor.type(name, 'about 4 bar');
      expect(editor.confirm()).toBe(true);
      await editor.type(name, '');
      expect(editor.confirm()).toBe(true);
    }
    // Clearing a field leaves an empty string in the record; the member is not removed.
    expect(sampler).toMatchObject({ upRange: '', downRange: '', stabilizationTime: '' });
  });

  describe('sensor code', () => {
    // A function, so that each test edits a record of its own. It has no sensorCode, which leaves
    // the form invalid at first.
    const sensor = () => ({ samplerType: T.SENSOR, operatorCode: 'P', registerAddress: 300 });
    const CATALOGUE = ['1501003', '1501004', '1508006', 'MPM28119230'];
    // A search without a hit answers with one empty string, not with an empty list.
    const search = (text: string) => {
      const found = CATALOGUE.filter((code) => code.includes(text));
      return found.length ? found : [''];
    };
    /** The search's debounce reads the clock as well as the timers. */
    const useSearchClock = () =>
      vi.useFakeTimers({
        toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
      });
    // Looks in the whole document because Material renders the options in an overlay outside the
    // component's element.
    const options = () =>
      Array.from(document.querySelectorAll('mat-option')).map((option) =>
        option.textContent!.trim(),
      );

    it('is required', async () => {
      const editor = await render(PSamplerEditSensorController, sensor(), search);
      expect(editor.confirm()).toBe(false);
      // The text is not in the catalogue: any text satisfies the field.
      await editor.type('sensorCode', 'abc');
      expect(editor.confirm()).toBe(true);
    });

    it(`asks ${SENSOR_SEARCH_DELAY_MS} ms after the last keystroke, with the text then typed`, async () => {
      useSearchClock();
      const editor = await render(PSamplerEditSensorController, sensor(), search);
      const input = editor.field('sensorCode');
      input.focus();
      for (const text of ['1', '15', '150']) {
        await editor.type('sensorCode', text);
        // Stops 1 ms short of the delay, so each keystroke must restart the wait. Almost three
        // delays pass in total without a search.
        await vi.advanceTimersByTimeAsync(SENSOR_SEARCH_DELAY_MS - 1);
      }
      expect(editor.service.searchSensorCode).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      editor.fixture.detectChanges();
      expect(editor.service.searchSensorCode.mock.calls).toEqual([['150']]);
      expect(options()).toEqual(['1501003', '1501004', '1508006']);
      // The typed part stands out as text of its own, never as markup from the answer.
      const parts = document.querySelectorAll('mat-option .mdc-list-item__primary-text > *');
      // The first option, 1501003, splits into nothing before the match, the match 150 and the
      // rest 1003.
      expect(
        Array.from(parts, (part) => `${part.tagName}:${part.textContent}`).slice(0, 3),
      ).toEqual(['SPAN:', 'STRONG:150', 'SPAN:1003']);
    });

    it('offers one empty, disabled suggestion when no code holds the text', async () => {
      useSearchClock();
      const editor = await render(PSamplerEditSensorController, sensor(), search);
      editor.field('sensorCode').focus();
      await editor.type('sensorCode', 'xyz');
      await vi.advanceTimersByTimeAsync(SENSOR_SEARCH_DELAY_MS);
      editor.fixture.detectChanges();
      const offered = document.querySelectorAll('mat-option');
      expect(offered).toHaveLength(1);
      expect(offered[0].getAttribute('aria-disabled')).toBe('true');
    });

    it('shows only the answer to the latest text', async () => {
      useSearchClock();
      // Holds the resolvers in the order of the searches: 0 for '15', 1 for 'MPM'.
      const answers: ((codes: string[]) => void)[] = [];
      const slow = () => new Promise<string[]>((resolve) => answers.push(resolve));
      const editor = await render(PSamplerEditSensorController, sensor(), slow);
      editor.field('sensorCode').focus();
      await editor.type('sensorCode', '15');
      await vi.advanceTimersByTimeAsync(SENSOR_SEARCH_DELAY_MS);
      await editor.type('sensorCode', 'MPM');
      await vi.advanceTimersByTimeAsync(SENSOR_SEARCH_DELAY_MS);
      // The later search is answered first, so the answer to '15' arrives last and must not
      // replace the list.
      answers[1](['MPM28119230']);
      answers[0](['1501003']);
      // Advancing by 0 ms runs the pending promise callbacks without moving the clock.
      await vi.advanceTimersByTimeAsync(0);
      editor.fixture.detectChanges();
      expect(options()).toEqual(['MPM28119230']);
    });

    it('offers nothing for a failed search', async () => {
      useSearchClock();
      const editor = await render(PSamplerEditSensorController, sensor(), () =>
        Promise.reject(new Error('no host')),
      );
      editor.field('sensorCode').focus();
      await editor.type('sensorCode', '15');
      await vi.advanceTimersByTimeAsync(SENSOR_SEARCH_DELAY_MS);
      editor.fixture.detectChanges();
      // A failure gives no option at all, unlike a search without a hit, which gives one disabled
      // option.
      expect(options()).toEqual([]);
    });
  });
});
