/*
 * Checks the page lists that the telecontrol demonstration hands out: page order, input members,
 * fixed values and, above all, which objects are shared between pages and which are separate. Most
 * tests only read one set of lists, built once for the whole suite from a single set of fixtures.
 * The test that edits a configuration builds its own set, so its changes can't reach the others.
 * `toBe` marks the places where object identity matters, `toEqual` those where equal content is
 * enough. The last test goes through `createDemoPageLists` to check how these pages fit into a
 * complete run.
 */
import { describe, expect, it } from 'vitest';

import type { TlcConfiguration } from '../contract/types';
import { CSharpInterface } from '../csharp-interface';
import { listR7ECables, createDemoFixtures } from './fixtures';
import { createDemoPageLists } from './pages';
import { DemoSimulation } from './simulation';
import {
  createTelecontrolPageLists,
  DEMO_APN_PASSWORD,
  DemoProvider,
  DemoVerificationRecord,
} from './telecontrol-pages';

describe('telecontrol page lists', () => {
  const fixtures = createDemoFixtures();
  const lists = createTelecontrolPageLists({
    fixtures,
    simulation: new DemoSimulation(new CSharpInterface()),
  });

  it('walks the first five pages of the installation, the monitor and the six verification steps', () => {
    // The monitor page sets no `inputItem`, hence the `undefined` in the last pair.
    expect(lists.listTlcNewInstallation.map((page) => [page.url, page.inputItem])).toEqual([
      ['/tlc-installation-config', 'currentConfiguration'],
      ['/tlc-installation-secondary', 'currentConfiguration'],
      ['/tlc-modem-config', 'currentConfiguration'],
      ['/tlc-sampler-config', 'listSamplers'],
      ['/tlc-monitor', undefined],
    ]);
    expect(lists.listTlcMonitor.map((page) => page.url)).toEqual(['/tlc-monitor']);
    // Each reference comes twice, first empty and then measured, so even indexes are empty steps
    // and odd ones measured; the tolerance test below picks its steps by these indexes.
    expect(
      lists.listMvVerify.map(({ url, mainItem }) => [
        url,
        mainItem['reference'],
        mainItem['isEmpty'],
      ]),
    ).toEqual([
      ['/tlc-measure-verify', 0, true],
      ['/tlc-measure-verify', 0, false],
      ['/tlc-measure-verify', 20, true],
      ['/tlc-measure-verify', 20, false],
      ['/tlc-measure-verify', 50, true],
      ['/tlc-measure-verify', 50, false],
    ]);
  });

  it('shares the fixtures, and gives the monitor action a record of its own', () => {
    const [installation, secondary, modem] = lists.listTlcNewInstallation;
    expect(installation.mainItem['listPoints']).toBe(fixtures.listPoints);
    expect(secondary.mainItem['listPoints']).toBe(fixtures.listPoints);
    // The page gets a spread copy of the cable list, so only the content can match, not the
    // identity.
    expect(installation.mainItem['listCables']).toEqual([...listR7ECables]);
    expect(modem.mainItem['currentConfiguration']).toMatchObject({
      ProviderID: 0,
      ApnPassword: DEMO_APN_PASSWORD,
    });
    const installMonitor = lists.listTlcNewInstallation[4].mainItem;
    const actionMonitor = lists.listTlcMonitor[0].mainItem;
    // Both monitor records come from separate `monitorPage` calls given the same sampler array: an
    // edit to a sampler shows on both pages, while one to the on/off configuration stays on its
    // own page.
    expect(actionMonitor).not.toBe(installMonitor);
    expect(actionMonitor).toEqual(installMonitor);
    expect(actionMonitor['listSamplers']).toBe(installMonitor['listSamplers']);
  });

  it('carries the point and cable chosen on the first page on to the secondary points', () => {
    const [first, secondary] = createTelecontrolPageLists({
      fixtures,
      simulation: new DemoSimulation(new CSharpInterface()),
    }).listTlcNewInstallation;
    const carried = secondary.mainItem['currentConfiguration'];
    const fixture = { firstPointID: 1, firstPointName: 'PP-001-0850', cableID: 1 };
    // Before a choice (the page opened from the side menu) the page keeps its own.
    secondary.showFunction!();
    expect(carried).toMatchObject(fixture);

    // Edits the first page's record in place, since the handler reads it from `mainItem` at each
    // opening.
    Object.assign(first.mainItem['currentConfiguration'] as TlcConfiguration, {
      firstPointID: 2,
      firstPointName: 'PP-010-0850',
      cableID: 104,
    });
    secondary.showFunction!();
    expect(secondary.mainItem['currentConfiguration']).toBe(carried);
    // Only the three carried members change; the other points and `externalBox` keep the secondary
    // page's values.
    expect(carried).toEqual({
      firstPointID: 2,
      firstPointName: 'PP-010-0850',
      cableID: 104,
      secondPointID: 1,
      thirdPointID: 1,
      fourthPointID: 1,
      externalBox: false,
    });
    // Values are copied between two records; sharing one would let edits on the secondary page
    // alter the first.
    expect(first.mainItem['currentConfiguration']).not.toBe(carried);
  });

  it('offers six providers, of which only "Custom" is editable', () => {
    const providers = lists.listTlcNewInstallation[2].mainItem['listProviders'] as DemoProvider[];
    expect(providers.map((p) => [p.ProviderName, p.Editable])).toEqual([
      ['Custom', true],
      ['Vodafone', false],
      ['Tim', false],
      ['Wind', false],
      ['Tre', false],
      ['Eagle Mobile', false],
    ]);
    for (const provider of providers.slice(1)) expect(provider.SmscPhone).toMatch(/^\+\d{12}$/);
  });

  it('measures every sampler within tolerance, except sampler 2 on the large scales at 50 V', () => {
    const rows = (step: number) =>
      lists.listMvVerify[step].mainItem['samplerMesureList'] as DemoVerificationRecord[];
    const errors = (step: number) =>
      rows(step).map((sampler) => sampler.scaleValue.map((v) => v.error));
    const empty = rows(0);
    expect(empty).toHaveLength(5);
    // One array of empty scale values serves all five samplers, so writing a result into it would
    // show under each of them.
    expect(empty[0].scaleValue).toBe(empty[4].scaleValue);
    expect(
      errors(0)
        .flat()
        .every((error: unknown) => error === undefined),
    ).toBe(true);
    // Step 5 is the measured step at 50 V and index 1 is sampler 2; its errors rise to 0.003 and
    // 0.01 on the scales 50 and 100.
    expect(errors(5)[1]).toEqual([0.00001, 0.00002, 0.003, 0.01]);
    expect(errors(5)[0]).toEqual([0.00001, 0.00002, 0.00002, 0.00001]);
    // Step 3 is the measured step at reference 20; index 2 is the scale 50, where the measure is
    // negative.
    expect(rows(3)[0].scaleValue[2]).toEqual({
      scale: 50,
      measure: -20.002,
      error: 0.00002,
    });
  });

  it('come before the completion pages in the lists of a run', () => {
    const run = createDemoPageLists({
      fixtures,
      simulation: new DemoSimulation(new CSharpInterface()),
    });
    expect(run.listTlcNewInstallation.map((page) => page.url)).toEqual([
      '/tlc-installation-config',
      '/tlc-installation-secondary',
      '/tlc-modem-config',
      '/tlc-sampler-config',
      '/tlc-monitor',
      '/action-note',
      '/server-connection',
      '/action-summary',
    ]);
    expect(run.listTlcMonitor.map((page) => page.url)).toEqual([
      '/tlc-monitor',
      '/firmware-update',
    ]);
    // The verification keeps its six steps, with no completion page added.
    expect(run.listMvVerify).toHaveLength(6);
  });
});
