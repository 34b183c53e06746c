/*
 * Maps page addresses to screens, handing the router an `import()` to run instead of the screen's
 * class. The router reads the table from the top and takes the first match, so the empty path
 * needs `pathMatch: 'full'` and the wildcard has to stand last. Besides loading its component, the
 * login route waits for a resolver, and the wildcard runs a function that logs the address before
 * it redirects. The ten sampler addresses come from `samplerPageRoutes`, which can be called above
 * its declaration because function declarations are hoisted; `loginPreload` is a constant and must
 * be defined before the table.
 */
import { inject, Type } from '@angular/core';
import { ActivatedRouteSnapshot, Routes } from '@angular/router';

import type { SamplerView } from '../enum/sampler-kinds';
import { logger } from '../utils/logger';
import { AppLoadingView } from '../controllers/main/loading-views';
import { KalioService } from '../services/kalio-service';

/** The login screen opens only once the facade has prepared its record. */
const loginPreload = async (): Promise<boolean> => {
  // `inject` works only while the router's injection context is active, so it has to run before
  // the first `await` gives control back; here it is evaluated before the promise it leads to is
  // awaited. If `onLogin` rejects, the resolver rejects with it and the login screen does not
  // open.
  await inject(KalioService).onLogin();
  return true;
};

/**
 * A page item that names no screen still shows the loading view, but says so at once: otherwise
 * the host's developers would see only "LOADING" and have to guess which route was wrong.
 */
function unknownRoute({ url }: Pick<ActivatedRouteSnapshot, 'url'>): string {
  // The wildcard hands over all the segments of the address, so `foo/bar` is logged as "/foo/bar".
  // The returned 'app' is the redirect target and must stay a listed path.
  logger.error('No screen for the route "/' + url.map((s) => s.path).join('/') + '"');
  return 'app';
}

/**
 * The route of every page the host can open; an address not listed shows the loading view.
 * Every screen is its own chunk, so start-up loads only the frame; the chunks are fetched in the
 * background once the first page is painted (`PreloadWhenIdle`), so that later page items do not
 * wait for their screen's code.
 */
