/*
 * Renders the five sampler detail pages against a stub service and checks their heading, rows,
 * calibration block, live values and the way to the editor. The render helper puts the test's
 * sampler object itself into the page record, so a test can see what a page writes into it.
 * Monitor data goes in through the registered listener and then shows up in the value row, while
 * the edit command arrives through AppEvents and ends in a service call. Table-driven cases run
 * the shared expectations over several pages and add what differs by kind.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { notificationRegistry, renderScreen } from '../../../../testing/screen-test-bed';
import { AppEvents } from '../../services/app-events';
import { IPressureSamplerType as T } from '../../enum/pressure';
import { populateValueSampler, PressureSampler } from '../../records/pressure-sampler';
import {
  PSamperDetailTemperatureController,
  PSamplerDetailContactController,
  PSamplerDetailCounterController,
  PSamplerDetailSensorController,
  PSamplerDetailTransmitterController,
} from './pressure-sampler-detail';

async function render(
  screen: Type<unknown>,
  sampler: PressureSampler | undefined,
  pageInfo = { deviceRequired: true },
) {
  const registry = notificationRegistry();
  const page = { sampler, registerAddressMin: 10, registerAddressMax: 1000 };
  const service = {
    ...registry,
    getMainItem: () => page,
    getPageInfo: () => pageInfo,
    setDeviceRequired: vi.fn((required: boolean) => (pageInfo.deviceRequired = required)),
    populateValueSampler: vi.fn(populateValueSampler),
    openSamplerEditView: vi.fn(),
  };
  const { fixture, element } = await renderScreen(screen, service);
  // Runs of white space become one blank, because the row template breaks the line between label
  // and value. The result reads "Name: Inlet" whatever the layout of the markup.
  const texts = (selector: string) =>
    Array.from(element.querySelectorAll(selector)).map((node) =>
      node.textContent!.replace(/\s+/g, ' ').trim(),
    );
  return {
    fixture,
    element,
    service,
    listeners: registry.listeners,
    heading: () => texts('h2')[0],
    rows: () => texts('kalio-sampler-row'),
    calibration: () => texts('.kalio-sampler-calibration-cell'),
    // Live values change inside the record, so the screen is checked for changes right after the
    // listener has run. A test can then read the new text without waiting.
    notify(data: unknown) {
      registry.listeners.get('onPressureMonitor')?.(data);
      fixture.detectChanges();
    },
  };
}

/**
 * There is no percentage100 here, so its cell shows the label alone, while percentage0 is a real 0
 * and must appear as +0.000.
 */
const correction = { percentage0: 0, percentage25: -2.5, percentage50: 1234.5, percentage75: 3 };

