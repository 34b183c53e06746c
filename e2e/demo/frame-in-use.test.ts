/*
 * Checks what surrounds the pages rather than the pages themselves: the start route, the footer
 * with PREV and NEXT, the language, notices and tooltips. Most tests log in, open screens from the
 * side menu and then ask whether the footer is there, since it should follow the running action
 * and not outlive it. An absent element is tested by a count of zero, which passes on an empty
 * page too, so something visible or a route is awaited first.
 */
import { Locator, Page } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import {
  loginWithOperatorLogger,
  loginWithoutDevice,
  openMenuEntry,
  startAction,
  ticks,
} from '../support/demo-walk';
import { expect, footerButton, test } from '../support/fixtures';

/** The simulated device contact reads the logger in these ticks; the clock sync answers later. */
const READING_TICKS = 4;
/**
 * Moved in one jump after SYNC CLOCK is pressed; the notice is expected once it has passed.
 */
const CLOCK_SYNC_MS = 2000;

const footer = (page: Page) => page.locator('kalio-navigation footer');

/**
 * Gives position and size in the viewport. An invisible element has no box, so the null check
 * fails the test with a clear message; the exclamation mark is still needed because expect does
 * not narrow the type.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found!;
}

test.describe('the frame of the demonstration in use', () => {
  test('starts on the login page, not on an endless "LOADING"', async ({ page }) => {
    await page.goto('./');
    await expect(page).toHaveURL(/#\/login$/);
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    await expect(page.getByText('LOADING')).toHaveCount(0);
    await expect(footer(page)).toHaveCount(0);
  });

  test('a side-menu link ends the running action: NEXT there leads to the main screen', async ({
    page,
  }) => {
    await loginWithoutDevice(page);
    await openMenuEntry(page, 'Measure Verify Action');
    await expect(page).toHaveURL(/#\/tlc-measure-verify$/);
    await expect(footerButton(page, 'NEXT')).toBeVisible();

    await openMenuEntry(page, 'App Configuration');
    await expect(page).toHaveURL(/#\/app-config$/);
    // App Configuration keeps a footer of its own with NEXT alone. A leftover PREV would mean that
    // the measuring action was still running.
    await expect(footerButton(page, 'PREV')).toHaveCount(0);
    await footerButton(page, 'NEXT').click();
    await expect(page).toHaveURL(/#\/main$/);
    await expect(footer(page)).toHaveCount(0);
  });

  test('a screen opened from the side menu after an action shows no footer of that action', async ({
    page,
  }) => {
    await loginWithoutDevice(page);
    // The const assertion keeps each entry a tuple, so route is typed as a pattern and the other
    // two as strings. Both rounds share one session, the second starting from the firmware page
    // the first ended on.
    for (const [action, screen, route] of [
      ['Measure Verify Action', 'FW UPDATE', /#\/firmware-update$/],
      ['Test', 'Summary', /#\/action-summary$/],
    ] as const) {
      await openMenuEntry(page, action);
      // Proves that the action did show a footer, so the zero below means that it was removed.
      await expect(footerButton(page, 'NEXT')).toBeVisible();
      await openMenuEntry(page, screen);
      await expect(page).toHaveURL(route);
      await expect(footer(page)).toHaveCount(0);
    }
  });

  test('the language stored on App Configuration is the one shown', async ({ page }) => {
    await loginWithoutDevice(page);
    await openMenuEntry(page, 'App Configuration');
    await page.getByRole('combobox', { name: 'Language' }).click();
    await page.getByRole('option', { name: 'Italian' }).click();
    // Stored as the screen is left; the host then tells the new language.
    await openMenuEntry(page, 'Exit');
    await expect(page).toHaveURL(/#\/main$/);
    await expect(page.getByRole('tab', { name: 'Operatore' })).toBeVisible();

    await openMenuEntry(page, 'App Configuration');
    // The field is looked up by its translated label, so this fails if either the label or the
    // stored choice is still English.
    await expect(page.getByRole('combobox', { name: 'Lingua' })).toContainText('Italiano');
    await expectAccessible(page, 'the application configuration in Italian');
  });

  test('a notice at phone size sits above PREV and NEXT', async ({ page }) => {
    await loginWithOperatorLogger(page);
    await startAction(page, 'Pressure', 'Installation');
    const next = footerButton(page, 'NEXT');
    // Lets the logger be read before the walk moves on from the first page.
    await ticks(page, READING_TICKS);
    for (const route of ['pressure-sampler-config', 'pressure-modem-config']) {
      await next.click();
      await expect(page).toHaveURL(new RegExp(`#/${route}$`));
    }
    await next.click();
    await expect(page).toHaveURL(/#\/pressure-monitor-view$/);
    await page.getByRole('button', { name: 'SYNC CLOCK' }).click();
    await page.clock.fastForward(CLOCK_SYNC_MS);
    // Takes the newest notice in case an earlier one is still fading out.
    const notice = page.locator('mat-snack-bar-container .mat-mdc-snackbar-surface').last();
    await expect(notice).toHaveText('Succesfull clock sync operation');
    const noticeBox = await box(notice);
    for (const button of [footerButton(page, 'PREV'), next]) {
      const buttonBox = await box(button);
      // Vertical positions grow downwards, so the notice's lower edge must not pass the button's
      // upper edge. A notice at 600 with height 48 ends at 648: it clears a button at 660 but
      // overlaps one at 640.
      expect(noticeBox.y + noticeBox.height).toBeLessThanOrEqual(buttonBox.y);
    }
    // The footer's own edge can lie higher than its buttons, so it is measured as well.
    expect(noticeBox.y + noticeBox.height).toBeLessThanOrEqual((await box(footer(page))).y);
  });

  test.describe('on a touch screen', () => {
    // Applies to this group alone. Without hasTouch the tap below would be refused.
    test.use({ hasTouch: true, isMobile: true });

    test('a tooltip does not stay after a tap', async ({ page }) => {
      await page.goto('./?seed=7#/op-chart-measure');
      const load = page.getByRole('button', { name: 'View Full Chart' });
      await load.tap();
      // Waits for the chart that the tap loads, so the tooltip is looked for after the tap has
      // taken effect.
      await expect(page.locator('.u-legend')).toBeVisible();
      await expect(page.locator('.mat-mdc-tooltip')).toHaveCount(0);
    });
  });
});
