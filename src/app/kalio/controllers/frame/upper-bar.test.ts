/*
 * Checks the top bar in two settings. `render` places it alone in a small host that drives its
 * menu button, while `renderFrame` sets it beside the real footer over one page record, so that
 * its request for a device can be compared with the buttons the footer holds back. Both stand in
 * for the facade with a plain object whose records the tests edit in place. A change reaches the
 * screen through an event, an announced edit or a changed input, followed by change detection. A
 * fixed English table lets the tests compare words instead of translation keys.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import { AppEvents } from '../../services/app-events';
import { IConnectionStatus } from '../../enum/commons';
import { DeviceRecord, DeviceStatus, PageInfo } from '../../host-messages';
import { KalioService } from '../../services/kalio-service';
import { KalioNavigationController } from './navigation';
import { UpperBarController } from './upper-bar';
import { pageEdits } from '../../../../testing/screen-test-bed';

/**
 * Stands in for the frame around the bar: it feeds the menu button's input and counts what its
 * output emits.
 */
@Component({
  imports: [UpperBarController],
  template: `<kalio-upper-bar [menuButtonShown]="narrow()" (menuToggle)="toggles = toggles + 1" />`,
})
class BarHost {
  /**
   * A signal, so that setting it marks the host's template for the next check and the new value
   * reaches the bar's input.
   */
  readonly narrow = signal(false);
  toggles = 0;
}

/**
 * The texts behind the keys the bar shows. A key left out here would appear as the key itself, and
 * the expected words would not match. Note the bridge pair: `BridgeDeviceDisconnected` reads
 * "Bridge connected", because the bridge is there and only its target is missing, which the
 * secondary text says.
 */
const EN = {
  'Menu.Menu': 'Menu',
  'IConnectionStatus.Unknown': 'Unknown',
  'IConnectionStatus.Off': 'Bluetooth off',
  'IConnectionStatus.Disconnected': 'Disconnected',
  'IConnectionStatus.Connected': 'Connected',
  'IConnectionStatus.Scanning': 'Scanning...',
  'IConnectionStatus.Disconnecting': 'Disconnecting...',
  'IConnectionStatus.BridgeDeviceDisconnected': 'Bridge connected',
  'IConnectionStatus.BridgeDeviceConnected': 'Connected (bridged)',
  'IConnectionStatus.Secondary.BridgeDeviceDisconnected': 'target disconnected',
  'DeviceConnection.ConnectRequest': 'Connect a device',
};

function render() {
  const status: DeviceStatus = { connectionStatus: IConnectionStatus.UNKNOWN };
  // Only the header flag is given. With `footerShown` undefined, `heldForDevice` returns false at
  // once, so the request to connect a device stays out of these tests.
  const pageInfo = { headerShown: true } as PageInfo;
  const service = {
    ...pageEdits(),
    getDeviceStatus: () => status,
    getPageInfo: () => pageInfo,
    isDeviceConnected: () => IConnectionStatus.isConnected(status.connectionStatus),
    openDeviceConnectView: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'en' }),
      { provide: KalioService, useValue: service },
    ],
  });
  // Loaded before the component is created, so the first rendering already finds its words.
  TestBed.inject(TranslateService).setTranslation('en', EN);
  const fixture = TestBed.createComponent(BarHost);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  const events = TestBed.inject(AppEvents);
  return {
    fixture,
    element,
    service,
    status,
    pageInfo,
    lines: () =>
      Array.from(element.querySelectorAll('.kalio-upper-bar-line')).map((line) =>
        line.textContent!.trim(),
      ),
    // Queries anew at each call, since both buttons come and go with the header and the input.
    connectionButton: () => element.querySelector<HTMLButtonElement>('.kalio-upper-bar-connection'),
    menuButton: () => element.querySelector<HTMLButtonElement>('.kalio-upper-bar-menu'),
    // Hands over a new record and leaves the facade's own `status` as it was: the bar shows the
    // record of the event from then on.
    changeStatus(next: DeviceStatus) {
      events.emit('DeviceStatusChange', next);
      fixture.detectChanges();
    },
  };
}

/**
 * The name wins over the ID, so 9001 must not show up in the bar.
 */
const NAMED: DeviceRecord = { deviceName: 'R5C-20003', deviceID: 9001 };
/**
 * The empty name falls through to the ID, which gives "R5-1234".
 */
const UNNAMED: DeviceRecord = { deviceName: '', deviceID: 1234 };
const S = IConnectionStatus;

