/*
 * Opens completion screens through the fake host and brings two of them to a dialog, which is
 * scanned for accessibility once its text has appeared. A loop then adds one picture test for each
 * entry of COMPLETION_SCREEN_PAGES, so a new entry is photographed without a change here.
 */
import { Page } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { COMPLETION_SCREEN_PAGES } from '../support/screen-pages/completion';
import { openScreen as open, shootScreen } from '../support/screen-pictures';

const SHOTS = 'e2e/screenshots/completion';
const shoot = (page: Page, name: string) => shootScreen(page, SHOTS, name);

/**
 * The name must match an entry exactly: a miss gives undefined, which the assertion lets through
 * to the opening step.
 */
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
    // The answer needs the id of this very request, so the message is awaited first; 3 is the
    // callback operation mode.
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
