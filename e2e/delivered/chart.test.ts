/*
 * Tests the measure chart from choosing measures to zooming, undoing and failed answers. Each
 * request from the page waits until the test answers it by its requestId, so a test can look at
 * the screen before and after the answer. The answers come from one generator whose values depend
 * only on the sample's position, so a zoomed window agrees with the full recording. Start time,
 * sample count and value limits are shared by the generator and the expected numbers, so they have
 * to change together.
 */
import { mkdirSync } from 'node:fs';

import { Page } from '@playwright/test';

import { expect, FakeHost, test } from '../support/fixtures';

const SHOTS = '/tmp/shots/chart-measure';

/** 23 May 2017, 12:00:00 UTC: start of the recording the fake host answers. */
const START = Date.UTC(2017, 4, 23, 12, 0, 0);
/**
 * At one sample a second this covers 12:00:00 to 12:30:00, with the last sample at 12:29:59.
 */
const SAMPLES = 1800;
const OPEN_MODE = 6;

// The bound fields show local time; the tablet shows them at all.
test.use({ timezoneId: 'UTC', viewport: { width: 1280, height: 800 } });

/** The host's answer: curves min and max of one recording, a sample a second for half an hour. */
function seriesData(first = 0, count = SAMPLES) {
  // Sample times are milliseconds after offset, not epoch times. Values form a sawtooth that
  // repeats every 50 samples: for low -0.9, sample 49 is -0.851 and sample 50 is -0.9 again. The
  // index includes first, so a window starting at 450 gets the same values as the full answer has
  // there. seriesLength stays that of the whole recording even for a window.
  const series = (curveID: number, low: number) => ({
    type: 'longChartSeries',
    channelID: 1,
    curveID,
    offset: START,
    firstSampleDateTime: first * 1000,
    sampleEveryMillisec: 1000,
    pointForSample: 1,
    seriesLength: SAMPLES * 1000,
    listValues: Array.from({ length: count }, (_, i) => ({
      type: 'longSample',
      dateTime: (first + i) * 1000,
      value: low + ((first + i) % 50) / 1000,
    })),
    measure: {
      MeasureID: 41,
      PointName: 'PP-002-0120',
      FromDateTime: '2017-05-23T12:00:00Z',
      MeasureTypeID: 1,
      Channel1: { MeasureUnit: 'ddp.dc' },
    },
  });
  // Lowest value -0.9, highest -0.8 + 0.049.
  return { list: [series(0, -0.9), series(2, -0.8)] };
}

/**
 * The IDs run 41, 42, 43; picking the first and last rows must therefore give [41, 43] in the
 * requests, without 42.
 */
const MEASURES = [41, 42, 43].map((measureID, i) => ({
  measureID,
  pointID: 100 + i,
  pointName: `PP-00${i + 2}-0120`,
  fromDateTime: '2017-05-23T12:00:00Z',
  measureUnit: 6,
  measureUnitText: 'ddp.dc',
  measureMin: -0.9,
  measureAvg: -0.85,
  measureMax: -0.8,
  measureValidID: 1,
  measureSelected: false,
}));

/** Picks the first and last measure in the list, presses Chart, and opens the chart as asked. */
async function openChartFromList(page: Page, host: FakeHost): Promise<void> {
  await page.goto('./');
  await host.openPage({
    routeUrl: 'op-list-measure',
    data: { listMeasures: MEASURES, localShare: true, deleteEnabled: true },
  });
  const rows = page.locator('.kalio-measures-row mat-checkbox');
  await rows.nth(0).click();
  await rows.nth(2).click();
  await page.getByRole('button', { name: 'Chart', exact: true }).click();
  // Pressing Chart only sends the host a message naming the route. The chart appears after the
  // test, acting as the host, opens that page.
  const open = await host.waitForMessage('', OPEN_MODE);
  expect(open.data).toBe('op-chart-measure');
  await host.openPage({ routeUrl: 'op-chart-measure', data: {} });
  await expect(page.locator('kalio-op-chart-measure')).toBeVisible();
}

/**
 * Returns the request still unanswered; the caller needs its requestId to answer with data or an
 * error.
 */
async function loadFullChart(page: Page, host: FakeHost) {
  await page.getByRole('button', { name: 'View Full Chart' }).click();
  return host.waitForMessage('ChartLongMeasure');
}

/** The time bound fields, as ms since the epoch. */
async function timeBounds(page: Page): Promise<[number, number]> {
  const fields = page.locator('input[type="datetime-local"]');
  // A datetime-local value carries no time zone. Adding Z reads it as UTC, which is right only
  // because the browser's time zone is set to UTC above.
  const texts = await Promise.all([fields.nth(0).inputValue(), fields.nth(1).inputValue()]);
  return [Date.parse(texts[0] + 'Z'), Date.parse(texts[1] + 'Z')];
}

/**
 * Points are fractions of the plot area from its top left corner, so [0.25, 0.1] is a quarter
 * across and a tenth down. The plot must already be drawn, because boundingBox gives null for an
 * element that is not visible.
 */
