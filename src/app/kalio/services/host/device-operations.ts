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
      if (this.unchanged(status)) status.connectionStatus = IConnectionStatus.DEVICE_DISCONNECTED;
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
      if (this.unchanged(status)) status.connectionStatus = IConnectionStatus.DEVICE_DISCONNECTED;
      throw undefined;
    }
  }

  async disconnectDevice(device: DeviceRecord): Promise<unknown> {
    const status = this.holder.status();
    try {
      const result = await this.host.call('DisconnectDevice', device);
      if (this.unchanged(status)) status.connectionStatus = IConnectionStatus.DEVICE_DISCONNECTED;
      return result;
    } catch {
      if (this.unchanged(status)) status.connectionStatus = IConnectionStatus.BLE_DEVICE_CONNECTED;
      throw undefined;
    }
  }

  connectBridgeDemo(): void {
    // The real target device announces itself through the host's status notification.
  }

  /** No status notification has come since the call: the record is still the one it was sent under. */
  private unchanged(status: DeviceStatus): boolean {
    return this.holder.status() === status;
  }
}
