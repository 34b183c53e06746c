/*
 * Opens the bridge dialog through its service under fake timers and watches it count down, answer
 * and close. The dialog is drawn in an overlay on the document, not in a fixture, so `open`
 * refreshes the whole application and looks elements up in `document`; `wait` moves the clock and
 * refreshes again.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog, MatDialogState } from '@angular/material/dialog';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BridgeDialog } from './bridge-dialog';

describe('BridgeDialog', () => {
  beforeEach(() => {
    // Comes before the dialog opens: its interval starts with the component and would otherwise
    // run on real time.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en' })] });
    TestBed.inject(TranslateService).setTranslation('en', {
      'DeviceConnection.AlertTitle': 'Use as?',
      'DeviceConnection.BridgeDevice': 'Bridge',
      'DeviceConnection.R7ODevice': 'R7O Device',
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    // An overlay left behind would be found by the next test's `document` queries.
    document.querySelectorAll('.cdk-overlay-container').forEach((node) => node.remove());
  });

  /** Opens the dialog and records its answer once it comes. */
  function open() {
    const answer: { value?: boolean } = {};
    void TestBed.inject(BridgeDialog)
      .openBridgeDialog()
      .then((value) => (answer.value = value));
    const refresh = () => TestBed.inject(ApplicationRef).tick();
    refresh();
    const dialog = () => document.querySelector('kalio-bridge-dialog');
    const buttons = () => Array.from(dialog()?.querySelectorAll('button') ?? []);
    return {
      answer,
      dialog,
      bridgeLabel: () => buttons()[1].textContent!.trim(),
      bar: () => dialog()!.querySelector('mat-progress-bar')!.getAttribute('aria-valuenow'),
      buttons,
      state: () => TestBed.inject(MatDialog).openDialogs[0]?.getState(),
      /** Lets `ms` of fake time pass, then lets the dialog settle and the answer arrive. */
      async wait(ms: number) {
        // The async form also runs promise callbacks between timers, which the answer of
        // `openBridgeDialog` depends on.
        await vi.advanceTimersByTimeAsync(ms);
        refresh();
      },
    };
  }

  it('counts down from 100 with the seconds on the bridge button', async () => {
    const bridge = open();
    expect(bridge.dialog()!.textContent).toContain('Use as?');
    expect([bridge.bar(), bridge.bridgeLabel()]).toEqual(['100', 'Bridge (10)']);
    await bridge.wait(100);
    // 99 / 10 is rounded up, so the label keeps 10 until the count is down to 90.
    expect([bridge.bar(), bridge.bridgeLabel()]).toEqual(['99', 'Bridge (10)']);
    await bridge.wait(900);
    expect([bridge.bar(), bridge.bridgeLabel()]).toEqual(['90', 'Bridge (9)']);
    await bridge.wait(100);
    expect([bridge.bar(), bridge.bridgeLabel()]).toEqual(['89', 'Bridge (9)']);
  });

  it('chooses the bridge at the first tick after the countdown reached 0', async () => {
    const bridge = open();
    // 100 ticks of 100 ms bring the count to 0; the choice falls to tick 101.
    await bridge.wait(10_000);
    expect([bridge.bar(), bridge.bridgeLabel()]).toEqual(['0', 'Bridge (0)']);
    expect(bridge.state()).toBe(MatDialogState.OPEN);
    await bridge.wait(100);
    expect(bridge.state()).not.toBe(MatDialogState.OPEN);
    // `afterClosed` reports only once the dialog has finished closing, so the answer needs this
    // further wait.
    await bridge.wait(1000);
    expect(bridge.answer.value).toBe(true);
    expect(bridge.dialog()).toBeNull();
  });

  it.each([
    ['R7O Device', 0, false],
    ['Bridge', 1, true],
  ])('"%s" answers at once and stops the countdown', async (_label, index, value) => {
    const bridge = open();
    await bridge.wait(3000);
    bridge.buttons()[index].click();
    await bridge.wait(1000);
    expect(bridge.answer.value).toBe(value);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stays open when the user taps outside it', async () => {
    const bridge = open();
    document.querySelector<HTMLElement>('.cdk-overlay-backdrop')!.click();
    await bridge.wait(1000);
    expect(bridge.dialog()).not.toBeNull();
    // One second leaves the count at 90, so the countdown can't have answered either; undefined,
    // unlike false, means no answer yet.
    expect(bridge.answer.value).toBeUndefined();
  });
});
