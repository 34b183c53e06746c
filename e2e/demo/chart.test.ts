/*
 * Drives the demonstration's measure chart with mouse moves and reads back what it shows. The
 * curves are pixels, so results are taken from the elements around them: the bound fields for the
 * visible window, the legend for the curves, and the tooltip's label for the samples. A test loads
 * the chart, zooms with dragOverPlot, reads the window with timeBounds and lets
 * expectSamplesAcross check that samples fill it. Page steps are compared with paged(), which
 * works out on its own where the window should land.
 */
import { mkdirSync } from 'node:fs';

import { Page } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';

const SHOTS = '/tmp/shots/chart-measure';
/**
 * The tests start at this size because timeBounds reads fields that are absent at phone size.
 */
const TABLET = { width: 1280, height: 800 };
const PHONE = { width: 360, height: 740 };

/** The demonstration's long measure: 23 May 2017 from 19:20:00 to 19:25:00 UTC. */
const FULL_FROM = '2017-05-23T19:20:00';
/**
 * Written without a zone, as a datetime-local field holds it; the tests append 'Z' before parsing.
 * The whole span is 300,000 ms.
 */
const FULL_TO = '2017-05-23T19:25:00';
/** Opened from the side menu, the chart lists no measure and draws the stored one's ticked curve. */
const MEASURE = 'PP-001-0850 - 23/05/2017 (REG) - Eon.dc - ';
/**
 * A series label is the measure's text followed by the name of the curve; Min and Max are built on
 * the same beginning.
 */
const LEGEND = `${MEASURE}Avg`;

// The bound fields and the legend's date show local time.
test.use({ timezoneId: 'UTC', viewport: TABLET });

/**
 * The label goes into a regular expression, where its dots and brackets would act as pattern
 * signs: '(REG)' becomes '\(REG\)'.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

async function openChart(page: Page): Promise<void> {
  await page.goto('./?seed=7#/op-chart-measure');
  await expect(page.locator('kalio-op-chart-measure')).toBeVisible();
}

/**
 * The legend is absent before the load, so waiting for the label also waits for the data. It looks
 * for the average of the stored measure; tests with other curves or another measure click the
 * button themselves.
 */
async function loadFullChart(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'View Full Chart' }).click();
  await expect(page.locator('.u-legend')).toContainText(LEGEND);
}

/** The time bound fields, as ms since the epoch. */
async function timeBounds(page: Page): Promise<[number, number]> {
  const fields = page.locator('input[type="datetime-local"]');
  const texts = await Promise.all([fields.nth(0).inputValue(), fields.nth(1).inputValue()]);
  // The fields carry no zone, and the added Z makes Date.parse read them as UTC, which fits the
  // browser's time zone set above.
  return [Date.parse(texts[0] + 'Z'), Date.parse(texts[1] + 'Z')];
}

/**
 * The place in this list plus one is the month's number: 'May' is at index 4 and becomes '05'.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** What the hover tooltip reads: the time under the guideline (ms, UTC) and one line per series. */
async function readTooltip(page: Page) {
  const label = (await page.locator('.kalio-chart-tooltip').getAttribute('aria-label')) ?? '';
  const [header, ...lines] = label.split('\n');
  // A header that does not match leaves the parts undefined and the time NaN. No comparison with
  // NaN holds, so the poll in expectSamplesAcross tries again instead of stopping with an error.
  const [, day, month, year, clock] = /^(\d\d) (\w{3}) (\d{4}) ([\d:]+)/.exec(header) ?? [];
  // '23 May 2017 19:22:30' becomes '2017-05-23T19:22:30Z'.
  const time = Date.parse(
    `${year}-${String(MONTHS.indexOf(month) + 1).padStart(2, '0')}-${day}T${clock}Z`,
  );
  return { time, lines };
}

/**
 * Hovers across the plot: each place shows the sample under it (not the nearest end of a stretch
 * of samples lying elsewhere), with a value for each of `lines` series.
 */
