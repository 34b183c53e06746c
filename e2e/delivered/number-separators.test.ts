/*
 * Checks that numbers are written and read with the separators of the language the host names. The
 * loop feeds the same raw values to the monitor and the summary in three languages, so differing
 * texts come from formatting alone. The last test switches language while a page is open and types
 * into a field, which covers the way back from text to number.
 */
import { Page } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { expect, FakeHost, test } from '../support/fixtures';

const SHOTS = '/tmp/shots/number-separators';

const LOGGER = {
  connectionStatus: 5,
  device: { deviceGuid: 'g-r5o', deviceName: 'R5O-1', deviceClass: 4 },
};

/**
 * Minimum, average and maximum are equal, so the expected text does not depend on which of them a
 * row shows.
 */
const sampler = (samplerID: number, measureUnitText: string, measureAvg: number) => ({
  samplerID,
  measureUnitText,
  measureMin: measureAvg,
  measureAvg,
  measureMax: measureAvg,
  measureValidID: 1,
  measureTime: '1970-01-01T14:30:23',
  measureUnitType: 0,
  measureUnitDisplayType: 1,
});

/** The texts of each language: a signed measured value, a battery and a shunt current. */
const LANGUAGES = [
  { code: 'en', value: '+1,234.500', negative: '-1.500', battery: '3.500 V', shunt: '1.5 A' },
  { code: 'it', value: '+1.234,500', negative: '-1,500', battery: '3,500 V', shunt: '1,5 A' },
  { code: 'es', value: '+1.234,500', negative: '-1,500', battery: '3,500 V', shunt: '1,5 A' },
] as const;

/** The operator monitor with two channels and its on/off card, in the host's language. */
async function openMonitor(page: Page, host: FakeHost, language: string) {
  await page.goto('./');
  // The language notification needs a running page, so the root element is awaited first; it has
  // to exist but not yet be visible.
  await expect(page.locator('kalio-root')).toBeAttached();
  await host.notify('onLanguageChange', language);
  await host.openPage({
    routeUrl: 'op-monitor',
    data: {
      listSamplers: [sampler(1, 'ddp.dc', 1234.5), sampler(2, 'ddp.ac', -1.5)],
      onOffVisible: true,
      onOffTypeConfigurable: true,
      onOffConfigurable: true,
      onOffConfiguration: {
        active: true,
        switchOffSampleDelay: 12,
        sampleLength: 25,
        afterMeasureDelay: 18,
        cycleOn: 1,
        cycleOff: 5,
      },
    },
    nextOperationName: 'Next',
  });
  await host.notify('onDeviceStatusChange', LOGGER);
}

for (const language of LANGUAGES) {
  test(`${language.code}: the monitor and the summary write numbers with the language's separators`, async ({
    page,
    host,
  }) => {
    await openMonitor(page, host, language.code);
    const rows = page.locator('.kalio-monitor-row');
    // The raw 1234.5 gets a sign, a grouping mark and three decimals: `+1,234.500` in English,
    // `+1.234,500` in Italian and Spanish.
    await expect(rows.nth(0)).toContainText(language.value);
    await expect(rows.nth(1)).toContainText(language.negative);
    await page.screenshot({ path: `${SHOTS}/monitor-${language.code}.png` });

    await host.openPage({
      routeUrl: 'action-summary',
      data: {
        summary: {
          deviceName: 'R7E-40001',
          shuntMilliAmpere: 1500,
          shuntMilliVoltage: 60,
          battery: 3500,
          gsmSQ: 4,
        },
      },
    });
    const summary = page.locator('kalio-action-summary');
    // The current is given as 1500 mA and shown in amperes with one decimal, while the 60 mV stay
    // in their unit.
    await expect(summary).toContainText(`${language.shunt} / 60 mV`);
    // The battery value 3500 becomes volts with three decimals. In Italian `3,500 V` therefore
    // means three and a half volts, since the comma is the decimal mark there.
    await expect(summary).toContainText(`: ${language.battery}`);
    await page.screenshot({ path: `${SHOTS}/summary-${language.code}.png` });
    await expectAccessible(page, `summary in ${language.code}`);
  });
}

test('the shown numbers follow a switch of language, and a field reads the decimal comma of Italian', async ({
  page,
  host,
}) => {
  await openMonitor(page, host, 'it');
  const rows = page.locator('.kalio-monitor-row');
  await expect(rows.nth(0)).toContainText('+1.234,500');

  const length = page.locator('input[name="sampleLength"]');
  // Typed with the comma, the value must leave as the number 2.5; the other members of the call
  // are those the page was opened with.
  await length.fill('2,5');
  await page.locator('.kalio-monitor-onoff-send').click();
  await host.waitForCall('ConfigureDeviceOnOff', {
    active: true,
    switchOffSampleDelay: 12,
    sampleLength: 2.5,
    afterMeasureDelay: 18,
    cycleOn: 1,
    cycleOff: 5,
  });

  await host.notify('onLanguageChange', 'en');
  // The page is not opened again: the notification alone has to redraw the rows and rewrite the
  // text already typed into the field.
  await expect(rows.nth(0)).toContainText('+1,234.500');
  await expect(length).toHaveValue('2.5');
  await host.notify('onLanguageChange', 'es');
  await expect(rows.nth(1)).toContainText('-1,500');
  // A point is not the Spanish decimal separator: the field says so rather than guess.
  await length.fill('2.5');
  // The field is left before the check, so the entry counts as finished when its validity is read.
  await length.blur();
  await expect(length).toHaveAttribute('aria-invalid', 'true');
});
