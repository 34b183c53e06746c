/*
 * Takes pictures of the pressure logger screens and checks the accessibility of two notices that
 * appear in the course of a command: the question before a clear and the notice of a failure. The
 * screens come from a shared list, so one added there gets its picture here without new code.
 */
import { Page } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { PRESSURE_LOGGER_PAGES } from '../support/screen-pages/pressure-logger';
import { openScreen as open, shootScreen } from '../support/screen-pictures';

const SHOTS = 'e2e/screenshots/pressure-logger';
const shoot = (page: Page, name: string) => shootScreen(page, SHOTS, name);

/**
 * The `!` silences the type check and does no search of its own, so the name must be one from the
 * list.
 */
const screenNamed = (name: string) => PRESSURE_LOGGER_PAGES.find((s) => s.name === name)!;

// The screens themselves are scanned with every other screen; these are their notices.
test.describe('pressure logger screens: notices and pictures', () => {
  test('the notices of a command are accessible', async ({ page, host }) => {
    await open(page, host, screenNamed('pressure-tools'));
    await page.getByRole('button', { name: 'History Clear' }).click();
    const question = page.getByRole('dialog');
    await expect(question).toContainText('All history records will be erased');
    await expectAccessible(page, 'the question before a clear');
    await shoot(page, 'pressure-tools-clear-question');
    await question.getByRole('button', { name: 'Ok' }).click();
    const call = await host.waitForMessage('HistoryClear', 3);
    // The refusal is what brings up the failure notice checked next; the request number ties it to
    // this call.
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
