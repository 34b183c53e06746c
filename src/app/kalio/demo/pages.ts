/**
 * The page sequences of the demonstration: which pages each action walks, and the fixed pages
 * outside the actions (main, login) with the domain list. The service asks `createDemoPageLists`
 * for the lists once per run; tests hand the service lists of their own instead.
 */
import { IKalioActionMode, IKalioContext } from '../enum/commons';
import { KalioContextItem, PageRecord } from '../host-messages';
import { createAdministrationPageLists } from './administration-pages';
import { createCompletionPageLists } from './completion-pages';
import { DemoFixtures } from './fixtures';
import { createOperatorPageLists } from './operator-pages';
import { createPressureLoggerPageLists } from './pressure-logger-pages';
import { createPressurePageLists } from './pressure-pages';
import { DEMO_DOMAIN_SERIALS } from './settings';
import { DemoSimulation } from './simulation';
import { createTelecontrolPageLists } from './telecontrol-pages';

/** One page of a demonstration action, in place of the host's page item. */
export interface DemoPage {
  /** The page record; never copied, so a screen's edits stay for the rest of the run. */
  mainItem: PageRecord;
  /** Route path with its leading "/". */
  url: string;
  /** Member of the page record that NEXT would send back. */
  inputItem?: string;
  /** Run each time the page opens, before its screen is built. */
  showFunction?: () => void;
}

/** The page list of every action that the demonstration can start. */
export interface DemoPageLists {
  listOpScheduleProgramming: DemoPage[];
  listOpScheduleDownload: DemoPage[];
  listTlcNewInstallation: DemoPage[];
  listTlcMonitor: DemoPage[];
  listMvVerify: DemoPage[];
  listSync: DemoPage[];
  listPressureInstallation: DemoPage[];
  listPressureSensor: DemoPage[];
  listPressureMonitor: DemoPage[];
  listPressureTools: DemoPage[];
  listTest: DemoPage[];
}

/** What the page records are made of: the run's fixtures and the records of its simulation. */
export interface DemoPageSources {
  fixtures: DemoFixtures;
  simulation: DemoSimulation;
}

/** Builds the page lists of one run. */
export type DemoPageListsFactory = (sources: DemoPageSources) => DemoPageLists;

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

/** A context of the main screen and its actions, in order. */
export interface DemoContext {
  readonly contextId: number;
  readonly actions: readonly number[];
}

/** The contexts that the main screen offers, in order. */
export const DEMO_CONTEXTS: readonly DemoContext[] = [
  {
    contextId: IKalioContext.OPERATOR,
    actions: [A.OPERATOR_SCHEDULE_PROGRAMMING, A.OPERATOR_SCHEDULE_DOWNLOAD, A.OPERATOR_TOOLS],
  },
  {
    contextId: IKalioContext.TELECONTROL,
    actions: [A.CATHODIC_DEVICE_INSTALLATION, A.CATHODIC_DEVICE_MONITOR],
  },
  {
    contextId: IKalioContext.PRESSURE,
    actions: [A.PRESSURE_INSTALLATION, A.PRESSURE_MONITOR, A.PRESSURE_TOOLS],
  },
  {
    contextId: IKalioContext.MISCELLANEOUS,
    actions: [A.CATHODIC_SYNCHRONIZATION, A.SENSOR_SYNCHRONIZATION],
  },
];

/** Defined for completeness; the main screen does not offer it. */
export const DEMO_TEST_CONTEXT: DemoContext = { contextId: IKalioContext.TEST, actions: [A.TEST] };

/** The context records of the main screen, with the texts and pictures of their actions. */
export function createContexts(
  contexts: readonly DemoContext[] = DEMO_CONTEXTS,
): KalioContextItem[] {
  return contexts.map(({ contextId, actions }) => ({
    contextId,
    title: IKalioContext.getText(contextId),
    actions: actions.map((actionId) => ({
      name: IKalioActionMode.getText(actionId),
      actionId,
      icon: IKalioActionMode.getImage(actionId),
    })),
  }));
}

/** A company domain known to the tool. */
export interface DemoDomain {
  domainID: number;
  domainName: string;
  displayName: string;
  serialNumber: string;
  rememberMe: boolean;
}

/** The domains known at start; added domains are appended to this same list. */
export function createDomains(): DemoDomain[] {
  return [
    domain(1, 'DORNE', 'Dorne', DEMO_DOMAIN_SERIALS[1]),
    domain(2, 'ORSANE', 'Orsane', DEMO_DOMAIN_SERIALS[2]),
  ];
}

/** The main page, which lists the contexts. */
export function createMainPage(): DemoPage {
  return { mainItem: {}, url: '/main' };
}

/** The login page; its record holds the domain list itself, so added domains show in it. */
export function createLoginPage(listDomains: DemoDomain[]): DemoPage {
  return {
    url: '/login',
    mainItem: {
      listDomains,
      selectedDomain: {},
      currentUser: { domainID: -1, username: '', password: '', language: 'en' },
      loginError: '',
      newDomainName: '',
      newDomainSerial: '',
      newDomainError: '',
    },
  };
}

function domain(
  domainID: number,
  domainName: string,
  displayName: string,
  serialNumber: string,
): DemoDomain {
  return { domainID, domainName, displayName, serialNumber, rememberMe: false };
}
