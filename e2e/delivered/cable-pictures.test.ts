/*
 * Checks what the installation screens show for a cable with a picture, without one, or with one
 * that fails to load. A device status decides which picture set applies, and choosing a cable
 * triggers a schedule check that the test answers. Picture requests are recorded from before the
 * page loads, so the tests can prove that a missing picture was not even asked for, which the
 * visible page alone would not show.
 */
import { Page } from '@playwright/test';

import { expect, FakeHost, test } from '../support/fixtures';
import { shootScreen } from '../support/screen-pictures';
import { installationItem, openWithUnit } from '../support/screen-pages/telecontrol';

const SHOTS = 'e2e/screenshots/cable-pictures';

/** The operator cables, which stay listed when a device of a class without a list connects. */
const OPERATOR_CABLES = [300, 301, 302, 303];

const deviceOfClass = (deviceClass: number, deviceName: string) => ({
  connectionStatus: 5,
  device: { deviceGuid: 'g-' + deviceName, deviceName, deviceClass },
});
const R7C_DEVICE = deviceOfClass(12, 'R7C-1');
const R5O_DEVICE = deviceOfClass(4, 'R5O-1');

/** Every cable picture the page asked for, by path. */
function cablePictureRequests(page: Page): string[] {
  // The listener keeps adding to this array after the function returns, so callers hold a live
  // list. Call it before opening the page, or earlier requests are missed.
  const asked: string[] = [];
  page.on('request', (request) => {
    // Decoding turns escaped characters back, so the paths compare as plain text; the pathname
    // also drops host and query.
    const path = decodeURIComponent(new URL(request.url()).pathname);
    if (path.includes('/images/cables/')) asked.push(path);
  });
  return asked;
}

async function openOperatorInstallation(page: Page, host: FakeHost, device: unknown) {
  await page.goto('./');
  await host.openPage({
    routeUrl: 'op-installation-config',
    data: {
      currentConfiguration: {},
      listPoints: [],
      listCables: OPERATOR_CABLES,
      manualPointInsert: false,
      manualPointInsertEnabled: true,
    },
    inputItemName: 'currentConfiguration',
    nextOperationName: 'Next',
  });
  // The device is reported after the screen is open, so the operator cables must survive the
  // connection for chooseCable to find them.
  await host.notify('onDeviceStatusChange', device);
  await expect(page.getByRole('heading', { name: 'Device Configuration' })).toBeVisible();
}

async function chooseCable(page: Page, host: FakeHost, key: string, cableID: number) {
  await page.getByRole('combobox', { name: 'Cable' }).click();
  const list = page.getByRole('listbox', { name: 'Cable' });
  await list.getByRole('option', { name: key, exact: true }).click();
  // Waits for the option list to close, so that it no longer covers the page for later steps and
  // screenshots.
  await expect(list).toHaveCount(0);
  // Choosing a cable makes the page call the host with the cable's ID. The answer reports no
  // conflict.
  const check = await host.waitForCall('CheckSchedulesOnProgress', cableID);
  await host.answer(check.requestId, true, { noSchedule: false, conflictSchedule: false });
}

test.describe('cable pictures that the picture set lacks', () => {
  test('an R7-C with the operator cable EPC-DF shows the description alone and asks for no picture', async ({
    page,
    host,
  }) => {
    const asked = cablePictureRequests(page);
    await openOperatorInstallation(page, host, R7C_DEVICE);
    await chooseCable(page, host, 'EPC-DF', 300);

    const cable = page.locator('kalio-cable-picture');
    await expect(cable).toHaveText('POWER SUPPLY: DDP Pipe and Current');
    await expect(cable.locator('figure, img')).toHaveCount(0);
    // Turned sideways (the tablet), the R7-C's landscape set lacks the cable too.
    await shootScreen(page, SHOTS, 'operator-r7c-epc-df-no-picture');
    await expect(cable.locator('figure, img')).toHaveCount(0);
    // Checked after the screenshots, so a request made while the page was turned sideways would
    // show up too.
    expect(asked).toEqual([]);

    // The operator logger's own set has the picture: it shows, framed, above the description.
    await host.notify('onDeviceStatusChange', R5O_DEVICE);
    const picture = cable.getByRole('img', { name: 'EPC-DF' });
    // The cable stays chosen while the device changes, so the new status alone brings the picture.
    await expect(picture).toHaveAttribute('src', 'images/cables/R5-O/landscape/EPC-DF.png');
    await expect(picture).toHaveJSProperty('complete', true);
    // An image that failed to load also counts as complete, but its natural width is 0; a width
    // above 0 proves that it was decoded.
    expect(await picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(
      0,
    );
    await expect(cable.getByRole('figure')).toContainText('POWER SUPPLY: DDP Pipe and Current');
    await shootScreen(page, SHOTS, 'operator-r5o-epc-df-picture');
    expect(asked).toEqual(['/images/cables/R5-O/landscape/EPC-DF.png']);
  });

  test('the telecontrol installation describes a cable that the R7-E set lacks, without a frame', async ({
    page,
    host,
  }) => {
    const asked = cablePictureRequests(page);
    await openWithUnit(page, host, installationItem({ currentConfiguration: { cableID: 1 } }));
    const cable = page.locator('kalio-cable-picture');
    await expect(cable).toHaveText('Power Supply');
    await expect(cable.locator('figure, img')).toHaveCount(0);
    await shootScreen(page, SHOTS, 'telecontrol-r7e-epc-df-no-picture');
    expect(asked).toEqual([]);
  });

  test('a picture of the set that fails to load gives way to the placeholder', async ({
    page,
    host,
  }) => {
    // Must be in place before the page opens. The pattern covers the cable folder alone, so the
    // placeholder, which lies directly under images, still loads.
    await page.route('**/images/cables/**', (route) => route.abort());
    await openOperatorInstallation(page, host, R5O_DEVICE);
    await chooseCable(page, host, 'TP-PBT', 303);
    await expect(page.getByRole('img', { name: 'TP-PBT' })).toHaveAttribute(
      'src',
      /images\/placeholder\.svg$/,
    );
    await expect(page.getByText('INSTANT OFF: DDP Pipe and Coupon')).toBeVisible();
  });
});
