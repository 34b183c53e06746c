import { DestroyRef, inject, Injectable, InjectionToken } from '@angular/core';
import { MatSnackBar } from '@angular/material/snack-bar';
import { NavigationEnd, Router } from '@angular/router';
import { filter, take } from 'rxjs';

import { logger } from '../utils/logger';
import { ICable } from '../enum/cable';
import { navigationState } from '../enum/commons';
import {
  AppConfiguration,
  KalioContextItem,
  MenuEntry,
  PageInfo,
  PageRecord,
  UserRecord,
} from '../host-messages';
import { createLongChartOptions, LongChartOptions } from '../services/chart-options';
import { noticeConfig } from '../services/alert-service';
import { KalioService } from '../services/kalio-service';
import { DemoAdministrationOperations } from './administration-operations';
import type { DemoOpConfiguration } from './administration-pages';
import { DemoCompletionOperations } from './completion-operations';
import { DemoTlcInstallation, fillSummaryOnOpening } from './completion-pages';
import { DemoDeviceOperations } from './device-operations';
import { DemoHost } from './demo-host';
import { cablesForDeviceClass, createDemoFixtures, DemoFixtures } from './fixtures';
import { DEMO_MENU, ROUTES_WITH_OWN_FOOTER } from './menu-entries';
import { DemoOperatorOperations } from './operator-operations';
import type { DemoPage, DemoPageListsFactory } from './page-types';
import { ACTION_PAGE_LISTS, createDemoPageLists } from './pages';
import type { DemoPressureSampler } from './pressure-fixtures';
import { DemoPressureOperations } from './pressure-operations';
import { samplerPageRecord } from './pressure-pages';
import { DemoRandom, runSeed } from './random';
import { DemoSessionOperations } from './session-operations';
import {
  createContexts,
  createDomains,
  createLoginPage,
  createMainPage,
  DemoDomain,
} from './session-pages';
import { DemoSimulation } from './simulation';
import { PressureSampler, samplerTypeNumber } from '../records/pressure-sampler';
import { SamplerView, samplerView } from '../enum/sampler-kinds';

/** The run's source of chance: seeded from the address (`?seed=7`) or else from the time. */
export const DEMO_RANDOM = new InjectionToken<DemoRandom>('DemoRandom', {
  providedIn: 'root',
  factory: () => {
    const seed = runSeed(globalThis.location);
    logger.log('DEMO RANDOM SEED ' + seed);
    return DemoRandom.seeded(seed);
  },
});

/** Builds the action page lists of the run; tests provide small lists of their own. */
export const DEMO_PAGE_LISTS = new InjectionToken<DemoPageListsFactory>('DemoPageLists', {
  providedIn: 'root',
  factory: () => createDemoPageLists,
});

/**
 * `pageID` while no action runs since the top bar's device view or a side-menu link: no page of
 * the list is current, so NEXT leads to the main page and PREV stays put.
 */
const NO_ACTION_PAGE_ID = -2;

/**
 * The facade of the demonstration: it stands in for the native host, sends no bridge message at
 * all, walks fixed page lists per action, answers operations after fixed delays, and raises the
 * host's notifications from its simulation.
 */
@Injectable()
export class KalioServiceDemo extends KalioService {
  private readonly router = inject(Router);
  private readonly snackBar = inject(MatSnackBar);
  private readonly random = inject(DEMO_RANDOM);

  override longChartOptions: LongChartOptions = createLongChartOptions('avg');

  /** The data handed out in place of the host's database, shared for the run. */
  readonly fixtures: DemoFixtures = createDemoFixtures();
  /** The host's notifications and the state of its jobs. */
  readonly simulation = new DemoSimulation(this.bridge, this.random);

  private readonly pageLists = inject(DEMO_PAGE_LISTS)({
    fixtures: this.fixtures,
    simulation: this.simulation,
  });
  private readonly listDomains: DemoDomain[] = createDomains();
  private readonly mainPage = createMainPage();
  private readonly loginPage = createLoginPage(this.listDomains);

