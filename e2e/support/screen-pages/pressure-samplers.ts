/*
 * Assembles sampler records and, from them, the list, detail and editor screens of a pressure
 * logger. One function makes a single record, SAMPLERS_WITH_PAGES keeps one for each kind that has
 * pages, and two more functions wrap such records in the data a page receives. The keys of
 * SAMPLERS_WITH_PAGES also drive the routes: each key yields one detail entry and one editor
 * entry, so a new key adds two screens. The remaining entries take the list through a deletion and
 * the editors through an address clash and a code search.
 */
import type { ScreenPage } from './screen-page';

/** A connected pressure logger: the sampler pages need one for EDIT and CONFIRM. */
export const PRESSURE_LOGGER = {
  connectionStatus: 5,
  device: { deviceGuid: 'g-r7p', deviceName: 'R7P-31001', deviceID: 31001, deviceClass: 13 },
};

/** A sampler record as a pressure logger's pages carry it. */
export function pressureSampler(
  samplerType: number,
  samplerID: number,
  registerAddress: number,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  // The extra values are spread last and so replace the defaults: the contact passes samplerValue
  // 0 and loses the 12.5. The operator code follows from the ID, so sampler 7 gets "Inlet 7".
  return {
    samplerID,
    samplerType,
    registerAddress,
    operatorCode: 'Inlet ' + samplerID,
    samplerValue: 12.5,
    unconfirmedEventCounter: 2,
    ...extra,
  };
}

/**
 * All figures derive from the base: 40 gives a range of 41 to 42, a stabilization time of 43 and
 * corrections from 40 to 44. The bases 30, 40 and 50 used below keep the three analog kinds apart.
 */
const analog = (base: number) => ({
  downRange: base + 1,
  upRange: base + 2,
  stabilizationTime: base + 3,
  correction: {
    percentage0: base,
    percentage25: base + 1,
    percentage50: base + 2,
    percentage75: base + 3,
    percentage100: base + 4,
  },
});

/** One sampler of each kind with pages, by the last word of their routes. */
export const SAMPLERS_WITH_PAGES = {
  contact: pressureSampler(1, 7, 10, { invertedPolarity: true, samplerValue: 0 }),
  counter: pressureSampler(2, 8, 677, { samplerValue: 1520 }),
  temperature: pressureSampler(3, 3, 578, { sensorCode: 'pt100', ...analog(40) }),
  sensor: pressureSampler(4, 1, 478, { sensorCode: '1501003', ...analog(30) }),
  transmitter: pressureSampler(5, 2, 300, { sensorCode: 'tx', ...analog(50) }),
} as const;

/** The list of a logger, one sampler of every kind that the list tells apart. */
export function samplerListRecord(isConfigurationEnable: boolean): Record<string, unknown> {
  // In this list samplerID 7 occurs with type 1 and with type 13, so only type and ID together
  // identify a row. The types offered go beyond the samplers present: 0, 14 and 15 have none. The
  // flag matters to the entries below, which wait for a delete button only when it is true.
  return {
    isConfigurationEnable,
    listPreasureSamplers: [
      ...Object.values(SAMPLERS_WITH_PAGES),
      pressureSampler(10, 5, 378, { samplerValue: 1 }),
      pressureSampler(12, 6, 478, { samplerValue: 0.5 }),
      pressureSampler(13, 7, 579, { samplerValue: -1.5 }),
      pressureSampler(6, 9, 178),
      pressureSampler(11, 11, 379),
    ],
    listPressureSamplerTypes: [0, 1, 10, 12, 13, 2, 6, 14, 11, 4, 3, 5, 15].map((samplerType) => ({
      samplerType,
    })),
  };
}

/** The record of a detail or editor page; without a sampler, that of a new one. */
export function samplerPageRecord(
  sampler: Record<string, unknown> | null,
  inputs: readonly string[] = ['A1', 'A2', 'A3', 'A4', 'A5', 'A6'],
): Record<string, unknown> {
  // For a null sampler the key is left out altogether instead of being set to null. The inputs are
  // numbered from 1, so the first text gets samplerID 1. Of the addresses in use only 25 lies
  // within the permitted 10 to 1000.
  return {
    ...(sampler ? { sampler } : {}),
    registerAddressMin: 10,
    registerAddressMax: 1000,
    registerAddressInUse: [1, 2, 3, 4, 5, 25],
    listSamplerInput: inputs.map((samplerText, index) => ({ samplerID: index + 1, samplerText })),
  };
}

