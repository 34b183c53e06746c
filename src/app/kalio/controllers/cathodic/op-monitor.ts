import { Component, inject, OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatListModule } from '@angular/material/list';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { TranslatePipe } from '@ngx-translate/core';

import { IKalioMeasureValidity } from '../../enum/commons';
import { PageRecord } from '../../host-messages';
import { KalioService } from '../../services/kalio-service';
import { listenWhileOpen } from '../../services/listen-while-open';
import { DateUtils } from '../../utils/common-utils';
import { MeasurePipe } from '../../utils/measure-format';
import { OnOffMessages } from '../main/frame/on-off-messages';

/** One measuring channel as the host streams it. */
export interface MonitorSampler {
  samplerID?: number;
  measureUnit?: number;
  measureUnitText?: string;
  measureMin?: number;
  measureAvg?: number;
  measureMax?: number;
  measureValidID?: number;
  measureTime?: Date | string;
  measureUnitType?: number;
  measureUnitDisplayType?: number;
  manualAvg?: number | null;
  [member: string]: unknown;
}

/** The device's interrupted-current configuration, edited in place and sent on request. */
export interface OnOffConfiguration {
  /** True: the three sampling timings are shown; false: the two cycle times. */
  active?: boolean;
  switchOffSampleDelay?: number | null;
  sampleLength?: number | null;
  afterMeasureDelay?: number | null;
  cycleOn?: number | null;
  cycleOff?: number | null;
  [member: string]: unknown;
}

const MONITOR_NOTIFICATION = 'onDeviceMonitor';

const SCREEN_IMPORTS = [
  FormsModule,
  MatButtonModule,
  MatCardModule,
  MatFormFieldModule,
  MatIconModule,
  MatInputModule,
  MatListModule,
  MatSlideToggleModule,
  MeasurePipe,
  TranslatePipe,
];

/**
 * Live values of the connected device's channels during the operator procedures, with the card
 * that edits the device's on/off configuration and sends it at once. The page only watches, so
 * NEXT is enabled from the start.
 */
@Component({
  selector: 'kalio-op-monitor',
  imports: SCREEN_IMPORTS,
  templateUrl: './op-monitor.html',
  styleUrl: './op-monitor.scss',
})
export class OpMonitorController implements OnInit {
  private readonly service = inject(KalioService);
  private readonly onOffMessages = inject(OnOffMessages);

  /** The page record. */
  protected item: PageRecord = {};
  /** The channels as last received, in the host's order. */
  protected samplers: MonitorSampler[] = [];
  /** The page record's own on/off record, so edits are part of the page data. */
  protected onOff: OnOffConfiguration = {};
  /** Whether an on/off configuration is on its way to the device. */
  protected sending = false;

  constructor() {
    listenWhileOpen(MONITOR_NOTIFICATION, (data: unknown) => this.onMonitor(data));
  }

  ngOnInit(): void {
    this.item = this.service.getMainItem() ?? {};
    this.samplers = samplerList(this.item['listSamplers']) ?? [];
    if (!isRecord(this.item['onOffConfiguration'])) this.item['onOffConfiguration'] = {};
    this.onOff = this.item['onOffConfiguration'] as OnOffConfiguration;
    this.service.setNextEnabled(true);
  }

  /** Icon of a channel's validity: a cross, a circular arrow or a check mark. */
  protected validityIcon(sampler: MonitorSampler | null | undefined): string {
    return IKalioMeasureValidity.getIcon(sampler?.measureValidID);
  }

  /** Whether a channel shows in green; every other validity shows in red. */
  protected isValid(sampler: MonitorSampler | null | undefined): boolean {
    return sampler?.measureValidID === IKalioMeasureValidity.VALID;
  }

  /** Sends the whole on/off record, both parameter sets, and tells how it went. */
  protected async sendOnOff(): Promise<void> {
    if (this.sending || this.item['onOffConfigurable'] !== true) return;
    this.sending = true;
    try {
      await this.service.configureDeviceOnOff(this.onOff);
      this.onOffMessages.showSuccess();
    } catch {
      this.onOffMessages.showError();
    } finally {
      this.sending = false;
    }
  }

  /** Each notification replaces the whole list; a record without a list is no news. */
  protected onMonitor(data: unknown): void {
    const list = isRecord(data) ? samplerList(data['listSamplers']) : null;
    if (list) this.samplers = list;
  }
}

/**
 * The detail layout of the monitor: one channel of the live list with its minimum, average and
 * maximum and the time of its sampling. The technician steps through the channels, and stops
 * the values to read them at leisure; play shows the live values again.
 */
@Component({
  selector: 'kalio-detail-monitor',
  imports: SCREEN_IMPORTS,
  templateUrl: './detail-monitor.html',
  styleUrl: './op-monitor.scss',
})
export class DetailMonitorController extends OpMonitorController {
  /** Position of the shown channel in the list. */
  protected channelIndex = 0;
  /** The list as it was when the values were stopped, or null while they are live. */
  protected frozen: MonitorSampler[] | null = null;

  /** Whether the values follow the device. */
  protected get playing(): boolean {
    return this.frozen === null;
  }

  /** The list the detail reads: the stopped one, or the live one. */
  protected get shownList(): MonitorSampler[] {
    return this.frozen ?? this.samplers;
  }

  /** The channel shown, or null while the device sends none. */
  protected get channel(): MonitorSampler | null {
    const list = this.shownList;
    return list.length ? (list[this.channelIndex % list.length] ?? null) : null;
  }

  /** The shown channel's place, counted from 1, e.g. "2 / 6". */
  protected get position(): string {
    const count = this.shownList.length;
    return count ? `${(this.channelIndex % count) + 1} / ${count}` : '';
  }

  /** Time of the shown channel's last sampling, as hours, minutes and seconds. */
  protected get samplingTime(): string {
    return DateUtils.formatTime(this.channel?.measureTime ?? null);
  }

  /** Shows the next channel, after the last one the first again. */
  protected changeMeasure(): void {
    const count = this.shownList.length;
    this.channelIndex = count ? ((this.channelIndex % count) + 1) % count : 0;
  }

  /** Resumes the live values. */
  protected play(): void {
    this.frozen = null;
  }

  /** Holds the values as they are now; notifications go on updating the live list meanwhile. */
  protected stop(): void {
    this.frozen = this.samplers;
  }
}

function samplerList(value: unknown): MonitorSampler[] | null {
  return Array.isArray(value) ? value.filter(isRecord) : null;
}

function isRecord(value: unknown): value is Record<string, any> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
