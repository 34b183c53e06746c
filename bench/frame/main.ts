// The bare frame the bench measures the application against: what Angular Material, the router and
// ngx-translate cost on their own, with none of the application in them. Never delivered.
import { provideHttpClient } from '@angular/common/http';
import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import {
  ActivatedRouteSnapshot,
  BaseRouteReuseStrategy,
  provideRouter,
  RouteReuseStrategy,
  Router,
  withHashLocation,
  withRouterConfig,
} from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

import { FrameApp } from './app';
import { routes } from './routes';

/** As in the application, every page item creates its screen anew, also on the same route. */
class FrameNeverReuse extends BaseRouteReuseStrategy {
  override shouldReuseRoute(
    future: ActivatedRouteSnapshot,
    current: ActivatedRouteSnapshot,
  ): boolean {
    return future.routeConfig === null && current.routeConfig === null;
  }
}

const config: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideRouter(routes, withHashLocation(), withRouterConfig({ onSameUrlNavigation: 'reload' })),
    { provide: RouteReuseStrategy, useClass: FrameNeverReuse },
    provideHttpClient(),
    provideTranslateService({
      lang: 'en',
      loader: provideTranslateHttpLoader({ prefix: 'localization/locale_', suffix: '.json' }),
    }),
  ],
};

bootstrapApplication(FrameApp, config)
  .then((application) => {
    // The host entry the bench sends its page items through, reduced to the navigation.
    const router = application.injector.get(Router);
    Object.assign(window, {
      notifyChangeView: (item: { routeUrl: string }) =>
        void router.navigateByUrl('/' + item.routeUrl),
    });
  })
  .catch((error) => console.error(error));
