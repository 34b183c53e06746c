/*
 * Checks the pages that close an installation, the firmware and synchronisation pages, and the two
 * ways a walked installation is read back: as a summary and as a stored record. The first suite
 * builds page lists from fixtures and a simulation, then drives simulations by hand with `tick()`,
 * so no clock is involved. The summary suite fills records directly and then through the page's
 * `showFunction`, which the tests call themselves in place of a page opening. The last suite turns
 * a small hand-made page list into a completed record. Several tests depend on whether a record is
 * shared or copied, so identity and later edits matter as much as values.
 */
import { describe, expect, it } from 'vitest';

import type { TlcConfiguration } from '../contract/types';
import { CSharpInterface } from '../csharp-interface';
import { createDemoFixtures } from './fixtures';
import {
  completedTlcInstallation,
  createCompletionPageLists,
  fillInstallationSummary,
  fillSummaryOnOpening,
} from './completion-pages';
import type { DemoPage } from './page-types';
import { createDemoPageLists } from './pages';
import { DemoSimulation } from './simulation';

describe('completion page lists', () => {
  // Shared by the tests that read pages as created. Tests that start a connection or an update
  // build their own simulation and lists, which keeps this one at its initial values.
  const simulation = new DemoSimulation(new CSharpInterface());
  const lists = createCompletionPageLists({ fixtures: createDemoFixtures(), simulation });

  it('walks note, server connection and summary, the firmware page and the synchronisation', () => {
    expect(lists.listTlcNewInstallation.map((page) => [page.url, page.inputItem])).toEqual([
      ['/action-note', 'action'],
      ['/server-connection', undefined],
      ['/action-summary', undefined],
    ]);
    expect(lists.listTlcMonitor.map((page) => page.url)).toEqual(['/firmware-update']);
    // `toEqual` takes the entire page, so an `autostart: true` on the synchronisation would fail
    // here; the technician has to start it.
    expect(lists.listSync).toEqual([{ url: '/server-synchronization', mainItem: {} }]);
  });

  it('opens the server connection on a not-started record, however many tests ran', () => {
    const status = lists.listTlcNewInstallation[1].mainItem['status'];
    const fresh = {
      connectionState: 0,
      dataTransferStatus: 0,
      deviceConnectionStatus: 0,
      deviceDisconnectionStatus: 0,
      deviceReadyStatus: 0,
      errorText: '',
      gsmSQ: -1,
    };
    expect(status).toEqual(fresh);
    const bridge = new CSharpInterface();
    const running = new DemoSimulation(bridge);
    const page = createCompletionPageLists({ fixtures: createDemoFixtures(), simulation: running })
      .listTlcNewInstallation[1];
    bridge.addDataListener('onServerConnectionStatus', () => undefined);
    running.startServerConnection();
    for (let tick = 0; tick < 6; tick++) running.tick();
    // Proves that the run got somewhere. Without this, the check below would also pass for a
    // simulation that never moved.
    expect(running.serverConnectionStatus.connectionState).toBe(2);
    // The page took its status object before the start. It still equals the initial values only
    // because a run works on another record instead of writing into that one.
    expect(page.mainItem['status']).toEqual(fresh);
  });

  it('opens the firmware page on the version the last update installed', () => {
    const bridge = new CSharpInterface();
    const simulation = new DemoSimulation(bridge);
    const [firmware] = createCompletionPageLists({
      fixtures: createDemoFixtures(),
      simulation,
    }).listTlcMonitor;
    firmware.showFunction!();
    // At 100 installed, the test `installed > updateFirmware` is 100 > 100, so the offered version
    // stays as created.
    expect(firmware.mainItem).toMatchObject({ currentFirmware: 100, updateFirmware: 100 });
    bridge.addDataListener('onFirmwareUpdateProgress', () => undefined);
    simulation.startFirmwareUpdate(101);
    for (let tick = 0; tick < 12; tick++) simulation.tick();
    firmware.showFunction!();
    // Reopening copies 101 into `currentFirmware`, and since 101 > 100 it raises `updateFirmware`
    // too, so the page doesn't offer a version older than the installed one. `showFunction` leaves
    // `status` alone; 0 is the value from creation.
    expect(firmware.mainItem).toMatchObject({
      currentFirmware: 101,
      updateFirmware: 101,
      status: 0,
    });
  });

  it('sums up the installation and offers a firmware that a check can better', () => {
    expect(lists.listTlcNewInstallation[2].mainItem['summary']).toMatchObject({
      deviceName: 'R7E-40001',
      cable: 300,
      shuntMilliAmpere: 30000,
      shuntMilliVoltage: 60,
      battery: 3500,
      gsmSQ: 4,
    });
    // This page has not been opened, so these are the values from creation, compared in full.
    expect(lists.listTlcMonitor[0].mainItem).toEqual({
      currentFirmware: 100,
      updateFirmware: 100,
      status: 0,
      deviceInfo: {
        deviceClass: 'R7C',
        deviceClassMask: '-',
        deviceCustomization: 'STANDARD',
        boardRevision: 100,
      },
      eraseMemoryNeeded: true,
    });
  });
});

