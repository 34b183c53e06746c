import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatRippleModule } from '@angular/material/core';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { AppEvents } from '../../services/app-events';
import { logger } from '../../utils/logger';
import { IConnectionStatus } from '../../enum/commons';
import { IDeviceClass } from '../../enum/device';
import { DeviceRecord, DeviceStatus, PageRecord } from '../../host-messages';
import { KalioDialogs } from '../../services/dialogs';
import { KalioService } from '../../services/kalio-service';
import { LINK_LOST_KEY } from '../../services/patience';
import { screenWaits } from '../../services/screen-waits';
import { BridgeDialog } from './bridge-dialog';
import { BusySign } from '../shared/busy-sign';
import { listOf } from '../../utils/common-utils';
import '../../application/start-up';

/** Shown in place of a device picture that cannot be loaded. */
const PLACEHOLDER_IMAGE = 'images/placeholder.svg';

/** The page record of "/device-connect", as the host sends it. */
export interface DeviceConnectPage extends PageRecord {
  listDevices?: DeviceRecord[] | null;
  actionStarted?: boolean;
  requiredDevice?: DeviceRecord | null;
  requiredAlreadyConnected?: boolean;
}

/**
 * Scanning, connecting (directly or through a bridge) and disconnecting field devices; inside an
 * action, NEXT and PREV wait until the device that the action needs is the one connected.
 */
