/*
 * Runs the simulated host's data through a ContractChecker and expects no complaint from it. One
 * checker serves the three tests and writes each warning into a shared array, which a small
 * wrapper empties before a run and copies afterwards. The tests feed it page records by route,
 * operation answers by name, and the notifications that a ticking simulation sends through the
 * bridge.
 */
import { describe, expect, it, vi } from 'vitest';

import { ContractChecker } from '../contract/check';
import { NOTIFICATIONS } from '../contract/host-contract';
import { CSharpInterface } from '../csharp-interface';
import { samplerView } from '../enum/sampler-kinds';
import { chartLongMeasureAnswer, zoomChartLongMeasureAnswer } from './chart-data';
import { createDemoFixtures } from './fixtures';
import { createDemoPageLists } from './pages';
import { samplerPageRecord } from './pressure-pages';
import { createDomains, createLoginPage, createMainPage } from './session-pages';
import { DemoRandom } from './random';
import { DemoSimulation } from './simulation';

/** The simulated host is held to the host's contract: what it hands out must pass the check. */
describe('the simulated host and the host contract', () => {
  const lines: string[] = [];
  const checker = new ContractChecker((line) => lines.push(line));
  // Clearing first keeps warnings of an earlier test out of this result. The copy is needed
  // because the next call empties the same array.
  const checked = (check: () => void) => {
    lines.length = 0;
    check();
    return [...lines];
  };

  it('opens every page of every action on a record of its route', () => {
    const fixtures = createDemoFixtures();
    const lists = createDemoPageLists({
      fixtures,
      simulation: new DemoSimulation(new CSharpInterface()),
    });
    const warnings = checked(() => {
      for (const pages of Object.values(lists)) {
        for (const page of pages) {
          // Runs before mainItem is read, so a record that showFunction sets or changes is the one
          // checked. Pages without the function are checked as built.
          page.showFunction?.();
          checker.page(page.url, page.mainItem);
        }
      }
      checker.page('/login', createLoginPage(createDomains()).mainItem);
      checker.page('/main', createMainPage().mainItem);
      for (const sampler of fixtures.listPreasureSamplers) {
        const view = samplerView(sampler.samplerType);
        // The route name is built from the view, so a sampler type without one has no page to
        // check.
        if (!view) continue;
        checker.page('pressure-sampler-detail-' + view, samplerPageRecord(view, sampler));
        checker.page('pressure-sampler-edit-' + view, samplerPageRecord(view, null));
      }
    });
    expect(warnings).toEqual([]);
  });

  it('answers with records of the operations it stands in for', () => {
    const fixtures = createDemoFixtures();
    const warnings = checked(() => {
      checker.answer('ScanDevices', fixtures.listSimulatedDevices);
      checker.answer('ConnectDevice', fixtures.bridgedDevice);
      checker.answer('SearchPoints', fixtures.listPoints);
      checker.answer('SearchSensorCode', fixtures.listSensorCode);
      const listed = [
        { measureID: 1, pointName: 'PP-1', fromDateTime: new Date(), measureUnitText: 'V' },
      ];
      // The one requested ID, 1, matches the measureID of the single listed measure, and all three
      // curves are switched on. Each chart answer is checked both without arguments and with this
      // request.
      const request = { drawMin: true, drawAvg: true, drawMax: true, listMeasureID: [1] };
      checker.answer('ChartLongMeasure', chartLongMeasureAnswer());
      checker.answer('ChartLongMeasure', chartLongMeasureAnswer(request, listed));
      checker.answer('ZoomChartLongMeasure', zoomChartLongMeasureAnswer());
      checker.answer(
        'ZoomChartLongMeasure',
        zoomChartLongMeasureAnswer(
          { ...request, timeLBound: new Date(), timeUBound: new Date() },
          listed,
        ),
      );
    });
    expect(warnings).toEqual([]);
  });

  it('raises notifications of the contract, through every job', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const bridge = new CSharpInterface();
    const raised = new Set<string>();
    // The inspector sees each notification's name and data. The name is kept for the coverage
    // check below, and the data goes to the checker, whose warnings land in the shared array.
    bridge.setInspector({
      page: () => undefined,
      notification: (name, data) => {
        raised.add(name);
        checker.notification(name, data);
      },
      answer: () => undefined,
    });
    for (const name of Object.keys(NOTIFICATIONS)) bridge.addDataListener(name, () => undefined);
    // The fixed seed makes the random draws repeat from run to run.
    const simulation = new DemoSimulation(bridge, DemoRandom.seeded(7));

    const warnings = checked(() => {
      simulation.startMeasureDownload();
      simulation.startServerConnection();
      simulation.startServerSynchronization();
      simulation.startFirmwareUpdate();
      for (const job of ['sensorSynchronization', 'import', 'export'] as const) {
        simulation.startPercentageJob(job);
      }
      // Time is advanced by hand, 120 steps in a plain loop, so the warnings are complete when the
      // wrapper copies them.
      for (let tick = 0; tick < 120; tick++) simulation.tick();
    });

    expect(warnings).toEqual([]);
    // Guards against an empty success: a simulation that raised nothing would also give no
    // warnings. Further names are allowed, but a missing one fails.
    expect([...raised].sort()).toEqual(
      expect.arrayContaining([
        'onDeviceConfigurationRequest',
        'onDeviceMonitor',
        'onExportProgress',
        'onFirmwareUpdateProgress',
        'onImportProgress',
        'onPressureMonitor',
        'onScheduleDownloadProgress',
        'onSensorSyncProgress',
        'onServerConnectionStatus',
        'onServerSyncProgress',
      ]),
    );
    vi.restoreAllMocks();
  });
});