describe('UpperBarController', () => {
  // [case, status, device, device text, status word, second line, icon]
  it.each<[string, number, DeviceRecord | undefined, string, string, string | null, string]>([
    ['unknown', S.UNKNOWN, undefined, '', 'Unknown', null, 'warning'],
    ['Bluetooth off', S.BLE_OFF, undefined, '', 'Bluetooth off', null, 'bluetooth_disabled'],
    ['a disconnected device', S.DEVICE_DISCONNECTED, NAMED, '', 'Disconnected', null, 'bluetooth'],
    [
      'a named device',
      S.BLE_DEVICE_CONNECTED,
      NAMED,
      'R5C-20003',
      'Connected',
      null,
      'bluetooth_connected',
    ],
    [
      'an unnamed device',
      S.BLE_DEVICE_CONNECTED,
      UNNAMED,
      'R5-1234',
      'Connected',
      null,
      'bluetooth_connected',
    ],
    [
      'a device over TCP',
      S.TCP_DEVICE_CONNECTED,
      NAMED,
      'R5C-20003',
      'Connected',
      null,
      'cast_connected',
    ],
    ['a scan', S.BLE_SCANNING, undefined, '', 'Scanning...', null, 'bluetooth_searching'],
    [
      'a bridge without target',
      S.BLE_BRIDGE_DEVICE_DISCONNECTED,
      NAMED,
      '',
      'Bridge connected',
      'target disconnected',
      'settings_bluetooth',
    ],
    [
      'a bridged device',
      S.BLE_BRIDGE_DEVICE_CONNECTED,
      UNNAMED,
      'R5-1234',
      'Connected (bridged)',
      null,
      'bluetooth_connected',
    ],
    ['a disconnection', S.BLE_DISCONNECTING, NAMED, '', 'Disconnecting...', null, 'warning'],
    ['a status it does not know', 10, NAMED, '', 'Unknown', null, 'warning'],
  ])('shows %s', (_case, connectionStatus, device, deviceText, word, second, icon) => {
    // Several cases pass `NAMED` yet expect no device text, because the name shows only while the
    // status counts as connected. Status 10 has no icon of its own and falls back to "warning".
    const bar = render();
    bar.changeStatus({ connectionStatus, device });
    // The device text and the status word share the first line, as in "R5-1234 Connected
    // (bridged)"; without a device the word stands alone.
    const first = deviceText ? `${deviceText} ${word}` : word;
    expect(bar.lines()).toEqual(second ? [first, second] : [first]);
    expect(bar.connectionButton()!.textContent!.trim()).toBe(icon);
    expect(bar.connectionButton()!.getAttribute('aria-label')).toBe(word);
    // The small title goes with the second line: it is expected for the bridge without a target
    // and for no other case.
    expect(bar.element.querySelector('.kalio-upper-bar-title-small') !== null).toBe(!!second);
  });

  it('follows the facade record that the device screen changes in place', () => {
    const bar = render();
    // Until an event hands over another record, the bar reads this very object, so the edit needs
    // only an announcement and no event.
    bar.status.connectionStatus = IConnectionStatus.BLE_SCANNING;
    // The screen announces its edit of the shared record.
    bar.service.announcePageEdit();
    bar.fixture.detectChanges();
    expect(bar.lines()).toEqual(['Scanning...']);
  });

  it('opens the device connection view from the connection button', () => {
    const bar = render();
    bar.connectionButton()!.click();
    expect(bar.service.openDeviceConnectView).toHaveBeenCalledOnce();
  });

  it('shows the menu button only when asked, labelled, and reports presses', () => {
    const bar = render();
    expect(bar.menuButton()).toBeNull();
    bar.fixture.componentInstance.narrow.set(true);
    // Carries the new input value from the host down to the bar; before this check the button does
    // not exist yet.
    bar.fixture.detectChanges();
    expect(bar.menuButton()!.getAttribute('aria-label')).toBe('Menu');
    bar.menuButton()!.click();
    expect(bar.fixture.componentInstance.toggles).toBe(1);
  });

  it('shows only the company while the page hides the header, also after a page change', () => {
    const bar = render();
    bar.fixture.componentInstance.narrow.set(true);
    // No edit is announced here. The input changed by `narrow` gets the OnPush bar checked again,
    // and its `pageInfo` still returns this same object.
    bar.pageInfo.headerShown = false;
    bar.fixture.detectChanges();
    expect(bar.element.textContent!.trim()).toBe('ORSANE SRL');
    // Neither the connection button nor the menu button is left, although the host asks for the
    // latter.
    expect(bar.element.querySelector('button')).toBeNull();

    // A new record takes the place of the shared one, whose `headerShown` is still false, and so
    // brings the header back.
    TestBed.inject(AppEvents).emit('onPageChange', { headerShown: true });
    bar.fixture.detectChanges();
    expect(bar.connectionButton()).not.toBeNull();
  });
});

/**
 * Puts both components in one fixture, so a single check updates the bar and the footer together.
 */
@Component({
  imports: [UpperBarController, KalioNavigationController],
  template: `<kalio-upper-bar /><kalio-navigation />`,
})
class FrameHost {}

