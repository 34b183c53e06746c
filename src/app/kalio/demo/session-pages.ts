/**
 * The pages outside the actions: the main screen's contexts, the login page with its domains,
 * and the main page itself.
 */
import { IKalioActionMode, IKalioContext } from '../enum/commons';
import { KalioContextItem } from '../host-messages';
import type { DemoPage } from './page-types';
import { DEMO_DOMAIN_SERIALS } from './settings';

const A = IKalioActionMode;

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
  [member: string]: unknown;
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
