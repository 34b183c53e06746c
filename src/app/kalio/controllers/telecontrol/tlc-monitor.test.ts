/*
 * Exercises the telecontrol monitor at two levels: `readReference` and `mergeSamplers` as plain
 * functions, then the rendered controller against a stubbed service. The `render` helper builds
 * the page record, captures the listeners the controller registers and returns a `screen` object
 * through which the tests type, press and notify. Host verdicts stay pending until a test settles
 * them, so their order of arrival is under its control. Page record, controller and `screen` share
 * the same sampler objects, which is why a test can read results straight from `samplers()`.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import { DataHandler } from '../../csharp-interface';
import { IKalioMeasureValidity } from '../../enum/commons';
import { IMeasureUnitType } from '../../enum/measure-unit';
import { setNumberLanguage } from '../../localization/number-language';
import { PageRecord } from '../../host-messages';
import { KalioService } from '../../services/kalio-service';
import { OnOffMessages } from '../shared/on-off-messages';
import {
  mergeSamplers,
  readReference,
  TlcMonitorController,
  TlcMonitorSampler,
} from './tlc-monitor';
import { deferred, pendingOperation, settler } from '../../../../testing/screen-test-bed';

/** A pending verdict of the host. */
type Answer = ReturnType<typeof deferred>;

const T = IMeasureUnitType;
const V = IKalioMeasureValidity;

/**
 * Builds a valid voltage channel whose minimum and maximum lie 1 below and above the average, so
 * `sampler(1, 7)` spans 6 to 8. `extra` is spread last and therefore overrides any of the
 * defaults.
 */
const sampler = (
  samplerID: number,
  measureAvg: number,
  extra: Partial<TlcMonitorSampler> = {},
): TlcMonitorSampler => ({
  samplerID,
  measureUnitText: 'ch' + samplerID,
  measureMin: measureAvg - 1,
  measureAvg,
  measureMax: measureAvg + 1,
  measureValidID: V.VALID,
  measureUnitType: T.VOLTAGE,
  measureUnitDisplayType: T.DISPLAY_VOLT,
  ...extra,
});

describe('readReference', () => {
  // The rule needs a digit before the separator but none after it, so "1." passes and ".5" does
  // not. "1e3" is refused although `Number` would accept it, because the pattern is tested before
  // the conversion. The pattern has no room for spaces either, so " 7 " depends on `toPointText`
  // dropping them first.
  it.each([
    ['4', 4],
    ['-0.85', -0.85],
    ['+12.12345', 12.12345],
    ['1.', 1],
    [' 7 ', 7],
    ['1.123456', null],
    ['', null],
    ['.5', null],
    ['1,5', null],
    ['1e3', null],
    ['--1', null],
    ['abc', null],
  ])('reads %j as %j', (text, value) => {
    expect(readReference(text)).toBe(value);
  });

  // With Italian active the comma is the decimal separator and a point no longer counts as one.
  // The limit of five decimals is the same.
  it.each([
    ['-0,85', -0.85],
    ['+12,12345', 12.12345],
    ['1,123456', null],
    ['1.5', null],
  ])('in Italian reads %j as %j', (text, value) => {
    setNumberLanguage('it');
    try {
      expect(readReference(text)).toBe(value);
    } finally {
      // The number language is shared by the whole module, so it goes back to English even when
      // the expectation throws; otherwise the later tests would read and format numbers the
      // Italian way.
      setNumberLanguage('en');
    }
  });
});

