/*
 * Drives the first telecontrol installation page through its rendered fields and Material
 * harnesses, over a stub service whose host answers are given by hand. The render helper builds
 * the page record, mounts the page and returns a screen object with the actions and readings the
 * tests share. Because the page edits the configuration in place, the tests read results from the
 * object they hold, and take the state of NEXT from the latest setNextEnabled call. Searches and
 * unit requests stay pending until a test resolves or rejects them, which lets it look at the page
 * in between.
 */
import { BreakpointObserver } from '@angular/cdk/layout';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatAutocompleteHarness } from '@angular/material/autocomplete/testing';
import { MatSelectHarness } from '@angular/material/select/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { ICable } from '../../enum/cable';
import { IDeviceClass } from '../../enum/device';
import { PageRecord } from '../../host-messages';
import { KalioService } from '../../services/kalio-service';
import { PointRecord } from '../shared/point-search';
import {
  TlcConfiguration,
  TlcInstallationConfigurationController,
} from './tlc-installation-config';
import { pageEdits, pendingOperation, settler } from '../../../../testing/screen-test-bed';

/**
 * Fills every member that choosing a point copies, so one comparison can show that none was left
 * out.
 */
const point = (pointID: number, pointName: string, cableID: number): PointRecord => ({
  pointID,
  pointName,
  cableID,
  shuntMilliAmpere: 30000,
  shuntMilliVoltage: 60,
  systemName: 'SPC-' + pointID,
  place: 'Ruse',
  address: 'Ulitsa Dunav 3',
  province: 'RS',
  latitude: 43.848712,
  longitude: 25.953274,
});

/**
 * The first point's cable has no second shunt and the second point's cable has one, so picking
 * between them decides whether the second pair of fields is needed.
 */
const POINTS = [point(1, 'PP-001-0850', ICable.E_CP_R), point(2, 'PP-010-0850', ICable.E_CP_RD)];
const R7E_CABLES = [
  ICable.E_CP_R,
  ICable.E_CP_RD,
  ICable.E_CP_D,
  ICable.E_CP_MP_I,
  ICable.E_CP_MP_E,
  ICable.E_CP_PCR,
];

/**
 * Members given in page replace the defaults whole: a test that passes its own
 * currentConfiguration starts with exactly those values, while the points and cables stay.
 */
async function render(page: PageRecord = {}, narrow = false) {
  const item: PageRecord = {
    currentConfiguration: {},
    listPoints: POINTS,
    listCables: R7E_CABLES,
    isEditEnabled: true,
    ...page,
  };
  const search = pendingOperation();
  const unit = pendingOperation();
  const service = {
    ...pageEdits(),
    getMainItem: () => item,
    getDeviceClass: () => IDeviceClass.CLASS_R7_E,
    setNextEnabled: vi.fn(),
    searchPoints: search.operation,
    getSecondaryShuntUnit: unit.operation,
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: KalioService, useValue: service },
      { provide: BreakpointObserver, useValue: { observe: () => of({ matches: narrow }) } },
      provideTranslateService(),
    ],
  });
  const fixture = TestBed.createComponent(TlcInstallationConfigurationController);
  // Options of the autocomplete and the select open in an overlay outside the component's element,
  // so the loader has to start from the document root.
  const loader = TestbedHarnessEnvironment.documentRootLoader(fixture);
  const settle = settler(fixture);
  await settle();
  const element: HTMLElement = fixture.nativeElement;
  const input = (name: string) =>
    element.querySelector<HTMLInputElement>(`:is(input, textarea)[name="${name}"]`)!;
  const screen = {
    item,
    loader,
    config: item['currentConfiguration'] as TlcConfiguration,
    service,
    units: unit.answers,
    element,
    settle,
    input,
    next: () => service.setNextEnabled.mock.lastCall?.[0] as boolean | undefined,
    // Hidden shunt fields stay in the page because they still count for the form, so finding the
    // input is not enough: it must also have no hidden ancestor. An absent field counts as not
    // visible.
    visible: (name: string) => input(name) !== null && input(name).closest('[hidden]') === null,
    box: () => loader.getHarness(MatAutocompleteHarness.with({ selector: '[name="pointSearch"]' })),
    /** Types a text and lets the host answer the search it starts, once typing has paused. */
    async search(text: string, answer: unknown[]) {
      const box = await screen.box();
      await box.clear();
      await box.enterText(text);
      // The request goes out only after the typing pause of 500 ms, so this polls until the host
      // was asked for the complete text; resolving earlier would find no pending answer.
      await vi.waitFor(() => expect(search.operation.mock.lastCall).toEqual([text]));
      search.answers.at(-1)!.resolve(answer);
      await settle();
      // The list shows its new options a timer after they changed, which no zone waits for.
      await vi.waitFor(async () => expect(await box.isOpen()).toBe(true));
      return box;
    },
    async choose(text: string, answer: unknown[], name: string) {
      const box = await screen.search(text, answer);
      await box.selectOption({ text: name });
      await settle();
    },
    async chooseCable(cable: number) {
      const select = await loader.getHarness(
        MatSelectHarness.with({ selector: '[name="cableID"]' }),
      );
      await select.open();
      await select.clickOptions({ text: ICable.getKey(cable) });
      await settle();
    },
    async type(name: string, value: string) {
      input(name).value = value;
      input(name).dispatchEvent(new Event('input'));
      await settle();
    },
  };
  return screen;
}

