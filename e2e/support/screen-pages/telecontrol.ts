/*
 * Builds the page items of the telecontrol screens through functions, most of which take a data
 * argument whose keys replace the defaults of the record. TELECONTROL_PAGES calls them for the
 * page-wide list, while openWithUnit loads the build, connects a unit and opens whichever item its
 * caller passes. The merge is shallow: a caller that overrides a nested member such as
 * currentConfiguration has to pass it whole, because its default fields are not kept.
 */
import { Page } from '@playwright/test';

import { expect, FakeHost } from '../fixtures';
import { ScreenPage } from './screen-page';

/** A measuring point as the host's point search answers it. */
export const tlcPoint = (pointID: number, pointName: string, cableID: number) => ({
  pointID,
  pointName,
  cableID,
  shuntMilliAmpere: 30000,
  shuntMilliVoltage: 60,
  systemName: `SPC-${pointID}00-145678`,
  place: 'Ruse',
  address: 'Ulitsa Aleksandrovska 81',
  province: 'RS',
  latitude: 43.848712,
  longitude: 25.953274,
});

/** Known points: CP-R, CP-RD (second shunt) and CP-MP-E (no shunt). */
export const TLC_POINTS = [
  tlcPoint(1, 'PP-001-0850', 150),
  tlcPoint(2, 'PP-010-0850', 151),
  tlcPoint(3, 'PP-012-0850', 154),
];

/** The cables of an R7-E unit, in its order. */
export const R7E_CABLES = [150, 151, 152, 153, 154, 155];

/** An R7-E unit, connected. */
export const R7E_DEVICE = {
  connectionStatus: 5,
  device: { deviceGuid: 'g-r7e', deviceName: 'R7E-40001', deviceClass: 11 },
};

/** Starts the delivered build with the R7-E unit connected, and opens the page item. */
export async function openWithUnit(
  page: Page,
  host: FakeHost,
  item: Record<string, unknown>,
): Promise<void> {
  // The path is relative, so Playwright resolves it against the configured base URL. The page has
  // to be loaded before the host can notify it.
  await page.goto('./');
  // The unit is reported before the item opens, so the screen starts with a connected device. The
  // connect steps of the operator and logger entries do it the other way round, on a screen
  // already open.
  await host.notify('onDeviceStatusChange', R7E_DEVICE);
  await host.openPage(item);
}

/**
 * The caller's keys come last: passing only isEditEnabled false, as the read-only entry does,
 * keeps the points, the cables and the empty configuration. The cables of all three known points
 * occur in the cable list.
 */
export const installationItem = (data: Record<string, unknown> = {}) => ({
  routeUrl: 'tlc-installation-config',
  data: {
    currentConfiguration: {},
    listPoints: TLC_POINTS,
    listCables: R7E_CABLES,
    isEditEnabled: true,
    ...data,
  },
  inputItemName: 'currentConfiguration',
  nextOperationName: 'NextInstallation',
});

/**
 * By default the second and fourth points can be edited and the third cannot, while all four refer
 * to point 1. To change one of the three flags, pass the complete editConfiguration.
 */
export const secondaryItem = (data: Record<string, unknown> = {}) => ({
  routeUrl: 'tlc-installation-secondary',
  data: {
    currentConfiguration: {
      firstPointID: 1,
      firstPointName: 'PP-001-0850',
      cableID: 150,
      secondPointID: 1,
      thirdPointID: 1,
      fourthPointID: 1,
      externalBox: false,
    },
    listPoints: TLC_POINTS,
    editConfiguration: { secondEnabled: true, thirdEnabled: false, fourthEnabled: true },
    showCyclicSwitchType: true,
    ...data,
  },
  inputItemName: 'currentConfiguration',
  nextOperationName: 'NextSecondary',
});

/** A channel of the monitor: voltages in volt, a current in ampere. */
export const monitorSampler = (
  samplerID: number,
  unit: string,
  measureAvg: number,
  current = false,
) => ({
  samplerID,
  measureUnit: current ? 2 : 6,
  measureUnitText: unit,
  measureMin: measureAvg - 0.1,
  measureAvg,
  measureMax: measureAvg + 0.1,
  measureValidID: 1,
  measureTime: '1970-01-01T14:30:23',
  measureUnitType: current ? 1 : 0,
  measureUnitDisplayType: current ? 2 : 1,
});

/**
 * The third channel is built as a current, so it gets measureUnit 2 where the voltages have 6, and
 * its average of 2 gives limits of 1.9 and 2.1. A caller that passes listSamplers replaces all
 * three channels.
 */
export const monitorItem = (data: Record<string, unknown> = {}) => ({
  routeUrl: 'tlc-monitor',
  data: {
    listSamplers: [
      monitorSampler(1, 'ddp.dc', -0.85),
      monitorSampler(2, 'ddp.ac', 0.012),
      monitorSampler(3, 'I', 2, true),
    ],
    shuntMA: 15000,
    shuntMV: 60,
    onOffVisible: true,
    onOffConfigurable: true,
    onOffConfiguration: {
      active: true,
      switchOffSampleDelay: 12,
      sampleLength: 25,
      afterMeasureDelay: 18,
      cycleOff: 5,
      cycleOn: 1,
    },
    ...data,
  },
  nextOperationName: 'NextMonitor',
});

/**
 * Editable is false unless given; in the list below only the custom provider sets it. The APN user
 * name and password are blank for every provider.
 */