async function expectSamplesAcross(page: Page, [from, to]: [number, number], lines: number) {
  // This is uPlot's layer over the plotting area, without the axes, so a fraction of its width is
  // the same fraction of the time window.
  const box = (await page.locator('.u-over').boundingBox())!;
  for (const fraction of [0.1, 0.5, 0.9]) {
    await page.mouse.move(box.x + fraction * box.width, box.y + box.height / 2);
    // In the full window, 0.1 of 300 s is 30 s, so the first place expects 19:20:30.
    const expected = from + fraction * (to - from);
    // Read repeatedly, because the tooltip may still show the place hovered before.
    await expect
      .poll(async () => {
        const read = await readTooltip(page);
        // The 3 s of tolerance are 1% of the full window. A line counts as valued when it ends in
        // a number such as -0.044, so a series without a sample at this place lowers the count and
        // fails the check.
        return {
          near: Math.abs(read.time - expected) <= 3000,
          valued: read.lines.filter((line) => /: -0\.0\d\d$/.test(line)).length,
        };
      })
      .toEqual({ near: true, valued: lines });
  }
}

/** Drags a rectangle over the plot between two points given as fractions of its size. */
async function dragOverPlot(
  page: Page,
  from: [number, number],
  to: [number, number],
): Promise<void> {
  // The chart must be loaded first: without a visible plot there is no box to measure from.
  const box = (await page.locator('.u-over').boundingBox())!;
  // Turns fractions into page coordinates, [0.5, 0.5] being the middle of the plot. The tuple type
  // is what allows the result to be spread into mouse.move.
  const at = ([x, y]: [number, number]) => [box.x + x * box.width, box.y + y * box.height] as const;
  await page.mouse.move(...at(from));
  await page.mouse.down();
  // Eight moves in between make this a drag that the chart can follow rather than a single jump.
  await page.mouse.move(...at(to), { steps: 8 });
  await page.mouse.up();
}

/**
 * Returns locators, which are looked up at each use, so one call serves a whole test while the
 * buttons change their state.
 */
function buttons(page: Page) {
  const named = (name: string) => page.getByRole('button', { name, exact: true });
  return {
    clear: named('Clear zoom'),
    undo: named('Undo zoom'),
    redo: named('Redo zoom'),
    previous: named('Move to previous page'),
    next: named('Move to next page'),
  };
}

