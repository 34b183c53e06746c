/*
 * Walks the pressure logger's actions and the sensor synchronisation in the demonstration, from
 * login to the last page of interest. Slow work, such as the reading, clock synchronisation,
 * commands, update, import and export, is simulated on the page's clock, so each walk starts it,
 * moves the clock and then checks the result. The constants below hold how long these jobs take,
 * and the checks depend on them. Where real time may add ticks of its own, the tests accept a
 * range or poll instead of expecting one exact value.
 */
import { Page } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { loginWithOperatorLogger, startAction, ticks } from '../support/demo-walk';
import { expect, footerButton, test } from '../support/fixtures';

/** Ticks of the simulated jobs, one a second. */
const READING_TICKS = 4;
/**
 * Twenty ticks to reach 100 make 5 percent a tick: 5 ticks give 25 and 2 ticks give 10, the
 * figures used in the checks below.
 */
const PERCENTAGE_TICKS = 20;
/** The simulated clock synchronisation and tools answer after these delays. */
const CLOCK_SYNC_MS = 2000;
const TOOL_MS = 200;

/** The latest short notice; earlier ones may still be leaving. */
const notice = (page: Page) => page.locator('mat-snack-bar-container').last();

/**
 * Checks the form of a date and time, not its value. The anchors refuse other text around it, so a
 * cell with a label or a missing part fails.
 */
const DATE_TIME = /^\d\d\/\d\d\/\d\d, \d\d:\d\d:\d\d$/;

