import {
  afterNextRender,
  AfterViewInit,
  Directive,
  ElementRef,
  OnDestroy,
  Renderer2,
  inject,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';

import { logger } from './logger';

/** Android 4 web views, which do not stretch the tabs to the container's height. */
const OLD_ANDROID = /Android.4/;
const ANDROID = /Android/;

/**
 * Makes the main screen's tab container fill the screen. Recent Android web views do that with a
 * height of 100 %; Android 4 and Apple web views need the height in pixels, taken from the
 * container's grandparent, and taken again whenever the grandparent's size may have changed.
 */
@Directive({
  selector: '[parentFullHeight]',
  host: {
    '(window:orientationchange)': 'recalculate()',
    '(window:resize)': 'recalculate()',
    '(window:onMainShow)': 'recalculate()',
  },
})
export class ParentFullHeightDirective implements AfterViewInit, OnDestroy {
  private readonly renderer = inject(Renderer2);
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);
  private observer?: ResizeObserver;

  constructor() {
    // The container is attached while the frame still holds the footer of the page before; the
    // main screen hides it in the same pass, so the height is right only once that has rendered.
    afterNextRender(() => this.recalculate());
  }

  /** Sizes the container as soon as it is in the page, and follows the grandparent's size. */
  ngAfterViewInit(): void {
    this.recalculate();
    if (this.usesPixels()) this.followGrandparent();
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }

  /** Sets the container's height for this web view; also run when the main screen is shown. */
  recalculate(): void {
    if (!this.usesPixels()) {
      this.renderer.setStyle(this.element, 'height', '100%');
      return;
    }
    const grandparent = this.grandparent();
    if (!grandparent) return;
    const height = grandparent.clientHeight;
    logger.log('recalculating height', height);
    this.renderer.setStyle(this.element, 'height', `${height}px`);
  }

  /** Android 4 and anything that is not Android (taken for an Apple device) need pixels. */
  private usesPixels(): boolean {
    const userAgent = this.document.defaultView?.navigator.userAgent ?? '';
    return !ANDROID.test(userAgent) || OLD_ANDROID.test(userAgent);
  }

  private grandparent(): HTMLElement | null | undefined {
    return this.element.parentElement?.parentElement;
  }

  /**
   * A height in pixels goes stale whenever the frame around the screen changes: the footer
   * hidden, the side menu opened beside the content, the window resized or turned. Web views too
   * old to observe sizes still have the events above.
   */
  private followGrandparent(): void {
    const grandparent = this.grandparent();
    const Observer = this.document.defaultView?.ResizeObserver;
    if (!grandparent || !Observer) return;
    this.observer = new Observer(() => this.recalculate());
    this.observer.observe(grandparent);
  }
}
