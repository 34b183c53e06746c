import { IConnectionStatus } from '../../enum/commons';
import { DeviceRecord, DeviceStatus, ScanOptions } from '../../host-messages';
import type { DeviceOperations } from '../host-operations';
import { HostCalls } from './host-calls';

/** The facade's device-status record and the way a new status reaches the frame and screens. */
export interface DeviceStatusHolder {
  /** The shared status record itself, changed in place. */
  status(): DeviceStatus;
  /** Announces a status, as the host's "onDeviceStatusChange" does. */
  announce(status: DeviceStatus): void;
  /** Tells the views that show the record (the top bar) that it changed in place. */
  edited(): void;
}

/**
 * The device link's host operations: scan, connect and disconnect. The link's status belongs to
 * the host: an answer to a call sent before the host's latest "onDeviceStatusChange" (which
 * replaces the status record) writes nothing into the status that notification set.
 */
export class DeviceHostOperations implements DeviceOperations {
  constructor(
    private readonly host: HostCalls,
    private readonly holder: DeviceStatusHolder,
  ) {}

  async scanDevices(options: ScanOptions): Promise<DeviceRecord[]> {
    const status = this.holder.status();
    try {
      const devices = await this.host.call('ScanDevices', options);
      this.settle(status, IConnectionStatus.DEVICE_DISCONNECTED);
      return devices;
    } catch {
      throw [];
    }
  }

  async connectDevice(device: DeviceRecord): Promise<DeviceRecord> {
    const status = this.holder.status();
    try {
      const connected = await this.host.call('ConnectDevice', device);
      if (!this.unchanged(status)) return connected;
      status.connectionStatus = device.bridgeEnabled
        ? IConnectionStatus.BLE_BRIDGE_DEVICE_DISCONNECTED
        : IConnectionStatus.BLE_DEVICE_CONNECTED;
      status.device = connected;
      this.holder.announce(status);
      return connected;
    } catch {
      this.settle(status, IConnectionStatus.DEVICE_DISCONNECTED);
      throw undefined;
    }
  }

  async disconnectDevice(device: DeviceRecord): Promise<unknown> {
    const status = this.holder.status();
    try {
      const result = await this.host.call('DisconnectDevice', device);
      this.settle(status, IConnectionStatus.DEVICE_DISCONNECTED);
      return result;
    } catch {
      this.settle(status, IConnectionStatus.BLE_DEVICE_CONNECTED);
      throw undefined;
    }
  }

  /** Writes an answer's status unless the host has set a newer one since the call, and says so to the views. */
  private settle(status: DeviceStatus, connectionStatus: DeviceStatus['connectionStatus']): void {
    if (!this.unchanged(status)) return;
    status.connectionStatus = connectionStatus;
    this.holder.edited();
  }

  /** No status notification has come since the call: the record is still the one it was sent under. */
  private unchanged(status: DeviceStatus): boolean {
    return this.holder.status() === status;
  }
}