  // Each subsystem's simulated host operations, over the run's data and simulation.
  private readonly host = new DemoHost(
    this.bridge,
    this.fixtures,
    this.simulation,
    this.random,
    (text) => this.showMessage(text),
  );
  protected override readonly session = new DemoSessionOperations(this.host, this.listDomains);
  protected override readonly device = new DemoDeviceOperations(this.host, {
    status: () => this.deviceStatus,
    changed: () => this.deviceStatusChanged(),
  });
  protected override readonly operator = new DemoOperatorOperations(this.host);
  protected override readonly completion = new DemoCompletionOperations(this.host);
  protected override readonly pressure = new DemoPressureOperations(this.host);
  private readonly administration = new DemoAdministrationOperations(this.host, this.pageLists);
  private readonly contexts: KalioContextItem[] = createContexts();
  private readonly currentUser: UserRecord = {};

  private mainItem: PageRecord = {};
  /** Member that NEXT would send back; kept with the page, never sent. */
  private inputItem?: string;
  private listCurrentPages?: DemoPage[];
  private appConfiguration: AppConfiguration = {
    language: 'en',
    logActive: false,
    logLevel: 3,
    listAppConfigurations: [
      { ConfigurationKey: 'testKey', ConfigurationValue: 'testValue', Changed: false },
    ],
  };
  private readonly pageInfo: PageInfo = {
    pageID: -1,
    footerShown: false,
    headerShown: true,
    nextShown: false,
    nextEnabled: false,
    prevShown: false,
    prevEnabled: false,
    deviceRequired: false,
    navigationState: navigationState.normal,
  };

  constructor() {
    super();
    this.openLoginAtStart();
    this.simulation.start();
    inject(DestroyRef).onDestroy(() => this.simulation.stop());
    // As the host does, the summary tells the installation just walked and the device it used.
    fillSummaryOnOpening(this.pageLists.listTlcNewInstallation, () => ({
      device: this.getDeviceStatus().device,
      gsmSQ: this.simulation.serverConnectionStatus.gsmSQ,
    }));
  }

  // Pages and navigation

  override isDemo(): boolean {
    return DEMO_MODE;
  }

  override getMainItem(): PageRecord {
    return this.mainItem;
  }

  override getPageInfo(): PageInfo {
    return this.pageInfo;
  }

  /** Sets the index of the current page in the running action's list. */
  setPageInfo(pageID: number): void {
    this.pageInfo.pageID = pageID;
  }

  /** Enables the back button of the show row. */
  setShowPrevEnabled(enabled: boolean): void {
    this.pageInfo.showPrevEnabled = enabled;
  }

  /** Enables EDIT in the show row. */
  setEditEnabled(enabled: boolean): void {
    this.pageInfo.editEnabled = enabled;
  }

  /** Enables CANCEL in the edit row. */
  setCancelEnabled(enabled: boolean): void {
    this.pageInfo.cancelEnabled = enabled;
  }

  /** Enables both buttons of the show row. */
  setShowNavigationEnabled(enabled: boolean): void {
    this.pageInfo.showPrevEnabled = enabled;
    this.pageInfo.editEnabled = enabled;
  }

  /** Enables both buttons of the edit row. */
  setEditNavigationEnabled(enabled: boolean): void {
    this.pageInfo.confirmEnabled = enabled;
    this.pageInfo.cancelEnabled = enabled;
  }

  override setNavigationState(state: number): void {
    this.applyNavigationState(state);
  }

  /** Shows the footer of the current page. */
  forceFooterShown(): void {
    this.pageInfo.footerShown = true;
    this.pageChanged();
  }

  override onActionStart(actionId: number): void {
    if (!this.claimNavigation('START')) return;
    const listName = ACTION_PAGE_LISTS[actionId];
    const pages = listName ? this.pageLists[listName] : undefined;
    if (!pages?.length) {
      this.releaseNavigation();
      // Nothing to walk: the main screen stays as it is, footer and running action included.
      logger.warn('onActionStart: no demonstration pages for action ' + actionId);
      return;
    }
    Object.assign(this.pageInfo, {
      pageID: 0,
      headerShown: true,
      footerShown: true,
      nextShown: true,
      nextEnabled: true,
      prevShown: false,
      prevEnabled: false,
    });
    this.listCurrentPages = pages;
    this.pageChanged();
    this.openPage(pages[0]);
  }

