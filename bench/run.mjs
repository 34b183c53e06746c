// Measures the builds in headless Chromium and prints a table. Not a test: nothing here fails on a
// slow figure; the budgets are compared by the reader (see the design notes). Every timing is taken
// twice: as this machine runs it, and with the processor slowed four times, nearer a handheld. The
// bare frame (bench/frame) is built and timed in the same run, so that the application's own cost
// reads as a ratio to what Angular, Material, the router and ngx-translate cost anyway.
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium.mjs';
import { serve } from '../e2e/support/static-server.mjs';
import { initialScripts } from '../tools/initial-scripts.mjs';

/**
 * Page items and page loads per figure, slowed down too: the first page items of a screen also
 * load and compile it, and among ten they would weigh twice as much as among twenty.
 */
const RUNS = 20;
/** How many times slower the processor runs in the throttled pass. */
const THROTTLE = 4;
const AT_THROTTLE = `at ${THROTTLE}x`;
const BUILDS = { delivered: 'www', demo: 'www-demo' };
const FRAME_BUILD = 'bench/frame-www';
// Apart from the end-to-end ports, so a bench can run beside a test run.
const BENCH_PORT = Number(process.env['BENCH_PORT'] ?? 4391);
const DELIVERED_URL = `http://127.0.0.1:${BENCH_PORT}/`;
const FRAME_PORT = BENCH_PORT + 3;
const FRAME_URL = `http://127.0.0.1:${FRAME_PORT}/`;
/** The bare frame with bare copies of the login and main screens, a build of its own. */
const FRAME_SCREENS_BUILD = 'bench/frame-screens-www';
const FRAME_SCREENS_PORT = BENCH_PORT + 4;
const FRAME_SCREENS_URL = `http://127.0.0.1:${FRAME_SCREENS_PORT}/`;

/**
 * The screen the pages are timed on: a handheld's, the size the end-to-end tests use, where the
 * menu slides over the content. The chart page keeps a large screen of its own.
 */
const HANDHELD_SCREEN = { viewport: { width: 360, height: 740 } };

/** Budgets of the application against the bare frame, as ratios. */
const FRAME_BUDGETS = { gzip: 1.1, loadingViewThrottled: 1.2, screenPaintedThrottled: 1.15 };
/** Budgets of the throttled pass, ms. */
const THROTTLED_BUDGETS = { painted: 100, burstFrame: 50, chartBuild: 100 };

