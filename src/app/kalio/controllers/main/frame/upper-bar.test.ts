/*
 * Checks what the upper bar draws for each connection status and page state, reading the result
 * from the DOM. Each test calls render, which sets up a new testing module with a stub service,
 * mounts the bar inside a small parent and returns helpers that query the page. The status and
 * page records it returns are the very objects the stub hands out, so a test drives the bar either
 * by changing them in place or by emitting through AppEvents. Both ways need a detectChanges
 * before the DOM is read.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import { AppEvents } from '../../../application/app-events';
import { IConnectionStatus } from '../../../enum/commons';
import { DeviceRecord, DeviceStatus, PageInfo } from '../../../host-messages';
import { KalioService } from '../../../services/kalio-service';
import { UpperBarController } from './upper-bar';

/**
 * The bar's input and output need a parent to bind them, so a signal feeds menuButtonShown and a
 * counter records each menuToggle.
 */
@Component({
  imports: [UpperBarController],
  template: `<kalio-upper-bar [menuButtonShown]="narrow()" (menuToggle)="toggles = toggles + 1" />`,
})
class BarHost {
  readonly narrow = signal(false);
  toggles = 0;
}

/**
 * The status words expected in the table below come from these texts, so a changed text here needs
 * the same change there.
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
};

function render() {
  const status: DeviceStatus = { connectionStatus: IConnectionStatus.UNKNOWN };
  const pageInfo = { headerShown: true } as PageInfo;
  const service = {
    getDeviceStatus: () => status,
    getPageInfo: () => pageInfo,
    openDeviceConnectView: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'en' }),
      { provide: KalioService, useValue: service },
    ],
  });
  // The texts are set before the component is created, so the first drawing already shows words
  // instead of keys.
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
    // Queried again on each call, because change detection may add or remove lines between two
    // reads.
    lines: () =>
      Array.from(element.querySelectorAll('.kalio-upper-bar-line')).map((line) =>
        line.textContent!.trim(),
      ),
    connectionButton: () => element.querySelector<HTMLButtonElement>('.kalio-upper-bar-connection'),
    menuButton: () => element.querySelector<HTMLButtonElement>('.kalio-upper-bar-menu'),
    // The stub's own status record stays at UNKNOWN here, so whatever the bar shows afterwards has
    // to come from the event's payload.
    changeStatus(next: DeviceStatus) {
      events.emit('DeviceStatusChange', next);
      fixture.detectChanges();
    },
  };
}

const NAMED: DeviceRecord = { deviceName: 'R5C-20003', deviceID: 9001 };
/**
 * With an empty name the bar falls back on the identifier: 1234 is expected as "R5-1234".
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
    const bar = render();
    bar.changeStatus({ connectionStatus, device });
    // For the named device this gives "R5C-20003 Connected"; with no device text the word stands
    // alone, without a leading space.
    const first = deviceText ? `${deviceText} ${word}` : word;
    expect(bar.lines()).toEqual(second ? [first, second] : [first]);
    expect(bar.connectionButton()!.textContent!.trim()).toBe(icon);
    // The button's label is the status word alone, even when the line also names the device.
    expect(bar.connectionButton()!.getAttribute('aria-label')).toBe(word);
    // The smaller title is expected exactly when there is a second line, which in this table is
    // the bridge without target.
    expect(bar.element.querySelector('.kalio-upper-bar-title-small') !== null).toBe(!!second);
  });

  it('follows the facade record that the device screen changes in place', () => {
    const bar = render();
    // No event is emitted, so the bar passes only if it reads the service's record again during
    // change detection.
    bar.status.connectionStatus = IConnectionStatus.BLE_SCANNING;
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
    bar.fixture.detectChanges();
    expect(bar.menuButton()!.getAttribute('aria-label')).toBe('Menu');
    bar.menuButton()!.click();
    expect(bar.fixture.componentInstance.toggles).toBe(1);
  });

  it('shows only the company while the page hides the header, also after a page change', () => {
    const bar = render();
    // The menu button is asked for first, so finding no button below proves that the hidden header
    // removes it too.
    bar.fixture.componentInstance.narrow.set(true);
    bar.pageInfo.headerShown = false;
    bar.fixture.detectChanges();
    expect(bar.element.textContent!.trim()).toBe('ORSANE SRL');
    expect(bar.element.querySelector('button')).toBeNull();

    // The stub's page record still has headerShown false; the header returns because of the record
    // that the event carries.
    TestBed.inject(AppEvents).emit('onPageChange', { headerShown: true });
    bar.fixture.detectChanges();
    expect(bar.connectionButton()).not.toBeNull();
  });
});
