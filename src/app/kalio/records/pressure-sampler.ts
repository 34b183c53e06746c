/**
 * The pressure sampler as the logger's pages carry it, and how live values and edits reach a
 * sampler record. Pure and small: both facades use it, so it ships with the start-up code.
 */
import type * as contract from '../contract/types';
import { IPressureSamplerType } from '../enum/pressure';
import { isRecord, listOf } from '../utils/common-utils';

/** Calibration corrections at 0, 25, 50, 75 and 100 % of the range. */
export interface SamplerCorrection {
  percentage0?: number | null;
  percentage25?: number | null;
  percentage50?: number | null;
  percentage75?: number | null;
  percentage100?: number | null;
}

/** One input channel of a pressure logger; fields that do not apply to its kind may be absent. */
export interface PressureSampler {
  /** Number of the logger input the sampler reads (shown after the kind's letter, as in D7). */
  samplerID?: number | null;
  /** `IPressureSamplerType`. */
  samplerType?: number | null;
  /** SCADA register address. */
  registerAddress?: number | null;
  /** The operator's name for the sampler. */
  operatorCode?: string | null;
  /** Latest value; for digital kinds 0 (normal) or 1 (alarm). */
  samplerValue?: number | null;
  unconfirmedEventCounter?: number | null;
  invertedPolarity?: boolean | null;
  sensorCode?: string | null;
  downRange?: number | string | null;
  upRange?: number | string | null;
  stabilizationTime?: number | string | null;
  /** The transmitter's detail page writes "down - up" here. */
  range?: string;
  correction?: SamplerCorrection | null;
  [member: string]: unknown;
}

/** A logger input that a sampler can read. */
export type SamplerInput = contract.SamplerInput;

/** The page record of a detail page and of the editor of the same kind. */
export interface SamplerPageRecord {
  /** Absent for a new sampler. */
  sampler?: PressureSampler | null;
  registerAddressMin?: number | null;
  registerAddressMax?: number | null;
  registerAddressInUse?: (number | string)[] | null;
  listSamplerInput?: SamplerInput[] | null;
  [member: string]: unknown;
}

/** A live value of "onPressureMonitor". */
export type PressureMonitorEntry = contract.PressureMonitorEntry;

/**
 * The data of "onPressureMonitor", in either of its forms: entries that name their kind, or
 * entries of the digital and of the analog inputs.
 */
export type PressureMonitorRecord = contract.PressureMonitor;

const T = IPressureSamplerType;

/**
 * Kinds whose live value comes with the digital entries. Not the digital kinds of
 * `IPressureSamplerType.isDigital`: a counter counts pulses of a digital input, and a common
 * input is read as an analog one.
 */
const DIGITAL_INPUT_TYPES: ReadonlySet<number> = new Set([
  T.CONTACT,
  T.CONTACT_TRANSMITTER,
  T.CONTACT_SENSORS,
  T.COUNTER,
]);

/** Fields that keep arriving while an editor is open, and that the technician never edits. */
const LIVE_FIELDS: readonly string[] = ['samplerValue', 'unconfirmedEventCounter'];

/** A sampler type given as a number or as a text of digits, read as a whole number. */
export function samplerTypeNumber(type: number | string | null | undefined): number {
  if (typeof type === 'number') return Math.trunc(type);
  return typeof type === 'string' ? parseInt(type, 10) : NaN;
}

/**
 * Copies a sampler's live value and unconfirmed events from an "onPressureMonitor" record. An
 * entry that names the sampler's number and kind counts first; otherwise the first entry with the
 * sampler's number among the digital inputs (contacts and counters) or the analog inputs (every
 * other kind). Without a matching entry the sampler keeps its values.
 */
export function populateValueSampler(
  monitor: unknown,
  sampler: PressureSampler | null | undefined,
): void {
  if (!isRecord(monitor) || !isRecord(sampler)) return;
  const record = monitor as PressureMonitorRecord;
  const sameInput = (entry: unknown): entry is PressureMonitorEntry =>
    isRecord(entry) && entry['samplerID'] === sampler.samplerID;
  const byKind = listOf(record.listPreasureSamplers).find(
    (entry) => sameInput(entry) && entry.samplerType === sampler.samplerType,
  );
  const inputs = DIGITAL_INPUT_TYPES.has(sampler.samplerType as number)
    ? record.listDigitalSamplers
    : record.listAnalogSamplers;
  const found = byKind ?? listOf(inputs).find(sameInput);
  if (!found) return;
  sampler.samplerValue = found.samplerValue;
  sampler.unconfirmedEventCounter = found.unconfirmedEventCounter;
}

/**
 * What an editor's CANCEL gives back: the sampler of the page record's `member` as it was when
 * the editor opened. A sampler that the editor created (a new one) is taken away again; the live
 * values that came meanwhile stay, since they are news rather than edits.
 */
export class SamplerEditSession {
  private readonly original: unknown;
  private readonly snapshot: Record<string, unknown> | null;

  /** `member` empty: the page record itself is what the editor edits. */
  constructor(
    private readonly holder: Record<string, unknown>,
    private readonly member: string,
  ) {
    this.original = member ? holder[member] : holder;
    this.snapshot = isRecord(this.original) ? structuredClone(this.original) : null;
  }

  /** The sampler the editor leaves: the record it edited, or the one it created. */
  get sampler(): PressureSampler | null {
    const current = this.member ? this.holder[this.member] : this.holder;
    return isRecord(current) ? current : null;
  }

  /** Puts the sampler back as it was when the editor opened, in place. */
  restore(): void {
    if (!this.snapshot) {
      if (this.member) delete this.holder[this.member];
      return;
    }
    const record = this.original as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      if (!(key in this.snapshot) && !LIVE_FIELDS.includes(key)) delete record[key];
    }
    for (const [key, value] of Object.entries(this.snapshot)) {
      if (!LIVE_FIELDS.includes(key)) record[key] = structuredClone(value);
    }
    if (this.member) this.holder[this.member] = record;
  }
}
