import { Page } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { expect, FakeHost, test } from '../support/fixtures';
import { SCREEN_PAGES, ScreenPage } from '../support/screen-pages';

/** Opens a screen as the host would and waits until it shows its record. */
async function open(page: Page, host: FakeHost, screen: ScreenPage): Promise<void> {
  await page.goto('./');
  await expect(page.locator('kalio-upper-bar')).toContainText('Unknown');
  await host.openPage(screen.item);
  await expect(page.locator(screen.ready).first()).toBeVisible();
  await screen.prepare?.(page, host);
}

// Every screen, at phone size, with the records a host sends; the content security policy is
// checked by the fixture on every one of them too.
test.describe('accessibility of every screen', () => {
  for (const screen of SCREEN_PAGES) {
    test(screen.name, async ({ page, host }) => {
      await open(page, host, screen);
      await expectAccessible(page, screen.name);
    });
  }

  test('with the side menu open', async ({ page, host }) => {
    await open(
      page,
      host,
      SCREEN_PAGES.find((s) => s.item['routeUrl'] === 'main')!,
    );
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.locator('kalio-menu')).toBeInViewport();
    await expectAccessible(page, 'the side menu');
  });

  test('with a message box open', async ({ page, host }) => {
    await open(
      page,
      host,
      SCREEN_PAGES.find((s) => s.item['routeUrl'] === 'op-monitor')!,
    );
    await host.notify('onError', { errorCode: 2, errorText: 'No network' });
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectAccessible(page, 'a message box');
  });
});
