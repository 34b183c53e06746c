/*
 * Loads the delivered build, then checks that its root element is attached, that three global
 * functions exist and that starting up sends the host nothing.
 */
import { expect, test } from '../support/fixtures';

test('the delivered build starts and defines the three host entries', async ({ page, host }) => {
  await page.goto('./');
  await expect(page.locator('kalio-root')).toBeAttached();
  const entries = await page.evaluate(() =>
    ['notifyChangeView', 'notifyAsync', 'notifyCallback'].map(
      (name) => typeof (window as any)[name],
    ),
  );
  expect(entries).toEqual(['function', 'function', 'function']);
  expect(await host.sent()).toEqual([]);
});
