/*
 * Renders the configuration screen against a stub service and drives it through the Material
 * harnesses, as a user would. `render` hands the screen either a page record or a demonstration
 * record, and the tests keep a reference to that same object, so they can check that edits land in
 * it and not in a copy. The server synchronisation stays open until a test settles it, which lets
 * the busy state be looked at in between.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatFormFieldHarness } from '@angular/material/form-field/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { MatSelectHarness } from '@angular/material/select/testing';
import { MatSlideToggleHarness } from '@angular/material/slide-toggle/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import { AAlert } from '../../services/alert-service';
import { KalioService } from '../../services/kalio-service';
import { AppConfigurationController, AppConfigurationRecord } from './app-config';

const EN = {
  Language: 'Language',
  'Language.en': 'English',
  'Language.it': 'Italian',
  'Language.es': 'Spanish',
  'ApplicationConfiguration.LogActive': 'Log activation',
  'ApplicationConfiguration.LogLevel': 'Log level',
  'ApplicationConfiguration.LogLevel.1': 'DEBUG',
  'ApplicationConfiguration.LogLevel.2': 'INFO',
  'ApplicationConfiguration.LogLevel.3': 'ERROR',
  'ApplicationConfiguration.LogLevel.4': 'FATAL',
  'ApplicationConfiguration.LogLevel.WarnMessage': 'Caution!',
  'ApplicationConfiguration.ExportDatabase': 'Export database',
  'ApplicationConfiguration.Configurations': 'Configurations',
  'ServerSync.StartSync': 'Start synchronization',
  'IKalioOperationError.Network': 'Network error',
};

/** A promise with its settlement in the test's hands. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * A function, not a constant: the tests write to the record, and a shared one would carry the
 * edits of one test into the next.
 */
const sampleConfiguration = (): AppConfigurationRecord => ({
  language: 'it',
  logActive: true,
  logLevel: 3,
  listAppConfigurations: [
    { ConfigurationKey: 'ServerUrl', ConfigurationValue: 'https://kalio.example', Changed: false },
    { ConfigurationKey: 'SyncPeriod', ConfigurationValue: 'daily', Changed: false },
    { ConfigurationKey: 'Proxy', ConfigurationValue: 'none', Changed: false },
  ],
});

/**
 * Whether `demo` is given decides the mode: with it, `isDemo` is true and the record comes from
 * `getAppConfiguration`; without it, the screen works on `page`.
 */
async function render(options: { page?: Record<string, any>; demo?: AppConfigurationRecord }) {
  // Replaced at each settlement; `forceSync` reads the variable when called, so a second press
  // gets the new promise and not the settled one.
  let sync = deferred<unknown>();
  const service = {
    isDemo: () => options.demo !== undefined,
    // The fallback object is out of the test's reach, so a test that wants to see what the screen
    // adds to the page must pass its own.
    getMainItem: () => options.page ?? {},
    getAppConfiguration: () => options.demo,
    storeAppConfiguration: vi.fn(),
    setNextEnabled: vi.fn(),
    setDeviceRequired: vi.fn(),
    exportDatabase: vi.fn(),
    forceSync: vi.fn(() => sync.promise),
  };
  const alerts = { showError: vi.fn(), show: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'en' }),
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      { provide: KalioService, useValue: service },
      { provide: AAlert, useValue: alerts },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', EN);
  const fixture = TestBed.createComponent(AppConfigurationController);
  fixture.detectChanges();
  // `ngModel` hands its value to a control in a microtask; without this wait the fields could
  // still be blank when first read.
  await fixture.whenStable();
  const loader = TestbedHarnessEnvironment.loader(fixture);
  const entryFields = () =>
    loader.getAllHarnesses(MatFormFieldHarness.with({ selector: '.kalio-app-config-entry' }));
  return {
    fixture,
    service,
    alerts,
    loader,
    entryFields,
    /** The label of every listed entry. */
    async keys() {
      return Promise.all((await entryFields()).map((field) => field.getLabel()));
    },
    search: () =>
      loader.getHarness(MatInputHarness.with({ selector: '.kalio-app-config-search input' })),
    syncButton: () =>
      loader.getHarness(MatButtonHarness.with({ selector: '.kalio-app-config-sync' })),
    async settleSync(success: boolean, error?: number) {
      if (success) sync.resolve(null);
      else sync.reject(error);
      // A promise settles once, so the next press needs a fresh one. The swap must follow the
      // settlement, or the promise the screen waits on would never end.
      sync = deferred<unknown>();
      // The timeout fires after the queued microtasks, so the code behind the screen's `await` has
      // cleared `syncBusy` before the refresh.
      await new Promise((done) => setTimeout(done));
      fixture.detectChanges();
    },
  };
}

