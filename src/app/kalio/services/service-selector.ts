import {
  EnvironmentInjector,
  EnvironmentProviders,
  inject,
  Injectable,
  provideAppInitializer,
  Provider,
  runInInjectionContext,
} from '@angular/core';

import { KalioService } from './kalio-service';
import { KalioServiceReal } from './service';

/** Holds the facade chosen at start for the rest of the run. */
@Injectable({ providedIn: 'root' })
export class ServiceSelection {
  current!: KalioService;
}

/**
 * Chooses the facade once, before the first screen exists. The demonstration is loaded only when
 * the build says so; in the delivered build the branch is removed and its code never shipped.
 */
async function selectKalioService(): Promise<void> {
  const injector = inject(EnvironmentInjector);
  const selection = inject(ServiceSelection);
  if (DEMO_MODE) {
    const { KalioServiceDemo } = await import('../demo/service-demo');
    const demo = runInInjectionContext(injector, () => new KalioServiceDemo());
    if (demo.isDemo()) {
      selection.current = demo;
      return;
    }
  }
  selection.current = runInInjectionContext(injector, () => new KalioServiceReal());
}

/** Provides `KalioService` as the facade chosen at start. */
export function provideKalioService(): (Provider | EnvironmentProviders)[] {
  return [
    provideAppInitializer(selectKalioService),
    { provide: KalioService, useFactory: () => inject(ServiceSelection).current },
  ];
}
