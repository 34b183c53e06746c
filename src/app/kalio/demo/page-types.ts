/**
 * The shapes of the demonstration's page lists, apart from the lists themselves, so that every
 * subsystem's page file and the facade can name them without importing each other.
 */
import type { PageRecord } from '../host-messages';
import type { DemoFixtures } from './fixtures';
import type { DemoSimulation } from './simulation';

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
