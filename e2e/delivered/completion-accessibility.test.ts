import { mkdirSync } from 'node:fs';

import { Page } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { expect, FakeHost, test } from '../support/fixtures';
import { COMPLETION_SCREEN_PAGES } from '../support/screen-pages/completion';
import { ScreenPage } from '../support/screen-pages/screen-page';

const SHOTS = 'e2e/screenshots/completion';

const VIEWPORTS = [
  ['phone', 360, 740],
  ['tablet', 1280, 800],
] as const;

/** Saves the screen at phone and tablet size, then goes back to the phone. */
async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  for (const [size, width, height] of VIEWPORTS) {
    await page.setViewportSize({ width, height });
    // Bars and dialogs animate into place; the picture shows where they end.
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

const screenNamed = (name: string) => COMPLETION_SCREEN_PAGES.find((s) => s.name === name)!;

// The screens themselves are scanned with every other screen; these are the states in between.
test.describe('completion screens: dialogs and pictures', () => {
  test('the firmware erase confirmation is accessible', async ({ page, host }) => {
    await open(page, host, screenNamed('firmware-update with an update found'));
    await page.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByRole('dialog')).toContainText('all device data will be erased');
    await expectAccessible(page, 'the firmware erase confirmation');
    await shoot(page, 'firmware-update-confirmation');
  });

  test('the photo message box is accessible', async ({ page, host }) => {
    await open(page, host, screenNamed('action-note'));
    await page.getByRole('button', { name: 'Take a picture' }).click();
    const call = await host.waitForMessage('TakePhoto', 3);
    await host.answer(call.requestId, false, null, 2);
    await expect(page.getByRole('dialog')).toContainText('PHOTO ERROR CODE 2');
    await expectAccessible(page, 'the photo message box');
  });

  for (const screen of COMPLETION_SCREEN_PAGES) {
    test(`pictures of ${screen.name}`, async ({ page, host }) => {
      await open(page, host, screen);
      await shoot(page, screen.name);
    });
  }
});
