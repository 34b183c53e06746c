/**
 * The host's notifications in demonstration mode. One 1000 ms timer walks eleven notification
 * names in a fixed order; a name's simulation advances only once some screen has listened to it
 * (the bridge remembers a name for good), and each step raises its record through the bridge's
 * own `notifyAsync`, exactly as the host would. The jobs (download, server connection, server
 * synchronisation, firmware update, sensor synchronisation, import, export) keep their state here
 * and are started and stopped by the demonstration service.
 */
import { logger } from '../utils/logger';
import {
  IConnectionStatus,
  IKalioDownloadStatus,
  IKalioFirmwareUpdateStatus,
  IServerConnectionStatus,
} from '../enum/commons';
import { IDeviceClass } from '../enum/device';
import { IMeasureUnitType } from '../enum/measure-unit';
import { requestState, statusAction } from '../enum/pressure';
import { cSharpInterface, CSharpInterface } from '../csharp-interface';
import { DeviceStatus } from '../host-messages';
import { DemoRandom } from './random';

/** The measure download record that the download progress page holds. */
export interface MeasureDownloadRecord {
  processingElement: number;
  totalElements: number;
  currentDownloadInfo: string;
  elementDownloadPercentage: number;
  /** Time left as the time of day of a date value. */
  totalTimeLeft: Date;
  status: number;
}

/** The record of the server connection test. */
export interface ServerConnectionRecord {
  connectionState: number;
  dataTransferStatus: number;
  deviceConnectionStatus: number;
  deviceDisconnectionStatus: number;
  deviceReadyStatus: number;
  errorText: string;
  gsmSQ: number;
}

/** The record of the pressure device's configuration request. */
export interface DeviceConfigurationRecord {
  status: {
    monitor: { battery: number; extBattery: number };
    deviceConfigurationStatus: number;
    sensorConfigurationStatus: number;
    monitorStatus: number;
    requestState: number;
  };
}

/** Progress of a firmware update, present once an update has started. */
export interface FirmwareProgress {
  currentStep: number;
  totalSteps: number;
  currentStepPercentage: number;
  remainingSeconds: number;
}

/** The record of the firmware update. */
export interface FirmwareUpdateRecord {
  status: number;
  currentFirmware: number;
  progress: FirmwareProgress | Record<string, never>;
}

/** Whether the handheld's sensor data is the server's latest, and since when. */
export interface SensorUpdateRecord {
  [member: string]: unknown;
  updated: boolean;
  lastServerUpdateDate: Date;
}

/** The jobs that run until they end by themselves or are stopped. */
export type DemoJob =
  | 'serverConnection'
  | 'serverSynchronization'
  | 'firmwareUpdate'
  | 'sensorSynchronization'
  | 'import'
  | 'export';

/** The progress member of each percentage job's record. */
const PERCENTAGE_MEMBER = {
  sensorSynchronization: 'downloadPercentage',
  import: 'importPercentage',
  export: 'exportPercentage',
} as const;
type PercentageJob = keyof typeof PERCENTAGE_MEMBER;

/** A percentage job's progress record, e.g. {downloadPercentage, status}. */
export type PercentageRecord = Record<string, number>;

/** Sampler number, unit number and unit text of the ten simulated monitor samplers, in order. */
const MONITOR_SAMPLERS: readonly (readonly [number, number, string])[] = [
  [1, 4, 'ddp.dc'],
  [2, 5, 'ddp.ac'],
  [5, 1, 'V'],
  [7, 2, 'I'],
  [6, 3, 'ddp.ref'],
  [3, 4, 'I.r'],
  [4, 12, 'ddp.dc.te'],
  [8, 13, 'ddp.ac.te'],
  [9, 14, 'ddp.dc.ts'],
  [10, 15, 'ddp.ac.ts'],
];

/** The one current among the samplers; the others measure voltages. */
const CURRENT_UNIT_TEXT = 'I';
/** Above these draws a value is negated: voltages are mostly negative, the current mostly not. */
const VOLTAGE_SIGN_THRESHOLD = 0.2;
const CURRENT_SIGN_THRESHOLD = 0.8;

