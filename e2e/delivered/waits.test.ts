/*
 * Playwright tests of what the page does while a request to its host stays unanswered, is answered
 * late, or is overtaken by a lost connection. A test opens a screen through the fake host, clicks,
 * and waits until the request has been recorded before it moves the page's clock. That clock is
 * installed by start(), so waits of 10 to 30 seconds pass at once. Late answers carry the
 * requestId of the recorded request, and a dropped one is recognised by the warning that the page
 * logs.
 */
import { Page } from '@playwright/test';

import { expect, FakeHost, footerButton, test } from '../support/fixtures';
import { FIRMWARE } from '../support/screen-pages/completion';
import { samplerListRecord, PRESSURE_LOGGER } from '../support/screen-pages/pressure-samplers';

const MODE = { NEXT: 1, CALLBACK: 3, EXIT: 4 } as const;
/**
 * start() reports this unit before the screen opens; a test that needs another state sends a
 * further onDeviceStatusChange afterwards.
 */
const CONNECTED = { connectionStatus: 5, device: { deviceGuid: 'G-1', deviceName: 'R7O-1' } };
const DISCONNECTED = { connectionStatus: 4 };

/** The delivered build on a clock that the test moves. */
async function start(page: Page, host: FakeHost, item: Record<string, unknown>) {
  // The clock has to be in place before the page loads, so that timers set during its start are
  // also moved by runFor.
  await page.clock.install();
  await page.goto('./');
  await host.notify('onDeviceStatusChange', CONNECTED);
  // The item is spread last, so its own names win: the login test replaces 'Next' with
  // 'AfterLogin'.
  await host.openPage({ nextOperationName: 'Next', prevOperationName: 'Prev', ...item });
}

/** The console warnings of the page, as they come. */
function warnings(page: Page): string[] {
  // The array is returned while still empty and filled by the listener later. Tests therefore call
  // this before start() and read the list at their end.
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') lines.push(message.text());
  });
  return lines;
}

/**
 * Returns the promise of a retrying assertion, so callers have to await it.
 */
const notice = (page: Page, text: string) =>
  expect(page.locator('mat-snack-bar-container')).toContainText(text);