function sizeOf(folder) {
  let raw = 0;
  let gzip = 0;
  for (const name of initialScripts(folder)) {
    const content = readFileSync(join(folder, name));
    raw += statSync(join(folder, name)).size;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzip };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const kB = (bytes) => (bytes / 1024).toFixed(1) + ' kB';
const ms = (value) => (value === undefined ? 'n/a' : value.toFixed(1) + ' ms');
const ratio = (value, reference) =>
  value === undefined || reference === undefined ? 'n/a' : (value / reference).toFixed(2) + 'x';

/**
 * A new page whose processor runs `throttle` times slower, slowed before it loads anything. An
 * unthrottled page gets no DevTools session at all, so its figures are taken as they always were.
 */
async function newPage(browser, throttle, options) {
  const page = await browser.newPage(options);
  if (throttle !== 1) {
    const session = await page.context().newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  }
  return page;
}

/** Navigation start to the loading view's text in the page, read inside the page itself. */
async function loadingViewShownAt(browser, url, throttle) {
  const page = await newPage(browser, throttle, HANDHELD_SCREEN);
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      if (document.querySelector('.kalio-loading-text')) {
        window.__loadingShownAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.goto(url);
  await page.locator('.kalio-loading-text').waitFor();
  const shownAt = await page.evaluate(() => window.__loadingShownAt);
  await page.close();
  return shownAt;
}

/**
 * The median time to the loading view of each address. Several addresses take turns run by run,
 * so that the load of the machine weighs on each alike and their ratio holds.
 */
async function timeToLoadingView(browser, urls, { runs = RUNS, throttle = 1 } = {}) {
  const times = urls.map(() => []);
  for (let run = 0; run < runs; run++) {
    for (const [index, url] of urls.entries()) {
      times[index].push(await loadingViewShownAt(browser, url, throttle));
    }
  }
  return times.map(median);
}

/**
 * A page item sent through the host entry, as a host call arrives: in a task of its own, at any
 * moment of a frame. Measures the time until the new screen's element is in the document (seen by
 * a MutationObserver, finer than a frame), the time until the frame showing it has been painted
 * (that frame's animation callback, then a message posted from it, which runs once the frame is
 * on screen), and whether that was the first frame to begin after the page item, and the first
 * to begin after the element. The budget counts from the element. Counted from the page item, a
 * screen whose code is not loaded yet also counts the frames of loading it: that is the first
 * page item of each screen here, since the pages come too fast for anything to be preloaded.
 */
async function timeToScreen(page, routeUrl, selector, data, runs) {
  const element = [];
  const painted = [];
  let firstFrame = 0;
  let firstFrameAfterElement = 0;
  for (let run = 0; run < runs; run++) {
    const times = await page.evaluate(
      ({ routeUrl, selector, data }) =>
        new Promise((resolve) => {
          const before = document.querySelector(selector);
          let framesBegun = 0;
          let counting = true;
          const count = () => {
            framesBegun += 1;
            if (counting) requestAnimationFrame(count);
          };
          requestAnimationFrame(count);
          const start = performance.now();
          const observer = new MutationObserver(() => {
            const now = document.querySelector(selector);
            if (!now || now === before) return;
            observer.disconnect();
            const inserted = performance.now() - start;
            const framesBeforeElement = framesBegun;
            requestAnimationFrame(() => {
              counting = false;
              // The counter, asked for first, has already counted this very frame.
              const frame = framesBegun;
              const frameAfterElement = frame - framesBeforeElement;
              const channel = new MessageChannel();
              channel.port1.onmessage = () =>
                resolve({
                  inserted,
                  painted: performance.now() - start,
                  frame,
                  frameAfterElement,
                });
              channel.port2.postMessage(null);
            });
          });
          observer.observe(document.body, { childList: true, subtree: true });
          window.notifyChangeView({
            routeUrl,
            data: structuredClone(data),
            nextOperationName: 'Next',
          });
        }),
      { routeUrl, selector, data },
    );
    element.push(times.inserted);
    painted.push(times.painted);
    if (times.frame === 1) firstFrame += 1;
    if (times.frameAfterElement === 1) firstFrameAfterElement += 1;
    // Pages arrive at unrelated moments of a frame.
    await page.waitForTimeout(7 + (run % 4) * 3);
  }
  return {
    element: median(element),
    painted: median(painted),
    firstFrame,
    firstFrameAfterElement,
  };
}

const SCREENS = [
  {
    routeUrl: 'login',
    selector: 'kalio-login',
    data: {
      listDomains: [{ domainID: 1, domainName: 'DORNE', displayName: 'Dorne' }],
      currentUser: { domainID: 1, username: '', password: '', language: 'en' },
      loginError: '',
      newDomainName: '',
      newDomainSerial: '',
      newDomainError: '',
    },
  },
  {
    routeUrl: 'main',
    selector: 'kalio-main',
    data: {
      listContext: [
        { ContextID: 0, ListActions: [7, 8, 9] },
        { ContextID: 1, ListActions: [1, 2] },
      ],
      currentUser: { username: 'bench', domainName: 'ORSANE' },
    },
  },
  { routeUrl: 'device-connect', selector: 'kalio-device-connect', data: {} },
  {
    routeUrl: 'op-monitor',
    selector: 'kalio-op-monitor',
    data: { listSamplers: [{ samplerID: 1, measureUnitText: 'ddp.dc', measureAvg: -1.2 }] },
  },
  {
    routeUrl: 'pressure-sampler-config',
    selector: 'kalio-pressure-sampler-config',
    data: {
      isConfigurationEnable: true,
      listPreasureSamplers: [1, 2, 3, 4, 5, 6].map((samplerID) => ({
        samplerID,
        samplerType: samplerID % 2 ? 1 : 12,
        registerAddress: 100 + samplerID,
        operatorCode: 'Inlet ' + samplerID,
        samplerValue: samplerID / 2,
        unconfirmedEventCounter: 0,
      })),
      listPressureSamplerTypes: [1, 5, 10, 12, 14].map((samplerType) => ({ samplerType })),
    },
  },
  { routeUrl: 'list-user-config', selector: 'kalio-list-user-config', data: {} },
  {
    routeUrl: 'test-database',
    selector: 'kalio-test-database',
    data: { listBeforeCommit: true, listAfterCommit: false },
  },
];

// ----------------------------------------------------------------------------------------------
/**
 * Bursts per pass. Frames are counted in whole display frames (16.7 ms here), so one burst that
 * happens to straddle one frame more reads a frame longer: the median of several is the figure.
 */
const BURSTS = 5;

/**
 * The monitor under a burst: 100 "onDeviceMonitor" notifications of ten samplers each, sent back
 * to back through the host entry. Reports the longest frame until the last values are on screen.
 */
async function monitorBurst(page) {
  await page.evaluate(() =>
    window.notifyChangeView({
      routeUrl: 'op-monitor',
      data: { listSamplers: [] },
      nextOperationName: 'Next',
    }),
  );
  await page.locator('kalio-op-monitor').waitFor();
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const samplers = (round) =>
          Array.from({ length: 10 }, (_, index) => ({
            samplerID: index + 1,
            measureUnit: 4,
            measureUnitText: 'ddp.dc',
            measureMin: -1 - round / 1000,
            measureAvg: 1000 + round + index / 10,
            measureMax: 2,
            measureValidID: round % 2,
            measureUnitType: 0,
            measureUnitDisplayType: 1,
          }));
        let longest = 0;
        let previous = performance.now();
        let done = false;
        const start = previous;
        const watch = (time) => {
          longest = Math.max(longest, time - previous);
          previous = time;
          const shown = document.querySelector('kalio-op-monitor')?.textContent ?? '';
          if (!done && shown.includes('1,099.900')) {
            done = true;
            resolve({
              longest: Math.max(longest, performance.now() - previous),
              total: performance.now() - start,
            });
            return;
          }
          requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);
        for (let round = 0; round < 100; round++) {
          window.notifyAsync({
            asyncFunctionName: 'onDeviceMonitor',
            data: { listSamplers: samplers(round) },
          });
        }
      }),
  );
}

