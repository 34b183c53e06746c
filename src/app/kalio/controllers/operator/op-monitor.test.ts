/*
 * Renders the two monitor screens against a fake KalioService and checks what appears in the DOM.
 * `render` mounts a screen on a page record and returns helpers that query the page again on each
 * call, so they show its state after the last `settle`. Live data enters through `notify`, which
 * calls the handlers the screen registered with the fake service. Answers to a send are promises
 * that a test resolves or rejects itself, which lets it look at the screen while a send is still
 * pending.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatSlideToggleHarness } from '@angular/material/slide-toggle/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import { DataHandler } from '../../csharp-interface';
import { PageRecord } from '../../host-messages';
import { KalioService } from '../../services/kalio-service';
import { OnOffMessages } from '../shared/on-off-messages';
import { MonitorSampler } from '../shared/monitor-screen';
import { DetailMonitorController, OpMonitorController } from './op-monitor';
import { deferred, settler } from '../../../../testing/screen-test-bed';

/**
 * Minimum and maximum are derived from the average, so 7 gives 6 and 8. `extra` is spread last and
 * can override them; a sampler has no `measureTime` unless `extra` brings one.
 */
const sampler = (
  samplerID: number,
  measureUnitText: string,
  measureAvg: number,
  measureValidID = 1,
  extra: Partial<MonitorSampler> = {},
): MonitorSampler => ({
  samplerID,
  measureUnitText,
  measureAvg,
  measureValidID,
  measureMin: measureAvg - 1,
  measureMax: measureAvg + 1,
  ...extra,
});

/**
 * The record is a new object, but the values inside `page` are passed on by reference. A test that
 * keeps its own `configuration` variable therefore sees the edits the screen makes to it.
 */
async function render(page: PageRecord = {}, screen: Type<unknown> = OpMonitorController) {
  // `page` is spread after the default list, so a `listSamplers` given by the test replaces it
  // entirely.
  const item: PageRecord = { listSamplers: [sampler(1, 'ddp.dc', 7)], ...page };
  const listeners: [string, DataHandler][] = [];
  const sends: ReturnType<typeof deferred>[] = [];
  const service = {
    getMainItem: () => item,
    setNextEnabled: vi.fn(),
    addDataListener: vi.fn((name: string, handler: DataHandler) => listeners.push([name, handler])),
    removeDataListener: vi.fn(),
    configureDeviceOnOff: vi.fn(() => {
      // One deferred per call, stored in call order: `sends[0]` belongs to the first send and
      // stays pending until the test settles it.
      const answer = deferred();
      sends.push(answer);
      return answer.promise;
    }),
  };
  const messages = { showSuccess: vi.fn(), showError: vi.fn() };
  // The fakes must be registered before `createComponent`, which injects them while building the
  // screen.
  TestBed.configureTestingModule({
    providers: [
      { provide: KalioService, useValue: service },
      { provide: OnOffMessages, useValue: messages },
      provideTranslateService(),
    ],
  });
  const fixture = TestBed.createComponent(screen);
  const settle = settler(fixture, 2);
  await settle();
  const element: HTMLElement = fixture.nativeElement;
  const loader = TestbedHarnessEnvironment.loader(fixture);
  const texts = (selector: string) =>
    Array.from(element.querySelectorAll(selector)).map((node) => node.textContent!.trim());
  return {
    fixture,
    item,
    element,
    service,
    messages,
    sends,
    settle,
    texts,
    loader,
    /** Each row as [icon, unit, value, colour]. */
    rows: () =>
      Array.from(element.querySelectorAll('.kalio-monitor-row')).map((row) => [
        row.querySelector('.kalio-monitor-validity')!.textContent!.trim(),
        row.querySelector('strong.kalio-monitor-unit')!.textContent!.trim(),
        row.querySelector('.kalio-monitor-value')!.textContent!.trim(),
        row.classList.contains('kalio-monitor-valid') ? 'green' : 'red',
      ]),
    async notify(data: unknown) {
      // Only handlers registered under this name get the data. `removeDataListener` is a bare
      // mock, so the entries stay here even after the screen has asked for removal.
      for (const [name, handler] of listeners) if (name === 'onDeviceMonitor') handler(data);
      await settle();
    },
    // Names come in DOM order, which makes them enough to tell which set of timings the card
    // shows.
    fieldNames: () =>
      Array.from(element.querySelectorAll('.kalio-monitor-onoff input[inputmode="decimal"]')).map(
        (i) => i.getAttribute('name'),
      ),
    sendButton: () => element.querySelector<HTMLButtonElement>('.kalio-monitor-onoff-send')!,
    button: (name: string) => element.querySelector<HTMLButtonElement>(`.kalio-detail-${name}`)!,
  };
}

