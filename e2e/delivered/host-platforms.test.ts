/*
 * Repeats one user walk on three kinds of host side and compares what they received. A walk's
 * messages are checked for their order, for plain JSON content and for dates written as texts, and
 * are then stored in `received`. The last test compares the stored lists with one another, so the
 * tests depend on their order and on a shared map. Serial mode keeps them in sequence for that
 * reason.
 */
import { Page } from '@playwright/test';

import { expect, FakeHost, HostPlatform, SentMessage, test } from '../support/fixtures';
import { downloadItem } from '../support/screen-pages/telecontrol';

const DEVICE = { connectionStatus: 5, device: { deviceGuid: 'g-7', deviceName: 'R7E-1' } };
const SERIES = {
  list: [
    {
      curveID: 2,
      offset: Date.UTC(2017, 4, 23, 12),
      firstSampleDateTime: 0,
      sampleEveryMillisec: 1000,
      listValues: [{ value: -0.9 }, { value: -0.85 }, { value: -0.8 }],
      measure: { MeasureID: 41, PointName: 'PP-002-0120', Channel1: { MeasureUnit: 'ddp.dc' } },
    },
  ],
};

/**
 * One walk that sends every kind of message: a tile's START, the chart's OPEN and its call with
 * dates, and the download selection's NEXT with dates; the host answers each.
 */
async function walk(page: Page, host: FakeHost): Promise<SentMessage[]> {
  await page.goto('./');
  await host.notify('onDeviceStatusChange', DEVICE);
  await host.openPage({
    routeUrl: 'op-list-measure',
    data: {
      listMeasures: [41, 42].map((measureID) => ({
        measureID,
        pointName: `PP-${measureID}`,
        fromDateTime: '2017-05-23T12:00:00Z',
        measureUnit: 6,
        measureUnitText: 'ddp.dc',
        measureSelected: false,
      })),
      localShare: true,
      deleteEnabled: true,
    },
  });
  await page.locator('.kalio-measures-row mat-checkbox').first().click();
  await page.getByRole('button', { name: 'Chart', exact: true }).click();
  // The OPEN must have arrived before the chart page is sent, so that the page comes as the answer
  // to it.
  await host.waitForMessage('', 6);
  await host.openPage({ routeUrl: 'op-chart-measure', data: {} });
  await page.getByRole('button', { name: 'View Full Chart' }).click();
  const chart = await host.waitForMessage('ChartLongMeasure', 3);
  // The answer carries the request number of the call, which is how it is matched to the waiting
  // chart.
  await host.answer(chart.requestId, true, SERIES);
  // Waits for the drawn chart, so the series has been processed before the download page replaces
  // the screen.
  await expect(page.locator('.u-over')).toBeVisible();

  await host.openPage(downloadItem());
  await page
    .getByRole('group', { name: 'Download Report' })
    .getByRole('checkbox', { name: 'Download Report' })
    .check();
  await page.getByRole('button', { name: 'NEXT', exact: true }).click();
  await host.waitForMessage('NextDownload', 1);
  return host.sent();
}

/** Every value in the message that is no plain JSON value, by its path. */
function notPlainJson(value: unknown, path = ''): string[] {
  // `null` needs its own test, because `typeof null` is "object" and it would otherwise reach the
  // prototype check.
  if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) return [];
  if (Array.isArray(value))
    return value.flatMap((entry, i) => notPlainJson(entry, `${path}[${i}]`));
  // Compares the prototype itself, so instances of classes do not pass as plain objects. A `Date`
  // at `fromDate` inside `data` falls through to the last line and is reported as `data.fromDate:
  // [object Date]`.
  if (Object.getPrototypeOf(value) === Object.prototype) {
    return Object.entries(value as object).flatMap(([key, member]) =>
      notPlainJson(member, path ? `${path}.${key}` : key),
    );
  }
  return [`${path}: ${Object.prototype.toString.call(value)}`];
}

const PLATFORMS: HostPlatform[] = ['native', 'android', 'ios'];
/**
 * Filled by the walks and read by the last test, which works because they share one worker
 * process.
 */
const received = new Map<HostPlatform, SentMessage[]>();

test.describe.configure({ mode: 'serial' });
test.use({ timezoneId: 'UTC', viewport: { width: 1280, height: 800 } });

test.describe('the host side, found on every platform', () => {
  for (const platform of PLATFORMS) {
    test.describe(platform, () => {
      test.use({ hostPlatform: platform });

      test(`a walk through the ${platform} host side sends plain JSON, dates as texts`, async ({
        page,
        host,
      }) => {
        const messages = await walk(page, host);
        expect(messages.map((m) => [m.operationName, m.operationMode])).toEqual([
          ['', 6],
          ['ChartLongMeasure', 3],
          ['NextDownload', 1],
        ]);
        // Comparing the list of paths with an empty one makes a failure print where the offending
        // values sit.
        expect(messages.flatMap((message) => notPlainJson(message))).toEqual([]);
        const options = messages[1].data as Record<string, unknown>;
        // Months count from zero, so this is 1 February 2016 at local midnight, expected as ISO
        // text.
        expect(options['fromDate']).toBe(new Date(2016, 1, 1).toISOString());
        const selection = messages[2].data as Record<string, unknown>;
        // The day is left open, but the time must be midnight. That relies on the browser running
        // in UTC: two hours further east, local midnight would be written as 22:00 of the day
        // before.
        expect(selection['reportFrom']).toMatch(/^\d{4}-\d\d-\d\dT00:00:00\.000Z$/);
        // Stored last, so a walk that failed one of the checks above does not enter the
        // comparison.
        received.set(platform, messages);
      });
    });
  }

  test('every platform received the very same messages', () => {
    // With a filter that leaves out some walks the map holds fewer than three lists, and the test
    // is skipped instead of comparing against `undefined`.
    test.skip(received.size < PLATFORMS.length, 'runs after the three walks');
    const [first, ...others] = PLATFORMS.map((platform) => received.get(platform));
    // Whole messages are compared, request numbers included, and matching the first list is enough
    // for the three to match one another.
    for (const messages of others) expect(messages).toEqual(first);
  });
});