test.describe('measure chart (demonstration)', () => {
  test('the loaded chart passes the accessibility scan at phone size', async ({ page }) => {
    await page.setViewportSize(PHONE);
    await openChart(page);
    await loadFullChart(page);
    await expectAccessible(page, 'the demonstration chart');
  });

  test('draws nothing before the load, then the stored measure', async ({ page }) => {
    await openChart(page);
    const load = page.getByRole('button', { name: 'View Full Chart' });
    await expect(load).toBeEnabled();
    await expect(page.locator('.u-legend')).toHaveCount(0);
    const { clear, undo, redo, previous, next } = buttons(page);
    // Without a loaded window there is nothing to clear, step through or page.
    for (const button of [clear, undo, redo, previous, next]) await expect(button).toBeDisabled();

    await loadFullChart(page);
    await expect(load).toBeEnabled();
    // Polled, because the fields may follow the legend a moment later.
    await expect
      .poll(() => timeBounds(page))
      .toEqual([Date.parse(FULL_FROM + 'Z'), Date.parse(FULL_TO + 'Z')]);
    // The average curve lies 0.002 under the maximum: -0.044 to -0.031, widened by 0.1.
    await expect(page.getByRole('textbox', { name: 'Between' }).nth(1)).toHaveValue('-0.144');
    // The second 'And' field is the one for the values. Its text keeps the sign: -0.031 + 0.1
    // gives +0.069.
    await expect(page.getByRole('textbox', { name: 'And' }).nth(1)).toHaveValue('+0.069');
    await expect(page.locator('.u-over')).toBeVisible();
  });

  test('without the zoom switch a drag over the plot changes nothing', async ({ page }) => {
    await openChart(page);
    await loadFullChart(page);
    await dragOverPlot(page, [0.3, 0.2], [0.6, 0.8]);
    await expect(buttons(page).undo).toBeDisabled();
    await expect
      .poll(() => timeBounds(page))
      .toEqual([Date.parse(FULL_FROM + 'Z'), Date.parse(FULL_TO + 'Z')]);
  });

  test('zooms by rectangle, steps back and forth, and pages by half the window', async ({
    page,
  }) => {
    await openChart(page);
    await loadFullChart(page);
    const full = await timeBounds(page);
    const { clear, undo, redo, previous, next } = buttons(page);

    await page.getByRole('switch', { name: 'Zoom' }).click();
    // On the full window this is about 19:21:30 to 19:23:00, as 0.3 and 0.6 of 300 s are 90 s and
    // 180 s.
    await dragOverPlot(page, [0.3, 0.1], [0.6, 0.9]);
    // An enabled Undo shows that the zoom has taken effect; the bounds are read just once below,
    // so they must not be read earlier.
    await expect(undo).toBeEnabled();
    for (const button of [clear, previous, next]) await expect(button).toBeEnabled();
    await expect(redo).toBeDisabled();
    const zoomed = await timeBounds(page);
    expect(zoomed[0]).toBeGreaterThan(full[0]);
    expect(zoomed[1]).toBeLessThan(full[1]);
    expect(zoomed[0] % 1000).toBe(0);
    expect(zoomed[1] % 1000).toBe(0);
    // The zoom answer holds the window's own samples, from edge to edge.
    await expectSamplesAcross(page, zoomed, 1);

    await undo.click();
    await expect.poll(() => timeBounds(page)).toEqual(full);
    await expect(redo).toBeEnabled();
    await expect(undo).toBeDisabled();

    await redo.click();
    // Redo has to bring back the very same bounds, to the millisecond.
    await expect.poll(() => timeBounds(page)).toEqual(zoomed);
    await expect(undo).toBeEnabled();
    await expect(redo).toBeDisabled();

    // Worked out from the bounds that were read, since the pixels of the drag decide where the
    // zoomed window lies.
    const forward = paged(zoomed, 'next');
    await next.click();
    await expect.poll(() => timeBounds(page)).toEqual(forward);
    await expectSamplesAcross(page, forward, 1);
    await previous.click();
    // Not compared with `zoomed`, because cutting to whole seconds can shift the way back. A
    // window from 0 to 91 s pages on to 45 to 136 s, and from there back to -1 to 90 s.
    await expect.poll(() => timeBounds(page)).toEqual(paged(forward, 'previous'));

    // Paging leaves the history alone: one undo returns to the whole recording.
    await undo.click();
    await expect.poll(() => timeBounds(page)).toEqual(full);
    await expectSamplesAcross(page, full, 1);

    // Rectangles of the zoomed view still work after the demonstration's fixed zoom answers.
    await dragOverPlot(page, [0.2, 0.1], [0.4, 0.9]);
    await expect(undo).toBeEnabled();
    await clear.click();
    await expect.poll(() => timeBounds(page)).toEqual(full);
    // Clear shows the whole recording without emptying the history, so Undo stays enabled.
    await expect(undo).toBeEnabled();
  });

  test('draws the ticked curves, and after a zoom the same curves with samples', async ({
    page,
  }) => {
    await openChart(page);
    // The ticks are set before the load, which then draws the two chosen curves and not the
    // average.
    await page.getByRole('checkbox', { name: 'avg' }).uncheck();
    await page.getByRole('checkbox', { name: 'min' }).check();
    await page.getByRole('checkbox', { name: 'max' }).check();
    await page.getByRole('button', { name: 'View Full Chart' }).click();
    const legend = page.locator('.u-legend');
    await expect(legend).toContainText(`${MEASURE}Min`);
    await expect(legend).toContainText(`${MEASURE}Max`);
    await expect(legend).not.toContainText('Avg');
    const full = await timeBounds(page);
    await expectSamplesAcross(page, full, 2);

    await page.getByRole('switch', { name: 'Zoom' }).click();
    await dragOverPlot(page, [0.55, 0.1], [0.85, 0.9]);
    await expect(buttons(page).undo).toBeEnabled();
    const zoomed = await timeBounds(page);
    expect(zoomed[0]).toBeGreaterThan(full[0]);
    await expectSamplesAcross(page, zoomed, 2);
    // The zoom answer must not bring the unticked curve back.
    await expect(legend).not.toContainText('Avg');
  });

  test('charts the measure chosen on the measure list', async ({ page }) => {
    await page.goto('./?seed=7#/app');
    await page.locator('kalio-menu').getByRole('button', { name: 'List MEasures' }).click();
    await page.getByRole('checkbox', { name: 'PP-001-0863' }).click();
    await page.getByRole('button', { name: 'Chart' }).click();
    await expect(page.locator('kalio-op-chart-measure')).toBeVisible();
    await page.getByRole('button', { name: 'View Full Chart' }).click();
    const legend = page.locator('.u-legend');
    await expect(legend).toContainText('PP-001-0863 - 12/07/2016 (REG) - DDP.DC - Avg');
    await expect(legend).not.toContainText('PP-001-0850');
    const [from, to] = await timeBounds(page);
    // This measure has another date, so its length is checked instead of fixed bounds: five
    // minutes.
    expect(to - from).toBe(300_000);
    await expectSamplesAcross(page, [from, to], 1);
  });

  test('hovering shows the values; closing the page removes every tooltip', async ({ page }) => {
    await openChart(page);
    await loadFullChart(page);
    const box = (await page.locator('.u-over').boundingBox())!;
    // The middle of the five minutes is 19:22:30. The check below leaves the seconds open, since
    // the sample shown may lie beside it.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const tooltip = page.locator('.kalio-chart-tooltip');
    await expect(tooltip).toBeVisible();
    // Drawn on a canvas; its lines are its accessible name.
    await expect(tooltip).toHaveAccessibleName(/^23 May 2017 19:22:\d\d/);
    await expect(tooltip).toHaveAccessibleName(new RegExp(`${escaped(LEGEND)}: -0\\.03`));

    // Hovering the button brings up a Material tooltip, so that closing the page is tried with
    // this kind as well as the chart's own.
    await page.getByRole('button', { name: 'View Full Chart' }).hover();
    await expect(page.locator('.mat-mdc-tooltip')).toBeVisible();
    // The route changes while the pointer stays on the button, so the tooltips have to go with the
    // page and not with a mouse move.
    await page.evaluate(() => (location.hash = '#/app'));
    await expect(page.locator('kalio-op-chart-measure')).toHaveCount(0);
    await expect(page.locator('.kalio-chart-tooltip')).toHaveCount(0);
    await expect(page.locator('.mat-mdc-tooltip')).toHaveCount(0);
  });

  test('phone hides the bound fields, the time mode and the zoom text', async ({ page }) => {
    await page.setViewportSize(PHONE);
    await openChart(page);
    await loadFullChart(page);
    // A count of zero means that the fields are not in the page at all, not just hidden by a
    // style.
    await expect(page.locator('input[type="datetime-local"]')).toHaveCount(0);
    await expect(page.getByRole('radio')).toHaveCount(0);
    // The switch keeps its accessible name although the visible text beside it is gone.
    await expect(page.getByRole('switch', { name: 'Zoom' })).toBeVisible();
    await expect(page.locator('.kalio-chart-measure-zoom')).not.toContainText('Zoom');
    await expect(page.getByRole('checkbox', { name: 'threshold' })).toBeVisible();

    // Turning the phone follows the window: a wide but low screen is still a phone.
    await page.setViewportSize({ width: PHONE.height, height: PHONE.width });
    await expect(page.getByRole('radio')).toHaveCount(0);
    await page.setViewportSize(TABLET);
    await expect(page.getByRole('radio')).toHaveCount(2);
    await expect(page.locator('input[type="datetime-local"]')).toHaveCount(2);
  });

  test('screenshots after a full load', async ({ page }) => {
    // With `recursive` missing parent folders are created too, and a folder left from an earlier
    // run is no error.
    mkdirSync(SHOTS, { recursive: true });
    for (const [name, size] of Object.entries({ phone: PHONE, tablet: TABLET })) {
      await page.setViewportSize(size);
      await openChart(page);
      await loadFullChart(page);
      // Off the load button, whose tooltip would cover the bound fields.
      await page.mouse.move(size.width - 10, size.height / 2);
      // Past the drawing's resize to its container, which waits for an animation frame.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      await page.screenshot({ path: `${SHOTS}/chart-${name}.png` });
    }
  });
});

/** The window half its width further on or back, cut to whole seconds as the chart does. */
function paged([left, right]: [number, number], direction: 'next' | 'previous'): [number, number] {
  // For 19:21:30 to 19:23:00 the width is 90 s. The next page runs from 19:22:15 to 19:23:45, the
  // previous one from 19:20:45 to 19:22:15, so each shares half its width with the window it came
  // from.
  const width = right - left;
  const from = direction === 'next' ? right - width / 2 : left + width / 2 - width;
  // Both ends are cut on their own. With a width of whole seconds they lose the same fraction, so
  // the width stays as it was.
  return [wholeSecond(from), wholeSecond(from + width)];
}

function wholeSecond(time: number): number {
  // Cuts towards the earlier second: 45,500 ms becomes 45,000, and -500 becomes -1,000.
  return Math.floor(time / 1000) * 1000;
}