describe('AppConfigurationController', () => {
  it('edits the page record in place and asks for no device', async () => {
    const configuration = sampleConfiguration();
    const screen = await render({ page: { configuration } });
    expect(screen.service.setNextEnabled).toHaveBeenCalledWith(true);
    expect(screen.service.setDeviceRequired).toHaveBeenCalledWith(false);

    const language = await screen.loader.getHarness(
      MatSelectHarness.with({ selector: '.kalio-app-config-language mat-select' }),
    );
    expect(await language.getValueText()).toBe('Italian');
    await language.open();
    const options = await language.getOptions();
    expect(await Promise.all(options.map((o) => o.getText()))).toEqual([
      'English',
      'Italian',
      'Spanish',
    ]);
    // The third option is 'es'; the choice must arrive in the test's own object, which is the one
    // that goes back with the page.
    await options[2].click();
    expect(configuration.language).toBe('es');
  });

  it('offers the log levels from FATAL to DEBUG only while logging is on', async () => {
    const configuration = sampleConfiguration();
    const screen = await render({ page: { configuration } });
    // `getHarnessOrNull`, because the select leaves the page when logging is switched off and a
    // plain `getHarness` would throw then.
    const level = () =>
      screen.loader.getHarnessOrNull(
        MatSelectHarness.with({ selector: '.kalio-app-config-level mat-select' }),
      );
    const select = (await level())!;
    await select.open();
    const options = await select.getOptions();
    expect(await Promise.all(options.map((o) => o.getText()))).toEqual([
      'FATAL',
      'ERROR',
      'INFO',
      'DEBUG',
    ]);
    // `LOG_LEVELS` runs 4, 3, 2, 1, so the option at index 3 stores level 1, DEBUG.
    await options[3].click();
    expect(configuration.logLevel).toBe(1);
    const hint = screen.fixture.nativeElement.querySelector('.kalio-app-config-warning');
    expect(hint.textContent.trim()).toBe('Caution!');

    const toggle = await screen.loader.getHarness(MatSlideToggleHarness);
    expect(await toggle.getLabelText()).toBe('Log activation');
    await toggle.toggle();
    expect(configuration.logActive).toBe(false);
    expect(await level()).toBeNull();
    expect(configuration.logLevel).toBe(1);
  });

  describe('search', () => {
    // The text is sought in every member of an entry: 'KALIO' finds ServerUrl by its value and
    // 'NONE' finds Proxy the same way. 'o' finds ServerUrl through 'kalio', for its key has no
    // 'o'. `Changed` takes part as the text 'false', so a search for a piece of that word would
    // list all three.
    it.each<[string, string[]]>([
      ['', ['ServerUrl', 'SyncPeriod', 'Proxy']],
      ['SYNC', ['SyncPeriod']],
      ['KALIO', ['ServerUrl']],
      ['o', ['ServerUrl', 'SyncPeriod', 'Proxy']],
      ['NONE', ['Proxy']],
      ['nothing like it', []],
    ])('"%s" lists %j', async (text, keys) => {
      const screen = await render({ page: { configuration: sampleConfiguration() } });
      await (await screen.search()).setValue(text);
      expect(await screen.keys()).toEqual(keys);
    });

    it('a row being edited stays listed even when its value stops matching', async () => {
      const screen = await render({ page: { configuration: sampleConfiguration() } });
      await (await screen.search()).setValue('daily');
      const [value] = await screen.loader.getAllHarnesses(
        MatInputHarness.with({ selector: '.kalio-app-config-entry input' }),
      );
      await value.setValue('weekly');
      // The filter runs when the search changes, not while a value is typed, so the row stays
      // although 'weekly' no longer holds 'daily'.
      expect(await screen.keys()).toEqual(['SyncPeriod']);
      await (await screen.search()).setValue('');
      await (await screen.search()).setValue('daily');
      expect(await screen.keys()).toEqual([]);
    });
  });

  it('marks an edited entry Changed for the host, even when edited back, and colours it', async () => {
    const configuration = sampleConfiguration();
    const screen = await render({ page: { configuration } });
    const values = await screen.loader.getAllHarnesses(
      MatInputHarness.with({ selector: '.kalio-app-config-entry input' }),
    );
    await values[1].setValue('hourly');
    // Index 1 is SyncPeriod. This second edit restores its first value, yet the mark stays, since
    // `markChanged` sets it without comparing values.
    await values[1].setValue('daily');
    expect(configuration.listAppConfigurations!.map((entry) => entry.Changed)).toEqual([
      false,
      true,
      false,
    ]);
    expect(configuration.listAppConfigurations![1].ConfigurationValue).toBe('daily');
    const rows = screen.fixture.nativeElement.querySelectorAll('.kalio-app-config-entry');
    expect(Array.from(rows, (row: Element) => row.matches('.kalio-app-config-changed'))).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('shows no rows for an empty list and survives a page without configuration', async () => {
    const empty = await render({
      page: { configuration: { language: 'en', listAppConfigurations: [] } },
    });
    expect(await empty.keys()).toEqual([]);
    // A module that has already made a component takes no new providers, so the second `render`
    // needs a reset first.
    TestBed.resetTestingModule();
    const page: Record<string, any> = {};
    const bare = await render({ page });
    expect(await bare.keys()).toEqual([]);
    // The default record has to be put into the page itself; held by the screen alone, the user's
    // edits would not go back to the host.
    expect(page['configuration']).toEqual({ language: 'en' });
  });

  it('exports the working database without password', async () => {
    const screen = await render({ page: { configuration: sampleConfiguration() } });
    const button = await screen.loader.getHarness(
      MatButtonHarness.with({ text: /Export database/ }),
    );
    await button.click();
    expect(screen.service.exportDatabase).toHaveBeenCalledWith(false, '');
  });

  it('keeps the sync button disabled until the synchronisation ends', async () => {
    const screen = await render({ page: { configuration: sampleConfiguration() } });
    const sync = await screen.syncButton();
    const host = await sync.host();
    expect(await host.getAttribute('aria-label')).toBe('Start synchronization');
    await sync.click();
    await sync.click();
    expect(screen.service.forceSync).toHaveBeenCalledTimes(1);
    expect(await sync.isDisabled()).toBe(true);
    await screen.settleSync(true);
    expect(await sync.isDisabled()).toBe(false);

    // A failure is told, and the user may try again.
    await sync.click();
    // Code 2 goes through `IKalioOperationError.getText` to a translation key, which the table
    // above turns into 'Network error'.
    await screen.settleSync(false, 2);
    expect(screen.alerts.showError).toHaveBeenCalledWith('Network error');
    expect(await sync.isDisabled()).toBe(false);
  });

  it('in the demonstration edits the facade record and hands it back on close', async () => {
    const configuration = sampleConfiguration();
    const screen = await render({ demo: configuration });
    expect(await screen.keys()).toEqual(['ServerUrl', 'SyncPeriod', 'Proxy']);
    // Without a page to carry the edits, the demonstration stores them from the destroy callback
    // that `ngOnInit` registered, so the call comes with the destruction.
    screen.fixture.destroy();
    expect(screen.service.storeAppConfiguration).toHaveBeenCalledWith(configuration);
  });
});
