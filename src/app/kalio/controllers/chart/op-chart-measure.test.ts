/*
 * Runs the measure chart page in a test bed with its host service and its drawing replaced by
 * stubs, and checks what the page sends to each of them. `render` builds the page and hands out
 * the stubs, harness helpers and recorded requests. A request stays open until the test resolves
 * or rejects it, so answers can be made to arrive late or in the wrong order. After settling one,
 * a test must call `settle` before it looks at the page, because the page reacts in later promise
 * callbacks.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatCheckboxHarness } from '@angular/material/checkbox/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import { createLongChartOptions, LongChartOptions } from '../../services/chart-options';
import { KalioService } from '../../services/kalio-service';
import type { ChartDrawingOptions } from './chart-drawing';
import type { ChartSeriesSet } from './chart-series';
import { ChartSeriesData, ChartSeriesRecord } from '../../records/chart-types';
import { CHART_DRAWING_FACTORY, ChartDrawingApi, ChartMeasureController } from './op-chart-measure';

/**
 * The tests find buttons and check boxes by these texts, so changing one here means changing the
 * lookups too. `Curve_0`, `Curve_2` and `type1` also turn up in the expected series names, as Min,
 * Max and REG.
 */
const EN = {
  MeasureChart: {
    min: 'min',
    avg: 'avg',
    max: 'max',
    time: 'Time mode',
    threshold: 'threshold',
    zoom: 'Zoom',
    real: 'Real',
    overlapped: 'Overlapped',
    ViewFullChart: 'View Full Chart',
    ClearZoom: 'Clear zoom',
    UndoZoom: 'Undo zoom',
    RedoZoom: 'Redo zoom',
    GotoPrevPage: 'Move to previous page',
    GotoNextPage: 'Move to next page',
    Value: 'Value',
    Curve_0: 'Min',
    Curve_2: 'Max',
    ENUM: { type1: 'REG' },
  },
};

/** 23 May 2017, 12:00:00 UTC. */
const START = Date.UTC(2017, 4, 23, 12, 0, 0);

/** One recording, curves min and max, `count` samples a second apart from `first` seconds on. */
function answer(count = 600, first = 0): ChartSeriesData {
  // Values repeat every seven samples and rise by at most 0.006 above the base: the first curve
  // spans -0.042 to -0.036, the second -0.035 to -0.029. `firstSampleDateTime` counts milliseconds
  // from `offset`, so a `first` of 60 starts the curve one minute after `START`.
  const series = (curveID: number, base: number): ChartSeriesRecord => ({
    curveID,
    offset: START,
    firstSampleDateTime: first * 1000,
    sampleEveryMillisec: 1000,
    listValues: Array.from({ length: count }, (_, i) => ({ value: base + (i % 7) / 1000 })),
    measure: {
      MeasureID: 7,
      PointName: 'PP-001-0850',
      FromDateTime: '2017-05-23T12:00:00Z',
      MeasureTypeID: 1,
      Channel1: { MeasureUnit: 'ddp.dc' },
    },
  });
  return { list: [series(0, -0.042), series(2, -0.035)] };
}

