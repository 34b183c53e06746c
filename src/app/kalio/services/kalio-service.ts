import { ApplicationRef, DestroyRef, inject, Injector, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { AppEvents } from './app-events';
import { HostWait } from './host-wait';
import { NAVIGATION_NO_ANSWER_KEY, PATIENCE } from './patience';
import { logger } from '../utils/logger';
import {
  populateValueSampler,
  PressureSampler,
  SamplerEditSession,
  samplerTypeNumber,
} from '../records/pressure-sampler';
import type {
  OnOffConfiguration,
  OperationAnswer,
  PointRecord,
  StoredConfiguration,
  StoredMeasure,
  TlcMonitorSampler,
} from '../contract/types';
import { DataHandler } from '../csharp-interface';
import type { ChartSeriesData } from '../records/chart-types';
import { IConnectionStatus, navigationState } from '../enum/commons';
import { IDeviceClass } from '../enum/device';
import { IPressureSamplerType } from '../enum/pressure';
import {
  AppConfiguration,
  DeviceRecord,
  DeviceStatus,
  KalioContextItem,
  MenuEntry,
  PageInfo,
  PageRecord,
  ScanOptions,
  UserRecord,
} from '../host-messages';
import { isSupportedLanguage } from '../localization/translation';
import { CSHARP_INTERFACE } from './bridge-token';
import { LongChartOptions } from './chart-options';
import { KalioDialogs } from './dialogs';
import type { HostOperations } from './host-operations';
import { viewRefreshingDispatcher } from './view-refresh';

/** Flags of the footer rows in each navigation state: the normal, the show and the edit row. */
const NAVIGATION_STATE_FLAGS: Readonly<Record<number, readonly [boolean, boolean, boolean]>> = {
  [navigationState.normal]: [true, false, false],
  [navigationState.show]: [false, true, false],
  [navigationState.edit]: [false, false, true],
};

/**
 * The one way screens and the frame reach the host. `KalioServiceReal` speaks to the native
 * host; `KalioServiceDemo` simulates it. Screens inject this class and never know which one
 * they have, so operations only the demonstration offers are declared here too. Each host
 * operation is delegated here once, to the subsystem's implementation the facade is given.
 */
export abstract class KalioService {
  /** The long-measure chart's options, shared for the whole run; the chart copies it on open. */
  abstract longChartOptions: LongChartOptions;

  // Each subsystem's host operations (`HostOperations`): the native host's, or the simulated
  // host's. Fields of their own rather than one bundle, which would cost every delegation below
  // one more member read in the start-up code.

  protected abstract readonly session: HostOperations['session'];
  protected abstract readonly device: HostOperations['device'];
  protected abstract readonly operator: HostOperations['operator'];
  protected abstract readonly completion: HostOperations['completion'];
  protected abstract readonly pressure: HostOperations['pressure'];

  protected readonly bridge = inject(CSHARP_INTERFACE);
  private readonly dialogs = inject(KalioDialogs);

  constructor() {
    // Host calls, and the simulated host's timers, arrive outside Angular; each one marks the
    // views for the next frame's check.
    this.bridge.setDispatcher(viewRefreshingDispatcher(inject(ApplicationRef)));
    this.bridge.addDataListener('onDeviceStatusChange', (status: DeviceStatus) =>
      this.onDeviceStatusChange(status),
    );
    this.bridge.addDataListener('onLanguageChange', (code) => this.onLanguageChange(code));
  }

  // Pages and navigation

  /** True only for the demonstration. */
  abstract isDemo(): boolean;
  /** The current page's record, edited in place by its screen. */
  abstract getMainItem(): PageRecord;
  /** The page information record itself, which the frame shows. */
  abstract getPageInfo(): PageInfo;

  // Every view is OnPush, while the shared records (the page information, the device status, the
  // page's main item) are edited in place, as the host reads them back. Whoever edits one that
  // another view shows says so once; the views that show these records read the version.

  private readonly pageEdits = signal(0);
  /** Moves on at every announced edit; reading it makes a view follow the shared records. */
  readonly pageVersion = this.pageEdits.asReadonly();

  /** Announces an in-place edit of a shared record that a view other than the editor's shows. */
  announcePageEdit(): void {
    this.pageEdits.update((version) => version + 1);
  }

  // Both facades keep the navigation flags in their shared page information record, which
  // screens change through these setters from anywhere (an answer, a timer): each setter announces
  // the edit, so that the footer and the top bar follow in the next frame, whoever set the flag.

  setNextEnabled(enabled: boolean): void {
    this.getPageInfo().nextEnabled = enabled;
    this.announcePageEdit();
  }
  setPrevEnabled(enabled: boolean): void {
    this.getPageInfo().prevEnabled = enabled;
    this.announcePageEdit();
  }
  setNavigationEnabled(enabled: boolean): void {
    this.setNextEnabled(enabled);
    this.setPrevEnabled(enabled);
  }
  setDeviceRequired(required: boolean): void {
    this.getPageInfo().deviceRequired = required;
    this.announcePageEdit();
  }
  isDeviceRequired(): boolean {
    return this.getPageInfo().deviceRequired;
  }
  canGoNext(): boolean {
    return this.getPageInfo().nextEnabled;
  }
  canGoPrev(): boolean {
    return this.getPageInfo().prevEnabled;
  }
  // One message per press: a double tap, or two clicks before the footer has redrawn, would
  // otherwise move the host two pages on. The rendered disabled state is not the guard. The guard
  // is bounded: a host that never answers must not leave the whole frame dead.

  private readonly navigationWait = new HostWait();
  private readonly injector = inject(Injector);
  private readonly stopWaits = inject(DestroyRef).onDestroy(() => this.navigationWait.end());

  /** The navigation message has waited past the busy delay: the control pressed shows a sign. */
  readonly navigationBusy = this.navigationWait.busy;

  /**
   * Claims the one navigation message that a press may send: false, and nothing is sent, while
   * an earlier one is still unanswered and within its patience.
   */
  protected claimNavigation(press: string): boolean {
    if (this.navigationWait.waiting()) {
      logger.warn(press + ' ignored: the previous navigation has not been answered yet');
      return false;
    }
    this.navigationWait.start(PATIENCE.navigationMs, () => this.navigationUnanswered(press));
    return true;
  }

  /** The answer has come (the next page, or an error): the next press may send again. */
  protected releaseNavigation(): void {
    this.navigationWait.end();
  }

  /** What a facade gives back when a navigation message got no page in time (the buttons). */
  protected onNavigationTimeout(): void {
    this.setNavigationEnabled(true);
  }

  /** The host has not answered in time: the technician is told, and the next press sends again. */
  private navigationUnanswered(press: string): void {
    logger.warn(press + ': no page from the host in time; the next press sends again');
    this.onNavigationTimeout();
    // The notices' code (the snack bar and its overlay) is loaded on this first need rather than
    // with the start-up: a host that answers in time never needs it.
    void import('./wait-notices').then(({ WaitNotices }) =>
      this.injector.get(WaitNotices).show(NAVIGATION_NO_ANSWER_KEY),
    );
    this.announcePageEdit();
  }

  /** Whether a press now would be refused, an earlier message being still unanswered. */
  protected get navigationWaiting(): boolean {
    return this.navigationWait.waiting();
  }

  /** Sends the page's input item forward. */
  abstract onNext(): void;
  /** Sends the page's input item back. */
  abstract onPrev(): void;
  /** Starts the action of that number. */
  abstract onActionStart(actionId: number): void;
  /** The side menu's entries when they are not the host's own (the demonstration's). */
  getMenuEntries(): readonly MenuEntry[] | null {
    return null;
  }
  /** Opens a side-menu entry: leaves the action, opens a view, or follows a local link. */
  abstract openMenuView(entry: MenuEntry): void;
  /** Opens the device connection view without leaving the action. */
  abstract openDeviceConnectView(): void;
  /** Switches the view locally, without the host. */
  abstract redirectTo(path: string): void;
  /** Runs before the login screen opens. */
  abstract onLogin(): void | Promise<void>;
  /** Opens the chart view for those measures. */
  abstract openChartView(
    listMeasureID: number[],
    fromDate?: Date | null,
    toDate?: Date | null,
  ): void;

  // Footer rows of the show and edit states, in which the sampler details and editors open

  /** EDIT of the show row. */
  abstract onEditClick(): void;
  /** PREV of the show row. */
  abstract onShowPrev(): void;
  /** CONFIRM of the edit row. */
  abstract onConfirm(): void;
  /** CANCEL of the edit row. */
  abstract onCancel(): void;
  /** What the footer asks for after the show PREV, CONFIRM and CANCEL. */
  abstract setNavigationState(state: number): void;
  setConfirmEnabled(enabled: boolean): void {
    this.getPageInfo().confirmEnabled = enabled;
    this.announcePageEdit();
  }

  /**
   * Puts the footer in a navigation state: PREV and NEXT work on normal pages, the show row's
   * PREV and EDIT on show pages, CANCEL and CONFIRM on edit pages. An unknown state is stored and
   * changes no button.
   */
  protected applyNavigationState(state: number): void {
    const info = this.getPageInfo();
    info.navigationState = state;
    this.announcePageEdit();
    const flags = NAVIGATION_STATE_FLAGS[state];
    if (!flags) return;
    const [normal, show, edit] = flags;
    this.setNavigationEnabled(normal);
    info.showPrevEnabled = show;
    info.editEnabled = show;
    info.confirmEnabled = edit;
    info.cancelEnabled = edit;
  }

  // Device

  /** The link to the field device: one record, shared with the screens and changed in place. */
  protected deviceStatus: DeviceStatus = { connectionStatus: IConnectionStatus.UNKNOWN };
  protected readonly events = inject(AppEvents);

  /** The shared device-status record itself. */
  getDeviceStatus(): DeviceStatus {
    return this.deviceStatus;
  }

  /** A status the host announced: it replaces the record and reaches the frame and the screens. */
  protected onDeviceStatusChange(status: DeviceStatus): void {
    if (!status || typeof status !== 'object') {
      logger.error('onDeviceStatusChange: ignored a status that is not a record');
      return;
    }
    this.deviceStatus = status;
    this.announcePageEdit();
    this.events.emit('DeviceStatusChange', status);
  }
  /** The device's class, or CLASS_UNKNOWN without a device. */
  getDeviceClass(): number {
    return this.getDeviceStatus().device?.deviceClass ?? IDeviceClass.CLASS_UNKNOWN;
  }
  isDeviceConnected(): boolean {
    return IConnectionStatus.isConnected(this.getDeviceStatus().connectionStatus);
  }
  scanDevices(options: ScanOptions): Promise<DeviceRecord[]> {
    return this.device.scanDevices(options);
  }
  connectDevice(device: DeviceRecord): Promise<DeviceRecord> {
    return this.device.connectDevice(device);
  }
  disconnectDevice(device: DeviceRecord): Promise<unknown> {
    return this.device.disconnectDevice(device);
  }
  /**
   * Stands for the button press on a bridge's target device, which only the demonstration
   * simulates: the native host's target device announces itself through "onDeviceStatusChange".
   */
  connectBridgeDemo(): void {}

  // User, contexts and settings

  abstract getContexts(): KalioContextItem[];
  abstract getCurrentUser(): UserRecord;
  addDomain(domainName: string, serialNumber: string): Promise<OperationAnswer<'AddDomain'>> {
    return this.session.addDomain(domainName, serialNumber);
  }
  /** Logs in; what follows a login is each facade's own page walk. */
  abstract login(
    domain: { domainID?: number } | null | undefined,
    username: string,
    password: string,
    remember: boolean,
    language: string,
  ): Promise<unknown>;
  /** The main screen's tabs as the host has them now; null: keep the tabs shown. */
  abstract reloadMainContext(): Promise<KalioContextItem[] | null>;
  abstract getAppConfiguration(): AppConfiguration;
  abstract storeAppConfiguration(configuration: AppConfiguration): void;

  /** The translation facility, which both facades' messages and the host's language switch use. */
  protected readonly translate = inject(TranslateService);

  /** The host's "onLanguageChange": the whole interface switches to that language. */
  protected onLanguageChange(code: unknown): void {
    if (isSupportedLanguage(code)) {
      this.translate.use(code);
    } else {
      logger.error('onLanguageChange: no table for the language', code);
    }
  }

  forceSync(): Promise<unknown> {
    return this.session.forceSync();
  }
  exportDatabase(mainDatabase: boolean, exportPassword: string): void {
    this.session.exportDatabase(mainDatabase, exportPassword);
  }

  // Notifications

  addDataListener<T>(name: string, handler: DataHandler<T>): void {
    this.bridge.addDataListener(name, handler);
  }
  removeDataListener<T>(name: string, handler: DataHandler<T>): void {
    this.bridge.removeDataListener(name, handler);
  }

  // Operator and telecontrol procedures

  searchPoints(query: string): Promise<PointRecord[]> {
    return this.operator.searchPoints(query);
  }
  checkScheduleOnProgress(
    cableID: number | undefined,
  ): Promise<OperationAnswer<'CheckSchedulesOnProgress'>> {
    return this.operator.checkScheduleOnProgress(cableID);
  }
  getSecondaryShuntUnit(cableID: number | undefined): Promise<string> {
    return this.operator.getSecondaryShuntUnit(cableID);
  }
  checkMeasureValidity(
    listSamplers: TlcMonitorSampler[],
  ): Promise<OperationAnswer<'CheckMeasureValidity'>> {
    return this.operator.checkMeasureValidity(listSamplers);
  }
  configureDeviceOnOff(configuration: OnOffConfiguration): Promise<unknown> {
    return this.operator.configureDeviceOnOff(configuration);
  }
  refreshListSchedule(): void {
    this.operator.refreshListSchedule();
  }
  restartMeasureDownload(): Promise<unknown> | boolean {
    return this.operator.restartMeasureDownload();
  }
  shareListMeasures(listMeasures: StoredMeasure[]): Promise<unknown> {
    return this.operator.shareListMeasures(listMeasures);
  }
  deleteListMeasures(listMeasures: StoredMeasure[]): Promise<unknown> {
    return this.operator.deleteListMeasures(listMeasures);
  }
  chartLongMeasure(options: LongChartOptions): Promise<ChartSeriesData> {
    return this.operator.chartLongMeasure(options);
  }
  zoomChartLongMeasure(options: LongChartOptions): Promise<ChartSeriesData> {
    return this.operator.zoomChartLongMeasure(options);
  }
  takePhoto(): void {
    this.operator.takePhoto();
  }

  // Server and firmware

  startDeviceServerConnection(): Promise<unknown> | void {
    return this.completion.startDeviceServerConnection();
  }
  stopDeviceServerConnection(): Promise<unknown> | void {
    return this.completion.stopDeviceServerConnection();
  }
  startServerSynchronization(): Promise<unknown> {
    return this.completion.startServerSynchronization();
  }
  startFirmwareUpdate(firmwareId: number | undefined): Promise<unknown> | void {
    return this.completion.startFirmwareUpdate(firmwareId);
  }
  stopFirmwareUpdate(firmwareId: number | undefined): Promise<unknown> | void {
    return this.completion.stopFirmwareUpdate(firmwareId);
  }
  startFirmwareSynchronization(): Promise<OperationAnswer<'ManualFirmwareSynchronization'>> {
    return this.completion.startFirmwareSynchronization();
  }

  // Pressure samplers

  /** The icon of a sampler type given as a number or a text of digits. */
  getSamplerIcon(samplerType: number | string): string {
    return IPressureSamplerType.getIcon(samplerTypeNumber(samplerType));
  }
  /** Copies a sampler's live values from an "onPressureMonitor" record, whichever its form. */
  populateValueSampler(monitor: unknown, sampler: PressureSampler | null | undefined): void {
    populateValueSampler(monitor, sampler);
  }
  /** Opens the sampler's detail page, in the show state. */
  abstract openSamplerShowView(sampler: PressureSampler): Promise<unknown> | void;
  /** Opens the editor of a kind, for that sampler or for a new one, in the edit state. */
  abstract openSamplerEditView(
    samplerType: number | string,
    sampler?: PressureSampler | null,
  ): Promise<unknown> | void;
  /** Removes the sampler from the logger's configuration and from the page's list. */
  deleteSamplerConfiguration(sampler: PressureSampler): Promise<unknown> | void {
    // The list of the page that asked, even if another page has come by the time of the answer.
    return this.pressure.deleteSamplerConfiguration(
      sampler,
      this.getMainItem()['listPreasureSamplers'],
    );
  }
  /** The sensor codes that contain the text. */
  searchSensorCode(text: string): string[] | Promise<string[]> {
    return this.pressure.searchSensorCode(text);
  }

  /** The open sampler editor's session, so that CANCEL can hand the sampler back unchanged. */
  private samplerEdit: SamplerEditSession | null = null;

  /** An editor opens on the page record's `member` (empty: the record itself). */
  protected beginSamplerEdit(holder: PageRecord, member: string): void {
    this.samplerEdit = new SamplerEditSession(holder, member);
  }
  /** Puts the edited sampler back as it was when its editor opened. */
  protected cancelSamplerEdit(): void {
    this.samplerEdit?.restore();
    // The editor's fields show the sampler put back before the host's next page comes.
    this.announcePageEdit();
  }
  /** Ends the editor's session; the sampler it leaves, edited or new, if there is one. */
  protected endSamplerEdit(): PressureSampler | null {
    const sampler = this.samplerEdit?.sampler ?? null;
    this.samplerEdit = null;
    return sampler;
  }

  // Pressure logger commands and runs: each answered once, with success or failure

  /** Synchronises the logger's clock. */
  syncClock(): Promise<unknown> {
    return this.pressure.syncClock();
  }
  /** The connection-time command, with the activation time as the technician edited it. */
  conectionTime(activationTime: number | null): Promise<unknown> {
    return this.pressure.conectionTime(activationTime);
  }
  historyActivation(): Promise<unknown> {
    return this.pressure.historyActivation();
  }
  historyClear(): Promise<unknown> {
    return this.pressure.historyClear();
  }
  eventClear(): Promise<unknown> {
    return this.pressure.eventClear();
  }
  memoryClear(): Promise<unknown> {
    return this.pressure.memoryClear();
  }
  /** Imports that stored configuration into the logger; answers at the end. */
  startPressureImport(configuration: StoredConfiguration): Promise<unknown> {
    return this.pressure.startPressureImport(configuration);
  }
  /** Exports the logger's configuration under that name; answers at the end. */
  startPressureExport(configurationName: string): Promise<unknown> {
    return this.pressure.startPressureExport(configurationName);
  }
  /** Downloads the newer sensor data from the server; answers at the end. */
  startPressureSensorSynchronization(): Promise<unknown> {
    return this.pressure.startPressureSensorSynchronization();
  }

  // The administration screens' lists live in memory for the run and are edited in place by those
  // screens. No host operation fills them: only the demonstration keeps records of its own there
  // (and overrides these); with the native host they hold what the screens enter, and the user
  // form cannot be completed since no host serves states.

  private readonly users: object[] = [];
  private readonly configurations: object[] = [];
  private readonly installations: object[] = [];
  private readonly userConfiguration: PageRecord = {
    currentUser: {},
    listStates: [],
    listUsers: this.users,
  };

  /** The user-configuration record of the administration screens. */
  getUserConfigMainItem(): PageRecord {
    return this.userConfiguration;
  }
  /** The users entered on the user configuration screen. */
  all(): object[] {
    return this.users;
  }
  /** The operator installation configurations. */
  allConfigurations(): object[] {
    return this.configurations;
  }
  /** The telecontrol installations. */
  allconfigInstallation(): object[] {
    return this.installations;
  }

  /** Shows a blocking message box. */
  protected showMessage(text: string): void {
    void this.dialogs.alert(text);
  }
}
