/*
 * Covers the telecontrol pages for verifying measures and for selecting a download. The first test
 * opens three verification items in a row on the same page and checks that the instruction and the
 * table follow the current item. The second switches NEXT off and on through the fields of the
 * download form, then compares the message it sends.
 */
import { expect, test } from '../support/fixtures';
import { downloadItem, openWithUnit, verifyItem } from '../support/screen-pages/telecontrol';

const NEXT = 1;

test.describe('telecontrol measure verification and download selection', () => {
  test('consecutive verification page items each show their own step', async ({ page, host }) => {
    await openWithUnit(page, host, verifyItem(20, true));
    const instruction = page.locator('.kalio-verify-instruction');
    const cells = page.locator('tbody td');

    await expect(instruction).toHaveText(
      /^\s*SELECT REFERENCE\s+20\s+V\s+ON THE MV BOARD AND CLICK NEXT\s*$/,
    );
    await expect(cells).toHaveCount(40);
    // All 40 cells wait for values on this item; the next item must replace the state completely,
    // bringing the count down to 0.
    await expect(page.locator('td.kalio-verify-pending')).toHaveCount(40);

    await host.openPage(verifyItem(50, false));
    await expect(instruction).toContainText('READ VALUES FOR REFERENCE 50 V CLICK NEXT');
    await expect(page.locator('td.kalio-verify-pending')).toHaveCount(0);
    const sampler2 = page.locator('tbody tr').nth(1);
    await expect(sampler2.locator('th')).toHaveText('CH1');
    // Positions count from zero, so this is the sixth value cell of the second row, the one headed
    // CH1.
    await expect(sampler2.locator('td').nth(5)).toHaveText(/\+0\.003\s*-50\.002/);
    await expect(sampler2.locator('td.kalio-verify-outside')).toHaveCount(4);

    await host.openPage(verifyItem(0, true));
    await expect(instruction).toContainText('SELECT REFERENCE 0 V');
    await expect(page.getByRole('button', { name: 'NEXT', exact: true })).toBeEnabled();
  });

  test('sends the download selection with NEXT, needing the values of a ticked choice', async ({
    page,
    host,
  }) => {
    await openWithUnit(page, host, downloadItem());
    const next = page.getByRole('button', { name: 'NEXT', exact: true });
    const report = page.getByRole('group', { name: 'Download Report' });
    const measures = page.getByRole('group', { name: 'Download Measures' });
    await report.getByRole('checkbox', { name: 'Download Report' }).check();
    await report.getByLabel('From Date', { exact: true }).fill('');
    await expect(next).toBeDisabled();
    // Copies the form's own end date instead of a fixed one, so the test does not depend on the
    // day it runs. Both report dates are therefore equal in the message.
    await report
      .getByLabel('From Date', { exact: true })
      .fill(await report.getByLabel('To Date', { exact: true }).inputValue());
    await measures.getByRole('checkbox', { name: 'Download Measures' }).check();
    await measures.getByLabel('From Time').fill('7:75');
    // Leaving the field brings up the hint; 7:75 is refused because its minutes exceed 59.
    await measures.getByLabel('From Time').blur();
    await expect(measures).toContainText('Hours and minutes, e.g. 8:30');
    await expect(next).toBeDisabled();
    await measures.getByLabel('From Time').fill('7:45');
    await measures.getByLabel('Duration').fill('2:30');
    await expect(next).toBeEnabled();
    await next.click();

    const sent = await host.waitForMessage('NextDownload', NEXT);
    // The day is asked of the browser, and toDateString drops the time, so the date built from it
    // is midnight. Taking one from the day also works on the first of a month: day 0 of March
    // becomes the last day of February. The ISO texts agree when the page and the test use the
    // same time zone.
    const today = await page.evaluate(() => new Date().toDateString());
    const yesterday = new Date(today);
    yesterday.setDate(yesterday.getDate() - 1);
    expect(sent.data).toEqual({
      report: true,
      reportFrom: yesterday.toISOString(),
      reportTo: yesterday.toISOString(),
      measures: true,
      measureFrom: yesterday.toISOString(),
      fromTime: '7:45',
      duration: '2:30',
    });
  });
});
