import { Directive, inject, OnInit } from '@angular/core';

import { IKalioMeasureValidity } from '../../enum/commons';
import { PageRecord } from '../../host-messages';
import { KalioService } from '../../services/kalio-service';
import { listenWhileOpen } from '../../services/listen-while-open';
import { isRecord } from '../../utils/common-utils';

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

/** The notification that carries the channels' live values. */
export const MONITOR_NOTIFICATION = 'onDeviceMonitor';

/**
 * What the monitor pages share: the page record read once, with an on/off record of its own for
 * the on/off card, the channels, and "onDeviceMonitor" held for as long as the page is open. Each
 * page says what a notification does to its channels.
 */
@Directive()
export abstract class MonitorScreen implements OnInit {
  protected readonly service = inject(KalioService);

  /** The page record. */
  protected item: PageRecord = {};
  /** The channels, in the host's order. */
  protected samplers: MonitorSampler[] = [];

  constructor() {
    listenWhileOpen(MONITOR_NOTIFICATION, (data: unknown) => {
      const list = isRecord(data) ? samplerList(data['listSamplers']) : null;
      // A record without a list carries no values.
      if (list) this.onSamplers(list);
    });
  }

  ngOnInit(): void {
    this.item = this.service.getMainItem() ?? {};
    this.samplers = samplerList(this.item['listSamplers']) ?? [];
    // The card edits the page's own record, so edits are part of the page data.
    if (!isRecord(this.item['onOffConfiguration'])) this.item['onOffConfiguration'] = {};
  }

  /** Whether a channel shows in green; every other validity shows in red. */
  protected isValid(sampler: MonitorSampler | null | undefined): boolean {
    return sampler?.measureValidID === IKalioMeasureValidity.VALID;
  }

  /** The channels of an "onDeviceMonitor" notification. */
  protected abstract onSamplers(list: MonitorSampler[]): void;
}

/** The records of a sampler list; null for anything that is not a list. */
export function samplerList(value: unknown): MonitorSampler[] | null {
  return Array.isArray(value) ? value.filter(isRecord) : null;
}
