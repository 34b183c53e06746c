/*
 * Follows one channel of the telecontrol monitor while it is frozen, checked by the host and set
 * running again. Stopping it sends CheckMeasureValidity, and the test's answer appears as the
 * verdict in its row. The same onDeviceMonitor notification is sent before and after Play, which
 * tells a frozen row from a running one.
 */
import { expect, test } from '../support/fixtures';
import { monitorItem, monitorSampler, openWithUnit } from '../support/screen-pages/telecontrol';

const CALLBACK = 3;

test.describe('telecontrol monitor', () => {
  test('checks a frozen channel against its reference on the host, and shows the verdict', async ({
    page,
    host,
  }) => {
    await openWithUnit(page, host, monitorItem());
    const rows = page.locator('.kalio-tlc-monitor-row');
    await expect(rows).toHaveText([/ddp\.dc\s*-0\.850/, /ddp\.ac\s*0\.012/, /I\s*2\.000/]);
    await expect(page.locator('kalio-on-off-card')).toBeVisible();

    // The current, referenced in millivolt on the 15000 mA / 60 mV shunt: 8 mV is 2 A.
    const current = rows.nth(2);
    await current.getByRole('button', { name: 'Change unit A' }).click();
    await current.getByLabel('Reference').fill('8');
    const sent = () => host.sent();
    // Changing the unit and typing a reference must not ask the host anything; the check goes out
    // with Stop.
    expect((await sent()).filter((m) => m.operationName === 'CheckMeasureValidity')).toEqual([]);

    await current.getByRole('button', { name: 'Stop I' }).click();
    const check = await host.waitForMessage('CheckMeasureValidity', CALLBACK);
    // Just the stopped channel is listed. With 8 mV on the shunt, 8 × 15000 / 60 gives 2000 mA,
    // hence 2 in ampere for compareAvg beside 8 in millivolt for displayAvg.
    expect(check.data).toEqual({
      listSamplers: [
        {
          ...monitorSampler(3, 'I', 2, true),
          measureUnitDisplayType: 0,
          stopped: true,
          compareAvg: 2,
          displayAvg: 8,
        },
      ],
    });
    // The 0 is the verdict for the one sampler sent, and it marks the row as invalid.
    await host.answer(check.requestId, true, [0]);
    await expect(current.locator('.kalio-monitor-validity')).toHaveText('clear');
    await expect(current).toHaveClass(/kalio-monitor-invalid/);

    // The frozen channel keeps its value; the running ones take the notified values.
    await host.notify('onDeviceMonitor', {
      listSamplers: [
        monitorSampler(1, 'ddp.dc', -1.1),
        monitorSampler(2, 'ddp.ac', 0.02),
        monitorSampler(3, 'I', 3.5, true),
      ],
    });
    await expect(rows).toHaveText([/-1\.100/, /0\.020/, /2\.000/]);
    await current.getByRole('button', { name: 'Play I' }).click();
    await host.notify('onDeviceMonitor', {
      listSamplers: [
        monitorSampler(1, 'ddp.dc', -1.1),
        monitorSampler(2, 'ddp.ac', 0.02),
        monitorSampler(3, 'I', 3.5, true),
      ],
    });
    await expect(rows.nth(2)).toContainText('3.500');
    // Neither Play nor a new value clears the verdict.
    await expect(current).toHaveClass(/kalio-monitor-invalid/);
  });
});