const ANALOG_SAMPLER_IDS = [1, 2, 3, 4, 5];
const DIGITAL_SAMPLER_IDS = [6, 7, 8, 9, 0];

const TICK_MS = 1000;
const DOWNLOAD_SECONDS = 20;
const SERVER_SYNC_DETAIL_STEPS = 4;
const SERVER_SYNC_MAIN_STEPS = 3;

export class DemoSimulation {
  /** The measure download record; the download progress page holds this very record. */
  readonly progressContainer: MeasureDownloadRecord = {
    processingElement: 0,
    totalElements: 2,
    currentDownloadInfo: '',
    elementDownloadPercentage: 0,
    totalTimeLeft: timeOfDay(0),
    status: IKalioDownloadStatus.ON_START,
  };

  /** The pressure device's configuration record; never reset, so it finishes once per run. */
  readonly deviceConfiguration: DeviceConfigurationRecord = {
    status: {
      monitor: { battery: 5000, extBattery: 5000 },
      deviceConfigurationStatus: statusAction.STATUS_UNKNOWN,
      sensorConfigurationStatus: statusAction.STATUS_UNKNOWN,
      monitorStatus: statusAction.STATUS_UNKNOWN,
      requestState: requestState.NOT_STARTED,
    },
  };

  /** The firmware update record, raised itself with every step. */
  readonly firmwareUpdate: FirmwareUpdateRecord = {
    status: IKalioFirmwareUpdateStatus.DEVICE_TO_UPDATE,
    currentFirmware: 100,
    progress: {},
  };

  /** The sensor update record; a finished sensor synchronisation marks it updated. */
  readonly sensorUpdate: SensorUpdateRecord = { updated: false, lastServerUpdateDate: new Date() };

  /** Progress records of the percentage jobs, raised themselves with every step. */
  readonly sensorSynchronizationProgress: PercentageRecord =
    percentageRecord('sensorSynchronization');
  readonly importProgress: PercentageRecord = percentageRecord('import');
  readonly exportProgress: PercentageRecord = percentageRecord('export');

  private connection: ServerConnectionRecord = freshConnection();
  private deviceStatusSimulated = true;
  private serverSyncDetailStep = 0;
  private serverSyncMainStep = 0;
  private readonly running = new Set<DemoJob>();
  private readonly stopRequested = new Set<'serverConnection' | 'firmwareUpdate'>();
  /** The version the running update installs; the device runs it once the update succeeds. */
  private installingFirmware = this.firmwareUpdate.currentFirmware;
  private timer?: ReturnType<typeof setInterval>;

  /** The notifications of one tick, in the order in which they are raised. */
  private readonly steps: readonly (readonly [string, () => void])[] = [
    ['onDeviceMonitor', () => this.deviceMonitorStep()],
    ['onPressureMonitor', () => this.pressureMonitorStep()],
    ['onScheduleDownloadProgress', () => this.downloadStep()],
    ['onDeviceStatusChange', () => this.deviceStatusStep()],
    ['onServerConnectionStatus', () => this.serverConnectionStep()],
    ['onDeviceConfigurationRequest', () => this.deviceConfigurationStep()],
    ['onServerSyncProgress', () => this.serverSyncStep()],
    ['onFirmwareUpdateProgress', () => this.firmwareUpdateStep()],
    ['onSensorSyncProgress', () => this.percentageStep('sensorSynchronization')],
    ['onExportProgress', () => this.percentageStep('export')],
    ['onImportProgress', () => this.percentageStep('import')],
  ];

  constructor(
    private readonly bridge: CSharpInterface = cSharpInterface,
    private readonly random: DemoRandom = DemoRandom.seeded(Date.now()),
  ) {}

  /** The server connection record as it stands; a started connection works on a fresh one. */
  get serverConnectionStatus(): ServerConnectionRecord {
    return this.connection;
  }

