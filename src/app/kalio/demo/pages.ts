/**
 * The page sequences of the demonstration: which pages each action walks, joined from each
 * subsystem's page lists. The service asks `createDemoPageLists` for the lists once per run;
 * tests hand the service lists of their own instead.
 */
import { IKalioActionMode } from '../enum/commons';
import { createAdministrationPageLists } from './administration-pages';
import { createCompletionPageLists } from './completion-pages';
import { createOperatorPageLists } from './operator-pages';
import { createPressureLoggerPageLists } from './pressure-logger-pages';
import { createPressurePageLists } from './pressure-pages';
import type { DemoPageLists, DemoPageListsFactory, DemoPageSources } from './page-types';
import { createTelecontrolPageLists } from './telecontrol-pages';

/**
 * The telecontrol actions: their own pages, then the completion pages (note, server connection
 * and summary after the installation's monitor; the firmware page after the monitor action's).
 */
function createTelecontrolLists(
  sources: DemoPageSources,
): Pick<DemoPageLists, 'listTlcNewInstallation' | 'listTlcMonitor' | 'listMvVerify' | 'listSync'> {
  const telecontrol = createTelecontrolPageLists(sources);
  const completion = createCompletionPageLists(sources);
  return {
    listTlcNewInstallation: [
      ...telecontrol.listTlcNewInstallation,
      ...completion.listTlcNewInstallation,
    ],
    listTlcMonitor: [...telecontrol.listTlcMonitor, ...completion.listTlcMonitor],
    listMvVerify: telecontrol.listMvVerify,
    listSync: completion.listSync,
  };
}

/** The page lists of one run; a list stays empty until the screens of its action exist. */
export const createDemoPageLists: DemoPageListsFactory = (sources) => ({
  ...createOperatorPageLists(sources),
  ...createTelecontrolLists(sources),
  // The pressure logger pages around the sampler list.
  ...createPressureLoggerPageLists(sources, createPressurePageLists(sources)),
  ...createAdministrationPageLists(),
});

const A = IKalioActionMode;

/** The page list that each action walks; `OPERATOR_TOOLS` has none. */
export const ACTION_PAGE_LISTS: Readonly<Partial<Record<number, keyof DemoPageLists>>> = {
  [A.OPERATOR_SCHEDULE_PROGRAMMING]: 'listOpScheduleProgramming',
  [A.OPERATOR_SCHEDULE_DOWNLOAD]: 'listOpScheduleDownload',
  [A.CATHODIC_DEVICE_INSTALLATION]: 'listTlcNewInstallation',
  [A.CATHODIC_DEVICE_MONITOR]: 'listTlcMonitor',
  [A.CATHODIC_DEVICE_MEASURE_ACCURACY_CHECK]: 'listMvVerify',
  [A.CATHODIC_SYNCHRONIZATION]: 'listSync',
  [A.PRESSURE_INSTALLATION]: 'listPressureInstallation',
  [A.SENSOR_SYNCHRONIZATION]: 'listPressureSensor',
  [A.PRESSURE_MONITOR]: 'listPressureMonitor',
  [A.PRESSURE_TOOLS]: 'listPressureTools',
  [A.TEST]: 'listTest',
};