describe('OpMonitorController', () => {
  it('enables NEXT when it opens and lists each channel with its validity and average', async () => {
    // The five validity IDs 0 to 4 each appear once. IDs 3 and 4 share the check icon with ID 1
    // but are red, so the icon alone does not tell a valid value.
    const screen = await render({
      listSamplers: [
        sampler(1, 'ddp.dc', 0, 1),
        sampler(2, 'ddp.ac', -1.5, 0),
        sampler(3, 'V', 1234.5, 2),
        sampler(4, 'A', 20, 3),
        sampler(5, 'a', -0.25, 4),
      ],
    });
    expect(screen.service.setNextEnabled).toHaveBeenCalledWith(true);
    // Values carry a sign, thousands separators and three decimals: 1234.5 becomes +1,234.500, and
    // zero takes a plus.
    expect(screen.rows()).toEqual([
      ['check', 'ddp.dc', '+0.000', 'green'],
      ['clear', 'ddp.ac', '-1.500', 'red'],
      ['replay', 'V', '+1,234.500', 'red'],
      ['check', 'A', '+20.000', 'red'],
      ['check', 'a', '-0.250', 'red'],
    ]);
  });

  it('replaces the whole list with each "onDeviceMonitor", and stops listening when closed', async () => {
    const screen = await render();
    // Channel 1 from the opening list is absent here and must vanish, since lists are not merged
    // by `samplerID`.
    await screen.notify({ listSamplers: [sampler(3, 'V', 2), sampler(4, 'A', -3, 0)] });
    expect(screen.rows()).toEqual([
      ['check', 'V', '+2.000', 'green'],
      ['clear', 'A', '-3.000', 'red'],
    ]);
    // A record without a list carries no values and leaves the list as it is.
    await screen.notify({});
    await screen.notify(null);
    expect(screen.rows().length).toBe(2);
    // An empty list, unlike a missing one, does clear the rows.
    await screen.notify({ listSamplers: [] });
    expect(screen.rows()).toEqual([]);

    screen.fixture.destroy();
    // Functions are compared by reference, so this passes only if the very handler that was
    // registered is handed back.
    expect(screen.service.removeDataListener).toHaveBeenCalledWith(
      'onDeviceMonitor',
      screen.service.addDataListener.mock.calls[0][1],
    );
  });

  describe('on/off card', () => {
    it('is shown only when the page asks for it', async () => {
      const screen = await render({ onOffVisible: false });
      expect(screen.element.querySelector('.kalio-monitor-onoff')).toBeNull();
    });

    it('without a record shows the empty cycle set and keeps a record of its own in the page', async () => {
      const screen = await render({ onOffVisible: true });
      expect(screen.fieldNames()).toEqual(['cycleOn', 'cycleOff']);
      expect(
        Array.from(
          screen.element.querySelectorAll<HTMLInputElement>('.kalio-monitor-onoff input'),
        ).map((input) => input.value),
      ).toEqual(['', '']);
      // `item` is the object `getMainItem` returns, so a record the screen creates for itself
      // shows up here.
      expect(screen.item['onOffConfiguration']).toEqual({});
    });

    it.each([
      [false, true],
      [true, false],
    ])('mode switch with onOffTypeConfigurable %s is disabled: %s', async (configurable, off) => {
      const screen = await render({ onOffVisible: true, onOffTypeConfigurable: configurable });
      const mode = await screen.loader.getHarness(MatSlideToggleHarness);
      expect(await mode.isDisabled()).toBe(off);
    });

    it('flips between the sampling timings and the cycle times', async () => {
      // `active` chooses the set of fields: true shows the three sampling timings, false the two
      // cycle times.
      const configuration = {
        active: true,
        switchOffSampleDelay: 12,
        sampleLength: 25,
        afterMeasureDelay: 18,
        cycleOn: 1,
        cycleOff: 5,
      };
      const screen = await render({
        onOffVisible: true,
        onOffTypeConfigurable: true,
        onOffConfiguration: configuration,
      });
      expect(screen.fieldNames()).toEqual([
        'switchOffSampleDelay',
        'sampleLength',
        'afterMeasureDelay',
      ]);
      await (await screen.loader.getHarness(MatSlideToggleHarness)).toggle();
      await screen.settle();
      // The toggle writes straight into the page's record, with no send needed.
      expect(configuration.active).toBe(false);
      expect(screen.fieldNames()).toEqual(['cycleOn', 'cycleOff']);
    });

    it.each([
      ['success', true, 'showSuccess'],
      ['failure', false, 'showError'],
    ])(
      'sends the whole record once until the answer, then tells of the %s',
      async (_, ok, shown) => {
        const configuration = { active: false, cycleOn: 1, cycleOff: 5, sampleLength: 25 };
        const screen = await render({
          onOffVisible: true,
          onOffConfigurable: true,
          onOffConfiguration: configuration,
        });
        // The answer is left pending, so the button has to stay disabled from here until the
        // deferred is settled.
        screen.sendButton().click();
        await screen.settle();
        expect(screen.sendButton().disabled).toBe(true);
        // A click on a disabled button fires no event, hence still exactly one call below.
        screen.sendButton().click();
        // `sampleLength` is sent too, although the card shows only the cycle times while `active`
        // is false.
        expect(screen.service.configureDeviceOnOff.mock.calls).toEqual([[configuration]]);

        if (ok) screen.sends[0].resolve(configuration);
        else screen.sends[0].reject(undefined);
        await screen.settle();
        expect(screen.messages[shown as 'showSuccess' | 'showError']).toHaveBeenCalledTimes(1);
        // With the expected message called once, a total of one proves that the other was not
        // called.
        expect(
          screen.messages.showSuccess.mock.calls.length +
            screen.messages.showError.mock.calls.length,
        ).toBe(1);
        // Both outcomes must release the button, or a failed send could not be repeated.
        expect(screen.sendButton().disabled).toBe(false);
        expect(configuration).toEqual({ active: false, cycleOn: 1, cycleOff: 5, sampleLength: 25 });
      },
    );

    it('keeps the send button disabled when the page does not allow sending', async () => {
      const screen = await render({ onOffVisible: true, onOffConfigurable: false });
      expect(screen.sendButton().disabled).toBe(true);
    });
  });
});