  /**
   * Starts the 1000 ms timer; a second call leaves the running timer alone. Each tick goes through
   * the bridge's dispatcher, as the host's calls do, so the views refresh after it.
   */
  start(): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(
      () => this.bridge.dispatch('demo simulation', () => this.tick()),
      TICK_MS,
    );
  }

  /** Stops the timer; the application never does, test beds do when they are torn down. */
  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  /** One tick: the step of every notification that has ever been listened to. */
  tick(): void {
    for (const [name, step] of this.steps) {
      if (!this.bridge.hasDataListener(name)) continue;
      try {
        step();
      } catch (error) {
        logger.error(`demo simulation: step ${name} failed`, error);
      }
    }
  }

  /** Whether a job is running. */
  isRunning(job: DemoJob): boolean {
    return this.running.has(job);
  }

  /**
   * Restarts the measure download at element 1 with 20 s left and raises the record at once; the
   * element percentage goes on from where it stood.
   */
  startMeasureDownload(): void {
    Object.assign(this.progressContainer, {
      processingElement: 1,
      currentDownloadInfo: downloadInfo(1),
      totalTimeLeft: timeOfDay(DOWNLOAD_SECONDS),
      status: IKalioDownloadStatus.ON_PROGRESS,
    });
    this.raise('onScheduleDownloadProgress', this.progressContainer);
  }

  /** Starts a server connection test on a fresh record. */
  startServerConnection(): void {
    this.connection = freshConnection();
    this.running.add('serverConnection');
  }

  /** Asks the connection test to stop; the next step of a running test takes the request. */
  stopServerConnection(): void {
    this.stopRequested.add('serverConnection');
  }

  /** Starts the server synchronisation from its first step. */
  startServerSynchronization(): void {
    this.serverSyncDetailStep = 0;
    this.serverSyncMainStep = 0;
    this.running.add('serverSynchronization');
  }

  /**
   * Starts a firmware update from step 0 of 100 with 500 s left, installing `version` (without
   * one, the version the device runs is installed again).
   */
  startFirmwareUpdate(version = this.firmwareUpdate.currentFirmware): void {
    this.installingFirmware = version;
    this.firmwareUpdate.progress = {
      currentStep: 0,
      totalSteps: 100,
      currentStepPercentage: 0,
      remainingSeconds: 500,
    };
    this.firmwareUpdate.status = IKalioFirmwareUpdateStatus.UPDATE_ON_PROGRESS;
    this.running.add('firmwareUpdate');
  }

  /** Asks the update to stop; taken by the next step that advances without passing the total. */
  stopFirmwareUpdate(): void {
    this.stopRequested.add('firmwareUpdate');
  }

  /** Starts the sensor synchronisation, the import or the export from 0 %. */
  startPercentageJob(job: PercentageJob): void {
    const record = this.percentageRecordOf(job);
    record[PERCENTAGE_MEMBER[job]] = 0;
    record['status'] = IKalioDownloadStatus.ON_PROGRESS;
    this.running.add(job);
  }

  // The steps of one tick

  private deviceMonitorStep(): void {
    const listSamplers = MONITOR_SAMPLERS.map(([samplerID, measureUnit, measureUnitText]) => {
      const current = measureUnitText === CURRENT_UNIT_TEXT;
      const threshold = current ? CURRENT_SIGN_THRESHOLD : VOLTAGE_SIGN_THRESHOLD;
      const measure = () => this.random.wholeNumber(1000, 3000, threshold) / 1000;
      return {
        samplerID,
        measureUnit,
        measureUnitText,
        measureMin: measure(),
        measureAvg: measure(),
        measureMax: measure(),
        measureValidID: this.random.wholeNumber(0, 2),
        measureUnitType: current ? IMeasureUnitType.CURRENT : IMeasureUnitType.VOLTAGE,
        measureUnitDisplayType: current
          ? IMeasureUnitType.DISPLAY_AMPERE
          : IMeasureUnitType.DISPLAY_VOLT,
        manualAvg: undefined,
      };
    });
    this.raise('onDeviceMonitor', { listSamplers });
  }

  private pressureMonitorStep(): void {
    const entry = (samplerID: number) => ({
      registerAddress: samplerID,
      samplerID,
      samplerValue: this.random.next() * 100,
      unconfirmedEventCounter: Math.round(this.random.next() * 100),
    });
    const listAnalogSamplers = ANALOG_SAMPLER_IDS.map(entry);
    const listDigitalSamplers = DIGITAL_SAMPLER_IDS.map(entry);
    this.raise('onPressureMonitor', { listAnalogSamplers, listDigitalSamplers });
  }

  private downloadStep(): void {
    const download = this.progressContainer;
    if (download.status === IKalioDownloadStatus.ON_PROGRESS) {
      download.elementDownloadPercentage += 10;
      // A new date value, so that views formatting it see the change.
      download.totalTimeLeft = new Date(download.totalTimeLeft.getTime() - 1000);
      if (download.elementDownloadPercentage >= 100) {
        download.processingElement += 1;
        download.elementDownloadPercentage = 0;
        if (download.processingElement > download.totalElements) {
          download.status = IKalioDownloadStatus.ON_FINISH;
        } else {
          download.currentDownloadInfo = downloadInfo(download.processingElement);
        }
      }
    }
    this.raise('onScheduleDownloadProgress', download);
  }

  private deviceStatusStep(): void {
    if (!this.deviceStatusSimulated) return;
    const connectionStatus = Math.floor(this.random.next() * 6);
    const status: DeviceStatus = { connectionStatus };
    if (connectionStatus === IConnectionStatus.BLE_DEVICE_CONNECTED) {
      status.device = { deviceID: 123, deviceClass: IDeviceClass.CLASS_R5_C };
    }
    this.raise('onDeviceStatusChange', status);
    // From the first simulated disconnection on, only the device operations change the status.
    if (connectionStatus === IConnectionStatus.DEVICE_DISCONNECTED) {
      this.deviceStatusSimulated = false;
    }
  }

  private serverConnectionStep(): void {
    if (!this.running.has('serverConnection')) return;
    const connection = this.connection;
    if (connection.connectionState === IServerConnectionStatus.CONNECTION_NOT_STARTED) {
      connection.connectionState = IServerConnectionStatus.CONNECTION_ON_PROGRESS;
    } else if (this.stopRequested.delete('serverConnection')) {
      this.running.delete('serverConnection');
      connection.connectionState = IServerConnectionStatus.CONNECTION_ERROR;
    } else {
      const pending = CONNECTION_STEPS.find(
        (member) => connection[member] === IServerConnectionStatus.STATUS_UNKNOWN,
      );
      if (pending) {
        connection[pending] = IServerConnectionStatus.STATUS_SUCCESS;
      } else {
        connection.connectionState = IServerConnectionStatus.CONNECTION_SUCCESS;
        connection.gsmSQ = 10;
        this.running.delete('serverConnection');
      }
    }
    this.raise('onServerConnectionStatus', { ...connection });
  }

  private deviceConfigurationStep(): void {
    const status = this.deviceConfiguration.status;
    if (status.requestState === requestState.NOT_STARTED) {
      status.requestState = requestState.ON_PROGRESS;
    } else if (status.deviceConfigurationStatus === statusAction.STATUS_UNKNOWN) {
      status.deviceConfigurationStatus = statusAction.STATUS_SUCCESS;
    } else if (status.sensorConfigurationStatus === statusAction.STATUS_UNKNOWN) {
      status.sensorConfigurationStatus = statusAction.STATUS_SUCCESS;
    } else if (status.monitorStatus === statusAction.STATUS_UNKNOWN) {
      status.monitorStatus = statusAction.STATUS_SUCCESS;
      status.requestState = requestState.SUCCESS;
    } else {
      status.requestState = requestState.SUCCESS;
    }
    this.raise('onDeviceConfigurationRequest', {
      status: { ...status, monitor: { ...status.monitor } },
    });
  }

  private serverSyncStep(): void {
    if (!this.running.has('serverSynchronization')) return;
    this.serverSyncDetailStep += 1;
    if (this.serverSyncDetailStep > SERVER_SYNC_DETAIL_STEPS) {
      this.serverSyncMainStep += 1;
      this.serverSyncDetailStep = 0;
    }
    if (this.serverSyncMainStep > SERVER_SYNC_MAIN_STEPS) {
      this.running.delete('serverSynchronization');
    }
    this.raise('onServerSyncProgress', {
      currentStep: this.serverSyncMainStep,
      totalSteps: SERVER_SYNC_MAIN_STEPS,
      currentStepPercentage: (this.serverSyncDetailStep * 100) / SERVER_SYNC_DETAIL_STEPS,
      currentStepInfo: 'Step ' + this.serverSyncMainStep,
    });
  }

  private firmwareUpdateStep(): void {
    if (!this.running.has('firmwareUpdate')) return;
    const update = this.firmwareUpdate;
    if (update.status === IKalioFirmwareUpdateStatus.UPDATE_ON_PROGRESS) {
      const progress = update.progress as FirmwareProgress;
      progress.currentStep += 10;
      progress.remainingSeconds -= 20;
      progress.currentStepPercentage = (progress.currentStep * 100) / progress.totalSteps;
      if (progress.currentStep > progress.totalSteps) {
        progress.currentStep = progress.totalSteps;
        progress.currentStepPercentage = 100;
        update.status = IKalioFirmwareUpdateStatus.REBOOT_ON_PROGRESS;
      } else if (this.stopRequested.delete('firmwareUpdate')) {
        update.status = IKalioFirmwareUpdateStatus.UPDATE_STOPPED;
        this.running.delete('firmwareUpdate');
      }
    } else if (update.status === IKalioFirmwareUpdateStatus.REBOOT_ON_PROGRESS) {
      update.status = IKalioFirmwareUpdateStatus.UPDATE_SUCCESS;
      // The device has come back with the new firmware, and the report says which one it runs.
      update.currentFirmware = this.installingFirmware;
      this.running.delete('firmwareUpdate');
    }
    this.raise('onFirmwareUpdateProgress', update);
  }

  private percentageStep(job: PercentageJob): void {
    if (!this.running.has(job)) return;
    const record = this.percentageRecordOf(job);
    const member = PERCENTAGE_MEMBER[job];
    if (record['status'] === IKalioDownloadStatus.ON_PROGRESS) {
      record[member] += 5;
      if (record[member] >= 100) {
        record['status'] = IKalioDownloadStatus.ON_FINISH;
        this.running.delete(job);
        if (job === 'sensorSynchronization') {
          this.sensorUpdate.updated = true;
          this.sensorUpdate.lastServerUpdateDate = new Date();
        }
      }
    }
    this.raise(NOTIFICATION_OF_PERCENTAGE_JOB[job], record);
  }

  private percentageRecordOf(job: PercentageJob): PercentageRecord {
    return {
      sensorSynchronization: this.sensorSynchronizationProgress,
      import: this.importProgress,
      export: this.exportProgress,
    }[job];
  }

  private raise(asyncFunctionName: string, data: unknown): void {
    this.bridge.notifyAsync({ asyncFunctionName, data });
  }
}

