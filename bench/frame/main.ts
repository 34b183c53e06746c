// The bare frame the bench measures the application against: what Angular Material, the router and
// ngx-translate cost on their own, with none of the application in them. Never delivered.
import { provideHttpClient } from '@angular/common/http';
import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter, withHashLocation } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

import { FrameApp } from './app';
import { routes } from './routes';

const config: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideRouter(routes, withHashLocation()),
    provideHttpClient(),
    provideTranslateService({
      lang: 'en',
      loader: provideTranslateHttpLoader({ prefix: 'localization/locale_', suffix: '.json' }),
    }),
  ],
};

bootstrapApplication(FrameApp, config).catch((error) => console.error(error));
