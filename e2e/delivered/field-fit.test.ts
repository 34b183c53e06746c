import { Page } from '@playwright/test';

import {
  contrastFaults,
  FIELD_PHONE,
  gloved,
  setTextSize,
  targetFaults,
  textFaults,
  wholeAt,
} from '../support/field-fit';
import { expect, FakeHost, test } from '../support/fixtures';
import { SCREEN_PAGES, ScreenPage } from '../support/screen-pages';

test.use(FIELD_PHONE);

/** Opens a screen as the host would and waits until it shows its record. */
async function open(page: Page, host: FakeHost, screen: ScreenPage): Promise<void> {
  await page.goto('./');
  await expect(page.locator('kalio-upper-bar')).toContainText('Unknown');
  await host.openPage(screen.item);
  await expect(page.locator(screen.ready).first()).toBeVisible();
  await screen.prepare?.(page, host);
}

// The same measures as on the demonstration, over the records a host sends.
test.describe('every screen whole at raised text, with gloved targets and sunlight contrast', () => {
  for (const screen of SCREEN_PAGES) {
    test(screen.name, async ({ page, host }) => {
      await open(page, host, screen);
      await page.waitForTimeout(400);
      if (gloved(String(screen.item['routeUrl'])))
        expect.soft(await targetFaults(page), 'targets').toEqual([]);
      expect.soft(await contrastFaults(page), 'contrast').toEqual([]);
      for (const size of wholeAt(String(screen.item['routeUrl']))) {
        await setTextSize(page, size);
        expect.soft(await textFaults(page), `at ${size}% text`).toEqual([]);
      }
    });
  }
});
