/**
 * The demonstration's pages of installation completion, server and firmware: the note, server
 * connection and summary that close a telecontrol installation, the firmware page of the
 * telecontrol monitor, and the server synchronisation. Also the summary filled from the
 * installation just walked, and the record of each telecontrol installation that the
 * demonstration completes, kept for the run.
 */
import { ICable } from '../enum/cable';
import { IKalioFirmwareUpdateStatus } from '../enum/commons';
import { DeviceRecord, PageRecord } from '../host-messages';
import type { DemoPage, DemoPageLists, DemoPageSources } from './page-types';
import { isNumber, isRecord, textOf } from '../utils/common-utils';

/** The pages that close a telecontrol installation: note, server connection and summary. */
export function createInstallationCompletionPages({ simulation }: DemoPageSources): DemoPage[] {
  return [
    {
      url: '/action-note',
      inputItem: 'action',
      mainItem: {
        action: {
          batteryChange: false,
          filterChange: false,
          shuntChange: false,
          simChange: false,
          samplerBoardChange: false,
          cableChange: false,
          note: '',
        },
      },
    },
    {
      // A started test works on a fresh record, so this one keeps its not-started values for
      // every visit. No `mandatoryConnection`: the demonstration does not hold NEXT back.
      url: '/server-connection',
      mainItem: { status: simulation.serverConnectionStatus },
    },
    {
      // Filled from the walk each time it opens (`fillSummaryOnOpening`); until then, and for
      // whatever a walk leaves empty, it holds the fixture's installation.
      url: '/action-summary',
      mainItem: { summary: createFixtureSummary() },
    },
  ];
}

/** The installation that the summary shows for every member a walk leaves empty. */
function createFixtureSummary(): Record<string, unknown> {
  return {
    pointName: 'PP-001-87123',
    systemName: 'SPC-001-87123',
    plantName: 'Centrale Adriatica',
    latitude: 40.123456,
    longitude: 15.123456,
    address: 'Via Roma 12',
    place: 'Bari',
    deviceName: 'R7E-40001',
    cable: ICable.R5O_EPC_DF,
    shuntMilliAmpere: 30000,
    shuntMilliVoltage: 60,
    battery: 3500,
    gsmSQ: 4,
  };
}

/** The summary's members that the point configuration fills, with the configuration's names. */
const CONFIGURATION_MEMBERS: readonly (readonly [summary: string, configuration: string])[] = [
  ['pointName', 'firstPointName'],
  ['systemName', 'systemName'],
  ['latitude', 'latitude'],
  ['longitude', 'longitude'],
  ['address', 'address'],
  ['place', 'place'],
  ['cable', 'cableID'],
  ['shuntMilliAmpere', 'shuntMilliAmpere'],
  ['shuntMilliVoltage', 'shuntMilliVoltage'],
  ['shunt2MilliAmpere', 'shunt2MilliAmpere'],
  ['shunt2MilliVoltage', 'shunt2MilliVoltage'],
];

/** The installed device as the simulated host knows it, besides the installation's pages. */
export interface DemoInstallationDevice {
  /** The device the technician worked with: the one connected, or the last one known. */
  device?: DeviceRecord | null;
  /** The signal quality of the last server connection test; -1 without a reading. */
  gsmSQ?: number;
}

/**
 * Fills `summary` in place with the installation walked: the point configuration entered on the
 * first page, the device's name and battery and the last signal quality. A member the walk left
 * empty takes the fixture's value, so an earlier walk's value never stays behind.
 */
export function fillInstallationSummary(
  summary: Record<string, unknown>,
  configuration: unknown,
  installed: DemoInstallationDevice,
): void {
  const entered = isRecord(configuration) ? configuration : {};
  const walked: [string, unknown][] = [
    ...CONFIGURATION_MEMBERS.map(([member, source]): [string, unknown] => [
      member,
      entered[source],
    ]),
    ['deviceName', installed.device?.deviceName],
    ['battery', installed.device?.battery],
    ['gsmSQ', isNumber(installed.gsmSQ) && installed.gsmSQ >= 0 ? installed.gsmSQ : undefined],
  ];
  const fixture = createFixtureSummary();
  for (const [member, value] of walked) {
    const shown = isFilled(value) ? value : fixture[member];
    if (shown === undefined) delete summary[member];
    else summary[member] = shown;
  }
}

/**
 * Has the summary page of an installation's page list sum up, each time it opens, the
 * installation just walked through that list, as the host would. The summary record stays the
 * one the page holds.
 */
