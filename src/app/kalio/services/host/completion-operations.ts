/*
 * Turns each completion step into one named host call through `HostCalls` and hands back its
 * pending answer. The class keeps no state between calls. The first argument of `callFailingWith`
 * decides what a rejected caller receives.
 */
import type { OperationAnswer } from '../../contract/types';
import type { CompletionOperations } from '../host-operations';
import { HostCalls } from './host-calls';

/** The host operations of the installation's completion: server connection, synchronisation, firmware. */
export class CompletionHostOperations implements CompletionOperations {
  constructor(private readonly host: HostCalls) {}

  startDeviceServerConnection(): Promise<unknown> {
    // With 'nothing' the promise rejects with undefined, so the caller learns that it failed but
    // not why.
    return this.host.callFailingWith('nothing', 'StartDeviceServerConnection', true);
  }

  stopDeviceServerConnection(): Promise<unknown> {
    return this.host.callFailingWith('nothing', 'StopDeviceServerConnection', true);
  }

  startServerSynchronization(): Promise<unknown> {
    // A failure rejects with the host's bare error number, not a failure record.
    return this.host.callFailingWith('code', 'ManualServerSynchronization', null);
  }

  startFirmwareUpdate(firmwareId: number | undefined): Promise<unknown> {
    return this.host.callFailingWith('code', 'StartDeviceFirmwareUpdate', firmwareId);
  }

  stopFirmwareUpdate(firmwareId: number | undefined): Promise<unknown> {
    return this.host.callFailingWith('code', 'StopDeviceFirmwareUpdate', firmwareId);
  }

  startFirmwareSynchronization(): Promise<OperationAnswer<'ManualFirmwareSynchronization'>> {
    return this.host.callFailingWith('code', 'ManualFirmwareSynchronization', null);
  }
}
