/*
 * Checks the sampler list page of both pressure actions and the record that a sampler's detail and
 * editor pages receive. Both kinds are plain data built from the fixtures and the view name.
 */
import { describe, expect, it } from 'vitest';

import { createDemoFixtures } from './fixtures';
import { createPressurePageLists, samplerPageRecord } from './pressure-pages';
import { DemoSimulation } from './simulation';

describe('pressure pages of the demonstration', () => {
  it('both pressure actions reach the sampler list over the one sampler list of the run', () => {
    const fixtures = createDemoFixtures();
    // An empty object will do, since building these lists reads the fixtures alone.
    const simulation = {} as DemoSimulation;
    const { listPressureMonitor, listPressureInstallation } = createPressurePageLists({
      fixtures,
      simulation,
    });
    for (const [pages, isConfigurationEnable] of [
      [listPressureMonitor, false],
      [listPressureInstallation, true],
    ] as const) {
      expect(pages.map((page) => page.url)).toEqual(['/pressure-sampler-config']);
      expect(pages[0].mainItem).toEqual({
        isConfigurationEnable,
        listPreasureSamplers: fixtures.listPreasureSamplers,
        listPressureSamplerTypes: fixtures.listPressureSamplerTypes,
      });
      // The identity matters beyond equal content: a sampler added to or deleted from the run's
      // list must show in both actions.
      expect(pages[0].mainItem['listPreasureSamplers']).toBe(fixtures.listPreasureSamplers);
    }
  });

  it.each([
    ['contact', ['D1', 'D2', 'D3', 'D4']],
    ['counter', ['D1', 'D2', 'D3', 'D4']],
    ['sensor', ['A1', 'A2', 'A3', 'A4', 'A5', 'A6']],
  ] as const)('gives the %s pages the inputs %j', (view, inputs) => {
    // With null for the sampler this is the record of a new one. Input numbers start at 1, so D1
    // has the ID 1 and A6 the ID 6.
    expect(samplerPageRecord(view, null)).toEqual({
      registerAddressMin: 10,
      registerAddressMax: 1000,
      registerAddressInUse: [1, 2, 3, 4, 5, 25],
      listSamplerInput: inputs.map((samplerText, i) => ({ samplerID: i + 1, samplerText })),
    });
  });
});
