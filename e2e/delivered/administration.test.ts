/*
 * Drives screens through a fake host: a test sends a page item with openPage, checks what the
 * screen renders, then presses its buttons and reads the messages that come back. The page is
 * loaded before each test, so page items go to an app that is already running. Host messages
 * accumulate during a test, which matters where two screens send the same operation.
 */
import { expect, footerButton, test } from '../support/fixtures';

/**
 * Operation modes that waitForMessage matches together with the operation name.
 */
const MODE = { NEXT: 1, START: 5 } as const;

test.describe('the test pages and administration lists with the host', () => {
  // The fake host is set up before the page loads.
  test.beforeEach(async ({ page, host: _host }) => {
    // Waiting for the upper bar's text keeps a test from sending its first page item before the
    // app has rendered.
    await page.goto('./');
    await expect(page.locator('kalio-upper-bar')).toContainText('Unknown');
  });

  test('the two test pages through page items, NEXT enabled on the database test without a device', async ({
    page,
    host,
  }) => {
    // One true and one false value make a swapped or constant rendering show up in the dd check
    // below. NEXT must also send back this same object as its data.
    const database = { listBeforeCommit: true, listAfterCommit: false };
    await host.openPage({
      routeUrl: 'test-database',
      data: database,
      nextOperationName: 'TestNext',
      prevOperationName: 'TestPrev',
    });
    await expect(page).toHaveURL(/#\/test-database$/);
    const screen = page.locator('kalio-test-database');
    await expect(screen.getByRole('heading', { level: 2 })).toHaveText('Test Database');
    await expect(screen.locator('dd')).toHaveText(['true', 'false']);
    const next = footerButton(page, 'NEXT');
    await expect(next).toBeEnabled();
    await next.click();
    expect((await host.waitForMessage('TestNext', MODE.NEXT)).data).toEqual(database);

    await host.openPage({
      routeUrl: 'test-odata',
      data: {
        listConfigurations: [
          { ConfigurationKey: 'test-key', ConfigurationValue: 'test-value' },
          { ConfigurationKey: 'odata.url', ConfigurationValue: '<b>https://cloud.example</b>' },
        ],
      },
      nextOperationName: 'TestNext',
    });
    const odata = page.locator('kalio-test-odata');
    await expect(odata.getByRole('heading', { level: 2 })).toHaveText('Test OData');
    await expect(odata.locator('dt')).toHaveText(['test-key:', 'odata.url:']);
    // The tags are expected as literal characters. If the value were inserted as HTML, the text
    // would read without them and this check would fail.
    await expect(odata.locator('dd')).toHaveText(['test-value', '<b>https://cloud.example</b>']);
    await expect(next).toBeEnabled();
  });

  test('an empty cloud configuration list shows only the heading', async ({ page, host }) => {
    await host.openPage({ routeUrl: 'test-odata', data: { listConfigurations: [] } });
    const odata = page.locator('kalio-test-odata');
    await expect(odata.getByRole('heading', { level: 2 })).toHaveText('Test OData');
    // Matches the text of the whole element, so any row or empty-list message besides the heading
    // fails the test.
    await expect(odata).toHaveText('Test OData');
  });

  test('the lists that no host operation fills say so, and their buttons start the procedures', async ({
    page,
    host,
  }) => {
    await host.openPage({ routeUrl: 'op-list-installation-config', data: {} });
    const list = page.locator('kalio-op-list-installation-config');
    await expect(list.locator('.kalio-record-list-empty')).toHaveText('Nothing here yet');
    await list.getByRole('button', { name: 'Add Configuration' }).click();
    const start = await host.waitForMessage('ActionStartOperation', MODE.START);
    expect(start.data).toBe(7);

    await host.openPage({ routeUrl: 'tlc-list-installation-config', data: {} });
    const tlc = page.locator('kalio-tlc-list-installation-config');
    await expect(tlc.locator('.kalio-record-list-empty')).toHaveText('Nothing here yet');
    await tlc.getByRole('button', { name: 'Make Installation' }).click();
    // The first screen's message has the same name and mode as this one, so the test compares the
    // data of all start messages in order: 7 from the first button, then 1 from this one.
    await expect
      .poll(async () =>
        (await host.sent())
          .filter((message) => message.operationName === 'ActionStartOperation')
          .map((message) => message.data),
      )
      .toEqual([7, 1]);

    await host.openPage({ routeUrl: 'list-user-config', data: {} });
    const users = page.locator('kalio-list-user-config');
    await expect(users.locator('.kalio-record-list-empty')).toHaveText('Nothing here yet');
    await users.getByRole('button', { name: 'Add new User' }).click();
    await expect(page).toHaveURL(/#\/user-config$/);
    await expect(page.getByRole('heading', { level: 2 })).toHaveText('Add new User');
  });
});