test.describe('pressure logger pages in the demonstration', () => {
  test('Installation: device contact, modem, monitor view, tools and operative view', async ({
    page,
  }) => {
    await loginWithOperatorLogger(page);
    await startAction(page, 'Pressure', 'Installation');
    const next = footerButton(page, 'NEXT');

    await expect(page).toHaveURL(/#\/pressure-device-contact$/);
    const contact = page.locator('kalio-pressure-device-contact');
    // Before the reading, or already after it when a loaded machine let the simulation's ticks
    // run ahead of the walk (the page's own tests hold the states apart).
    await expect(contact).toContainText(/DEVICE BATTERY:\+(7\.123|5\.000) V/);
    await expect(contact).not.toContainText('EXTERNAL BATTERY');
    await expectAccessible(page, 'the device contact before the reading');
    await ticks(page, READING_TICKS);
    // Three success marks must be present before NEXT counts as ready; the battery value has then
    // settled on 5.000 too.
    await expect(contact.locator('.kalio-pressure-contact-success')).toHaveCount(3);
    await expect(contact).toContainText('DEVICE BATTERY:+5.000 V');
    await expect(next).toBeEnabled();
    await next.click();

    // The sampler list has walks of its own.
    await expect(page).toHaveURL(/#\/pressure-sampler-config$/);
    await next.click();

    await expect(page).toHaveURL(/#\/pressure-modem-config$/);
    const scadaID = page.getByRole('textbox', { name: 'Scada ID' });
    await expect(scadaID).toHaveValue('3');
    await expect(page.getByRole('textbox', { name: 'APN Adress' })).toHaveValue('test');
    await expect(page.getByRole('textbox', { name: 'Expiration Timeout' })).toHaveValue('2000');
    await expect(next).toBeEnabled();
    await expectAccessible(page, 'the modem configuration');
    // An empty Scada ID makes the form invalid and disables NEXT. Filling in 4 instead of the
    // original 3 shows that a changed value is accepted as well.
    await scadaID.fill('');
    await expect(next).toBeDisabled();
    await scadaID.fill('4');
    await expect(next).toBeEnabled();
    await next.click();

    await expect(page).toHaveURL(/#\/pressure-monitor-view$/);
    const values = page.locator('.kalio-pressure-monitor-time');
    // The count makes the loop below meaningful: all() does not wait, so on a page still being
    // drawn it could return fewer values, or none.
    await expect(values).toHaveCount(7);
    for (const value of await values.all()) await expect(value).toHaveText(DATE_TIME);
    await expectAccessible(page, 'the monitor view');
    const clock = page.getByRole('button', { name: 'SYNC CLOCK' });
    await clock.click();
    // The button stays disabled while the synchronisation runs. This must be checked before the
    // clock moves, since the two simulated seconds end that state.
    await expect(clock).toBeDisabled();
    await page.clock.fastForward(CLOCK_SYNC_MS);
    await expect(notice(page)).toHaveText('Succesfull clock sync operation');
    await expect(clock).toBeEnabled();
    await expectAccessible(page, 'the clock synchronisation notice');
    await next.click();

    await expect(page).toHaveURL(/#\/pressure-tools$/);
    await expect(page.getByRole('spinbutton', { name: 'Activation Time' })).toHaveValue('25');
    await expectAccessible(page, 'the tools');
    // With the exact name the locator cannot also match a longer label that contains these words.
    const historyClear = page.getByRole('button', { name: 'History Clear', exact: true });
    await historyClear.click();
    // A clear erases the logger's history: it is asked first.
    const question = page.getByRole('dialog');
    await expect(question).toContainText('All history records will be erased from the logger.');
    await expectAccessible(page, 'the question before a clear');
    await question.getByRole('button', { name: 'Ok' }).click();
    // A running command blocks the other tools too, so a different button is checked here, before
    // the 200 ms of the command have passed.
    await expect(page.getByRole('button', { name: 'Memory Clear', exact: true })).toBeDisabled();
    await page.clock.fastForward(TOOL_MS);
    await expect(notice(page)).toHaveText('Operation succesfull');
    await expect(historyClear).toBeEnabled();
    await expectAccessible(page, 'the notice of a command');
    await next.click();

    await expect(page).toHaveURL(/#\/pressure-operative-view$/);
    const on = page.getByRole('button', { name: 'On', exact: true });
    const off = page.getByRole('button', { name: 'OFF', exact: true });
    await expect(page.locator('kalio-pressure-operative-view')).toContainText('Socket Scada:4001');
    // The button of the current state is the disabled one: On at first, and OFF once it has been
    // clicked.
    await expect(on).toBeDisabled();
    await off.click();
    await expect(on).toBeEnabled();
    await expect(off).toBeDisabled();
    await expectAccessible(page, 'the operative view');
    // This is the last page of the action, so NEXT returns to the main screen.
    await next.click();
    await expect(page).toHaveURL(/#\/main$/);
  });

  test('Monitor: the device contact reaches NEXT after the simulated reading, then the samplers', async ({
    page,
  }) => {
    await loginWithOperatorLogger(page);
    await startAction(page, 'Pressure', 'Monitor');
    await expect(page).toHaveURL(/#\/pressure-device-contact$/);
    // NEXT depends on the reading, so its four ticks must pass before the button is checked.
    await ticks(page, READING_TICKS);
    await expect(footerButton(page, 'NEXT')).toBeEnabled();
    await footerButton(page, 'NEXT').click();
    await expect(page).toHaveURL(/#\/pressure-sampler-config$/);
  });

  test('Sensor Syncronization: the update runs to "Sensor updated"', async ({ page }) => {
    await loginWithOperatorLogger(page);
    await startAction(page, 'Miscellaneous', 'Sensor Syncronization');
    await expect(page).toHaveURL(/#\/pressure-sensor-synchronization$/);
    const sensor = page.locator('kalio-pressure-sensor-synchronization');
    const state = sensor.locator('.kalio-pressure-sensor-state span');
    const detail = sensor.locator('.kalio-pressure-sensor-detail');
    await expect(state).toHaveText('Sensor not updated');
    // Besides checking the form, this waits for the text to arrive; the read on the next line
    // takes whatever is there at that moment.
    await expect(detail).toHaveText(/^\s*Update of \d\d\/\d\d\/\d\d, \d\d:\d\d:\d\d available\s*$/);
    // Keeps just the date and time: "Update of 10/03/25, 09:30:00 available" becomes "10/03/25,
    // 09:30:00". The trim comes first because the pattern is anchored to both ends, and the g flag
    // lets it remove the prefix and the suffix alike.
    const loaded = (await detail.textContent())!.trim().replace(/^Update of | available$/g, '');
    await expectAccessible(page, 'the sensor synchronisation before the update');

    await sensor.getByRole('button', { name: 'Update' }).click();
    // A quarter of the 20 ticks brings the bar to 25 percent. The pattern below takes 20 to 99, so
    // extra ticks do no harm as long as the update has not finished.
    await ticks(page, PERCENTAGE_TICKS / 4);
    // Five or more ticks: the clock also runs while the walk looks at the page.
    await expect(sensor.getByRole('progressbar')).toHaveAttribute('aria-valuenow', /^[2-9]\d$/);
    await expect(sensor.getByRole('button', { name: 'Update' })).toBeDisabled();
    await expectAccessible(page, 'the sensor synchronisation running');
    // A full run of ticks on top of those already passed is more than the update still needs, so
    // it ends however far it had come.
    await ticks(page, PERCENTAGE_TICKS);
    await expect(state).toHaveText('Sensor updated');
    await expect(sensor.getByRole('progressbar')).toHaveCount(0);
    await expect(detail).toHaveText(/^\s*Data updated on \d\d\/\d\d\/\d\d, \d\d:\d\d:\d\d\s*$/);
    // The date shown must have changed: the time of the update replaces the one that was read
    // before it.
    await expect(detail).not.toContainText(loaded);
    await expect(sensor.getByRole('button', { name: 'Check' })).toBeEnabled();
  });

  test('Tools: the firmware page, then an import and an export with their bars', async ({
    page,
  }) => {
    await loginWithOperatorLogger(page);
    await startAction(page, 'Pressure', 'Tools');
    await expect(page).toHaveURL(/#\/firmware-update$/);
    await footerButton(page, 'NEXT').click();

    await expect(page).toHaveURL(/#\/import-export-config$/);
    const importButton = page.getByRole('button', { name: 'IMPORT' });
    const exportButton = page.getByRole('button', { name: 'EXPORT' });
    // IMPORT needs a chosen configuration, so it is disabled until one of the two stored entries
    // is picked.
    await expect(importButton).toBeDisabled();
    await page.getByRole('combobox', { name: 'Selected Configurations' }).click();
    await expect(page.getByRole('option')).toHaveText(['Prueba1', 'Prueba2']);
    await expectAccessible(page, 'the stored configurations offered');
    await page.getByRole('option', { name: 'Prueba2' }).click();
    const screen = page.locator('kalio-import-export-config');
    await expect(screen).toContainText('Date:02/04/09');
    await expect(screen).toContainText('Device Info:Prueba 2 Info');
    await importButton.click();

    const importBar = page.getByRole('progressbar', { name: 'IMPORT CONFIGURATION' });
    const exportBar = page.getByRole('progressbar', { name: 'EXPORT CONFIGURATION' });
    await ticks(page, 5);
    // A missing attribute would give Number(null), which is 0, so the polls below simply keep
    // trying until a real percentage appears.
    const percentage = async (bar: typeof importBar) =>
      Number(await bar.getAttribute('aria-valuenow'));
    // The bars are drawn in the frame after the tick: read them once they are.
    await expect.poll(() => percentage(importBar)).toBeGreaterThanOrEqual(25);
    // EXPORT is still disabled before a name is entered. The click after filling it in waits for
    // the button to become enabled, so no separate check is needed.
    await expect(exportButton).toBeDisabled();
    await page.getByRole('textbox', { name: 'Name' }).fill('Cabina Nord');
    await exportButton.click();
    await ticks(page, 2);
    await expect(exportBar).toBeVisible();
    // The export started later: its bar stays behind the import's.
    await expect.poll(() => percentage(exportBar)).toBeGreaterThanOrEqual(10);
    // This comparison does not retry. The export is read first, so a tick between the two reads
    // can only widen the import's lead, about 35 against 10 at this point.
    expect(await percentage(exportBar)).toBeLessThan(await percentage(importBar));
    await expectAccessible(page, 'an import and an export running');

    // Moves one tick at a time until the import's bar is gone, because a fixed larger jump could
    // finish the export as well. The short timeout makes an attempt fail quickly, so the next tick
    // follows soon.
    await expect(async () => {
      await ticks(page, 1);
      await expect(importBar).toHaveCount(0, { timeout: 100 });
    }).toPass();
    await expect(importButton).toBeEnabled();
    // The import's end does not end the export.
    await expect(exportBar).toBeVisible();
    // The export began about five ticks after the import and so needs about five more; seven leave
    // a small margin.
    await ticks(page, 7);
    await expect(exportBar).toHaveCount(0);
    await expect(exportButton).toBeEnabled();
  });
});
