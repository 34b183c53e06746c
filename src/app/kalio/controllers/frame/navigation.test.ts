/*
 * Runs the footer against a hand-made facade and checks its rows, its calls and its progress bar
 * through the DOM. `render` builds one mutable page record, hands it to the footer through that
 * facade, and returns helpers that share the same record, connection flag and listener list. A
 * test either edits the record and calls `refresh`, or changes state through an event or a
 * progress report, whose helpers check the footer afterwards. The footer is OnPush, so an edit
 * that nothing announces would leave the old buttons on screen.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { AppEvents } from '../../services/app-events';
import { DataHandler } from '../../csharp-interface';
import { PageInfo } from '../../host-messages';
import { KalioService } from '../../services/kalio-service';
import { KalioNavigationController } from './navigation';
import { pageEdits } from '../../../../testing/screen-test-bed';

/**
 * Creates the footer with PREV and NEXT shown but disabled; `info` is spread last, so a test names
 * only the flags it changes. Call it once per test, since TestBed refuses new providers after its
 * first component or injection.
 */
function render(info: Partial<PageInfo> = {}) {
  const pageInfo: PageInfo = {
    pageID: -1,
    footerShown: true,
    headerShown: true,
    nextShown: true,
    prevShown: true,
    nextEnabled: false,
    prevEnabled: false,
    deviceRequired: false,
    ...info,
  };
  // Read by `isDeviceConnected` at each call, so `connect` can change the answer after the facade
  // object was built.
  let connected = false;
  const listeners: [string, DataHandler][] = [];
  const service = {
    ...pageEdits(),
    // Hands out the same object each time: an in-place edit by a test reaches the footer through
    // this reference.
    getPageInfo: () => pageInfo,
    isDeviceConnected: () => connected,
    addDataListener: vi.fn((name: string, handler: DataHandler) => listeners.push([name, handler])),
    removeDataListener: vi.fn(),
    onNext: vi.fn(),
    onPrev: vi.fn(),
    onShowPrev: vi.fn(),
    onEditClick: vi.fn(),
    onCancel: vi.fn(),
    onConfirm: vi.fn(),
    setNavigationState: vi.fn(),
  };
  TestBed.configureTestingModule({ providers: [{ provide: KalioService, useValue: service }] });
  const fixture = TestBed.createComponent(KalioNavigationController);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  /** Checks the footer, as the next frame does: it must have been told of what it shows anew. */
  const detect = () => fixture.detectChanges();
  /**
   * After the test changed the shared record in place: announces the edit, as the facade's
   * setters and the screens do, then checks the footer.
   */
  const refresh = () => {
    // The footer's `pageInfo` depends on the page version, not on the record's fields, so a
    // changed field alone would not get it checked again.
    service.announcePageEdit();
    detect();
  };
  return {
    fixture,
    element,
    service,
    pageInfo,
    listeners,
    detect,
    refresh,
    /** Each row's buttons as "LABEL" (enabled) or "LABEL-" (disabled). */
    rows: () =>
      Array.from(element.querySelectorAll('.kalio-footer-row')).map((row) =>
        Array.from(row.querySelectorAll('button')).map(
          (button) => button.textContent!.trim() + (button.disabled ? '-' : ''),
        ),
      ),
    // Finds the first match only. With the show row visible there are two PREV buttons, and this
    // returns the upper one.
    button: (label: string) =>
      Array.from(element.querySelectorAll('button')).find((b) => b.textContent!.trim() === label)!,
    connect(isConnected: boolean) {
      // Set before the event goes out, because the footer ignores the event's payload and asks
      // `isDeviceConnected` from its handler.
      connected = isConnected;
      TestBed.inject(AppEvents).emit('DeviceStatusChange', {});
      detect();
    },
    progress(record: unknown) {
      // Plays the host by calling the handlers that the footer registered in its constructor.
      for (const [name, handler] of listeners) if (name === 'onProgress') handler(record);
      detect();
    },
  };
}

