/**
 * Checks host messages against the contract without making start-up pay for it: the checker and
 * its schemas load on their own once the first message has come and the browser is idle. What
 * comes before is handed on at once and checked, as it came, when the checker is there.
 */
import type { HostMessageInspector } from '../csharp-interface';
import { logger } from '../utils/logger';

type Check = (checker: HostMessageInspector) => void;

/** Loads the checker; it warns through the logger, one line per mismatch. */
export const loadContractChecker = (): Promise<HostMessageInspector> =>
  import('./check').then(({ ContractChecker }) => new ContractChecker((line) => logger.warn(line)));

/** Messages kept for the checker while it loads; a host that floods the start is not all kept. */
const MAX_WAITING = 200;

export function lazyContractInspector(
  load: () => Promise<HostMessageInspector> = loadContractChecker,
  whenIdle: (work: () => void) => void = afterIdle,
): HostMessageInspector {
  let checker: HostMessageInspector | null = null;
  let waiting: Check[] | null = [];
  let requested = false;

  const start = () => {
    if (requested) return;
    requested = true;
    whenIdle(() => {
      load().then(
        (loaded) => {
          checker = loaded;
          const checks = waiting ?? [];
          waiting = null;
          for (const check of checks) check(loaded);
        },
        (error) => {
          waiting = null;
          logger.warn('The host contract checker could not be loaded', error);
        },
      );
    });
  };

  const inspect = (
    data: unknown,
    check: (checker: HostMessageInspector, data: unknown) => void,
  ) => {
    if (checker) {
      check(checker, data);
      return;
    }
    if (!waiting) return;
    // The screen may edit the record before the checker comes: it is checked as it arrived.
    const arrived = snapshot(data);
    if (waiting.length < MAX_WAITING) waiting.push((loaded) => check(loaded, arrived));
    start();
  };

  return {
    page: (routeUrl, data) => inspect(data, (loaded, value) => loaded.page(routeUrl, value)),
    notification: (name, data) =>
      inspect(data, (loaded, value) => loaded.notification(name, value)),
    answer: (operationName, data) =>
      inspect(data, (loaded, value) => loaded.answer(operationName, value)),
  };
}

function snapshot(data: unknown): unknown {
  try {
    return structuredClone(data);
  } catch {
    // Something that cannot be cloned (a function inside) is checked as it stands then.
    return data;
  }
}

/** After the current task, once the browser has a quiet moment (or a second has passed). */
function afterIdle(work: () => void): void {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 1000 });
    else work();
  }, 0);
}
