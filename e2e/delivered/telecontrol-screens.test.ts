import { expect, test } from '../support/fixtures';
import { openWithUnit, TELECONTROL_PAGES } from '../support/screen-pages/telecontrol';

const SIZES: [string, number, number][] = [
  ['phone', 360, 740],
  ['tablet', 1280, 800],
];

// The axe scan of these pages runs with every other screen's; here they are laid out at both
// sizes, and pictured for a look.
test.describe('telecontrol screens at phone and tablet size', () => {
  for (const screen of TELECONTROL_PAGES) {
    test(`${screen.name} fits the width`, async ({ page, host }) => {
      await openWithUnit(page, host, screen.item);
      await expect(page.locator(screen.ready).first()).toBeVisible();
      await screen.prepare?.(page, host);
      for (const [size, width, height] of SIZES) {
        await page.setViewportSize({ width, height });
        // The side menu slides in at tablet width; let it settle before measuring.
        await page.waitForTimeout(500);
        const overflow = await page.evaluate(
          () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
        );
        expect(overflow, `${screen.name} at ${size} size`).toBeLessThanOrEqual(0);
        const file = `${screen.name.replace(/[^a-z0-9]+/gi, '-')}-${size}.png`;
        await page.screenshot({ path: `e2e/screenshots/telecontrol/${file}`, fullPage: true });
      }
    });
  }
});
