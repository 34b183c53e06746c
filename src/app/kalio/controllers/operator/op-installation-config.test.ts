/*
 * Drives the installation configuration page through its rendered inputs and Material harnesses,
 * with a stand-alone service object in place of the host. Every test starts with `render`, which
 * builds the page record, mounts the controller and returns a `screen` of helpers around the same
 * record the controller edits. Point searches and schedule checks stay pending until a test
 * resolves or rejects them, so tests decide the order in which answers arrive. After an answer or
 * a raw input event a test must settle the views before it reads the DOM or the last NEXT state.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatAutocompleteHarness } from '@angular/material/autocomplete/testing';
import { MatSelectHarness } from '@angular/material/select/testing';
import { MatSlideToggleHarness } from '@angular/material/slide-toggle/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import { ICable } from '../../enum/cable';
import { IDeviceClass } from '../../enum/device';
import { PageRecord } from '../../host-messages';
import { KalioDialogs } from '../../services/dialogs';
import { KalioService } from '../../services/kalio-service';
import {
  OperatorConfiguration,
  OpInstallationConfigurationController,
  PointRecord,
} from './op-installation-config';
import { deferred, pageEdits, settler } from '../../../../testing/screen-test-bed';

/**
 * The shunt voltage is fixed at 60 while the current can vary, so a test can tell from the current
 * alone which point's shunt was copied.
 */
const point = (pointID: number, pointName: string, cableID: number, mA = 30000): PointRecord => ({
  pointID,
  pointName,
  cableID,
  shuntMilliAmpere: mA,
  shuntMilliVoltage: 60,
});

/**
 * The IDs have gaps, so an ID cannot be mistaken for a list index. The last name begins with
 * "PPC", so it is the one entry that "PP-" does not match and "ppc" does. The cables here are the
 * points' own, not the operator ones the page offers, so choosing a point makes the controller map
 * one to the other.
 */
const POINTS = [
  point(1, 'PP-001-0850', ICable.EPC_DF),
  point(4, 'PP-100-0851', ICable.TP_L, 20000),
  point(8, 'PP-008-0853', ICable.TP_SHU, 15000),
  point(9, 'PPC-012-0853', ICable.EPC_DF_PBT),
];

/**
 * The cables the device offers unless a test passes its own list. R5O_TP_L_4 is left out on
 * purpose of the mapping: with this list a TP_L point can only lead to R5O_TP_L.
 */
const OPERATOR_CABLES = [
  ICable.R5O_EPC_DF,
  ICable.R5O_TP_L,
  ICable.R5O_TP_FRO,
  ICable.R5O_TP_PBT,
  ICable.R5O_TP_SHU_1,
];

/**
 * Mounts the page over a record made of defaults and the given overrides. The merge is shallow: a
 * `currentConfiguration` passed in replaces the empty default whole.
 */