export const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'app' },
  { path: 'app', component: AppLoadingView },
  {
    path: 'loading-progress',
    // `loadComponent` takes the class itself or a module with a default export; these modules use
    // named exports, hence the `then`. Keep the path a relative literal in single quotes: the
    // bundler needs a literal to split off the chunk, and the search in `start-up.test.ts`
    // recognises only this form. A module newly loaded here must also import `start-up.ts`, or
    // that test fails.
    loadComponent: () =>
      import('../controllers/main/loading-progress').then((m) => m.LoadingProgressView),
  },
  {
    path: 'login',
    // The resolved `ready` value is just `true`; what counts is that the router waits for it. With
    // 'always' the resolver also runs again when login is opened with unchanged parameters, so the
    // record is prepared anew each time.
    loadComponent: () => import('../controllers/main/login').then((m) => m.LoginController),
    resolve: { ready: loginPreload },
    runGuardsAndResolvers: 'always',
  },
  {
    path: 'main',
    loadComponent: () => import('../controllers/main/main').then((m) => m.MainController),
  },
  {
    path: 'device-connect',
    loadComponent: () =>
      import('../controllers/main/device-connect').then((m) => m.DeviceConnectController),
  },
  {
    path: 'app-config',
    loadComponent: () =>
      import('../controllers/main/app-config').then((m) => m.AppConfigurationController),
  },
  {
    path: 'download-progress',
    loadComponent: () =>
      import('../controllers/operator/download-progress').then((m) => m.DownloadProgressController),
  },
  {
    path: 'op-list-measure',
    loadComponent: () =>
      import('../controllers/operator/op-list-measure').then((m) => m.ListMeasureController),
  },
  {
    path: 'op-schedule-config',
    loadComponent: () =>
      import('../controllers/operator/op-schedule-config').then(
        (m) => m.ScheduleConfigurationController,
      ),
  },
  {
    path: 'op-list-schedule',
    loadComponent: () =>
      import('../controllers/operator/op-list-schedule').then((m) => m.ScheduleListController),
  },
  {
    path: 'op-chart-measure',
    // This path, 'device-connect' and 'app-config' are also spelled out as the views an OPEN
    // message may name in `contract/bridge.ts`; rename them in both places.
    loadComponent: () =>
      import('../controllers/chart/op-chart-measure').then((m) => m.ChartMeasureController),
  },
  {
    path: 'op-installation-config',
    loadComponent: () =>
      import('../controllers/operator/op-installation-config').then(
        (m) => m.OpInstallationConfigurationController,
      ),
  },
  {
    path: 'op-monitor',
    loadComponent: () =>
      import('../controllers/operator/op-monitor').then((m) => m.OpMonitorController),
  },
  {
    path: 'detail-monitor',
    // Shares its module with 'op-monitor'. Whichever of the two loads first brings in the code for
    // both, and the other only picks a different class from it.
    loadComponent: () =>
      import('../controllers/operator/op-monitor').then((m) => m.DetailMonitorController),
  },
  // Installation completion, server and firmware
  {
    path: 'action-note',
    loadComponent: () =>
      import('../controllers/completion/action-note').then((m) => m.ActionNoteController),
  },
  {
    path: 'server-connection',
    loadComponent: () =>
      import('../controllers/completion/server-connection').then(
        (m) => m.ServerConnectionController,
      ),
  },
  {
    path: 'action-summary',
    loadComponent: () =>
      import('../controllers/completion/action-summary').then((m) => m.ActionSummaryController),
  },
  {
    path: 'server-synchronization',
    loadComponent: () =>
      import('../controllers/completion/server-synchronization').then(
        (m) => m.ServerSynchronizationController,
      ),
  },
  {
    path: 'firmware-update',
    loadComponent: () =>
      import('../controllers/completion/firmware-update').then((m) => m.FirmwareUpdateController),
  },
  // Telecontrol procedures
  {
    path: 'tlc-installation-config',
    loadComponent: () =>
      import('../controllers/telecontrol/tlc-installation-config').then(
        (m) => m.TlcInstallationConfigurationController,
      ),
  },
  {
    path: 'tlc-installation-secondary',
    loadComponent: () =>
      import('../controllers/telecontrol/tlc-installation-secondary').then(
        (m) => m.TlcInstallationSecondaryController,
      ),
  },
  {
    path: 'tlc-monitor',
    loadComponent: () =>
      import('../controllers/telecontrol/tlc-monitor').then((m) => m.TlcMonitorController),
  },
  {
    path: 'tlc-modem-config',
    loadComponent: () =>
      import('../controllers/telecontrol/tlc-modem-config').then((m) => m.ModemController),
  },
  {
    path: 'tlc-sampler-config',
    loadComponent: () =>
      import('../controllers/telecontrol/tlc-sampler-config').then(
        (m) => m.SamplerConfigurationController,
      ),
  },
  {
    path: 'tlc-measure-verify',
    loadComponent: () =>
      import('../controllers/telecontrol/tlc-measure-verify').then(
        (m) => m.MeasureVerifyController,
      ),
  },
  {
    path: 'tlc-download-select',
    loadComponent: () =>
      import('../controllers/telecontrol/tlc-download-select').then(
        (m) => m.DownloadSelectController,
      ),
  },
  // Pressure samplers
  {
    path: 'pressure-sampler-config',
    // The router compares whole segments, so this path cannot catch
    // 'pressure-sampler-detail-contact' or the other addresses generated below, and their order
    // among themselves does not matter.
    loadComponent: () =>
      import('../controllers/pressure-samplers/pressure-sampler-config').then(
        (m) => m.PSamplerConfigController,
      ),
  },
  ...samplerPageRoutes(
    'detail',
    () => import('../controllers/pressure-samplers/pressure-sampler-detail'),
    {
      contact: 'PSamplerDetailContactController',
      counter: 'PSamplerDetailCounterController',
      temperature: 'PSamperDetailTemperatureController',
      sensor: 'PSamplerDetailSensorController',
      transmitter: 'PSamplerDetailTransmitterController',
    },
  ),
  ...samplerPageRoutes(
    'edit',
    () => import('../controllers/pressure-samplers/pressure-sampler-edit'),
    {
      contact: 'PSamplerEditContactController',
      counter: 'PSamplerEditCounterController',
      temperature: 'PSamperEditTemperatureController',
      sensor: 'PSamplerEditSensorController',
      transmitter: 'PSamplerEditTransmitterController',
    },
  ),
  // Administration and test screens
  {
    path: 'user-config',
    // The four list pages of this group are named again in `ADMINISTRATION_ROUTES` in
    // `contract/administration.ts`, and the two test pages are keys of the contract there. A path
    // changed only here would leave its description under the old address.
    loadComponent: () =>
      import('../controllers/administration/user-config').then((m) => m.UsersController),
  },
  {
    path: 'list-user-config',
    loadComponent: () =>
      import('../controllers/administration/list-user-config').then((m) => m.ListUsersController),
  },
  {
    path: 'op-list-installation-config',
    loadComponent: () =>
      import('../controllers/administration/op-list-installation-config').then(
        (m) => m.OpListInstallationConfigurationController,
      ),
  },
  {
    path: 'tlc-list-installation-config',
    loadComponent: () =>
      import('../controllers/administration/tlc-list-installation-config').then(
        (m) => m.TlcListInstallatnConfigurationController,
      ),
  },
  {
    path: 'test-database',
    loadComponent: () =>
      import('../controllers/test/test-database').then((m) => m.TestDatabaseController),
  },
  {
    path: 'test-odata',
    loadComponent: () =>
      import('../controllers/test/test-odata').then((m) => m.TestODataController),
  },
  // Pressure logger pages
  {
    path: 'pressure-device-contact',
    loadComponent: () =>
      import('../controllers/pressure-logger/pressure-device-contact').then(
        (m) => m.PDeviceContactController,
      ),
  },
  {
    path: 'pressure-modem-config',
    loadComponent: () =>
      import('../controllers/pressure-logger/pressure-modem-config').then(
        (m) => m.PModemConfigController,
      ),
  },
  {
    path: 'pressure-monitor-view',
    loadComponent: () =>
      import('../controllers/pressure-logger/pressure-monitor-view').then(
        (m) => m.PMonitorViewController,
      ),
  },
  {
    path: 'pressure-operative-view',
    loadComponent: () =>
      import('../controllers/pressure-logger/pressure-operative-view').then(
        (m) => m.POperativeViewController,
      ),
  },
  {
    path: 'pressure-tools',
    loadComponent: () =>
      import('../controllers/pressure-logger/pressure-tools').then((m) => m.PToolsController),
  },
  {
    path: 'pressure-sensor-synchronization',
    loadComponent: () =>
      import('../controllers/pressure-logger/pressure-sensor-synchronization').then(
        (m) => m.PSensorSynchronizationController,
      ),
  },
  {
    path: 'import-export-config',
    // Add new pages above the wildcard that follows: it matches any address, so an entry after it
    // would never be reached.
    loadComponent: () =>
      import('../controllers/pressure-logger/import-export-config').then(
        (m) => m.PImportExportConfigController,
      ),
  },
  { path: '**', redirectTo: unknownRoute },
];

/** The five routes of the sampler detail pages, or of the editors, all from one chunk. */
function samplerPageRoutes<M>(
  page: 'detail' | 'edit',
  load: () => Promise<M>,
  controllers: Readonly<Record<SamplerView, keyof M>>,
): Routes {
  // For page 'detail', the entry `contact: 'PSamplerDetailContactController'` becomes the path
  // 'pressure-sampler-detail-contact'. The `Record` type demands a controller for each
  // `SamplerView`, and `keyof M` rejects a name the module does not export, so the names must be
  // spelled exactly as exported.
  return Object.entries(controllers).map(([view, controller]) => ({
    path: `pressure-sampler-${page}-${view}`,
    // `load` runs only when a route is loaded, and a module already imported is not fetched again
    // for the next view. The cast is needed because M is generic: the compiler checks that the
    // export exists, but not that it is a component.
    loadComponent: () => load().then((m) => m[controller as keyof M] as Type<unknown>),
  }));
}

/**
 * Code that calls this outside the router must supply an injection context itself.
 */
export { loginPreload };
