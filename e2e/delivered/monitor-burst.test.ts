/*
 * Checks that the monitor screen keeps up with a rapid run of notifications. The page is opened
 * with ten channels, an observer inside the browser records the list's text at each change, and
 * 100 updates are then pushed in one go. The recorded texts show whether an older reading ever
 * appeared after a newer one.
 */
import { expect, test } from '../support/fixtures';

const R5O_DEVICE = {
  connectionStatus: 5,
  device: { deviceGuid: 'g-r5o', deviceName: 'R5O-1', deviceClass: 4 },
};

/** Ten channels, each reading `step` plus its own number: a later step reads higher everywhere. */
const samplersAt = (step: number) =>
  Array.from({ length: 10 }, (_, index) => ({
    samplerID: index + 1,
    measureUnit: 6,
    measureUnitText: 'CH' + (index + 1),
    measureMin: step,
    measureAvg: step + index / 100,
    measureMax: step + 1,
    measureValidID: 1,
    measureTime: '1970-01-01T14:30:23',
    measureUnitType: 0,
    measureUnitDisplayType: 1,
  }));

test('a burst of 100 monitor notifications ends on the last values and never steps back', async ({
  page,
  host,
}) => {
  await page.goto('./');
  await host.openPage({
    routeUrl: 'op-monitor',
    data: { listSamplers: samplersAt(0), onOffVisible: false },
    nextOperationName: 'Next',
  });
  await host.notify('onDeviceStatusChange', R5O_DEVICE);
  const rows = page.locator('.kalio-monitor-row');
  await expect(rows).toHaveCount(10);

  // Every text the rows show, in order, as the page renders it.
  await page.evaluate(() => {
    const shown: string[] = [];
    (window as any).__shown = shown;
    const list = document.querySelector('kalio-op-monitor')!;
    // Observing starts before the burst, so the first change it causes is recorded too.
    new MutationObserver(() => shown.push(list.textContent ?? '')).observe(list, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  const burst = Array.from({ length: 100 }, (_, index) => samplersAt(index + 1));
  // The whole burst crosses into the browser once, and the loop then runs there in a single task.
  // Calls made one by one from the test would leave the page time to render between them.
  await page.evaluate((lists) => {
    for (const listSamplers of lists) {
      (window as any).notifyAsync({ asyncFunctionName: 'onDeviceMonitor', data: { listSamplers } });
    }
  }, burst);

  // The last step is 100, so channel 1 averages 100 + 0/100 and channel 10 averages 100 + 9/100 =
  // 100.09.
  await expect(rows.first()).toContainText('+100.000');
  await expect(rows.last()).toContainText('+100.090');
  // The pattern below wants the plus sign right after CH1 and optional space, so CH10 does not
  // match.
  const shown: string[] = await page.evaluate(() => (window as any).__shown);
  // The first channel's reading in each text shown: it may skip steps, never go back.
  const readings = shown
    .map((text) => /CH1\s*\+([\d,]+\.\d+)/.exec(text)?.[1])
    .filter((value): value is string => value !== undefined)
    .map((value) => Number(value.replace(/,/g, '')));
  // Without this check an empty list would pass the loop below unnoticed.
  expect(readings.length).toBeGreaterThan(0);
  for (let index = 1; index < readings.length; index++) {
    expect(readings[index]).toBeGreaterThanOrEqual(readings[index - 1]);
  }
  expect(readings.at(-1)).toBe(100);
});