/** A promise with its settlement in the test's hands. */
function deferred<T>() {
  // The promise runs its executor at once, so both functions are set before the return; the `!`
  // tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

type Pending = ReturnType<typeof deferred<ChartSeriesData>>;

async function render() {
  const facadeOptions: LongChartOptions = createLongChartOptions('max');
  facadeOptions.listMeasureID = [5, 9];
  // Kept in order of sending, so index 1 is the second request of its kind. `sentOptions` below
  // mixes both kinds in one sequence, where index 0 is usually the full load.
  const fullRequests: Pending[] = [];
  const zoomRequests: Pending[] = [];
  const sentOptions: LongChartOptions[] = [];
  const service = {
    longChartOptions: facadeOptions,
    setDeviceRequired: vi.fn(),
    setNavigationEnabled: vi.fn(),
    // Both record a snapshot: the page goes on editing its options after a request.
    chartLongMeasure: vi.fn((options: LongChartOptions) => {
      // The copy is shallow: replaced bounds are kept as they were sent, but the id list and the
      // date objects are still shared with the page's options.
      sentOptions.push({ ...options });
      fullRequests.push(deferred<ChartSeriesData>());
      return fullRequests[fullRequests.length - 1].promise;
    }),
    zoomChartLongMeasure: vi.fn((options: LongChartOptions) => {
      sentOptions.push({ ...options });
      zoomRequests.push(deferred<ChartSeriesData>());
      return zoomRequests[zoomRequests.length - 1].promise;
    }),
  };
  // `satisfies` makes the compiler ask for a stub for each member of the drawing's interface, and
  // still leaves the mock types in place so that tests can read `mock.calls`.
  const drawing = {
    draw: vi.fn(),
    update: vi.fn(),
    setView: vi.fn(),
    setThreshold: vi.fn(),
    setZoomEnabled: vi.fn(),
    setTexts: vi.fn(),
    destroy: vi.fn(),
  } satisfies Record<keyof ChartDrawingApi, unknown>;
  let drawingOptions!: ChartDrawingOptions;
  // Keeps the options the page passes, which hold the callback that `select` uses to play the
  // user's rectangle. The drawing arrives through a promise, as the page expects, so it is not
  // there in the same tick as the component.
  const factory = vi.fn((_container: HTMLElement, options: ChartDrawingOptions) => {
    drawingOptions = options;
    return Promise.resolve(drawing as unknown as ChartDrawingApi);
  });

  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'en' }),
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      { provide: KalioService, useValue: service },
      { provide: CHART_DRAWING_FACTORY, useValue: factory },
    ],
  });
  // The texts must be in place before the component is created, since its first render already
  // shows labels.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', EN);
  translate.use('en');
  const fixture = TestBed.createComponent(ChartMeasureController);
  fixture.detectChanges();
  // Waits until the drawing's promise has been handled; without this a test could act on a page
  // that has no drawing yet.
  await fixture.whenStable();
  const loader: HarnessLoader = TestbedHarnessEnvironment.loader(fixture);
  // Matches the exact translated label, and looks the button up afresh at each call.
  const button = (label: string) =>
    loader.getHarness(MatButtonHarness.with({ selector: `[aria-label="${label}"]` }));
  // The flags come back in the order of the labels, whichever harness answers first.
  const enabled = async (...labels: string[]) =>
    Promise.all(labels.map(async (label) => !(await (await button(label)).isDisabled())));
  // The timer fires only after the promise callbacks already queued have run, so the page has
  // taken the answer before change detection renders it.
  const settle = async () => {
    await new Promise((done) => setTimeout(done));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const loadFully = async (data: ChartSeriesData = answer()) => {
    await (await button('View Full Chart')).click();
    // Answers the newest full load, so the helper also works for a second load in the same test.
    fullRequests[fullRequests.length - 1].resolve(data);
    await settle();
  };
  const select = async (selection: Parameters<NonNullable<ChartDrawingOptions['onSelect']>>[0]) => {
    // Calls the page's callback directly, with no pointer events, so the bounds are exactly those
    // the test gives.
    drawingOptions.onSelect!(selection);
    await settle();
  };
  return {
    fixture,
    service,
    facadeOptions,
    drawing,
    factory,
    loader,
    button,
    enabled,
    settle,
    loadFully,
    select,
    fullRequests,
    zoomRequests,
    sentOptions,
    element: fixture.nativeElement as HTMLElement,
  };
}

/**
 * The order matters: the expected arrays of flags below follow it.
 */
const VIEW_BUTTONS = [
  'Clear zoom',
  'Undo zoom',
  'Redo zoom',
  'Move to previous page',
  'Move to next page',
];

