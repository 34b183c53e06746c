/*
 * Checks the pressure logger's page lists: the routes of each action, where the sampler pages go,
 * the values the records start with and the link between the sensor page and the simulation. The
 * lists are built once without sampler pages, and one test builds a second set that has them. The
 * last test drives the shared simulation to the end of a synchronisation, which alters the record
 * its page holds.
 */
import { describe, expect, it } from 'vitest';

import { CSharpInterface } from '../csharp-interface';
import { createDemoFixtures } from './fixtures';
import { createPressureLoggerPageLists, createStoredConfigurations } from './pressure-logger-pages';
import { DemoSimulation } from './simulation';

describe('pressure logger page lists', () => {
  // Kept in a variable because the synchronisation test adds its listener to the same bridge that
  // the simulation was given.
  const bridge = new CSharpInterface();
  const simulation = new DemoSimulation(bridge);
  // With no second argument both sampler lists default to empty, so the modem page directly
  // follows the device contact here.
  const lists = createPressureLoggerPageLists({ fixtures: createDemoFixtures(), simulation });
  const urls = (pages: { url: string }[]) => pages.map((page) => page.url);

  it('walks the logger pages of each pressure action', () => {
    expect(urls(lists.listPressureMonitor)).toEqual(['/pressure-device-contact']);
    expect(urls(lists.listPressureInstallation)).toEqual([
      '/pressure-device-contact',
      '/pressure-modem-config',
      '/pressure-monitor-view',
      '/pressure-tools',
      '/pressure-operative-view',
    ]);
    expect(urls(lists.listPressureTools)).toEqual(['/firmware-update', '/import-export-config']);
    expect(urls(lists.listPressureSensor)).toEqual(['/pressure-sensor-synchronization']);
    const all = Object.values(lists).flat();
    expect(all.every((page) => page.inputItem === undefined)).toBe(true);
    // Only the firmware page has work on opening: it shows the version the device runs.
    expect(all.filter((page) => page.showFunction).map((page) => page.url)).toEqual([
      '/firmware-update',
    ]);
  });

  it('places the sampler list of each action after its device contact', () => {
    // A bare page whose name tells which action it was meant for; the check on the installation's
    // second page would fail if the two lists were swapped.
    const sampler = (name: string) => ({ url: '/pressure-sampler-config', mainItem: { name } });
    const placed = createPressureLoggerPageLists(
      { fixtures: createDemoFixtures(), simulation },
      {
        listPressureMonitor: [sampler('monitor')],
        listPressureInstallation: [sampler('installation')],
      },
    );
    expect(urls(placed.listPressureMonitor)).toEqual([
      '/pressure-device-contact',
      '/pressure-sampler-config',
    ]);
    expect(urls(placed.listPressureInstallation).slice(0, 3)).toEqual([
      '/pressure-device-contact',
      '/pressure-sampler-config',
      '/pressure-modem-config',
    ]);
    expect(placed.listPressureInstallation[1].mainItem).toEqual({ name: 'installation' });
  });

  it('gives each action a device contact record of its own, batteries inside the status', () => {
    const [monitor, installation] = [
      lists.listPressureMonitor[0],
      lists.listPressureInstallation[0],
    ];
    expect(monitor.mainItem).not.toBe(installation.mainItem);
    // The zeros pin the numeric values behind the unknown statuses and the request state that has
    // not started.
    expect(installation.mainItem).toEqual({
      status: {
        monitor: { battery: 7123, extBattery: 12123 },
        deviceConfigurationStatus: 0,
        sensorConfigurationStatus: 0,
        monitorStatus: 0,
        requestState: 0,
      },
    });
  });

  it('dates the monitor view by the load time and offers every tool', () => {
    // Skipping the device contact leaves four pages, taken by position, so a reordering breaks the
    // checks below.
    const [modem, monitorView, tools, operative] = lists.listPressureInstallation.slice(1);
    expect(modem.mainItem['device']).toMatchObject({ scadaID: 3, useSecondarySim: true });
    expect([modem.mainItem['minScadaID'], modem.mainItem['maxScadaID']]).toEqual([5, 3]);
    const times = Object.values(monitorView.mainItem);
    expect(times).toHaveLength(7);
    // Compares identity, not just equal times: all seven members hold the one load time object.
    expect(times.every((time) => time instanceof Date && time === times[0])).toBe(true);
    // Takes the only number out, so that what remains is the five switches.
    const { activationTime, ...flags } = tools.mainItem;
    expect(activationTime).toBe(25);
    expect(Object.keys(flags)).toHaveLength(5);
    expect(Object.values(flags).every((flag) => flag === true)).toBe(true);
    expect(operative.mainItem).toMatchObject({
      socketScada: '4001',
      socketMirror: '6970',
      modemOn: true,
    });
  });

  it('offers the two stored configurations for import', () => {
    const stored = lists.listPressureTools[1].mainItem['listConfigurations'] as ReturnType<
      typeof createStoredConfigurations
    >;
    // Joins the values in the order the members were written, so moving a member in the stored
    // records changes the expected text.
    const row = (entry: Record<string, unknown>) => Object.values(entry).join(' | ');
    expect(stored.map(row)).toEqual([
      'Prueba1 | 02/04/10 | 1 | Prueba 1 Info',
      'Prueba2 | 02/04/09 | 2 | Prueba 2 Info',
    ]);
  });

  it('shows the sensor data updated once a simulated synchronisation has finished', () => {
    const page = lists.listPressureSensor[0].mainItem;
    // Has to be read before the job starts, since the page's record is the simulation's own and
    // changes with it.
    expect(page['updated']).toBe(false);
    bridge.addDataListener('onSensorSyncProgress', () => undefined);
    simulation.startPercentageJob('sensorSynchronization');
    // Calling `tick` directly moves the job on without waiting for a timer; twenty calls are
    // enough for it to finish.
    for (let tick = 0; tick < 20; tick++) simulation.tick();
    // `page` was fetched before the job ran, so this holds only while the page keeps the
    // simulation's record; a copy would still say false.
    expect(page['updated']).toBe(true);
    expect(page['lastServerUpdateDate']).toBe(simulation.sensorUpdate.lastServerUpdateDate);
  });
});
