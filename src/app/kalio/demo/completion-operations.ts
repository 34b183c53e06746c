import { IKalioFirmwareUpdateStatus } from '../enum/commons';
import type { OperationAnswer } from '../contract/types';
import type { CompletionOperations } from '../services/host-operations';
import type { DemoHost } from './demo-host';

/** Progress reports of a firmware synchronisation: at ms, step, steps, percentage. */
const FIRMWARE_SYNC_REPORTS: readonly (readonly [number, number, number, number])[] = [
  [500, 1, 2, 0],
  [1000, 1, 2, 50],
  [1500, 1, 2, 100],
  [2000, 2, 2, 50],
  [2500, 2, 2, 100],
];

/** The firmware that the company's server offers for the device, found by a check. */
export const OFFERED_FIRMWARE = { updateFirmware: 101, updateFirmwareID: 1 } as const;

/** The simulated host operations of the installation's completion: server and firmware. */
export class DemoCompletionOperations implements CompletionOperations {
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

  /** Installs the offered firmware, the only one the demonstration's server knows. */
  startFirmwareUpdate(): void {
    this.host.simulation.startFirmwareUpdate(OFFERED_FIRMWARE.updateFirmware);
  }

  stopFirmwareUpdate(): void {
    this.host.simulation.stopFirmwareUpdate();
  }

  /**
   * Reports its two steps as it goes, then answers the offered firmware against the one the
   * device runs: newer until an update has installed it.
   */
  startFirmwareSynchronization(): Promise<OperationAnswer<'ManualFirmwareSynchronization'>> {
    for (const [at, currentStep, totalSteps, currentStepPercentage] of FIRMWARE_SYNC_REPORTS) {
      this.host.later(at, () =>
        this.host.bridge.notifyAsync({
          asyncFunctionName: 'onFirmwareSyncProgress',
          data: { currentStep, totalSteps, currentStepPercentage },
        }),
      );
    }
    return this.host.answerAfter(5000, () => {
      const currentFirmware = this.host.simulation.firmwareUpdate.currentFirmware;
      return {
        currentFirmware,
        ...OFFERED_FIRMWARE,
        status:
          currentFirmware < OFFERED_FIRMWARE.updateFirmware
            ? IKalioFirmwareUpdateStatus.DEVICE_TO_UPDATE
            : IKalioFirmwareUpdateStatus.DEVICE_UPDATED,
      };
    });
  }
}