/** The top bar beside the footer, over one page-information record, as the frame has them. */
function renderFrame(info: Partial<PageInfo>) {
  // Unlike the footer's own tests, this record needs a device by default, so a case has only to
  // enable a button to make it wait for one.
  const pageInfo: PageInfo = {
    pageID: 0,
    footerShown: true,
    headerShown: true,
    nextShown: true,
    prevShown: true,
    nextEnabled: false,
    prevEnabled: false,
    deviceRequired: true,
    ...info,
  };
  let connected = false;
  const status: DeviceStatus = { connectionStatus: IConnectionStatus.DEVICE_DISCONNECTED };
  // Serves both components: the footer registers its progress listener while being created and
  // would fail without `addDataListener`. The footer's press operations are absent because no test
  // here presses its buttons.
  const service = {
    ...pageEdits(),
    getDeviceStatus: () => status,
    getPageInfo: () => pageInfo,
    isDeviceConnected: () => connected,
    openDeviceConnectView: vi.fn(),
    addDataListener: vi.fn(),
    removeDataListener: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'en' }),
      { provide: KalioService, useValue: service },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', EN);
  const fixture = TestBed.createComponent(FrameHost);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  return {
    fixture,
    service,
    pageInfo,
    request: () => element.querySelector<HTMLButtonElement>('.kalio-upper-bar-request'),
    /** The footer's enabled buttons, by caption. */
    enabledButtons: () =>
      Array.from(element.querySelectorAll<HTMLButtonElement>('.kalio-footer-button'))
        .filter((button) => !button.disabled)
        .map((button) => button.textContent!.trim()),
    connect(isConnected: boolean) {
      connected = isConnected;
      // The flag and the record change together before the event: both components ask
      // `isDeviceConnected` in their handlers, and the bar also takes its status from the emitted
      // record.
      status.connectionStatus = isConnected
        ? IConnectionStatus.BLE_DEVICE_CONNECTED
        : IConnectionStatus.DEVICE_DISCONNECTED;
      TestBed.inject(AppEvents).emit('DeviceStatusChange', status);
      fixture.detectChanges();
    },
  };
}

describe('the request to connect a device', () => {
  // Leaves `deviceRequired` to the default, so the device is the only thing both buttons lack.
  const allowed = { nextEnabled: true, prevEnabled: true };
  // [case, page information, whether the request shows while no device is connected]
  it.each<[string, Partial<PageInfo>, boolean]>([
    ['a page whose NEXT and PREV wait for a device', allowed, true],
    ['a page whose PREV alone waits for one', { prevEnabled: true }, true],
    ['a page that needs no device', { ...allowed, deviceRequired: false }, false],
    ['a page whose form holds NEXT back', {}, false],
    ['a page without a footer', { ...allowed, footerShown: false }, false],
    ['a page that hides both buttons', { ...allowed, nextShown: false, prevShown: false }, false],
    ['a page that hides its enabled NEXT', { nextEnabled: true, nextShown: false }, false],
    ['the top bar without header', { ...allowed, headerShown: false }, false],
    ['a detail page whose EDIT waits', { navigationState: 2, editEnabled: true }, true],
    ['a detail page with its PREV only', { navigationState: 2, showPrevEnabled: true }, false],
    ['an editor whose CONFIRM waits', { navigationState: 3, confirmEnabled: true }, true],
    [
      'an editor with an invalid form',
      { navigationState: 3, cancelEnabled: true, confirmEnabled: false },
      false,
    ],
  ])('for %s', (_case, info, shown) => {
    const frame = renderFrame(info);
    frame.connect(false);
    // What the page offers without a device, kept for comparison with the list after connecting.
    const waiting = frame.enabledButtons();
    expect(frame.request() !== null).toBe(shown);
    frame.connect(true);
    // Connecting may only free buttons. For `allowed` the count goes from 0 to 2, so something was
    // held; on the detail page with its PREV only it stays at 1. The case without a header is left
    // out of the comparison: there the footer also goes from 0 to 2, but the bar has no place for
    // the request.
    const held = frame.enabledButtons().length > waiting.length;
    // The bar asks exactly when the footer holds back a button for the device alone.
    if (info.headerShown !== false) expect(held).toBe(shown);
    expect(frame.request()).toBeNull();
  });

  it('says what it asks for, with the connection icon, and opens the connection view', () => {
    const frame = renderFrame(allowed);
    frame.connect(false);
    const request = frame.request()!;
    expect(request.querySelector('.material-icons')!.textContent).toBe('bluetooth');
    // The icon is a font ligature, so its name is part of the button's text and has to be taken
    // out before the words are compared.
    expect(request.textContent!.replace('bluetooth', '').trim()).toBe('Connect a device');
    request.click();
    expect(frame.service.openDeviceConnectView).toHaveBeenCalledOnce();
  });

  it('follows the page as its screen enables NEXT, and the device as it comes and goes', () => {
    const frame = renderFrame({});
    frame.connect(false);
    // NEXT is still disabled by the page itself, so a device alone would not help and the bar does
    // not ask for one.
    expect(frame.request()).toBeNull();
    frame.pageInfo.nextEnabled = true;
    // The facade's setter, which the screen's form calls, announces the edit.
    frame.service.announcePageEdit();
    frame.fixture.detectChanges();
    expect(frame.request()).not.toBeNull();
    frame.connect(true);
    expect(frame.request()).toBeNull();
    frame.connect(false);
    // The page record has not changed since NEXT was enabled: losing the device is enough to bring
    // the request back.
    expect(frame.request()).not.toBeNull();
  });
});
