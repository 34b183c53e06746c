/*
 * Drives PSamplerConfigController on a rendered screen against a stub service and stub dialogs,
 * checking the list, live values, opening, adding and deleting. The render helper builds that
 * stage and hands back readers for the rows, plus the unanswered promises of openings, questions
 * and deletions. A test that needs an answer acts first, checks the screen while the promise is
 * pending, then resolves or rejects it and checks again. The page record is the shared state: the
 * controller reads its lists from it, live values are written into its sampler records, and the
 * stub deletion removes a record from it.
 */
import { describe, expect, it, vi } from 'vitest';

import {
  deferred,
  notificationRegistry,
  pendingOperation,
  renderScreen,
} from '../../../../testing/screen-test-bed';
import { IPressureSamplerType as T } from '../../enum/pressure';
import { PageRecord } from '../../host-messages';
import { KalioDialogs } from '../../services/dialogs';
import { populateValueSampler, PressureSampler } from '../../records/pressure-sampler';
import { PSamplerConfigController } from './pressure-sampler-config';

const sampler = (
  samplerType: number,
  samplerID: number,
  registerAddress: number,
  samplerValue: number,
  operatorCode = 'op123',
): PressureSampler => ({
  samplerType,
  samplerID,
  registerAddress,
  samplerValue,
  operatorCode,
  unconfirmedEventCounter: 1,
});

/**
 * The pageInfo object is kept by reference and the setDeviceRequired stub writes into it, so a
 * test that passes its own object can read afterwards whether the screen changed it.
 */
async function render(page: PageRecord, pageInfo = { deviceRequired: true }) {
  const registry = notificationRegistry();
  // One pending operation serves both the detail page and the editor, so openings[0] is the first
  // request of either sort.
  const openings = pendingOperation();
  const deletions: ReturnType<typeof deferred>[] = [];
  const service = {
    ...registry,
    // The controller must get this very object: after a deletion it reads the list again from the
    // page record it took at the start, and the stub below has shortened that same list.
    getMainItem: () => page,
    getPageInfo: () => pageInfo,
    setDeviceRequired: vi.fn((required: boolean) => (pageInfo.deviceRequired = required)),
    populateValueSampler: vi.fn(populateValueSampler),
    openSamplerShowView: openings.operation,
    openSamplerEditView: openings.operation,
    deleteSamplerConfiguration: vi.fn((removed: PressureSampler) => {
      const answer = deferred();
      deletions.push(answer);
      // As the facades do: the row goes from the page's own list once the host agrees.
      return answer.promise.then(() => {
        const list = page['listPreasureSamplers'] as PressureSampler[];
        // The record is found by identity. That works because the controller filters the list into
        // a new array but keeps the records themselves, so the one it passes back is still in the
        // page's list.
        list.splice(list.indexOf(removed), 1);
      });
    }),
  };
  const alerts: string[] = [];
  const questions: ReturnType<typeof deferred<boolean>>[] = [];
  const dialogs = {
    provide: KalioDialogs,
    useValue: {
      alert: async (t: string) => alerts.push(t),
      confirm: vi.fn((_title: string, _text: string) => {
        // The question stays open until the test answers it, which lets a test look at the delete
        // button in between.
        const answer = deferred<boolean>();
        questions.push(answer);
        return answer.promise;
      }),
    },
  };
  const { fixture, element, settle } = await renderScreen(PSamplerConfigController, service, [
    dialogs,
  ]);
  const rows = () => Array.from(element.querySelectorAll<HTMLElement>('.kalio-sampler-entry'));
  return {
    fixture,
    element,
    service,
    alerts,
    dialogs: dialogs.useValue,
    questions,
    deletions,
    openings: openings.answers,
    settle,
    /**
     * As the host's answer reaches the screen: its work runs to the end, then the screen renders
     * what it changed by itself, unmarked.
     */
    answered: async () => {
      // The timer fires after the promise callbacks already queued, so the stub's splice, the
      // controller's finally block and its reload are done before the wait for rendering starts.
      await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
    },
    rows,
    /** Each row's five columns as text; a dot shows as "dot-" and its state. */
    columns: () =>
      rows().map((row) => {
        // A row holds either a dot or a value. For a dot the matched class kalio-sampler-dot-alarm
        // loses its prefix and becomes "dot-alarm"; without one the value's text is taken.
        const dot = row.querySelector('.kalio-sampler-dot');
        return [
          ...['register', 'operator', 'name'].map((column) =>
            row.querySelector(`.kalio-sampler-${column}`)!.textContent!.trim(),
          ),
          dot
            ? dot.className.match(/kalio-sampler-dot-(\w+)/)![0].replace('kalio-sampler-', '')
            : row.querySelector('.kalio-sampler-value')!.textContent!.trim(),
        ];
      }),
    // Hands the data to the listener the controller registered under this name. Without a
    // registration the call does nothing, and the expected values would then fail.
    notify: async (data: unknown) => {
      registry.listeners.get('onPressureMonitor')?.(data);
      await settle();
    },
    // Gives null for a row without such a button, which tests use to check that a kind cannot be
    // opened. The index must belong to an existing row.
    openButton: (index: number) =>
      rows()[index].querySelector<HTMLButtonElement>('.kalio-sampler-row-open'),
    deleteButton: (index: number) =>
      rows()[index].querySelector<HTMLButtonElement>('.kalio-sampler-delete'),
  };
}

