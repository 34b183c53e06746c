import { BreakpointObserver, BreakpointState } from '@angular/cdk/layout';
import { TestBed } from '@angular/core/testing';
import { MatSidenav } from '@angular/material/sidenav';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { IConnectionStatus } from '../enum/commons';
import { KalioService } from '../services/kalio-service';
import { whenIdle } from '../utils/when-idle';
import { App, WIDE_SCREEN_QUERY } from './app';

async function render(wide: boolean) {
  const screen = new BehaviorSubject<BreakpointState>({ matches: wide, breakpoints: {} });
  const observe = vi.fn(() => screen);
  const pageInfo = { footerShown: true, headerShown: true, nextShown: true, prevShown: true };
  const service = {
    isDemo: () => false,
    getMenuEntries: () => null,
    getCurrentUser: () => ({}),
    getPageInfo: () => pageInfo,
    getDeviceStatus: () => ({ connectionStatus: IConnectionStatus.UNKNOWN }),
    isDeviceConnected: () => false,
    addDataListener: () => {},
    openMenuView: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTranslateService({ lang: 'en' }),
      { provide: KalioService, useValue: service },
      { provide: BreakpointObserver, useValue: { observe, isMatched: () => screen.value.matches } },
    ],
  });
  const fixture = TestBed.createComponent(App);
  fixture.detectChanges();
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const sidenav = fixture.debugElement.query(By.directive(MatSidenav))
    .componentInstance as MatSidenav;
  return {
    fixture,
    element,
    sidenav,
    observe,
    menuButton: () => element.querySelector<HTMLButtonElement>('.kalio-upper-bar-menu'),
    menuRow: () => element.querySelector<HTMLButtonElement>('kalio-menu button')!,
    async resize(isWide: boolean) {
      screen.next({ matches: isWide, breakpoints: {} });
      fixture.detectChanges();
      await fixture.whenStable();
    },
  };
}

describe('App', () => {
  it('lays out the menu beside the top bar, the view area and the footer', async () => {
    const { element, observe } = await render(true);
    expect(observe).toHaveBeenCalledWith(WIDE_SCREEN_QUERY);
    const column = element.querySelector('mat-sidenav-content')!;
    expect(element.querySelector('mat-sidenav kalio-menu')).not.toBeNull();
    expect(Array.from(column.children).map((child) => child.localName)).toEqual([
      'kalio-upper-bar',
      'main',
      'kalio-navigation',
    ]);
    expect(column.querySelector('main router-outlet')).not.toBeNull();
  });

  it('keeps the menu open beside the content on a wide screen, without a menu button', async () => {
    const app = await render(true);
    expect([app.sidenav.mode, app.sidenav.opened]).toEqual(['side', true]);
    expect(app.menuButton()).toBeNull();
    app.menuRow().click();
    await app.fixture.whenStable();
    expect(app.sidenav.opened).toBe(true);
  });

  it('slides the menu in with the menu button on a narrow screen and out after a choice', async () => {
    const app = await render(false);
    expect([app.sidenav.mode, app.sidenav.opened]).toEqual(['over', false]);
    app.menuButton()!.click();
    await app.fixture.whenStable();
    expect(app.sidenav.opened).toBe(true);
    app.menuRow().click();
    await app.fixture.whenStable();
    expect(app.sidenav.opened).toBe(false);
  });

  it('builds a menu slid over the content only once the browser is idle after the first view', async () => {
    const app = await render(false);
    expect(app.element.querySelector('kalio-menu')).toBeNull();
    await whenIdle();
    await app.fixture.whenStable();
    expect(app.element.querySelector('kalio-menu button')).not.toBeNull();
  });

  it('follows the screen when it turns', async () => {
    const app = await render(true);
    await app.resize(false);
    expect([app.sidenav.mode, app.sidenav.opened]).toEqual(['over', false]);
    expect(app.menuButton()).not.toBeNull();
    await app.resize(true);
    expect([app.sidenav.mode, app.sidenav.opened]).toEqual(['side', true]);
  });
});