  override onNext(): void {
    if (!this.claimNavigation('NEXT')) return;
    logger.log('NEXT CALLED', this.mainItem);
    this.showNextDialog();
  }

  /** Moves to the next page of the running action, or back to the main page after the last. */
  showNextDialog(): void {
    this.events.emit('onNextPage', this.pageInfo.pageID);
    this.pageInfo.pageID += 1;
    const page = this.currentPage();
    if (page) {
      this.pageInfo.prevShown = true;
      this.pageInfo.prevEnabled = true;
      this.pageChanged();
      this.openPage(page);
    } else {
      const pages = this.listCurrentPages;
      if (pages && this.pageInfo.pageID === pages.length)
        this.administration.actionCompleted(pages);
      this.pageInfo.footerShown = false;
      this.pageInfo.pageID = 0;
      this.pageChanged();
      this.openPage(this.mainPage);
    }
  }

  override onPrev(): void {
    if (!this.claimNavigation('PREV')) return;
    this.events.emit('onPrevPage', this.pageInfo.pageID);
    this.pageInfo.pageID -= 1;
    const page = this.currentPage();
    if (!page) {
      this.pageInfo.pageID += 1;
      this.releaseNavigation();
      return;
    }
    if (this.pageInfo.pageID === 0) {
      this.pageInfo.prevShown = false;
      this.pageInfo.prevEnabled = false;
      this.pageChanged();
    }
    this.openPage(page);
  }

  override onEditClick(): void {
    logger.log('SHOW NEXT CALLED', this.mainItem);
    this.events.emit('onEdit');
  }

  override onShowPrev(): void {
    if (this.claimNavigation('PREV')) this.reopenCurrentPage();
  }

  override onConfirm(): void {
    if (!this.claimNavigation('CONFIRM')) return;
    logger.log('CONFIRM CALLED', this.mainItem);
    this.pressure.keepConfirmedSampler(this.endSamplerEdit());
    this.reopenCurrentPage();
  }

  override onCancel(): void {
    if (!this.claimNavigation('CANCEL')) return;
    this.cancelSamplerEdit();
    this.endSamplerEdit();
    this.reopenCurrentPage();
  }

  override redirectTo(path: string): void {
    this.navigate(path.startsWith('/') ? path : '/' + path);
    this.pageChanged();
  }

  override getMenuEntries(): readonly MenuEntry[] {
    return DEMO_MENU;
  }

