/*
 * Checks that the application's root element is attached when no host has been installed.
 */
import { expect, test } from '../support/fixtures';

test('the demonstration build starts without a native host', async ({ page }) => {
  await page.goto('./');
  await expect(page.locator('kalio-root')).toBeAttached();
});
