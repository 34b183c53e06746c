import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  OnInit,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';

import { IMeasureUnitType } from '../../enum/measure-unit';
import { formatPlain, MeasurePipe, toPointText } from '../../utils/measure-format';
import { MonitorSampler, MonitorScreen } from '../shared/monitor-screen';
import { OnOffCardComponent } from '../shared/on-off-card';
import { isNumber } from '../../utils/common-utils';
import { FIELD_DEFAULTS } from '../../utils/field-defaults';

/** A channel of the telecontrol monitor, with the reference the technician checks it against. */
export interface TlcMonitorSampler extends MonitorSampler {
  /** Frozen: notifications no longer change the channel's values. */
  stopped?: boolean;
  /** The reference in the base unit of the channel's quantity; null when none counts. */
  compareAvg?: number | null;
  /** The reference in the channel's display unit, as typed and shown. */
  displayAvg?: number | null;
}

/**
 * A reference as the technician may type it: optional sign, digits, at most five decimals after
 * the decimal separator of the interface language (here already turned into a point).
 */
const REFERENCE = /^[+-]?\d+(\.\d{0,5})?$/;

/** The typed reference as a number; null for anything outside the reference rule. */
export function readReference(text: string): number | null {
  const point = toPointText(text);
  return point !== null && REFERENCE.test(point) ? Number(point) : null;
}

/**
 * The channels after an "onDeviceMonitor" notification. A page without a list, or a notification
 * with another number of channels, takes the notified list as it is. Otherwise the channels stay
 * and, position by position, each running channel takes the notified minimum, average and
 * maximum; frozen channels keep their values, and validity, units and references are never taken
 * over, since they are the technician's check.
 */
export function mergeSamplers(
  shown: TlcMonitorSampler[] | null,
  notified: MonitorSampler[],
): TlcMonitorSampler[] {
  if (!shown || shown.length !== notified.length) return notified;
  shown.forEach((sampler, index) => {
    if (sampler.stopped) return;
    const { measureMin, measureAvg, measureMax } = notified[index];
    Object.assign(sampler, { measureMin, measureAvg, measureMax });
  });
  return shown;
}

/**
 * A reference expressed in the display unit, the conversion's binary noise rounded away, so the
 * field shows 850 rather than 850.0000000000001.
 */
function displayReference(sampler: TlcMonitorSampler, shuntFactor: number): number | null {
  const value = IMeasureUnitType.toDisplayValue(
    sampler.compareAvg,
    sampler.measureUnitType,
    sampler.measureUnitDisplayType,
    shuntFactor,
  );
  return typeof value === 'number' && Number.isFinite(value) ? Number(value.toPrecision(12)) : null;
}

/**
 * Live view of a telecontrol unit's channels, on which the technician checks each channel against
 * a reference instrument: a frozen channel with a typed reference is sent to the host, whose
 * verdict sets the channel's validity mark. The references can be typed in volt, millivolt,
 * ampere or milliampere, switched per channel. The on/off card stands above the list. NEXT and
 * PREV stay as the page change set them.
 */
