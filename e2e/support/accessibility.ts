import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * The page must not be zoomable on the handheld (the frame is laid out at the device's width),
 * which axe reports under this rule; every other rule holds.
 */
const ACCEPTED_RULES = new Set(['meta-viewport']);
const REPORTED_IMPACTS = new Set(['moderate', 'serious', 'critical']);

/**
 * Runs the axe scan over what the page shows now and fails on any moderate, serious or critical
 * violation, listing each rule with the elements it found, so a failure says what to mend.
 */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  // Animations (dialogs opening, the side menu sliding) must settle, or colours are read mid-way.
  // A wait on the test's side: the page's own timers may be on a paused clock.
  await page.waitForTimeout(400);
  const results = await new AxeBuilder({ page }).analyze();
  const violations = results.violations
    .filter((v) => REPORTED_IMPACTS.has(v.impact ?? '') && !ACCEPTED_RULES.has(v.id))
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
  expect(violations, `accessibility of ${what}`).toEqual([]);
}