describe('KalioNavigationController', () => {
  it('starts with PREV and NEXT shown and disabled', () => {
    expect(render().rows()).toEqual([['PREV-', 'NEXT-']]);
  });

  it('keeps NEXT of a page that needs a device disabled until one is connected', () => {
    // Both buttons are allowed by the page, so the device condition alone decides: `!true ||
    // false` holds them back, `!true || true` frees them.
    const footer = render({ nextEnabled: true, prevEnabled: true, deviceRequired: true });
    expect(footer.rows()).toEqual([['PREV-', 'NEXT-']]);
    footer.connect(true);
    expect(footer.rows()).toEqual([['PREV', 'NEXT']]);
    footer.connect(false);
    expect(footer.rows()).toEqual([['PREV-', 'NEXT-']]);
  });

  it('follows the shared page record as the facade and the screens change it', () => {
    const footer = render();
    footer.pageInfo.nextEnabled = true;
    footer.refresh();
    expect(footer.rows()).toEqual([['PREV-', 'NEXT']]);
    footer.pageInfo.nextShown = false;
    footer.refresh();
    expect(footer.rows()).toEqual([['PREV-']]);
    footer.pageInfo.footerShown = false;
    footer.refresh();
    expect(footer.element.querySelector('footer')).toBeNull();
  });

  it('takes the page record of "onPageChange"', () => {
    const footer = render();
    // Emits a copy rather than the shared record. The footer shows this copy from then on, and
    // needs no announced edit because the event itself sets its signal.
    TestBed.inject(AppEvents).emit('onPageChange', {
      ...footer.pageInfo,
      prevEnabled: true,
      nextEnabled: true,
    });
    footer.detect();
    expect(footer.rows()).toEqual([['PREV', 'NEXT']]);
  });

  it.each([
    ['PREV', 'onPrev'],
    ['NEXT', 'onNext'],
  ] as const)('%s calls the facade', (label, operation) => {
    const footer = render({ nextEnabled: true, prevEnabled: true });
    footer.button(label).click();
    expect(footer.service[operation]).toHaveBeenCalledOnce();
  });

  describe('show and edit rows', () => {
    // With each enabling flag set, a missing or disabled button can only come from the state, the
    // shown flags or the device.
    const allEnabled = {
      prevEnabled: true,
      nextEnabled: true,
      showPrevEnabled: true,
      editEnabled: true,
      cancelEnabled: true,
      confirmEnabled: true,
    };

    // 2 is the show state, 3 the edit state and 1 the normal one, which adds no second row.
    it.each([
      [2, ['PREV', 'EDIT']],
      [3, ['CANCEL', 'CONFIRM']],
      [1, null],
    ])('state %i adds its row below the first', (state, row) => {
      const footer = render({ ...allEnabled, navigationState: state });
      expect(footer.rows()).toEqual(row ? [['PREV', 'NEXT'], row] : [['PREV', 'NEXT']]);
    });

    it('hides PREV and CANCEL without prevShown, EDIT and CONFIRM without nextShown', () => {
      const footer = render({ ...allEnabled, navigationState: 3, prevShown: false });
      expect(footer.rows()).toEqual([['NEXT'], ['CONFIRM']]);
      footer.pageInfo.navigationState = 2;
      footer.pageInfo.prevShown = true;
      footer.pageInfo.nextShown = false;
      footer.refresh();
      // The first PREV belongs to the normal row and the second to the show row: `prevShown`
      // governs the left button of both, as `nextShown` does the right.
      expect(footer.rows()).toEqual([['PREV'], ['PREV']]);
    });

    it('needs the device for EDIT and CONFIRM only, not for PREV and CANCEL', () => {
      const footer = render({ ...allEnabled, deviceRequired: true, navigationState: 2 });
      expect(footer.rows()[1]).toEqual(['PREV', 'EDIT-']);
      footer.pageInfo.navigationState = 3;
      footer.refresh();
      expect(footer.rows()[1]).toEqual(['CANCEL', 'CONFIRM-']);
      footer.connect(true);
      expect(footer.rows()[1]).toEqual(['CANCEL', 'CONFIRM']);
    });

    // The index picks the left (0) or right (1) button of the second row; the flag tells whether
    // the footer then returns to the normal state.
    it.each([
      [2, 0, 'onShowPrev', true],
      [2, 1, 'onEditClick', false],
      [3, 0, 'onCancel', true],
      [3, 1, 'onConfirm', true],
    ] as const)('state %i button %i calls %s (back to normal: %s)', (state, index, op, back) => {
      const footer = render({ ...allEnabled, navigationState: state });
      const row = footer.element.querySelectorAll('.kalio-footer-row')[1];
      row.querySelectorAll('button')[index].click();
      expect(footer.service[op]).toHaveBeenCalledOnce();
      if (back) {
        expect(footer.service.setNavigationState).toHaveBeenCalledExactlyOnceWith(1);
        // Vitest numbers calls across all mocks, so this proves the order: the facade's operation
        // runs first, while the edit or show state still stands, and the reset follows.
        expect(footer.service[op].mock.invocationCallOrder[0]).toBeLessThan(
          footer.service.setNavigationState.mock.invocationCallOrder[0],
        );
      } else {
        expect(footer.service.setNavigationState).not.toHaveBeenCalled();
      }
    });
  });

  describe('progress', () => {
    const bar = (element: HTMLElement) => element.querySelector('mat-progress-bar');

    // Progress may come from any screen's work, so destroying the footer must not take the
    // listener away.
    it('listens to "onProgress" from creation for good', () => {
      const footer = render();
      expect(footer.listeners.map(([name]) => name)).toEqual(['onProgress']);
      footer.fixture.destroy();
      expect(footer.service.removeDataListener).not.toHaveBeenCalled();
    });

    it('shows the step percentage while there are steps', async () => {
      const footer = render();
      expect(bar(footer.element)).toBeNull();
      footer.progress({ totalSteps: 4, currentStepPercentage: 35 });
      // The bar's code loads the first time it is needed; on a loaded machine that takes seconds.
      await vi.waitFor(
        () => {
          // The loaded component arrives in a signal after the import resolves, so each retry has
          // to check the footer again before looking for the bar.
          footer.detect();
          expect(bar(footer.element)?.getAttribute('aria-valuenow')).toBe('35');
        },
        { timeout: 20_000 },
      );
      // No wait this time: the component is already loaded, and only its value changes from 35 to
      // 80.
      footer.progress({ totalSteps: 4, currentStepPercentage: 80 });
      expect(bar(footer.element)?.getAttribute('aria-valuenow')).toBe('80');
    });

    // Both cases bring the step count to 0, which hides the bar whatever the percentage says; the
    // first still reports 70.
    it.each([
      ['no steps', { totalSteps: 0, currentStepPercentage: 70 }],
      ['no record', undefined],
    ])('hides the bar for %s', (_case, record) => {
      const footer = render();
      footer.progress({ totalSteps: 2, currentStepPercentage: 50 });
      footer.progress(record);
      expect(bar(footer.element)).toBeNull();
    });
  });
});
