/*
 * Walks the demonstration in a browser and checks that the main screen's tab bar touches the
 * viewport's bottom edge after login, after an action's last NEXT, after EXIT from a running
 * action, and after the viewport changes size. Each test sets the viewport before login and then
 * keeps one page through its steps, so a check sees the layout that the step before left behind.
 * The screenshots are only written out; no assertion compares them.
 */
import { Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../../src/app/kalio/demo/settings';
import { startAction } from '../support/demo-walk';
import { expect, footerButton, test } from '../support/fixtures';

const PHONE = { width: 360, height: 740 };
const TABLET = { width: 1280, height: 800 };
const TECHNICIAN = DEMO_ACCOUNTS[0];
const SHOTS = 'e2e/screenshots';

/**
 * Playwright looks a locator up anew at each use, so this still finds the bar after the main
 * screen was left and entered again.
 */
const tabBar = (page: Page) => page.locator('kalio-main .mat-mdc-tab-header');

/** Waits until the main screen's tab bar ends at the viewport's bottom edge, within a pixel. */
async function expectTabBarAtBottom(page: Page): Promise<void> {
  // An element that is not visible has no bounding box, so the non-null assertion in the poll
  // relies on this wait.
  await expect(tabBar(page)).toBeVisible();
  await expect
    .poll(async () => {
      // On a 740 high viewport, a bar at y 692 with height 48 gives 0 and passes. One pushed down
      // to y 712 gives 20 and fails, because the absolute value counts both directions.
      const box = (await tabBar(page).boundingBox())!;
      return Math.abs(page.viewportSize()!.height - (box.y + box.height));
    })
    .toBeLessThanOrEqual(1);
}

async function login(page: Page): Promise<void> {
  await page.goto('./?seed=2#/login');
  await page.getByRole('combobox', { name: 'Domain' }).click();
  await page.getByRole('option', { name: 'Dorne' }).click();
  await page.getByRole('textbox', { name: 'Username' }).fill(TECHNICIAN.username);
  await page.getByRole('textbox', { name: 'Password' }).fill(TECHNICIAN.password);
  await page.locator('kalio-login').getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/#\/main$/);
}

/** Walks the telecontrol Monitor action, monitor then firmware page, and leaves it with NEXT. */
async function walkMonitorToItsEnd(page: Page): Promise<void> {
  await startAction(page, 'Telecontrol', 'Monitor');
  await expect(page).toHaveURL(/#\/tlc-monitor$/);
  await footerButton(page, 'NEXT').click();
  await expect(page).toHaveURL(/#\/firmware-update$/);
  await footerButton(page, 'NEXT').click();
  await expect(page).toHaveURL(/#\/main$/);
  // The URL can change before the footer is removed. Waiting for it to go keeps callers from
  // measuring a layout that still makes room for it.
  await expect(page.locator('kalio-navigation footer')).toHaveCount(0);
}

test.describe("the main screen's tab bar sits at the bottom however the screen is reached", () => {
  for (const [size, viewport] of [
    ['phone', PHONE],
    ['tablet', TABLET],
  ] as const) {
    test(`after login, after a procedure's last NEXT and after EXIT from the side menu (${size})`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await login(page);
      await expectTabBarAtBottom(page);
      await page.screenshot({
        path: `${SHOTS}/main-after-login-${size}.png`,
        animations: 'disabled',
      });

      await walkMonitorToItsEnd(page);
      await expectTabBarAtBottom(page);
      await page.screenshot({
        path: `${SHOTS}/main-after-next-${size}.png`,
        animations: 'disabled',
      });

      // Leaving a running action through the side menu, with the footer still shown.
      await startAction(page, 'Telecontrol', 'Monitor');
      await expect(footerButton(page, 'NEXT')).toBeVisible();
      // At phone size Exit is reached by opening the menu first; at tablet size it is clicked
      // directly.
      if (size === 'phone') await page.getByRole('button', { name: 'Menu', exact: true }).click();
      await page.getByRole('button', { name: 'Exit' }).click();
      await expect(page).toHaveURL(/#\/main$/);
      await expectTabBarAtBottom(page);
    });
  }

  test('after a window resize and a rotation', async ({ page }) => {
    await page.setViewportSize(PHONE);
    await login(page);
    await walkMonitorToItsEnd(page);
    // Swapping the sides turns 360 x 740 into 740 x 360, with no reload in between.
    await page.setViewportSize({ width: PHONE.height, height: PHONE.width });
    await expectTabBarAtBottom(page);
    await page.screenshot({ path: `${SHOTS}/main-rotated-phone.png`, animations: 'disabled' });
    await page.setViewportSize(PHONE);
    await expectTabBarAtBottom(page);
  });
});
