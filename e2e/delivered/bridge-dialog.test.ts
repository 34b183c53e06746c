/*
 * Scans for a device that offers a bridge, taps it and lets the dialog's countdown run out on a
 * simulated clock, then checks that the connection request has the bridge enabled. The clock is
 * installed before the page loads, so the countdown's timers can be driven from the test.
 */
import { expect, test } from '../support/fixtures';

test('left alone, the bridge dialog chooses the bridge after its countdown', async ({
  page,
  host,
}) => {
  await page.clock.install();
  await page.goto('./');
  await host.openPage({ routeUrl: 'device-connect', data: {}, nextOperationName: 'Next' });
  await host.notify('onDeviceStatusChange', { connectionStatus: 4 });
  await page.getByRole('button', { name: 'Scan' }).click();
  const scan = await host.waitForMessage('ScanDevices', 3);
  await host.answer(scan.requestId, true, [
    { deviceGuid: 'G-B', deviceName: 'R7O-B', deviceClass: 10, bridge: true },
  ]);

  await page.locator('.kalio-device-connect-device').filter({ hasText: 'R7O-B' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('button', { name: /Bridge \(10\)/ })).toBeVisible();

  await page.clock.runFor(5_000);
  await expect(dialog.getByRole('button', { name: /Bridge \(5\)/ })).toBeVisible();
  // Together with the first 5 seconds this makes 10.2, just past the 10 the button started from.
  await page.clock.runFor(5_200);

  await expect(dialog).toBeHidden();
  const connect = await host.waitForMessage('ConnectDevice', 3);
  expect(connect.data).toMatchObject({ deviceGuid: 'G-B', bridgeEnabled: true });
});
