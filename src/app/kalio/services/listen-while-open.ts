import {
  assertInInjectionContext,
  ChangeDetectorRef,
  DestroyRef,
  inject,
  Injector,
  runInInjectionContext,
} from '@angular/core';

import { DataHandler } from '../csharp-interface';
import { KalioService } from './kalio-service';

/**
 * Registers a host notification handler for as long as the calling screen is open. Screens use
 * this instead of `addDataListener`, so that no closed screen can keep receiving notifications.
 * After each notification the screen is marked for the next check, so that what the handler
 * changed is shown in the next frame, once however many notifications come before it.
 * Call it in a constructor or field initialiser, or pass the screen's injector.
 */
export function listenWhileOpen<T>(
  name: string,
  handler: DataHandler<T>,
  injector?: Injector,
): void {
  if (!injector) assertInInjectionContext(listenWhileOpen);
  const register = () => {
    const service = inject(KalioService);
    const view = inject(ChangeDetectorRef, { optional: true });
    const listener: DataHandler<T> = view
      ? (data) => {
          try {
            handler(data);
          } finally {
            view.markForCheck();
          }
        }
      : handler;
    service.addDataListener(name, listener);
    inject(DestroyRef).onDestroy(() => service.removeDataListener(name, listener));
  };
  if (injector) runInInjectionContext(injector, register);
  else register();
}
