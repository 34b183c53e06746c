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

import type * as v from 'valibot';

import type { chartContract } from './chart';
import type { completionContract } from './completion';
import type { deviceContract } from './device';
import type { operatorContract } from './operator';
import type { pressureLoggerContract } from './pressure-logger';
import type { pressureSamplersContract } from './pressure-samplers';
import type { sessionContract } from './session';
import type { telecontrolContract } from './telecontrol';

/** Every one-shot operation of the contract, by `operationName`, with its schemas' own types. */
type Operations = (typeof sessionContract)['operations'] &
  (typeof deviceContract)['operations'] &
  (typeof operatorContract)['operations'] &
  (typeof chartContract)['operations'] &
  (typeof telecontrolContract)['operations'] &
  (typeof completionContract)['operations'] &
  (typeof pressureSamplersContract)['operations'] &
  (typeof pressureLoggerContract)['operations'];

/** The name of a one-shot operation of the contract. */
export type OperationName = keyof Operations;
/** What the layer sends with that operation. */
export type OperationRequest<N extends OperationName> = v.InferOutput<
  Operations[N]['request']['schema']
>;
/** What a successful answer to that operation holds. */
export type OperationAnswer<N extends OperationName> = v.InferOutput<
  Operations[N]['answer']['schema']
>;
