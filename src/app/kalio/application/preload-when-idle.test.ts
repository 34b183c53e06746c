import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, RouterPreloader, Routes, withPreloading } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { describe, expect, it } from 'vitest';

import { deferred } from '../../../testing/screen-test-bed';
import { PreloadWhenIdle } from './preload-when-idle';

@Component({ template: 'LOADING' })
class Loading {}

@Component({ template: 'FIRST' })
class First {}

@Component({ template: 'SECOND' })
class Second {}

/** A lazy route whose code arrives when the test says so, with the number of fetches made. */
function lazyRoute(path: string) {
  const code = deferred<Type<unknown>>();
  const route = { path, fetches: 0, code };
  return {
    ...route,
    config: {
      path,
      loadComponent: () => {
        route.fetches++;
        return code.promise;
      },
    },
    get fetches() {
      return route.fetches;
    },
  };
}

async function startRouter(routes: Routes) {
  TestBed.configureTestingModule({
    providers: [provideRouter(routes, withPreloading(PreloadWhenIdle))],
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
});
