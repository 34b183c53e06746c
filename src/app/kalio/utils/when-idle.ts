/**
 * Runs the work after the current task, once the browser has a quiet moment (at the latest
 * after `timeoutMs`), or after the task alone where the browser cannot tell.
 */
export function afterIdle(work: () => void, timeoutMs = 1000): void {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(work, { timeout: timeoutMs });
    else work();
  }, 0);
}

/** `afterIdle` as a pending result. */
export function whenIdle(timeoutMs?: number): Promise<void> {
  return new Promise((resolve) => afterIdle(resolve, timeoutMs));
}
