import { BreakpointObserver } from '@angular/cdk/layout';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatGridListHarness } from '@angular/material/grid-list/testing';
import { MatTabGroupHarness } from '@angular/material/tabs/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { AppEvents } from '../../services/app-events';
import { IConnectionStatus } from '../../enum/commons';
import { DeviceStatus, KalioContextItem, PageInfo } from '../../host-messages';
import { KalioService } from '../../services/kalio-service';
import { MainController } from './main';
import { pageEdits } from '../../../../testing/screen-test-bed';

const EN = {
  'Main.ConnectDevice': 'Please connect device...',
  'Context.Operator': 'Operator',
  'Context.Telecontrol': 'Telecontrol',
  'Context.Pressure': 'Pressure',
  'Action.ProgrammingSchedule': 'Programming Schedule',
  'Action.DownloadingSchedule': 'Downloading Schedule',
  'Action.TlcMonitor': 'Monitor',
};

/**
 * It has no actions, so its tab has no tiles. It comes first in the default list although its
 * contextId is 2, which makes that list 2, 0, 1 and shows up any sorting by id.
 */
const PRESSURE: KalioContextItem = { title: 'Context.Pressure', contextId: 2, actions: [] };
/**
 * The second icon is a bare folder path. The component treats an icon ending in a slash as missing
 * and shows the placeholder instead.
 */
const OPERATOR: KalioContextItem = {
  title: 'Context.Operator',
  contextId: 0,
  actions: [
    {
      name: 'Action.ProgrammingSchedule',
      actionId: 7,
      icon: 'images/icons/programmingSchedule.svg',
    },
    { name: 'Action.DownloadingSchedule', actionId: 8, icon: 'images/icons/' },
  ],
};
const TELECONTROL: KalioContextItem = {
  title: 'Context.Telecontrol',
  contextId: 1,
  actions: [{ name: 'Action.TlcMonitor', actionId: 2, icon: 'images/icons/monitor.svg' }],
};

const { DEVICE_DISCONNECTED, BLE_DEVICE_CONNECTED, BLE_SCANNING, BLE_BRIDGE_DEVICE_CONNECTED } =
  IConnectionStatus;

/** A promise with its settlement in the test's hands. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so both variables are set before the
  // function returns; the compiler cannot see that, hence the definite assignment marks.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

async function render(
  options: { contexts?: KalioContextItem[]; status?: number; phone?: boolean } = {},
) {
  const pageInfo = { headerShown: false, footerShown: true } as PageInfo;
  const status: DeviceStatus = { connectionStatus: options.status ?? DEVICE_DISCONNECTED };
  const service = {
    ...pageEdits(),
    getContexts: vi.fn(() => options.contexts ?? [PRESSURE, OPERATOR, TELECONTROL]),
    getDeviceStatus: () => status,
    getPageInfo: () => pageInfo,
    onActionStart: vi.fn(),
    reloadMainContext: vi.fn(),
  };
  const providers: unknown[] = [
    provideTranslateService({ lang: 'en' }),
    { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
    { provide: KalioService, useValue: service },
  ];
  if (options.phone !== undefined) {
    const matches = options.phone;
    providers.push({
      provide: BreakpointObserver,
      useValue: { observe: () => of({ matches, breakpoints: {} }), isMatched: () => matches },
    });
  }
  TestBed.configureTestingModule({ providers: providers as never[] });
  TestBed.inject(TranslateService).setTranslation('en', EN);
  const events = TestBed.inject(AppEvents);
  const shown = vi.fn();
  events.on('onMainShow').subscribe(shown);
  const windowShown = vi.fn();
  window.addEventListener('onMainShow', windowShown);
  const fixture = TestBed.createComponent(MainController);
  fixture.detectChanges();
  await fixture.whenStable();
  window.removeEventListener('onMainShow', windowShown);
  const loader = TestbedHarnessEnvironment.loader(fixture);
  const element: HTMLElement = fixture.nativeElement;
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return {
    fixture,
    element,
    loader,
    service,
    pageInfo,
    shown,
    windowShown,
    settle,
    /** Raises a status change as the facade would. */
    changeStatus: async (connectionStatus: number) => {
      events.emit('DeviceStatusChange', { connectionStatus });
      await settle();
    },
    tabLabels: async () => {
      const group = await loader.getHarnessOrNull(MatTabGroupHarness);
      if (!group) return [];
      return Promise.all((await group.getTabs()).map((tab) => tab.getLabel()));
    },
    selectedLabel: async () =>
      (await (await loader.getHarness(MatTabGroupHarness)).getSelectedTab()).getLabel(),
    connectLines: () => element.querySelectorAll('.kalio-main-connect').length,
    tiles: () => Array.from(element.querySelectorAll<HTMLButtonElement>('.kalio-main-tile')),
    tabBody: () => element.querySelector<HTMLElement>('.mat-mdc-tab-body-active .kalio-main-tab')!,
  };
}

