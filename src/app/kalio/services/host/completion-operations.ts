/*
 * Turns each completion step into one named host message and returns a promise that settles with
 * the host's answer. No state is kept here. The device-server connection calls reject with
 * undefined, the others with the host's error code.
 */
import { HostCalls } from './host-calls';

/** The host operations of the installation's completion: server connection, synchronisation, firmware. */
export class CompletionHostOperations {
  constructor(private readonly host: HostCalls) {}

  startDeviceServerConnection(): Promise<unknown> {
    return this.host.callFailingWith('nothing', 'StartDeviceServerConnection', true);
  }

  stopDeviceServerConnection(): Promise<unknown> {
    return this.host.callFailingWith('nothing', 'StopDeviceServerConnection', true);
  }

  startServerSynchronization(): Promise<unknown> {
    return this.host.callFailingWith('code', 'ManualServerSynchronization', null);
  }

  /**
   * The identifier is the whole payload, not wrapped in a record; `stopFirmwareUpdate` sends it
   * the same way.
   */
  startFirmwareUpdate(firmwareId: unknown): Promise<unknown> {
    return this.host.callFailingWith('code', 'StartDeviceFirmwareUpdate', firmwareId);
  }

  stopFirmwareUpdate(firmwareId: unknown): Promise<unknown> {
    return this.host.callFailingWith('code', 'StopDeviceFirmwareUpdate', firmwareId);
  }

  startFirmwareSynchronization(): Promise<any> {
    return this.host.callFailingWith('code', 'ManualFirmwareSynchronization', null);
  }
}
