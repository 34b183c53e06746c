import { ApplicationRef } from '@angular/core';

import { Dispatcher } from '../csharp-interface';

/**
 * How host work reaches the views without zone.js: the work runs at once, then the next check is
 * asked for. Angular runs that check once per frame, so a burst of host messages renders once,
 * with the last values. Every view is OnPush, so the check refreshes only the views the work told:
 * through their signals, the screen's own notification handlers, or the facade's
 * `announcePageEdit` for the shared records.
 */
export function viewRefreshingDispatcher(appRef: ApplicationRef): Dispatcher {
  return (work) => {
    try {
      work();
    } finally {
      markAllViews(appRef);
    }
  };
}

/** Marks the application's root views for the next check, which Angular runs once per frame. */
export function markAllViews(appRef: ApplicationRef | null | undefined): void {
  for (const component of appRef?.components ?? []) component.changeDetectorRef.markForCheck();
}