describe('MainController', () => {
  it('opens without the footer, with the top bar, and announces itself for the height fix', async () => {
    const { pageInfo, shown, windowShown } = await render();
    expect(pageInfo.footerShown).toBe(false);
    expect(pageInfo.headerShown).toBe(true);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(windowShown).toHaveBeenCalledTimes(1);
  });

  it('shows one tab per context in the host order, with the tab bar below, stretched', async () => {
    const { tabLabels, element } = await render();
    expect(await tabLabels()).toEqual(['Pressure', 'Operator', 'Telecontrol']);
    const group = element.querySelector('mat-tab-group')!;
    expect(group.classList).toContain('mat-mdc-tab-group-inverted-header');
    expect(group.classList).toContain('mat-mdc-tab-group-stretch-tabs');
  });

  it('without contexts shows no tabs, only the request to connect a device', async () => {
    const { tabLabels, connectLines } = await render({ contexts: [] });
    expect(await tabLabels()).toEqual([]);
    expect(connectLines()).toBe(1);
  });

  it("shows the context's tiles with picture and name in the context's colour", async () => {
    // OPERATOR comes first so that it is the tab open at index 0 and its grid is the first one
    // found.
    const { loader, element } = await render({ contexts: [OPERATOR, PRESSURE] });
    const grids = await loader.getAllHarnesses(MatGridListHarness);
    const tiles = await grids[0].getTiles();
    expect(await Promise.all(tiles.map((tile) => tile.getFooterText()))).toEqual([
      'Programming Schedule',
      'Downloading Schedule',
    ]);
    const pictures = Array.from(element.querySelectorAll('.kalio-main-tile-picture'));
    // An action without a picture of its own gets the neutral one, not a broken image.
    expect(pictures.map((p) => p.getAttribute('src'))).toEqual([
      'images/icons/programmingSchedule.svg',
      'images/placeholder.svg',
    ]);
    // contextId 0 selects the operator entry of CONTEXT_COLORS.
    const tile = element.querySelector<HTMLElement>('mat-grid-tile')!;
    expect(tile.style.background).toBe('rgb(175, 210, 168)');
  });

  it('a context without actions gives a tab without tiles', async () => {
    const { loader } = await render({ contexts: [PRESSURE] });
    // getHarness throws when nothing matches, so this also proves that the empty grid itself is
    // rendered.
    const grid = await loader.getHarness(MatGridListHarness);
    expect(await grid.getTiles()).toEqual([]);
  });

  // The flag is the answer of the stubbed observer: a match gives 2 columns, no match gives 3.
  it.each([
    { screen: 'a phone', phone: true, columns: 2 },
    { screen: 'a tablet', phone: false, columns: 3 },
  ])('on $screen the tiles stand in $columns columns', async ({ phone, columns }) => {
    const { loader } = await render({ phone });
    const grid = await loader.getHarness(MatGridListHarness);
    expect(await grid.getColumns()).toBe(columns);
  });

  it('starts the action of the tapped tile', async () => {
    const { tiles, service } = await render({ contexts: [OPERATOR] });
    // Index 1 is the second action, whose id is 8. The click comes without a pointerdown, and as
    // no swipe came before it, swallowClick lets it through.
    tiles()[1].click();
    expect(service.onActionStart).toHaveBeenCalledExactlyOnceWith(8);
  });

  describe('connectedness', () => {
    // Only a change in the result of isConnected counts, not a change of status. In the last row
    // scanning keeps it false, the first connection flips it to true (1 reload), the repeat
    // changes nothing, and disconnecting flips it back (2 reloads).
    it.each([
      {
        label: 'connecting',
        start: DEVICE_DISCONNECTED,
        steps: [BLE_DEVICE_CONNECTED],
        reloads: 1,
      },
      {
        label: 'a change that keeps it disconnected',
        start: DEVICE_DISCONNECTED,
        steps: [BLE_SCANNING, DEVICE_DISCONNECTED],
        reloads: 0,
      },
      {
        label: 'a change from one connection to another',
        start: BLE_DEVICE_CONNECTED,
        steps: [BLE_BRIDGE_DEVICE_CONNECTED, BLE_DEVICE_CONNECTED],
        reloads: 0,
      },
      {
        label: 'connecting, repeated, then disconnecting',
        start: DEVICE_DISCONNECTED,
        steps: [BLE_SCANNING, BLE_DEVICE_CONNECTED, BLE_DEVICE_CONNECTED, DEVICE_DISCONNECTED],
        reloads: 2,
      },
    ])(
      '$label reloads the contexts once per flip of connectedness',
      async ({ start, steps, reloads }) => {
        const { service, changeStatus } = await render({ status: start });
        // A null answer keeps the tabs, so only the number of calls matters here.
        service.reloadMainContext.mockResolvedValue(null);
        for (const step of steps) await changeStatus(step);
        expect(service.reloadMainContext).toHaveBeenCalledTimes(reloads);
      },
    );

    it('hides the request to connect in every tab once a device is connected', async () => {
      const { connectLines, changeStatus, service, loader, element } = await render();
      service.reloadMainContext.mockResolvedValue(null);
      const group = await loader.getHarness(MatTabGroupHarness);
      // The lookup covers the active tab body alone, so each tab has to be selected before its own
      // line can be checked.
      for (const label of ['Operator', 'Telecontrol', 'Pressure']) {
        await group.selectTab({ label });
        expect(
          element.querySelector('.mat-mdc-tab-body-active .kalio-main-connect'),
        ).not.toBeNull();
      }
      await changeStatus(BLE_DEVICE_CONNECTED);
      expect(connectLines()).toBe(0);
    });

    it('replaces the tabs with the reloaded contexts, and keeps them on no list or a failure', async () => {
      // The four steps below alternate between connected and disconnected because a repeated state
      // would start no reload, and its prepared answer would be left for the next step.
      const { service, changeStatus, tabLabels } = await render();
      service.reloadMainContext.mockResolvedValueOnce([TELECONTROL]);
      await changeStatus(BLE_DEVICE_CONNECTED);
      expect(await tabLabels()).toEqual(['Telecontrol']);

      service.reloadMainContext.mockResolvedValueOnce(null);
      await changeStatus(DEVICE_DISCONNECTED);
      expect(await tabLabels()).toEqual(['Telecontrol']);

      // The rejection ends in the catch of reload, so neither an error nor a changed tab list
      // reaches the screen.
      service.reloadMainContext.mockRejectedValueOnce(2);
      await changeStatus(BLE_DEVICE_CONNECTED);
      expect(await tabLabels()).toEqual(['Telecontrol']);

      // An empty array is still a list and replaces the tabs, unlike null, which means no change.
      service.reloadMainContext.mockResolvedValueOnce([]);
      await changeStatus(DEVICE_DISCONNECTED);
      expect(await tabLabels()).toEqual([]);
    });

    it('lets only the latest reload replace the tabs when answers cross', async () => {
      const { service, changeStatus, tabLabels, settle } = await render();
      const first = deferred<KalioContextItem[]>();
      const second = deferred<KalioContextItem[]>();
      service.reloadMainContext
        .mockReturnValueOnce(first.promise)
        .mockReturnValueOnce(second.promise);
      // The two flips start reloads number 1 and 2, and both are left waiting for their answers.
      await changeStatus(BLE_DEVICE_CONNECTED);
      await changeStatus(DEVICE_DISCONNECTED);
      second.resolve([PRESSURE]);
      await settle();
      // The older answer arrives last. Its number is 1 while reloadCount stands at 2, so it is
      // dropped and the single Pressure tab stays.
      first.resolve([OPERATOR, TELECONTROL]);
      await settle();
      expect(await tabLabels()).toEqual(['Pressure']);
    });
  });

  describe('swiping', () => {
    // Plays a press and a release, with no moves between, since the component compares only the
    // start and end points. Both events carry the same pointerId and are primary, otherwise the
    // component ignores them. They bubble so that a press on a tile also reaches listeners on its
    // ancestors.
    function drag(target: HTMLElement, dx: number, dy = 0, clicked = true) {
      const at = (type: string, x: number, y: number) =>
        target.dispatchEvent(
          new PointerEvent(type, {
            bubbles: true,
            clientX: x,
            clientY: y,
            pointerId: 1,
            isPrimary: true,
          }),
        );
      at('pointerdown', 100, 100);
      at('pointerup', 100 + dx, 100 + dy);
      // The browser clicks where the press began and ended on the same element.
      if (clicked) target.click();
    }

    it('moves to the next tab on a drag to the left and back on a drag to the right', async () => {
      const { tabBody, selectedLabel, settle } = await render();
      // A dx of -80 passes the 60 pixel threshold and outweighs a dy of 0, so the index goes from
      // 0 to 1.
      drag(tabBody(), -80);
      await settle();
      expect(await selectedLabel()).toBe('Operator');
      drag(tabBody(), -80);
      await settle();
      drag(tabBody(), -80);
      await settle();
      // The last tab has no neighbour on the right.
      expect(await selectedLabel()).toBe('Telecontrol');
      drag(tabBody(), 80);
      await settle();
      expect(await selectedLabel()).toBe('Operator');
    });

    // Each row fails a different condition. 40 is below the threshold of 60; 80 is long enough but
    // not greater than the vertical 120; on the tab bar the press is never recorded, so the
    // release finds no start point.
    it.each([
      { label: 'a short drag', dx: -40, dy: 0, onTabBar: false },
      { label: 'a mostly vertical drag', dx: -80, dy: 120, onTabBar: false },
      { label: 'a drag along the tab bar', dx: -80, dy: 0, onTabBar: true },
    ])('stays on the tab after $label', async ({ dx, dy, onTabBar }) => {
      const { tabBody, element, selectedLabel, settle } = await render();
      const target = onTabBar
        ? element.querySelector<HTMLElement>('.mat-mdc-tab-header')!
        : tabBody();
      drag(target, dx, dy, false);
      await settle();
      expect(await selectedLabel()).toBe('Pressure');
    });

    it('does not start the action of the tile where a swipe began and ended', async () => {
      const { tiles, tabBody, service, selectedLabel, settle } = await render({
        contexts: [OPERATOR, TELECONTROL],
      });
      // The release marks the swipe, and the click that follows is stopped by the capturing
      // listener on the container before it reaches the tile.
      drag(tiles()[0], -80);
      await settle();
      expect(service.onActionStart).not.toHaveBeenCalled();
      expect(await selectedLabel()).toBe('Telecontrol');
      // A swipe across tiles makes no click; the tap after it is a tap all the same.
      drag(tabBody(), 80, 0, false);
      await settle();
      // The mark left by the previous swipe is still set here, as no click used it up. The new
      // pointerdown clears it, and a dx of 0 is no swipe, so the click goes through and starts
      // action 7.
      drag(tiles()[0], 0);
      expect(service.onActionStart).toHaveBeenCalledExactlyOnceWith(7);
    });
  });
});
