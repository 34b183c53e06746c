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
import {
  MAT_FORM_FIELD_DEFAULT_OPTIONS,
  MatFormFieldDefaultOptions,
} from '@angular/material/form-field';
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
    // A field's hint or error takes the lines it needs at raised text instead of one fixed line;
    // its label always stands above the value, in the field's flow (kalio.scss), so that raised
    // text pushes the value down instead of lifting the label out of the field.
    {
      provide: MAT_FORM_FIELD_DEFAULT_OPTIONS,
      useValue: {
        subscriptSizing: 'dynamic',
        floatLabel: 'always',
      } satisfies MatFormFieldDefaultOptions,
    },
  ],
};