/** The four steps of a connection test, in the order in which they succeed. */
const CONNECTION_STEPS = [
  'dataTransferStatus',
  'deviceConnectionStatus',
  'deviceDisconnectionStatus',
  'deviceReadyStatus',
] as const;

const NOTIFICATION_OF_PERCENTAGE_JOB: Readonly<Record<PercentageJob, string>> = {
  sensorSynchronization: 'onSensorSyncProgress',
  import: 'onImportProgress',
  export: 'onExportProgress',
};

function freshConnection(): ServerConnectionRecord {
  return {
    connectionState: IServerConnectionStatus.CONNECTION_NOT_STARTED,
    dataTransferStatus: IServerConnectionStatus.STATUS_UNKNOWN,
    deviceConnectionStatus: IServerConnectionStatus.STATUS_UNKNOWN,
    deviceDisconnectionStatus: IServerConnectionStatus.STATUS_UNKNOWN,
    deviceReadyStatus: IServerConnectionStatus.STATUS_UNKNOWN,
    errorText: '',
    gsmSQ: -1,
  };
}

function percentageRecord(job: PercentageJob): PercentageRecord {
  return { [PERCENTAGE_MEMBER[job]]: 0, status: IKalioDownloadStatus.ON_START };
}

/** A time left, as the time of day of 1 February 1970 in local time. */
function timeOfDay(seconds: number): Date {
  return new Date(1970, 1, 1, 0, 0, seconds);
}

function downloadInfo(element: number): string {
  return 'Downloading ' + element + ' element';
}