  override openMenuView(entry: MenuEntry): void {
    // The developer's way into the actions that no context offers.
    if (entry.actionId !== undefined) {
      this.onActionStart(entry.actionId);
      return;
    }
    const link = (entry.link ?? '').replace(/^#/, '').replace(/^\/+/, '');
    if (!link) {
      logger.warn('openMenuView: the entry has no link', entry.title);
      return;
    }
    const path = '/' + link;
    this.leaveAction(ROUTES_WITH_OWN_FOOTER.has(path));
    // A trainer can show any screen filled: a route that an action walks opens on that page's
    // record, as the action would open it; any other route reads whatever record is current.
    const page = this.firstPageOfRoute(path);
    if (page) this.openPage(page);
    else this.navigate(path);
  }

  override openDeviceConnectView(): void {
    this.navigate('/device-connect');
    this.pageInfo.footerShown = true;
    this.pageInfo.nextShown = true;
    this.pageInfo.pageID = NO_ACTION_PAGE_ID;
    this.pageChanged();
  }

  override openChartView(
    listMeasureID: number[],
    fromDate?: Date | null,
    toDate?: Date | null,
  ): void {
    this.longChartOptions.listMeasureID = listMeasureID;
    if (fromDate) this.longChartOptions.fromDate = fromDate;
    if (toDate) this.longChartOptions.toDate = toDate;
    this.redirectTo('/op-chart-measure');
  }

  // Login, contexts and settings

  override onLogin(): void {
    this.mainItem = this.loginPage.mainItem;
    this.bridge.inspectPage(this.loginPage.url, this.mainItem);
  }

  override login(
    domain: { domainID?: number } | null | undefined,
    username: string,
    password: string,
    remember: boolean,
    language: string,
  ): Promise<unknown> {
    const credentials = { domainID: domain?.domainID, username, password, remember, language };
    return this.session.login(credentials).then(() => {
      this.pageInfo.footerShown = false;
      this.pageChanged();
      this.openPage(this.mainPage);
      return undefined;
    });
  }

  override getCurrentUser(): UserRecord {
    return this.currentUser;
  }

  override getContexts(): KalioContextItem[] {
    return this.contexts;
  }

  override async reloadMainContext(): Promise<null> {
    // The demonstration's contexts are fixed: the tabs stay.
    await this.session.reloadMainContext();
    return null;
  }

  override getAppConfiguration(): AppConfiguration {
    return this.appConfiguration;
  }

  override storeAppConfiguration(configuration: AppConfiguration): void {
    this.appConfiguration = configuration;
    // A host that stores the settings tells the layer their language, which then switches to it.
    if (configuration.language) {
      this.bridge.notifyAsync({
        asyncFunctionName: 'onLanguageChange',
        data: configuration.language,
      });
    }
  }

  // Device

  /** The simulated target device behind a bridge announces itself a moment after the press. */
  override connectBridgeDemo(): void {
    this.device.connectBridgeDemo();
  }

  /** The cables of the current device's class; none for a class without a list or no device. */
  getListCables(): ICable[] | undefined {
    return cablesForDeviceClass(this.deviceStatus.device?.deviceClass);
  }

  // Administration lists: completed installations and the users entered

  /** The telecontrol installations completed in this run, oldest first; nothing stores them. */
  get completedTlcInstallations(): DemoTlcInstallation[] {
    return this.administration.completedTlcInstallations;
  }

  /** The operator schedule programmings completed in this run, oldest first. */
  get completedOpConfigurations(): DemoOpConfiguration[] {
    return this.administration.completedOpConfigurations;
  }

  override getUserConfigMainItem(): PageRecord {
    return this.administration.userConfiguration;
  }
  override all(): object[] {
    return this.administration.users;
  }
  override allConfigurations(): DemoOpConfiguration[] {
    return this.administration.configurations;
  }
  override allconfigInstallation(): DemoTlcInstallation[] {
    return this.administration.installations;
  }

  // Pressure procedures

  /** The pressure sampler list. */
  getListSampler(): DemoPressureSampler[] {
    return this.fixtures.listPreasureSamplers;
  }

  /** The pressure sampler types. */
  getListSamplerTypes(): { samplerType: number }[] {
    return this.fixtures.listPressureSamplerTypes;
  }

  /** Makes the detail page record of a contact sampler the current `mainItem`. */
  setDetailContact(sampler?: PressureSampler | null): void {
    this.mainItem = samplerPageRecord('contact', sampler);
  }

  /** Makes the detail page record of a counter the current `mainItem`. */
  setDetailCounter(sampler?: PressureSampler | null): void {
    this.mainItem = samplerPageRecord('counter', sampler);
  }

  /** Makes the detail page record of a sensor the current `mainItem`. */
  setDetailSensor(sampler?: PressureSampler | null): void {
    this.mainItem = samplerPageRecord('sensor', sampler);
  }

  /** Makes the detail page record of a transmitter the current `mainItem`. */
  setDetailTransmitter(sampler?: PressureSampler | null): void {
    this.mainItem = samplerPageRecord('transmitter', sampler);
  }

  /** Makes the detail page record of a temperature sampler the current `mainItem`. */
  setDetailTemperature(sampler?: PressureSampler | null): void {
    this.mainItem = samplerPageRecord('temperature', sampler);
  }

  override openSamplerShowView(sampler: PressureSampler): void {
    // A type held as text names no view here, unlike the editor's.
    const view = samplerView(sampler?.samplerType);
    if (!view) return;
    this.endSamplerEdit();
    this.openSamplerPage(navigationState.show, '/pressure-sampler-detail-' + view, view, sampler);
  }

  override openSamplerEditView(
    samplerType: number | string,
    sampler?: PressureSampler | null,
  ): void {
    const view = samplerView(samplerTypeNumber(samplerType));
    if (!view) return;
    this.openSamplerPage(navigationState.edit, '/pressure-sampler-edit-' + view, view, sampler);
    this.beginSamplerEdit(this.mainItem, 'sampler');
  }

  /** A short notice at the bottom left, hidden after `durationMs`. */
  showSimpleToast(text: string, durationMs: number): void {
    this.snackBar.open(text, undefined, noticeConfig({ duration: durationMs }));
  }

  // Helpers

  /** Opens a demonstration page in place of a host's page item; `pageInfo` is left alone. */
  private openPage(page: DemoPage): void {
    this.mainItem = page.mainItem;
    const cables = this.getListCables();
    if (cables && 'listCables' in page.mainItem) page.mainItem['listCables'] = cables;
    page.showFunction?.();
    this.bridge.inspectPage(page.url, page.mainItem);
    this.inputItem = page.inputItem;
    logger.log('CHANGE VIEW url=' + page.url);
    this.navigate(page.url);
  }

  /**
   * No host opens a page in the demonstration: the login page stands for the host's first one
   * once the start has ended on the loading view. An address that names a screen keeps it.
   */
  private openLoginAtStart(): void {
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        take(1),
      )
      .subscribe((end) => {
        if (end.urlAfterRedirects === '/app') this.openPage(this.loginPage);
      });
  }

