/*
 * Renders the measure list component with a fake service and a fake confirm dialog, then drives it
 * through Material harnesses and reads its DOM. A test builds rows with measure, usually wraps
 * them with page, and hands the record to render, which returns the fakes and the lookup helpers.
 * The component edits the very array the test passed in, so assertions on list see its selection
 * flags and deletions directly. Where the host must appear busy, a deferred promise keeps its
 * answer open until the test settles it, and settle then lets the page catch up.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatCheckboxHarness } from '@angular/material/checkbox/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import { PageRecord } from '../../host-messages';
import { KalioDialogs } from '../../services/dialogs';
import { KalioService } from '../../services/kalio-service';
import { ListMeasureController, StoredMeasure } from './op-list-measure';

/**
 * The button lookups and label assertions match these texts, so a changed value here has to be
 * changed there too. Flat dotted keys and the nested MeasureChart object can be mixed, because the
 * translate service resolves both forms.
 */
const EN = {
  'MeasureList.Title': 'Measure List',
  'MeasureList.NoMeasures': 'No measures',
  'MeasureList.Delete': 'Delete',
  'MeasureList.DeleteTitle': 'Delete',
  'MeasureList.DeleteText': 'Are you sure?',
  'MeasureList.Chart': 'Chart',
  'MeasureList.Share': 'Share',
  'ScheduleList.SelectAll': 'Select all',
  'ScheduleList.DeselectAll': 'Deselect all',
  MeasureChart: {
    ENUM: { valid0: 'Not valid', valid1: 'Valid', valid2: 'Pending', valid3: 'Not defined' },
  },
};

