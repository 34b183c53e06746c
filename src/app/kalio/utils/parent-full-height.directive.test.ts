import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ParentFullHeightDirective } from './parent-full-height.directive';

const ANDROID_4 = 'Mozilla/5.0 (Linux; U; Android 4.4.2; GT-I9505) AppleWebKit/534.30 Mobile';
const ANDROID_11 = 'Mozilla/5.0 (Linux; Android 11; SM-T505) AppleWebKit/537.36 Chrome/90 Safari';
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 15_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';

@Component({
  imports: [ParentFullHeightDirective],
  template: `<div class="grandparent">
    <div><div class="content" parentFullHeight></div></div>
  </div>`,
})
class HeightHost {
  readonly directive = viewChild.required(ParentFullHeightDirective);
}

function render(userAgent: string, grandparentHeight: number) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  const fixture = TestBed.createComponent(HeightHost);
  const grandparent: HTMLElement = fixture.nativeElement.querySelector('.grandparent');
  const content: HTMLElement = fixture.nativeElement.querySelector('.content');
  let height = grandparentHeight;
  Object.defineProperty(grandparent, 'clientHeight', { get: () => height });
  fixture.detectChanges();
  return { fixture, content, log, resize: (next: number) => (height = next) };
}

describe('ParentFullHeightDirective', () => {
  afterEach(() => vi.restoreAllMocks());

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
    expect(log).toHaveBeenCalledWith('recalculating height', 640);
  });

  it.each([
    ['an orientation change', () => window.dispatchEvent(new Event('orientationchange'))],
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
    resize(360);
    window.dispatchEvent(new CustomEvent('onMainShow'));
    expect(content.style.height).toBe('640px');
  });

  it('can be run by the main screen directly', () => {
    const { fixture, content, resize } = render(IPAD, 640);
    resize(500);
    fixture.componentInstance.directive().recalculate();
    expect(content.style.height).toBe('500px');
  });
});
