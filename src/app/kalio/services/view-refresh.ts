import { ApplicationRef } from '@angular/core';

import { Dispatcher } from '../csharp-interface';

/**
 * How host work reaches the views without zone.js: the work runs at once, then every view is
 * marked for the next check. Angular runs that check once per frame, so a burst of host
 * messages renders once, with the last values.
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

/** Marks every view of the application for the next check, which Angular runs once per frame. */
export function markAllViews(appRef: ApplicationRef | null | undefined): void {
  for (const component of appRef?.components ?? []) component.changeDetectorRef.markForCheck();
}
