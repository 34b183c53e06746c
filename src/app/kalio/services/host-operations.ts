/**
 * Each subsystem's host operations as one interface: `services/host/` implements them over the
 * native host, `demo/` over the simulated one, and `KalioService` delegates to them once. An
 * operation is added to its schema in `contract/`, to its interface here and to its two
 * implementations; its request and answer types come from the schema.
 */
import type {
  ContextDescriptor,
  DeviceRecord,
  OnOffConfiguration,
  OperationAnswer,
  OperationRequest,
  PointRecord,
  ScanOptions,
  StoredConfiguration,
  StoredMeasure,
  TlcMonitorSampler,
} from '../contract/types';
import type { ChartSeriesData } from '../records/chart-types';
import type { PressureSampler } from '../records/pressure-sampler';
import type { LongChartOptions } from './chart-options';

/** The login's credentials as the host reads them; no domain chosen, no `domainID`. */
export type LoginCredentials = Omit<OperationRequest<'LoginUser'>, 'domainID'> & {
  domainID: number | undefined;
};

/** The session: domains, login, the main context, settings and the database. */
export interface SessionOperations {
  addDomain(domainName: string, serialNumber: string): Promise<OperationAnswer<'AddDomain'>>;
  /** Logs in; a refusal fails with the data the host sent with it. */
  login(credentials: LoginCredentials): Promise<unknown>;
  /** The main screen's contexts as the host has them now; none: keep the tabs. */
  reloadMainContext(): Promise<ContextDescriptor[] | null | undefined>;
  forceSync(): Promise<unknown>;
  /** Exports a database; nobody waits for the answer. */
  exportDatabase(mainDatabase: boolean, exportPassword: string): void;
}

/** The link to the field device. */
export interface DeviceOperations {
  scanDevices(options: ScanOptions): Promise<DeviceRecord[]>;
  connectDevice(device: DeviceRecord): Promise<DeviceRecord>;
  disconnectDevice(device: DeviceRecord): Promise<unknown>;
}

/**
 * The operator and telecontrol procedures: points, schedules, monitor checks, the on/off
 * configuration, measures, the chart and the photo.
 */
export interface OperatorOperations {
  searchPoints(query: string): Promise<PointRecord[]>;
  checkScheduleOnProgress(
    cableID: number | undefined,
  ): Promise<OperationAnswer<'CheckSchedulesOnProgress'>>;
  /** The unit text of a cable's second shunt. */
  getSecondaryShuntUnit(cableID: number | undefined): Promise<string>;
  /** A validity verdict per sampler sent, in order. */
  checkMeasureValidity(
    listSamplers: TlcMonitorSampler[],
  ): Promise<OperationAnswer<'CheckMeasureValidity'>>;
  configureDeviceOnOff(configuration: OnOffConfiguration): Promise<unknown>;
  /** Asks for the schedules again; they arrive as a notification. */
  refreshListSchedule(): void;
  /** The download's Retry; the simulated host's download never fails, so it has nothing to send. */
  restartMeasureDownload(): Promise<unknown> | boolean;
  shareListMeasures(listMeasures: StoredMeasure[]): Promise<unknown>;
  deleteListMeasures(listMeasures: StoredMeasure[]): Promise<unknown>;
  chartLongMeasure(options: LongChartOptions): Promise<ChartSeriesData>;
  zoomChartLongMeasure(options: LongChartOptions): Promise<ChartSeriesData>;
  /** Takes a photo; the outcome is reported by the operation, since nobody waits for it. */
  takePhoto(): void;
}

/** The installation's completion: server connection, synchronisation, firmware. */
export interface CompletionOperations {
  startDeviceServerConnection(): Promise<unknown> | void;
  stopDeviceServerConnection(): Promise<unknown> | void;
  /** Answers once the synchronisation has ended. */
  startServerSynchronization(): Promise<unknown>;
  startFirmwareUpdate(firmwareId: number | undefined): Promise<unknown> | void;
  stopFirmwareUpdate(firmwareId: number | undefined): Promise<unknown> | void;
  /** The firmware versions found, and whether an update is offered. */
  startFirmwareSynchronization(): Promise<OperationAnswer<'ManualFirmwareSynchronization'>>;
}

/** The pressure logger: its sampler list, the sensor catalogue, its commands and runs. */
export interface PressureOperations {
  /** Removes the sampler; once that is done it leaves `list`, the list of the page that asked. */
  deleteSamplerConfiguration(sampler: PressureSampler, list: unknown): Promise<unknown> | void;
  /** The sensor codes that contain the text. */
  searchSensorCode(text: string): string[] | Promise<string[]>;
  /** Synchronises the logger's clock. */
  syncClock(): Promise<unknown>;
  /** The connection-time command, with the activation time as the technician edited it. */
  conectionTime(activationTime: number | null): Promise<unknown>;
  historyActivation(): Promise<unknown>;
  historyClear(): Promise<unknown>;
  eventClear(): Promise<unknown>;
  memoryClear(): Promise<unknown>;
  /** Imports that stored configuration into the logger; answers at the end. */
  startPressureImport(configuration: StoredConfiguration): Promise<unknown>;
  /** Exports the logger's configuration under that name; answers at the end. */
  startPressureExport(configurationName: string): Promise<unknown>;
  /** Downloads the newer sensor data from the server; answers at the end. */
  startPressureSensorSynchronization(): Promise<unknown>;
}

/** All the host operations a facade is given. */
export interface HostOperations {
  session: SessionOperations;
  device: DeviceOperations;
  operator: OperatorOperations;
  completion: CompletionOperations;
  pressure: PressureOperations;
}