@Component({
  selector: 'kalio-device-connect',
  imports: [
    BusySign,
    NgTemplateOutlet,
    MatButtonModule,
    MatCardModule,
    MatIconModule,
    MatProgressSpinnerModule,
    MatRippleModule,
    TranslatePipe,
  ],
  templateUrl: './device-connect.html',
  styleUrl: './device-connect.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeviceConnectController implements OnInit {
  private readonly service = inject(KalioService);
  private readonly dialogs = inject(KalioDialogs);
  private readonly bridgeDialog = inject(BridgeDialog);
  private readonly translate = inject(TranslateService);
  private readonly view = inject(ChangeDetectorRef);

  /**
   * The status shown: the facade's own record until a status event hands over another. The
   * facades announce their record again after changing it in place, so every event is news.
   */
  protected readonly status = signal<DeviceStatus>(this.service.getDeviceStatus(), {
    equal: () => false,
  });
  /** The devices of the page record or of the last scan; the entries are changed in place. */
  protected readonly listDevices = signal<DeviceRecord[] | null>(null);
  /** The device that the running action needs, if any. */
  protected readonly requiredDevice = signal<DeviceRecord | null>(null);
  /** Set while a scan, connection or disconnection runs. */
  protected readonly busy = signal(false);
  /** The host's status said the link dropped while a connection was being made. */
  protected readonly linkLost = signal(false);
  protected readonly linkLostKey = LINK_LOST_KEY;

  private readonly waits = screenWaits();
  /** The waits of Scan, of a row's connection and of its disconnection. */
  protected readonly scanWait = this.waits.wait('ScanDevices');
  protected readonly connectWait = this.waits.wait('ConnectDevice');
  protected readonly disconnectWait = this.waits.wait('DisconnectDevice');
  /** Only the demonstration can stand in for the button press on a bridge's target. */
  protected readonly bridgeTargetTappable = this.service.isDemo();
  protected readonly infoLine = deviceInfoLine;
  protected readonly bridgeRoleKey = bridgeRoleKey;

  /** The page is a step of an action that needs a particular device. */
  private required = false;

  constructor() {
    inject(AppEvents)
      .on<DeviceStatus>('DeviceStatusChange')
      .pipe(takeUntilDestroyed())
      .subscribe((status) => this.onStatusChange(status));
    // The connection under way will not come: the list is offered again at once.
    this.waits.onLinkDrop(
      () => this.connectWait.waiting(),
      () => {
        this.busy.set(false);
        this.linkLost.set(true);
      },
    );
  }

  ngOnInit(): void {
    const page = (this.service.getMainItem() ?? {}) as DeviceConnectPage;
    this.listDevices.set(Array.isArray(page.listDevices) ? page.listDevices : null);
    this.requiredDevice.set(page.requiredDevice ?? null);
    this.required = page.actionStarted === true && !!this.requiredDevice();

    this.service.setNavigationEnabled(!this.required);
    this.service.setDeviceRequired(!!this.requiredDevice());
    if (this.required) {
      const listed = findDevice(this.listDevices(), this.requiredDevice());
      if (listed?.connected === true || page.requiredAlreadyConnected === true) {
        this.service.setNavigationEnabled(true);
      }
    }
  }

  /** Translation key of the explanation of the current status. */
  protected get statusDescription(): string {
    return IConnectionStatus.getDescription(this.status()?.connectionStatus);
  }

  protected get scanDisabled(): boolean {
    return this.busy() || IConnectionStatus.scanningDenied(this.status()?.connectionStatus);
  }

  /** The link runs through a bridge: the card for its target is shown. */
  protected get bridged(): boolean {
    return IConnectionStatus.isBridged(this.status()?.connectionStatus);
  }

  /** The bridge is linked and its target device is connected behind it. */
  protected get targetConnected(): boolean {
    return this.status()?.connectionStatus === IConnectionStatus.BLE_BRIDGE_DEVICE_CONNECTED;
  }

  protected deviceImage(device: DeviceRecord | null | undefined): string {
    return IDeviceClass.getDeviceImage(device?.deviceClass);
  }

  /** The information line is shown only for a device linked directly, not used as a bridge. */
  protected connectedDirectly(device: DeviceRecord): boolean {
    return device.connected === true && device.bridgeEnabled !== true;
  }

  /** A picture that cannot be loaded gives way to the neutral placeholder, once. */
  protected showPlaceholder(event: Event): void {
    const image = event.target as HTMLImageElement;
    if (!image.src.endsWith(PLACEHOLDER_IMAGE)) image.src = PLACEHOLDER_IMAGE;
  }

  /** Stands for the button press on the bridge's target device (the demonstration only). */
  protected connectBridgeTarget(): void {
    this.service.connectBridgeDemo();
  }

  /** A tap on a row disconnects a connected device and connects any other. */
  protected onDeviceTap(device: DeviceRecord): void {
    if (this.busy()) return;
    void (device.connected === true ? this.disconnect(device) : this.connect(device));
  }

  /** Asks the host for the devices in range. */
  protected async scan(): Promise<void> {
    if (this.scanDisabled) return;
    const status = this.status();
    const before = status.connectionStatus;
    this.busy.set(true);
    this.linkLost.set(false);
    this.showStatus(IConnectionStatus.BLE_SCANNING);
    try {
      const devices = await this.scanWait.run(
        () => this.service.scanDevices({ bleScan: true, url: '' }),
        () => this.endOwnWork(status, IConnectionStatus.BLE_SCANNING, before),
      );
      const listDevices = listOf(devices);
      this.listDevices.set(listDevices);
      this.busy.set(false);
      if (this.required) {
        // A scan must not open the way past a page whose required device is not connected.
        this.service.setNextEnabled(
          findDevice(listDevices, this.requiredDevice())?.connected === true,
        );
      } else {
        this.service.setNextEnabled(true);
      }
      // NEXT is in the shared page record, which the footer shows.
      this.view.markForCheck();
    } catch {
      // Left at "scanning", the status would deny the retry until the host spoke again.
      this.endOwnWork(status, IConnectionStatus.BLE_SCANNING, before);
      void this.dialogs.alert('ERROR SCANNING!');
    }
  }

  private async connect(device: DeviceRecord): Promise<void> {
    if (device.onlyBridge === true) {
      // A device that can only bridge is never offered for direct use.
      device.bridgeEnabled = true;
    } else if (device.bridge === true) {
      device.bridgeEnabled = await this.bridgeDialog.openBridgeDialog();
    } else {
      device.bridgeEnabled = false;
    }
    if (this.busy()) return;

    const status = this.status();
    const before = status.connectionStatus;
    this.busy.set(true);
    this.linkLost.set(false);
    this.showStatus(IConnectionStatus.BLE_CONNECTING);
    try {
      const result: DeviceRecord =
        (await this.connectWait.run(
          () => this.service.connectDevice(device),
          () => this.endOwnWork(status, IConnectionStatus.BLE_CONNECTING, before),
        )) ?? {};
      // Once the host has announced a status since the request, the row follows that status.
      device.connected = this.status() === status || this.linkedNow(device);
      device.firmwareVersion = result.firmwareVersion;
      device.battery = result.battery;
      if (result.externalVoltage != null) {
        device.externalVoltage = result.externalVoltage;
        device.chargingCurrent = result.chargingCurrent ?? 0;
      }
      this.busy.set(false);
      if (this.required && device.connected) this.followRequiredDevice(result);
      // The device's record changed in place, and NEXT and PREV in the shared page record.
      this.view.markForCheck();
    } catch {
      this.busy.set(false);
      void this.dialogs.alert(this.translate.instant('Error.ErrorConnecting'));
    }
  }

  private async disconnect(device: DeviceRecord): Promise<void> {
    const status = this.status();
    const before = status.connectionStatus;
    this.busy.set(true);
    this.showStatus(IConnectionStatus.BLE_DISCONNECTING);
    try {
      await this.disconnectWait.run(
        () => this.service.disconnectDevice(device),
        () => this.endOwnWork(status, IConnectionStatus.BLE_DISCONNECTING, before),
      );
      device.connected = false;
      this.busy.set(false);
      if (this.required) this.service.setNavigationEnabled(false);
      // The device's record changed in place, and NEXT and PREV in the shared page record.
      this.view.markForCheck();
    } catch {
      this.busy.set(false);
      void this.dialogs.alert('ERROR DISCONNECTING!');
    }
  }

  private onStatusChange(next: DeviceStatus | null | undefined): void {
    const status = next ?? this.service.getDeviceStatus();
    this.status.set(status);
    const listed = findDevice(this.listDevices(), status.device);
    if (listed) listed.connected = IConnectionStatus.isConnected(status.connectionStatus);
    if (
      this.required &&
      status.connectionStatus === IConnectionStatus.BLE_BRIDGE_DEVICE_CONNECTED
    ) {
      this.followRequiredDevice(status.device);
    }
    // The listed device's record changed in place, and NEXT and PREV may have with it.
    this.view.markForCheck();
  }

  /**
   * Shows a status of this screen's own work in the shared status record, which the top bar shows
   * too, so the edit is announced: the top bar follows also when the work starts after the bridge
   * dialog's answer or ends in a failed scan, outside a tap.
   */
  private showStatus(connectionStatus: number): void {
    this.status().connectionStatus = connectionStatus;
    this.view.markForCheck();
    this.service.announcePageEdit();
  }

  /**
   * Ends this screen's own work on the link (a failure, no answer in time, the screen closing):
   * the busy flag drops, and the status it wrote goes back, unless the host has spoken since.
   */
  private endOwnWork(status: DeviceStatus, own: number, before: number | undefined): void {
    this.busy.set(false);
    if (this.status() === status && status.connectionStatus === own) this.showStatus(before!);
    this.view.markForCheck();
  }

  /** The host's current status says that this very device is linked. */
  private linkedNow(device: DeviceRecord): boolean {
    const status = this.status();
    return (
      IConnectionStatus.isConnected(status.connectionStatus) && isSameDevice(status.device, device)
    );
  }

  /** NEXT and PREV follow whether the device now connected is the one the action needs. */
  private followRequiredDevice(connected: DeviceRecord | null | undefined): void {
    const required = this.requiredDevice();
    const same = isSameDevice(connected, required);
    if (same) logger.log('CONNECTED DEVICE IS THE SAME AS REQUIRED');
    else logger.log('CONNECTED DEVICE MISMATCH req=', required, 'dev=', connected);
    this.service.setNavigationEnabled(same);
  }
}

/** Two records are one device only when both carry the same, non-empty `deviceGuid`. */
export function isSameDevice(
  a: DeviceRecord | null | undefined,
  b: DeviceRecord | null | undefined,
): boolean {
  return !!a?.deviceGuid && !!b?.deviceGuid && a.deviceGuid === b.deviceGuid;
}

/** The first listed record that is the same device as the given one. */
export function findDevice(
  list: DeviceRecord[] | null | undefined,
  device: DeviceRecord | null | undefined,
): DeviceRecord | undefined {
  if (!list || !device) return undefined;
  return list.find((entry) => isSameDevice(entry, device));
}

/**
 * The information line of a device linked directly: "FW: 557 BAT: 4500 mV 24 V(10) mA". Battery
 * and external voltage are left out when absent or 0; the charging current when absent.
 */
export function deviceInfoLine(device: DeviceRecord): string {
  let line = 'FW: ' + (device.firmwareVersion ?? '');
  if (device.battery != null && device.battery !== 0) {
    line += ' BAT: ' + device.battery + ' mV ';
  }
  if (device.externalVoltage != null && device.externalVoltage !== 0) {
    line += separated(line) + Math.round(device.externalVoltage / 1000) + ' V';
  }
  if (device.chargingCurrent != null) {
    line += separated(line) + '(' + device.chargingCurrent + ') mA';
  }
  return line.trimEnd();
}

/** Translation key of the role shown beside a device used as a bridge, when it has no type text. */
export function bridgeRoleKey(device: DeviceRecord): string | null {
  if (device.bridgeEnabled !== true) return null;
  if (device.bridge === true) return 'DeviceConnection.Bridge';
  if (device.onlyBridge === true) return 'DeviceConnection.Adapter';
  return null;
}

/** Without a battery part, the next figure would run on from the firmware number. */
function separated(line: string): string {
  return /\d$/.test(line) ? ' ' : '';
}
