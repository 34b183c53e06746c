import { DestroyRef, Directive, ElementRef, afterNextRender, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';

/** The style property that carries the footer's height to the short notices. */
export const FOOTER_HEIGHT_PROPERTY = '--kalio-footer-height';

/**
 * Publishes the footer's height on the document root, 0 while the footer is hidden. The short
 * notices live in an overlay outside the frame, at the bottom of the screen; the global style
 * sheet lifts them by this height so that they never cover PREV and NEXT.
 */
@Directive({ selector: '[kalioFooterHeight]' })
export class FooterHeight {
  constructor() {
    const element: HTMLElement = inject(ElementRef).nativeElement;
    const root = inject(DOCUMENT).documentElement;
    const Observer = inject(DOCUMENT).defaultView?.ResizeObserver;
    // Web views too old to observe sizes keep the notices at the bottom, as before.
    if (!Observer) return;
    const observer = new Observer(() =>
      root.style.setProperty(FOOTER_HEIGHT_PROPERTY, `${element.offsetHeight}px`),
    );
    afterNextRender(() => observer.observe(element));
    inject(DestroyRef).onDestroy(() => observer.disconnect());
  }
}
