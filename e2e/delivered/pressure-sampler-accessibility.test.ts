/*
 * Opens each pressure sampler page with a connected logger, runs the accessibility scan and saves
 * a phone and a tablet picture. The scan comes after the page's ready element is visible and its
 * optional prepare step has run.
 */
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { PRESSURE_LOGGER, PRESSURE_SAMPLER_PAGES } from '../support/screen-pages/pressure-samplers';

const SHOTS = 'e2e/screenshots/pressure-sampler-delivered';

for (const screen of PRESSURE_SAMPLER_PAGES) {
  test(`${screen.name} is accessible`, async ({ page, host }) => {
    await page.goto('./');
    await host.openPage(screen.item);
    await host.notify('onDeviceStatusChange', PRESSURE_LOGGER);
    await expect(page.locator(screen.ready).first()).toBeVisible();
    await screen.prepare?.(page, host);
    await expectAccessible(page, screen.name);
    for (const [size, viewport] of [
      ['phone', { width: 360, height: 740 }],
      ['tablet', { width: 1280, height: 800 }],
    ] as const) {
      await page.setViewportSize(viewport);
      // Each run of other characters becomes one hyphen, so "edit / new" gives the file name
      // "edit-new".
      const file = screen.name.replace(/[^a-z0-9]+/gi, '-');
      await page.screenshot({ path: `${SHOTS}/${file}-${size}.png`, animations: 'disabled' });
    }
  });
}
