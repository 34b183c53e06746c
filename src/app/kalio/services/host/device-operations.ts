import { IConnectionStatus } from '../../enum/commons';
import { DeviceRecord, DeviceStatus, ScanOptions } from '../../host-messages';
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

/** The device link's host operations: scan, connect and disconnect. */
export class DeviceHostOperations {
  constructor(
    private readonly host: HostCalls,
    private readonly holder: DeviceStatusHolder,
  ) {}

  async scanDevices(options: ScanOptions): Promise<DeviceRecord[]> {
    try {
      const devices = await this.host.call<DeviceRecord[]>('ScanDevices', options);
      this.holder.status().connectionStatus = IConnectionStatus.DEVICE_DISCONNECTED;
      this.holder.edited();
      return devices;
    } catch {
      throw [];
    }
  }

  async connectDevice(device: DeviceRecord): Promise<DeviceRecord> {
    const status = this.holder.status();
    try {
      const connected = await this.host.call<DeviceRecord>('ConnectDevice', device);
      status.connectionStatus = device.bridgeEnabled
        ? IConnectionStatus.BLE_BRIDGE_DEVICE_DISCONNECTED
        : IConnectionStatus.BLE_DEVICE_CONNECTED;
      status.device = connected;
      this.holder.announce(status);
      return connected;
    } catch {
      status.connectionStatus = IConnectionStatus.DEVICE_DISCONNECTED;
      this.holder.edited();
      throw undefined;
    }
  }

  async disconnectDevice(device: DeviceRecord): Promise<unknown> {
    try {
      const result = await this.host.call('DisconnectDevice', device);
      this.holder.status().connectionStatus = IConnectionStatus.DEVICE_DISCONNECTED;
      this.holder.edited();
      return result;
    } catch {
      this.holder.status().connectionStatus = IConnectionStatus.BLE_DEVICE_CONNECTED;
      this.holder.edited();
      throw undefined;
    }
  }
}
