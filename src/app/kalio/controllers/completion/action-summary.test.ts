/*
 * Checks the summary page at two levels: the pure formatters for shunt, battery and address on
 * tables of values, then the rendered lines with the service calls made on opening. `render` puts
 * a page record behind a fake service, and its `lines` turns the DOM into one string per summary
 * line. The same formatters feed those lines, so a change in one shows in both levels.
 */
import { describe, expect, it, vi } from 'vitest';

import { renderScreen } from '../../../../testing/screen-test-bed';
import { PageRecord } from '../../host-messages';
import {
  ActionSummaryController,
  addressLine,
  batteryVolts,
  InstallationSummary,
  shuntAmpere,
} from './action-summary';

async function render(page: PageRecord) {
  const service = {
    getMainItem: () => page,
    setPrevEnabled: vi.fn(),
    setDeviceRequired: vi.fn(),
    takePhoto: vi.fn(),
  };
  const { fixture, element } = await renderScreen(ActionSummaryController, service);
  // Pairs of one line are joined by " | " and runs of white space become one blank, so template
  // indentation doesn't matter to the expected strings.
  const lines = () =>
    Array.from(element.querySelectorAll('.kalio-summary-line')).map((line) =>
      Array.from(line.querySelectorAll('.kalio-summary-pair'))
        .map((pair) => pair.textContent!.replace(/\s+/g, ' ').trim())
        .join(' | '),
    );
  return { fixture, service, element, lines };
}

describe('ActionSummaryController', () => {
  // Zero is a real reading and gives "0"; only a missing value gives the empty text.
  it.each([
    [30000, '30'],
    [1500, '1.5'],
    [15000, '15'],
    [1, '0.001'],
    [0, '0'],
    [undefined, ''],
  ])('shows a shunt of %j mA as %j A', (milliAmpere, ampere) => {
    expect(shuntAmpere(milliAmpere)).toBe(ampere);
  });

  // Three decimals stay even when they are zeros: 3500 / 1000 is 3.5 and shows as 3.500.
  it.each([
    [3500, '3.500'],
    [12345, '12.345'],
    [3, '0.003'],
    [undefined, ''],
  ])('shows a battery of %j mV as %j V', (milliVolt, volts) => {
    expect(batteryVolts(milliVolt)).toBe(volts);
  });

  it.each([
    ['Via Roma 12', 'Bari', 'Via Roma 12, Bari'],
    ['Via Roma 12', '', 'Via Roma 12, '],
    ['Via Roma 12', undefined, 'Via Roma 12, '],
    ['', 'Bari', ', Bari'],
    [undefined, undefined, ''],
    ['', '', ''],
  ])('joins address %j and place %j as %j', (address, place, line) => {
    expect(addressLine(address, place)).toBe(line);
  });

  it('shows every line, closes the way back and lifts the device requirement', async () => {
    const summary: InstallationSummary = {
      pointName: 'PP-001-87123',
      systemName: 'SPC-001-87123',
      plantName: 'North <b>Plant</b>',
      address: 'Via Roma 12',
      place: 'Bari',
      deviceName: 'R7E-40001',
      cable: 300,
      shuntMilliAmpere: 30000,
      shuntMilliVoltage: 60,
      battery: 3500,
      gsmSQ: 4,
    };
    const view = await render({ summary });
    expect(view.element.querySelector('h2')!.textContent!.trim()).toBe('INSTALLATION TERMINATED');
    // The plant name's `<b>` comes back as literal characters, which proves that host text is
    // bound as text and not as HTML.
    expect(view.lines()).toEqual([
      'DEVICE: R7E-40001',
      'PLANT: North <b>Plant</b> | SYSTEM: SPC-001-87123',
      'POINT: PP-001-87123',
      'ADDRESS: Via Roma 12, Bari',
      'CABLE: EPC-DF | SHUNT: 30 A / 60 mV',
      'BATTERY: 3.500 V | SIGNAL GSM: 4',
    ]);
    expect(view.service.setPrevEnabled).toHaveBeenCalledWith(false);
    expect(view.service.setDeviceRequired).toHaveBeenCalledWith(false);
    view.element.querySelector<HTMLButtonElement>('.kalio-take-photo')!.click();
    expect(view.service.takePhoto).toHaveBeenCalledOnce();
  });

  it('shows empty fields, never a sample record, when the page has no summary', async () => {
    const view = await render({});
    // The units are part of the values, so they remain when the numbers are missing: the shunt is
    // then " A /  mV", which `lines` reduces to "A / mV".
    expect(view.lines()).toEqual([
      'DEVICE:',
      'PLANT: | SYSTEM:',
      'POINT:',
      'ADDRESS:',
      'CABLE: - | SHUNT: A / mV',
      'BATTERY: V | SIGNAL GSM:',
    ]);
  });

  it('shows "-" for a cable outside the catalogue', async () => {
    const view = await render({ summary: { cable: 9999, shuntMilliAmpere: 1500 } });
    // Index 4 is the cable and shunt line. The current is 1500 / 1000 = 1.5, and the absent
    // voltage leaves only its unit.
    expect(view.lines()[4]).toBe('CABLE: - | SHUNT: 1.5 A / mV');
  });
});
