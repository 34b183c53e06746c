import { IKalioFirmwareUpdateStatus } from '../enum/commons';
import type { DemoHost } from './demo-host';

/** Progress reports of a firmware synchronisation: at ms, step, steps, percentage. */
const FIRMWARE_SYNC_REPORTS: readonly (readonly [number, number, number, number])[] = [
  [500, 1, 2, 0],
  [1000, 1, 2, 50],
  [1500, 1, 2, 100],
  [2000, 2, 2, 50],
  [2500, 2, 2, 100],
];

/** The simulated host operations of the installation's completion: server and firmware. */
export class DemoCompletionOperations {
  constructor(private readonly host: DemoHost) {}

  startDeviceServerConnection(): void {
    this.host.simulation.startServerConnection();
  }

  stopDeviceServerConnection(): void {
    this.host.simulation.stopServerConnection();
  }

  startServerSynchronization(): Promise<unknown> {
    this.host.simulation.startServerSynchronization();
    return this.host.whenEnded('serverSynchronization', 1000);
  }

  startFirmwareUpdate(): void {
    this.host.simulation.startFirmwareUpdate();
  }

  stopFirmwareUpdate(): void {
    this.host.simulation.stopFirmwareUpdate();
  }

  /** Reports its two steps as it goes, then finds a newer firmware for the device. */
  startFirmwareSynchronization(): Promise<any> {
    for (const [at, currentStep, totalSteps, currentStepPercentage] of FIRMWARE_SYNC_REPORTS) {
      this.host.later(at, () =>
        this.host.bridge.notifyAsync({
          asyncFunctionName: 'onFirmwareSyncProgress',
          data: { currentStep, totalSteps, currentStepPercentage },
        }),
      );
    }
    return this.host.answerAfter(5000, () => ({
      currentFirmware: 100,
      updateFirmware: 101,
      updateFirmwareID: 1,
      status: IKalioFirmwareUpdateStatus.DEVICE_TO_UPDATE,
    }));
  }
}
