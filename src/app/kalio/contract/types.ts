/**
 * The TypeScript types of the contract's records, derived from their schemas: one import for the
 * records and screens that name them, with no schema code behind it.
 */
export type { CallbackMessage, NotificationMessage } from './bridge';
export type { ChartMeasure, ChartOptions, ChartSample, ChartSeries, SeriesData } from './chart';
export type {
  ActionNote,
  FirmwarePage,
  InstallationSummary,
  ServerConnectionStatus,
  StepProgress,
} from './completion';
export type { DeviceConnectPage, DeviceRecord, DeviceStatus, ScanOptions } from './device';
export type {
  DownloadProgress,
  MonitorSampler,
  OnOffConfiguration,
  OperatorConfiguration,
  PointRecord,
  StoredMeasure,
} from './operator';
export type { DeviceContact, PressureModem, StoredConfiguration } from './pressure-logger';
export type {
  PressureMonitor,
  PressureMonitorEntry,
  PressureSampler,
  SamplerCorrection,
  SamplerInput,
  SamplerPage,
} from './pressure-samplers';
export type {
  AppConfiguration,
  ContextDescriptor,
  Domain,
  LoginPage,
  MainPage,
  UserRecord,
} from './session';
export type { ProviderRecord, TlcConfiguration, TlcMonitorSampler } from './telecontrol';
