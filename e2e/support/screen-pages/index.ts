import { Page } from '@playwright/test';

import { expect, FakeHost } from '../fixtures';
import { ADMINISTRATION_PAGES } from './administration';
import { COMPLETION_SCREEN_PAGES } from './completion';
import { MAIN_PAGES } from './main';
import { OPERATOR_PAGES } from './operator';
import { PRESSURE_LOGGER_PAGES } from './pressure-logger';
import { PRESSURE_SAMPLER_PAGES } from './pressure-samplers';
import { ScreenPage } from './screen-page';
import { TELECONTROL_PAGES } from './telecontrol';

export type { ScreenPage } from './screen-page';

/** Every screen of the delivered build, each group's pages from its own file. */
export const SCREEN_PAGES: readonly ScreenPage[] = [
  ...MAIN_PAGES,
  ...OPERATOR_PAGES,
  ...TELECONTROL_PAGES,
  ...COMPLETION_SCREEN_PAGES,
  ...PRESSURE_SAMPLER_PAGES,
  ...PRESSURE_LOGGER_PAGES,
  ...ADMINISTRATION_PAGES,
];

/** Opens a screen as the host would and waits until it shows its record. */
export async function openScreenPage(
  page: Page,
  host: FakeHost,
  screen: ScreenPage,
): Promise<void> {
  await page.goto('./');
  await expect(page.locator('kalio-upper-bar')).toContainText('Unknown');
  await host.openPage(screen.item);
  await expect(page.locator(screen.ready).first()).toBeVisible();
  await screen.prepare?.(page, host);
}