  /**
   * A side-menu link ends the running action, as the top bar's device view does: NEXT on the
   * screen opened leads to the main page, an open sampler editor gives its sampler back, and the
   * footer shows only on the screens whose own page has one.
   */
  private leaveAction(footerShown: boolean): void {
    if (this.pageInfo.navigationState !== navigationState.normal) {
      this.cancelSamplerEdit();
      this.endSamplerEdit();
      this.applyNavigationState(navigationState.normal);
    }
    Object.assign(this.pageInfo, {
      pageID: NO_ACTION_PAGE_ID,
      footerShown,
      nextShown: true,
      prevShown: false,
    });
    this.pageChanged();
  }

  /** The page of that route in the first page list that walks it. */
  private firstPageOfRoute(url: string): DemoPage | undefined {
    for (const pages of Object.values(this.pageLists) as DemoPage[][]) {
      const page = pages.find((candidate) => candidate.url === url);
      if (page) return page;
    }
    return undefined;
  }

  private currentPage(): DemoPage | undefined {
    return this.listCurrentPages?.[this.pageInfo.pageID];
  }

  /** The show and edit rows end on the running action's page, the sampler list. */
  private reopenCurrentPage(): void {
    const page = this.currentPage();
    if (page) {
      this.pageInfo.prevShown = this.pageInfo.pageID > 0;
      this.openPage(page);
    } else {
      logger.warn('no page of a running action to return to, pageID ' + this.pageInfo.pageID);
      this.releaseNavigation();
    }
  }

  /**
   * A sampler's detail page or editor in place of the action's page, which stays in the list.
   * Their rows' PREV and CANCEL sit on the PREV side, which the first page of an action hides.
   */
  private openSamplerPage(
    state: number,
    url: string,
    view: SamplerView,
    sampler: PressureSampler | null | undefined,
  ): void {
    this.setNavigationState(state);
    this.pageInfo.prevShown = true;
    this.mainItem = samplerPageRecord(view, sampler);
    this.bridge.inspectPage(url, this.mainItem);
    this.redirectTo(url);
  }

  /**
   * Switches the view; the route's screen is built anew even when it is the one shown. The new
   * screen stands for the host's next page item, so a press may navigate again once it is there.
   */
  private navigate(url: string): void {
    this.router
      .navigateByUrl(url, { onSameUrlNavigation: 'reload' })
      .catch((error) => logger.error('navigation to ' + url + ' failed', error))
      .finally(() => this.releaseNavigation());
  }

  private pageChanged(): void {
    this.announcePageEdit();
    this.events.emit('onPageChange', this.pageInfo);
  }

  /** Lets the top bar, the footer and the open screen see a status that an operation changed. */
  private deviceStatusChanged(): void {
    this.announcePageEdit();
    this.events.emit('DeviceStatusChange', this.deviceStatus);
  }
}
