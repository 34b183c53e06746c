import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import {
  PreloadAllModules,
  provideRouter,
  RouteReuseStrategy,
  withHashLocation,
  withPreloading,
  withRouterConfig,
} from '@angular/router';

import { provideTranslation } from '../localization/translation';
import { provideKalioService } from '../services/service-selector';
import { NeverReuseStrategy } from './route-reuse';
import { routes } from './routes';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideRouter(
      routes,
      withHashLocation(),
      withPreloading(PreloadAllModules),
      withRouterConfig({ onSameUrlNavigation: 'reload', paramsInheritanceStrategy: 'always' }),
    ),
    { provide: RouteReuseStrategy, useClass: NeverReuseStrategy },
    provideTranslation(),
    provideKalioService(),
  ],
};
