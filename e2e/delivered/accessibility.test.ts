import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { openScreenPage as open, SCREEN_PAGES } from '../support/screen-pages';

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