const provider = (
  ProviderID: number,
  ProviderName: string,
  ApnAddress: string,
  SmscPhone: string,
  Editable = false,
) => ({
  ProviderID,
  ProviderName,
  ProviderCountry: 'IT',
  ApnAddress,
  ApnUsername: '',
  ApnPassword: '',
  SmscPhone,
  Editable,
});

/**
 * modemItem takes the entry at index 1 as its current configuration, so inserting or reordering
 * entries changes the default modem screen. The IDs match the positions.
 */
export const PROVIDERS = [
  provider(0, 'Custom', '', '', true),
  provider(1, 'Vodafone', 'web.omnitel.it', '+393492000200'),
  provider(2, 'Tim', 'ibox.tim.it', '+393359609600'),
];

/**
 * The provider is copied, so the current configuration is an object separate from its entry in the
 * list, while the list itself is shared between calls.
 */
export const modemItem = (data: Record<string, unknown> = {}) => ({
  routeUrl: 'tlc-modem-config',
  data: {
    currentConfiguration: { ...PROVIDERS[1] },
    listProviders: PROVIDERS,
    ...data,
  },
  inputItemName: 'currentConfiguration',
  nextOperationName: 'NextModem',
});

/**
 * Each row reads ID, unit code, unit text, multiplier, so the second becomes sampler 3 with unit
 * 2, "I" and 30. The IDs skip 2 and 4 and must not be taken for positions. The input item is the
 * sampler list here, not currentConfiguration.
 */
export const samplerItem = (data: Record<string, unknown> = {}) => ({
  routeUrl: 'tlc-sampler-config',
  data: {
    editMultiplierEnabled: true,
    listSamplers: [
      [1, 1, 'V', 20],
      [3, 2, 'I', 30],
      [5, 6, 'DDP.DC', 40],
      [6, 9, 'DDP.AC', 50],
    ].map(([samplerID, measureUnit, measureUnitText, multiplier]) => ({
      samplerID,
      measureUnit,
      measureUnitText,
      samplerActive: true,
      multiplier,
    })),
    currentConfiguration: {},
    ...data,
  },
  inputItemName: 'listSamplers',
  nextOperationName: 'NextSamplers',
});

/**
 * Pairs each of the four scales with the value at the same index, the measure first and the error
 * second. A list with fewer than four pairs would throw; null gives objects that hold the scale
 * alone.
 */
const scales = (values: [number, number][] | null) =>
  [0.25, 20, 50, 100].map((scale, index) =>
    values ? { scale, measure: values[index][0], error: values[index][1] } : { scale },
  );

/**
 * Measured values lie close to plus and minus the reference: 50 gives 50.001, 50.002, -50.002 and
 * -50.001. Sampler 2 stands out through errors of 0.003 and 0.01 on the last two scales, where the
 * others have 0.00002 and 0.00001. With isEmpty set, the five samplers keep their scales but have
 * neither measure nor error.
 */
export const verifyItem = (reference: number, isEmpty: boolean) => ({
  routeUrl: 'tlc-measure-verify',
  data: {
    reference,
    isEmpty,
    samplerMesureList: [1, 2, 3, 4, 5].map((samplerID) => ({
      samplerID,
      scaleValue: scales(
        isEmpty
          ? null
          : [
              [reference + 0.001, 0.00001],
              [reference + 0.002, 0.00002],
              [-reference - 0.002, samplerID === 2 ? 0.003 : 0.00002],
              [-reference - 0.001, samplerID === 2 ? 0.01 : 0.00001],
            ],
      ),
    })),
  },
  inputItemName: 'currentConfiguration',
  nextOperationName: 'NextVerify',
  prevOperationName: 'RetryVerify',
});

/**
 * Takes no overrides, unlike most of its siblings, but still returns a new object for each call.
 */
export const downloadItem = () => ({
  routeUrl: 'tlc-download-select',
  data: {},
  inputItemName: 'downloadSelection',
  nextOperationName: 'NextDownload',
});

/** The telecontrol screens as the host opens them. */
export const TELECONTROL_PAGES: readonly ScreenPage[] = [
  {
    name: 'tlc-installation-config',
    item: installationItem({
      currentConfiguration: { ...TLC_POINTS[1], firstPointID: 2, firstPointName: 'PP-010-0850' },
    }),
    ready: 'text=Point Configuration',
  },
  {
    name: 'tlc-installation-config read-only, without a point',
    item: installationItem({ isEditEnabled: false }),
    ready: 'text=Point Configuration',
  },
  { name: 'tlc-installation-secondary', item: secondaryItem(), ready: 'text=Take a picture' },
  { name: 'tlc-monitor', item: monitorItem(), ready: '.kalio-tlc-monitor-row' },
  {
    name: 'tlc-monitor with a frozen channel',
    item: monitorItem(),
    ready: '.kalio-tlc-monitor-row',
    prepare: async (page) => {
      // The default item has three channels, so first() restricts the click to one stop button.
      await page.locator('.kalio-tlc-monitor-stop').first().click();
      // The assertion retries until exactly one play button exists, which shows that the click
      // took effect on a single channel.
      await expect(page.locator('.kalio-tlc-monitor-play')).toHaveCount(1);
    },
  },
  { name: 'tlc-modem-config', item: modemItem(), ready: 'text=Mobile Provider' },
  { name: 'tlc-sampler-config', item: samplerItem(), ready: '.kalio-tlc-samplers-row' },
  { name: 'tlc-measure-verify, empty step', item: verifyItem(20, true), ready: 'table' },
  { name: 'tlc-measure-verify, measured step', item: verifyItem(50, false), ready: 'table' },
  { name: 'tlc-download-select', item: downloadItem(), ready: 'text=Download Report' },
];
