import {
  afterNextRender,
  EnvironmentInjector,
  inject,
  Injectable,
  InjectionToken,
} from '@angular/core';
import { NavigationEnd, NavigationStart, PreloadingStrategy, Route, Router } from '@angular/router';
import { concatMap, filter, from, Observable, ReplaySubject, take } from 'rxjs';

import { whenIdle } from '../utils/when-idle';

/** Addresses that show the loading view, before the host has opened its first page. */
const LOADING_URLS: readonly string[] = ['/', '/app'];

/**
 * How long preloading holds back after a page change. The host often opens pages in quick
 * succession, and a screen's chunk that arrived meanwhile was compiled and run in the middle of
 * the next page change: on a handheld, a quick series of login pages took a tenth longer.
 */
export const PRELOAD_QUIET_MS = new InjectionToken<number>('PRELOAD_QUIET_MS', {
  providedIn: 'root',
  factory: () => 500,
});

/**
 * Preloads the lazy screens only once the first screen that the host opened has been painted,
 * and then one at a time whenever the browser is idle and no page has changed for a moment.
 * Start-up thus fetches and compiles no screen ahead of the loading view and the first page; a
 * page item that arrives while screens are preloading still opens its screen, since the router
 * shares one load per route.
 */
@Injectable({ providedIn: 'root' })
export class PreloadWhenIdle implements PreloadingStrategy {
  private readonly router = inject(Router);
  private readonly injector = inject(EnvironmentInjector);
  private readonly quietMs = inject(PRELOAD_QUIET_MS);
  private readonly firstScreenPainted = new ReplaySubject<void>(1);
  /** Preloads queued behind each other, so that each waits for its own idle moment. */
  private queue: Promise<unknown> = Promise.resolve();
  /** When a page change last began or ended (`performance.now()`). */
  private lastPageChange = 0;

  constructor() {
    this.router.events
      .pipe(filter((event) => event instanceof NavigationStart || event instanceof NavigationEnd))
      .subscribe(() => (this.lastPageChange = performance.now()));
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        filter((event) => !LOADING_URLS.includes(event.urlAfterRedirects)),
        take(1),
      )
      .subscribe(() =>
        afterNextRender(() => this.firstScreenPainted.next(), { injector: this.injector }),
      );
  }

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.firstScreenPainted.pipe(
      take(1),
      concatMap(() => from(this.enqueue(load))),
    );
  }

  private enqueue(load: () => Observable<unknown>): Promise<unknown> {
    const next = this.queue.then(() => this.quietMoment()).then(() => firstValue(load()));
    // A screen that failed to preload is loaded again when it is opened; the queue goes on.
    this.queue = next.catch(() => undefined);
    return next;
  }

  /** An idle moment at least `quietMs` after the last page change. */
  private async quietMoment(): Promise<void> {
    for (;;) {
      await whenIdle();
      const wait = this.lastPageChange + this.quietMs - performance.now();
      if (wait <= 0) return;
      await new Promise((resolve) => setTimeout(resolve, wait));
    }
  }
}

function firstValue(source: Observable<unknown>): Promise<unknown> {
  return new Promise((resolve, reject) => {
    source
      .pipe(take(1))
      .subscribe({ next: resolve, error: reject, complete: () => resolve(undefined) });
  });
}