describe('the installation summary', () => {
  // Repeats the values of the module's own fixture summary, with the cable as its number. A change
  // there has to be made here as well.
  const FIXTURE = {
    pointName: 'PP-001-87123',
    systemName: 'SPC-001-87123',
    plantName: 'Centrale Adriatica',
    latitude: 40.123456,
    longitude: 15.123456,
    address: 'Via Roma 12',
    place: 'Bari',
    deviceName: 'R7E-40001',
    cable: 300,
    shuntMilliAmpere: 30000,
    shuntMilliVoltage: 60,
    battery: 3500,
    gsmSQ: 4,
  };
  /** The point configuration as the installation page leaves it once a point is chosen. */
  const walkedConfiguration = () => ({
    firstPointID: 5,
    firstPointName: 'PP-112-0851',
    cableID: 2,
    shuntMilliAmpere: 15000,
    shuntMilliVoltage: 60,
    shunt2MilliAmpere: 5000,
    shunt2MilliVoltage: 50,
    systemName: 'SPC-444-145678',
    latitude: 0,
    longitude: 25.345678,
    address: 'Strada Nuova 5',
    place: 'Svishtov',
    province: 'VT',
  });
  // `plantName` stays the fixture's because no walk supplies it, while `province` and
  // `firstPointID` have no place in the summary. Latitude 0 must survive: it is a number, hence
  // filled, and a plain truthiness test would wrongly bring back 40.123456.
  const WALKED_SUMMARY = {
    ...FIXTURE,
    pointName: 'PP-112-0851',
    systemName: 'SPC-444-145678',
    latitude: 0,
    longitude: 25.345678,
    address: 'Strada Nuova 5',
    place: 'Svishtov',
    deviceName: 'R7C-20000',
    cable: 2,
    shuntMilliAmpere: 15000,
    shuntMilliVoltage: 60,
    shunt2MilliAmpere: 5000,
    shunt2MilliVoltage: 50,
    battery: 4500,
    gsmSQ: 10,
  };
  const unit = { deviceName: 'R7C-20000', deviceID: 20000, battery: 4500 };

  // The signal quality counts only from 0 upwards, so -1 falls back to the fixture's 4. In the
  // last row each member falls back singly: the two-space name is blank after trimming, yet cable
  // 2 and the shunts are still the walk's.
  it.each([
    ['a walked installation', walkedConfiguration(), { device: unit, gsmSQ: 10 }, WALKED_SUMMARY],
    ['an empty walk', {}, { gsmSQ: -1 }, FIXTURE],
    ['no configuration at all', undefined, { device: null }, FIXTURE],
    [
      'blank texts, a device without name or battery, no signal reading',
      { ...walkedConfiguration(), firstPointName: '  ', address: '', systemName: null },
      { device: { deviceID: 7 }, gsmSQ: -1 },
      {
        ...WALKED_SUMMARY,
        pointName: FIXTURE.pointName,
        address: FIXTURE.address,
        systemName: FIXTURE.systemName,
        deviceName: FIXTURE.deviceName,
        battery: FIXTURE.battery,
        gsmSQ: FIXTURE.gsmSQ,
      },
    ],
  ])(
    'sums up %s, the fixture standing in for what the walk left empty',
    (_walk, configuration, installed, expected) => {
      // A copy, because the fill writes in place and the rows share `FIXTURE`.
      const summary: Record<string, unknown> = { ...FIXTURE };
      fillInstallationSummary(summary, configuration, installed);
      expect(summary).toEqual(expected);
    },
  );

  it('leaves nothing of an earlier walk in what a later one left empty', () => {
    const summary: Record<string, unknown> = { ...FIXTURE, actionMode: 1 };
    fillInstallationSummary(summary, walkedConfiguration(), { device: unit, gsmSQ: 10 });
    fillInstallationSummary(summary, {}, { gsmSQ: -1 });
    // The second shunt has no fixture value, so the empty walk deletes the 5000 and 50 of the
    // first one. `actionMode` is not a member the fill handles and stays.
    expect(summary).toEqual({ ...FIXTURE, actionMode: 1 });
  });

  it('fills the very record of the summary page from the installation page, each time it opens', () => {
    const pages = createDemoPageLists({
      fixtures: createDemoFixtures(),
      simulation: new DemoSimulation(new CSharpInterface()),
    }).listTlcNewInstallation;
    const installed = { device: unit as Record<string, unknown>, gsmSQ: 10 };
    // The device is passed as a function, called at each opening; that is how the replacement made
    // further down reaches the summary.
    fillSummaryOnOpening(pages, () => installed);
    const summaryPage = pages.find((page) => page.url === '/action-summary')!;
    const summary = summaryPage.mainItem['summary'];
    const configuration = pages[0].mainItem['currentConfiguration'] as TlcConfiguration;
    // Edits the page's own record in place, as `showFunction` looks the configuration up by page
    // URL when it runs.
    Object.assign(configuration, walkedConfiguration());

    summaryPage.showFunction!();
    // Identity, not equality: whoever already holds the summary record must see the new values.
    expect(summaryPage.mainItem['summary']).toBe(summary);
    expect(summary).toEqual(WALKED_SUMMARY);
    // The completed installation reads the configuration, which the summary leaves alone.
    expect(configuration).toEqual(walkedConfiguration());
    expect(completedTlcInstallation(pages)).toMatchObject({
      pointName: 'PP-112-0851',
      cableName: 'EPC-DD',
      systemName: 'SPC-444-145678',
    });

    configuration.firstPointName = 'PP-004-0852';
    installed.device = { deviceName: 'R7C-20001', battery: 4200 };
    summaryPage.showFunction!();
    expect(summary).toMatchObject({
      pointName: 'PP-004-0852',
      deviceName: 'R7C-20001',
      battery: 4200,
    });
  });
});

