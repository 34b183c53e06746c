/**
 * The demonstration's pages of the pressure logger: device contact, modem, monitor view, tools
 * and operative view of the pressure installation, the configuration import and export of the
 * pressure tools, and the sensor synchronisation. The pressure sampler list stands between the
 * device contact and the modem in the installation, and after the device contact in the monitor.
 */
import { requestState, statusAction } from '../enum/pressure';
import { createFirmwarePage } from './completion-pages';
import type { DemoPage, DemoPageLists, DemoPageSources } from './page-types';

/** The device contact at the start of a pressure action; each action takes a record of its own. */
export function createDeviceContactPage(): DemoPage {
  return {
    url: '/pressure-device-contact',
    // The batteries inside `status`, as the simulated notifications carry them too.
    mainItem: {
      status: {
        monitor: { battery: 7123, extBattery: 12123 },
        deviceConfigurationStatus: statusAction.STATUS_UNKNOWN,
        sensorConfigurationStatus: statusAction.STATUS_UNKNOWN,
        monitorStatus: statusAction.STATUS_UNKNOWN,
        requestState: requestState.NOT_STARTED,
      },
    },
  };
}

/**
 * Pages 2 to 5 of the pressure installation: modem, monitor view, tools and operative view.
 * `loadTime` dates every event of the monitor view.
 */
export function createPressureInstallationPages(loadTime = new Date()): DemoPage[] {
  return [
    {
      url: '/pressure-modem-config',
      // The identifier's limits are inconsistent on purpose: the page does not check them.
      mainItem: {
        device: {
          serverAddress: '192.168.10.20',
          apnAddress: 'test',
          apnUsername: 'userTest',
          apnPassword: '12345',
          scadaID: 3,
          useSecondarySim: true,
          expirationTimeout: 2000,
        },
        minScadaID: 5,
        maxScadaID: 3,
      },
    },
    {
      url: '/pressure-monitor-view',
      mainItem: {
        deviceDateTime: loadTime,
        lastScadaContact: loadTime,
        lastModbusCommand: loadTime,
        lastListenerOpen: loadTime,
        lastModemRestart: loadTime,
        lastEventFetch: loadTime,
        lastEventConfirm: loadTime,
      },
    },
    {
      url: '/pressure-tools',
      mainItem: {
        activationTime: 25,
        useConectionTime: true,
        useHistoryActivation: true,
        useHistoryClear: true,
        useEventClear: true,
        useMemoryClear: true,
      },
    },
    {
      url: '/pressure-operative-view',
      mainItem: {
        listenerScada: '192.168.10.20',
        listenerMirror: '192.168.10.20',
        socketScada: '4001',
        socketMirror: '6970',
        modemOn: true,
      },
    },
  ];
}

/** The logger configurations stored on the handheld. */
export function createStoredConfigurations() {
  return [
    {
      configurationName: 'Prueba1',
      configurationDateTime: '02/04/10',
      scadaID: 1,
      deviceInfo: 'Prueba 1 Info',
    },
    {
      configurationName: 'Prueba2',
      configurationDateTime: '02/04/09',
      scadaID: 2,
      deviceInfo: 'Prueba 2 Info',
    },
  ];
}

/** The configuration import and export that follow the firmware page of the pressure tools. */
export function createImportExportPage(): DemoPage {
  return {
    url: '/import-export-config',
    mainItem: { listConfigurations: createStoredConfigurations() },
  };
}

/**
 * The sensor synchronisation. Its record is the simulation's sensor update record itself, so a
 * finished synchronisation shows as updated, with its finish time, when the page reads it again.
 */
export function createSensorSynchronizationPage({ simulation }: DemoPageSources): DemoPage {
  return {
    url: '/pressure-sensor-synchronization',
    mainItem: simulation.sensorUpdate,
  };
}

/**
 * The pressure actions' lists: the logger pages, with the sampler list of each action (its
 * `samplers` list) after the device contact.
 */
export function createPressureLoggerPageLists(
  sources: DemoPageSources,
  samplers: Pick<DemoPageLists, 'listPressureMonitor' | 'listPressureInstallation'> = {
    listPressureMonitor: [],
    listPressureInstallation: [],
  },
): Pick<
  DemoPageLists,
  'listPressureMonitor' | 'listPressureInstallation' | 'listPressureTools' | 'listPressureSensor'
> {
  return {
    listPressureMonitor: [createDeviceContactPage(), ...samplers.listPressureMonitor],
    listPressureInstallation: [
      createDeviceContactPage(),
      ...samplers.listPressureInstallation,
      ...createPressureInstallationPages(),
    ],
    listPressureTools: [createFirmwarePage(sources), createImportExportPage()],
    listPressureSensor: [createSensorSynchronizationPage(sources)],
  };
}
