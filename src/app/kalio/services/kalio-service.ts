import { DestroyRef, inject, Injector, signal } from '@angular/core';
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
import { DataHandler } from '../csharp-interface';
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
import { LongChartOptions } from './chart-options';

/** Flags of the footer rows in each navigation state: the normal, the show and the edit row. */
const NAVIGATION_STATE_FLAGS: Readonly<Record<number, readonly [boolean, boolean, boolean]>> = {
  [navigationState.normal]: [true, false, false],
  [navigationState.show]: [false, true, false],
  [navigationState.edit]: [false, false, true],
};

/**
 * The one way screens and the frame reach the host. `KalioServiceReal` speaks to the native
 * host; `KalioServiceDemo` simulates it. Screens inject this class and never know which one
 * they have, so operations only the demonstration offers are declared here too.
 */
export abstract class KalioService {
  /** The long-measure chart's options, shared for the whole run; the chart copies it on open. */
  abstract longChartOptions: LongChartOptions;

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

  // Both facades keep the navigation flags in their shared page information record.

  setNextEnabled(enabled: boolean): void {
    this.getPageInfo().nextEnabled = enabled;
    this.footerChanged();
  }
  setPrevEnabled(enabled: boolean): void {
    this.getPageInfo().prevEnabled = enabled;
    this.footerChanged();
  }
  setNavigationEnabled(enabled: boolean): void {
    this.setNextEnabled(enabled);
    this.setPrevEnabled(enabled);
  }
  setDeviceRequired(required: boolean): void {
    this.getPageInfo().deviceRequired = required;
    this.footerChanged();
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
    this.footerChanged();
  }

  /**
   * The frame shows the shared page information record, which screens change through these
   * setters from anywhere (an answer, a timer): the footer and the top bar follow in the next
   * frame, whoever changed the flag.
   */
  private footerChanged(): void {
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
    this.footerChanged();
  }

  /**
   * Puts the footer in a navigation state: PREV and NEXT work on normal pages, the show row's
   * PREV and EDIT on show pages, CANCEL and CONFIRM on edit pages. An unknown state is stored and
   * changes no button.
   */
  protected applyNavigationState(state: number): void {
    const info = this.getPageInfo();
    info.navigationState = state;
    this.footerChanged();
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
  abstract scanDevices(options: ScanOptions): Promise<DeviceRecord[]>;
  abstract connectDevice(device: DeviceRecord): Promise<DeviceRecord>;
  abstract disconnectDevice(device: DeviceRecord): Promise<unknown>;
  /** Stands for the button press on a bridge's target device (demonstration only). */
  abstract connectBridgeDemo(): void;

  // User, contexts and settings

  abstract getContexts(): KalioContextItem[];
  abstract getCurrentUser(): UserRecord;
  abstract addDomain(domainName: string, serialNumber: string): Promise<any>;
  abstract login(
    domain: { domainID?: number } | null | undefined,
    username: string,
    password: string,
    remember: boolean,
    language: string,
  ): Promise<unknown>;
  abstract reloadMainContext(): Promise<KalioContextItem[] | null>;
  abstract getAppConfiguration(): AppConfiguration;
  abstract storeAppConfiguration(configuration: AppConfiguration): void;

  private readonly translation = inject(TranslateService, { optional: true });

  /** The host's "onLanguageChange": the whole interface switches to that language. */
  protected onLanguageChange(code: unknown): void {
    if (isSupportedLanguage(code)) {
      this.translation?.use(code);
    } else {
      logger.error('onLanguageChange: no table for the language', code);
    }
  }

  abstract forceSync(): Promise<unknown>;
  abstract exportDatabase(mainDatabase: boolean, exportPassword: string): void;

  // Notifications

  abstract addDataListener(name: string, handler: DataHandler): void;
  abstract removeDataListener(name: string, handler: DataHandler): void;

  // Operator and telecontrol procedures

  abstract searchPoints(query: string): Promise<any[]>;
  abstract checkScheduleOnProgress(cable: unknown): Promise<any>;
  abstract getSecondaryShuntUnit(cable: unknown): Promise<any>;
  abstract checkMeasureValidity(listSamplers: unknown[]): Promise<any>;
  abstract configureDeviceOnOff(configuration: unknown): Promise<unknown>;
  abstract refreshListSchedule(): void;
  abstract restartMeasureDownload(): Promise<unknown> | boolean;
  abstract shareListMeasures(listMeasures: unknown[]): Promise<unknown>;
  abstract deleteListMeasures(listMeasures: unknown[]): Promise<unknown>;
  abstract chartLongMeasure(options: LongChartOptions): Promise<any>;
  abstract zoomChartLongMeasure(options: LongChartOptions): Promise<any>;
  abstract takePhoto(): void;

  // Server and firmware

  abstract startDeviceServerConnection(): Promise<unknown> | void;
  abstract stopDeviceServerConnection(): Promise<unknown> | void;
  abstract startServerSynchronization(): Promise<unknown>;
  abstract startFirmwareUpdate(firmwareId: unknown): Promise<unknown> | void;
  abstract stopFirmwareUpdate(firmwareId: unknown): Promise<unknown> | void;
  abstract startFirmwareSynchronization(): Promise<any>;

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
  abstract deleteSamplerConfiguration(sampler: PressureSampler): Promise<unknown> | void;
  /** The sensor codes that contain the text. */
  abstract searchSensorCode(text: string): string[] | Promise<string[]>;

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
  abstract syncClock(): Promise<unknown>;
  /** The connection-time command, with the activation time as the technician edited it. */
  abstract conectionTime(activationTime: number | null): Promise<unknown>;
  abstract historyActivation(): Promise<unknown>;
  abstract historyClear(): Promise<unknown>;
  abstract eventClear(): Promise<unknown>;
  abstract memoryClear(): Promise<unknown>;
  /** Imports that stored configuration into the logger; answers at the end. */
  abstract startPressureImport(configuration: Record<string, unknown>): Promise<unknown>;
  /** Exports the logger's configuration under that name; answers at the end. */
  abstract startPressureExport(configurationName: string): Promise<unknown>;
  /** Downloads the newer sensor data from the server; answers at the end. */
  abstract startPressureSensorSynchronization(): Promise<unknown>;

  // Administration lists

  /** The user-configuration record of the administration screens (demonstration only). */
  abstract getUserConfigMainItem(): PageRecord;

  // The lists of the administration screens live in memory for the run and are edited in place
  // by them. No host operation fills them, so with the host they stay empty.

  private readonly users: PageRecord[] = [];
  private readonly configurations: PageRecord[] = [];
  private readonly installations: PageRecord[] = [];

  /** The users entered on the user configuration screen. */
  all(): PageRecord[] {
    return this.users;
  }
  /** The operator installation configurations. */
  allConfigurations(): PageRecord[] {
    return this.configurations;
  }
  /** The telecontrol installations. */
  allconfigInstallation(): PageRecord[] {
    return this.installations;
  }
}