describe('ChartMeasureController', () => {
  it('opens with an empty chart, asks the host nothing and needs no device', async () => {
    const { service, factory, drawing, enabled, fixture } = await render();

    expect(service.setDeviceRequired).toHaveBeenCalledWith(false);
    expect(service.setNavigationEnabled).toHaveBeenCalledWith(true);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(drawing.setTexts).toHaveBeenCalledWith({
      timeAxisLabel: 'Time (s)',
      valueAxisLabel: 'Value',
    });
    expect(drawing.draw).not.toHaveBeenCalled();
    expect(service.chartLongMeasure).not.toHaveBeenCalled();
    expect(service.zoomChartLongMeasure).not.toHaveBeenCalled();
    // Only the load button is usable, because there is no recording to zoom, page or step through
    // yet.
    expect(await enabled('View Full Chart', ...VIEW_BUTTONS)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
    ]);

    // Closing the page takes the drawing, and with it the chart's hover tooltip.
    fixture.destroy();
    expect(drawing.destroy).toHaveBeenCalledTimes(1);
  });

  it('works on its own deep copy of the facade options', async () => {
    const { service, facadeOptions, loader, button, sentOptions } = await render();
    const minimum = await loader.getHarness(MatCheckboxHarness.with({ label: 'min' }));
    await minimum.check();
    await (await button('View Full Chart')).click();

    // The mock keeps the very object the page passed, so editing it below would reach the facade's
    // options if the list or the dates were shared.
    const sent = service.chartLongMeasure.mock.calls[0][0];
    expect(sent).not.toBe(facadeOptions);
    expect(sent.listMeasureID).not.toBe(facadeOptions.listMeasureID);
    expect(sent.fromDate).not.toBe(facadeOptions.fromDate);
    sent.listMeasureID.push(11);
    sent.fromDate.setFullYear(2020);
    expect(facadeOptions.drawMin).toBe(false);
    expect(facadeOptions.listMeasureID).toEqual([5, 9]);
    expect(facadeOptions.fromDate).toEqual(new Date(2016, 1, 1));
    // Ticking the box shows in the request while the facade's `drawMin` stays false. The time
    // bounds are null because a full load asks for no window.
    expect(sentOptions[0]).toMatchObject({
      drawMin: true,
      drawMax: true,
      timeLBound: null,
      timeUBound: null,
      yThreshold: -0.85,
      sampleNumber: 526,
    });
  });

  // The columns are the title's wording, whether the host answers, and whether the button is
  // usable afterwards. After a rejection it stays disabled and nothing is drawn.
  it.each([
    ['answered', true, true],
    ['failed', false, false],
  ])(
    'keeps the load button disabled during a load; %s, it is enabled again: %s',
    async (_case, succeeds, enabledAfter) => {
      const { button, fullRequests, settle, drawing, service } = await render();
      const load = await button('View Full Chart');
      await load.click();
      expect(await load.isDisabled()).toBe(true);
      // The second click falls within the open request and must not send another one.
      await load.click();
      expect(service.chartLongMeasure).toHaveBeenCalledTimes(1);

      if (succeeds) fullRequests[0].resolve(answer());
      else fullRequests[0].reject(5);
      await settle();
      expect(await load.isDisabled()).toBe(!enabledAfter);
      expect(drawing.draw).toHaveBeenCalledTimes(succeeds ? 1 : 0);
    },
  );

  it('draws a full load at the whole recording and keeps its bounds in the options', async () => {
    const { loadFully, drawing, fixture, element } = await render();
    await loadFully();

    // The arguments of the first `draw` call: the series, the window to show and the time mode.
    const [set, view, timeMode] = drawing.draw.mock.calls[0] as [ChartSeriesSet, unknown, number];
    expect(set.series.map((s) => s.name)).toEqual([
      'PP-001-0850 - 23/05/2017 (REG) - ddp.dc - Min',
      'PP-001-0850 - 23/05/2017 (REG) - ddp.dc - Max',
    ]);
    // The lowest sample, -0.042, less 0.1 gives -0.142, and the highest, -0.029, plus 0.1 gives
    // 0.071. The 600 samples start at 0 to 599 seconds, and the window ends one interval after the
    // last, at 600.
    expect(view).toEqual({
      timeLBound: START,
      timeUBound: START + 600_000,
      valueLBound: -0.142,
      valueUBound: 0.071,
    });
    expect(timeMode).toBe(0);
    expect(drawing.setThreshold).toHaveBeenLastCalledWith(
      expect.objectContaining({ drawThreshold: true, yThreshold: -0.85 }),
    );
    // The cast reaches the page's own options, which the component does not offer to its users.
    const options = (fixture.componentInstance as any).options as LongChartOptions;
    // The options take the recording's extent, whose values may carry floating-point tails, hence
    // `closeTo` below; the view above is rounded and compared exactly.
    expect(options.timeLBound).toEqual(new Date(START));
    expect(options.timeUBound).toEqual(new Date(START + 600_000));
    expect([options.valueLBound, options.valueUBound]).toEqual([
      expect.closeTo(-0.142),
      expect.closeTo(0.071),
    ]);
    const inputs = [...element.querySelectorAll<HTMLInputElement>('input[type="datetime-local"]')];
    // The fields hold local time without a zone, and `new Date` reads such text as local time, so
    // the comparison does not depend on the zone the tests run in.
    expect(inputs.map((input) => new Date(input.value).getTime())).toEqual([
      START,
      START + 600_000,
    ]);
  });

  it('applies a rectangle, then fetches its window and draws the answer', async () => {
    const { loadFully, select, drawing, service, zoomRequests, sentOptions, settle, enabled } =
      await render();
    await loadFully();
    // The edges are deliberately off the grid: 60.7 and 120.2 seconds are cut to 60 and 120, and
    // -0.0301 rounds to -0.03.
    await select({
      timeLBound: START + 60_700,
      timeUBound: START + 120_200,
      valueLBound: -0.04,
      valueUBound: -0.0301,
    });

    const view = {
      timeLBound: START + 60_000,
      timeUBound: START + 120_000,
      valueLBound: -0.04,
      valueUBound: -0.03,
    };
    expect(drawing.setView).toHaveBeenLastCalledWith(view);
    expect(service.zoomChartLongMeasure).toHaveBeenCalledTimes(1);
    // The request carries the new window's times but the whole recording's value bounds, not those
    // of the rectangle.
    expect(sentOptions[1]).toMatchObject({
      timeLBound: new Date(view.timeLBound),
      timeUBound: new Date(view.timeUBound),
      valueLBound: expect.closeTo(-0.142),
      listMeasureID: [5, 9],
    });
    expect(sentOptions[1].valueUBound).toBeCloseTo(0.071);
    // Only redo is off, as nothing has been undone.
    expect(await enabled(...VIEW_BUTTONS)).toEqual([true, true, false, true, true]);

    // 61 samples from second 60 on reach second 120 inclusive, which covers the window with both
    // its edges.
    zoomRequests[0].resolve(answer(61, 60));
    await settle();
    expect(drawing.update).toHaveBeenCalledTimes(1);
    const set = drawing.update.mock.calls[0][0] as ChartSeriesSet;
    expect(set.series[0].start).toBe(START + 60_000);
    expect(set.series[0].values.length).toBe(61);
    // The rectangle never redraws from scratch, and the view is not the host's to change.
    expect(drawing.draw).toHaveBeenCalledTimes(1);
    // The single call came from the rectangle itself; the answer brings new samples and must not
    // move the window.
    expect(drawing.setView).toHaveBeenCalledTimes(1);
  });

  it('refuses a rectangle within one second and asks nothing', async () => {
    const { loadFully, select, drawing, service, enabled } = await render();
    await loadFully();
    // Both times cut to one second after `START`, which leaves no width.
    await select({
      timeLBound: START + 1_100,
      timeUBound: START + 1_900,
      valueLBound: -0.04,
      valueUBound: -0.03,
    });
    expect(drawing.setView).not.toHaveBeenCalled();
    expect(service.zoomChartLongMeasure).not.toHaveBeenCalled();
    expect(await enabled('Undo zoom')).toEqual([false]);
  });

  it('draws only the answer to the latest request', async () => {
    const { loadFully, select, drawing, zoomRequests, fullRequests, settle, button } =
      await render();
    await loadFully();
    const rectangle = { valueLBound: -0.04, valueUBound: -0.03 };
    await select({ ...rectangle, timeLBound: START + 60_000, timeUBound: START + 300_000 });
    await select({ ...rectangle, timeLBound: START + 90_000, timeUBound: START + 200_000 });

    // The second rectangle is already waiting for its answer, so this older one must be dropped
    // although it arrives first.
    zoomRequests[0].resolve(answer(240, 60));
    await settle();
    expect(drawing.update).not.toHaveBeenCalled();
    zoomRequests[1].resolve(answer(110, 90));
    await settle();
    expect(drawing.update).toHaveBeenCalledTimes(1);

    // A zoom answer overtaken by a full load would put a narrow window into the whole view.
    await select({ ...rectangle, timeLBound: START + 100_000, timeUBound: START + 150_000 });
    // Starts a full load while the third zoom is still open. Both answers then arrive together:
    // `update` stays at one call, and `draw` reaches two with the first load.
    await (await button('View Full Chart')).click();
    zoomRequests[2].resolve(answer(50, 100));
    fullRequests[1].resolve(answer());
    await settle();
    expect(drawing.update).toHaveBeenCalledTimes(1);
    expect(drawing.draw).toHaveBeenCalledTimes(2);
  });

  it('resets a zoomed view before a full load without fetching it', async () => {
    const { loadFully, select, drawing, service, button, enabled } = await render();
    await loadFully();
    await select({
      timeLBound: START + 60_000,
      timeUBound: START + 120_000,
      valueLBound: -0.04,
      valueUBound: -0.03,
    });
    await (await button('View Full Chart')).click();

    // This second load is never answered in the test, so the view went back at the click, not with
    // the answer.
    expect(drawing.setView).toHaveBeenLastCalledWith({
      timeLBound: START,
      timeUBound: START + 600_000,
      valueLBound: -0.142,
      valueUBound: 0.071,
    });
    // The one zoom request is the rectangle's; going back to the whole recording asked for no
    // window of its own.
    expect(service.zoomChartLongMeasure).toHaveBeenCalledTimes(1);
    expect(service.chartLongMeasure).toHaveBeenCalledTimes(2);
    expect(service.chartLongMeasure.mock.calls[1][0]).toMatchObject({
      timeLBound: null,
      timeUBound: null,
    });
    // Until the answer clears the history, undo still leads back to the zoom.
    expect(await enabled('Undo zoom')).toEqual([true]);
  });

  it('moves the window by half its width with next and previous page', async () => {
    const { loadFully, select, button, sentOptions } = await render();
    await loadFully();
    await select({
      timeLBound: START + 120_000,
      timeUBound: START + 240_000,
      valueLBound: -0.04,
      valueUBound: -0.03,
    });
    // No zoom request is answered here: paging works from the view, not from the samples received.
    // The window is 120 seconds wide, so a step is 60, and the second move to the left goes beyond
    // the starting window to 60 to 180.
    await (await button('Move to next page')).click();
    await (await button('Move to previous page')).click();
    await (await button('Move to previous page')).click();

    // The first entry is the full load, whose time bounds are null, so it is left out before the
    // dates are read.
    const windows = sentOptions
      .slice(1)
      .map((options) => [
        (options.timeLBound as Date).getTime() - START,
        (options.timeUBound as Date).getTime() - START,
      ]);
    expect(windows).toEqual([
      [120_000, 240_000],
      [180_000, 300_000],
      [120_000, 240_000],
      [60_000, 180_000],
    ]);
  });

  it('moves the threshold line with the check box and the field, never to a non-number', async () => {
    const { loadFully, loader, button, element, drawing, fixture, service, sentOptions } =
      await render();
    await loadFully();
    const field = element.querySelector<HTMLInputElement>(
      '.kalio-chart-measure-threshold input[decimals]',
    )!;
    // Setting `value` from script fires no event, so the input event has to be sent by hand for
    // the page to notice the text.
    const type = (text: string) => {
      field.value = text;
      field.dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };

    // A decimal comma is accepted in this field and reaches the drawing as the number -0.04.
    type('-0,04');
    expect(drawing.setThreshold).toHaveBeenLastCalledWith(
      expect.objectContaining({ drawThreshold: true, yThreshold: -0.04 }),
    );
    // Text that is no number leaves the last good threshold in force.
    type('abc');
    expect(drawing.setThreshold).toHaveBeenLastCalledWith(
      expect.objectContaining({ yThreshold: -0.04 }),
    );

    const box = await loader.getHarness(
      MatCheckboxHarness.with({ selector: '.kalio-chart-measure-threshold mat-checkbox' }),
    );
    await box.uncheck();
    expect(drawing.setThreshold).toHaveBeenLastCalledWith(
      expect.objectContaining({ drawThreshold: false }),
    );
    expect(field.disabled).toBe(true);

    await (await button('View Full Chart')).click();
    expect(service.chartLongMeasure).toHaveBeenCalledTimes(2);
    // Switching the line off keeps its value: the next request still carries -0.04, now with
    // `drawThreshold` false.
    expect(sentOptions.at(-1)).toMatchObject({ drawThreshold: false, yThreshold: -0.04 });
  });

  it('offers the typed bounds as a view when a field loses the focus, once all are filled', async () => {
    const { loadFully, element, service, sentOptions, fixture, enabled } = await render();
    await loadFully();
    // Relies on the order in the page, lower bound before upper; the same holds for the two value
    // fields.
    const [timeL, timeU] = element.querySelectorAll<HTMLInputElement>(
      'input[type="datetime-local"]',
    );
    const [valueL, valueU] = element.querySelectorAll<HTMLInputElement>(
      '.kalio-chart-measure-axis input[decimals]',
    );
    const type = (input: HTMLInputElement, text: string) => {
      input.value = text;
      input.dispatchEvent(new Event('input'));
      // Leaving the field is what offers the view; the input event before it only updates the
      // field's value.
      input.dispatchEvent(new Event('blur'));
      fixture.detectChanges();
    };

    // An emptied field holds back the whole set, so leaving it sends nothing.
    type(valueU, '');
    expect(service.zoomChartLongMeasure).not.toHaveBeenCalled();
    type(valueU, '-0,03');
    type(valueL, '-0.04');
    type(timeL, localText(START + 60_000));
    type(timeU, localText(START + 180_000));

    // Each field left with all four filled is one new view.
    expect(service.zoomChartLongMeasure).toHaveBeenCalledTimes(4);
    // The final window runs from second 60 to second 180, while the value bounds sent are still
    // those of the recording.
    expect(sentOptions.at(-1)).toMatchObject({
      timeLBound: new Date(START + 60_000),
      timeUBound: new Date(START + 180_000),
      valueLBound: expect.closeTo(-0.142),
    });
    expect(await enabled('Undo zoom', 'Redo zoom')).toEqual([true, false]);
  });
});

/**
 * Writes a time as a `datetime-local` field holds it, in local time and down to the second.
 * `getMonth` counts from zero, so May gives 4 and is written as 05; in a UTC zone `START` plus 60
 * seconds becomes 2017-05-23T12:01:00.
 */
function localText(time: number): string {
  const d = new Date(time);
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}
