import { AfterViewInit, Directive, ElementRef, Renderer2, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';

import { logger } from '../application/logger';

/** Android 4 web views, which do not stretch the tabs to the container's height. */
const OLD_ANDROID = /Android.4/;
const ANDROID = /Android/;

/**
 * Makes the main screen's tab container fill the screen. Recent Android web views do that with a
 * height of 100 %; Android 4 and Apple web views need the height in pixels, taken from the
 * container's grandparent, and taken again whenever the screen's size may have changed.
 */
@Directive({
  selector: '[parentFullHeight]',
  host: {
    '(window:orientationchange)': 'recalculate()',
    '(window:onMainShow)': 'recalculate()',
  },
})
export class ParentFullHeightDirective implements AfterViewInit {
  private readonly renderer = inject(Renderer2);
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);

  /** Sizes the container as soon as it is in the page. */
  ngAfterViewInit(): void {
    this.recalculate();
  }

  /** Sets the container's height for this web view; also run when the main screen is shown. */
  recalculate(): void {
    const userAgent = this.document.defaultView?.navigator.userAgent ?? '';
    if (ANDROID.test(userAgent) && !OLD_ANDROID.test(userAgent)) {
      this.renderer.setStyle(this.element, 'height', '100%');
      return;
    }
    const grandparent = this.element.parentElement?.parentElement;
    if (!grandparent) return;
    const height = grandparent.clientHeight;
    logger.log('recalculating height', height);
    this.renderer.setStyle(this.element, 'height', `${height}px`);
  }
}
