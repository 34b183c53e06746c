import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { TranslatePipe } from '@ngx-translate/core';

import { PageRecord } from '../../host-messages';
import { KalioService } from '../../services/kalio-service';
import { NumberFieldDirective } from '../../utils/number-field.directive';
import { OnOffMessages } from './on-off-messages';
import { FIELD_DEFAULTS } from '../../utils/field-defaults';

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

/** The fields of each parameter set: the sampling timings (ms) and the cycle times (s). */
const SAMPLING_FIELDS = [
  { member: 'switchOffSampleDelay', label: 'Monitor.DelayTime' },
  { member: 'sampleLength', label: 'Monitor.SamplingTime' },
  { member: 'afterMeasureDelay', label: 'Monitor.OffDelayTime' },
] as const;
const CYCLE_FIELDS = [
  { member: 'cycleOn', label: 'Monitor.OnTime' },
  { member: 'cycleOff', label: 'Monitor.OffTime' },
] as const;

/**
 * The card of the monitor pages that edits the device's on/off configuration and sends it at
 * once: a mode switch between the sampling timings and the cycle times, their fields, and the
 * send button, which stays disabled from the press until the device has answered.
 */
@Component({
  selector: 'kalio-on-off-card',
  providers: [FIELD_DEFAULTS],
  imports: [
    FormsModule,
    MatButtonModule,
    MatCardModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatSlideToggleModule,
    NumberFieldDirective,
    TranslatePipe,
  ],
  templateUrl: './on-off-card.html',
  styleUrl: './on-off-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnOffCardComponent {
  private readonly service = inject(KalioService);
  private readonly messages = inject(OnOffMessages);

  /** The monitor page's record: its on/off record, and the flags that say what the card allows. */
  readonly page = input.required<PageRecord>();

  /** The page record's own on/off record, edited in place; the monitor page ensures there is one. */
  protected get configuration(): OnOffConfiguration {
    return this.page()['onOffConfiguration'] as OnOffConfiguration;
  }

  /** The fields of the set that `active` selects; the other set's values stay in the record. */
  protected get fields(): readonly { member: string; label: string }[] {
    return this.configuration.active ? SAMPLING_FIELDS : CYCLE_FIELDS;
  }

  /** Whether the mode switch may be used. */
  protected get typeConfigurable(): boolean {
    return this.page()['onOffTypeConfigurable'] === true;
  }

  /** Whether the configuration may be sent. */
  protected get configurable(): boolean {
    return this.page()['onOffConfigurable'] === true;
  }

  /** Whether a configuration is on its way to the device. */
  protected readonly sending = signal(false);

  /** Sends the whole record, both parameter sets, and tells how it went. */
  protected async send(): Promise<void> {
    if (this.sending() || !this.configurable) return;
    this.sending.set(true);
    try {
      await this.service.configureDeviceOnOff(this.configuration);
      this.messages.showSuccess();
    } catch {
      this.messages.showError();
    } finally {
      this.sending.set(false);
    }
  }
}
