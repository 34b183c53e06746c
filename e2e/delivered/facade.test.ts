/*
 * Tests the page's general behaviour towards the host: start-up, routes, sending NEXT, errors, log
 * lines and malformed input. Most tests use the host fixture, while the burst of bad messages
 * calls the window functions directly to send shapes of its own choosing. The last test opens no
 * page; it reads files from disk, so it needs a finished build in www and the project root as
 * working directory.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from '../support/fixtures';

const CONNECTED = {
  connectionStatus: 5,
  device: { deviceName: 'R5C-1', deviceID: 1, deviceClass: 1 },
};

test.describe('start-up and routes', () => {
  test('shows LOADING at start and for an unknown route', async ({ page, host }) => {
    await page.goto('./');
    await expect(page.getByText('LOADING', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/#\/app$/);

    // Leaves /app first; otherwise the fallback of the unknown route could not be told from never
    // having moved.
    await host.openPage({ routeUrl: 'loading-progress', data: {} });
    await expect(page).toHaveURL(/#\/loading-progress$/);
    await expect(page.getByRole('progressbar')).toBeVisible();

    await host.openPage({ routeUrl: 'no-such-screen', data: {} });
    await expect(page).toHaveURL(/#\/app$/);
    await expect(page.getByText('LOADING', { exact: true })).toBeVisible();

    // Reaches an unknown route through the address instead of the host. Only the part after the
    // hash differs, so the browser does not reload the page.
    await page.goto('./#/another-unknown');
    await expect(page.getByText('LOADING', { exact: true })).toBeVisible();
  });
});

test('two consecutive pages of one route each show their own record', async ({ page, host }) => {
  // The two pages differ in nothing but the key. Their route is the same, so the address does not
  // change and the second record has to replace the first without it.
  const configurationPage = (key: string) => ({
    routeUrl: 'app-config',
    data: {
      configuration: {
        language: 'en',
        listAppConfigurations: [{ ConfigurationKey: key, ConfigurationValue: 'v', Changed: false }],
      },
    },
    nextOperationName: 'Next',
  });
  await page.goto('./');
  await host.openPage(configurationPage('first.setting'));
  await expect(page.getByText('first.setting')).toBeVisible();
  await host.openPage(configurationPage('second.setting'));
  await expect(page.getByText('second.setting')).toBeVisible();
  // Seeing the second key is not enough; the first must be gone and not merely joined by it.
  await expect(page.getByText('first.setting')).toHaveCount(0);
});

test.describe('navigation', () => {
  test('NEXT sends the page input once, and "onError" re-enables it with the error', async ({
    page,
    host,
  }) => {
    await page.goto('./');
    await host.openPage({
      routeUrl: 'app',
      data: { answer: 42, password: 'never logged' },
      nextOperationName: 'NextOperation',
      prevOperationName: 'PrevOperation',
    });
    const next = page.getByRole('button', { name: 'NEXT', exact: true });
    await expect(next).toBeDisabled();

    // The operation names alone do not enable NEXT on this route; it also needs a connected
    // device.
    await host.notify('onDeviceStatusChange', CONNECTED);
    await expect(next).toBeEnabled();
    await next.click();
    await expect(next).toBeDisabled();
    // force skips Playwright's check that the button is enabled, so the click is really tried on
    // the locked button.
    await next.click({ force: true });

    const navigation = (await host.sent()).filter((m) => m.operationMode === 1);
    // Compares the full list, so a second message from the forced click would fail here. The data
    // goes out exactly as the host supplied it, password included.
    expect(navigation).toEqual([
      {
        operationName: 'NextOperation',
        operationMode: 1,
        requestId: 1,
        data: { answer: 42, password: 'never logged' },
        success: false,
      },
    ]);

    // Sent without data, which the page shows as error code 0.
    await host.notify('onError');
    await expect(page.getByText('ERROR EXECUTING OPERATION! Error code: 0')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(next).toBeEnabled();
  });

  test('diagnostic lines never print a password', async ({ page, host }) => {
    const lines: string[] = [];
    // Attached before the page loads, so that start-up lines are collected too.
    page.on('console', (message) => lines.push(message.text()));
    await page.goto('./');
    await host.openPage({
      routeUrl: 'app',
      data: { user: { password: 'hunter2' } },
      nextOperationName: 'N',
    });
    await host.notify('onDeviceStatusChange', CONNECTED);
    await page.getByRole('button', { name: 'NEXT', exact: true }).click();
    // Waits for the line written for NEXT. Without it the check below could pass on a list that is
    // still empty.
    await expect.poll(() => lines.some((line) => line.includes('NEXT CALLED'))).toBe(true);
    expect(lines.join('\n')).not.toContain('hunter2');
  });
});

test.describe('robustness', () => {
  test('a burst of malformed host messages breaks nothing', async ({ page, host }) => {
    await page.goto('./');
    // The function runs inside the browser and cannot see the test's variables, so the values are
    // built within it.
    const errors = await page.evaluate(() => {
      const w = window as any;
      const values: unknown[] = [
        undefined,
        null,
        0,
        42,
        'text',
        true,
        [],
        [1, 2],
        {},
        { routeUrl: 5 },
        { routeUrl: 'main', data: 'text' },
        { routeUrl: 'main', data: [1] },
        { routeUrl: 'nowhere/../../x', data: {} },
        { routeUrl: 'app', nextOperationName: 7 },
        { routeUrl: 'app', showFunction: 'run' },
        { requestId: '1', success: true },
        { requestId: 1.5, success: true },
        { requestId: 999, success: true, data: {} },
        { requestId: 1, success: 'yes' },
        { asyncFunctionName: 3 },
        { asyncFunctionName: 'onDeviceStatusChange', data: 'connected' },
        { asyncFunctionName: 'onDeviceStatusChange', data: null },
        { asyncFunctionName: 'onError', data: 5 },
        { asyncFunctionName: 'onLanguageChange', data: 'xx' },
        { asyncFunctionName: 'onProgress', data: [] },
        { asyncFunctionName: 'onUnknown', data: {} },
      ];
      let thrown = 0;
      // 500 rounds over 26 values pass each value to each of the three functions at least 19
      // times.
      for (let i = 0; i < 500; i++) {
        const value = values[i % values.length];
        for (const entry of ['notifyChangeView', 'notifyAsync', 'notifyCallback']) {
          try {
            w[entry](value);
          } catch {
            // Counts synchronous exceptions. A function absent from window would throw here as
            // well, so a result of 0 also shows that all three exist.
            thrown++;
          }
        }
      }
      return thrown;
    });
    expect(errors).toBe(0);

    // A burst could spoil the state without throwing, so a proper page has to open afterwards.
    await host.openPage({ routeUrl: 'loading-progress', data: {} });
    await expect(page).toHaveURL(/#\/loading-progress$/);
  });
});

test('the delivered build holds no demonstration code or data', () => {
  // Reads only the scripts directly in www, not those in subdirectories.
  const code = readdirSync('www')
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join('www', name), 'utf8'))
    .join('\n');
  const settings = readFileSync('src/app/kalio/demo/settings.ts', 'utf8');
  const userNames = [...settings.matchAll(/username: '([^']+)'/g)].map((match) => match[1]);
  // If the settings were written differently the pattern would find no names, and the loop would
  // pass without checking any.
  expect(userNames.length).toBeGreaterThan(0);
  for (const marker of ['R7C-20000', 'NOT AVAILABLE IN DEMO MODE', ...userNames]) {
    // The second argument puts the marker into the failure message, as the joined code is too long
    // to search by eye.
    expect(code, marker).not.toContain(marker);
  }
});