/**
 * Builds new records on every call, since live values are written into them and would otherwise
 * leak into the next test. D7 and the corrector share the ID 7, so a match by ID alone would mix
 * them up. Entries in extra come last and override the defaults.
 */
const listPage = (extra: PageRecord = {}): PageRecord => ({
  listPreasureSamplers: [
    sampler(T.CONTACT, 7, 10, 0),
    sampler(T.CORRECTOR, 7, 578, 60.56, 'corrector'),
    sampler(T.COUNTER, 8, 677, 0),
    sampler(T.SENSOR, 12, 478, -1.5),
    sampler(T.CONTACT_SENSORS, 5, 378, 1),
    sampler(T.COMMON, 3, 11, 0.5),
    sampler(T.TEMPERATURE, 13, 12, 21.25),
  ],
  listPressureSamplerTypes: [T.UNKNOWN, T.CONTACT, T.EXTRA, T.SENSOR].map((samplerType) => ({
    samplerType,
  })),
  ...extra,
});

describe('PSamplerConfigController', () => {
  it('shows the five columns with the kinds’ letters, colours and value rules', async () => {
    const screen = await render(listPage());
    // The dots follow the value: 0 is normal, 1 is alarm and 0.5 is other. Numbers carry their
    // sign, zero included (+0), and the corrector's name is its bare ID without a letter.
    expect(screen.columns()).toEqual([
      ['10', 'op123', 'D7', 'dot-normal'],
      ['578', 'corrector', '7', '+60.56'],
      ['677', 'op123', 'D8', '+0'],
      ['478', 'op123', 'S12', '-1.5'],
      ['378', 'op123', 'D5', 'dot-alarm'],
      ['11', 'op123', 'D3', 'dot-other'],
      ['12', 'op123', 'P13', '+21.25'],
    ]);
    const icons = screen.rows().map((row) => row.querySelector('.kalio-sampler-icon')!.className);
    expect(icons[0]).toContain('fa-toggle-on');
    // Both orders of the two classes are accepted, because their order in the attribute has no
    // meaning.
    expect(icons[3]).toMatch(/fa-tachometer.*kalio-sampler-blue|kalio-sampler-blue.*fa-tachometer/);
    const names = screen.rows().map((row) => row.querySelector('.kalio-sampler-name')!.className);
    // A kind without a colour gets an empty class from colourClass, so the pattern finds nothing
    // and the entry is undefined.
    expect(names.map((name) => name.match(/kalio-sampler-(green|blue|red|orange)/)?.[1])).toEqual([
      undefined,
      undefined,
      'green',
      'blue',
      'green',
      'green',
      'red',
    ]);
  });

  it.each([true, false])('leaves deviceRequired %s as it found it', async (required) => {
    // As the page change or the page before left it.
    const pageInfo = { deviceRequired: required };
    const screen = await render(listPage({ isConfigurationEnable: true }), pageInfo);
    expect(pageInfo.deviceRequired).toBe(required);
    // Checking the value alone is not enough: a call that set the same value again would leave it
    // unchanged, so the call itself is ruled out too.
    expect(screen.service.setDeviceRequired).not.toHaveBeenCalled();
  });

  it.each([
    ['without isConfigurationEnable', {}],
    ['with isConfigurationEnable false', { isConfigurationEnable: false }],
  ])('only monitors %s', async (_name, extra) => {
    // The two cases take different paths to the same result: a missing flag leaves the signal at
    // its initial false, while an explicit false is written into it.
    const screen = await render(listPage(extra));
    expect(screen.element.querySelector('mat-select')).toBeNull();
    expect(screen.element.querySelectorAll('h2')).toHaveLength(1);
    expect(screen.element.querySelector('.kalio-sampler-delete')).toBeNull();
  });

  it('offers adding and deleting while the host allows configuration', async () => {
    const screen = await render(listPage({ isConfigurationEnable: true }));
    expect(
      Array.from(screen.element.querySelectorAll('h2')).map((h) => h.textContent!.trim()),
    ).toEqual(['SAMPLER CONFIGURATION', 'MONITOR']);
    expect(screen.element.querySelectorAll('.kalio-sampler-delete')).toHaveLength(7);
    expect(screen.deleteButton(2)!.getAttribute('aria-label')).toBe('Remove D8');
  });

  describe('live values', () => {
    it('takes entries that name their kind, each sampler its own', async () => {
      const screen = await render(listPage());
      // The entries come in another order than the rows, and the last one pairs ID 12 with the
      // counter kind. No row has that pair: S12 is a sensor and the counter is D8, so both keep
      // their values.
      await screen.notify({
        listPreasureSamplers: [
          {
            samplerID: 7,
            samplerType: T.CORRECTOR,
            samplerValue: 99.5,
            unconfirmedEventCounter: 4,
          },
          { samplerID: 7, samplerType: T.CONTACT, samplerValue: 1, unconfirmedEventCounter: 2 },
          { samplerID: 12, samplerType: T.COUNTER, samplerValue: 5, unconfirmedEventCounter: 0 },
        ],
      });
      expect(screen.columns().map((columns) => columns[3])).toEqual([
        'dot-alarm',
        '+99.5',
        '+0',
        '-1.5',
        'dot-alarm',
        'dot-other',
        '+21.25',
      ]);
    });

    it('takes the entries of the digital and analog inputs, as the demonstration sends them', async () => {
      const screen = await render(listPage());
      // These entries carry no kind; the list they arrive in stands for it. ID 8 from the digital
      // list reaches D8 and ID 12 from the analog list reaches S12.
      await screen.notify({
        listDigitalSamplers: [{ samplerID: 8, samplerValue: 42, unconfirmedEventCounter: 1 }],
        listAnalogSamplers: [{ samplerID: 12, samplerValue: 3.25, unconfirmedEventCounter: 1 }],
      });
      expect(screen.columns().map((columns) => columns[3])).toEqual([
        'dot-normal',
        '+60.56',
        '+42',
        '+3.25',
        'dot-alarm',
        'dot-other',
        '+21.25',
      ]);
    });

    it('changes nothing without entries', async () => {
      const screen = await render(listPage());
      // The snapshot consists of strings, so later writes into the records cannot change it along
      // with the screen.
      const before = screen.columns();
      await screen.notify({ listPreasureSamplers: [] });
      await screen.notify(null);
      expect(screen.columns()).toEqual(before);
    });
  });

  describe('opening', () => {
    it('opens the detail page of a kind that has one, one request at a time', async () => {
      const screen = await render(listPage());
      expect(screen.openButton(1)).toBeNull();
      screen.openButton(3)!.click();
      await screen.settle();
      expect(screen.service.openSamplerShowView).toHaveBeenCalledWith(
        (screen.fixture.componentInstance as any).listPreasureSamplers()[3],
      );
      // The wait covers the whole list: while the sensor's request is open, the contact's button
      // is disabled as well, and its click must not raise the call count.
      expect(screen.openButton(0)!.disabled).toBe(true);
      screen.openButton(0)!.click();
      expect(screen.service.openSamplerShowView).toHaveBeenCalledTimes(1);

      screen.openings[0].resolve(null);
      await screen.settle();
      expect(screen.openButton(0)!.disabled).toBe(false);
    });

    it('shows a failed opening in a message box', async () => {
      const screen = await render(listPage());
      screen.openButton(0)!.click();
      // The service rejects with a number, which showFailure passes on as the error code; any
      // other type of error would be looked up without a code.
      screen.openings[0].reject(3);
      await screen.settle();
      expect(screen.alerts).toEqual(['Database error']);
    });

    it('adds a sampler of the chosen kind only when that kind has an editor', async () => {
      const screen = await render(listPage({ isConfigurationEnable: true }));
      const add = screen.element.querySelector<HTMLButtonElement>(
        '.kalio-sampler-list-add-button',
      )!;
      const controller = screen.fixture.componentInstance as any;
      expect(add.disabled).toBe(true);
      // EXTRA is among the kinds the page lists, yet samplerView knows no view for it, so being
      // listed does not enable the button. The initial UNKNOWN is disabled for the same reason.
      for (const [type, enabled] of [
        [T.EXTRA, false],
        [T.SENSOR, true],
      ] as const) {
        controller.selectSamplerType.set(type);
        await screen.settle();
        expect(add.disabled).toBe(!enabled);
      }
      add.click();
      // The null in place of a record asks for a new sampler of the chosen kind.
      expect(screen.service.openSamplerEditView).toHaveBeenCalledWith(T.SENSOR, null);
    });
  });

  describe('deleting', () => {
    /** Taps the row's delete button and answers the question. */
    async function deleteRow(screen: Awaited<ReturnType<typeof render>>, index: number) {
      // Questions are collected in order, so the last one belongs to this tap. When the helper
      // returns, the deletion has been requested but its answer is still pending.
      screen.deleteButton(index)!.click();
      await screen.settle();
      screen.questions.at(-1)!.resolve(true);
      await screen.settle();
    }

    it('asks first, naming the sampler; Cancel deletes nothing', async () => {
      const screen = await render(listPage({ isConfigurationEnable: true }));
      screen.deleteButton(2)!.click();
      await screen.settle();
      expect(screen.dialogs.confirm).toHaveBeenCalledWith(
        'Remove D8',
        'Are you sure you want to permanently delete the sampler D8 from the logger?',
      );
      // A second tap while the question is open asks nothing more.
      expect(screen.deleteButton(2)!.disabled).toBe(true);
      screen.deleteButton(2)!.click();
      expect(screen.dialogs.confirm).toHaveBeenCalledTimes(1);

      // On a refusal remove returns early, but its finally block still releases the row, which is
      // why the button works again below.
      screen.questions[0].resolve(false);
      await screen.settle();
      expect(screen.service.deleteSamplerConfiguration).not.toHaveBeenCalled();
      expect(screen.rows()).toHaveLength(7);
      expect(screen.deleteButton(2)!.disabled).toBe(false);
    });

    it('drops the row once the host has deleted the sampler; the others keep their values', async () => {
      const screen = await render(listPage({ isConfigurationEnable: true }));
      // Gives D8 a value that differs from its initial 0, so the end of the test can tell a kept
      // record from a freshly built one.
      await screen.notify({
        listDigitalSamplers: [{ samplerID: 8, samplerValue: 42, unconfirmedEventCounter: 1 }],
      });
      await deleteRow(screen, 1);
      const list = screen.fixture.componentInstance as any;
      expect(screen.service.deleteSamplerConfiguration).toHaveBeenCalledWith(
        list.listPreasureSamplers()[1],
      );
      // Confirming is not enough to drop the row: until the host answers, it stays in place with
      // its button locked.
      expect(screen.deleteButton(1)!.disabled).toBe(true);
      expect(screen.rows()).toHaveLength(7);

      screen.deletions[0].resolve(null);
      await screen.answered();
      expect(screen.columns().map((columns) => columns[2])).toEqual([
        'D7',
        'D8',
        'S12',
        'D5',
        'D3',
        'P13',
      ]);
      // D8 has moved up from index 2 to 1 and still shows 42, because the reload reuses the record
      // that took the live value.
      expect(screen.columns()[1][3]).toBe('+42');
    });

    it('keeps the row and shows why when the host refuses', async () => {
      const screen = await render(listPage({ isConfigurationEnable: true }));
      await deleteRow(screen, 0);
      // A rejection skips the stub's splice, so the reload that follows the message finds all
      // seven records again.
      screen.deletions[0].reject(3);
      await screen.answered();
      expect(screen.rows()).toHaveLength(7);
      expect(screen.alerts).toEqual(['Database error']);
      expect(screen.deleteButton(0)!.disabled).toBe(false);
    });
  });
});