describe('sampler detail pages', () => {
  it.each([
    [
      'contact',
      PSamplerDetailContactController,
      { samplerType: T.CONTACT, samplerID: 7, invertedPolarity: true },
      'D7 Contact',
      'Inverted Polarity: true',
    ],
    [
      'counter',
      PSamplerDetailCounterController,
      { samplerType: T.COUNTER, samplerID: 8 },
      'D8 Counter',
      null,
    ],
    [
      'temperature',
      PSamperDetailTemperatureController,
      { samplerType: T.TEMPERATURE, samplerID: 13 },
      'P13 Temperature',
      null,
    ],
    [
      'sensor',
      PSamplerDetailSensorController,
      { samplerType: T.SENSOR, samplerID: 12, sensorCode: '1501003' },
      'S12 Sensor',
      'Sensor Code: 1501003',
    ],
    [
      'transmitter',
      PSamplerDetailTransmitterController,
      { samplerType: T.TRANSMITTER, samplerID: 14, downRange: 21, upRange: 22 },
      'T14 Transmitter',
      'Range: 21 - 22',
    ],
  ])('the %s page shows the common rows and its own', async (_name, screen, own, heading, row) => {
    // The kind's own fields are spread in last, on top of the fields common to the five pages. The
    // value 30.34 is shown with three decimals and a sign, followed by the event counter in
    // brackets: +30.340 (1).
    const sampler = {
      operatorCode: 'Inlet',
      registerAddress: 250,
      samplerValue: 30.34,
      unconfirmedEventCounter: 1,
      ...own,
    };
    const page = await render(screen, sampler);
    expect(page.heading()).toBe(heading);
    // The kind's own row belongs between the register and the value. A null in the table means the
    // page has no such row, and the list is then exactly three long.
    expect(page.rows()).toEqual([
      'Name: Inlet',
      'Scada Register: 250',
      ...(row ? [row] : []),
      'Value: +30.340 (1)',
    ]);
  });

  it.each([
    ['contact', PSamplerDetailContactController, true],
    ['counter', PSamplerDetailCounterController, false],
    ['temperature', PSamperDetailTemperatureController, true],
    ['sensor', PSamplerDetailSensorController, false],
    ['transmitter', PSamplerDetailTransmitterController, true],
  ])('the %s page leaves deviceRequired %s as it found it', async (_name, screen, required) => {
    // As the page change or the page before left it.
    const pageInfo = { deviceRequired: required };
    // The same contact record serves all five pages, as this check does not depend on the
    // sampler's kind.
    const page = await render(screen, { samplerType: T.CONTACT }, pageInfo);
    expect(pageInfo.deviceRequired).toBe(required);
    expect(page.service.setDeviceRequired).not.toHaveBeenCalled();
  });

  it('shows a contact whose polarity is not inverted as false', async () => {
    // The record has no invertedPolarity at all, so a missing flag has to read as false and not as
    // an empty value.
    const page = await render(PSamplerDetailContactController, { samplerType: T.CONTACT });
    expect(page.rows()).toContain('Inverted Polarity: false');
  });

  it('writes the range text into the transmitter record', async () => {
    const sampler = { samplerType: T.TRANSMITTER, downRange: 21, upRange: 22 };
    await render(PSamplerDetailTransmitterController, sampler);
    // The page adds this property to the object it was given; the test's literal does not declare
    // it, hence the check by name.
    expect(sampler).toHaveProperty('range', '21 - 22');
  });

  it.each([
    [
      'sensor',
      PSamplerDetailSensorController,
      ['Clear', '0% +0.000', '25% -2.500', '50% +1,234.500', '75% +3.000', '100%'],
    ],
    [
      'transmitter',
      PSamplerDetailTransmitterController,
      ['Clear', '0% +0.000', '25% -2.500', '50% +1,234.500', '75% +3.000', '100%', 'On'],
    ],
  ])('the %s page shows the calibration corrections', async (_name, screen, cells) => {
    // Both pages receive a sensor record, so the extra On button comes from the page's own view
    // and not from the sampler's type. A correction of 1234.5 gets a sign, a thousands separator
    // and three decimals: +1,234.500.
    const page = await render(screen, { samplerType: T.SENSOR, correction });
    expect(page.calibration()).toEqual(cells);
    // There is one disabled button per cell, so none of the calibration buttons can be pressed on
    // these pages.
    expect(
      page.element.querySelectorAll('.kalio-sampler-calibration button:disabled'),
    ).toHaveLength(cells.length);
  });

  it.each([
    ['contact', PSamplerDetailContactController],
    ['counter', PSamplerDetailCounterController],
    ['temperature', PSamperDetailTemperatureController],
  ])('the %s page has no calibration block', async (_name, screen) => {
    // The record does carry corrections, so the block is absent because of the page's kind and not
    // for want of data.
    const page = await render(screen, { samplerType: T.CONTACT, correction });
    expect(page.element.querySelector('.kalio-sampler-calibration')).toBeNull();
  });

  it('shows empty calibration values for a sampler without corrections', async () => {
    const page = await render(PSamplerDetailSensorController, { samplerType: T.SENSOR });
    expect(page.calibration()).toEqual(['Clear', '0%', '25%', '50%', '75%', '100%']);
  });

  it('follows the live values while open, and no longer once closed', async () => {
    const sampler: PressureSampler = { samplerType: T.SENSOR, samplerID: 2, samplerValue: 1 };
    const page = await render(PSamplerDetailSensorController, sampler);
    const value = () => page.rows().at(-1);
    // An entry of the analog list names no kind and still reaches this sensor by its ID. Its 0
    // must replace the old value and show as +0.000.
    page.notify({
      listAnalogSamplers: [{ samplerID: 2, samplerValue: 0, unconfirmedEventCounter: 3 }],
    });
    expect(value()).toBe('Value: +0.000 (3)');
    page.notify({
      listPreasureSamplers: [
        { samplerID: 2, samplerType: T.SENSOR, samplerValue: -2.5, unconfirmedEventCounter: 4 },
      ],
    });
    expect(value()).toBe('Value: -2.500 (4)');
    // The entry is for ID 3 while the page shows ID 2, so the value and counter of the previous
    // message stay.
    page.notify({ listAnalogSamplers: [{ samplerID: 3, samplerValue: 9 }] });
    expect(value()).toBe('Value: -2.500 (4)');

    page.fixture.destroy();
    // Closing the page must remove its registration; otherwise the service would go on calling a
    // destroyed screen.
    expect(page.listeners.size).toBe(0);
  });

  it('answers EDIT with the editor of its kind for the same sampler record', async () => {
    const sampler = { samplerType: T.TEMPERATURE, samplerID: 13 };
    const page = await render(PSamperDetailTemperatureController, sampler);
    TestBed.inject(AppEvents).emit('onEdit');
    expect(page.service.openSamplerEditView).toHaveBeenCalledWith(T.TEMPERATURE, sampler);
    // The call check above compares contents and would accept a copy. This one demands the same
    // object, so the editor works on the record the page shows.
    expect(page.service.openSamplerEditView.mock.calls[0][1]).toBe(sampler);
  });
});