/** A promise with its settlement in the test's hands. */
function deferred<T = unknown>() {
  // The definite assignment holds because the Promise constructor runs its callback synchronously:
  // both functions are set before the return.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

function measure(
  measureID: number,
  measureSelected = false,
  more: StoredMeasure = {},
): StoredMeasure {
  // The point takes the measure's number, so measure(3) shows as PP-3. Months count from zero, so
  // this date is 12 July 2016. The values in more are spread last and therefore win over any
  // default, including the selection flag.
  return {
    measureID,
    pointID: measureID,
    pointName: 'PP-' + measureID,
    fromDateTime: new Date(2016, 6, 12, 17, 45),
    measureUnit: 9,
    measureUnitText: 'DDP.DC',
    measureMin: -1.2,
    measureAvg: -0.85,
    measureMax: 0.85,
    measureValidID: 1,
    measureSelected,
    ...more,
  };
}

/**
 * The record is passed on without a copy, which is what lets a test watch its own list change. The
 * value of confirmAnswer is what the confirm dialog resolves to.
 */
async function render(record: PageRecord, confirmAnswer = true) {
  // An unconfigured vi.fn returns undefined, so awaiting it in the component finishes at once.
  // Tests that need a pending or failing host replace the return value before they click.
  const service = {
    getMainItem: () => record,
    setDeviceRequired: vi.fn(),
    shareListMeasures: vi.fn(),
    deleteListMeasures: vi.fn(),
    openChartView: vi.fn(),
  };
  const dialogs = { confirm: vi.fn(async () => confirmAnswer) };
  // The fakes must be registered before the first inject below, since TestBed refuses further
  // configuration once its injector exists.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'en' }),
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      { provide: KalioService, useValue: service },
      { provide: KalioDialogs, useValue: dialogs },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The texts are loaded before the component is created, so its first rendering already finds
  // them.
  translate.setTranslation('en', EN);
  translate.use('en');
  const fixture = TestBed.createComponent(ListMeasureController);
  // The first change detection runs ngOnInit, which reads the record and derives the select-all
  // state from the rows.
  fixture.detectChanges();
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const loader: HarnessLoader = TestbedHarnessEnvironment.loader(fixture);
  const selectAll = () =>
    loader.getHarness(MatCheckboxHarness.with({ selector: '.kalio-measures-all' }));
  const rowBoxes = () =>
    loader.getAllHarnesses(MatCheckboxHarness.with({ selector: '.kalio-measures-check' }));
  // A regular expression matches anywhere in the button's text, whereas a plain string would have
  // to equal the whole of it.
  const button = (text: string) =>
    loader.getHarness(MatButtonHarness.with({ text: new RegExp(text) }));
  // Reports in the fixed order Delete, Chart, Share. The lookup throws when a button is absent, so
  // this works only for records that allow both Delete and Share.
  const actionsEnabled = async () =>
    Promise.all(
      ['Delete', 'Chart', 'Share'].map(async (text) => !(await (await button(text)).isDisabled())),
    );
  const header = async () => {
    const box = await selectAll();
    return {
      checked: await box.isChecked(),
      indeterminate: await box.isIndeterminate(),
      label: await box.getLabelText(),
    };
  };
  // Waits before redrawing, so that the component's code after its await has run by the time the
  // DOM is read.
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return {
    fixture,
    element,
    service,
    dialogs,
    selectAll,
    rowBoxes,
    button,
    actionsEnabled,
    header,
    settle,
  };
}

/**
 * Both flags are literally true because the component compares them with true and treats anything
 * else as not allowed.
 */
const page = (listMeasures: StoredMeasure[] | undefined): PageRecord => ({
  listMeasures,
  localShare: true,
  deleteEnabled: true,
});

describe('ListMeasureController selection', () => {
  // An empty list counts as fully selected: every holds for no rows, so the box is checked, and
  // the actions are enabled. For [true, false] neither all nor none holds, which gives the
  // indeterminate state.
  it.each([
    ['an empty list', [], { checked: true, indeterminate: false, label: 'Deselect all' }, true],
    [
      'no row selected',
      [false, false, false],
      { checked: false, indeterminate: false, label: 'Select all' },
      false,
    ],
    [
      'some rows selected',
      [true, false],
      { checked: false, indeterminate: true, label: 'Select all' },
      true,
    ],
    [
      'every row selected',
      [true, true],
      { checked: true, indeterminate: false, label: 'Deselect all' },
      true,
    ],
  ])('with %s shows %j', async (_name, flags, expected, enabled) => {
    const view = await render(page(flags.map((flag, index) => measure(index + 1, flag))));
    expect(await view.header()).toEqual(expected);
    expect(await view.actionsEnabled()).toEqual([enabled, enabled, enabled]);
    expect(view.service.setDeviceRequired).toHaveBeenCalledWith(false);
  });

  it('follows the row boxes and selects all or none from the header', async () => {
    const list = [measure(1), measure(2)];
    const view = await render(page(list));
    await (await view.rowBoxes())[1].check();
    expect(list.map((m) => m.measureSelected)).toEqual([false, true]);
    expect((await view.header()).indeterminate).toBe(true);

    // From the indeterminate state the header box selects everything, because checkall is still
    // false at that point. Only the next toggle clears the rows.
    await (await view.selectAll()).toggle();
    expect(list.map((m) => m.measureSelected)).toEqual([true, true]);
    expect(await view.header()).toEqual({
      checked: true,
      indeterminate: false,
      label: 'Deselect all',
    });

    await (await view.selectAll()).toggle();
    expect(list.map((m) => m.measureSelected)).toEqual([false, false]);
    expect(await view.actionsEnabled()).toEqual([false, false, false]);
  });

  it('opens the chart with the selected identifiers in list order', async () => {
    // Row 3 is skipped and 7 stays ahead of 5, so the identifiers are neither sorted nor
    // regrouped.
    const view = await render(page([measure(7, true), measure(3), measure(5, true)]));
    await (await view.button('Chart')).click();
    expect(view.service.openChartView).toHaveBeenCalledWith([7, 5]);
  });

  it('offers Delete and Share only when the page allows them', async () => {
    // With both flags left out only the Chart button remains, and the selected row keeps it
    // enabled.
    const view = await render({ listMeasures: [measure(1, true)] });
    const loader = TestbedHarnessEnvironment.loader(view.fixture);
    expect(await loader.getAllHarnesses(MatButtonHarness)).toHaveLength(1);
    expect(await (await view.button('Chart')).isDisabled()).toBe(false);
  });
});

describe('ListMeasureController delete and share', () => {
  it('removes exactly the selected rows once the host has deleted them', async () => {
    const list = [measure(1, true), measure(2), measure(3, true)];
    const view = await render(page(list));
    const answer = deferred();
    view.service.deleteListMeasures.mockReturnValue(answer.promise);

    await (await view.button('Delete')).click();
    expect(view.dialogs.confirm).toHaveBeenCalledWith('Delete', 'Are you sure?');
    // The whole list goes to the host, and the flags in it say which rows to delete.
    expect(view.service.deleteListMeasures).toHaveBeenCalledWith(list);
    // The mock keeps a reference to the list, not a copy, so the flags have to be checked before
    // the answer arrives and the rows are cut out.
    expect(
      view.service.deleteListMeasures.mock.calls[0][0].map((m: StoredMeasure) => m.measureSelected),
    ).toEqual([true, false, true]);
    expect(list).toHaveLength(3);
    // The rows are still selected here; the pending request alone disables the actions.
    expect(await view.actionsEnabled()).toEqual([false, false, false]);

    answer.resolve(null);
    await view.settle();
    expect(list.map((m) => m.measureID)).toEqual([2]);
    expect(view.element.querySelectorAll('.kalio-measures-row')).toHaveLength(1);
    // The selection is recomputed after the removal: the remaining row 2 is unselected, so the box
    // is neither checked nor indeterminate.
    expect(await view.header()).toEqual({
      checked: false,
      indeterminate: false,
      label: 'Select all',
    });
  });

  it('keeps the list when the host fails the deletion', async () => {
    const list = [measure(1, true), measure(2)];
    const view = await render(page(list));
    // The rejection makes the component return before it removes rows, while its finally block
    // still releases the actions. Row 1 stays selected, so they are enabled again.
    view.service.deleteListMeasures.mockRejectedValue(3);
    await (await view.button('Delete')).click();
    await view.settle();
    expect(list.map((m) => m.measureID)).toEqual([1, 2]);
    expect(await view.actionsEnabled()).toEqual([true, true, true]);
  });

  it('does nothing when the deletion is cancelled', async () => {
    const list = [measure(1, true), measure(2)];
    const view = await render(page(list), false);
    await (await view.button('Delete')).click();
    await view.settle();
    expect(view.service.deleteListMeasures).not.toHaveBeenCalled();
    expect(list.map((m) => [m.measureID, m.measureSelected])).toEqual([
      [1, true],
      [2, false],
    ]);
  });

  it('removes the rows sent, even if the selection is changed while the host works', async () => {
    const list = [measure(1, true), measure(2)];
    const view = await render(page(list));
    const answer = deferred();
    view.service.deleteListMeasures.mockReturnValue(answer.promise);
    await (await view.button('Delete')).click();
    expect(await (await view.rowBoxes())[1].isDisabled()).toBe(true);
    // Sets the flag directly, since the row's box is disabled meanwhile. The component fixed its
    // set of rows before calling the host, so measure 2 survives although it is now selected.
    list[1].measureSelected = true;
    answer.resolve(null);
    await view.settle();
    expect(list.map((m) => m.measureID)).toEqual([2]);
  });

  // Both outcomes must release the actions, and the selection is untouched by sharing, so they
  // return to enabled either way.
  it.each([
    ['success', (d: ReturnType<typeof deferred>) => d.resolve(null)],
    ['failure', (d: ReturnType<typeof deferred>) => d.reject(2)],
  ])('holds every action while sharing, until the %s', async (_name, settleWith) => {
    const list = [measure(1, true)];
    const view = await render(page(list));
    const answer = deferred();
    view.service.shareListMeasures.mockReturnValue(answer.promise);
    await (await view.button('Share')).click();
    expect(view.service.shareListMeasures).toHaveBeenCalledWith(list);
    expect(await view.actionsEnabled()).toEqual([false, false, false]);
    settleWith(answer);
    await view.settle();
    expect(await view.actionsEnabled()).toEqual([true, true, true]);
  });

  it('shares an empty list as it is', async () => {
    const list: StoredMeasure[] = [];
    const view = await render(page(list));
    view.service.shareListMeasures.mockResolvedValue(null);
    await (await view.button('Share')).click();
    expect(view.service.shareListMeasures).toHaveBeenCalledWith([]);
  });
});

describe('ListMeasureController rows', () => {
  it('shows start, unit, values and validity in the tool formats', async () => {
    // The rows cover a thousands separator, a zero that still gets a plus sign, a date given as
    // text and one that cannot be read. Validities 4 and 42 have no text of their own and fall
    // back to that of 3, "Not defined".
    const view = await render(
      page([
        measure(1, false, {
          measureMin: 1234.5,
          measureAvg: 0.85,
          measureMax: 0,
          measureValidID: 1,
        }),
        measure(2, false, { fromDateTime: '2016-01-02T03:04:00', measureValidID: 2 }),
        measure(3, false, { measureValidID: 0 }),
        measure(4, false, { measureValidID: 4 }),
        measure(5, false, { fromDateTime: 'garbled', measureValidID: 42 }),
      ]),
    );
    // Empty spans are dropped before joining, which is why the unreadable date of PP-5 leaves no
    // gap in its text. The src attribute is read as written, whereas the src property would give a
    // resolved address.
    const rows = [...view.element.querySelectorAll('.kalio-measures-row')].map((row) => ({
      text: [...row.querySelectorAll('.kalio-measures-point span, .kalio-measures-values span')]
        .map((span) => span.textContent?.trim())
        .filter(Boolean)
        .join(' '),
      avg: row.querySelector('.kalio-measures-avg')?.textContent?.trim(),
      picture: row.querySelector('img')?.getAttribute('src'),
      alt: row.querySelector('img')?.getAttribute('alt'),
    }));
    expect(rows).toEqual([
      {
        text: 'PP-1 12/07/2016 17:45 DDP.DC +1,234.500 +0.850 +0.000',
        avg: '+0.850',
        picture: 'images/monitor/valid.svg',
        alt: 'Valid',
      },
      {
        text: 'PP-2 02/01/2016 03:04 DDP.DC -1.200 -0.850 +0.850',
        avg: '-0.850',
        picture: 'images/monitor/pending.svg',
        alt: 'Pending',
      },
      {
        text: 'PP-3 12/07/2016 17:45 DDP.DC -1.200 -0.850 +0.850',
        avg: '-0.850',
        picture: 'images/monitor/notvalid.svg',
        alt: 'Not valid',
      },
      {
        text: 'PP-4 12/07/2016 17:45 DDP.DC -1.200 -0.850 +0.850',
        avg: '-0.850',
        picture: 'images/monitor/notvalid.svg',
        alt: 'Not defined',
      },
      {
        text: 'PP-5 DDP.DC -1.200 -0.850 +0.850',
        avg: '-0.850',
        picture: 'images/monitor/notvalid.svg',
        alt: 'Not defined',
      },
    ]);
  });

  // A record without a list must end up like one with an empty list, not fail while the selection
  // is computed.
  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('shows the empty-list text for %s and keeps the header', async (_name, list) => {
    const view = await render(page(list));
    expect(view.element.textContent).toContain('No measures');
    expect(view.element.querySelector('.kalio-measures-row')).toBeNull();
    expect(view.element.textContent).toContain('Measure List');
  });
});
