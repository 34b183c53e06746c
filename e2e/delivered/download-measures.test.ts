/*
 * Follows measures from download to list: the first group feeds progress notifications to the
 * download page and checks when its navigation unlocks, the second selects measures to share,
 * delete and chart. The host's side is scripted throughout, so the page changes only by the test's
 * clicks, notifications and answers. Steps build on each other within a test, because selection
 * and progress carry over from one step to the next. shoot() saves pictures between steps and
 * leaves the phone size behind.
 */
import { mkdirSync } from 'node:fs';

import { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';

const CONNECTED = { connectionStatus: 5, device: { deviceName: 'R5O-1', deviceClass: 4 } };
const SHOTS = '/tmp/shots/download-measures';

const VIEWPORTS = [
  ['phone-portrait', 360, 740],
  ['phone-landscape', 740, 360],
  ['tablet-landscape', 1280, 800],
  ['tablet-portrait', 800, 1280],
] as const;

/** Saves the screen at every size the tool runs at, then goes back to the phone. */
async function shoot(page: Page, name: string): Promise<void> {
  // With recursive set, a directory that already exists is no error, so every call may do this.
  mkdirSync(SHOTS, { recursive: true });
  for (const [size, width, height] of VIEWPORTS) {
    await page.setViewportSize({ width, height });
    // Bars, dialogs and the side menu animate into place; the picture shows where they end.
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/${name}-${size}.png` });
  }
  // The checks after a picture rely on one fixed layout, not on the last size in the list.
  await page.setViewportSize({ width: 360, height: 740 });
}

/**
 * A running download at element 1 of 2; a test names only the fields that differ. Of totalTimeLeft
 * the page shows just the time part, 00:00:20, and not the date.
 */
const progress = (fields: Record<string, unknown>) => ({
  processingElement: 1,
  totalElements: 2,
  currentDownloadInfo: 'Downloading 1 element',
  elementDownloadPercentage: 0,
  totalTimeLeft: '1970-02-01T00:00:20',
  status: 1,
  subStatus: 10,
  ...fields,
});

test.describe('measure download progress', () => {
  test('keeps navigation locked until the host reports the finish', async ({ page, host }) => {
    await page.goto('./');
    // A device is connected from the start, so the disabled buttons below are due to the download
    // and not to a missing device.
    await host.notify('onDeviceStatusChange', CONNECTED);
    await host.openPage({
      routeUrl: 'download-progress',
      data: { progressContainer: progress({ processingElement: 0, status: 0 }) },
      nextOperationName: 'Next',
      prevOperationName: 'Prev',
    });
    const next = page.getByRole('button', { name: 'NEXT', exact: true });
    const prev = page.getByRole('button', { name: 'PREV', exact: true });
    await expect(page.getByText('Starting Download')).toBeVisible();
    await expect(next).toBeDisabled();
    await expect(prev).toBeDisabled();

    // The counts in this bar's label change with each notification, so the pattern leaves the
    // numbers open and the locator stays valid.
    const overall = page.getByRole('progressbar', { name: /^Downloading \d+ of \d+:$/ });
    const element = page.getByRole('progressbar', { name: /Downloading 1 element|Exporting/ });

    await host.notify('onScheduleDownloadProgress', progress({ elementDownloadPercentage: 40 }));
    // Element 1 of 2 gives 50, whatever the element's own 40 percent. At the end processingElement
    // is 3 of 2, and the bar still has to read 100.
    await expect(overall).toHaveAttribute('aria-valuenow', '50');
    await expect(element).toHaveAttribute('aria-valuenow', '40');
    await expect(page.getByText('Download Remaining Time: 00:00:20')).toBeVisible();
    await shoot(page, 'download-progress');

    // Status 3 is what brings up the error and the Retry button.
    await host.notify(
      'onScheduleDownloadProgress',
      progress({ status: 3, elementDownloadPercentage: 60 }),
    );
    await page.getByRole('button', { name: 'Retry' }).click();
    const restart = await host.waitForMessage('StartMeasureDownload', 3);
    expect(restart.data).toBe(false);
    // The request is never answered here: Retry has to vanish on the click alone.
    await expect(page.getByRole('button', { name: 'Retry' })).toBeHidden();

    // Sends the same failure a second time, to show that an error after a retry is displayed
    // again.
    await host.notify(
      'onScheduleDownloadProgress',
      progress({ status: 3, elementDownloadPercentage: 60 }),
    );
    await expect(page.getByText('Error downloading! Please retry...')).toBeVisible();
    await shoot(page, 'download-error');

    // Element 2 of 2 at 100 percent is not yet the end: status is still 1, so NEXT and PREV stay
    // locked. Only subStatus changes, which swaps the remaining time for the storing text.
    await host.notify(
      'onScheduleDownloadProgress',
      progress({ processingElement: 2, elementDownloadPercentage: 100, subStatus: 11 }),
    );
    await expect(
      page.getByText('Storing measure. This may require a few minutes...'),
    ).toBeVisible();
    await expect(page.getByText('Download Remaining Time')).toBeHidden();
    await shoot(page, 'download-storing');
    await expect(next).toBeDisabled();
    await expect(prev).toBeDisabled();

    // Status 2 unlocks navigation. The page reports 2 elements although processingElement is
    // already 3.
    await host.notify('onScheduleDownloadProgress', progress({ processingElement: 3, status: 2 }));
    await expect(page.getByText('Downloaded Elements: 2')).toBeVisible();
    await expect(overall).toHaveAttribute('aria-valuenow', '100');
    await expect(next).toBeEnabled();
    await expect(prev).toBeEnabled();
    await shoot(page, 'download-finish');
    await next.click();
    // NEXT returns the record the page was opened with, processingElement 0 and status 0, not the
    // progress received since.
    expect((await host.waitForMessage('Next', 1)).data).toEqual({
      progressContainer: progress({ processingElement: 0, status: 0 }),
    });
  });
});

/**
 * Three rows with negative, zero and positive values, one above a thousand, one name long enough
 * to wrap, and a different measureValidID each. The index yields measureID 10 to 12 and pointID 1
 * to 3.
 */
const MEASURES = [
  ['PP-001-0851', -1.2345, -0.85, 1234.5, 0],
  ['PP-011-0852 with a long point name that has to wrap', 0, 0.85, 2.5, 1],
  ['PP-001-0863', -3.654, -3.1, -2.9, 2],
].map(([pointName, measureMin, measureAvg, measureMax, measureValidID], index) => ({
  measureID: 10 + index,
  pointID: index + 1,
  pointName,
  fromDateTime: '2016-07-12T17:45:00',
  measureUnit: 9,
  measureUnitText: 'DDP.DC',
  measureMin,
  measureAvg,
  measureMax,
  measureValidID,
  measureSelected: false,
}));

/**
 * Builds the expected payload: the page sends the whole list with flags, not just the chosen rows.
 * flags needs one entry per measure, in the order of MEASURES.
 */
const selected = (flags: boolean[]) =>
  MEASURES.map((measure, index) => ({ ...measure, measureSelected: flags[index] }));

test.describe('measure list', () => {
  test('shares, deletes after the host confirms, and charts the selection', async ({
    page,
    host,
  }) => {
    await page.goto('./');
    await host.openPage({
      routeUrl: 'op-list-measure',
      data: { listMeasures: MEASURES, localShare: true, deleteEnabled: true },
      nextOperationName: 'Next',
    });
    const share = page.getByRole('button', { name: 'Share' });
    const remove = page.getByRole('button', { name: 'Delete' });
    const chart = page.getByRole('button', { name: 'Chart' });
    const rows = page.locator('.kalio-measures-row');
    await expect(rows).toHaveCount(3);
    // Fixes the display format: day before month, then for 1234.5 a sign, a thousands comma and
    // three decimals.
    await expect(rows.first()).toContainText('12/07/2016 17:45');
    await expect(rows.first()).toContainText('+1,234.500');
    await expect(rows.nth(1).locator('.kalio-measures-avg')).toHaveText('+0.850');
    await expect(share).toBeDisabled();
    // The page works without a device.
    await expect(page.getByRole('button', { name: 'NEXT', exact: true })).toBeEnabled();
    await shoot(page, 'measure-list');

    await page.getByRole('checkbox', { name: /^PP-001-0851/ }).check();
    await page.getByRole('checkbox', { name: /^PP-001-0863/ }).check();
    // Two of three rows are checked, so the header box is neither on nor off.
    await expect(page.getByRole('checkbox', { name: 'Select all' })).toHaveAttribute(
      'aria-checked',
      'mixed',
    );
    await shoot(page, 'measure-list-selected');

    await share.click();
    const shared = await host.waitForMessage('ShareListMeasures', 3);
    expect(shared.data).toEqual(selected([true, false, true]));
    // A pending request locks all three actions until the host answers.
    await expect(share).toBeDisabled();
    await expect(remove).toBeDisabled();
    await expect(chart).toBeDisabled();
    await host.answer(shared.requestId, true, null);
    // Enabled again without a new click, so sharing keeps the selection, and the deletion below
    // works on the same two rows.
    await expect(share).toBeEnabled();

    await remove.click();
    await expect(page.getByRole('dialog')).toContainText(
      'Are you sure you you want to permanently delete the selected measures?',
    );
    await shoot(page, 'measure-list-confirm');
    await page.getByRole('button', { name: 'Ok' }).click();
    const deleted = await host.waitForMessage('DeleteListMeasures', 3);
    expect(deleted.data).toEqual(selected([true, false, true]));
    // Confirming the dialog is not enough; the rows stay until the host reports success.
    await expect(rows).toHaveCount(3);
    await host.answer(deleted.requestId, true, null);
    // Three rows less the two selected. The one left was never checked, so Chart has nothing to
    // work on.
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('PP-011-0852');
    await expect(chart).toBeDisabled();

    await page.getByRole('checkbox', { name: 'Select all' }).check();
    await chart.click();
    // Chart opens another view: an unnamed message of mode 6 whose data is the route.
    const open = await host.waitForMessage('', 6);
    expect(open.data).toBe('op-chart-measure');
  });

  test('shows the empty list with its header', async ({ page, host }) => {
    await page.goto('./');
    await host.openPage({
      routeUrl: 'op-list-measure',
      data: { listMeasures: [], localShare: true, deleteEnabled: true },
    });
    await expect(page.getByText('No measures')).toBeVisible();
    // With no rows the header box counts as checked and offers to deselect.
    await expect(page.getByRole('checkbox', { name: 'Deselect all' })).toBeChecked();
    await shoot(page, 'measure-list-empty');
  });
});