async function dragOverPlot(page: Page, from: [number, number], to: [number, number]) {
  const box = (await page.locator('.u-over').boundingBox())!;
  const at = ([x, y]: [number, number]) => [box.x + x * box.width, box.y + y * box.height] as const;
  await page.mouse.move(...at(from));
  await page.mouse.down();
  await page.mouse.move(...at(to), { steps: 8 });
  await page.mouse.up();
}

test.describe('measure chart (delivered)', () => {
  test('asks for the chosen measures, draws the answer and fetches each zoomed window', async ({
    page,
    host,
  }) => {
    await openChartFromList(page, host);
    // Opening the chart must not load anything by itself; the request comes only from the button.
    expect((await host.sent()).some((m) => m.operationName === 'ChartLongMeasure')).toBe(false);

    const request = await loadFullChart(page, host);
    expect(request.operationMode).toBe(3);
    expect(request.data).toMatchObject({
      listMeasureID: [41, 43],
      timeLBound: null,
      timeUBound: null,
      drawMax: true,
      drawAvg: false,
      drawMin: false,
      chartTimeModeID: 0,
      yThreshold: -0.85,
      drawThreshold: true,
      sampleNumber: 526,
      chartModeID: 1,
      pageTimeID: -1,
    });
    const load = page.getByRole('button', { name: 'View Full Chart' });
    // The button stays disabled while the request is unanswered and is enabled again once the data
    // is drawn.
    await expect(load).toBeDisabled();

    await host.answer(request.requestId, true, seriesData());
    await expect(page.locator('.u-legend')).toContainText(
      'PP-002-0120 - 23/05/2017 (REG) - ddp.dc - Min',
    );
    await expect(page.locator('.u-legend')).toContainText(
      'PP-002-0120 - 23/05/2017 (REG) - ddp.dc - Max',
    );
    await expect(load).toBeEnabled();
    await expect.poll(() => timeBounds(page)).toEqual([START, START + SAMPLES * 1000]);

    await page.getByRole('switch', { name: 'Zoom' }).click();
    await dragOverPlot(page, [0.25, 0.1], [0.5, 0.9]);
    const zoom = await host.waitForMessage('ZoomChartLongMeasure');
    // Read before the zoom is answered: the fields already show the new range, and the request
    // must carry exactly these bounds. The test demands only that they lie inside the recording,
    // not an exact time for the dragged pixels.
    const view = await timeBounds(page);
    expect(view[0]).toBeGreaterThan(START);
    expect(view[1]).toBeLessThan(START + SAMPLES * 1000);
    const sent = zoom.data as Record<string, unknown>;
    expect([
      Date.parse(sent['timeLBound'] as string),
      Date.parse(sent['timeUBound'] as string),
    ]).toEqual(view);
    // The value range asked for is always the whole recording's, whatever the rectangle.
    expect(sent['valueLBound']).toBeCloseTo(-1.0, 9);
    // The samples run from -0.9 to -0.751, and the expected bounds lie 0.1 beyond each end: -1.0
    // and -0.651. The comparison is approximate because these are floating point sums.
    expect(sent['valueUBound']).toBeCloseTo(-0.651, 9);
    expect(sent['listMeasureID']).toEqual([41, 43]);

    // The host's finer window: a drawn answer keeps the view the user chose.
    const first = (view[0] - START) / 1000;
    // Turns the view into sample positions: a view from 12:07:30 to 12:15:00 would give first 450
    // and count 450.
    await host.answer(zoom.requestId, true, seriesData(first, (view[1] - view[0]) / 1000));
    await expect(page.getByRole('button', { name: 'Undo zoom' })).toBeEnabled();
    await expect.poll(() => timeBounds(page)).toEqual(view);
  });

  test('a stretch of samples without a value is drawn as a gap in its line', async ({
    page,
    host,
  }) => {
    await openChartFromList(page, host);
    const request = await loadFullChart(page, host);
    // The middle third of the maximum curve has no values; the minimum curve is whole.
    const answer = seriesData();
    // list[1] is the curve with the higher values, shown as Max. Samples 600 to 1199 lose the
    // value key entirely but keep their times.
    for (const sample of answer.list[1].listValues.slice(600, 1200)) {
      delete (sample as { value?: number }).value;
    }
    await host.answer(request.requestId, true, answer);
    await expect(page.locator('.u-legend')).toContainText('Max');
    await page.mouse.move(0, 0);
    // Columns of the plot, in thirds, that hold red (maximum) and green (minimum) line pixels.
    const thirds = async () =>
      page.evaluate(() => {
        // The canvas also holds the area around the plot, and its pixel grid can be denser than
        // CSS pixels. The plot's rectangle is therefore taken relative to the canvas and scaled by
        // ratio before the pixels are read.
        const canvas = document.querySelector<HTMLCanvasElement>('.u-wrap canvas')!;
        const over = document.querySelector('.u-over')!.getBoundingClientRect();
        const box = canvas.getBoundingClientRect();
        const ratio = canvas.width / box.width;
        const left = Math.round((over.left - box.left) * ratio);
        const width = Math.round(over.width * ratio);
        const top = Math.round((over.top - box.top) * ratio);
        const height = Math.round(over.height * ratio);
        const pixels = canvas.getContext('2d')!.getImageData(left, top, width, height).data;
        const found = [0, 1, 2].map(() => ({ red: 0, green: 0 }));
        for (let y = 0; y < height; y++) {
          for (let x = 0; x < width; x++) {
            // Pixel data is stored row by row with four bytes per pixel, hence the factor 4; alpha
            // is not needed.
            const k = (y * width + x) * 4;
            const [r, g, b] = [pixels[k], pixels[k + 1], pixels[k + 2]];
            // A third's edges lie near the gap's ends; only well inside each third counts.
            const third = Math.floor((x / width) * 3);
            // Keeps the middle 80 percent of each third. At x / width = 0.35 the position within
            // the second third is 0.05, which is 0.45 from its centre, so the column is skipped.
            const inside = Math.abs((x / width) * 3 - third - 0.5) < 0.4;
            if (!inside) continue;
            // White and grey pixels pass neither colour test, as red needs low green and blue, and
            // green must exceed both others by more than 40.
            if (r > 150 && g < 120 && b < 120) found[third].red++;
            if (g > r + 40 && g > b + 40) found[third].green++;
          }
        }
        return found.map(({ red, green }) => [red > 0, green > 0]);
      });
    // Each pair is red, then green. Only the middle third may lack red, while green there shows
    // that the chart was drawn across the gap.
    await expect.poll(thirds).toEqual([
      [true, true],
      [false, true],
      [true, true],
    ]);
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: `${SHOTS}/chart-gap.png` });
  });

  test('typing one bound and tabbing through the others records one view, which one Undo leaves', async ({
    page,
    host,
  }) => {
    await openChartFromList(page, host);
    const request = await loadFullChart(page, host);
    await host.answer(request.requestId, true, seriesData());
    await expect(page.locator('.u-legend')).toBeVisible();
    // Counts all zoom requests since the test began, so the expected number grows from 1 after
    // typing to 2 after the undo.
    const zooms = async () =>
      (await host.sent()).filter((m) => m.operationName === 'ZoomChartLongMeasure').length;

    const values = page.locator('.kalio-chart-measure-value-field input');
    // Filling leaves the focus in the field; the first Tab below is what blurs it.
    await values.nth(0).fill('-0.95');
    // Each of these blurs offers the view typed above, already shown after the first.
    for (let field = 0; field < 4; field++) await page.keyboard.press('Tab');
    await expect.poll(zooms).toBe(1);
    await expect(values.nth(0)).toHaveValue('-0.950');

    await page.getByRole('button', { name: 'Undo zoom' }).click();
    // Undo asks the host for the earlier window again, so it adds a request of its own.
    await expect.poll(zooms).toBe(2);
    await expect(values.nth(0)).toHaveValue('-1.000');
    // A single undo empties the history, which proves that the repeated blurs did not record
    // further views.
    await expect(page.getByRole('button', { name: 'Undo zoom' })).toBeDisabled();
  });

  test('a failed full load shows the code and keeps the load button disabled', async ({
    page,
    host,
  }) => {
    await page.goto('./');
    await host.openPage({ routeUrl: 'op-chart-measure', data: {} });
    const request = await loadFullChart(page, host);
    // Opened without the list, the chart asks for the facade's default: no measures.
    expect(request.data).toMatchObject({ listMeasureID: [], timeLBound: null, timeUBound: null });

    // The 5 is the error code that must appear in the message box.
    await host.answer(request.requestId, false, null, 5);
    await expect(page.getByText('EXPORT ERROR CODE 5')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    // Unlike after a successful answer, closing the message does not enable the button again, and
    // no legend is drawn.
    await expect(page.getByRole('button', { name: 'View Full Chart' })).toBeDisabled();
    await expect(page.locator('.u-legend')).toHaveCount(0);
  });

  test('a failed zoom shows the code and keeps the view and its series', async ({ page, host }) => {
    await openChartFromList(page, host);
    const request = await loadFullChart(page, host);
    await host.answer(request.requestId, true, seriesData());
    await expect(page.locator('.u-legend')).toBeVisible();

    await page.getByRole('switch', { name: 'Zoom' }).click();
    await dragOverPlot(page, [0.25, 0.1], [0.5, 0.9]);
    const zoom = await host.waitForMessage('ZoomChartLongMeasure');
    const view = await timeBounds(page);
    await host.answer(zoom.requestId, false, null, 5);
    await expect(page.getByText('EXPORT ERROR CODE 5')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    // The view read before the failure must survive it, and the load button stays usable, unlike
    // after a failed full load.
    await expect.poll(() => timeBounds(page)).toEqual(view);
    await expect(page.locator('.u-legend')).toContainText('PP-002-0120');
    await expect(page.getByRole('button', { name: 'View Full Chart' })).toBeEnabled();
  });
});