describe('DetailMonitorController', () => {
  // The times are built as local time, so the expected 14:30:23 holds in whatever time zone the
  // tests run.
  const LIST = [
    sampler(1, 'ddp.dc', 7, 1, { measureTime: new Date(1970, 0, 1, 14, 30, 23) }),
    sampler(2, 'ddp.ac', -8, 0, { measureTime: new Date(1970, 0, 1, 16, 10, 10) }),
  ];
  const detail = async () => {
    const screen = await render({ listSamplers: LIST }, DetailMonitorController);
    return {
      ...screen,
      // A flat list of five texts: unit, minimum, average, maximum, time.
      shown: () => [
        ...screen.texts('.kalio-detail-unit'),
        ...screen.texts('.kalio-detail-values dd'),
        ...screen.texts('.kalio-detail-time'),
      ],
    };
  };

  it('shows one channel with minimum, average and maximum, and steps through the channels', async () => {
    const screen = await detail();
    expect(screen.texts('.kalio-detail-values dt')).toEqual(['Min', 'Avg', 'Max']);
    expect(screen.shown()).toEqual(['ddp.dc', '+6.000', '+7.000', '+8.000', '14:30:23']);
    // With two channels the index goes 0, 1, then (1 + 1) % 2 = 0, so the second click wraps to
    // the first.
    for (const expected of ['ddp.ac', 'ddp.dc']) {
      screen.button('change').click();
      await screen.settle();
      expect(screen.shown()[0]).toBe(expected);
    }
  });

  it('freezes the values on stop and shows the live ones again on play', async () => {
    const screen = await detail();
    expect(screen.button('play').disabled).toBe(true);
    screen.button('stop').click();
    await screen.settle();
    // This list reaches the live data while the screen reads the frozen one, so the old numbers
    // must remain.
    await screen.notify({ listSamplers: [sampler(1, 'ddp.dc', 100)] });
    expect(screen.shown()).toEqual(['ddp.dc', '+6.000', '+7.000', '+8.000', '14:30:23']);

    screen.button('play').click();
    await screen.settle();
    // Average 100 gives 99 and 101. The time is empty because the new sampler has no
    // `measureTime`.
    expect(screen.shown()).toEqual(['ddp.dc', '+99.000', '+100.000', '+101.000', '']);
  });

  it('shows empty values while the device sends no channel', async () => {
    const screen = await detail();
    await screen.notify({ listSamplers: [] });
    // With no channel to read, the unit falls back to a dash and the other four texts are empty.
    expect(screen.shown()).toEqual(['-', '', '', '', '']);
    expect(screen.button('change').disabled).toBe(true);
  });
});
