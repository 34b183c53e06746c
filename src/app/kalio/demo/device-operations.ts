import { IConnectionStatus } from '../enum/commons';
import { DeviceRecord, DeviceStatus } from '../host-messages';
import type { DeviceOperations } from '../services/host-operations';
import type { DemoHost } from './demo-host';

/** The facade's device-status record and the way a changed status reaches the frame and screens. */
export interface DemoDeviceStatusHolder {
  /** The shared status record itself, changed in place. */
  status(): DeviceStatus;
  /** Tells the top bar, the footer and the open screen that the record changed. */
  changed(): void;
}

/** The simulated device link: a scan that finds the fixture devices most of the time, slow links. */
export class DemoDeviceOperations implements DeviceOperations {
  constructor(
    private readonly host: DemoHost,
    private readonly holder: DemoDeviceStatusHolder,
  ) {}

  scanDevices(): Promise<DeviceRecord[]> {
    return new Promise((resolve, reject) =>
      this.host.later(2000, () => {
        this.holder.status().connectionStatus = IConnectionStatus.DEVICE_DISCONNECTED;
        if (this.host.random.wholeNumber(0, 10) < 8) {
          resolve(this.host.fixtures.listSimulatedDevices);
        } else {
          reject([]);
        }
      }),
    );
  }

  connectDevice(device: DeviceRecord): Promise<DeviceRecord> {
    return this.host.answerAfter(3000, () => {
      const status = this.holder.status();
      if (device.bridgeEnabled === true) {
        status.connectionStatus = IConnectionStatus.BLE_BRIDGE_DEVICE_DISCONNECTED;
      } else {
        status.connectionStatus = IConnectionStatus.BLE_DEVICE_CONNECTED;
        status.device = device;
      }
      this.holder.changed();
      return device;
    });
  }

  /** Stands for the button press on the target device behind a bridge. */
  connectBridgeDemo(): void {
    this.host.later(1000, () =>
      this.host.bridge.notifyAsync({
        asyncFunctionName: 'onDeviceStatusChange',
        data: {
          connectionStatus: IConnectionStatus.BLE_BRIDGE_DEVICE_CONNECTED,
          device: this.host.fixtures.bridgedDevice,
        },
      }),
    );
  }

  disconnectDevice(device: DeviceRecord): Promise<DeviceRecord> {
    return this.host.answerAfter(3000, () => {
      const status = this.holder.status();
      status.connectionStatus = IConnectionStatus.DEVICE_DISCONNECTED;
      // The last device stays known, for its class and cables.
      status.device = device;
      this.holder.changed();
      return device;
    });
  }
}
