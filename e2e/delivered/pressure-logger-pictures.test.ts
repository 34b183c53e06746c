import { mkdirSync } from 'node:fs';

import { Page } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { expect, FakeHost, test } from '../support/fixtures';
import { PRESSURE_LOGGER_PAGES } from '../support/screen-pages/pressure-logger';
import { ScreenPage } from '../support/screen-pages/screen-page';

const SHOTS = 'e2e/screenshots/pressure-logger';

const VIEWPORTS = [
  ['phone', 360, 740],
  ['tablet', 1280, 800],
] as const;

/** Saves the screen at phone and tablet size, then goes back to the phone. */
async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  for (const [size, width, height] of VIEWPORTS) {
    await page.setViewportSize({ width, height });
    // Bars and notices animate into place; the picture shows where they end.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/${name.replace(/\W+/g, '-')}-${size}.png` });
  }
  await page.setViewportSize({ width: 360, height: 740 });
}

async function open(page: Page, host: FakeHost, screen: ScreenPage): Promise<void> {
  await page.goto('./');
  await host.openPage(screen.item);
  await expect(page.locator(screen.ready).first()).toBeVisible();
  await screen.prepare?.(page, host);
}

const screenNamed = (name: string) => PRESSURE_LOGGER_PAGES.find((s) => s.name === name)!;

// The screens themselves are scanned with every other screen; these are their notices.
test.describe('pressure logger screens: notices and pictures', () => {
  test('the notices of a command are accessible', async ({ page, host }) => {
    await open(page, host, screenNamed('pressure-tools'));
    await page.getByRole('button', { name: 'History Clear' }).click();
    const call = await host.waitForMessage('HistoryClear', 3);
    await host.answer(call.requestId, false, null, 2);
    await expect(page.locator('mat-snack-bar-container')).toHaveText('Operation failed');
    await expectAccessible(page, 'the notice of a failed command');
    await shoot(page, 'pressure-tools-failed-notice');
  });

  for (const screen of PRESSURE_LOGGER_PAGES) {
    test(`pictures of ${screen.name}`, async ({ page, host }) => {
      await open(page, host, screen);
      await shoot(page, screen.name);
    });
  }
});