/**
 * Object.keys is typed as plain strings, so the cast is needed to index the constant with these
 * names.
 */
const views = Object.keys(SAMPLERS_WITH_PAGES) as (keyof typeof SAMPLERS_WITH_PAGES)[];

/** The sampler list, the five detail pages and the five editors, as a host opens them. */
export const PRESSURE_SAMPLER_PAGES: readonly ScreenPage[] = [
  {
    name: 'pressure-sampler-config, monitor only',
    item: { routeUrl: 'pressure-sampler-config', data: samplerListRecord(false) },
    ready: '.kalio-sampler-entry',
  },
  {
    name: 'pressure-sampler-config with configuration',
    item: { routeUrl: 'pressure-sampler-config', data: samplerListRecord(true) },
    ready: '.kalio-sampler-delete',
  },
  {
    name: 'pressure-sampler-config asking before a deletion',
    item: { routeUrl: 'pressure-sampler-config', data: samplerListRecord(true) },
    ready: '.kalio-sampler-delete',
    prepare: async (page) => {
      await page.locator('.kalio-sampler-delete').first().click();
      // Waits for the button without pressing it, so the question stays open for the checks.
      await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).waitFor();
    },
  },
  {
    name: 'pressure-sampler-config with a refused deletion',
    item: { routeUrl: 'pressure-sampler-config', data: samplerListRecord(true) },
    ready: '.kalio-sampler-delete',
    prepare: async (page, host) => {
      await page.locator('.kalio-sampler-delete').first().click();
      await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
      const request = await host.waitForMessage('DeleteSamplerConfiguration', 3);
      // The false marks the call as failed, which is the refusal this entry is about; the
      // requestId links it to the deletion just confirmed.
      await host.answer(request.requestId, false, null, 3);
      await page.getByRole('dialog').waitFor();
    },
  },
  ...views.map((view): ScreenPage => ({
    name: `pressure-sampler-detail-${view}`,
    item: {
      routeUrl: `pressure-sampler-detail-${view}`,
      data: samplerPageRecord(SAMPLERS_WITH_PAGES[view]),
      inputItemName: 'sampler',
      navigationState: 2,
    },
    ready: 'kalio-sampler-detail kalio-sampler-row',
  })),
  ...views.map((view): ScreenPage => ({
    name: `pressure-sampler-edit-${view}`,
    item: {
      routeUrl: `pressure-sampler-edit-${view}`,
      data: samplerPageRecord(SAMPLERS_WITH_PAGES[view]),
      inputItemName: 'sampler',
      navigationState: 3,
    },
    ready: 'kalio-sampler-edit-form input[name="operatorCode"]',
  })),
  {
    name: 'pressure-sampler-edit-counter with an address in use',
    item: {
      routeUrl: 'pressure-sampler-edit-counter',
      data: samplerPageRecord(null, ['D1', 'D2', 'D3', 'D4']),
      inputItemName: 'sampler',
      navigationState: 3,
    },
    ready: 'kalio-sampler-edit-form input[name="registerAddress"]',
    prepare: async (page) => {
      // 25 is inside the range but already in use, so the error stems from the clash. An address
      // from 1 to 5 would break the lower limit as well.
      await page.locator('input[name="registerAddress"]').fill('25');
      await page.locator('mat-error').waitFor();
    },
  },
  {
    name: 'pressure-sampler-edit-sensor with suggestions',
    item: {
      routeUrl: 'pressure-sampler-edit-sensor',
      data: samplerPageRecord(SAMPLERS_WITH_PAGES.sensor),
      inputItemName: 'sampler',
      navigationState: 3,
    },
    ready: 'kalio-sensor-code-field input',
    prepare: async (page, host) => {
      // fill replaces the code the sampler came with by a shorter text, with which both codes
      // answered below begin.
      await page.locator('kalio-sensor-code-field input').fill('1501');
      const request = await host.waitForMessage('SearchSensorCode', 3);
      await host.answer(request.requestId, true, ['1501003', '1501004']);
      await page.getByRole('option').first().waitFor();
    },
  },
];
