// The bench's host contract page: the bridge's checker on page records with 1,000 list entries.
// Bundled by bench/run.mjs into a script of its own; it never ships.
import { ContractChecker } from '../src/app/kalio/contract/check';

const ENTRIES = 1000;

const monitorPage = () => ({
  listSamplers: Array.from({ length: ENTRIES }, (_, index) => ({
    samplerID: index + 1,
    measureUnit: 4,
    measureUnitText: 'ddp.dc',
    measureMin: -1.3,
    measureAvg: -1.2,
    measureMax: -1.1,
    measureValidID: 1,
    measureTime: '2026-03-04T09:05:07Z',
    measureUnitType: 0,
    measureUnitDisplayType: 1,
    manualAvg: null,
  })),
  shuntMA: 15000,
  shuntMV: 60,
  onOffVisible: true,
  onOffConfiguration: { active: true, switchOffSampleDelay: 12, sampleLength: 25 },
});

const measureListPage = () => ({
  listMeasures: Array.from({ length: ENTRIES }, (_, index) => ({
    measureID: index + 1,
    pointID: index,
    pointName: 'PP-' + index,
    fromDateTime: '2026-03-04T09:05:07',
    measureUnit: 4,
    measureUnitText: 'ddp.dc',
    measureMin: -1.3,
    measureAvg: -1.2,
    measureMax: -1.1,
    measureValidID: 1,
    measureSelected: false,
  })),
  localShare: true,
  deleteEnabled: true,
});

/** The first check's time and the median of the following ones, ms; and the warnings written. */
function timeChecks(route: string, data: unknown, runs: number) {
  const warnings: string[] = [];
  const checker = new ContractChecker((line) => warnings.push(line));
  const times: number[] = [];
  for (let run = 0; run <= runs; run++) {
    const start = performance.now();
    checker.page(route, data);
    times.push(performance.now() - start);
  }
  const [first, ...rest] = times;
  rest.sort((a, b) => a - b);
  return { first, median: rest[Math.floor(rest.length / 2)], warnings: warnings.length };
}

(window as unknown as { contractBench: unknown }).contractBench = {
  run: (runs: number) => ({
    monitor: timeChecks('op-monitor', monitorPage(), runs),
    measures: timeChecks('op-list-measure', measureListPage(), runs),
  }),
};
