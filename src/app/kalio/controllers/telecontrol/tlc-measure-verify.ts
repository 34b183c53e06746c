import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { SamplerUtility } from '../../enum/measure-unit';
import { PageRecord } from '../../host-messages';
import { KalioService } from '../../services/kalio-service';
import { formatMeasure, formatPlain } from '../../utils/measure-format';
import { listOf } from '../../utils/common-utils';

/** The result of one measuring scale at the step's reference. */
export interface ScaleResult {
  /** Full scale, in volts. */
  scale?: number;
  /** The value measured on that scale, absent before the step was measured. */
  measure?: number | null;
  /** Its error, absent before the step was measured. */
  error?: number | null;
}

/** The results of one sampler, one per scale in display order. */
export interface VerificationRecord {
  samplerID: number;
  scaleValue?: ScaleResult[];
}

/** How a scale's error stands against the tolerance. */
export type ErrorState = 'pending' | 'within' | 'outside';

/** Errors strictly inside this bound are within tolerance. */
const TOLERANCE = 0.002;

/** No error yet: the step was not measured; within or outside the tolerance otherwise. */
export function errorState(error: number | null | undefined): ErrorState {
  if (typeof error !== 'number' || !Number.isFinite(error)) return 'pending';
  return error > -TOLERANCE && error < TOLERANCE ? 'within' : 'outside';
}

/** A number as it stands, "+" before zero and positive values; an absent value gives nothing. */
export function signedText(value: number | null | undefined): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  return (value >= 0 ? '+' : '') + formatPlain(value);
}

/** A measured value: three decimals, grouping, "+" before zero and positive values. */
export function measureText(value: number | null | undefined): string {
  return formatMeasure(value);
}

/** A full scale as the accuracy cables name it: "250mV", "20V". */
export function scaleText(scale: number | null | undefined): string {
  if (typeof scale !== 'number' || !Number.isFinite(scale)) return '';
  return Math.abs(scale) < 1
    ? `${formatPlain(Math.round(scale * 1000000) / 1000)}mV`
    : `${formatPlain(scale)}V`;
}

/** "CH" and the sampler's physical channel: CH2 for samplers 3 and 4. */
export function channelText(samplerID: number): string {
  return 'CH' + SamplerUtility.getChannel(samplerID);
}

/**
 * A step of the accuracy check against a reference board: an empty step asks the technician to
 * set the reference on the board and press NEXT; a measured step shows, per sampler and scale, the
 * value measured and its error, coloured by the tolerance. The host decides the next step: NEXT a
 * new reference, PREV on a measured step the same one again.
 */
@Component({
  selector: 'kalio-tlc-measure-verify',
  imports: [TranslatePipe],
  templateUrl: './tlc-measure-verify.html',
  styleUrl: './tlc-measure-verify.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeasureVerifyController implements OnInit {
  private readonly service = inject(KalioService);

  protected readonly signedText = signedText;
  protected readonly measureText = measureText;
  protected readonly scaleText = scaleText;
  protected readonly channelText = channelText;
  protected readonly errorState = errorState;

  /** The page record. */
  protected item: PageRecord = {};
  /** The samplers' results, in the host's order. */
  protected samplers: VerificationRecord[] = [];
  /** The most scales any sampler has, for the header. */
  protected scaleCount = 0;

  ngOnInit(): void {
    this.item = this.service.getMainItem() ?? {};
    const list = this.item['samplerMesureList'];
    this.samplers = Array.isArray(list)
      ? list.filter((entry) => entry !== null && typeof entry === 'object')
      : [];
    this.scaleCount = Math.max(0, ...this.samplers.map((sampler) => this.scales(sampler).length));
    this.service.setNextEnabled(true);
  }

  /** Whether this step asks for the reference to be set; otherwise it shows the results. */
  protected get isEmpty(): boolean {
    return this.item['isEmpty'] === true;
  }

  /** The step's reference in V, if the host has set one. */
  protected get referenceValue(): number | undefined {
    const reference = this.item['reference'];
    return typeof reference === 'number' && Number.isFinite(reference) ? reference : undefined;
  }

  /** The step's reference as it stands. */
  protected get reference(): string {
    return this.referenceValue === undefined ? '' : String(this.referenceValue);
  }

  /** The header's scale columns, one per scale. */
  protected get scaleColumns(): number[] {
    return Array.from({ length: this.scaleCount }, (_, index) => index);
  }

  /** A sampler's scale results. */
  protected scales(sampler: VerificationRecord): ScaleResult[] {
    return listOf<ScaleResult>(sampler.scaleValue);
  }
}
