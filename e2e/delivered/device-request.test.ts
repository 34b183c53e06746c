/*
 * Checks when the upper bar offers to connect a device: only while a missing device is what holds
 * a footer button back. Each test opens a page through open(), then changes the device status or
 * fills the form, and compares the offer with the state of the footer buttons. Two of the tests
 * also save pictures along the way.
 */
import { Page } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { expect, FakeHost, footerButton, test } from '../support/fixtures';
import {
  PRESSURE_LOGGER,
  samplerListRecord,
  samplerPageRecord,
} from '../support/screen-pages/pressure-samplers';

const SHOTS = 'e2e/screenshots/device-request';
/**
 * An operationMode, whereas the 4 below is a connectionStatus.
 */
const OPEN = 6;
const DISCONNECTED = { connectionStatus: 4 };

const request = (page: Page) =>
  page.locator('kalio-upper-bar').getByRole('button', { name: 'Connect a device' });

/**
 * Waits for the initial status text before the host opens the page. The item is spread last, so it
 * can replace the default operation names.
 */
async function open(page: Page, host: FakeHost, item: Record<string, unknown>): Promise<void> {
  await page.goto('./');
  await expect(page.locator('kalio-upper-bar')).toContainText('Unknown');
  await host.openPage({ nextOperationName: 'Next', prevOperationName: 'Prev', ...item });
}

async function screenshots(page: Page, name: string): Promise<void> {
  // The const assertion keeps each pair a tuple, so viewport is typed as a size and not as a
  // string or a size.
  for (const [size, viewport] of [
    ['phone', { width: 360, height: 740 }],
    ['tablet', { width: 1280, height: 800 }],
  ] as const) {
    await page.setViewportSize(viewport);
    await page.screenshot({ path: `${SHOTS}/${name}-${size}.png`, animations: 'disabled' });
  }
  // Back to the phone size, so the steps after a picture run in the same layout whatever was shot
  // last.
  await page.setViewportSize({ width: 360, height: 740 });
}

test.describe("the top bar's request to connect a device", () => {
  test('asks while the page waits only for a device, opens the connection view, and goes once one is connected', async ({
    page,
    host,
  }) => {
    // Every page item needs a device; the sampler list leaves it so, and NEXT and PREV enabled.
    await open(page, host, { routeUrl: 'pressure-sampler-config', data: samplerListRecord(true) });
    await host.notify('onDeviceStatusChange', DISCONNECTED);
    // Waits for the list itself, so the footer checks below look at this page and not at the one
    // before it.
    await expect(page.locator('.kalio-sampler-entry')).toHaveCount(10);
    await expect(footerButton(page, 'NEXT')).toBeDisabled();
    await expect(footerButton(page, 'PREV')).toBeDisabled();
    await expect(request(page)).toBeVisible();
    // The connection button's own icon, following the status.
    await expect(request(page).locator('.material-icons')).toHaveText('bluetooth');
    await expectAccessible(page, 'the request to connect a device');
    await screenshots(page, 'sampler-list');

    await request(page).click();
    // The message has no operation name; the view to open travels as its data.
    expect(await host.waitForMessage('', OPEN)).toMatchObject({ data: 'device-connect' });

    // Connects and disconnects again, since the offer has to follow the status in both directions.
    await host.notify('onDeviceStatusChange', PRESSURE_LOGGER);
    await expect(request(page)).toHaveCount(0);
    await expect(footerButton(page, 'NEXT')).toBeEnabled();
    await host.notify('onDeviceStatusChange', DISCONNECTED);
    await expect(request(page)).toBeVisible();
    await expect(footerButton(page, 'NEXT')).toBeDisabled();
  });

  test('an editor asks only once its form would let CONFIRM through', async ({ page, host }) => {
    // No status is sent before the form is filled: the initial state already counts as having no
    // device.
    await open(page, host, {
      routeUrl: 'pressure-sampler-edit-counter',
      data: samplerPageRecord(null, ['D1', 'D2', 'D3', 'D4']),
      inputItemName: 'sampler',
      navigationState: 3,
    });
    // CANCEL needs no device, and the empty form holds CONFIRM back.
    await expect(footerButton(page, 'CANCEL')).toBeEnabled();
    await expect(request(page)).toHaveCount(0);
    // Once both fields are filled, the device is all that CONFIRM lacks, so the offer appears
    // while the button stays disabled.
    await page.getByRole('textbox', { name: 'Operator code' }).fill('Gas meter');
    await page.getByRole('spinbutton', { name: 'Register address' }).fill('260');
    await expect(request(page)).toBeVisible();
    await expect(footerButton(page, 'CONFIRM')).toBeDisabled();
    await screenshots(page, 'sampler-editor');
    await host.notify('onDeviceStatusChange', PRESSURE_LOGGER);
    await expect(footerButton(page, 'CONFIRM')).toBeEnabled();
    await expect(request(page)).toHaveCount(0);
  });

  // The third value is an element of the opened page. Without waiting for it, a count of 0 would
  // also pass before the page had appeared.
  for (const [name, item, ready] of [
    ['a page that needs no device', { routeUrl: 'test-database', data: {} }, 'kalio-test-database'],
    ['a page without footer', { routeUrl: 'login', data: { listDomains: [] } }, 'kalio-login'],
  ] as const) {
    test(`stays away from ${name}`, async ({ page, host }) => {
      await open(page, host, item);
      await expect(page.locator(ready)).toBeVisible();
      await expect(request(page)).toHaveCount(0);
    });
  }
});