describe('completedTlcInstallation', () => {
  // One test below renames the point in this object, so a test added after it would start from
  // 'PP-002'.
  const configuration = {
    firstPointID: 1,
    firstPointName: 'PP-001-0850',
    cableID: 1,
    shuntMilliAmpere: 15000,
    shuntMilliVoltage: 60,
    systemName: 'SPC-001',
    address: 'Via Roma 12',
    place: 'Bari',
    latitude: 40.1,
    longitude: 15.2,
  };
  // Pages are found by URL, so the list can leave out the server connection.
  const pages: DemoPage[] = [
    { url: '/tlc-installation-config', mainItem: { currentConfiguration: configuration } },
    { url: '/action-note', mainItem: { action: { batteryChange: true, note: 'New SIM' } } },
    { url: '/action-summary', mainItem: {} },
  ];
  const when = new Date(2026, 0, 5, 10, 30);

  it('lists what was entered, with its creation date', () => {
    expect(completedTlcInstallation(pages, when)).toEqual({
      creationDate: when,
      pointName: 'PP-001-0850',
      cableName: 'EPC-DF',
      systemName: 'SPC-001',
      address: 'Via Roma 12',
      place: 'Bari',
      latitude: 40.1,
      longitude: 15.2,
      shuntMilliAmpere: 15000,
      shuntMilliVoltage: 60,
      configuration,
      note: { batteryChange: true, note: 'New SIM' },
    });
  });

  it('keeps copies, so the next installation on the same pages leaves it alone', () => {
    const record = completedTlcInstallation(pages, when);
    configuration.firstPointName = 'PP-002';
    expect(record.pointName).toBe('PP-001-0850');
    // The nested configuration is checked apart from `pointName`, a string read out at completion
    // that a later edit couldn't change anyway.
    expect(record.configuration['firstPointName']).toBe('PP-001-0850');
    expect(record.configuration).not.toBe(configuration);
  });

  it('stays well formed without the installation pages', () => {
    // A page that is not found yields an empty record: texts become '', numbers undefined, and the
    // cable key of undefined is '-'.
    expect(completedTlcInstallation([], when)).toEqual({
      creationDate: when,
      pointName: '',
      cableName: '-',
      systemName: '',
      address: '',
      place: '',
      latitude: undefined,
      longitude: undefined,
      shuntMilliAmpere: undefined,
      shuntMilliVoltage: undefined,
      configuration: {},
      note: {},
    });
  });
});