describe('mergeSamplers', () => {
  it('takes the values by position into running channels only, never the check fields', () => {
    const running = sampler(1, 7, { compareAvg: 7.1, displayAvg: 7.1 });
    const frozen = sampler(2, 8, { stopped: true });
    const shown = [running, frozen];
    // The notified IDs 5 and 6 differ from the shown 1 and 2 on purpose: matching goes by
    // position, so the first channel takes 0.5, 1.5 and 2.5 and still keeps its ID 1.
    const merged = mergeSamplers(shown, [
      sampler(5, 1.5, { measureValidID: V.NOT_VALID, measureUnitDisplayType: T.DISPLAY_MILLIVOLT }),
      sampler(6, 2.5),
    ]);
    // Identity matters here, not just equal content: `onSamplers` returns early when it gets its
    // own array back, and replaces the page's list otherwise.
    expect(merged).toBe(shown);
    expect(running).toMatchObject({
      samplerID: 1,
      measureMin: 0.5,
      measureAvg: 1.5,
      measureMax: 2.5,
      measureValidID: V.VALID,
      measureUnitDisplayType: T.DISPLAY_VOLT,
      compareAvg: 7.1,
    });
    expect(frozen).toMatchObject({ measureMin: 7, measureAvg: 8, measureMax: 9 });
  });

  // In the second case one shown channel meets two notified ones. Its `stopped` flag does not
  // protect it, since the lengths are compared before any channel is looked at.
  it.each([
    ['no list', null],
    ['a list of another length', [sampler(1, 7, { stopped: true })]],
  ])('replaces %s with the notified one', (_, shown) => {
    const notified = [sampler(1, 1), sampler(2, 2)];
    expect(mergeSamplers(shown, notified)).toBe(notified);
  });
});

/**
 * Renders the monitor with three channels by default: a voltage at index 0, a current at 1 and a
 * milli-current at 2. Members of `page` replace the defaults whole, so a given `listSamplers`
 * takes the place of all three. The 15000 mA / 60 mV shunt makes 0.25 A per millivolt.
 */
async function render(page: PageRecord = {}) {
  const item: PageRecord = {
    listSamplers: [
      sampler(1, -0.85),
      sampler(3, 2, { measureUnitType: T.CURRENT, measureUnitDisplayType: T.DISPLAY_AMPERE }),
      sampler(5, 12, {
        measureUnitType: T.MILLICURRENT,
        measureUnitDisplayType: T.DISPLAY_MILLAMPERE,
      }),
    ],
    shuntMA: 15000,
    shuntMV: 60,
    ...page,
  };
  const listeners: DataHandler[] = [];
  // Each call of the stubbed check adds one unsettled answer, so `checks[n]` belongs to the call
  // numbered n, counting from zero.
  const check = pendingOperation();
  const service = {
    getMainItem: () => item,
    setNextEnabled: vi.fn(),
    addDataListener: vi.fn((_: string, handler: DataHandler) => listeners.push(handler)),
    removeDataListener: vi.fn(),
    configureDeviceOnOff: vi.fn(),
    checkMeasureValidity: check.operation,
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: KalioService, useValue: service },
      { provide: OnOffMessages, useValue: { showSuccess: vi.fn(), showError: vi.fn() } },
      provideTranslateService(),
    ],
  });
  const fixture = TestBed.createComponent(TlcMonitorController);
  const settle = settler(fixture, 2);
  await settle();
  const element: HTMLElement = fixture.nativeElement;
  const row = (index: number) =>
    element.querySelectorAll<HTMLElement>('.kalio-tlc-monitor-row')[index];
  const screen = {
    item,
    // Read from the page record at each call, because a notification with another number of
    // channels puts a new array there.
    samplers: () => item['listSamplers'] as TlcMonitorSampler[],
    service,
    checks: check.answers,
    element,
    settle,
    row,
    reference: (index: number) => row(index).querySelector<HTMLInputElement>('input')!,
    unit: (index: number) =>
      row(index).querySelector('.kalio-tlc-monitor-unit-button')!.textContent!.trim(),
    async type(index: number, text: string) {
      const input = screen.reference(index);
      input.value = text;
      // Setting `value` from code fires no event, so the input event has to be dispatched for the
      // controller to learn of the text.
      input.dispatchEvent(new Event('input'));
      await settle();
    },
    async press(index: number, name: 'stop' | 'play' | 'unit-button') {
      // A button missing from the row makes the click throw, so pressing "stop" or "play" also
      // proves that the channel is offering that button.
      row(index).querySelector<HTMLButtonElement>(`.kalio-tlc-monitor-${name}`)!.click();
      await settle();
    },
    async notify(data: unknown) {
      for (const handler of listeners) handler(data);
      await settle();
    },
    /** Each row as [mark, unit text, value, colour]. */
    rows: () =>
      Array.from(element.querySelectorAll('.kalio-tlc-monitor-row')).map((node) => [
        node.querySelector('.kalio-monitor-validity')!.textContent!.trim(),
        node.querySelector('.kalio-monitor-unit')!.textContent!.trim(),
        node.querySelector('.kalio-monitor-value')!.textContent!.trim(),
        node.classList.contains('kalio-monitor-valid') ? 'green' : 'red',
      ]),
  };
  return screen;
}

