/*
 * Checks the sampler coupling twice: as plain functions on hand-made lists, then through the
 * rendered component with a stubbed service. The `samplers` builder feeds both parts. `render`
 * hands the page record to the component, which edits the sampler records in place, so a test can
 * read a result from the page and from the record it passed in.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatSlideToggleHarness } from '@angular/material/slide-toggle/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import { PageRecord } from '../../host-messages';
import { KalioService } from '../../services/kalio-service';
import {
  coupleSamplers,
  SamplerConfiguration,
  SamplerConfigurationController,
  samplerLabel,
} from './tlc-sampler-config';

/**
 * Each call makes new records, all switched on, because the coupling changes them in place. The
 * multiplier is ten times the number: sampler 3 gets 30.
 */
const samplers = (...ids: number[]): SamplerConfiguration[] =>
  ids.map((samplerID) => ({ samplerID, samplerActive: true, multiplier: samplerID * 10 }));

describe('samplerLabel', () => {
  // Two sampler numbers share a channel, the odd one DC and the even one AC: 1 and 2 give channel
  // 1, 7 gives channel 4.
  it.each([
    [1, 'CH 1 DC'],
    [2, 'CH 1 AC'],
    [4, 'CH 2 AC'],
    [7, 'CH 4 DC'],
  ])('names sampler %i %j', (id, label) => {
    expect(samplerLabel(id)).toBe(label);
  });
});

describe('coupleSamplers', () => {
  /** The list's switches after `id` was set to `active`, as "id:on" texts. */
  const after = (list: SamplerConfiguration[], id: number, active: boolean) => {
    // `changed` is the list's own record, so what the coupling does to it shows in the texts
    // below. The id must be in the list.
    const changed = list.find((sampler) => sampler.samplerID === id)!;
    // Set before coupling, because `coupleSamplers` decides from the state the switch has already
    // taken.
    changed.samplerActive = active;
    coupleSamplers(list, changed);
    return list.map((sampler) => `${sampler.samplerID}:${sampler.samplerActive ? 'on' : 'off'}`);
  };

  // Partners are found by number, not by position: 3 would pair with 4, so its listed neighbour 5
  // stays on, and 6 pairs with 5, so sampler 1 has no say over it.
  it.each([
    ['DC off takes its AC off', [5, 6], 5, false, ['5:off', '6:off']],
    ['DC on leaves its AC', [5, 6], 5, true, ['5:on', '6:on']],
    ['AC off leaves its DC', [5, 6], 6, false, ['5:on', '6:off']],
    ['DC off without a listed AC', [3, 5], 3, false, ['3:off', '5:on']],
    ['AC without a listed DC is free', [1, 6], 6, false, ['1:on', '6:off']],
  ])('%s', (_, ids, id, active, expected) => {
    expect(after(samplers(...ids), id, active)).toEqual(expected);
  });

  it('puts an AC back to off while its DC is off, and lets it on once the DC is on', () => {
    const list = samplers(5, 6);
    after(list, 5, false);
    expect(after(list, 6, true)).toEqual(['5:off', '6:off']);
    // Turning the DC on does not bring the AC back; 6 stays off until it is switched itself.
    after(list, 5, true);
    expect(after(list, 6, true)).toEqual(['5:on', '6:on']);
  });
});

async function render(page: PageRecord = {}) {
  const item: PageRecord = {
    listSamplers: samplers(1, 3, 5, 6),
    editMultiplierEnabled: true,
    ...page,
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: KalioService, useValue: { getMainItem: () => item, setNextEnabled: vi.fn() } },
      provideTranslateService(),
    ],
  });
  const fixture = TestBed.createComponent(SamplerConfigurationController);
  const loader = TestbedHarnessEnvironment.loader(fixture);
  // Two passes are needed: the first creates the form controls, which take their model values
  // asynchronously, and the second shows the state after those have settled.
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  return { item, element, loader, fixture };
}

describe('SamplerConfigurationController', () => {
  it('lists each sampler with its channel, unit text and multiplier', async () => {
    const { element } = await render({
      listSamplers: [{ samplerID: 4, measureUnitText: 'I', samplerActive: true, multiplier: 30 }],
    });
    expect(element.querySelector('.kalio-tlc-samplers-channel')!.textContent).toBe('CH 2 AC');
    expect(element.querySelector('.kalio-tlc-samplers-unit')!.textContent).toBe('I');
    expect(element.querySelector<HTMLInputElement>('input[name="multiplier0"]')!.value).toBe('30');
  });

  it.each([
    [true, false],
    [false, true],
  ])('with editMultiplierEnabled %s the multipliers are read-only: %s', async (edit, readOnly) => {
    const { element } = await render({ editMultiplierEnabled: edit });
    const inputs = element.querySelectorAll<HTMLInputElement>('input[inputmode="decimal"]');
    // Four inputs, one for each of the default samplers 1, 3, 5 and 6.
    expect(Array.from(inputs).map((input) => input.readOnly)).toEqual(Array(4).fill(readOnly));
  });

  it('shows the coupling at once: sampler 6 turned on while 5 is off stays off', async () => {
    const { item, loader, fixture } = await render();
    const toggles = await loader.getAllHarnesses(MatSlideToggleHarness);
    // Toggles follow the list order 1, 3, 5, 6, so index 2 is sampler 5 and index 3 its AC partner
    // 6.
    await toggles[2].toggle();
    fixture.detectChanges();
    expect(await toggles[3].isChecked()).toBe(false);
    // `samplerActive` of 6 is false before and after this flip, so a binding alone would see no
    // change; `onSwitch` has to reset the toggle itself.
    await toggles[3].toggle();
    fixture.detectChanges();
    expect(await toggles[3].isChecked()).toBe(false);
    expect((item['listSamplers'] as SamplerConfiguration[]).map((s) => s.samplerActive)).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});
