// Measures the builds in headless Chromium and prints a table. Not a test: nothing here fails on a
// slow figure; the budgets are compared by the reader (see the design notes).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium.mjs';
import { serve } from '../e2e/support/static-server.mjs';

const RUNS = 20;
const BUILDS = { delivered: 'www', demo: 'www-demo' };

/** The scripts the single page loads before anything else: its script tags and module preloads. */
function initialScripts(folder) {
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  const names = new Set();
  for (const match of html.matchAll(
    /<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="([^"]+\.js)"/g,
  )) {
    names.add(match[1]);
  }
  return [...names];
}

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

/** Navigation start to the loading view's text in the page, read inside the page itself. */
async function timeToLoadingView(browser, url) {
  const times = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await browser.newPage();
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
    times.push(await page.evaluate(() => window.__loadingShownAt));
    await page.close();
  }
  return median(times);
}

/** A page item sent through the host entry, to the new screen's element painted. */
async function timeToScreen(page, routeUrl, selector, data) {
  const times = [];
  for (let run = 0; run < RUNS; run++) {
    const elapsed = await page.evaluate(
      ({ routeUrl, selector, data }) =>
        new Promise((resolve) => {
          const before = document.querySelector(selector);
          const start = performance.now();
          const check = () => {
            const now = document.querySelector(selector);
            if (now && now !== before) {
              requestAnimationFrame(() => resolve(performance.now() - start));
            } else {
              requestAnimationFrame(check);
            }
          };
          window.notifyChangeView({
            routeUrl,
            data: structuredClone(data),
            nextOperationName: 'Next',
          });
          check();
        }),
      { routeUrl, selector, data },
    );
    times.push(elapsed);
  }
  return median(times);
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
];

async function main() {
  const servers = [await serve(BUILDS.delivered, 4311), await serve(BUILDS.demo, 4312)];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const rows = [];
  try {
    for (const [name, folder] of Object.entries(BUILDS)) {
      const { raw, gzip } = sizeOf(folder);
      rows.push([`initial JavaScript, ${name} build`, `${kB(raw)} raw, ${kB(gzip)} gzip`]);
    }
    rows.push([
      'navigation to loading view, delivered (median)',
      ms(await timeToLoadingView(browser, 'http://127.0.0.1:4311/')),
    ]);

    const page = await browser.newPage();
    await page.addInitScript(() => {
      window.Native = () => undefined;
    });
    await page.goto('http://127.0.0.1:4311/');
    await page.locator('.kalio-loading-text').waitFor();
    for (const screen of SCREENS) {
      let figure;
      try {
        figure = await timeToScreen(page, screen.routeUrl, screen.selector, screen.data);
      } catch (error) {
        figure = undefined;
        console.error(`${screen.routeUrl}: ${error.message}`);
      }
      rows.push([`page item to "${screen.routeUrl}" rendered (median of ${RUNS})`, ms(figure)]);
    }
    const deliveredCode = readdirSync(BUILDS.delivered)
      .filter((name) => name.endsWith('.js'))
      .map((name) => readFileSync(join(BUILDS.delivered, name), 'utf8'))
      .join('\n');
    rows.push([
      'demonstration code or data in the delivered build',
      /R7C-20000|ORSANE SRL.*DEMO|NOT AVAILABLE IN DEMO MODE/.test(deliveredCode)
        ? 'FOUND'
        : 'none',
    ]);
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
