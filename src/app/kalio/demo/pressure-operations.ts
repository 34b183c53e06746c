import type { PressureOperations } from '../services/host-operations';
import type { DemoHost } from './demo-host';

/**
 * The simulated pressure logger: the sampler list's changes, the sensor catalogue, the logger's
 * commands and its runs.
 */
export class DemoPressureOperations implements PressureOperations {
  constructor(private readonly host: DemoHost) {}

  /** The page's list is the run's list of samplers, from which the sampler goes at once. */
  deleteSamplerConfiguration(sampler: unknown): void {
    removeSampler(this.host.fixtures.listPreasureSamplers, sampler);
  }

  /** A sampler that an editor confirmed: a new one joins the list, an edited one is there already. */
  keepConfirmedSampler(sampler: unknown): void {
    const list = this.host.fixtures.listPreasureSamplers as unknown[];
    if (sampler && !list.includes(sampler)) list.push(sampler);
  }

  searchSensorCode(text: string): string[] {
    return searchSensorCodes(this.host.fixtures.listSensorCode, text);
  }

  syncClock(): Promise<unknown> {
    return this.host.answerAfter(2000, () => true);
  }

  conectionTime(): Promise<unknown> {
    return this.command();
  }

  historyActivation(): Promise<unknown> {
    return this.command();
  }

  historyClear(): Promise<unknown> {
    return this.command();
  }

  eventClear(): Promise<unknown> {
    return this.command();
  }

  memoryClear(): Promise<unknown> {
    return this.command();
  }

  startPressureSensorSynchronization(): Promise<unknown> {
    this.host.simulation.startPercentageJob('sensorSynchronization');
    return this.host.whenEnded('sensorSynchronization', 100000);
  }

  startPressureImport(): Promise<unknown> {
    this.host.simulation.startPercentageJob('import');
    return this.host.whenEnded('import', 1000);
  }

  startPressureExport(): Promise<unknown> {
    this.host.simulation.startPercentageJob('export');
    return this.host.whenEnded('export', 1000);
  }

  /** The logger's short commands, which the simulated logger always carries out. */
  private command(): Promise<unknown> {
    return this.host.answerAfter(200, () => true);
  }
}

/** Removes that very sampler record from the list, if it is there. */
function removeSampler(list: unknown[], sampler: unknown): void {
  const index = list.indexOf(sampler);
  if (index >= 0) list.splice(index, 1);
}

/** The catalogue codes that contain the text, in catalogue order; one empty code when none does. */
function searchSensorCodes(catalogue: readonly string[], text: string): string[] {
  const found = catalogue.filter((code) => code.includes(text ?? ''));
  return found.length ? found : [''];
}
