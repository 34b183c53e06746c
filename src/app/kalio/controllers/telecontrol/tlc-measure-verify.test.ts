/*
 * Checks the accuracy verification page at two levels: first the pure functions that classify an
 * error and write numbers, then the rendered table that combines them. The table tests feed a
 * whole page record through a stubbed service and read back instruction, cell texts and cell
 * colours. `scales` supplies the four measuring scales, with results for a measured step and
 * without them for an empty one.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import { PageRecord } from '../../host-messages';
import { KalioService } from '../../services/kalio-service';
import {
  channelText,
  errorState,
  MeasureVerifyController,
  measureText,
  scaleText,
  signedText,
} from './tlc-measure-verify';

describe('verification cells', () => {
  // The tolerance is 0.002 and the bound itself counts as outside, on either side of zero: -0.0019
  // is within, -0.002 is not. A missing error is pending, whereas an error of 0 is a real result
  // and within.
  it.each([
    [undefined, 'pending'],
    [null, 'pending'],
    [0, 'within'],
    [0.001, 'within'],
    [-0.0019, 'within'],
    [0.002, 'outside'],
    [-0.002, 'outside'],
    [0.01, 'outside'],
  ])('an error of %s is %s the tolerance', (error, state) => {
    expect(errorState(error)).toBe(state);
  });

  // `signedText` keeps the digits as they stand and must avoid exponents, so 1e-7 is written out
  // in full. `measureText` pads to three decimals. `scaleText` switches to millivolts below 1 V,
  // so 0.25 becomes 250mV. Zero gets a plus sign, and absent values give an empty text rather than
  // a zero.
  it.each([
    [signedText, 0.00001, '+0.00001'],
    [signedText, 0, '+0'],
    [signedText, -0.003, '-0.003'],
    [signedText, 1e-7, '+0.0000001'],
    [signedText, undefined, ''],
    [measureText, -50.002, '-50.002'],
    [measureText, 20.001, '+20.001'],
    [measureText, 0, '+0.000'],
    [measureText, null, ''],
    [scaleText, 0.25, '250mV'],
    [scaleText, 20, '20V'],
    [scaleText, 100, '100V'],
  ])('%o writes %s as %j', (format, value, text) => {
    expect(format(value)).toBe(text);
  });

  // Samplers 3 and 4 share a physical channel, so the sampler ID can't be printed as the channel
  // number.
  it('names samplers by their channel', () => {
    expect([1, 3, 4, 5].map(channelText)).toEqual(['CH1', 'CH2', 'CH2', 'CH3']);
  });
});

/**
 * With null the entries carry a scale only, as in a step not yet measured; otherwise each pair is
 * measure first, then error, in the order of the four scales.
 */
const scales = (values: [number, number][] | null) =>
  [0.25, 20, 50, 100].map((scale, index) =>
    values ? { scale, measure: values[index][0], error: values[index][1] } : { scale },
  );

async function render(page: PageRecord) {
  const service = { getMainItem: () => page, setNextEnabled: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: KalioService, useValue: service },
      provideTranslateService({ lang: 'en' }),
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', {
    'VerifyMeasure.SelectReference': 'SELECT REFERENCE',
    'VerifyMeasure.MvBoardAndNext': 'ON THE MV BOARD AND CLICK NEXT',
    'VerifyMeasure.ReadReferenceValues': 'READ VALUES FOR REFERENCE',
    'VerifyMeasure.ClickPrevOrNext': 'CLICK NEXT FOR NEW REFERENCE OR PREV TO RETRY',
  });
  const fixture = TestBed.createComponent(MeasureVerifyController);
  // The first pass runs `ngOnInit`, which reads the record; the second, after pending work has
  // settled, renders whatever changed meanwhile.
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  const text = (node: Element) => node.textContent!.replace(/\s+/g, ' ').trim();
  return {
    service,
    instruction: () => text(element.querySelector('.kalio-verify-instruction')!),
    // A cell made of several lines is joined with single spaces, and one whose lines are all empty
    // is trimmed to an empty text. Reading `children` takes in the channel cell as well, which
    // `colours` leaves out because it selects only `td`.
    rows: () =>
      Array.from(element.querySelectorAll('tbody tr')).map((row) =>
        Array.from(row.children).map((cell) => {
          const lines = Array.from(cell.querySelectorAll('.kalio-verify-line'));
          return lines.length ? lines.map(text).join(' ').trim() : text(cell);
        }),
      ),
    // Reduces the class list to the state name. A cell without a state class would keep its full
    // class text and so fail the comparison.
    colours: () =>
      Array.from(element.querySelectorAll('tbody td')).map((cell) =>
        cell.className.replace(/.*kalio-verify-(pending|within|outside).*/, '$1'),
      ),
  };
}

describe('MeasureVerifyController', () => {
  it('an empty step asks for the reference, with every cell waiting', async () => {
    const screen = await render({
      reference: 20,
      isEmpty: true,
      samplerMesureList: [1, 2].map((samplerID) => ({ samplerID, scaleValue: scales(null) })),
    });
    expect(screen.instruction()).toBe('SELECT REFERENCE 20 V ON THE MV BOARD AND CLICK NEXT');
    expect(screen.service.setNextEnabled).toHaveBeenCalledWith(true);
    // The second row is sampler 2, which lies on CH1 as well. Each scale takes two cells, the
    // scale with its reference and then the result, which stays empty here.
    expect(screen.rows()[1]).toEqual([
      'CH1',
      '250mV +20',
      '',
      '20V +20',
      '',
      '50V +20',
      '',
      '100V +20',
      '',
    ]);
    expect(new Set(screen.colours())).toEqual(new Set(['pending']));
  });

  it('a measured step shows each error as it stands and each measure with three decimals', async () => {
    const screen = await render({
      reference: 50,
      isEmpty: false,
      samplerMesureList: [
        {
          samplerID: 3,
          scaleValue: scales([
            [50.001, 0.00001],
            [50.002, 0.00002],
            [-50.3, 0.003],
            [-51, 0.01],
          ]),
        },
      ],
    });
    expect(screen.instruction()).toBe(
      'READ VALUES FOR REFERENCE 50 V CLICK NEXT FOR NEW REFERENCE OR PREV TO RETRY',
    );
    // The error comes before the measure: 0.00001 and 50.001 give `+0.00001 +50.001`. The error
    // keeps its own digits, while -50.3 is padded to `-50.300`.
    expect(screen.rows()[0]).toEqual([
      'CH2',
      '250mV +50',
      '+0.00001 +50.001',
      '20V +50',
      '+0.00002 +50.002',
      '50V +50',
      '+0.003 -50.300',
      '100V +50',
      '+0.01 -51.000',
    ]);
    // Both cells of a scale take the same state. The errors 0.00001 and 0.00002 are below 0.002,
    // giving four cells within; 0.003 and 0.01 exceed it, giving four outside.
    expect(screen.colours()).toEqual([
      'within',
      'within',
      'within',
      'within',
      'outside',
      'outside',
      'outside',
      'outside',
    ]);
  });
});