async function render(page: PageRecord = {}) {
  const item: PageRecord = {
    currentConfiguration: {},
    listPoints: POINTS,
    listCables: OPERATOR_CABLES,
    manualPointInsert: false,
    manualPointInsertEnabled: true,
    ...page,
  };
  // Kept in call order with the query, so a test can answer an older search after a newer one.
  const searches: { query: string; answer: ReturnType<typeof deferred<unknown[]>> }[] = [];
  // One entry per schedule check asked for, in call order; `checks[0]` belongs to the first cable
  // change that triggered a check.
  const checks: ReturnType<typeof deferred<unknown>>[] = [];
  const service = {
    ...pageEdits(),
    // Hands out the same object on each call, so what the controller writes into it can be read
    // back through `screen.item` and `screen.config`.
    getMainItem: () => item,
    // The device class also decides the folder of the cable picture, which the picture test
    // expects to be `R5-O`.
    getDeviceClass: () => IDeviceClass.CLASS_R5_O,
    setNextEnabled: vi.fn(),
    searchPoints: vi.fn((query: string) => {
      const answer = deferred<unknown[]>();
      searches.push({ query, answer });
      return answer.promise;
    }),
    checkScheduleOnProgress: vi.fn(() => {
      const answer = deferred<unknown>();
      checks.push(answer);
      return answer.promise;
    }),
  };
  // The alert resolves at once, as if the user had closed it immediately, so nothing in the
  // controller stays waiting on it.
  const dialogs = { alert: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: KalioService, useValue: service },
      { provide: KalioDialogs, useValue: dialogs },
      provideTranslateService(),
    ],
  });
  const fixture = TestBed.createComponent(OpInstallationConfigurationController);
  // Looks through the whole document, not just the fixture's element, because option panels open
  // in an overlay outside it. For the same reason tests query `mat-option` through
  // `ownerDocument`.
  const loader = TestbedHarnessEnvironment.documentRootLoader(fixture);
  const settleViews = settler(fixture);
  // An open suggestion list shows options that arrive later only after a timer of its own.
  const settle = async () => {
    // The first pass renders the new state and lets the list start its timer, the zero timeout
    // lets that timer fire, and the second pass renders what it changed.
    await settleViews();
    await new Promise((done) => setTimeout(done));
    await settleViews();
  };
  await settle();
  const element: HTMLElement = fixture.nativeElement;
  // A reference, not a copy: assertions see the controller's edits only as long as it changes this
  // object in place and does not put a new one into the record.
  const config = item['currentConfiguration'] as OperatorConfiguration;

  const screen = {
    item,
    config,
    service,
    dialogs,
    searches,
    checks,
    element,
    settle,
    /** The last NEXT enabling the screen asked for. */
    next: () => service.setNextEnabled.mock.lastCall?.[0] as boolean | undefined,
    firstSearch: () =>
      loader.getHarness(MatAutocompleteHarness.with({ selector: '[name="firstPointSearch"]' })),
    secondSearch: () =>
      loader.getHarness(MatAutocompleteHarness.with({ selector: '[name="secondPointSearch"]' })),
    // Leaves out inputs below a hidden ancestor, since the page may hide a field by an attribute
    // while keeping it in the DOM.
    fieldNames: () =>
      Array.from(element.querySelectorAll('input[name]:not([hidden] input)')).map((input) =>
        input.getAttribute('name'),
      ),
    // Absent and hidden both count as not visible; `closest` also checks the input itself for the
    // attribute.
    visible: (name: string) => {
      const input = element.querySelector(`input[name="${name}"]`);
      return input !== null && input.closest('[hidden]') === null;
    },
    /** Types into the first search box and lets the host answer the last search. */
    async searchFirst(text: string, answer: unknown[] = POINTS) {
      const box = await screen.firstSearch();
      await box.clear();
      await box.enterText(text);
      // Answers the newest search only. Typing "PP-1" can leave a search for "PP-" open behind it,
      // which is why the last entry is taken and not the first.
      searches.at(-1)?.answer.resolve(answer);
      await settle();
      return box;
    },
    // The option must be in `answer`, because the list is filled from what the host returns and
    // not from the page's own points.
    async chooseFirst(text: string, answer: unknown[], optionText: string) {
      const box = await screen.searchFirst(text, answer);
      await box.selectOption({ text: optionText });
      await settle();
    },
    async chooseCable(cable: number) {
      const select = await loader.getHarness(
        MatSelectHarness.with({ selector: '[name="cableID"]' }),
      );
      await select.open();
      // A string filter has to equal the whole option text, so a key that is the beginning of
      // another key cannot pick the wrong cable.
      await select.clickOptions({ text: ICable.getKey(cable) });
      await settle();
    },
    // Index 0 is the switch beside the first point and index 1 the one beside the second, which
    // exists only while the second point is shown and the page allows manual entry.
    async toggleManual(index = 0) {
      const toggles = await loader.getAllHarnesses(
        MatSlideToggleHarness.with({ ancestor: '.kalio-op-installation' }),
      );
      await toggles[index].toggle();
      await settle();
    },
    manualToggleCount: async () =>
      (
        await loader.getAllHarnesses(
          MatSlideToggleHarness.with({ ancestor: '.kalio-op-installation' }),
        )
      ).length,
  };
  return screen;
}

