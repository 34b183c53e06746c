import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { MatCardModule } from '@angular/material/card';
import { TranslatePipe } from '@ngx-translate/core';

import { ICable } from '../../enum/cable';
import { KalioService } from '../../services/kalio-service';
import { TakePhotoButton } from '../shared/take-photo-button';
import { textOf, isNumber } from '../../utils/common-utils';
import { formatMeasure, formatPlain } from '../../utils/measure-format';

/** What a finished procedure installed, as the host sums it up. */
export interface InstallationSummary {
  actionMode?: number;
  actionSuccess?: boolean;
  pointName?: string;
  systemName?: string;
  plantName?: string;
  latitude?: number;
  longitude?: number;
  address?: string;
  place?: string;
  /** Shunt rating in mA and mV. */
  shuntMilliAmpere?: number;
  shuntMilliVoltage?: number;
  shunt2MilliAmpere?: number;
  shunt2MilliVoltage?: number;
  /** An `ICable` number. */
  cable?: number;
  changeDeviceID?: number;
  deviceID?: number;
  deviceName?: string;
  firmwareVersion?: number;
  /** Battery voltage in mV. */
  battery?: number;
  gsmSQ?: number;
}

/**
 * The shunt's current in A as a plain number in the interface language (30000 mA is 30, 1500 mA
 * is 1.5, in Italian 1,5); '' for none.
 */
export function shuntAmpere(milliAmpere: unknown): string {
  return isNumber(milliAmpere) ? formatPlain(milliAmpere / 1000) : '';
}

/**
 * The battery in V with three decimals and grouping in the interface language (3500 mV is 3.500,
 * in Italian 3,500); '' for none.
 */
export function batteryVolts(milliVolt: unknown): string {
  return isNumber(milliVolt) ? formatMeasure(milliVolt / 1000, 3, false) : '';
}

/** Address and place joined by a comma, which stays when only one of them is given. */
export function addressLine(address: unknown, place: unknown): string {
  const street = textOf(address);
  const town = textOf(place);
  return street || town ? `${street}, ${town}` : '';
}

/** One label of the summary with its value, as "LABEL: value". */
export interface SummaryPair {
  label: string;
  value: string;
}

/**
 * The installation summary, the last page of the procedure: what was installed and where, and one
 * more chance to take a photograph. There is no way back from it, and NEXT needs no device, so the
 * technician can finish after disconnecting.
 */
@Component({
  selector: 'kalio-action-summary',
  imports: [MatCardModule, TakePhotoButton, TranslatePipe],
  templateUrl: './action-summary.html',
  styleUrl: './action-summary.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActionSummaryController implements OnInit {
  private readonly service = inject(KalioService);

  /** The host's summary; without one every field shows empty. */
  protected summary: InstallationSummary = {};

  ngOnInit(): void {
    const summary = this.service.getMainItem()?.['summary'];
    this.summary = typeof summary === 'object' && summary !== null ? summary : {};
    this.service.setPrevEnabled(false);
    this.service.setDeviceRequired(false);
  }

  /** The summary's lines, top to bottom; a line of two pairs shows them side by side. */
  protected get lines(): SummaryPair[][] {
    const summary = this.summary;
    const pair = (label: string, value: unknown): SummaryPair => ({
      label: 'Summary.' + label,
      value: textOf(value),
    });
    return [
      [pair('Device', summary.deviceName)],
      [pair('Plant', summary.plantName), pair('System', summary.systemName)],
      [pair('Point', summary.pointName)],
      [pair('Address', addressLine(summary.address, summary.place))],
      [
        // The cable's key text; "-" for none and for a number outside the catalogue.
        pair('Cable', ICable.getKey(summary.cable)),
        pair(
          'Shunt',
          `${shuntAmpere(summary.shuntMilliAmpere)} A / ${textOf(summary.shuntMilliVoltage)} mV`,
        ),
      ],
      [pair('Battery', batteryVolts(summary.battery) + ' V'), pair('Signal', summary.gsmSQ)],
    ];
  }
}