describe('TlcMonitorController', () => {
  it('shows each channel with its mark and a grouped value without sign, leaving NEXT alone', async () => {
    const screen = await render({
      listSamplers: [
        sampler(1, 1234.5),
        sampler(2, -0.85, { measureValidID: V.NOT_VALID }),
        sampler(3, 0, { measureValidID: V.PENDING }),
      ],
    });
    // Only a valid channel gets the check mark and the green class; a pending one looks the same
    // as one found not valid. Positive values carry no plus sign.
    expect(screen.rows()).toEqual([
      ['check', 'ch1', '1,234.500', 'green'],
      ['clear', 'ch2', '-0.850', 'red'],
      ['clear', 'ch3', '0.000', 'red'],
    ]);
    expect(screen.service.setNextEnabled).not.toHaveBeenCalled();
  });

  describe('references in their display unit', () => {
    // At 0.25 A per millivolt, 2 A is 2 / 0.25 = 8 mV, and 4 mV is 4 × 0.25 = 1 A. `compareAvg`
    // holds the amperes throughout, while `displayAvg` follows the unit shown.
    it('a current on a 15000 mA / 60 mV shunt: 2 A shows 8 mV, and 4 mV typed is 1 A', async () => {
      const screen = await render();
      await screen.type(1, '2');
      expect(screen.samplers()[1]).toMatchObject({ compareAvg: 2, displayAvg: 2 });
      await screen.press(1, 'unit-button');
      expect(screen.unit(1)).toBe('mV');
      expect(screen.reference(1).value).toBe('8');
      await screen.type(1, '4');
      expect(screen.samplers()[1]).toMatchObject({
        compareAvg: 1,
        displayAvg: 4,
        measureUnitDisplayType: T.DISPLAY_MILLIVOLT,
      });
      await screen.press(1, 'unit-button');
      expect([screen.unit(1), screen.reference(1).value]).toEqual(['A', '1']);
    });

    // Two presses bring each channel back to its first unit. The voltage is scaled by 1000 on the
    // way, whereas the milli-current shows the same number in both units.
    it.each([
      ['a voltage: 0.85 V', 0, '0.85', ['mV', '850'], ['V', '0.85']],
      ['a milli-current: 12 mA', 2, '12', ['mV', '12'], ['mA', '12']],
    ])('%s keeps its value through the units', async (_, index, typed, once, twice) => {
      const screen = await render();
      await screen.type(index, typed);
      await screen.press(index, 'unit-button');
      expect([screen.unit(index), screen.reference(index).value]).toEqual(once);
      await screen.press(index, 'unit-button');
      expect([screen.unit(index), screen.reference(index).value]).toEqual(twice);
    });

    it('shows a reference typed on an earlier visit in the display unit, and clears a bad one', async () => {
      const screen = await render({
        listSamplers: [
          sampler(1, -0.85, { compareAvg: -0.85, measureUnitDisplayType: T.DISPLAY_MILLIVOLT }),
        ],
      });
      expect(screen.reference(0).value).toBe('-850');
      await screen.type(0, '1.123456');
      expect(screen.samplers()[0]).toMatchObject({ compareAvg: null, displayAvg: null });
      // The rejected text stays in the field although both stored references are null, because the
      // field prefers what was typed until the unit is switched.
      expect(screen.reference(0).value).toBe('1.123456');
    });
  });

  describe('validity check', () => {
    it('is asked only for a frozen channel with a reference, and its verdict sets the mark', async () => {
      const screen = await render();
      await screen.type(0, '-0.9');
      await screen.press(0, 'stop');
      // The button now lets the values run again, and says so in the interface language.
      TestBed.inject(TranslateService).setTranslation('en', { 'Monitor.Play': 'Play' });
      TestBed.inject(TranslateService).use('en');
      await screen.settle();
      const play = screen.row(0).querySelector('.kalio-tlc-monitor-play')!;
      expect(play.getAttribute('aria-label')).toBe('Play ch1');
      // Typing on the running channel asked nothing; the single call comes from pressing stop.
      expect(screen.service.checkMeasureValidity).toHaveBeenCalledTimes(1);
      const [[sent]] = screen.service.checkMeasureValidity.mock
        .calls[0] as unknown as TlcMonitorSampler[][];
      // The host is handed the page's own record, not a copy, and the verdict is later written
      // into that same record.
      expect(sent).toBe(screen.samplers()[0]);
      expect(sent).toMatchObject({ stopped: true, compareAvg: -0.9, measureAvg: -0.85 });

      // The verdict comes as a bare validity value here and as a record carrying `measureValidID`
      // further down; the controller accepts both.
      screen.checks[0].resolve([V.NOT_VALID]);
      await screen.settle();
      expect(screen.rows()[0]).toEqual(['clear', 'ch1', '-0.850', 'red']);

      // Typing on a frozen channel asks again; the verdict of the latest reference counts.
      await screen.type(0, '-0.85');
      await screen.type(0, '-0.851');
      // The answers arrive in reverse. The check for -0.851 is the channel's third and sets the
      // mark; the second one, for -0.85, then finds a newer request number and is dropped, so its
      // "not valid" does not turn the row red.
      screen.checks[2].resolve([{ measureValidID: V.VALID }]);
      screen.checks[1].resolve([V.NOT_VALID]);
      await screen.settle();
      expect(screen.rows()[0][3]).toBe('green');
    });

    it.each([
      [
        'a running channel with a reference',
        async (s: Awaited<ReturnType<typeof render>>) => s.type(0, '1'),
      ],
      [
        'a frozen channel without one',
        async (s: Awaited<ReturnType<typeof render>>) => s.press(0, 'stop'),
      ],
      [
        'a frozen channel typed out of rule',
        async (s: Awaited<ReturnType<typeof render>>) => {
          await s.press(0, 'stop');
          // Seven decimals break the rule, so `compareAvg` becomes null and the frozen channel has
          // nothing to be checked against.
          await s.type(0, '1.1234567');
        },
      ],
    ])('is not asked for %s', async (_, act) => {
      const screen = await render();
      await act(screen);
      expect(screen.service.checkMeasureValidity).not.toHaveBeenCalled();
    });

    // A rejected call ends in the controller's catch, and an empty list yields no verdict. Either
    // way the channel keeps the valid mark it started with.
    it.each([
      ['fails', (answer: Answer) => answer.reject(2)],
      ['answers nothing', (answer: Answer) => answer.resolve([])],
    ])('leaves the mark when the host %s', async (_, settleCheck) => {
      const screen = await render();
      await screen.press(0, 'stop');
      await screen.type(0, '5');
      settleCheck(screen.checks[0]);
      await screen.settle();
      expect(screen.rows()[0][3]).toBe('green');
    });
  });

  it('freezes a channel against notifications until play, and replaces a list of another length', async () => {
    const screen = await render();
    await screen.type(1, '2');
    await screen.press(1, 'stop');
    await screen.notify({ listSamplers: [sampler(1, 1), sampler(3, 9), sampler(5, 3)] });
    // The frozen channel ignores the notified 9 and stays at 2, while its neighbours move on.
    expect(screen.rows().map((row) => row[2])).toEqual(['1.000', '2.000', '3.000']);

    await screen.press(1, 'play');
    // Play does not fetch the values missed while frozen, so the same list is sent again before 9
    // can appear.
    await screen.notify({ listSamplers: [sampler(1, 1), sampler(3, 9), sampler(5, 3)] });
    expect(screen.rows()[1][2]).toBe('9.000');
    expect(screen.element.querySelectorAll('.kalio-tlc-monitor-play').length).toBe(0);

    const longer = [sampler(1, 1), sampler(2, 2), sampler(3, 3), sampler(4, 4)];
    await screen.notify({ listSamplers: longer });
    expect(screen.item['listSamplers']).toEqual(longer);
    expect(screen.rows()).toHaveLength(4);
    // Typed text is kept per sampler object, so the "2" entered earlier does not carry over to the
    // new record in the same position.
    expect(screen.reference(1).value).toBe('');
  });
});