@Component({
  selector: 'kalio-tlc-monitor',
  providers: [FIELD_DEFAULTS],
  imports: [
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MeasurePipe,
    OnOffCardComponent,
    TranslatePipe,
  ],
  templateUrl: './tlc-monitor.html',
  styleUrls: ['../operator/op-monitor.scss', './tlc-monitor.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TlcMonitorController extends MonitorScreen implements OnInit {
  protected override samplers: TlcMonitorSampler[] = [];

  private readonly view = inject(ChangeDetectorRef);

  /** Amperes per millivolt of the configuration's shunt, for currents shown in millivolt. */
  private shuntFactor = 1;
  /** Whether the page came with a list; the first notification of a page without one sets it. */
  private hasList = false;
  /** The text typed in each reference field, kept as typed while it is being edited. */
  private readonly typed = new WeakMap<TlcMonitorSampler, string>();
  /** Numbers each channel's checks, so that only the verdict on the latest reference counts. */
  private readonly checks = new WeakMap<TlcMonitorSampler, number>();

  override ngOnInit(): void {
    super.ngOnInit();
    this.hasList = Array.isArray(this.item['listSamplers']);
    this.shuntFactor = IMeasureUnitType.getShuntFactor(
      this.item['shuntMA'] as number | undefined,
      this.item['shuntMV'] as number | undefined,
    );
    // A reference typed on an earlier visit shows again in the channel's display unit.
    for (const sampler of this.samplers) {
      sampler.displayAvg = displayReference(sampler, this.shuntFactor);
    }
  }

  /** The mark of a channel: a check mark while valid, a cross otherwise. */
  protected mark(sampler: TlcMonitorSampler): string {
    return this.isValid(sampler) ? 'check' : 'clear';
  }

  /** The text of the channel's display unit ("V", "mV", "A", "mA"), or none. */
  protected unitText(sampler: TlcMonitorSampler): string {
    return IMeasureUnitType.getDisplayText(sampler.measureUnitDisplayType);
  }

  /** What the reference field shows: the text being typed, or the reference in its unit. */
  protected referenceText(sampler: TlcMonitorSampler): string {
    const typed = this.typed.get(sampler);
    if (typed !== undefined) return typed;
    return typeof sampler.displayAvg === 'number' ? formatPlain(sampler.displayAvg) : '';
  }

  /** A change of the reference field: a reference that fits the rule is checked at once. */
  protected onReferenceInput(sampler: TlcMonitorSampler, text: string): void {
    this.typed.set(sampler, text);
    const value = readReference(text);
    sampler.displayAvg = value;
    sampler.compareAvg =
      value === null
        ? null
        : IMeasureUnitType.toMeasuredValue(
            value,
            sampler.measureUnitType,
            sampler.measureUnitDisplayType,
            this.shuntFactor,
          );
    void this.check(sampler);
  }

  /**
   * Stop freezes the channel and checks its reference, if it has one; play lets notifications
   * update it again.
   */
  protected toggleRunning(sampler: TlcMonitorSampler): void {
    sampler.stopped = !sampler.stopped;
    if (sampler.stopped) void this.check(sampler);
  }

  /** The next display unit of the channel's kind; the reference keeps its value. */
  protected cycleUnit(sampler: TlcMonitorSampler): void {
    sampler.measureUnitDisplayType = IMeasureUnitType.getNextDisplayType(
      sampler.measureUnitType,
      sampler.measureUnitDisplayType,
    );
    sampler.displayAvg = displayReference(sampler, this.shuntFactor);
    this.typed.delete(sampler);
  }

  protected onSamplers(list: MonitorSampler[]): void {
    const merged = mergeSamplers(this.hasList ? this.samplers : null, list);
    if (merged === this.samplers) return;
    this.samplers = merged;
    this.item['listSamplers'] = merged;
    this.hasList = true;
  }

  /** Asks the host whether a frozen channel measures its reference; a failure changes nothing. */
  private async check(sampler: TlcMonitorSampler): Promise<void> {
    if (!sampler.stopped || !isNumber(sampler.compareAvg)) return;
    const request = (this.checks.get(sampler) ?? 0) + 1;
    this.checks.set(sampler, request);
    let answer: unknown;
    try {
      answer = await this.service.checkMeasureValidity([sampler]);
    } catch {
      return;
    }
    if (this.checks.get(sampler) !== request) return;
    const verdict = Array.isArray(answer) ? verdictOf(answer[0]) : undefined;
    if (verdict === undefined) return;
    // The verdict lands in the page's own channel record, so the page is told to show it.
    sampler.measureValidID = verdict;
    this.view.markForCheck();
  }
}

/** The verdict on the sampler sent: a validity value, or a sampler record carrying one. */
function verdictOf(entry: unknown): number | undefined {
  const value =
    entry !== null && typeof entry === 'object'
      ? (entry as { measureValidID?: unknown }).measureValidID
      : entry;
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}
