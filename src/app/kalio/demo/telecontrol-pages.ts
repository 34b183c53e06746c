/**
 * The telecontrol actions of the demonstration: the first pages of the new installation, the
 * monitor action's monitor page and the six steps of the measure verification, with the fixed
 * lists those pages show and the verdict of the simulated reference check. Records are built once
 * per run and shared, so what the technician edits stays for the rest of the run.
 */
import { IKalioMeasureValidity } from '../enum/commons';
import { IMeasureUnit } from '../enum/measure-unit';
import { isRecord } from '../utils/common-utils';
import { listR7ECables } from './fixtures';
import { createMonitorSamplers, DemoMonitorSampler } from './operator-pages';
import type { DemoPage, DemoPageSources } from './page-types';

/** A mobile provider of the modem page. */
export interface DemoProvider {
  ProviderID: number;
  ProviderName: string;
  ProviderCountry: string;
  ApnAddress: string;
  ApnUsername: string;
  ApnPassword: string;
  SmscPhone: string;
  Editable: boolean;
}

/** A sampler of the telecontrol unit's sampler page. */
export interface DemoTlcSampler {
  samplerID: number;
  measureUnit: number;
  measureUnitText: string;
  samplerActive: boolean;
  multiplier: number;
}

/** One scale's result on the verification pages; no values before the step was measured. */
export interface DemoScaleValue {
  scale: number;
  measure?: number;
  error?: number;
}

/** One sampler's results on the verification pages. */
export interface DemoVerificationRecord {
  samplerID: number;
  scaleValue: DemoScaleValue[];
}

/** The stand-in for the APN password the unit's modem holds in the demonstration. */
export const DEMO_APN_PASSWORD = 'abcde';

/** Name, country, APN and SMS centre of the five mobile operators. */
const OPERATORS: readonly (readonly [string, string, string, string])[] = [
  ['Vodafone', 'IT', 'web.omnitel.it', '+393492000200'],
  ['Tim', 'IT', 'ibox.tim.it', '+393359609600'],
  ['Wind', 'IT', 'internet.wind', '+393205858500'],
  ['Tre', 'IT', 'tre.it', '+393916263333'],
  ['Eagle Mobile', 'AL', 'internet', '+355692000200'],
];

/** The six providers: "Custom", which the technician fills in, then the five operators. */
export function createProviders(): DemoProvider[] {
  const provider = (
    ProviderID: number,
    [ProviderName, ProviderCountry, ApnAddress, SmscPhone]: readonly string[],
  ): DemoProvider => ({
    ProviderID,
    ProviderName,
    ProviderCountry,
    ApnAddress,
    ApnUsername: '',
    ApnPassword: '',
    SmscPhone,
    Editable: ProviderID === 0,
  });
  return [
    provider(0, ['Custom', '', '', '']),
    ...OPERATORS.map((row, index) => provider(index + 1, row)),
  ];
}

const U = IMeasureUnit;
const TLC_SAMPLERS: readonly (readonly [number, number, string, number])[] = [
  [1, U.V, 'V', 20],
  [3, U.I, 'I', 30],
  [5, U.DDP_DC, 'DDP.DC', 40],
  [6, U.DDP_AC, 'DDP.AC', 50],
  [7, U.DDP_DC_1, 'DDP.DC.1', 60],
  [8, U.DDP_AC_1, 'DDP.AC.1', 70],
];

/** The six samplers of the telecontrol unit, all switched on. */
export function createTlcSamplers(): DemoTlcSampler[] {
  return TLC_SAMPLERS.map(([samplerID, measureUnit, measureUnitText, multiplier]) => ({
    samplerID,
    measureUnit,
    measureUnitText,
    samplerActive: true,
    multiplier,
  }));
}

/** The full scales of the verification, in display order. */
const SCALES = [0.25, 20, 50, 100];
const VERIFIED_SAMPLERS = [1, 2, 3, 4, 5];

/** Measure and error at each scale, at the references 0, 20 and 50. */
const MEASURED: Readonly<Record<0 | 20 | 50, readonly (readonly [number, number])[]>> = {
  0: [
    [0.001, 0.00001],
    [0.002, 0.00002],
    [-0.002, 0.00002],
    [-0.001, 0.00001],
  ],
  20: [
    [20.001, 0.00001],
    [20.002, 0.00002],
    [-20.002, 0.00002],
    [-20.001, 0.00001],
  ],
  50: [
    [50.001, 0.00001],
    [50.002, 0.00002],
    [-50.002, 0.00002],
    [-50.001, 0.00001],
  ],
};

/** Sampler 2 is out of tolerance on the two largest scales at 50 V. */
const SAMPLER_2_AT_50: readonly (readonly [number, number])[] = [
  [50.001, 0.00001],
  [50.002, 0.00002],
  [-50.3, 0.003],
  [-51.0, 0.01],
];

/** The five samplers before a step is measured; they share one list of empty scale values. */
export function createEmptyVerificationList(): DemoVerificationRecord[] {
  const emptyScaleValues: DemoScaleValue[] = SCALES.map((scale) => ({ scale }));
  return VERIFIED_SAMPLERS.map((samplerID) => ({ samplerID, scaleValue: emptyScaleValues }));
}

/** The five samplers as measured at a reference. */
export function createMeasuredVerificationList(reference: 0 | 20 | 50): DemoVerificationRecord[] {
  return VERIFIED_SAMPLERS.map((samplerID) => {
    const values = reference === 50 && samplerID === 2 ? SAMPLER_2_AT_50 : MEASURED[reference];
    return {
      samplerID,
      scaleValue: SCALES.map((scale, index) => ({
        scale,
        measure: values[index][0],
        error: values[index][1],
      })),
    };
  });
}

