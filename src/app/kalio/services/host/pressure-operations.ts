import { PressureSampler, samplerTypeNumber } from '../../records/pressure-sampler';
import type { StoredConfiguration } from '../../contract/types';
import type { PressureOperations } from '../host-operations';
import { HostCalls } from './host-calls';

/**
 * The pressure logger's host operations: opening, deleting and finding samplers, then the
 * logger's commands and runs. The host answers the two opening operations with the page item;
 * they are the real facade's own, since the simulated host opens those pages by its page walk.
 */
export class PressureHostOperations implements PressureOperations {
  constructor(private readonly host: HostCalls) {}

  openSamplerShowView(sampler: PressureSampler): Promise<unknown> {
    return this.host.callFailingWith('code', 'OpenSamplerShowView', sampler);
  }

  openSamplerEditView(
    samplerType: number | string,
    sampler?: PressureSampler | null,
  ): Promise<unknown> {
    return this.host.callFailingWith('code', 'OpenSamplerEditView', {
      samplerType: samplerTypeNumber(samplerType),
      sampler: sampler ?? null,
    });
  }

  /** Deletes the sampler; once the host agrees it leaves `list`, the list of the page that asked. */
  async deleteSamplerConfiguration(sampler: PressureSampler, list: unknown): Promise<unknown> {
    const result = await this.host.callFailingWith('code', 'DeleteSamplerConfiguration', sampler);
    const index = Array.isArray(list) ? list.indexOf(sampler) : -1;
    if (index >= 0) (list as unknown[]).splice(index, 1);
    return result;
  }

  /** The sensor codes that match the text; none when the host fails or answers something else. */
  async searchSensorCode(text: string): Promise<string[]> {
    let codes: unknown;
    try {
      codes = await this.host.call('SearchSensorCode', text);
    } catch {
      return [];
    }
    return Array.isArray(codes)
      ? codes.filter((code) => typeof code === 'string' || typeof code === 'number').map(String)
      : [];
  }

  syncClock(): Promise<unknown> {
    return this.host.callFailingWith('code', 'SyncDeviceClock', null);
  }

  conectionTime(activationTime: number | null): Promise<unknown> {
    return this.host.callFailingWith('code', 'ConnectionTime', { activationTime });
  }

  historyActivation(): Promise<unknown> {
    return this.host.callFailingWith('code', 'HistoryActivation', null);
  }

  historyClear(): Promise<unknown> {
    return this.host.callFailingWith('code', 'HistoryClear', null);
  }

  eventClear(): Promise<unknown> {
    return this.host.callFailingWith('code', 'EventClear', null);
  }

  memoryClear(): Promise<unknown> {
    return this.host.callFailingWith('code', 'MemoryClear', null);
  }

  startPressureImport(configuration: StoredConfiguration): Promise<unknown> {
    return this.host.callFailingWith('code', 'StartPressureImport', configuration);
  }

  startPressureExport(configurationName: string): Promise<unknown> {
    return this.host.callFailingWith('code', 'StartPressureExport', { configurationName });
  }

  startPressureSensorSynchronization(): Promise<unknown> {
    return this.host.callFailingWith('code', 'StartPressureSensorSynchronization', null);
  }
}