test.describe('waits on the host', () => {
  test('a NEXT never answered: busy sign, notice after 10 s, a new NEXT, then the menu exits', async ({
    page,
    host,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await start(page, host, { routeUrl: 'op-monitor', data: { listSamplers: [] } });
    const next = footerButton(page, 'NEXT');
    await next.click();
    // The request must be out before the clock moves, or the 600 ms could run before the wait they
    // belong to.
    await host.nthMessage('Next', 1);
    await expect(next).toBeDisabled();
    await page.clock.runFor(600);
    await expect(next).toHaveAttribute('aria-busy', 'true');
    await expect(next.locator('kalio-busy-sign')).toBeVisible();

    // With the 600 ms before, this makes 10.6 s since the click, just past the limit.
    await page.clock.runFor(10_000);
    await notice(page, 'The host has not answered yet');
    await expect(next).toBeEnabled();
    await expect(next).not.toHaveAttribute('aria-busy', 'true');
    await next.click();
    // The list that gets destructured is the one read after nthMessage saw the second 'Next'; an
    // earlier reading could hold one entry and leave `second` undefined.
    const [first, second] = await host.messagesNamed('Next').then(async () => {
      await host.nthMessage('Next', 2);
      return host.messagesNamed('Next');
    });
    expect(second.requestId).not.toBe(first.requestId);

    // The side menu waits at most as long as the navigation before it.
    await page.locator('mat-sidenav').getByRole('button', { name: 'Menu', exact: true }).click();
    // Read without retrying, right after the click: the second NEXT is still pending, so no exit
    // may have gone out yet.
    expect((await host.sent()).filter((m) => m.operationMode === MODE.EXIT)).toEqual([]);
    await page.clock.runFor(10_000);
    const exit = await host.waitForMessage('', MODE.EXIT);
    expect(exit.data).toBe('main');
  });

  test('a LoginUser never answered gives Login back after 20 s; a late success sends nothing from another page', async ({
    page,
    host,
  }) => {
    const lines = warnings(page);
    await start(page, host, {
      routeUrl: 'login',
      data: {
        listDomains: [{ domainID: 7, displayName: 'Orsane' }],
        currentUser: { domainID: 7, username: 'mrossi', password: '', language: 'en' },
      },
      nextOperationName: 'AfterLogin',
    });
    const login = page.getByRole('button', { name: 'Login', exact: true });
    await page.getByRole('textbox', { name: 'Password' }).fill('s3cret');
    await login.click();
    // Kept for its requestId, which the late answer needs after the button has been given back.
    const call = await host.waitForMessage('LoginUser', MODE.CALLBACK);
    await expect(login).toBeDisabled();
    await page.clock.runFor(600);
    await expect(login.locator('kalio-busy-sign')).toBeVisible();
    await page.clock.runFor(20_000);
    await notice(page, 'No answer to the login');
    await expect(login).toBeEnabled();

    await host.openPage({ routeUrl: 'main', data: { listContext: [] } });
    // The login screen must be gone before the answer arrives; otherwise the answer would reach
    // the screen that asked for it.
    await expect(page).toHaveURL(/#\/main$/);
    await host.answer(call.requestId, true, null);
    // A message that must not come cannot be waited for, so the page gets a second of its own time
    // before the messages are counted.
    await page.clock.runFor(1_000);
    expect(await host.messagesNamed('AfterLogin')).toEqual([]);
    expect(lines).toContain(
      `notifyCallback LoginUser (request ${call.requestId}): dropped, the screen that asked has closed`,
    );
  });

  test('an OpenSamplerShowView never answered gives the rows back after 20 s', async ({
    page,
    host,
  }) => {
    await start(page, host, { routeUrl: 'pressure-sampler-config', data: samplerListRecord(true) });
    await host.notify('onDeviceStatusChange', PRESSURE_LOGGER);
    const row = page.locator('.kalio-sampler-row-open').first();
    await row.click();
    await host.waitForMessage('OpenSamplerShowView', MODE.CALLBACK);
    await expect(row).toBeDisabled();
    // The wait blocks the page's ADD button too, not just the row that was clicked.
    await expect(page.getByRole('button', { name: 'ADD' })).toBeDisabled();
    await page.clock.runFor(600);
    await expect(row.locator('kalio-busy-sign')).toBeVisible();
    await page.clock.runFor(20_000);
    await notice(page, 'No answer to opening the sampler');
    await expect(row).toBeEnabled();
  });

  test('a ScanDevices never answered gives Scan back after 30 s; a late answer counts only while the page is open', async ({
    page,
    host,
  }) => {
    const lines = warnings(page);
    await start(page, host, { routeUrl: 'device-connect', data: {} });
    await host.notify('onDeviceStatusChange', DISCONNECTED);
    const scan = page.getByRole('button', { name: 'Scan' });
    const topBar = page.locator('kalio-upper-bar');
    await scan.click();
    const first = await host.nthMessage('ScanDevices', 1);
    await expect(topBar).toContainText('Scanning');
    await page.clock.runFor(600);
    await expect(scan.locator('kalio-busy-sign')).toBeVisible();
    await page.clock.runFor(30_000);
    await notice(page, 'No answer to the device scan');
    await expect(scan).toBeEnabled();
    await expect(topBar).not.toContainText('Scanning');

    // The page that asked is still open, so the answer counts although the wait was given up: its
    // device appears as a button.
    await host.answer(first.requestId, true, [{ deviceGuid: 'G-2', deviceName: 'R7O-LATE' }]);
    await expect(page.getByRole('button', { name: /R7O-LATE/ })).toBeVisible();

    await scan.click();
    const second = await host.nthMessage('ScanDevices', 2);
    // The same route is opened again while the second scan is pending. The new page starts with
    // Scan enabled and must not receive the answer to the old page's request, although the address
    // is the same.
    await host.openPage({ routeUrl: 'device-connect', data: {}, nextOperationName: 'Next' });
    await expect(scan).toBeEnabled();
    await host.answer(second.requestId, true, [{ deviceGuid: 'G-3', deviceName: 'R7O-GONE' }]);
    await page.clock.runFor(1_000);
    await expect(page.getByText('R7O-GONE')).toHaveCount(0);
    // The missing name alone would also fit an answer that never arrived; the warning shows that
    // it came and was dropped.
    expect(lines).toContain(
      `notifyCallback ScanDevices (request ${second.requestId}): dropped, the screen that asked has closed`,
    );
  });

  test('a connect answer after the host said the link dropped leaves the top bar disconnected', async ({
    page,
    host,
  }) => {
    await start(page, host, {
      routeUrl: 'device-connect',
      data: { listDevices: [{ deviceGuid: 'G-1', deviceName: 'R7O-1', deviceClass: 10 }] },
    });
    await host.notify('onDeviceStatusChange', DISCONNECTED);
    await page.getByRole('button', { name: /R7O-1/ }).click();
    const connect = await host.waitForMessage('ConnectDevice', MODE.CALLBACK);
    // The drop is reported between the request and its answer, so the success that follows is
    // already out of date.
    await host.notify('onDeviceStatusChange', DISCONNECTED);
    await host.answer(connect.requestId, true, { deviceGuid: 'G-1', deviceName: 'R7O-1' });
    const topBar = page.locator('kalio-upper-bar');
    await expect(topBar).toContainText('Disconnected');
    await page.clock.runFor(1_000);
    // Checked twice, because the first check could pass before the page has dealt with the answer.
    await expect(topBar).toContainText('Disconnected');
    await expect(page.getByRole('button', { name: /R7O-1/ })).toContainText('Disconnected');
  });

  test('a link drop during a firmware update says so on the page and enables PREV', async ({
    page,
    host,
  }) => {
    await start(page, host, {
      routeUrl: 'firmware-update',
      data: { ...FIRMWARE, eraseMemoryNeeded: false },
    });
    const prev = footerButton(page, 'PREV');
    await page.getByRole('button', { name: 'Update' }).click();
    await host.waitForMessage('StartDeviceFirmwareUpdate', MODE.CALLBACK);
    // Step 10 of 100 puts the update under way, which keeps PREV disabled until the link drops.
    await host.notify('onFirmwareUpdateProgress', {
      status: 2,
      progress: { currentStep: 10, totalSteps: 100, currentStepPercentage: 10 },
    });
    await expect(prev).toBeDisabled();

    await host.notify('onDeviceStatusChange', DISCONNECTED);
    await expect(page.getByRole('alert')).toHaveText(/Connection to the device lost/);
    await expect(prev).toBeEnabled();
  });
});