/** Below this gap, or this share of the measure, a reference matches the simulated channel. */
const VERDICT_ABSOLUTE_TOLERANCE = 0.01;
const VERDICT_RELATIVE_TOLERANCE = 0.05;

/**
 * The simulated host's verdict on a channel checked against a reference: valid when the
 * reference is within 0.01 or 5 % of the channel's average, not valid otherwise, and not defined
 * for a channel sent without a reference.
 */
export function demoMeasureVerdict(sampler: unknown): number {
  const { compareAvg, measureAvg } = (sampler ?? {}) as {
    compareAvg?: unknown;
    measureAvg?: unknown;
  };
  if (typeof compareAvg !== 'number' || typeof measureAvg !== 'number') {
    return IKalioMeasureValidity.NOT_DEFINED;
  }
  const tolerance = Math.max(
    VERDICT_ABSOLUTE_TOLERANCE,
    VERDICT_RELATIVE_TOLERANCE * Math.abs(measureAvg),
  );
  return Math.abs(compareAvg - measureAvg) <= tolerance
    ? IKalioMeasureValidity.VALID
    : IKalioMeasureValidity.NOT_VALID;
}

/** A telecontrol monitor page: the monitor samplers, the shunt and the on/off card's record. */
function monitorPage(listSamplers: DemoMonitorSampler[]): DemoPage {
  return {
    url: '/tlc-monitor',
    mainItem: {
      listSamplers,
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
    },
  };
}

/** A step of the measure verification; NEXT would send a member these records lack. */
function verificationPage(
  reference: number,
  isEmpty: boolean,
  samplerMesureList: DemoVerificationRecord[],
): DemoPage {
  return {
    url: '/tlc-measure-verify',
    inputItem: 'currentConfiguration',
    mainItem: { reference, isEmpty, samplerMesureList },
  };
}

/** What the secondary points page shows of the first page's choice: the point and its cable. */
const CARRIED_MEMBERS = ['firstPointID', 'firstPointName', 'cableID'] as const;

/**
 * Has the secondary points page, each time it opens, carry the point and cable chosen on the
 * first page, as the host hands the one installation on from page to page; before a choice, the
 * page keeps its own.
 */
function carryFirstPointOnOpening(first: DemoPage, secondary: DemoPage): void {
  secondary.showFunction = () => {
    const chosen = first.mainItem['currentConfiguration'];
    const carried = secondary.mainItem['currentConfiguration'];
    if (!isRecord(chosen) || !isRecord(carried) || chosen['firstPointID'] == null) return;
    for (const member of CARRIED_MEMBERS) {
      if (chosen[member] == null) delete carried[member];
      else carried[member] = chosen[member];
    }
  };
}

/**
 * The page lists of "New Installation" (its first five pages: the completion pages follow them),
 * of the telecontrol "Monitor" (its monitor page) and of the measure verification.
 */
export function createTelecontrolPageLists({ fixtures }: DemoPageSources): {
  listTlcNewInstallation: DemoPage[];
  listTlcMonitor: DemoPage[];
  listMvVerify: DemoPage[];
} {
  const listMonitorSamplers = createMonitorSamplers();
  const emptyList = createEmptyVerificationList();
  const lists = {
    listTlcNewInstallation: [
      {
        url: '/tlc-installation-config',
        inputItem: 'currentConfiguration',
        mainItem: {
          currentConfiguration: {},
          listCables: [...listR7ECables],
          listPoints: fixtures.listPoints,
          isEditEnabled: true,
        },
      },
      {
        url: '/tlc-installation-secondary',
        inputItem: 'currentConfiguration',
        mainItem: {
          currentConfiguration: {
            firstPointID: 1,
            firstPointName: 'PP-001-0850',
            cableID: 1,
            secondPointID: 1,
            thirdPointID: 1,
            fourthPointID: 1,
            externalBox: false,
          },
          listPoints: fixtures.listPoints,
          editConfiguration: { secondEnabled: true, thirdEnabled: false, fourthEnabled: true },
          showCyclicSwitchType: true,
        },
      },
      {
        url: '/tlc-modem-config',
        inputItem: 'currentConfiguration',
        mainItem: {
          currentConfiguration: {
            ProviderID: 0,
            ApnAddress: 'prova',
            ApnUsername: 'uuuu',
            ApnPassword: DEMO_APN_PASSWORD,
            SmscPhone: 'smsc',
          },
          listProviders: createProviders(),
        },
      },
      {
        url: '/tlc-sampler-config',
        inputItem: 'listSamplers',
        mainItem: { editMultiplierEnabled: true, listSamplers: createTlcSamplers() },
      },
      monitorPage(listMonitorSamplers),
    ],
    listTlcMonitor: [monitorPage(listMonitorSamplers)],
    listMvVerify: [
      verificationPage(0, true, emptyList),
      verificationPage(0, false, createMeasuredVerificationList(0)),
      verificationPage(20, true, emptyList),
      verificationPage(20, false, createMeasuredVerificationList(20)),
      verificationPage(50, true, emptyList),
      verificationPage(50, false, createMeasuredVerificationList(50)),
    ],
  };
  const [pointPage, secondaryPage] = lists.listTlcNewInstallation;
  carryFirstPointOnOpening(pointPage, secondaryPage);
  return lists;
}
