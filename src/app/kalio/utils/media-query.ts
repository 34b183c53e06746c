import { DestroyRef, DOCUMENT, inject, Signal, signal } from '@angular/core';

/**
 * Whether the screen matches a media query, followed as it changes (a turn, a resize). For the
 * frame, which is built before the loading view: the CDK's `BreakpointObserver` cost a handheld
 * a good part of its start there, writing a style rule per query and answering through rxjs.
 * The screens, built later, keep the CDK's observer.
 */
export function mediaQueryMatches(query: string): Signal<boolean> {
  const media = inject(DOCUMENT).defaultView?.matchMedia?.(query);
  const matches = signal(media?.matches ?? false);
  if (media) {
    const follow = (event: MediaQueryListEvent) => matches.set(event.matches);
    media.addEventListener('change', follow);
    inject(DestroyRef).onDestroy(() => media.removeEventListener('change', follow));
  }
  return matches.asReadonly();
}
