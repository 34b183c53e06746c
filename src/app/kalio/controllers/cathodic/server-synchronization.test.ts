/*
 * Renders the server synchronization screen on a mocked KalioService and checks what the user sees
 * and what the service is told. The render helper registers the mock, opens the page and hands
 * back probes for its text, button, bars and navigation calls. A test clicks the button or lets
 * autostart run, pushes progress through the captured listener, then settles the pending answer by
 * hand. Because the answer stays open until then, the running state can be inspected before the
 * outcome.
 */
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { DataHandler } from '../../csharp-interface';
import { PageRecord } from '../../host-messages';
import { KalioService } from '../../services/kalio-service';
import { ServerSynchronizationController } from './server-synchronization';

const EN = {
  'ServerSync.Title': 'Synchronization',
  'ServerSync.StartSync': 'Start synchronization',
  'ServerSync.SyncIdle': 'Press button to start',
  'ServerSync.SyncStarted': 'Synchronization started...',
  'ServerSync.SyncTerminated': 'Synchronization complete',
  'ServerSync.SyncUsers': 'User Synchronization',
  'IKalioOperationError.Network': 'Network error',
};

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; that
 * is what makes the definite assignment marks hold.
 */
function deferred() {
  let resolve!: (value: unknown) => void;
  let reject!: (reason?: unknown) => void;
  const promise = new Promise((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Pass the page record the screen should open with; by the time this resolves the first drawing is
 * done. Tests using fake timers must install them before calling it, or a timer set during opening
 * would run on the real clock.
 */
async function render(page: PageRecord = {}) {
  const listeners = new Map<string, DataHandler>();
  const answers: ReturnType<typeof deferred>[] = [];
  const service = {
    getMainItem: () => page,
    setDeviceRequired: vi.fn(),
    setNavigationEnabled: vi.fn(),
    startServerSynchronization: vi.fn(() => {
      // Each start gets its own pending answer, so answers[0] belongs to the first run and a retry
      // adds answers[1].
      const answer = deferred();
      answers.push(answer);
      return answer.promise;
    }),
    addDataListener: vi.fn((name: string, handler: DataHandler) => listeners.set(name, handler)),
    removeDataListener: vi.fn((name: string) => listeners.delete(name)),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'en' }),
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      { provide: KalioService, useValue: service },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The texts are in place before the component is created, so its first drawing already shows
  // English words instead of keys.
  translate.setTranslation('en', EN);
  translate.use('en');
  const fixture = TestBed.createComponent(ServerSynchronizationController);
  const element: HTMLElement = fixture.nativeElement;
  // The second detection draws whatever changed while waiting for stability.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  await settle();
  // Collapsing whitespace lets one expected string span neighbouring elements and template line
  // breaks, as in 'User Synchronization 1/3'.
  const text = () => (element.textContent ?? '').replace(/\s+/g, ' ').trim();
  const button = () => element.querySelector<HTMLButtonElement>('.kalio-server-sync-start')!;
  // Percentages in document order, the main bar before the step bar, rounded because one step of
  // three gives 33.33.
  const bars = () =>
    Array.from(element.querySelectorAll('mat-progress-bar')).map((bar) =>
      Math.round(Number(bar.getAttribute('aria-valuenow'))),
    );
  // With no listener registered under that name, the data is dropped and the screen merely
  // settles.
  const notify = async (data: unknown) => {
    listeners.get('onServerSyncProgress')?.(data);
    await settle();
  };
  // The flags in call order: false locks the navigation, true releases it.
  const locks = () => service.setNavigationEnabled.mock.calls.map(([flag]) => flag);
  return { fixture, service, answers, listeners, settle, text, button, bars, notify, locks };
}

describe('ServerSynchronizationController', () => {
  afterEach(() => vi.useRealTimers());

  it('opens idle, needing no device, and starts only when asked', async () => {
    vi.useFakeTimers();
    const view = await render({});
    expect(view.service.setDeviceRequired).toHaveBeenCalledWith(false);
    expect(view.text()).toContain('Press button to start');
    vi.advanceTimersByTime(1000);
    expect(view.service.startServerSynchronization).not.toHaveBeenCalled();
    expect(view.button().disabled).toBe(false);
  });

  it('starts by itself 200 ms after opening with autostart', async () => {
    vi.useFakeTimers();
    const view = await render({ autostart: true });
    // Stopping at 199 ms and then adding 1 ms pins the delay from both sides.
    vi.advanceTimersByTime(199);
    expect(view.service.startServerSynchronization).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(view.service.startServerSynchronization).toHaveBeenCalledOnce();
  });

  it('does not start after the page closed before its autostart', async () => {
    vi.useFakeTimers();
    const view = await render({ autostart: true });
    view.fixture.destroy();
    // Goes well past the 200 ms delay, so a timer that outlived the page would show up as a call.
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

    // Step 1 of 3 puts the main bar at 33, while the step's own 25 percent goes to the second bar.
    // The tags in the detail must appear as literal characters, which fails if the text is
    // rendered as HTML.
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
    // A step beyond the total is held at 3/3 and 100, and a missing step percentage counts as 0.
    // 'Step 4' has no translation and shows as it is.
    await view.notify({ currentStep: 4, totalSteps: 3, currentStepInfo: 'Step 4' });
    expect(view.text()).toContain('Step 4 3/3');
    expect(view.bars()).toEqual([100, 0]);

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
    // The rejection value 2 must surface as the Network text. The bars keep their last progress, 1
    // of 2 as 50 and the step's 80, and the navigation is released as after a success.
    view.answers[0].reject(2);
    await view.settle();
    expect(view.text()).toContain('Synchronization complete 1/2');
    expect(view.text()).toContain('Network error');
    expect(mainBar().classList).toContain('kalio-server-sync-bar-warning');
    expect(view.bars()).toEqual([50, 80]);
    expect(view.locks()).toEqual([false, true]);

    // The second run's answer stays pending, so these checks see the cleared state while it is
    // still running.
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
    // The answer settles after the page is gone; the two awaited microtasks give its handlers time
    // to run before checking that no unlock followed the first lock.
    view.answers[0].resolve(true);
    await Promise.resolve();
    await Promise.resolve();
    expect(view.locks()).toEqual([false]);
  });
});
