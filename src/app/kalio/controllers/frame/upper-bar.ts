import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatToolbarModule } from '@angular/material/toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { AppEvents } from '../../services/app-events';
import { IConnectionStatus, navigationState } from '../../enum/commons';
import { DeviceStatus, PageInfo } from '../../host-messages';
import { KalioService } from '../../services/kalio-service';

/** The connection button's icon for each status; any other status shows `FALLBACK_ICON`. */
export const CONNECTION_STATUS_ICONS: Readonly<Record<number, string>> = {
  [IConnectionStatus.BLE_UNAVAILABLE]: 'bluetooth_disabled',
  [IConnectionStatus.BLE_UNAUTHORIZED]: 'bluetooth_disabled',
  [IConnectionStatus.BLE_OFF]: 'bluetooth_disabled',
  [IConnectionStatus.DEVICE_DISCONNECTED]: 'bluetooth',
  [IConnectionStatus.BLE_DEVICE_CONNECTED]: 'bluetooth_connected',
  [IConnectionStatus.BLE_BRIDGE_DEVICE_CONNECTED]: 'bluetooth_connected',
  [IConnectionStatus.TCP_DEVICE_CONNECTED]: 'cast_connected',
  [IConnectionStatus.BLE_SCANNING]: 'bluetooth_searching',
  [IConnectionStatus.BLE_CONNECTING]: 'bluetooth_searching',
  [IConnectionStatus.BLE_BRIDGE_DEVICE_DISCONNECTED]: 'settings_bluetooth',
};
const FALLBACK_ICON = 'warning';

/** The connection button's icon for a status. */
export function connectionStatusIcon(status: number | null | undefined): string {
  return (status != null && CONNECTION_STATUS_ICONS[status]) || FALLBACK_ICON;
}

/** Name of the connected device as the top bar shows it; empty while none is connected. */
export function connectedDeviceText(status: DeviceStatus | null | undefined): string {
  if (!status || !IConnectionStatus.isConnected(status.connectionStatus)) return '';
  const device = status.device;
  if (device?.deviceName) return device.deviceName;
  return device?.deviceID != null ? 'R5-' + device.deviceID : '';
}

/**
 * Whether the footer holds back a button that the page itself allows, for no other reason than
 * that no device is connected. Only PREV and NEXT, EDIT and CONFIRM wait for a device; the show
 * row's PREV and CANCEL never do, and a page without a footer holds nothing back.
 */
export function heldForDevice(info: PageInfo, deviceConnected: boolean): boolean {
  if (!info.footerShown || !info.deviceRequired || deviceConnected) return false;
  const state = info.navigationState;
  return (
    (info.prevShown && info.prevEnabled) ||
    (info.nextShown &&
      (info.nextEnabled ||
        (state === navigationState.show && !!info.editEnabled) ||
        (state === navigationState.edit && !!info.confirmEnabled)))
  );
}

/**
 * The top bar: the menu button, the device and its connection state, the connection button, and
 * under them a request to connect a device while the footer waits for one.
 *
 * It shows the shared page information and device-status records, which the facades and the
 * screens change in place (`setNextEnabled` in a form's change, a status set while a scan
 * starts): it reads them again at every edit announced through the facade's page version.
 */
@Component({
  selector: 'kalio-upper-bar',
  // Icons are plain font ligatures and the buttons plain buttons, as in the side menu: neither
  // MatIcon nor the Material buttons belong in the start-up bundle.
  imports: [MatToolbarModule, TranslatePipe],
  templateUrl: './upper-bar.html',
  styleUrl: './upper-bar.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpperBarController {
  private readonly service = inject(KalioService);

  // The records are handed over again after being changed in place, so every event is news, and
  // so is every announced edit.

  /** The device status of the last event; the facade's own record until an event hands over another. */
  private readonly announcedStatus = signal<DeviceStatus>(this.service.getDeviceStatus(), {
    equal: () => false,
  });
  /** The page information of the last "onPageChange"; the facade's shared record until then. */
  private readonly announcedPageInfo = signal<PageInfo>(this.service.getPageInfo(), {
    equal: () => false,
  });
  /** The device status shown, read again after every announced edit. */
  protected readonly status = computed(
    () => {
      this.service.pageVersion();
      return this.announcedStatus();
    },
    { equal: () => false },
  );
  /** The page information shown, read again after every announced edit. */
  protected readonly pageInfo = computed(
    () => {
      this.service.pageVersion();
      return this.announcedPageInfo();
    },
    { equal: () => false },
  );
  /**
   * Whether a device is connected, as of the last "DeviceStatusChange": the footer's own flag,
   * so that the request shows exactly while the footer's buttons wait for a device.
   */
  protected readonly deviceConnected = signal(false);

  /** Whether the button that slides the menu in is shown (screens too narrow to keep it open). */
  readonly menuButtonShown = input(false);
  /** Emits when the menu button is pressed. */
  readonly menuToggle = output<void>();

  constructor() {
    const events = inject(AppEvents);
    events
      .on<DeviceStatus>('DeviceStatusChange')
      .pipe(takeUntilDestroyed())
      .subscribe((status) => {
        this.announcedStatus.set(status ?? this.service.getDeviceStatus());
        this.deviceConnected.set(this.service.isDeviceConnected());
      });
    events
      .on<PageInfo>('onPageChange')
      .pipe(takeUntilDestroyed())
      .subscribe((info) => this.announcedPageInfo.update((shown) => info ?? shown));
  }

  // Getters rather than `computed`: the records change in place, so each read of the record's
  // signal above must reach the record itself.

  protected get deviceText(): string {
    return connectedDeviceText(this.status());
  }

  protected get statusKey(): string {
    return IConnectionStatus.getText(this.status()?.connectionStatus);
  }

  /** A bridge without its target gets a second line saying so. */
  protected get targetMissing(): boolean {
    return this.status()?.connectionStatus === IConnectionStatus.BLE_BRIDGE_DEVICE_DISCONNECTED;
  }

  protected get secondaryKey(): string {
    return IConnectionStatus.getSecondaryText(this.status()?.connectionStatus);
  }

  protected get icon(): string {
    return connectionStatusIcon(this.status()?.connectionStatus);
  }

  /**
   * Whether to ask for a device: a page whose way forward waits only for one would otherwise
   * show disabled buttons with nothing saying why.
   */
  protected get deviceRequested(): boolean {
    return heldForDevice(this.pageInfo(), this.deviceConnected());
  }

  /** Opens the device connection view without leaving the action. */
  protected openDeviceConnect(): void {
    this.service.openDeviceConnectView();
  }
}
