/*
 * Covers the way into the demonstration: a refused login, a successful one with the main screen
 * behind it, and the change of language. Each test opens the login page afresh with a fixed seed.
 * The form is filled separately from pressing Login, so a test can inspect the filled page or
 * supply a wrong password. On the main screen the tabs are visited in order, and the drag that
 * follows depends on the last one still being selected.
 */
import { Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../../src/app/kalio/demo/settings';
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';

/**
 * Name and password come from the application's own demonstration settings, so they need no second
 * copy here.
 */
const TECHNICIAN = DEMO_ACCOUNTS[0];

async function openLogin(page: Page): Promise<void> {
  await page.goto('./?seed=7#/login');
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
}

/**
 * Expects the login page to be open in English, because fields are found by their English labels.
 * It does not submit; the caller does.
 */
async function fillLogin(page: Page, password: string): Promise<void> {
  await page.getByRole('combobox', { name: 'Domain' }).click();
  await page.getByRole('option', { name: 'Dorne' }).click();
  await page.getByRole('textbox', { name: 'Username' }).fill(TECHNICIAN.username);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
}

test.describe('login and main screen in the demonstration', () => {
  test('a wrong password is refused and emptied', async ({ page }) => {
    await openLogin(page);
    await fillLogin(page, 'not-the-password');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByText('Invalid Username/Password')).toBeVisible();
    // Only the password is checked for being emptied, and the address must still be that of the
    // login page.
    await expect(page.getByRole('textbox', { name: 'Password' })).toHaveValue('');
    await expect(page).toHaveURL(/#\/login$/);
  });

  test('a technician logs in and finds the four contexts with their tiles', async ({ page }) => {
    await openLogin(page);
    await fillLogin(page, TECHNICIAN.password);
    await expectAccessible(page, 'the demonstration login');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page).toHaveURL(/#\/main$/);

    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveText(['Operator', 'Telecontrol', 'Pressure', 'Miscellaneous']);
    // Limited to the active tab's body and resolved at each use, so after a click it gives the
    // tiles of the tab just opened.
    const tiles = page.locator('.mat-mdc-tab-body-active .kalio-main-tile');
    const expected: Record<string, string[]> = {
      Operator: ['Programming Schedule', 'Downloading Schedule', 'Operator Tools'],
      Telecontrol: ['New Installation', 'Monitor'],
      Pressure: ['Installation', 'Monitor', 'Tools'],
      Miscellaneous: ['Synchronization', 'Sensor Syncronization'],
    };
    // The selected state is awaited before the tiles are compared. "Monitor" occurs under two
    // tabs, so each list is compared whole and in order.
    for (const [tab, names] of Object.entries(expected)) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      await expect(tiles).toHaveText(names);
    }
    await expectAccessible(page, 'the demonstration main screen');

    // A mouse drag to the right brings the previous context back, and starts no action on the
    // tile where it began.
    const box = (await page.locator('kalio-main').boundingBox())!;
    // The height stays the same during the drag, so the movement is purely horizontal.
    const y = box.y + 150;
    await page.mouse.move(box.x + 40, y);
    await page.mouse.down();
    // From 40 to 220 is 180 pixels to the right. The loop ended on Miscellaneous, so the previous
    // tab is Pressure; another order of tabs above would change the expected result.
    await page.mouse.move(box.x + 220, y, { steps: 5 });
    await page.mouse.up();
    await expect(page.getByRole('tab', { name: 'Pressure' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Had the release counted as a click on a tile, the address would have left the main screen.
    await expect(page).toHaveURL(/#\/main$/);
  });

  test('choosing Italian changes the texts at once', async ({ page }) => {
    await openLogin(page);
    await page.getByRole('combobox', { name: 'Language' }).click();
    await page.getByRole('option', { name: 'Italian' }).click();
    // No reload or login happens in between, so the texts on the open page must change in place.
    // Button, field label and flag are checked separately.
    await expect(page.getByRole('button', { name: 'Accedi', exact: true })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Nome utente' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Aggiungi dominio' })).toBeVisible();
    await expect(page.locator('.kalio-login-flag img')).toHaveAttribute(
      'src',
      'images/flags/it.svg',
    );
  });
});
