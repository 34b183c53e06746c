/*
 * Checks how the modem page ties the chosen provider, the four access fields and the NEXT button
 * together. `render` starts the component on a page record with three providers and returns
 * readers for the fields plus `choose` and `type`, which act as the user would and then wait for
 * the page to settle. Results are read from the record itself, because each choice of provider
 * puts a new object in `currentConfiguration`.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatSelectHarness } from '@angular/material/select/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import { PageRecord } from '../../host-messages';
import { KalioService } from '../../services/kalio-service';
import { ProviderRecord, ModemController } from './tlc-modem-config';
import { settler } from '../../../../testing/screen-test-bed';

/**
 * An editable provider starts with no SMS centre, a fixed one with a filled value, so the two
 * kinds can be told apart by the last field too.
 */
const provider = (
  ProviderID: number,
  ProviderName: string,
  Editable: boolean,
  ApnAddress = '',
): ProviderRecord => ({
  ProviderID,
  ProviderName,
  ProviderCountry: 'IT',
  ApnAddress,
  ApnUsername: '',
  ApnPassword: '',
  SmscPhone: Editable ? '' : '+393492000200',
  Editable,
});

/**
 * The tests share these entries, so an edit that reached one of them would carry over into later
 * tests.
 */
const PROVIDERS = [
  provider(0, 'Custom', true),
  provider(1, 'Vodafone', false, 'web.omnitel.it'),
  provider(2, 'Tim', false, 'ibox.tim.it'),
];

/**
 * The default configuration names provider 0 but has no `Editable` member, which makes the page
 * fall back on the list entry.
 */
async function render(page: PageRecord = {}) {
  const item: PageRecord = {
    currentConfiguration: { ProviderID: 0, ApnAddress: 'prova', ApnUsername: 'uuuu' },
    listProviders: PROVIDERS,
    ...page,
  };
  const service = { getMainItem: () => item, setNextEnabled: vi.fn() };
  TestBed.configureTestingModule({
    providers: [{ provide: KalioService, useValue: service }, provideTranslateService()],
  });
  const fixture = TestBed.createComponent(ModemController);
  const loader = TestbedHarnessEnvironment.documentRootLoader(fixture);
  const settle = settler(fixture);
  await settle();
  const element: HTMLElement = fixture.nativeElement;
  const input = (name: string) => element.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
  return {
    item,
    settle,
    input,
    values: () =>
      ['apnAddress', 'apnUsername', 'apnPassword', 'smscPhone'].map((name) => input(name).value),
    readOnly: () =>
      ['apnAddress', 'apnUsername', 'apnPassword', 'smscPhone'].map((name) => input(name).readOnly),
    // The argument of the latest call, or undefined when NEXT was never set; earlier changes of
    // the button don't count.
    next: () => service.setNextEnabled.mock.lastCall?.[0] as boolean | undefined,
    async choose(name: string) {
      const select = await loader.getHarness(MatSelectHarness);
      await select.open();
      await select.clickOptions({ text: name });
      await settle();
    },
    async type(name: string, value: string) {
      input(name).value = value;
      input(name).dispatchEvent(new Event('input'));
      await settle();
    },
  };
}

describe('ModemController', () => {
  it('shows the configuration with its provider chosen, editable as the provider is', async () => {
    const screen = await render();
    expect(screen.values()).toEqual(['prova', 'uuuu', '', '']);
    // The configuration doesn't say whether it is editable, so `editable` takes the answer from
    // the entry with ID 0, which is true.
    expect(screen.readOnly()).toEqual([false, false, false, false]);
    expect(screen.input('apnPassword').type).toBe('password');
    expect(screen.next()).toBe(true);
  });

  it('a provider that is not editable fills in its values read-only, as a copy', async () => {
    const screen = await render();
    await screen.choose('Vodafone');
    expect(screen.values()).toEqual(['web.omnitel.it', '', '', '+393492000200']);
    expect(screen.readOnly()).toEqual([true, true, true, true]);
    // Equal content but a different object: `chooseProvider` stores a spread copy. The previous
    // `prova` and `uuuu` must be gone, as the copy replaces the configuration instead of merging
    // into it.
    expect(screen.item['currentConfiguration']).toEqual(PROVIDERS[1]);
    expect(screen.item['currentConfiguration']).not.toBe(PROVIDERS[1]);
  });

  it('edits of the editable provider never reach the list entry, and an empty APN holds NEXT', async () => {
    const screen = await render();
    await screen.choose('Custom');
    await screen.type('apnAddress', 'internet.example');
    await screen.type('apnPassword', 'secret');
    expect(screen.item['currentConfiguration']).toMatchObject({
      ProviderID: 0,
      ApnAddress: 'internet.example',
      ApnPassword: 'secret',
    });
    // The typed values went into the copy, so the entry keeps its empty ones. With a shared
    // object, choosing Custom again would bring back the edited values.
    expect(PROVIDERS[0]).toMatchObject({ ApnAddress: '', ApnPassword: '' });
    expect(screen.next()).toBe(true);

    // The APN is the only required access field: emptying it disables NEXT although a provider is
    // still chosen and the password is filled in.
    await screen.type('apnAddress', '');
    expect(screen.next()).toBe(false);
  });

  // An explicit undefined overrides the default configuration, and `ngOnInit` then puts an empty
  // object in its place. In the second case the APN is filled with `x`, so it is the unknown ID 9
  // that holds NEXT back.
  it.each([
    ['no configuration', undefined],
    ['a provider the list does not hold', { ProviderID: 9, ApnAddress: 'x' }],
  ])('with %s keeps NEXT disabled until a provider is chosen', async (_, currentConfiguration) => {
    const screen = await render({ currentConfiguration });
    expect(screen.next()).toBe(false);
    // Tim's entry brings its own APN, so the choice alone meets both conditions.
    await screen.choose('Tim');
    expect(screen.next()).toBe(true);
  });
});
