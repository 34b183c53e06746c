import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  NavigationEnd,
  provideRouter,
  Router,
  RouterPreloader,
  Routes,
  withPreloading,
} from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { describe, expect, it, vi } from 'vitest';

import { deferred } from '../../../testing/screen-test-bed';
import { PRELOAD_QUIET_MS, PreloadWhenIdle } from './preload-when-idle';

@Component({ template: 'LOADING' })
class Loading {}

@Component({ template: 'FIRST' })
class First {}

@Component({ template: 'SECOND' })
class Second {}

/** A lazy route whose code arrives when the test says so, with the number of fetches made. */
function lazyRoute(path: string) {
  const code = deferred<Type<unknown>>();
  const route = { path, fetches: 0, code, fetchedAt: 0 };
  return {
    ...route,
    config: {
      path,
      loadComponent: () => {
        route.fetches++;
        route.fetchedAt = performance.now();
        return code.promise;
      },
    },
    get fetches() {
      return route.fetches;
    },
    get fetchedAt() {
      return route.fetchedAt;
    },
  };
}

async function startRouter(routes: Routes, quietMs = 0) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter(routes, withPreloading(PreloadWhenIdle)),
      { provide: PRELOAD_QUIET_MS, useValue: quietMs },
    ],
  });
  const harness = await RouterTestingHarness.create();
  // A bootstrapped application starts the preloader itself; the test bed does not bootstrap.
  TestBed.inject(RouterPreloader).setUpPreloading();
  return { harness };
}

const idle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('PreloadWhenIdle', () => {
  it('fetches no lazy screen while the loading view is all there is', async () => {
    const second = lazyRoute('second');
    const { harness } = await startRouter([{ path: 'app', component: Loading }, second.config]);
    await harness.navigateByUrl('/app');
    await idle();
    expect(second.fetches).toBe(0);
  });

  it('preloads once the first page is painted, and a page item meanwhile opens its screen', async () => {
    const second = lazyRoute('second');
    const { harness } = await startRouter([
      { path: 'app', component: Loading },
      { path: 'first', component: First },
      second.config,
    ]);
    await harness.navigateByUrl('/app');
    await harness.navigateByUrl('/first');
    await harness.fixture.whenStable();
    await idle();
    // The preload has asked for the code, which has not arrived yet.
    expect(second.fetches).toBe(1);

    // The host's next page item names the screen being preloaded.
    const opened = harness.navigateByUrl('/second');
    second.code.resolve(Second);
    await opened;
    expect(harness.routeNativeElement?.textContent).toContain('SECOND');
    // One fetch served both the preload and the page.
    expect(second.fetches).toBe(1);
  });

  it('holds back while pages keep changing, until none has changed for the quiet time', async () => {
    const quietMs = 100;
    const second = lazyRoute('second');
    const { harness } = await startRouter(
      [
        { path: 'app', component: Loading },
        { path: 'first', component: First },
        { path: 'next', component: First },
        second.config,
      ],
      quietMs,
    );
    const pageChanges: number[] = [];
    TestBed.inject(Router).events.subscribe((event) => {
      if (event instanceof NavigationEnd) pageChanges.push(performance.now());
    });
    await harness.navigateByUrl('/app');
    await harness.navigateByUrl('/first');
    await idle();
    // The host opens another page before the quiet time is over.
    await harness.navigateByUrl('/next');
    await vi.waitFor(() => expect(second.fetches).toBe(1), { timeout: 5000 });
    // Timers never fire early: however slow the machine, the fetch came the quiet time after the
    // page change before it.
    const changeBefore = Math.max(...pageChanges.filter((time) => time <= second.fetchedAt));
    expect(second.fetchedAt - changeBefore).toBeGreaterThanOrEqual(quietMs - 1);
  });
});
