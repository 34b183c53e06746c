import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import {
  provideRouter,
  RouteReuseStrategy,
  withHashLocation,
  withPreloading,
  withRouterConfig,
} from '@angular/router';
import { REMOVE_STYLES_ON_COMPONENT_DESTROY } from '@angular/platform-browser';

import { provideTranslation } from '../localization/translation';
import { provideKalioService } from '../services/service-selector';
import { PreloadWhenIdle } from './preload-when-idle';
import { NeverReuseStrategy } from './route-reuse';
import { routes } from './routes';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideRouter(
      routes,
      withHashLocation(),
      withPreloading(PreloadWhenIdle),
      withRouterConfig({ onSameUrlNavigation: 'reload', paramsInheritanceStrategy: 'always' }),
    ),
    { provide: RouteReuseStrategy, useClass: NeverReuseStrategy },
    provideTranslation(),
    provideKalioService(),
    // A screen's styles stay once it has shown: taking them out with the screen and putting them
    // back with the next one restyled the whole page on every page change.
    { provide: REMOVE_STYLES_ON_COMPONENT_DESTROY, useValue: false },
  ],
};
