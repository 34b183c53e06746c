import { NgTemplateOutlet } from '@angular/common';
import { Component, inject, OnInit } from '@angular/core';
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
import { BridgeDialog } from './bridge-dialog';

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
})
export class DeviceConnectController implements OnInit {
  private readonly service = inject(KalioService);
  private readonly dialogs = inject(KalioDialogs);
  private readonly bridgeDialog = inject(BridgeDialog);
  private readonly translate = inject(TranslateService);

  /** The status shown: the facade's own record until a status event hands over another. */
  protected status: DeviceStatus = this.service.getDeviceStatus();
  /** The devices of the page record or of the last scan. */
  protected listDevices: DeviceRecord[] | null = null;
  /** The device that the running action needs, if any. */
  protected requiredDevice: DeviceRecord | null = null;
  /** Set while a scan, connection or disconnection runs. */
  protected busy = false;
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
  }

  ngOnInit(): void {
    const page = (this.service.getMainItem() ?? {}) as DeviceConnectPage;
    this.listDevices = Array.isArray(page.listDevices) ? page.listDevices : null;
    this.requiredDevice = page.requiredDevice ?? null;
    this.required = page.actionStarted === true && !!this.requiredDevice;

    this.service.setNavigationEnabled(!this.required);
    this.service.setDeviceRequired(!!this.requiredDevice);
    if (this.required) {
      const listed = findDevice(this.listDevices, this.requiredDevice);
      if (listed?.connected === true || page.requiredAlreadyConnected === true) {
        this.service.setNavigationEnabled(true);
      }
    }
  }

  /** Translation key of the explanation of the current status. */
  protected get statusDescription(): string {
    return IConnectionStatus.getDescription(this.status?.connectionStatus);
  }

  protected get scanDisabled(): boolean {
    return this.busy || IConnectionStatus.scanningDenied(this.status?.connectionStatus);
  }

  /** The link runs through a bridge: the card for its target is shown. */
  protected get bridged(): boolean {
    return IConnectionStatus.isBridged(this.status?.connectionStatus);
  }

  /** The bridge is linked and its target device is connected behind it. */
  protected get targetConnected(): boolean {
    return this.status?.connectionStatus === IConnectionStatus.BLE_BRIDGE_DEVICE_CONNECTED;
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
    if (this.busy) return;
    void (device.connected === true ? this.disconnect(device) : this.connect(device));
  }

  /** Asks the host for the devices in range. */
  protected async scan(): Promise<void> {
    if (this.scanDisabled) return;
    const status = this.status;
    const before = status.connectionStatus;
    this.busy = true;
    status.connectionStatus = IConnectionStatus.BLE_SCANNING;
    try {
      const devices = await this.service.scanDevices({ bleScan: true, url: '' });
      this.listDevices = Array.isArray(devices) ? devices : [];
      this.busy = false;
      if (this.required) {
        // A scan must not open the way past a page whose required device is not connected.
        this.service.setNextEnabled(
          findDevice(this.listDevices, this.requiredDevice)?.connected === true,
        );
      } else {
        this.service.setNextEnabled(true);
      }
    } catch {
      this.busy = false;
      // Left at "scanning", the status would deny the retry until the host spoke again.
      if (this.status === status && status.connectionStatus === IConnectionStatus.BLE_SCANNING) {
        status.connectionStatus = before;
      }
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
    if (this.busy) return;

    this.busy = true;
    this.status.connectionStatus = IConnectionStatus.BLE_CONNECTING;
    try {
      const result: DeviceRecord = (await this.service.connectDevice(device)) ?? {};
      device.connected = true;
      device.firmwareVersion = result.firmwareVersion;
      device.battery = result.battery;
      if (result.externalVoltage != null) {
        device.externalVoltage = result.externalVoltage;
        device.chargingCurrent = result.chargingCurrent ?? 0;
      }
      this.busy = false;
      if (this.required) this.followRequiredDevice(result);
    } catch {
      this.busy = false;
      void this.dialogs.alert(this.translate.instant('Error.ErrorConnecting'));
    }
  }

  private async disconnect(device: DeviceRecord): Promise<void> {
    this.busy = true;
    this.status.connectionStatus = IConnectionStatus.BLE_DISCONNECTING;
    try {
      await this.service.disconnectDevice(device);
      device.connected = false;
      this.busy = false;
      if (this.required) this.service.setNavigationEnabled(false);
    } catch {
      this.busy = false;
      void this.dialogs.alert('ERROR DISCONNECTING!');
    }
  }

  private onStatusChange(status: DeviceStatus | null | undefined): void {
    this.status = status ?? this.service.getDeviceStatus();
    const listed = findDevice(this.listDevices, this.status.device);
    if (listed) listed.connected = IConnectionStatus.isConnected(this.status.connectionStatus);
    if (
      this.required &&
      this.status.connectionStatus === IConnectionStatus.BLE_BRIDGE_DEVICE_CONNECTED
    ) {
      this.followRequiredDevice(this.status.device);
    }
  }

  /** NEXT and PREV follow whether the device now connected is the one the action needs. */
  private followRequiredDevice(connected: DeviceRecord | null | undefined): void {
    const same = isSameDevice(connected, this.requiredDevice);
    if (same) logger.log('CONNECTED DEVICE IS THE SAME AS REQUIRED');
    else logger.log('CONNECTED DEVICE MISMATCH req=', this.requiredDevice, 'dev=', connected);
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
