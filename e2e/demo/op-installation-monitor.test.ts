import { loginWithOperatorLogger, startOperatorAction } from '../support/demo-walk';
import { expect, test } from '../support/fixtures';

test('a technician configures the logger, watches the monitor and goes on to the schedules', async ({
  page,
}) => {
  await loginWithOperatorLogger(page);
  await startOperatorAction(page, 'Programming Schedule');
  await expect(page).toHaveURL(/#\/op-installation-config$/);
  const next = page.getByRole('button', { name: 'NEXT', exact: true });
  await expect(next).toBeDisabled();

  await page.getByRole('combobox', { name: 'First Point' }).fill('PP-1');
  await page.clock.fastForward(1000);
  await expect(page.getByRole('option')).toHaveText(['PP-100-0851', 'PP-112-0851', 'PP-110-0852']);
  await page.getByRole('option', { name: 'PP-100-0851' }).click();
  // The point's TP-L becomes the operator TP-L that the logger offers.
  const cable = page.getByRole('combobox', { name: 'Cable' });
  await expect(cable).toHaveText('TP-L');
  await expect(page.getByText('POINT: DDP Pipe')).toBeVisible();
  await expect(next).toBeEnabled();

  // The demonstration holds a schedule with another configuration for EPC-DF.
  await cable.click();
  await page
    .getByRole('listbox', { name: 'Cable' })
    .getByRole('option', { name: 'EPC-DF' })
    .click();
  await expect(next).toBeDisabled();
  await page.clock.fastForward(1000);
  const warning = page.getByRole('dialog');
  await expect(warning).toContainText('WARNING: Found a not completed schedule');
  await warning.getByRole('button', { name: 'Ok' }).click();
  await expect(cable).toHaveText('EPC-DF');
  await expect(page.getByRole('textbox', { name: 'mA Shunt' })).toHaveValue('30000');
  await expect(next).toBeEnabled();

  await next.click();
  await expect(page).toHaveURL(/#\/op-monitor$/);
  const rows = page.locator('.kalio-monitor-row');
  // The page's six channels, or already the simulated stream's ten on a loaded machine.
  await expect(rows).not.toHaveCount(0);
  // The simulated logger streams the values of its ten channels, with three decimals and a sign.
  await page.clock.fastForward(1000);
  await expect(rows).toHaveCount(10);
  await expect(rows.locator('.kalio-monitor-value')).toHaveText(Array(10).fill(/^[+-]\d\.\d{3}$/));
  await expect(page.locator('.kalio-monitor-onoff')).toHaveCount(0);

  await page.getByRole('button', { name: 'NEXT', exact: true }).click();
  await expect(page).toHaveURL(/#\/op-schedule-config$/);
});
