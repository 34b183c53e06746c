/*
 * Renders the application frame on a screen of faked width and checks its layout, the side menu's
 * mode and open state, and when the menu is built. Each test goes through render, which installs
 * the fake matchMedia before it creates App, because App sets up its media query in a field
 * initialiser. The object it returns looks elements up afresh and can turn the screen through the
 * listeners registered on the fake. The window is shared state, so its real matchMedia is put back
 * after each test.
 */
import { TestBed } from '@angular/core/testing';
import { MatSidenav } from '@angular/material/sidenav';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { IConnectionStatus } from '../enum/commons';
import { KalioService } from '../services/kalio-service';
import { whenIdle } from '../utils/when-idle';
import { App, WIDE_SCREEN_QUERY } from './app';
import { pageEdits } from '../../../testing/screen-test-bed';

/**
 * Taken at module load, before any fake is installed. It is undefined when the window has no
 * matchMedia of its own, and the clean-up then deletes the fake instead of restoring a descriptor.
 */
const realMatchMedia = Object.getOwnPropertyDescriptor(window, 'matchMedia');

// Test files may share a window: the fake must not reach the CDK's media queries of later files.
afterEach(() => {
  if (realMatchMedia) Object.defineProperty(window, 'matchMedia', realMatchMedia);
  else delete (window as { matchMedia?: unknown }).matchMedia;
});

/** A screen of the width given, as `matchMedia` reports it, which can turn. */
function fakeScreen(wide: boolean) {
  const listeners = new Set<(event: { matches: boolean }) => void>();
  // One object answers every matchMedia call whatever the query, so code that kept it and reads
  // matches later sees the new width after a turn.
  const media = {
    matches: wide,
    addEventListener: (_: string, listener: (event: { matches: boolean }) => void) =>
      listeners.add(listener),
    removeEventListener: (_: string, listener: (event: { matches: boolean }) => void) =>
      listeners.delete(listener),
  };
  const matchMedia = vi.fn(() => media);
  // Without configurable, the next render could not define its own fake and the clean-up could
  // neither restore nor delete the property.
  Object.defineProperty(window, 'matchMedia', { value: matchMedia, configurable: true });
  return {
    matchMedia,
    turn(isWide: boolean) {
      // Set before the listeners run, so one that reads the media object instead of the event gets
      // the same answer.
      media.matches = isWide;
      for (const listener of listeners) listener({ matches: isWide });
    },
  };
}

async function render(wide: boolean) {
  const screen = fakeScreen(wide);
  const pageInfo = { footerShown: true, headerShown: true, nextShown: true, prevShown: true };
  // Provided by useValue, which is not checked against KalioService: a facade method that the
  // frame starts to call must be added here by hand, or rendering throws.
  const service = {
    ...pageEdits(),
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
    matchMedia: screen.matchMedia,
    // A function rather than a stored element, since the button comes and goes with the width;
    // null is the expected answer on a wide screen.
    menuButton: () => element.querySelector<HTMLButtonElement>('.kalio-upper-bar-menu'),
    menuRow: () => element.querySelector<HTMLButtonElement>('kalio-menu button')!,
    async resize(isWide: boolean) {
      screen.turn(isWide);
      fixture.detectChanges();
      await fixture.whenStable();
    },
  };
}

describe('App', () => {
  it('lays out the menu beside the top bar, the view area and the footer', async () => {
    const { element, matchMedia } = await render(true);
    expect(matchMedia).toHaveBeenCalledWith(WIDE_SCREEN_QUERY);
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
    // Choosing an entry reaches onMenuEntryOpened, which closes the menu only when the screen is
    // not wide, so here it must stay open.
    app.menuRow().click();
    await app.fixture.whenStable();
    expect(app.sidenav.opened).toBe(true);
  });

  it('slides the menu in with the menu button on a narrow screen and out after a choice', async () => {
    const app = await render(false);
    expect([app.sidenav.mode, app.sidenav.opened]).toEqual(['over', false]);
    // The press also sets menuWanted, so the menu row clicked below exists without waiting for the
    // idle moment.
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
    // App asks for its idle moment after its first render, so waiting for one here lets menuWanted
    // turn true; whenStable then waits for the menu to be rendered.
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
