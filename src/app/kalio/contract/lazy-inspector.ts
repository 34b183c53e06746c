/**
 * Checks host messages against the contract without making start-up pay for it: the checker and
 * its schemas load on their own once the first message has come and the browser is idle. What
 * comes before is handed on at once and checked, as it came, when the checker is there.
 */
import type { HostMessageInspector } from '../csharp-interface';
import { plainCopy } from '../utils/common-utils';
import { logger } from '../utils/logger';
import { afterIdle } from '../utils/when-idle';

type Check = (checker: HostMessageInspector) => void;
/** One message's check, by its kind and name, on the data given. */
type Inspection = (checker: HostMessageInspector, data: unknown) => void;

/** Loads the checker; it warns through the logger, one line per mismatch. */
export const loadContractChecker = (): Promise<HostMessageInspector> =>
  import('./check').then(({ ContractChecker }) => new ContractChecker((line) => logger.warn(line)));

/** Messages kept for the checker while it loads; a host that floods the start is not all kept. */
const MAX_WAITING = 200;

/**
 * Checking time that one task of host messages may spend before the screens see them. A burst
 * (a hundred monitor notifications at once) would otherwise lengthen its frame on a handheld;
 * what is over is checked, as it came, when the browser is next idle.
 */
export const CHECK_BUDGET_MS = 4;

/** Messages over the budget waiting for an idle moment; a flood is not all kept. */
const MAX_DEFERRED = 1000;

export function lazyContractInspector(
  load: () => Promise<HostMessageInspector> = loadContractChecker,
  whenIdle: (work: () => void) => void = afterIdle,
  now: () => number = () => performance.now(),
): HostMessageInspector {
  let checker: HostMessageInspector | null = null;
  let waiting: Check[] | null = [];
  let requested = false;
  /** Checking time spent in the current task; reset once the task's messages are through. */
  let spent = 0;
  const deferred: Check[] = [];

  /** Runs what the budget allows of `work`, timing it against the current task's budget. */
  const timed = (work: () => void) => {
    if (spent === 0) queueMicrotask(() => (spent = 0));
    const started = now();
    work();
    // Never zero once a check has run, so that the reset above is queued once per task.
    spent += Math.max(now() - started, Number.EPSILON);
  };

  /** The deferred checks, oldest first, as many per idle moment as the budget allows. */
  const checkDeferred = () => {
    while (deferred.length && spent < CHECK_BUDGET_MS) {
      const check = deferred.shift()!;
      if (checker) timed(() => check(checker!));
    }
    if (deferred.length) whenIdle(checkDeferred);
  };

  const checkNow = (loaded: HostMessageInspector, check: Inspection, data: unknown) => {
    // Behind deferred messages a message waits its turn too, so the warnings keep their order.
    if (spent < CHECK_BUDGET_MS && deferred.length === 0) {
      timed(() => check(loaded, data));
      return;
    }
    if (deferred.length === 0) whenIdle(checkDeferred);
    const arrived = snapshot(data);
    if (deferred.length < MAX_DEFERRED) deferred.push((ready) => check(ready, arrived));
  };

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

  const inspect = (data: unknown, check: Inspection) => {
    if (checker) {
      checkNow(checker, check, data);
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

/**
 * The data as it arrived, for a check that comes later. Host data is plain records, lists and
 * values, which `plainCopy` takes faster than `structuredClone`: a burst of a hundred
 * notifications feels the difference on a handheld. `structuredClone` takes anything else.
 */
function snapshot(data: unknown): unknown {
  try {
    return plainCopy(data);
  } catch {
    try {
      return structuredClone(data);
    } catch {
      // Something that cannot be cloned is checked as it stands then.
      return data;
    }
  }
}
