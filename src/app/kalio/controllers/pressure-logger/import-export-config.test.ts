/*
 * Drives the import and export page through its DOM and checks that its two operations run
 * independently. `render` joins a notification registry and two pending operations into a stub
 * service, so a test decides when progress is reported and when a call is answered. The first
 * section imports a stored configuration and the second exports under a typed name; helpers
 * address them by index and settle the view after each input or report.
 */
import { describe, expect, it, vi } from 'vitest';

import {
  notificationRegistry,
  pendingOperation,
  renderScreen,
} from '../../../../testing/screen-test-bed';
import { PageRecord } from '../../host-messages';
import { PImportExportConfigController } from './import-export-config';

/**
 * The device text is derived from the name, so 'Prueba2' gives 'Prueba2 Info' and a value shown
 * from the wrong entry is noticed.
 */
const stored = (configurationName: string, scadaID: number, configurationDateTime: string) => ({
  configurationName,
  configurationDateTime,
  scadaID,
  deviceInfo: configurationName + ' Info',
});
const STORED = [stored('Prueba1', 1, '02/04/10'), stored('Prueba2', 2, '02/04/09')];

async function render(page: PageRecord = { listConfigurations: STORED }) {
  const registry = notificationRegistry();
  const imports = pendingOperation();
  const exports = pendingOperation();
  const service = {
    ...registry,
    getMainItem: () => page,
    startPressureImport: imports.operation,
    startPressureExport: exports.operation,
  };
  const view = await renderScreen(PImportExportConfigController, service);
  const section = (index: number) => view.element.querySelectorAll('section')[index];
  // Null while the section's operation runs, because the bar then takes the button's place.
  const button = (index: number) => section(index).querySelector<HTMLButtonElement>('button');
  const bar = (index: number) => section(index).querySelector('mat-progress-bar');
  const choose = async (index: number) => {
    // The opened list is drawn in an overlay outside the component's element, so the options are
    // sought in the whole document, and only after the view has settled.
    section(0).querySelector<HTMLElement>('.mat-mdc-select-trigger')!.click();
    await view.settle();
    document.querySelectorAll<HTMLElement>('mat-option')[index].click();
    await view.settle();
  };
  const typeName = async (text: string) => {
    const input = section(1).querySelector('input')!;
    input.value = text;
    // Setting `value` from code fires no event; without this one the form wouldn't notice the
    // text.
    input.dispatchEvent(new Event('input'));
    await view.settle();
  };
  const report = async (name: string, data: unknown) => {
    // Calls the handler the page registered under `name`, as the host would, and throws if there
    // is none.
    registry.listeners.get(name)!(data);
    await view.settle();
  };
  return { ...view, imports, exports, section, button, bar, choose, typeName, report };
}

describe('PImportExportConfigController', () => {
  it('offers the stored configurations and shows the four values of the chosen one', async () => {
    const view = await render();
    const titles = Array.from(view.element.querySelectorAll('h2'), (h) => h.textContent!.trim());
    expect(titles).toEqual(['IMPORT CONFIGURATION', 'EXPORT CONFIGURATION']);
    expect(view.button(0)!.disabled).toBe(true);
    expect(view.section(0).querySelector('dl')).toBeNull();

    await view.choose(1);
    const pairs = Array.from(view.section(0).querySelectorAll('.kalio-pressure-pair'), (pair) =>
      Array.from(pair.children, (part) => part.textContent!.trim()).join(' '),
    );
    expect(pairs).toEqual([
      'Name: Prueba2',
      'Date: 02/04/09',
      'ScadalID: 2',
      'Device Info: Prueba2 Info',
    ]);
    expect(view.button(0)!.disabled).toBe(false);

    view.button(0)!.click();
    expect(view.imports.operation).toHaveBeenCalledWith(STORED[1]);
  });

  it.each([
    ['', true],
    ['   ', true],
    ['Cabina Nord', false],
  ])('with the export name %j EXPORT is disabled: %s', async (name, disabled) => {
    const view = await render();
    // A valid name comes first, so the blank rows prove that EXPORT is disabled again and not
    // merely still disabled from the start.
    await view.typeName('Cabina');
    await view.typeName(name);
    expect(view.button(1)!.disabled).toBe(disabled);
  });

  it('runs an import and an export at once, each with its own bar and end', async () => {
    const view = await render();
    await view.choose(0);
    view.button(0)!.click();
    await view.settle();
    expect(view.button(0)).toBeNull();
    await view.report('onImportProgress', { importPercentage: 40, status: 1 });

    await view.typeName('Cabina Nord');
    view.button(1)!.click();
    await view.settle();
    expect(view.exports.operation).toHaveBeenCalledWith('Cabina Nord');
    // The first run starts at 0, before any report has arrived.
    expect(view.bar(1)!.getAttribute('aria-valuenow')).toBe('0');
    await view.report('onExportProgress', { exportPercentage: 15, status: 1 });
    expect(view.bar(0)!.getAttribute('aria-valuenow')).toBe('40');
    expect(view.bar(1)!.getAttribute('aria-valuenow')).toBe('15');

    // The import ends at its finish; the export runs on until its answer.
    await view.report('onImportProgress', { importPercentage: 100, status: 2 });
    // The bar goes at the finish report, although the import's own answer is still pending.
    expect(view.bar(0)).toBeNull();
    expect(view.button(0)!.disabled).toBe(false);
    expect(view.bar(1)!.getAttribute('aria-valuenow')).toBe('15');
    // This late answer belongs to a finished import and must leave the running export's bar in
    // place.
    view.imports.answers[0].resolve(true);
    await view.settle();
    expect(view.bar(1)).not.toBeNull();
    // Keeps warnings logged during the rejection out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A refused export ends its run as well. The typed name stays, so EXPORT can be pressed again
    // below.
    view.exports.answers[0].reject(4);
    await view.settle();
    expect(view.bar(1)).toBeNull();

    // A new run shows the last percentage until the host reports again.
    view.button(1)!.click();
    await view.settle();
    expect(view.bar(1)!.getAttribute('aria-valuenow')).toBe('15');
  });
});
