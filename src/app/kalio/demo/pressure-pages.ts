/**
 * The pressure sampler pages of the demonstration: the sampler list of the pressure actions and
 * the detail and editor page records that the simulated host opens for a sampler.
 */
import type { PressureSampler, SamplerPageRecord } from '../records/pressure-sampler';
import type { SamplerView } from '../enum/sampler-kinds';
import type { DemoPage, DemoPageSources } from './page-types';
import type { DemoPressureFixtures } from './pressure-fixtures';

/**
 * The page lists of "Pressure Monitor" and "Pressure Installation". Each holds the pages whose
 * screens exist: the device contact page goes in front of the sampler list, and the
 * installation's modem, monitor, tools and operative pages after it, as their screens come.
 */
export function createPressurePageLists({ fixtures }: DemoPageSources): {
  listPressureMonitor: DemoPage[];
  listPressureInstallation: DemoPage[];
} {
  return {
    listPressureMonitor: [samplerListPage(fixtures, false)],
    // The installation configures its samplers, so its list offers adding and deleting.
    listPressureInstallation: [samplerListPage(fixtures, true)],
  };
}

/** The sampler list page of a pressure action, over the run's very sampler list. */
export function samplerListPage(
  fixtures: DemoPressureFixtures,
  isConfigurationEnable: boolean,
): DemoPage {
  return {
    url: '/pressure-sampler-config',
    mainItem: {
      isConfigurationEnable,
      listPreasureSamplers: fixtures.listPreasureSamplers,
      listPressureSamplerTypes: fixtures.listPressureSamplerTypes,
    },
  };
}

/** The inputs of a logger that a pressure sampler can read. */
const DIGITAL_INPUTS = ['D1', 'D2', 'D3', 'D4'];
const ANALOG_INPUTS = ['A1', 'A2', 'A3', 'A4', 'A5', 'A6'];

/** Contacts and counters read the digital inputs, the other kinds with pages the analog ones. */
const INPUTS_BY_VIEW: Readonly<Record<SamplerView, readonly string[]>> = {
  contact: DIGITAL_INPUTS,
  counter: DIGITAL_INPUTS,
  temperature: ANALOG_INPUTS,
  sensor: ANALOG_INPUTS,
  transmitter: ANALOG_INPUTS,
};

/** The record of a sampler's detail and editor pages; without a sampler, that of a new one. */
export function samplerPageRecord(
  view: SamplerView,
  sampler: PressureSampler | null | undefined,
): SamplerPageRecord {
  return {
    ...(sampler ? { sampler } : {}),
    registerAddressMin: 10,
    registerAddressMax: 1000,
    registerAddressInUse: [1, 2, 3, 4, 5, 25],
    listSamplerInput: INPUTS_BY_VIEW[view].map((samplerText, index) => ({
      samplerID: index + 1,
      samplerText,
    })),
  };
}
