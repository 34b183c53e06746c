/*
 * Renders the secondary installation page against a stubbed KalioService and checks what it shows
 * and what it writes back. A single `render` builds the page record, starts the component and
 * returns handles to both, so a test acts on the DOM and then reads the same
 * `currentConfiguration` object that the page edits in place. Point searches stay pending until a
 * test resolves them, which puts the timing of the host's answer under the test's control. The
 * cases cover start-up, a choice of point, the plain fields and the cable text.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatAutocompleteHarness } from '@angular/material/autocomplete/testing';
import { MatCheckboxHarness } from '@angular/material/checkbox/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import { ICable } from '../../enum/cable';
import { PageRecord } from '../../host-messages';
import { KalioService } from '../../services/kalio-service';
import { PointRecord } from '../shared/point-search';
import { TlcInstallationSecondaryController } from './tlc-installation-secondary';
import { pendingOperation, settler } from '../../../../testing/screen-test-bed';

/**
 * Both sample points share one cable, so they differ only in ID, name and system name, the values
 * the assertions compare.
 */
const point = (pointID: number, pointName: string, systemName: string): PointRecord => ({
  pointID,
  pointName,
  cableID: ICable.EPC_DF,
  systemName,
});

const POINTS = [point(1, 'PP-001-0850', 'SPC-123'), point(2, 'PP-010-0850', 'SPC-111')];

async function render(page: PageRecord = {}) {
  // `page` is spread last and only one level deep: a test that passes `currentConfiguration`
  // replaces the whole default configuration, point IDs included.
  const item: PageRecord = {
    currentConfiguration: {
      firstPointID: 1,
      firstPointName: 'PP-001-0850',
      cableID: ICable.EPC_DF,
      secondPointID: 1,
      thirdPointID: 1,
      fourthPointID: 1,
      externalBox: false,
    },
    listPoints: POINTS,
    editConfiguration: { secondEnabled: true, thirdEnabled: false, fourthEnabled: true },
    showCyclicSwitchType: true,
    ...page,
  };
  // Each call of the search leaves an answer in `answers`, in call order, for the test to resolve
  // when it chooses.
  const search = pendingOperation();
  const service = {
    getMainItem: () => item,
    setNextEnabled: vi.fn(),
    setPrevEnabled: vi.fn(),
    takePhoto: vi.fn(),
    searchPoints: search.operation,
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: KalioService, useValue: service },
      provideTranslateService({ lang: 'en' }),
    ],
  });
  // Injecting a service instantiates the test module, after which it can't be configured further,
  // so this follows the providers. It precedes the component so that the first render already
  // finds the labels.
  TestBed.inject(TranslateService).setTranslation('en', {
    'DeviceConfiguration.SecondPoint': 'Second Point',
    'DeviceConfiguration.ThirdPoint': 'Third Point',
    'DeviceConfiguration.FourthPoint': 'Fourth Point',
  });
  const fixture = TestBed.createComponent(TlcInstallationSecondaryController);
  const loader = TestbedHarnessEnvironment.documentRootLoader(fixture);
  const settle = settler(fixture);
  await settle();
  const element: HTMLElement = fixture.nativeElement;
  return {
    item,
    config: item['currentConfiguration'],
    service,
    searches: search.answers,
    element,
    settle,
    // The harness is looked up by the channel number in the input's name, so the boxes stay
    // distinct although all three show the same point at first.
    box: (channel: number) =>
      loader.getHarness(
        MatAutocompleteHarness.with({ selector: `[name="channel${channel}Point"]` }),
      ),
    // The system name comes from the matching list entry, not from the configuration, which holds
    // only the point's ID and name.
    system: (channel: number) =>
      element.querySelector<HTMLInputElement>(`input[name="channel${channel}System"]`)!.value,
    loader,
  };
}

