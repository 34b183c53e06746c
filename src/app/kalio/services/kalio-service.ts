import { inject } from '@angular/core';

import { AppEvents } from '../application/app-events';
import { logger } from '../application/logger';
import { DataHandler } from '../csharp-interface';
import { IConnectionStatus } from '../enum/commons';
import { IDeviceClass } from '../enum/device';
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
import { LongChartOptions } from './chart-options';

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

  // Both facades keep the navigation flags in their shared page information record.

  setNextEnabled(enabled: boolean): void {
    this.getPageInfo().nextEnabled = enabled;
  }
  setPrevEnabled(enabled: boolean): void {
    this.getPageInfo().prevEnabled = enabled;
  }
  setNavigationEnabled(enabled: boolean): void {
    this.setNextEnabled(enabled);
    this.setPrevEnabled(enabled);
  }
  setDeviceRequired(required: boolean): void {
    this.getPageInfo().deviceRequired = required;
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
  // otherwise move the host two pages on. The rendered disabled state is not the guard.

  private navigationPending = false;

  /**
   * Claims the one navigation message that a press may send: false, and nothing is sent, while
   * an earlier one is still unanswered.
   */
  protected claimNavigation(press: string): boolean {
    if (this.navigationPending) {
      logger.warn(press + ' ignored: the previous navigation has not been answered yet');
      return false;
    }
    this.navigationPending = true;
    return true;
  }

  /** The answer has come (the next page, or an error): the next press may send again. */
  protected releaseNavigation(): void {
    this.navigationPending = false;
  }

  /** Sends the page's input item forward. */
  abstract onNext(): void;
  /** Sends the page's input item back. */
  abstract onPrev(): void;
  /** Starts the action of that number. */
  abstract onActionStart(actionId: number): void;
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

  // Footer rows of the show and edit states (demonstration only)

  abstract onEditClick(): void;
  abstract onShowPrev(): void;
  abstract onConfirm(): void;
  abstract onCancel(): void;
  abstract setNavigationState(state: number): void;
  setConfirmEnabled(enabled: boolean): void {
    this.getPageInfo().confirmEnabled = enabled;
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

  // Pressure procedures (demonstration only)

  abstract getSamplerIcon(samplerType: number | string): string;
  abstract populateValueSampler(monitor: unknown, sampler: Record<string, any>): void;
  abstract openSamplerShowView(sampler: Record<string, any>): void;
  abstract openSamplerEditView(
    samplerType: number | string,
    sampler?: Record<string, any> | null,
  ): void;
  abstract deleteSamplerConfiguration(sampler: Record<string, any>): void;
  abstract searchSensorCode(text: string): string[];
  abstract syncClock(): Promise<unknown>;
  abstract conectionTime(): Promise<unknown>;
  abstract historyActivation(): Promise<unknown>;
  abstract historyClear(): Promise<unknown>;
  abstract eventClear(): Promise<unknown>;
  abstract memoryClear(): Promise<unknown>;
  abstract startPressureImport(): Promise<unknown>;
  abstract startPressureExport(): Promise<unknown>;
  abstract startPressureSensorSynchronization(): Promise<unknown>;

  // Administration lists

  /** The user-configuration record of the administration screens (demonstration only). */
  abstract getUserConfigMainItem(): PageRecord;
  /** List accessors of the administration screens; no host serves them, so they are empty. */
  all(): unknown[] {
    return [];
  }
  allConfigurations(): unknown[] {
    return [];
  }
  allconfigInstallation(): unknown[] {
    return [];
  }
}
