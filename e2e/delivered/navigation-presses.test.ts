/*
 * Checks that a quick repeated press reaches the host as one message, and that sending works again
 * once the host has reacted with a page or an error. The tests count messages of one mode in the
 * list the host has gathered, which keeps growing during a test, so a second round expects a total
 * of 2 and not a fresh 1. The last test stands apart and covers a route without a screen.
 */
import { Locator, Page } from '@playwright/test';

import { expect, FakeHost, footerButton, test } from '../support/fixtures';

const MODE = { NEXT: 1, PREV: 2, START: 5 } as const;
const CONNECTED = { connectionStatus: 5, device: { deviceName: 'R7O-1', deviceID: 1 } };

/** Two clicks in one task: the second comes before the footer can redraw itself disabled. */
const clickTwiceAtOnce = (button: Locator) =>
  button.evaluate((element: HTMLElement) => {
    // Both clicks run synchronously inside the browser. Separate Playwright clicks would leave
    // time for a redraw between them.
    element.click();
    element.click();
  });

/**
 * Reads the list as it is now, without waiting, so callers poll on its length before relying on
 * it.
 */
async function messagesOfMode(host: FakeHost, mode: number) {
  return (await host.sent()).filter((message) => message.operationMode === mode);
}

async function openMonitor(page: Page, host: FakeHost) {
  await host.openPage({
    routeUrl: 'op-monitor',
    data: { listSamplers: [] },
    nextOperationName: 'NextOp',
    prevOperationName: 'PrevOp',
  });
  // A press leaves the footer disabled until the host answers, so an enabled NEXT shows that the
  // newly opened page has arrived.
  await expect(footerButton(page, 'NEXT')).toBeEnabled();
}

test.describe('one navigation message per press', () => {
  test.beforeEach(async ({ page, host }) => {
    await page.goto('./');
    await host.notify('onDeviceStatusChange', CONNECTED);
  });

  for (const [name, mode] of [
    ['NEXT', MODE.NEXT],
    ['PREV', MODE.PREV],
  ] as const) {
    test(`${name}: a double click and two clicks at once each send one message`, async ({
      page,
      host,
    }) => {
      await openMonitor(page, host);
      await footerButton(page, name).dblclick();
      // Polling stops at the first moment the count is 1. A duplicate arriving later is still
      // caught, because it would lift the total after the next round to 3.
      await expect.poll(async () => (await messagesOfMode(host, mode)).length).toBe(1);

      await openMonitor(page, host);
      await clickTwiceAtOnce(footerButton(page, name));
      await expect.poll(async () => (await messagesOfMode(host, mode)).length).toBe(2);
      // Nothing more comes later either: the host has not answered yet.
      await page.waitForTimeout(200);
      expect(await messagesOfMode(host, mode)).toHaveLength(2);
    });
  }

  test('a main-screen tile: a double click and two clicks at once each send one START', async ({
    page,
    host,
  }) => {
    const openMain = () =>
      host.openPage({
        routeUrl: 'main',
        data: {
          listContext: [{ ContextID: 0, ListActions: [7, 8] }],
          currentUser: { username: 'mrossi', domainName: 'DORNE' },
        },
      });
    // A locator is looked up anew at each use, so it still fits after the main screen has been
    // opened a second time.
    const tile = page.getByRole('button', { name: 'Downloading Schedule' });
    await openMain();
    await tile.dblclick();
    await expect.poll(async () => (await messagesOfMode(host, MODE.START)).length).toBe(1);

    // The host answers with a page: the next press may start an action again.
    await openMain();
    await clickTwiceAtOnce(tile);
    await expect.poll(async () => (await messagesOfMode(host, MODE.START)).length).toBe(2);
    await page.waitForTimeout(200);
    // Both STARTs must carry 8, one of the two offered actions. The fixed length of the list also
    // rules out a third message after the wait.
    expect((await messagesOfMode(host, MODE.START)).map((m) => m.data)).toEqual([8, 8]);
  });

  test('after "onError" the same page may send again', async ({ page, host }) => {
    await openMonitor(page, host);
    await footerButton(page, 'NEXT').click();
    // The error takes the place of a new page here: no second `openMonitor` follows, so the error
    // itself has to release the footer.
    await host.notify('onError', { errorCode: 3, errorText: 'busy' });
    await page.getByRole('button', { name: 'OK' }).click();
    await footerButton(page, 'NEXT').click();
    await expect.poll(async () => (await messagesOfMode(host, MODE.NEXT)).length).toBe(2);
  });
});

test('a page item naming no screen shows the loading view and one console error naming it', async ({
  page,
  host,
}) => {
  const errors: string[] = [];
  // Attached before the page loads, so errors during start-up are collected too and would break
  // the exact comparison at the end.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto('./');
  await host.openPage({ routeUrl: 'tlc-no-such-page', data: {} });
  await expect(page).toHaveURL(/#\/app$/);
  await expect(page.locator('main')).toHaveText('LOADING');
  await expect.poll(() => errors).toEqual(['No screen for the route "/tlc-no-such-page"']);
});
