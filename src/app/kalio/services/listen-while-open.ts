import {
  assertInInjectionContext,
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
 * Call it in a constructor or field initialiser, or pass the screen's injector.
 */
export function listenWhileOpen(name: string, handler: DataHandler, injector?: Injector): void {
  if (!injector) assertInInjectionContext(listenWhileOpen);
  const register = () => {
    const service = inject(KalioService);
    service.addDataListener(name, handler);
    inject(DestroyRef).onDestroy(() => service.removeDataListener(name, handler));
  };
  if (injector) runInInjectionContext(injector, register);
  else register();
}
