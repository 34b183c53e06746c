/*
 * Listens to the browser console while the fake host sends pages, notifications and answers, and
 * compares the contract warnings with what each exchange should cause. One test sends a single
 * wrong-typed member and shows that it is reported but neither blocks the screen nor changes the
 * record. The other sends well-formed data through several pages and ends with one deliberate
 * mismatch as a marker. The listener must be attached before the page loads, or early warnings
 * would be missed.
 */
import { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';

/**
 * The average is typed unknown so that a test can put a text where the contract expects a number.
 */
const sampler = (samplerID: number, unit: string, measureAvg: unknown) => ({
  samplerID,
  measureUnit: 6,
  measureUnitText: unit,
  measureMin: -2,
  measureAvg,
  measureMax: 0,
  measureValidID: 1,
  measureTime: '1970-01-01T14:30:23',
});

const MONITOR = (second: unknown) => ({
  listSamplers: [sampler(1, 'ddp.dc', -1.2), sampler(2, 'ddp.ac', second)],
  shuntMA: 15000,
  shuntMV: 60,
  onOffVisible: false,
});

const DEVICE = { connectionStatus: 5, device: { deviceGuid: 'g-1', deviceName: 'R5O-1' } };

/** The host contract's warnings, as the console shows them. */
function contractWarnings(page: Page): string[] {
  // The caller gets this same array at once, and the listener keeps filling it, so later checks
  // see warnings that arrive after the return.
  const lines: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    // Other warnings from the browser or the libraries are ignored; only those opening with page,
    // notification or answer and a quoted name count.
    if (message.type() === 'warning' && /^(page|notification|answer) "/.test(text)) {
      lines.push(text);
    }
  });
  return lines;
}

/** Waits for the page to have run everything queued so far, console output included. */
const settled = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));

test.describe('the host contract, checked at the bridge', () => {
  test('a page record with one wrong-typed member opens its screen as ever, with one warning naming the member', async ({
    page,
    host,
  }) => {
    const warnings = contractWarnings(page);
    await page.goto('./');
    // Only the second sampler is wrong, which the expected warning names by its zero-based index,
    // listSamplers[1].
    const data = MONITOR('1.5');
    await host.openPage({ routeUrl: 'op-monitor', data, nextOperationName: 'Next' });
    await host.notify('onDeviceStatusChange', DEVICE);

    const rows = page.locator('.kalio-monitor-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toHaveText(/ddp\.dc\s*-1\.200/);
    await expect(page.getByRole('button', { name: 'NEXT', exact: true })).toBeEnabled();

    // Console messages reach the test asynchronously, so the list is polled instead of being read
    // once.
    await expect
      .poll(() => warnings)
      .toEqual(['page "op-monitor": listSamplers[1].measureAvg: expected a number, got a text']);
    // The poll ends as soon as the expected warning is there. Letting the page finish its queued
    // work first gives a duplicate the chance to appear before the count is checked.
    await settled(page);
    expect(warnings).toHaveLength(1);

    // The screen had the record as it came: NEXT sends it back, the text still a text.
    await page.getByRole('button', { name: 'NEXT', exact: true }).click();
    const next = await host.waitForMessage('Next', 1);
    expect((next.data as typeof data).listSamplers[1].measureAvg).toBe('1.5');
  });

  test('a walk of well-formed pages, notifications and answers writes no warning', async ({
    page,
    host,
  }) => {
    const warnings = contractWarnings(page);
    await page.goto('./');
    await host.openPage({
      routeUrl: 'main',
      data: {
        listContext: [{ ContextID: 0, ListActions: [7, 8] }],
        currentUser: { username: 'tech', domainID: 1 },
      },
    });
    await host.notify('onDeviceStatusChange', DEVICE);
    await expect(page.getByRole('tab')).toHaveCount(1);

    await host.openPage({ routeUrl: 'op-monitor', data: MONITOR(0.5), nextOperationName: 'Next' });
    await expect(page.locator('.kalio-monitor-row')).toHaveCount(2);
    // The notification replaces the list rather than adding to it: the two rows from the page
    // record become one.
    await host.notify('onDeviceMonitor', { listSamplers: [sampler(3, 'V', 12.5)] });
    await expect(page.locator('.kalio-monitor-row')).toHaveCount(1);

    await host.openPage({
      routeUrl: 'op-list-measure',
      data: {
        listMeasures: [
          {
            measureID: 11,
            pointID: 1,
            pointName: 'PP-001',
            fromDateTime: '2026-03-04T09:05:07',
            measureUnit: 6,
            measureUnitText: 'ddp.dc',
            measureMin: -1,
            measureAvg: -0.9,
            measureMax: -0.8,
            measureValidID: 1,
          },
        ],
        localShare: true,
        deleteEnabled: true,
      },
    });
    await expect(page.getByText('PP-001')).toBeVisible();

    await host.openPage({
      routeUrl: 'server-synchronization',
      data: { autostart: false },
      nextOperationName: 'Next',
    });
    await page.getByRole('button', { name: 'Start' }).click();
    const sync = await host.waitForMessage('ManualServerSynchronization', 3);
    await host.notify('onServerSyncProgress', {
      currentStep: 1,
      totalSteps: 3,
      currentStepPercentage: 50,
      currentStepInfo: 'ServerSync.SyncUsers',
    });
    await host.answer(sync.requestId, true, null);

    // Nobody listens to this one, but it is checked like every other: once its warning is
    // there, everything that came before it has been checked too.
    await host.notify('onImportProgress', { importPercentage: 'half', status: 1 });
    await expect
      .poll(() => warnings)
      .toEqual([
        'notification "onImportProgress": importPercentage: expected a number, got a text',
      ]);
    // As in the first test, a further warning gets time to arrive before the count is taken.
    await settled(page);
    expect(warnings).toHaveLength(1);
  });
});