describe('OpInstallationConfigurationController', () => {
  describe('point search', () => {
    // "PP" is below the threshold and asks nothing; the third character sends "PP-", and the
    // fourth sends "PP-0" as a new query instead of narrowing the earlier answer.
    it('asks the host anew from three characters on, never with two', async () => {
      const screen = await render();
      const box = await screen.firstSearch();
      await box.enterText('PP');
      await screen.settle();
      expect(screen.service.searchPoints).not.toHaveBeenCalled();
      await box.enterText('-');
      await box.enterText('0');
      expect(screen.service.searchPoints.mock.calls.map((call) => call[0])).toEqual([
        'PP-',
        'PP-0',
      ]);
    });

    // The second point, "PPC-012-0853", does not start with "pp-0", yet it stays listed without a
    // highlight: the page shows what the host answers and does not filter it again. The
    // highlighted part keeps the name's own capitals.
    it('highlights the typed text at the start of each name, whatever its case', async () => {
      const screen = await render();
      const box = await screen.searchFirst('pp-0', [POINTS[0], { ...POINTS[3] }]);
      const options = screen.element.ownerDocument.querySelectorAll('mat-option');
      expect(Array.from(options).map((o) => o.querySelector('strong')?.textContent ?? '')).toEqual([
        'PP-0',
        '',
      ]);
      expect((await box.getOptions()).length).toBe(2);
      expect(await (await box.getOptions())[0].getText()).toBe('PP-001-0850');
    });

    it('shows "No points" when nothing matches or the search fails, and nothing can be picked', async () => {
      const screen = await render();
      const box = await screen.searchFirst('XYZ', []);
      let options = await box.getOptions();
      // No translations are loaded, so the pipe yields the key itself. The message is a disabled
      // option in the list, which is why it can be read, but not chosen, like a point.
      expect(await Promise.all(options.map((o) => o.getText()))).toEqual(['General.NoPointsFound']);
      expect(await options[0].isDisabled()).toBe(true);

      await box.enterText('W');
      // A rejected search must end in the same message as an empty answer, rather than leave the
      // former list standing.
      screen.searches.at(-1)!.answer.reject(undefined);
      await screen.settle();
      options = await box.getOptions();
      expect(await Promise.all(options.map((o) => o.getText()))).toEqual(['General.NoPointsFound']);
    });

    it('keeps the list of the latest text when an earlier answer comes late', async () => {
      const screen = await render();
      const box = await screen.firstSearch();
      await box.enterText('PP-');
      await box.enterText('1');
      // Exactly two searches exist here, since "P" and "PP" are too short to ask: "PP-" is the
      // early one and "PP-1" the late one.
      const [early, late] = screen.searches;
      late.answer.resolve([POINTS[1]]);
      await screen.settle();
      // This answer holds four points, but it belongs to older text, so the list must still show
      // the single point of the later answer.
      early.answer.resolve(POINTS);
      await screen.settle();
      const options = await box.getOptions();
      expect(await Promise.all(options.map((o) => o.getText()))).toEqual(['PP-100-0851']);
    });
  });

  describe('choosing the first point', () => {
    // Each row gives the point's cable, the cables the device offers and the expected choice. The
    // order of the suggestions decides, not that of the device's list: EPC_DF takes R5O_EPC_DF
    // although R5O_EPC_DF_V is listed first, and TP_L prefers R5O_TP_L_4 when both are there. In
    // the last two rows no suggestion fits, so the R5O_TP_PBT set beforehand remains.
    it.each([
      ['TP_L on a device without TP-L-4', ICable.TP_L, [ICable.R5O_TP_L], ICable.R5O_TP_L],
      [
        'TP_L on a device with both',
        ICable.TP_L,
        [ICable.R5O_TP_L, ICable.R5O_TP_L_4],
        ICable.R5O_TP_L_4,
      ],
      [
        'TP_SHU without the plain operator TP-SHU',
        ICable.TP_SHU,
        [ICable.R5O_TP_SHU_4_8, ICable.R5O_TP_SHU_1],
        ICable.R5O_TP_SHU_1,
      ],
      ['EPC_DF', ICable.EPC_DF, [ICable.R5O_EPC_DF_V, ICable.R5O_EPC_DF], ICable.R5O_EPC_DF],
      ['a cable without suggestions', ICable.EPC_DF_PBT, OPERATOR_CABLES, ICable.R5O_TP_PBT],
      ['suggestions the device lacks', ICable.TP_FRO, [ICable.R5O_TP_PBT], ICable.R5O_TP_PBT],
    ])('walks the suggestions for %s', async (_, pointCable, listCables, expected) => {
      const screen = await render({
        listCables,
        currentConfiguration: { cableID: ICable.R5O_TP_PBT },
      });
      // ID 77 is not among the page's points, so the choice has to work from the host's answer
      // alone.
      const chosen = point(77, 'PP-777-0001', pointCable, 12000);
      await screen.chooseFirst('PP-7', [chosen], 'PP-777-0001');
      expect(screen.config.cableID).toBe(expected);
      // The page's own cable choice asks nothing about schedules.
      expect(screen.service.checkScheduleOnProgress).not.toHaveBeenCalled();
    });

    it('fills the point, its shunt and the same second point, and enables NEXT', async () => {
      const screen = await render();
      expect(screen.next()).toBe(false);
      await screen.chooseFirst('PP-1', POINTS, 'PP-100-0851');
      // Point 4 brings its own 20000 mA, and its TP_L cable becomes R5O_TP_L. The second point
      // starts as a copy of the first, so a cable that needs two points has a valid pair at once.
      expect(screen.config).toMatchObject({
        firstPointID: 4,
        firstPointName: 'PP-100-0851',
        secondPointID: 4,
        secondPointName: 'PP-100-0851',
        shuntMilliAmpere: 20000,
        shuntMilliVoltage: 60,
        cableID: ICable.R5O_TP_L,
      });
      expect(screen.next()).toBe(true);

      // Typing again drops the choice: only a listed point may stand.
      await (await screen.firstSearch()).enterText('X');
      await screen.settle();
      expect(screen.next()).toBe(false);
    });

    // The configuration holds IDs without names; the boxes get their text by looking the IDs up in
    // `listPoints`, so 8 shows as "PP-008-0853".
    it('finds the points of the page record when it opens', async () => {
      const screen = await render({
        currentConfiguration: {
          firstPointID: 1,
          secondPointID: 8,
          cableID: ICable.R5O_TP_FRO,
          shuntMilliAmpere: 1,
          shuntMilliVoltage: 1,
        },
      });
      expect(await (await screen.firstSearch()).getValue()).toBe('PP-001-0850');
      expect(await (await screen.secondSearch()).getValue()).toBe('PP-008-0853');
      expect(screen.next()).toBe(true);
    });
  });

  it('searches the second point among the page points, by start of name in lower case', async () => {
    const screen = await render({ currentConfiguration: { cableID: ICable.R5O_TP_FRO } });
    const box = await screen.secondSearch();
    await box.enterText('pp');
    // All four names start with "pp", so an empty list proves that the three-character threshold
    // holds for this box too.
    expect(screen.element.ownerDocument.querySelectorAll('mat-option').length).toBe(0);
    await box.enterText('c');
    await screen.settle();
    const options = await box.getOptions();
    expect(await Promise.all(options.map((o) => o.getText()))).toEqual(['PPC-012-0853']);
    await box.selectOption({ text: 'PPC-012-0853' });
    // The whole search ran on `listPoints`; the host was not asked, unlike for the first point.
    expect(screen.config).toMatchObject({ secondPointID: 9, secondPointName: 'PPC-012-0853' });
    expect(screen.service.searchPoints).not.toHaveBeenCalled();
  });

  describe('fields by cable', () => {
    // Filtering keeps this order, so the expected lists in the rows below must follow it.
    const FIELDS = [
      'firstPointSearch',
      'secondPointSearch',
      'shuntMilliAmpere',
      'shuntMilliVoltage',
      'onTime',
      'offTime',
    ];
    it.each([
      ['no cable', undefined, ['firstPointSearch']],
      ['R5O_TP_FRO', ICable.R5O_TP_FRO, ['firstPointSearch', 'secondPointSearch']],
      ['R5O_TP_PBT', ICable.R5O_TP_PBT, ['firstPointSearch', 'onTime', 'offTime']],
      [
        'R5O_EPC_DF',
        ICable.R5O_EPC_DF,
        ['firstPointSearch', 'shuntMilliAmpere', 'shuntMilliVoltage'],
      ],
    ])('with %s shows %j and a picture once a cable is chosen', async (_, cableID, inputs) => {
      // Both shunt values are filled in so that the cable alone decides the fields; a missing
      // value can bring the shunt fields up by itself, as a later test shows.
      const screen = await render({
        currentConfiguration: { cableID, shuntMilliAmpere: 15000, shuntMilliVoltage: 60 },
      });
      expect(FIELDS.filter(screen.visible)).toEqual(inputs);
      expect(screen.element.querySelector('img') !== null).toBe(cableID !== undefined);
    });

    it('shows the cable picture for the device and its description by number', async () => {
      const screen = await render({ currentConfiguration: { cableID: ICable.R5O_TP_PBT } });
      const translate = TestBed.inject(TranslateService);
      // Two candidate texts are offered, one under the cable's number and one under its name, so
      // the assertion shows that the number is used for the lookup.
      translate.setTranslation('en', {
        'CableDescription.303': 'INSTANT OFF: DDP Pipe and Coupon',
        'CableDescription.TP-PBT': 'by key',
      });
      translate.use('en');
      await screen.settle();
      expect(screen.element.querySelector('img')!.getAttribute('src')).toBe(
        'images/cables/R5-O/landscape/TP-PBT.png',
      );
      expect(screen.element.querySelector('figcaption')!.textContent!.trim()).toBe(
        'INSTANT OFF: DDP Pipe and Coupon',
      );
    });

    it('shows the shunt fields of a cable without shunt while a value is missing', async () => {
      const screen = await render({
        currentConfiguration: { cableID: ICable.R5O_TP_L },
        manualPointInsert: true,
      });
      // Setting `value` from code raises no event, and Angular forms read the field only on
      // `input`, so the event has to be dispatched by hand.
      const type = async (field: string, value: string) => {
        const input = screen.element.querySelector<HTMLInputElement>(`input[name="${field}"]`)!;
        input.value = value;
        input.dispatchEvent(new Event('input'));
        await screen.settle();
      };
      await type('firstPointName', 'HAND-1');
      expect(screen.visible('shuntMilliAmpere')).toBe(true);
      expect(screen.next()).toBe(false);

      await type('shuntMilliAmpere', '15000');
      await type('shuntMilliVoltage', '60');
      // The fields must stay once both values are there, or the input would vanish while the user
      // is still typing in it.
      expect(screen.visible('shuntMilliVoltage')).toBe(true);
      expect(screen.next()).toBe(true);
    });
  });

  describe('schedule check on a cable change', () => {
    // Choosing the point sets its cable without a check; only the cable changes made by hand
    // count. The first answer says a schedule exists, so the second change asks again. The second
    // answer says there is none, so the third and fourth changes ask nothing and the count stays
    // at 2.
    it('asks once more only until the host says the device holds no schedule', async () => {
      const screen = await render();
      await screen.chooseFirst('PP-0', POINTS, 'PP-001-0850');
      expect(screen.next()).toBe(true);

      await screen.chooseCable(ICable.R5O_TP_SHU_1);
      expect(screen.service.checkScheduleOnProgress).toHaveBeenLastCalledWith(ICable.R5O_TP_SHU_1);
      // NEXT is held back while the check is open, although the form itself is valid.
      expect(screen.next()).toBe(false);
      screen.checks[0].resolve({ noSchedule: false, conflictSchedule: false });
      await screen.settle();
      expect(screen.next()).toBe(true);

      await screen.chooseCable(ICable.R5O_EPC_DF);
      screen.checks[1].resolve({ noSchedule: true, conflictSchedule: false });
      await screen.settle();
      await screen.chooseCable(ICable.R5O_TP_PBT);
      await screen.chooseCable(ICable.R5O_TP_SHU_1);
      expect(screen.service.checkScheduleOnProgress).toHaveBeenCalledTimes(2);
      expect(screen.dialogs.alert).not.toHaveBeenCalled();
    });

    // The conflict is a warning, not a veto: two changes give two alerts, and the configuration
    // still ends on the cable chosen last.
    it('warns of a conflicting schedule once per change and keeps the chosen cable', async () => {
      const screen = await render();
      await screen.chooseCable(ICable.R5O_EPC_DF);
      screen.checks[0].resolve({ noSchedule: false, conflictSchedule: true });
      await screen.settle();
      await screen.chooseCable(ICable.R5O_TP_L);
      screen.checks[1].resolve({ noSchedule: false, conflictSchedule: true });
      await screen.settle();
      expect(screen.dialogs.alert.mock.calls).toEqual([
        ['DeviceConfiguration.ScheduleConflict'],
        ['DeviceConfiguration.ScheduleConflict'],
      ]);
      expect(screen.config.cableID).toBe(ICable.R5O_TP_L);
    });

    it('after a failed check keeps NEXT disabled until the form changes validity', async () => {
      const screen = await render();
      await screen.chooseFirst('PP-0', POINTS, 'PP-001-0850');
      await screen.chooseCable(ICable.R5O_TP_SHU_1);
      screen.checks[0].reject(3);
      await screen.settle();
      expect(screen.next()).toBe(false);

      const shunt = screen.element.querySelector<HTMLInputElement>(
        'input[name="shuntMilliAmpere"]',
      )!;
      // The empty value makes the form invalid and "100" makes it valid again. Both steps are
      // needed: going straight from one valid value to another would not change the validity,
      // which is what updates NEXT here.
      for (const value of ['', '100']) {
        shunt.value = value;
        shunt.dispatchEvent(new Event('input'));
        await screen.settle();
      }
      expect(screen.next()).toBe(true);
    });

    it('lets only the answer for the latest cable count', async () => {
      const screen = await render();
      await screen.chooseFirst('PP-0', POINTS, 'PP-001-0850');
      await screen.chooseCable(ICable.R5O_TP_PBT);
      await screen.chooseCable(ICable.R5O_TP_SHU_1);
      // An overtaken check may neither raise its conflict alert nor release NEXT, because the
      // check for the cable now selected is still open.
      screen.checks[0].resolve({ conflictSchedule: true });
      await screen.settle();
      expect(screen.next()).toBe(false);
      expect(screen.dialogs.alert).not.toHaveBeenCalled();
      screen.checks[1].resolve({ conflictSchedule: false });
      await screen.settle();
      expect(screen.next()).toBe(true);
    });
  });

  describe('manual point entry', () => {
    // Both rows type names by hand and then switch back. With points 1 and 8 selected before,
    // their IDs and names return and replace the typed text; without a selection there is nothing
    // to return to, so the typed names stay with the IDs at -1.
    it.each([
      [
        'restores the selected points',
        { firstPointID: 1, secondPointID: 8, cableID: ICable.R5O_TP_FRO },
        {
          firstPointID: 1,
          firstPointName: 'PP-001-0850',
          secondPointID: 8,
          secondPointName: 'PP-008-0853',
        },
      ],
      [
        'leaves both IDs at -1 without a selection',
        { cableID: ICable.R5O_TP_FRO },
        {
          firstPointID: -1,
          firstPointName: 'HAND-1',
          secondPointID: -1,
          secondPointName: 'HAND-2',
        },
      ],
    ])('switched on and off %s', async (_, configuration, expected) => {
      // The shunt values only serve to keep the form valid, so that NEXT depends on the point
      // names alone.
      const screen = await render({
        currentConfiguration: { ...configuration, shuntMilliAmpere: 1, shuntMilliVoltage: 1 },
      });
      await screen.toggleManual();
      // A typed name belongs to no listed point, so both IDs change to -1 as soon as manual entry
      // is on.
      expect(screen.config).toMatchObject({ firstPointID: -1, secondPointID: -1 });
      expect(screen.fieldNames()).toEqual(
        expect.arrayContaining(['firstPointName', 'secondPointName']),
      );
      // Two blocks appear because R5O_TP_FRO needs a second point; manual entry applies to both
      // points together.
      expect(screen.element.querySelectorAll('.kalio-op-installation-manual').length).toBe(2);
      for (const [name, text] of [
        ['firstPointName', 'HAND-1'],
        ['secondPointName', 'HAND-2'],
      ]) {
        const input = screen.element.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
        input.value = text;
        input.dispatchEvent(new Event('input'));
      }
      await screen.settle();
      expect(screen.next()).toBe(true);

      // The switch beside the second point flips the same flag.
      await screen.toggleManual(1);
      expect(screen.config).toMatchObject(expected);
      expect(screen.fieldNames()).toEqual(
        expect.arrayContaining(['firstPointSearch', 'secondPointSearch']),
      );
    });

    it('offers the second switch only when the page allows it', async () => {
      const screen = await render({
        manualPointInsertEnabled: false,
        currentConfiguration: { cableID: ICable.R5O_TP_FRO },
      });
      // The cable does show the second point, so the missing switch is due to the flag alone; the
      // switch beside the first point remains.
      expect(await screen.manualToggleCount()).toBe(1);
    });

    // R5O_EPC_DF has no second point, so a single typed name is enough to enable NEXT.
    it('needs typed names in manual mode', async () => {
      const screen = await render({
        manualPointInsert: true,
        currentConfiguration: {
          cableID: ICable.R5O_EPC_DF,
          shuntMilliAmpere: 1,
          shuntMilliVoltage: 1,
        },
      });
      expect(screen.next()).toBe(false);
      const name = screen.element.querySelector<HTMLInputElement>('input[name="firstPointName"]')!;
      name.value = 'HAND-1';
      name.dispatchEvent(new Event('input'));
      await screen.settle();
      expect(screen.next()).toBe(true);
    });
  });
});
