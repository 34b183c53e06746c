import { describe, expect, it } from 'vitest';

import { CSharpInterface } from '../csharp-interface';
import { createDemoFixtures } from './fixtures';
import { completedTlcInstallation, createCompletionPageLists } from './completion-pages';
import { DemoPage } from './pages';
import { DemoSimulation } from './simulation';

describe('completion page lists', () => {
  const simulation = new DemoSimulation(new CSharpInterface());
  const lists = createCompletionPageLists({ fixtures: createDemoFixtures(), simulation });

  it('walks note, server connection and summary, the firmware page and the synchronisation', () => {
    expect(lists.listTlcNewInstallation.map((page) => [page.url, page.inputItem])).toEqual([
      ['/action-note', 'action'],
      ['/server-connection', undefined],
      ['/action-summary', undefined],
    ]);
    expect(lists.listTlcMonitor.map((page) => page.url)).toEqual(['/firmware-update']);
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
    expect(running.serverConnectionStatus.connectionState).toBe(2);
    expect(page.mainItem['status']).toEqual(fresh);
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

describe('completedTlcInstallation', () => {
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
    expect(record.configuration['firstPointName']).toBe('PP-001-0850');
    expect(record.configuration).not.toBe(configuration);
  });

  it('stays well formed without the installation pages', () => {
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
