import { ChangeDetectionStrategy, Component, computed, OnInit, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';

import { IKalioMeasureValidity } from '../../enum/commons';
import { DateUtils } from '../../utils/common-utils';
import { MeasurePipe } from '../../utils/measure-format';
import { MonitorSampler, MonitorScreen } from '../shared/monitor-screen';
import { OnOffCardComponent } from '../shared/on-off-card';

export type { MonitorSampler } from '../shared/monitor-screen';

const SCREEN_IMPORTS = [MatButtonModule, MatCardModule, MatIconModule, MeasurePipe, TranslatePipe];

/**
 * Live values of the connected device's channels during the operator procedures, with the card
 * that edits the device's on/off configuration and sends it at once. The page only watches, so
 * NEXT is enabled from the start.
 */
@Component({
  selector: 'kalio-op-monitor',
  imports: [...SCREEN_IMPORTS, OnOffCardComponent],
  templateUrl: './op-monitor.html',
  styleUrl: './op-monitor.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OpMonitorController extends MonitorScreen implements OnInit {
  override ngOnInit(): void {
    super.ngOnInit();
    this.service.setNextEnabled(true);
  }

  /** Icon of a channel's validity: a cross, a circular arrow or a check mark. */
  protected validityIcon(sampler: MonitorSampler | null | undefined): string {
    return IKalioMeasureValidity.getIcon(sampler?.measureValidID);
  }

  /** Each notification replaces the whole list. */
  protected onSamplers(list: MonitorSampler[]): void {
    this.samplers = list;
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
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailMonitorController extends OpMonitorController {
  /** Position of the shown channel in the list. */
  private readonly channelIndex = signal(0);
  /** The list as it was when the values were stopped, or null while they are live. */
  private readonly frozen = signal<MonitorSampler[] | null>(null);

  /** Whether the values follow the device. */
  protected readonly playing = computed(() => this.frozen() === null);

  /** The list the detail reads: the stopped one, or the live one. */
  protected get shownList(): MonitorSampler[] {
    return this.frozen() ?? this.samplers;
  }

  /** The channel shown, or null while the device sends none. */
  protected get channel(): MonitorSampler | null {
    const list = this.shownList;
    return list.length ? (list[this.channelIndex() % list.length] ?? null) : null;
  }

  /** The shown channel's place, counted from 1, e.g. "2 / 6". */
  protected get position(): string {
    const count = this.shownList.length;
    return count ? `${(this.channelIndex() % count) + 1} / ${count}` : '';
  }

  /** Time of the shown channel's last sampling, as hours, minutes and seconds. */
  protected get samplingTime(): string {
    return DateUtils.formatTime(this.channel?.measureTime ?? null);
  }

  /** Shows the next channel, after the last one the first again. */
  protected changeMeasure(): void {
    const count = this.shownList.length;
    this.channelIndex.update((index) => (count ? ((index % count) + 1) % count : 0));
  }

  /** Resumes the live values. */
  protected play(): void {
    this.frozen.set(null);
  }

  /** Holds the values as they are now; notifications go on updating the live list meanwhile. */
  protected stop(): void {
    this.frozen.set(this.samplers);
  }
}
