/*
 * These tests render the synchronisation page against a stub service whose start call stays
 * pending until the test resolves or rejects it. That lets a test look at the page before, during
 * and after a run, sending progress through the registered listener in between. Navigation locks
 * are checked as the full history of flags, so a missing or an extra unlock shows up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  notificationRegistry,
  pendingOperation,
  renderScreen,
} from '../../../../testing/screen-test-bed';
import { PageRecord } from '../../host-messages';
import { ServerSynchronizationController } from './server-synchronization';

async function render(page: PageRecord = {}) {
  const registry = notificationRegistry();
  // Each start call adds an entry to `answers`, so `answers[0]` settles the first run.
  const { operation, answers } = pendingOperation();
  const service = {
    ...registry,
    getMainItem: () => page,
    setDeviceRequired: vi.fn(),
    setNavigationEnabled: vi.fn(),
    startServerSynchronization: operation,
  };
  const { fixture, element, settle } = await renderScreen(ServerSynchronizationController, service);
  const listeners = registry.listeners;
  const text = () => (element.textContent ?? '').replace(/\s+/g, ' ').trim();
  const button = () => element.querySelector<HTMLButtonElement>('.kalio-server-sync-start')!;
  // The overall bar comes first and the current step's bar second, rounded so that 1 of 3 steps
  // reads 33.
  const bars = () =>
    Array.from(element.querySelectorAll('mat-progress-bar')).map((bar) =>
      Math.round(Number(bar.getAttribute('aria-valuenow'))),
    );
  // The optional call makes this a no-op when no listener is registered.
  const notify = async (data: unknown) => {
    listeners.get('onServerSyncProgress')?.(data);
    await settle();
  };
  // The flags in call order: [false] is a run still locked, [false, true] one that has locked and
  // unlocked.
  const locks = () => service.setNavigationEnabled.mock.calls.map(([flag]) => flag);
  return { fixture, service, answers, listeners, settle, text, button, bars, notify, locks };
}

describe('ServerSynchronizationController', () => {
  // Some tests install a fake clock; without this the tests after them would inherit it and their
  // real timers would never fire.
  afterEach(() => vi.useRealTimers());

  it('opens idle, needing no device, and starts only when asked', async () => {
    // The fake clock must be in place before rendering, because `ngOnInit` is where the autostart
    // timer would be set.
    vi.useFakeTimers();
    const view = await render({});
    expect(view.service.setDeviceRequired).toHaveBeenCalledWith(false);
    expect(view.text()).toContain('Press button to start');
    vi.advanceTimersByTime(1000);
    expect(view.service.startServerSynchronization).not.toHaveBeenCalled();
    expect(view.button().disabled).toBe(false);
  });

  it('starts by itself 200 ms after opening with autostart, and shows the run', async () => {
    vi.useFakeTimers();
    const view = await render({ autostart: true });
    // Checks both sides of the delay: nothing at 199 ms, exactly one start at 200 ms.
    vi.advanceTimersByTime(199);
    expect(view.service.startServerSynchronization).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(view.service.startServerSynchronization).toHaveBeenCalledOnce();
    expect(view.locks()).toEqual([false]);
    // The page's own timer is no host message: nothing but the page marks it for the refresh.
    view.fixture.detectChanges();
    expect(view.button().disabled).toBe(true);
    expect(view.text()).toContain('Synchronization started...');
  });

  // Closing clears the pending timer; otherwise a run would start, and lock the navigation, with
  // its page already gone.
  it('does not start after the page closed before its autostart', async () => {
    vi.useFakeTimers();
    const view = await render({ autostart: true });
    view.fixture.destroy();
    vi.advanceTimersByTime(500);
    expect(view.service.startServerSynchronization).not.toHaveBeenCalled();
  });

  it('runs: locks navigation, follows the host, ends complete and unlocks', async () => {
    const view = await render();
    view.button().click();
    await view.settle();
    expect(view.locks()).toEqual([false]);
    expect(view.button().disabled).toBe(true);
    expect(view.text()).toContain('Synchronization started...');

    await view.notify({
      currentStep: 1,
      totalSteps: 3,
      currentStepPercentage: 25,
      currentStepInfo: 'ServerSync.SyncUsers',
      currentStepDetailInfo: 'admin <i>and</i> others',
    });
    expect(view.text()).toContain('User Synchronization 1/3');
    expect(view.text()).toContain('admin <i>and</i> others');
    expect(view.bars()).toEqual([33, 25]);
    // A step beyond the total is held at the total: 4 of 3 shows as 3/3 and 100 percent. The
    // report has no step percentage, so the second bar falls back to 0 and does not keep the
    // earlier 25.
    await view.notify({ currentStep: 4, totalSteps: 3, currentStepInfo: 'Step 4' });
    expect(view.text()).toContain('Step 4 3/3');
    expect(view.bars()).toEqual([100, 0]);

    // The host's answer ends the run, not the last progress report: the lock is released only
    // after this.
    view.answers[0].resolve(true);
    await view.settle();
    expect(view.locks()).toEqual([false, true]);
    expect(view.text()).toContain('Synchronization complete 3/3');
    expect(view.button().disabled).toBe(false);
    expect(view.fixture.nativeElement.querySelector('.kalio-server-sync-error')).toBeNull();
  });

  it('shows a failure in red over a warning bar, and a retry starts clean', async () => {
    const view = await render();
    const mainBar = () =>
      view.fixture.nativeElement.querySelector('.kalio-server-sync-main') as HTMLElement;
    view.button().click();
    await view.notify({ currentStep: 1, totalSteps: 2, currentStepPercentage: 80 });
    // The code 2 is what the page turns into "Network error". The counter and both bars stay where
    // the last report left them, at 1/2, 50 and 80.
    view.answers[0].reject(2);
    await view.settle();
    expect(view.text()).toContain('Synchronization complete 1/2');
    expect(view.text()).toContain('Network error');
    expect(mainBar().classList).toContain('kalio-server-sync-bar-warning');
    expect(view.bars()).toEqual([50, 80]);
    expect(view.locks()).toEqual([false, true]);

    // The second run is left unanswered, so what is checked is the state right after its start:
    // error, counter, warning colour and both bars are cleared.
    view.button().click();
    await view.settle();
    expect(view.text()).not.toContain('Network error');
    expect(view.text()).not.toContain('1/2');
    expect(mainBar().classList).not.toContain('kalio-server-sync-bar-warning');
    expect(view.bars()).toEqual([0, 0]);
  });

  it('leaves the navigation of a later page alone when the answer comes after closing', async () => {
    const view = await render();
    view.button().click();
    await view.settle();
    view.fixture.destroy();
    expect(view.listeners.size).toBe(0);
    view.answers[0].resolve(true);
    // These two microtask turns let `start` resume after its await. Without them the check below
    // could pass before the late answer had been handled at all.
    await Promise.resolve();
    await Promise.resolve();
    expect(view.locks()).toEqual([false]);
  });
});
