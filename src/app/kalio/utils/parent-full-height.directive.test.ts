/*
 * These tests check how the directive chooses between 100% and a pixel height, and when it
 * measures again. A small host supplies the parent and grandparent the directive looks up, and a
 * second set of hosts imitates a frame whose footer goes away while a screen opens. The
 * grandparent's height is faked by a getter, so changing it raises no event: each test sets the
 * height, triggers a measurement and reads the inline style. The user agent is mocked before the
 * host is created, because it decides the branch taken.
 */
import { Component, OnInit, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ParentFullHeightDirective } from './parent-full-height.directive';
import { writePendingLog } from './logger';

const ANDROID_4 = 'Mozilla/5.0 (Linux; U; Android 4.4.2; GT-I9505) AppleWebKit/534.30 Mobile';
const ANDROID_11 = 'Mozilla/5.0 (Linux; Android 11; SM-T505) AppleWebKit/537.36 Chrome/90 Safari';
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 15_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';

/**
 * The plain div in the middle matters: the directive goes up two parents from `.content`, and must
 * land on `.grandparent`, whose height is faked.
 */
@Component({
  imports: [ParentFullHeightDirective],
  template: `<div class="grandparent">
    <div><div class="content" parentFullHeight></div></div>
  </div>`,
})
class HeightHost {
  readonly directive = viewChild.required(ParentFullHeightDirective);
}

/** The frame's footer, which the screen hides when it opens, as the main screen does. */
const frame = { footerShown: true };

/**
 * Setting the flag in `ngOnInit` changes the frame while this screen is being created, before the
 * footer component, which stands later in the frame's template, is refreshed.
 */
@Component({
  selector: 'kalio-test-screen',
  imports: [ParentFullHeightDirective],
  template: `<div class="content" parentFullHeight></div>`,
})
class ScreenHost implements OnInit {
  ngOnInit(): void {
    frame.footerShown = false;
  }
}

@Component({
  selector: 'kalio-test-footer',
  template: `@if (frame.footerShown) {
    <footer></footer>
  }`,
})
class FooterHost {
  protected readonly frame = frame;
}

/** The frame: the routed screen in the view area, the footer below it. */
@Component({
  imports: [ScreenHost, FooterHost],
  template: `<main class="view">
      @if (screenShown()) {
        <kalio-test-screen />
      }
    </main>
    <kalio-test-footer />`,
})
class FrameHost {
  readonly screenShown = signal(false);
}

/**
 * Renders the host for one user agent. `resize` only changes the number the getter returns, so a
 * test must still raise an event or call the directive to see an effect.
 */
function render(userAgent: string, grandparentHeight: number) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  const fixture = TestBed.createComponent(HeightHost);
  const grandparent: HTMLElement = fixture.nativeElement.querySelector('.grandparent');
  const content: HTMLElement = fixture.nativeElement.querySelector('.content');
  let height = grandparentHeight;
  // Must precede `detectChanges`, whose first pass runs `ngAfterViewInit` and so the first
  // measurement.
  Object.defineProperty(grandparent, 'clientHeight', { get: () => height });
  fixture.detectChanges();
  return { fixture, content, log, resize: (next: number) => (height = next) };
}

describe('ParentFullHeightDirective', () => {
  afterEach(() => vi.restoreAllMocks());

  // The grandparent is 640 high in all three rows, so the result differs by user agent alone: the
  // pattern for old Android matches "Android 4" but not "Android 11".
  it.each([
    ['Android 4', ANDROID_4, '640px'],
    ['an Apple device', IPAD, '640px'],
    ['a recent Android', ANDROID_11, '100%'],
  ])('on %s sets the height to %s when attached', (_device, userAgent, height) => {
    const { content } = render(userAgent, 640);
    expect(content.style.height).toBe(height);
  });

  it('logs the height it takes from the grandparent', () => {
    const { log } = render(IPAD, 640);
    // The logger's entries reach `console.log` here only after the pending ones are written out.
    writePendingLog();
    expect(log).toHaveBeenCalledWith('recalculating height', 640);
  });

  it.each([
    ['an orientation change', () => window.dispatchEvent(new Event('orientationchange'))],
    ['a window resize', () => window.dispatchEvent(new Event('resize'))],
    ['the main screen being shown', () => window.dispatchEvent(new CustomEvent('onMainShow'))],
  ])('takes the height again on %s', (_event, raise) => {
    const { content, resize } = render(IPAD, 640);
    resize(360);
    raise();
    expect(content.style.height).toBe('360px');
  });

  it('stops listening once the container is gone', () => {
    const { fixture, content, resize } = render(IPAD, 640);
    fixture.destroy();
    // The new height would show as 360px if a window listener had survived; the old 640px proves
    // that none ran.
    resize(360);
    window.dispatchEvent(new CustomEvent('onMainShow'));
    expect(content.style.height).toBe('640px');
  });

  it('takes the height again once the frame has hidden the footer of the page before', async () => {
    // The flag lives outside the components and the screen leaves it false, so it is set again
    // before the frame is rendered.
    frame.footerShown = true;
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(IPAD);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const fixture = TestBed.createComponent(FrameHost);
    const view: HTMLElement = fixture.nativeElement.querySelector('.view');
    // The height depends on the footer being in the page: 575 with it, 640 without. The
    // measurement in `ngAfterViewInit` still finds the footer; the one after rendering does not.
    Object.defineProperty(view, 'clientHeight', {
      get: () => (fixture.nativeElement.querySelector('footer') ? 575 : 640),
    });
    fixture.detectChanges();
    fixture.componentInstance.screenShown.set(true);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('footer')).toBeNull();
    expect(fixture.nativeElement.querySelector('.content').style.height).toBe('640px');
  });

  describe('following the size of the grandparent', () => {
    let observed: { target: Element; callback: () => void; disconnected: boolean }[];

    beforeEach(() => {
      observed = [];
      // The stub must be in place before `render`, since the directive looks up the constructor
      // while its view initialises. It never fires by itself; a test calls the recorded callback.
      vi.stubGlobal(
        'ResizeObserver',
        class {
          private readonly entries: typeof observed = [];
          constructor(private readonly callback: () => void) {}
          observe(target: Element) {
            const entry = { target, callback: this.callback, disconnected: false };
            this.entries.push(entry);
            observed.push(entry);
          }
          /**
           * Marks only what this instance observed, as a real observer's `disconnect` does.
           */
          disconnect() {
            for (const entry of this.entries) entry.disconnected = true;
          }
        },
      );
    });
    // Restoring mocks does not remove stubbed globals, so they need their own clean-up.
    afterEach(() => vi.unstubAllGlobals());

    it('takes the height again whenever the grandparent changes size, until it is gone', () => {
      const { fixture, content, resize } = render(IPAD, 575);
      expect(observed.map((entry) => (entry.target as HTMLElement).className)).toEqual([
        'grandparent',
      ]);
      resize(640);
      observed[0].callback();
      expect(content.style.height).toBe('640px');
      fixture.destroy();
      expect(observed[0].disconnected).toBe(true);
    });

    it('on a recent Android, whose 100 % follows by itself, observes nothing', () => {
      render(ANDROID_11, 575);
      expect(observed).toEqual([]);
    });
  });

  it('can be run by the main screen directly', () => {
    const { fixture, content, resize } = render(IPAD, 640);
    // No event follows this change, so the 500px can come only from the direct call.
    resize(500);
    fixture.componentInstance.directive().recalculate();
    expect(content.style.height).toBe('500px');
  });
});
