/*
 * Renders the sensor synchronisation screen against a fake service and drives it from both sides:
 * button presses from the technician, and progress reports or answers from the host. Reports go
 * straight to the callback the screen registered, while answers stay pending until a test settles
 * them. The page record is shared by reference, so a test changes it to stand for newly stored
 * data, and the texts show the change only once the screen reads the record again.
 */
import { describe, expect, it, vi } from 'vitest';

import {
  notificationRegistry,
  pendingOperation,
  renderScreen,
} from '../../../../testing/screen-test-bed';
import { PageRecord } from '../../host-messages';
import { PSensorSynchronizationController } from './pressure-sensor-synchronization';

/**
 * Months count from 0, so this is 4 March 2026 in local time, shown as 04/03/26, 09:05:07 in
 * whatever time zone the test runs.
 */
const AVAILABLE = new Date(2026, 2, 4, 9, 5, 7);

async function render(page: PageRecord) {
  const registry = notificationRegistry();
  const sync = pendingOperation();
  const service = {
    ...registry,
    getMainItem: vi.fn(() => page),
    setDeviceRequired: vi.fn(),
    startPressureSensorSynchronization: sync.operation,
  };
  const view = await renderScreen(PSensorSynchronizationController, service);
  const text = (selector: string) =>
    view.element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  const button = () => view.element.querySelector<HTMLButtonElement>('button')!;
  const bar = () => view.element.querySelector('mat-progress-bar');
  const report = async (downloadPercentage: number, status: number) => {
    // Fails here if the screen has not registered for this notification.
    registry.listeners.get('onSensorSyncProgress')!({ downloadPercentage, status });
    await view.settle();
  };
  /**
   * As the host's answer reaches the screen: its work runs to the end, then the screen renders
   * what it changed by itself, unmarked.
   */
  const answered = async () => {
    // A timer fires only after the pending promise callbacks, so by then run() has ended and
    // start() has read the page again if it was going to.
    await new Promise((resolve) => setTimeout(resolve));
    await view.fixture.whenStable();
  };
  return { ...view, page, service, sync, text, button, bar, report, answered };
}

describe('PSensorSynchronizationController', () => {
  // The second row gives the same instant as ISO text and must read as the same local time. In the
  // third, a missing date formats as an empty text, and the collapsed spaces leave "Update of
  // available".
  it.each([
    [
      false,
      AVAILABLE,
      ['Sensor not updated', 'Update of 04/03/26, 09:05:07 available', 'sync Update'],
    ],
    [
      true,
      AVAILABLE.toISOString(),
      ['Sensor updated', 'Data updated on 04/03/26, 09:05:07', 'sync Check'],
    ],
    [undefined, undefined, ['Sensor not updated', 'Update of available', 'sync Update']],
  ])('with updated %s and the date %s reads %j', async (updated, lastServerUpdateDate, texts) => {
    const view = await render({ updated, lastServerUpdateDate });
    expect([
      view.text('.kalio-pressure-sensor-state span'),
      view.text('.kalio-pressure-sensor-detail'),
      view.text('button'),
    ]).toEqual(texts);
    expect(view.service.setDeviceRequired).toHaveBeenCalledWith(false);
    expect(view.bar()).toBeNull();
  });

  it('shows the bar while it runs and ends at ON_FINISH with the data read again', async () => {
    const page: PageRecord = { updated: false, lastServerUpdateDate: AVAILABLE };
    const view = await render(page);
    view.button().click();
    // A press that lands before the button is disabled gets null from the run's start(), so the
    // host is called only once.
    view.button().click();
    await view.settle();
    expect(view.sync.operation).toHaveBeenCalledTimes(1);
    expect(view.button().disabled).toBe(true);
    expect(view.bar()!.getAttribute('aria-valuenow')).toBe('0');

    // Status 1 is no finish, so the bar stays in view even at 100.
    await view.report(100, 1);
    expect(view.bar()!.getAttribute('aria-valuenow')).toBe('100');

    // The host has stored the new data by the time it reports the end.
    Object.assign(page, { updated: true, lastServerUpdateDate: new Date(2026, 2, 5, 18, 30) });
    await view.report(100, 2);
    expect(view.bar()).toBeNull();
    expect(view.button().disabled).toBe(false);
    expect(view.text('.kalio-pressure-sensor-state span')).toBe('Sensor updated');
    expect(view.text('.kalio-pressure-sensor-detail')).toBe('Data updated on 05/03/26, 18:30:00');

    // A new run starts from 0, and the first run's late answer does not end it.
    view.button().click();
    await view.settle();
    // This answers run 1 while run 2 is the latest: it is ignored, and the bar remains at the 0
    // that the last refresh set.
    view.sync.answers[0].resolve(true);
    await view.settle();
    expect(view.bar()!.getAttribute('aria-valuenow')).toBe('0');
    view.sync.answers[1].resolve(true);
    await view.settle();
    expect(view.bar()).toBeNull();
  });

  // The record says updated in both cases before the answer comes. Only a success makes the screen
  // read it, so after a failure the old text stands.
  it.each([
    ['a success', true, 'Sensor updated'],
    ['a failure', false, 'Sensor not updated'],
  ])('ends at the answer, %s reading the data again or not', async (_what, success, state) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const page: PageRecord = { updated: false, lastServerUpdateDate: AVAILABLE };
    const view = await render(page);
    view.button().click();
    // Status 3 moves the bar to 35 but leaves the run on; the answer below ends it.
    await view.report(35, 3);
    expect(view.bar()!.getAttribute('aria-valuenow')).toBe('35');
    page['updated'] = true;
    if (success) view.sync.answers[0].resolve(true);
    else view.sync.answers[0].reject(2);
    await view.answered();
    expect(view.bar()).toBeNull();
    expect(view.text('.kalio-pressure-sensor-state span')).toBe(state);
  });

  // No button is pressed here: report() returns true for a finish even when no run is on, and that
  // alone makes the screen read the page again.
  it('takes a finish the host reports without a start of its own', async () => {
    const page: PageRecord = { updated: false, lastServerUpdateDate: AVAILABLE };
    const view = await render(page);
    page['updated'] = true;
    await view.report(100, 2);
    expect(view.text('.kalio-pressure-sensor-state span')).toBe('Sensor updated');
  });
});