describe('TlcInstallationConfigurationController', () => {
  it('copies every field of the chosen point and shows the typed text in bold', async () => {
    const screen = await render();
    expect(screen.next()).toBe(false);
    const box = await screen.search('pp-0', POINTS);
    // The text was typed in lower case, yet the bold part keeps the point's own capitals, so the
    // match ignores case without rewriting the name. The options lie in the overlay, hence the
    // query on the whole document.
    const options = screen.element.ownerDocument.querySelectorAll('mat-option strong');
    expect(Array.from(options).map((strong) => strong.textContent)).toEqual(['PP-0', 'PP-0']);
    await box.selectOption({ text: 'PP-001-0850' });
    await screen.settle();

    const { pointID, pointName, ...rest } = POINTS[0];
    // The ID and name are stored under first-point names, and the remaining members keep theirs.
    // Equality also proves that nothing else is added.
    expect(screen.config).toEqual({ firstPointID: pointID, firstPointName: pointName, ...rest });
    // The shunt fields, checked only for their own news, show the rating the point brought.
    expect(
      ['shuntMilliAmpere', 'shuntMilliVoltage'].map((name) => screen.input(name).value),
    ).toEqual(['30000', '60']);
    expect(screen.element.querySelector('.kalio-tlc-installation-system')!.textContent).toContain(
      'SPC-1',
    );
    expect(screen.next()).toBe(true);
    // Only the chosen cable of a user asks for the second shunt's unit.
    expect(screen.service.getSecondaryShuntUnit).not.toHaveBeenCalled();
  });

  it('shows "No points" for an empty answer', async () => {
    const screen = await render();
    const box = await screen.search('XYZ', []);
    const options = await box.getOptions();
    // No translations are loaded, so the message appears as its key.
    expect(await Promise.all(options.map((o) => o.getText()))).toEqual(['General.NoPointsFound']);
  });

  it('a point recorded with CP-RD shows the second shunt with no unit and needs its values', async () => {
    const screen = await render();
    await screen.choose('PP-01', POINTS, 'PP-010-0850');
    expect(screen.config['cableID']).toBe(ICable.E_CP_RD);
    expect(screen.element.querySelector('.kalio-tlc-installation-shunt2-unit')!.textContent).toBe(
      '',
    );
    expect(screen.service.getSecondaryShuntUnit).not.toHaveBeenCalled();
    // A point brings only the first shunt's rating, so both values of the second are still empty
    // and required.
    expect(screen.next()).toBe(false);

    await screen.type('shunt2MilliAmpere', '5000');
    expect(screen.next()).toBe(false);
    await screen.type('shunt2MilliVoltage', '60');
    expect(screen.next()).toBe(true);
    // The typed texts arrive in the configuration as numbers, not strings.
    expect(screen.config).toMatchObject({ shunt2MilliAmpere: 5000, shunt2MilliVoltage: 60 });
  });

  it('asks the unit of the second shunt for a cable picked by hand that has one', async () => {
    const screen = await render({ currentConfiguration: { cableID: ICable.E_CP_R } });
    await screen.chooseCable(ICable.E_CP_D);
    // This cable has no second shunt, so the handler returns before it asks the host.
    expect(screen.service.getSecondaryShuntUnit).not.toHaveBeenCalled();

    await screen.chooseCable(ICable.E_CP_RD);
    expect(screen.service.getSecondaryShuntUnit).toHaveBeenCalledWith(ICable.E_CP_RD);
    screen.units[0].resolve('I.al');
    await screen.settle();
    const unit = () =>
      screen.element.querySelector('.kalio-tlc-installation-shunt2-unit')!.textContent;
    expect(unit()).toBe('I.al');

    // Picked again, the unit is asked anew; a failure leaves it empty, the fields still work.
    await screen.chooseCable(ICable.E_CP_R);
    await screen.chooseCable(ICable.E_CP_RD);
    // The former unit is cleared before the new answer is awaited; otherwise I.al would stand
    // beside the fields while the request is pending.
    expect(unit()).toBe('');
    screen.units[1].reject(2);
    await screen.settle();
    expect(unit()).toBe('');
    expect(screen.visible('shunt2MilliAmpere')).toBe(true);
  });

  it.each([
    ['no cable', undefined, true],
    ['CP-R, a shunt cable', ICable.E_CP_R, true],
    ['CP-MP-E, a cable without shunt', ICable.E_CP_MP_E, false],
  ])('with %s shows the shunt fields: %s', async (_, cableID, shown) => {
    // Both ratings are filled in so that the cable alone decides: a missing value would show the
    // fields for the last row too.
    const screen = await render({
      currentConfiguration: { cableID, shuntMilliAmpere: 30000, shuntMilliVoltage: 60 },
    });
    expect(screen.visible('shuntMilliAmpere')).toBe(shown);
    expect(screen.visible('shuntMilliVoltage')).toBe(shown);
  });

  it('still needs the hidden shunt values of CP-MP-E, and shows the fields while one lacks', async () => {
    // The point is already set, which leaves the two missing shunt values as the reason NEXT is
    // closed.
    const screen = await render({
      currentConfiguration: { firstPointID: 1, cableID: ICable.E_CP_MP_E },
    });
    expect(screen.visible('shuntMilliAmpere')).toBe(true);
    expect(screen.next()).toBe(false);
    await screen.type('shuntMilliAmpere', '15000');
    // Once a value was found missing the fields stay on screen, so filling the first does not take
    // the second away.
    await screen.type('shuntMilliVoltage', '60');
    expect(screen.next()).toBe(true);
  });

  it.each([
    [true, false],
    [false, true],
  ])('with isEditEnabled %s the location is read-only: %s', async (isEditEnabled, readOnly) => {
    const screen = await render({
      isEditEnabled,
      currentConfiguration: { latitude: 43.8, longitude: 25.9, address: 'A 1', place: 'Ruse' },
    });
    await screen.settle();
    for (const name of ['latitude', 'longitude', 'address', 'place']) {
      // Editing needs isEditEnabled to be exactly true; with false the fields are locked but still
      // show their values.
      expect(screen.input(name).readOnly).toBe(readOnly);
    }
    expect(screen.input('place').value).toBe('Ruse');
  });

  it.each([
    [false, 'images/cables/R7-E/landscape/CP-R.png'],
    [true, 'images/cables/R7-E/portrait/CP-R.png'],
  ])('on a narrow screen (%s) shows the picture %s', async (narrow, source) => {
    // The narrow flag feeds the stubbed breakpoint observer, so the portrait or landscape folder
    // does not depend on the real window size.
    const screen = await render({ currentConfiguration: { cableID: ICable.E_CP_R } }, narrow);
    expect(screen.element.querySelector('img')!.getAttribute('src')).toBe(source);
  });

  it("lists the configuration's own cable when the device does not offer it", async () => {
    const screen = await render({ currentConfiguration: { cableID: ICable.EPC_DF } });
    const select = await screen.loader.getHarness(MatSelectHarness);
    // Without its own entry in the list this cable would have no option to show as selected,
    // though NEXT would still send it.
    expect(await select.getValueText()).toBe('EPC-DF');
    await select.open();
    const options = await select.getOptions();
    // The extra cable comes first, and the offered ones follow in the order the host gave.
    expect(await Promise.all(options.map((option) => option.getText()))).toEqual(
      [ICable.EPC_DF, ...R7E_CABLES].map((cable) => ICable.getKey(cable)),
    );
  });
});
