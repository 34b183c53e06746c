/** Helpers of the screens' component tests. */
import { ComponentFixture } from '@angular/core/testing';
import { vi } from 'vitest';

/** A pending host answer that the test settles. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (reason?: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Renders the screen and waits for it to settle, a few rounds over: an answer handled in one
 * round often changes what the next one draws (a list that opens, a field that appears).
 */
export function settler(fixture: ComponentFixture<unknown>, rounds = 3): () => Promise<void> {
  return async () => {
    for (let round = 0; round < rounds; round++) {
      fixture.detectChanges();
      await fixture.whenStable();
    }
  };
}

/** One call of a mocked host operation: what it was given and its pending answer. */
export interface PendingCall<T> {
  args: unknown[];
  answer: ReturnType<typeof deferred<T>>;
}

/** A mocked host operation that leaves each answer to the test, in the order of the calls. */
export function pendingOperation<T = unknown>() {
  const calls: PendingCall<T>[] = [];
  const operation = vi.fn((...args: unknown[]) => {
    const answer = deferred<T>();
    calls.push({ args, answer });
    return answer.promise;
  });
  return { operation, calls };
}