describe('TlcInstallationSecondaryController', () => {
  it('shows the recorded points of the three channels, each enabled as the host says', async () => {
    const screen = await render();
    expect(screen.element.querySelector('h2')!.textContent!.trim()).toBe('PP-001-0850');
    const labels = Array.from(screen.element.querySelectorAll('kalio-point-search mat-label'));
    expect(labels.map((label) => label.textContent!.trim())).toEqual([
      'Second Point CH2',
      'Third Point CH3',
      'Fourth Point CH4',
    ]);
    // The flags mirror `editConfiguration`: only channel 3 is false there. A disabled box must
    // still show its recorded point, since `ngOnInit` looks up the point of each channel whatever
    // its flag.
    for (const [channel, disabled] of [
      [2, false],
      [3, true],
      [4, false],
    ] as const) {
      const box = await screen.box(channel);
      expect(await box.isDisabled()).toBe(disabled);
      expect(await box.getValue()).toBe('PP-001-0850');
      expect(screen.system(channel)).toBe('SPC-123');
    }
    // The page has no required input, so it must leave the state of both navigation buttons
    // untouched.
    expect(screen.service.setNextEnabled).not.toHaveBeenCalled();
    expect(screen.service.setPrevEnabled).not.toHaveBeenCalled();
  });

  it('a choice for channel 2 sets its ID and name and shows its system name', async () => {
    const screen = await render();
    const box = await screen.box(2);
    await box.clear();
    await box.enterText('PP-01');
    // The box searches only once typing has paused, so the call has to be waited for rather than
    // expected at once.
    await vi.waitFor(() => expect(screen.service.searchPoints).toHaveBeenLastCalledWith('PP-01'));
    // Clearing and typing may each have started a search; the last answer belongs to the text
    // `PP-01`.
    screen.searches.at(-1)!.resolve([POINTS[1]]);
    await screen.settle();
    // The list shows its new options a timer after they changed, which no zone waits for.
    await vi.waitFor(async () => expect(await box.isOpen()).toBe(true));
    await box.selectOption({ text: 'PP-010-0850' });
    await screen.settle();
    // Channel 2 started with point 1. The choice must replace its ID and name together, while
    // channel 3 keeps ID 1, because `choose` writes only through the field names of its own row.
    expect(screen.config).toMatchObject({
      secondPointID: 2,
      secondPointName: 'PP-010-0850',
      thirdPointID: 1,
    });
    expect(screen.system(2)).toBe('SPC-111');
  });

  it('edits the replaced unit and the two check boxes in the record, and asks for a photo', async () => {
    const screen = await render();
    const replace = screen.element.querySelector<HTMLInputElement>(
      'input[name="changedDeviceID"]',
    )!;
    replace.value = '40001';
    // Setting `value` from code fires no event, so the form binding learns of the new text only
    // through this one.
    replace.dispatchEvent(new Event('input'));
    for (const checkbox of await screen.loader.getAllHarnesses(MatCheckboxHarness)) {
      await checkbox.check();
    }
    screen.element.querySelector<HTMLButtonElement>('.kalio-take-photo')!.click();
    // The typed text `40001` must arrive as a number. `externalBox` changes from false, while
    // `externalAntenna` was absent from the record until its box was checked.
    expect(screen.config).toMatchObject({
      changedDeviceID: 40001,
      externalBox: true,
      externalAntenna: true,
    });
    expect(screen.service.takePhoto).toHaveBeenCalledTimes(1);
  });

  it.each([
    [ICable.EPC_DF, 'EPC-DF'],
    [undefined, '-'],
  ])('shows the cable %s as the text %j', async (cableID, text) => {
    // This configuration has no point IDs, so no point is selected and the system name expected
    // below is empty, even though the list still holds both points.
    const screen = await render({ currentConfiguration: { cableID } });
    const cable = screen.element.querySelector<HTMLInputElement>('input[name="cableText"]')!;
    expect(cable.value).toBe(text);
    expect(cable.readOnly).toBe(true);
    expect(screen.system(2)).toBe('');
  });
});
