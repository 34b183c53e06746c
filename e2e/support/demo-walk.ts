import { Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../../src/app/kalio/demo/settings';
import { expect } from './fixtures';

/**
 * With this seed the simulated status settles on "disconnected" at the first tick and the first
 * scan finds the devices.
 */
export const DEMO_WALK_SEED = 2;

const TECHNICIAN = DEMO_ACCOUNTS[0];

/**
 * Logs in, connects the operator logger R7O-20001 and comes back to the main screen, on the
 * Playwright clock so that every simulated delay is driven by the walk. `time` fixes the load
 * time of the demonstration, which dates the default schedules.
 */
export async function loginWithOperatorLogger(page: Page, time?: Date): Promise<void> {
  await loginWithDevice(page, 'R7O-20001', time);
}

/** As `loginWithOperatorLogger`, with the telecontrol unit R7C-20000. */
export async function loginWithTelecontrolUnit(page: Page, time?: Date): Promise<void> {
  await loginWithDevice(page, 'R7C-20000', time);
}

/**
 * Logs in and stays on the main screen with no device connected, on the Playwright clock as the
 * other logins; the simulated status has settled on "Disconnected".
 */
export async function loginWithoutDevice(page: Page, time?: Date): Promise<void> {
  await page.clock.install(time ? { time } : undefined);
  await page.goto(`./?seed=${DEMO_WALK_SEED}#/login`);
  await page.getByRole('combobox', { name: 'Domain' }).click();
  await page.getByRole('option', { name: 'Dorne' }).click();
  await page.getByRole('textbox', { name: 'Username' }).fill(TECHNICIAN.username);
  await page.getByRole('textbox', { name: 'Password' }).fill(TECHNICIAN.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/#\/main$/);
  await page.clock.fastForward(1000);
  await expect(page.locator('kalio-upper-bar h1')).toHaveText('Disconnected');
}

/**
 * From the device connection view: scans and connects the named simulated device, which the top
 * bar then shows as connected.
 */
export async function connectDevice(page: Page, deviceName: string): Promise<void> {
  await page.getByRole('button', { name: 'Scan' }).click();
  await page.clock.fastForward(2000);
  await page.locator('.kalio-device-connect-device').filter({ hasText: deviceName }).click();
  await page.clock.fastForward(3000);
  await expect(page.locator('kalio-upper-bar')).toContainText(deviceName + ' Connected');
}

async function loginWithDevice(page: Page, deviceName: string, time?: Date): Promise<void> {
  await loginWithoutDevice(page, time);
  await page.locator('kalio-upper-bar').getByRole('button', { name: 'Disconnected' }).click();
  await connectDevice(page, deviceName);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Exit' }).click();
  await expect(page).toHaveURL(/#\/main$/);
}

/** Starts one of the operator context's actions from the main screen by its tile. */
export async function startOperatorAction(page: Page, tile: string): Promise<void> {
  await startAction(page, 'Operator', tile);
}

/** Starts an action from the main screen by its context's tab and its tile. */
export async function startAction(page: Page, context: string, tile: string): Promise<void> {
  await page.getByRole('tab', { name: context }).click();
  // The tab that is sliding out keeps its tiles until the animation ends, and "Tools" is also part
  // of "Operator Tools": only the active tab's tile with exactly that name is the one.
  await page
    .locator('.mat-mdc-tab-body-active .kalio-main-tile')
    .filter({ has: page.getByText(tile, { exact: true }) })
    .click();
}

/**
 * From the start of "New Installation" to its installation note, the least a technician can do:
 * a point, then NEXT past the secondary points, the modem, the samplers and the monitor.
 */
export async function walkTelecontrolInstallationToNote(page: Page): Promise<void> {
  const next = page.getByRole('button', { name: 'NEXT', exact: true });
  await expect(page).toHaveURL(/#\/tlc-installation-config$/);
  await page.getByRole('combobox', { name: 'Point' }).fill('PP-001');
  // The search waits for typing to pause, and the simulated host answers a second later.
  await page.clock.fastForward(500);
  await page.clock.fastForward(1000);
  await page.getByRole('option', { name: 'PP-001-0850' }).click();
  for (const route of ['tlc-installation-secondary', 'tlc-modem-config', 'tlc-sampler-config']) {
    await next.click();
    await expect(page).toHaveURL(new RegExp(`#/${route}$`));
  }
  await next.click();
  await expect(page).toHaveURL(/#\/tlc-monitor$/);
  await next.click();
}

/** Lets the simulation's 1000 ms timer tick `count` times. */
export async function ticks(page: Page, count: number): Promise<void> {
  for (let tick = 0; tick < count; tick++) await page.clock.fastForward(1000);
}

/** Opens an entry of the developer's side menu, as a trainer taps it at phone size. */
export async function openMenuEntry(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.locator('kalio-menu').getByRole('button', { name: title, exact: true }).click();
}
