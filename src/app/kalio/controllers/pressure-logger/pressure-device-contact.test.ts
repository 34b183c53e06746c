/*
 * Renders the device-contact page against a fake service and plays the host by calling the
 * notification listener the page registered. Each test gives the page data, sends reports where it
 * needs them, and reads batteries, step rows and the NEXT flag back from the drawn page. The cases
 * cover both places for the batteries, a reading that succeeds, one that fails and a report that
 * is not a record.
 */
import { describe, expect, it, vi } from 'vitest';

import { notificationRegistry, renderScreen } from '../../../../testing/screen-test-bed';
import { PageRecord } from '../../host-messages';
import { PDeviceContactController } from './pressure-device-contact';

/**
 * All four states at 0, the point from which the reading tests start; later reports bring complete
 * records of their own, because the page replaces its record and does not merge.
 */
const NOT_STARTED = {
  deviceConfigurationStatus: 0,
  sensorConfigurationStatus: 0,
  monitorStatus: 0,
  requestState: 0,
};

/**
 * Draws the page for one page record and returns the helpers the tests read it with. The NEXT flag
 * starts true, so finding it false proves that the page switched it off itself.
 */
async function render(page: PageRecord) {
  const registry = notificationRegistry();
  const pageInfo = { nextEnabled: true };
  const service = {
    ...registry,
    // Returns the very object the test holds, which lets a test check afterwards that the page
    // left it unchanged.
    getMainItem: () => page,
    setNextEnabled: vi.fn((flag: boolean) => (pageInfo.nextEnabled = flag)),
  };
  const { element, settle } = await renderScreen(PDeviceContactController, service);
  // Delivers a record as the host would, then waits until the page is redrawn. The call throws if
  // the page has not registered for this notification, so a renamed one fails here at once.
  const report = async (record: unknown) => {
    registry.listeners.get('onDeviceConfigurationRequest')!(record);
    await settle();
  };
  // Null means that the element is not drawn, while an empty text means it is drawn without
  // content; the external battery cases depend on this difference.
  const text = (selector: string) => element.querySelector(selector)?.textContent?.trim() ?? null;
  // One entry for each reading step: its label, its image and the class that colours it, with the
  // common row class taken off so that an uncoloured step gives an empty text.
  const steps = () =>
    Array.from(element.querySelectorAll('.kalio-pressure-contact-row')).map((row) => [
      row.textContent!.trim(),
      row.querySelector('img')!.getAttribute('src'),
      row.className.replace('kalio-pressure-contact-row', '').trim(),
    ]);
  return { page, pageInfo, service, registry, element, report, text, steps };
}

describe('PDeviceContactController', () => {
  it.each([
    [
      'the batteries beside the status',
      {
        status: NOT_STARTED,
        monitor: { battery: 7123, extBattery: 12123 },
        isExternalBattery: true,
      },
      '+7.123 V',
      '+12.123 V',
    ],
    [
      'the batteries inside the status, without an external one',
      { status: { ...NOT_STARTED, monitor: { battery: 3800, extBattery: 12000 } } },
      '+3.800 V',
      null,
    ],
    [
      'a battery below zero and the external one absent',
      { status: NOT_STARTED, monitor: { battery: -1 }, isExternalBattery: true },
      '-0.001 V',
      'V',
    ],
    ['no batteries at all', { status: NOT_STARTED, isExternalBattery: false }, 'V', null],
  ])('shows %s', async (_what, page, battery, external) => {
    // A missing voltage is expected as 'V' and not ' V', because the text helper trims what
    // batteryText writes.
    const view = await render(page);
    expect(view.text('.kalio-pressure-contact-battery')).toBe(battery);
    expect(view.text('.kalio-pressure-contact-external')).toBe(external);
    expect(view.element.textContent).toContain('DEVICE BATTERY:');
    expect(view.element.textContent!.includes('EXTERNAL BATTERY')).toBe(external !== null);
  });

  it('follows the reading step by step and enables NEXT once, at SUCCESS', async () => {
    const page = { status: { ...NOT_STARTED, monitor: { battery: 7123, extBattery: 12123 } } };
    const view = await render(page);
    expect(view.pageInfo.nextEnabled).toBe(false);
    const unknown = 'images/server/unkown.svg';
    expect(view.steps()).toEqual([
      ['DEVICE CONFIGURATION', unknown, ''],
      ['SENSOR CONFIGURATION', unknown, ''],
      ['MONITOR', unknown, ''],
    ]);

    // Every step done but the request still on progress: NEXT waits.
    const done = { deviceConfigurationStatus: 1, sensorConfigurationStatus: 1, monitorStatus: 1 };
    // Reports 5000 millivolts where the page data had 7123: the battery must follow the new record
    // to '+5.000 V' while request state 1 still holds NEXT back.
    await view.report({ status: { ...done, requestState: 1, monitor: { battery: 5000 } } });
    expect(view.pageInfo.nextEnabled).toBe(false);
    expect(view.text('.kalio-pressure-contact-battery')).toBe('+5.000 V');
    const success = 'images/server/success.svg';
    expect(view.steps().map(([, image, tone]) => [image, tone])).toEqual([
      [success, 'kalio-pressure-contact-success'],
      [success, 'kalio-pressure-contact-success'],
      [success, 'kalio-pressure-contact-success'],
    ]);

    await view.report({ status: { ...done, requestState: 2 } });
    expect(view.pageInfo.nextEnabled).toBe(true);
    // The whole list of calls is compared, so the report in state 1 is shown to have made none:
    // false comes from opening the page, true from the success.
    expect(view.service.setNextEnabled.mock.calls).toEqual([[false], [true]]);

    // A NEXT press locks the footer; later reports neither unlock nor disable it.
    view.pageInfo.nextEnabled = false;
    // A second success finds the page's ready flag already set, and the failure after it has no
    // path that switches NEXT off, so the count of calls stays at two.
    await view.report({ status: { ...done, requestState: 2 } });
    await view.report({ status: { ...done, monitorStatus: 2, requestState: 3 } });
    expect(view.service.setNextEnabled).toHaveBeenCalledTimes(2);
    // The page data stays as the host sent it: NEXT sends that.
    expect(page.status.requestState).toBe(0);
  });

  it('shows a failed reading in red and keeps NEXT disabled', async () => {
    const view = await render({ status: NOT_STARTED });
    // The monitor status is left out, and its row must look like one that has not started.
    await view.report({
      status: { deviceConfigurationStatus: 1, sensorConfigurationStatus: 2, requestState: 3 },
    });
    expect(view.steps().map(([, image]) => image)).toEqual([
      'images/server/success.svg',
      'images/server/error.svg',
      'images/server/unkown.svg',
    ]);
    expect(view.steps()[1][2]).toBe('kalio-pressure-contact-error');
    // A text is logged and dropped before the record is set, so the failed step stays red; storing
    // it would have wiped the status on display.
    await view.report('not a record');
    expect(view.steps()[1][2]).toBe('kalio-pressure-contact-error');
    expect(view.pageInfo.nextEnabled).toBe(false);
  });
});