// Chart: the measure chart's series building and drawing (uPlot) against a plain SVG chart with one
// polyline per series holding every point, on the same data in the same browser.
// ----------------------------------------------------------------------------------------------

/** Each pass's chart runs: fewer when slowed down, where a build of the baseline takes seconds. */
const CHART_RUNS = {
  plain: { runs: 20, baselineRuns: 10, moves: 200 },
  throttled: { runs: 10, baselineRuns: 5, moves: 100 },
};
const CHART_PORT = BENCH_PORT + 2;

/** Bundles the bench-only chart page into a temporary folder, with uPlot's style sheet. */
async function buildChartPage() {
  const { build } = await import('esbuild');
  const folder = mkdtempSync(join(tmpdir(), 'kalio-chart-bench-'));
  await build({
    entryPoints: [fileURLToPath(new URL('./chart-page.ts', import.meta.url))],
    bundle: true,
    format: 'esm',
    target: 'es2022',
    minify: true,
    outfile: join(folder, 'chart-page.js'),
    logLevel: 'warning',
  });
  copyFileSync(
    fileURLToPath(new URL('../node_modules/uplot/dist/uPlot.min.css', import.meta.url)),
    join(folder, 'uPlot.min.css'),
  );
  writeFileSync(
    join(folder, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8">' +
      '<link rel="stylesheet" href="uPlot.min.css"></head>' +
      '<body style="margin:0;font-family:sans-serif">' +
      '<script type="module" src="chart-page.js"></script></body></html>',
  );
  return folder;
}

/** The chart's figures beside the baseline's, as table rows, for one pass. */
async function chartRows(browser, pass) {
  const { runs, baselineRuns, moves } = pass.chart;
  const page = await newPage(browser, pass.throttle, { viewport: { width: 1280, height: 1300 } });
  await page.goto(`http://127.0.0.1:${CHART_PORT}/`);
  await page.waitForFunction(() => window.chartBench !== undefined);
  const { engine, baseline } = await page.evaluate((options) => window.chartBench.run(options), {
    runs,
    baselineRuns,
    moves,
  });
  await page.close();
  const compared = (key) =>
    `${ms(engine[key])} (SVG polyline baseline ${ms(baseline[key])}; ` +
    `${(engine[key] / baseline[key]).toFixed(2)} x baseline)`;
  const counted = `median of ${runs}, baseline ${baselineRuns}`;
  // The redraw budgets are a frame on this machine; the throttled pass has a budget for the build.
  const budget = (plain, throttled) => {
    const value = pass.throttle === 1 ? plain : throttled;
    return value === undefined ? '' : `; budget ${value} ms`;
  };
  const chart = pass.throttle === 1 ? 'chart' : `chart ${AT_THROTTLE}`;
  return [
    [
      `${chart}: build and draw 8 x 86,400 samples (${counted}${budget(150, THROTTLED_BUDGETS.chartBuild)})`,
      compared('build'),
    ],
    [`${chart}: redraw after a zoom in, day's data (${counted}${budget(16)})`, compared('zoomIn')],
    [
      `${chart}: redraw after clear zoom, day's data (${counted}${budget(16)})`,
      compared('zoomOut'),
    ],
    [`${chart}: zoom answer drawn, 8 x 7,200 samples (${counted})`, compared('zoomAnswer')],
    [`${chart}: redraw after a page move (${counted}${budget(16)})`, compared('page')],
    [`${chart}: hover move with its frame (median of ${moves})`, compared('hoverMedian')],
    [`${chart}: longest hover move with its frame (${moves} moves)`, compared('hoverLongest')],
  ];
}

/** The chart rows of each pass, the chart page bundled and served once for all of them. */
async function chartSection(browser, passes) {
  const folder = await buildChartPage();
  // Isolated, so that hover moves of about a millisecond are timed finer than 0.1 ms.
  const server = await serve(folder, CHART_PORT, {
    'cross-origin-opener-policy': 'same-origin',
    'cross-origin-embedder-policy': 'require-corp',
  });
  try {
    const sections = [];
    for (const pass of passes) {
      const chart = pass.throttle === 1 ? 'chart' : `chart ${AT_THROTTLE}`;
      try {
        sections.push(await chartRows(browser, pass));
      } catch (error) {
        console.error(`${chart}: ${error.message}`);
        sections.push([[chart, 'n/a']]);
      }
    }
    return sections;
  } finally {
    server.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

// ----------------------------------------------------------------------------------------------

/** The two passes: as this machine runs, and slowed down to a handheld's pace. */
const PLAIN = { throttle: 1, runs: RUNS, chart: CHART_RUNS.plain };
const THROTTLED = { throttle: THROTTLE, runs: RUNS, chart: CHART_RUNS.throttled };

/** The delivered build's screens and monitor burst in one page, as table rows for one pass. */
async function deliveredPageRows(browser, pass) {
  const plain = pass.throttle === 1;
  const at = plain ? '' : ` ${AT_THROTTLE}`;
  const page = await newPage(browser, pass.throttle, HANDHELD_SCREEN);
  await page.addInitScript(() => {
    window.Native = () => undefined;
  });
  await page.goto(DELIVERED_URL);
  await page.locator('.kalio-loading-text').waitFor();
  const screens = [];
  for (const screen of SCREENS) {
    const label =
      `page item to "${screen.routeUrl}"${at}: element, painted (median of ${pass.runs}` +
      (plain ? ')' : `; budget painted ${THROTTLED_BUDGETS.painted} ms)`);
    try {
      const figure = await timeToScreen(
        page,
        screen.routeUrl,
        screen.selector,
        screen.data,
        pass.runs,
      );
      screens.push([
        label,
        `${ms(figure.element)}, ${ms(figure.painted)}; ` +
          `painted in the first frame after the element ${figure.firstFrameAfterElement} ` +
          `of ${pass.runs}` +
          (plain ? ' (budget: all)' : '') +
          `, after the page item ${figure.firstFrame} of ${pass.runs}`,
      ]);
    } catch (error) {
      console.error(`${screen.routeUrl}${at}: ${error.message}`);
      screens.push([label, 'n/a']);
    }
  }
  const budget = plain ? 50 : THROTTLED_BUDGETS.burstFrame;
  const burst = [
    `100 "onDeviceMonitor" of 10 samplers back to back${at}: longest frame, ` +
      `median of ${BURSTS} bursts (budget ${budget} ms)`,
  ];
  try {
    const figures = [];
    for (let run = 0; run < BURSTS; run++) figures.push(await monitorBurst(page));
    const longest = figures.map((figure) => figure.longest);
    burst.push(
      `${ms(median(longest))} (longest of all ${ms(Math.max(...longest))}; ` +
        `last values shown after ${ms(median(figures.map((figure) => figure.total)))})`,
    );
  } catch (error) {
    console.error(`monitor burst${at}: ${error.message}`);
    burst.push('n/a');
  }
  await page.close();
  return { screens, burst: [burst] };
}

/** Each row of `plain` followed by its throttled row. */
function alongside(plain, throttled) {
  return plain.flatMap((row, index) => (throttled[index] ? [row, throttled[index]] : [row]));
}

/**
 * Builds the bare frame: it is measured from its own sources on every run, never a stale copy, and
 * built the way the application is (with the chunk optimizer).
 */
function buildFrame() {
  for (const configuration of ['production', 'screens']) {
    execFileSync(
      process.execPath,
      ['tools/ng-build.mjs', 'bench-frame', '--configuration', configuration],
      { cwd: fileURLToPath(new URL('..', import.meta.url)), stdio: 'inherit' },
    );
  }
}

/** The screens that the bare frame has bare copies of, by the application's route. */
const FRAME_SCREENS = { login: 'kalio-frame-login', main: 'kalio-frame-main' };

/**
 * The painted time of a page item to the login and main screens, slowed down, in the delivered
 * build and in the bare frame's copies, as rows. The two pages take turns page item by page item,
 * so that the load of the machine weighs on each alike and their ratio holds.
 */
async function frameScreenRows(browser) {
  const open = async (url) => {
    const page = await newPage(browser, THROTTLE, HANDHELD_SCREEN);
    await page.addInitScript(() => {
      window.Native = () => undefined;
    });
    await page.goto(url);
    await page.locator('.kalio-loading-text').waitFor();
    return page;
  };
  const delivered = await open(DELIVERED_URL);
  const frame = await open(FRAME_SCREENS_URL);
  const rows = [];
  try {
    for (const [routeUrl, frameSelector] of Object.entries(FRAME_SCREENS)) {
      const screen = SCREENS.find((entry) => entry.routeUrl === routeUrl);
      const label =
        `page item to "${routeUrl}" ${AT_THROTTLE}: painted, delivered / bare frame ` +
        `(median of ${RUNS} each, in turns; goal at most ${FRAME_BUDGETS.screenPaintedThrottled}x)`;
      try {
        const times = { delivered: [], frame: [] };
        for (let run = 0; run < RUNS; run++) {
          const own = await timeToScreen(delivered, routeUrl, screen.selector, screen.data, 1);
          times.delivered.push(own.painted);
          const bare = await timeToScreen(frame, routeUrl, frameSelector, {}, 1);
          times.frame.push(bare.painted);
        }
        const [own, bare] = [median(times.delivered), median(times.frame)];
        rows.push([label, `${ratio(own, bare)} (${ms(own)} / ${ms(bare)})`]);
      } catch (error) {
        console.error(`${routeUrl} against the bare frame: ${error.message}`);
        rows.push([label, 'n/a']);
      }
    }
  } finally {
    await delivered.close();
    await frame.close();
  }
  return rows;
}

// ----------------------------------------------------------------------------------------------
// Host contract: the bridge's checker on a page record with 1,000 list entries, on a blank page
// of its own, since the delivered page's policy admits no script but its own.
// ----------------------------------------------------------------------------------------------

const CONTRACT_RUNS = 50;

async function contractRows(browser) {
  const { build } = await import('esbuild');
  const bundle = await build({
    entryPoints: [fileURLToPath(new URL('./contract-page.ts', import.meta.url))],
    bundle: true,
    format: 'iife',
    target: 'es2022',
    minify: true,
    write: false,
    logLevel: 'warning',
  });
  const page = await browser.newPage();
  try {
    await page.addScriptTag({ content: bundle.outputFiles[0].text });
    const figures = await page.evaluate((runs) => window.contractBench.run(runs), CONTRACT_RUNS);
    const row = ({ first, median, warnings }) =>
      `${ms(median)} (first check ${ms(first)}; ${warnings} warnings)`;
    const label = (route) =>
      `contract check: "${route}" page of 1,000 entries (median of ${CONTRACT_RUNS}; budget 2 ms)`;
    return [
      [label('op-monitor'), row(figures.monitor)],
      [label('op-list-measure'), row(figures.measures)],
    ];
  } finally {
    await page.close();
  }
}

async function main() {
  buildFrame();
  const servers = [
    await serve(BUILDS.delivered, BENCH_PORT),
    await serve(BUILDS.demo, BENCH_PORT + 1),
    await serve(FRAME_BUILD, FRAME_PORT),
    await serve(FRAME_SCREENS_BUILD, FRAME_SCREENS_PORT),
  ];
  // gc() lets the chart page collect garbage between its timed turns.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--js-flags=--expose-gc'],
  });
  const rows = [];
  try {
    // The plain pass first, in the order it has always run; the chart page, served once, is timed
    // slowed down right after. Then the bare frame and the rest of the slow pass.
    const [loading] = await timeToLoadingView(browser, [DELIVERED_URL]);
    const plain = await deliveredPageRows(browser, PLAIN);
    const deliveredCode = readdirSync(BUILDS.delivered)
      .filter((name) => name.endsWith('.js'))
      .map((name) => readFileSync(join(BUILDS.delivered, name), 'utf8'))
      .join('\n');
    const [plainChart, throttledChart] = await chartSection(browser, [PLAIN, THROTTLED]).catch(
      (error) => {
        console.error(`chart: ${error.message}`);
        return [[['chart', 'n/a']], []];
      },
    );
    const [frameLoading] = await timeToLoadingView(browser, [FRAME_URL]);
    const [loadingThrottled, frameLoadingThrottled] = await timeToLoadingView(
      browser,
      [DELIVERED_URL, FRAME_URL],
      { runs: RUNS, throttle: THROTTLE },
    );
    const throttled = await deliveredPageRows(browser, THROTTLED);
    const frameScreens = await frameScreenRows(browser);

    const sizes = {};
    for (const [name, folder] of Object.entries({ ...BUILDS, 'bare frame': FRAME_BUILD })) {
      sizes[name] = sizeOf(folder);
      const { raw, gzip } = sizes[name];
      rows.push([`initial JavaScript, ${name} build`, `${kB(raw)} raw, ${kB(gzip)} gzip`]);
    }
    rows.push([
      `initial JavaScript gzip, delivered / bare frame (budget at most ${FRAME_BUDGETS.gzip}x)`,
      `${ratio(sizes.delivered.gzip, sizes['bare frame'].gzip)} ` +
        `(${kB(sizes.delivered.gzip)} / ${kB(sizes['bare frame'].gzip)})`,
    ]);
    rows.push(['navigation to loading view, delivered (median)', ms(loading)]);
    rows.push([
      `navigation to loading view, delivered, ${AT_THROTTLE} (median of ${RUNS})`,
      ms(loadingThrottled),
    ]);
    rows.push([`navigation to loading view, bare frame (median of ${RUNS})`, ms(frameLoading)]);
    rows.push([
      `navigation to loading view, bare frame, ${AT_THROTTLE} (median of ${RUNS})`,
      ms(frameLoadingThrottled),
    ]);
    rows.push([
      `navigation to loading view ${AT_THROTTLE}, delivered / bare frame ` +
        `(budget at most ${FRAME_BUDGETS.loadingViewThrottled}x)`,
      `${ratio(loadingThrottled, frameLoadingThrottled)} ` +
        `(${ms(loadingThrottled)} / ${ms(frameLoadingThrottled)})`,
    ]);
    rows.push(...alongside(plain.screens, throttled.screens));
    rows.push(...frameScreens);
    rows.push(...alongside(plain.burst, throttled.burst));
    rows.push([
      'demonstration code or data in the delivered build',
      /R7C-20000|ORSANE SRL.*DEMO|NOT AVAILABLE IN DEMO MODE/.test(deliveredCode)
        ? 'FOUND'
        : 'none',
    ]);
    try {
      rows.push(...(await contractRows(browser)));
    } catch (error) {
      console.error(`contract check: ${error.message}`);
      rows.push(['contract check', 'n/a']);
    }
    rows.push(...alongside(plainChart, throttledChart));
  } finally {
    await browser.close();
    for (const server of servers) server.close();
  }
  const width = Math.max(...rows.map(([label]) => label.length));
  console.log('\n' + 'measure'.padEnd(width) + ' | figure');
  console.log('-'.repeat(width) + '-|-' + '-'.repeat(30));
  for (const [label, figure] of rows) console.log(label.padEnd(width) + ' | ' + figure);
}

await main();