export function fillSummaryOnOpening(
  pages: readonly DemoPage[],
  installed: () => DemoInstallationDevice,
): void {
  const summaryPage = pages.find((page) => page.url === '/action-summary');
  if (!summaryPage) return;
  summaryPage.showFunction = () => {
    const summary = summaryPage.mainItem['summary'];
    if (!isRecord(summary)) return;
    const configuration = pages.find((page) => page.url === '/tlc-installation-config')?.mainItem[
      'currentConfiguration'
    ];
    fillInstallationSummary(summary, configuration, installed());
  };
}

/**
 * A firmware page on a device that runs the latest firmware it knows of; a check finds a newer
 * one. Each action that shows it (telecontrol monitor, pressure tools) takes a record of its own.
 * As a host sends the device's firmware with the page, a page opened after an update shows the
 * version the update installed.
 */
export function createFirmwarePage({ simulation }: Pick<DemoPageSources, 'simulation'>): DemoPage {
  const mainItem: PageRecord = {
    currentFirmware: 100,
    updateFirmware: 100,
    status: IKalioFirmwareUpdateStatus.DEVICE_UPDATED,
    deviceInfo: {
      deviceClass: 'R7C',
      deviceClassMask: '-',
      deviceCustomization: 'STANDARD',
      boardRevision: 100,
    },
    eraseMemoryNeeded: true,
  };
  return {
    url: '/firmware-update',
    mainItem,
    showFunction: () => {
      const installed = simulation.firmwareUpdate.currentFirmware;
      mainItem['currentFirmware'] = installed;
      if (installed > Number(mainItem['updateFirmware'])) mainItem['updateFirmware'] = installed;
    },
  };
}

/**
 * The pages of this subsystem in the action lists: the telecontrol lists take them after their
 * own pages (installation pages 5 to 7, monitor page 1); the synchronisation is a list of its own.
 */
export function createCompletionPageLists(
  sources: DemoPageSources,
): Pick<DemoPageLists, 'listTlcNewInstallation' | 'listTlcMonitor' | 'listSync'> {
  return {
    listTlcNewInstallation: createInstallationCompletionPages(sources),
    listTlcMonitor: [createFirmwarePage(sources)],
    // No `autostart`: the technician starts the synchronisation.
    listSync: [{ url: '/server-synchronization', mainItem: {} }],
  };
}

/** A telecontrol installation completed in the demonstration, as its installation list shows it. */
export interface DemoTlcInstallation {
  /** When the technician pressed NEXT on the installation's last page. */
  creationDate: Date;
  pointName: string;
  /** The cable's key text; "-" without a cable. */
  cableName: string;
  systemName: string;
  address: string;
  place: string;
  latitude?: number;
  longitude?: number;
  shuntMilliAmpere?: number;
  shuntMilliVoltage?: number;
  /** A copy of the point configuration entered on the installation's first page. */
  configuration: Record<string, unknown>;
  /** A copy of the installation note. */
  note: Record<string, unknown>;
}

/**
 * The record of an installation walked to its end through `pages`, from what was entered on
 * them. Copies: the page records stay shared and are edited again by the next installation.
 */
export function completedTlcInstallation(
  pages: readonly DemoPage[],
  creationDate = new Date(),
): DemoTlcInstallation {
  const entered = (url: string, member: string) =>
    copyOf(pages.find((page) => page.url === url)?.mainItem[member]);
  const configuration = entered('/tlc-installation-config', 'currentConfiguration');
  return {
    creationDate,
    pointName: textOf(configuration['firstPointName']),
    cableName: ICable.getKey(numberOf(configuration['cableID'])),
    systemName: textOf(configuration['systemName']),
    address: textOf(configuration['address']),
    place: textOf(configuration['place']),
    latitude: numberOf(configuration['latitude']),
    longitude: numberOf(configuration['longitude']),
    shuntMilliAmpere: numberOf(configuration['shuntMilliAmpere']),
    shuntMilliVoltage: numberOf(configuration['shuntMilliVoltage']),
    configuration,
    note: entered('/action-note', 'action'),
  };
}

function copyOf(value: unknown): Record<string, unknown> {
  return isRecord(value) ? structuredClone(value) : {};
}

function numberOf(value: unknown): number | undefined {
  return isNumber(value) ? value : undefined;
}

/** A walked value worth showing: a number, or a text that is not blank. */
function isFilled(value: unknown): boolean {
  return isNumber(value) || (typeof value === 'string' && value.trim() !== '');
}
