import { mkdirSync } from 'node:fs';

import { Page } from '@playwright/test';

import { expect, FakeHost } from './fixtures';
import { ScreenPage } from './screen-pages/screen-page';

const VIEWPORTS = [
  ['phone', 360, 740],
  ['tablet', 1280, 800],
] as const;

/** Saves the screen at phone and tablet size into `folder`, then goes back to the phone. */
export async function shootScreen(page: Page, folder: string, name: string): Promise<void> {
  mkdirSync(folder, { recursive: true });
  for (const [size, width, height] of VIEWPORTS) {
    await page.setViewportSize({ width, height });
    // Bars, notices and dialogs animate into place; the picture shows where they end.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${folder}/${name.replace(/\W+/g, '-')}-${size}.png` });
  }
  await page.setViewportSize({ width: 360, height: 740 });
}

/** Opens a screen of the table as the host would, in the state it names. */
export async function openScreen(page: Page, host: FakeHost, screen: ScreenPage): Promise<void> {
  await page.goto('./');
  await host.openPage(screen.item);
  await expect(page.locator(screen.ready).first()).toBeVisible();
  await screen.prepare?.(page, host);
}
