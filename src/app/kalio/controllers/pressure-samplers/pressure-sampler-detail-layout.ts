import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { TranslatePipe } from '@ngx-translate/core';

import { formatMeasure } from '../../utils/measure-format';
import { PressureSampler } from '../../records/pressure-sampler';
import { samplerName, SamplerView } from '../../enum/sampler-kinds';
import type { SamplerDetailPage } from './sampler-page';

/** One line of a sampler page: its label with a colon, then the value given as content. */
@Component({
  selector: 'kalio-sampler-row',
  imports: [TranslatePipe],
  // The blank after the colon keeps label and value apart for screen readers.
  template: `<span class="kalio-sampler-row-label">{{ label() | translate }}: </span>
    <span class="kalio-sampler-row-value"><ng-content /></span>`,
  styleUrl: './pressure-sampler-row.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SamplerRow {
  /** Translation key of the label. */
  readonly label = input.required<string>();
}

/** The key groups of a detail page's texts; sensors and transmitters have groups of their own. */
type DetailTextGroup = 'Pressure.View' | 'Pressure.Sensor' | 'Pressure.Transmitter';

interface DetailTexts {
  /** Key of the page title. */
  readonly title: string;
  /** Group of the name, register and value labels. */
  readonly labels: DetailTextGroup;
  /** Group of the calibration block's texts; none without the block. */
  readonly calibration?: 'Pressure.Sensor' | 'Pressure.Transmitter';
}

const DETAIL_TEXTS: Readonly<Record<SamplerView, DetailTexts>> = {
  contact: { title: 'Pressure.View.contactTitle', labels: 'Pressure.View' },
  counter: { title: 'Pressure.View.counterTitle', labels: 'Pressure.View' },
  temperature: { title: 'Pressure.View.temperatureTitle', labels: 'Pressure.View' },
  sensor: {
    title: 'Pressure.Sensor.sensorTitle',
    labels: 'Pressure.Sensor',
    calibration: 'Pressure.Sensor',
  },
  transmitter: {
    title: 'Pressure.Transmitter.transmitterTitle',
    labels: 'Pressure.Transmitter',
    calibration: 'Pressure.Transmitter',
  },
};

/** One button of the calibration block: the last word of its key and the correction beside it. */
interface CalibrationButton {
  readonly key: string;
  readonly correction?:
    'percentage0' | 'percentage25' | 'percentage50' | 'percentage75' | 'percentage100';
}

/** Two per line: Clear and 0 %, 25 % and 50 %, 75 % and 100 %; a transmitter adds On. */
const CALIBRATION_BUTTONS: readonly CalibrationButton[] = [
  { key: 'clear' },
  { key: 'percent0', correction: 'percentage0' },
  { key: 'percent25', correction: 'percentage25' },
  { key: 'percent50', correction: 'percentage50' },
  { key: 'percent75', correction: 'percentage75' },
  { key: 'percent100', correction: 'percentage100' },
];
const TRANSMITTER_ON: CalibrationButton = { key: 'on' };

/**
 * What the five detail pages share: the header with the sampler's short name and the page title,
 * its name and register, the kind's own rows (the content), the live value and, for sensors and
 * transmitters, the calibration corrections.
 */
@Component({
  selector: 'kalio-sampler-detail',
  imports: [MatButtonModule, SamplerRow, TranslatePipe],
  templateUrl: './pressure-sampler-detail-layout.html',
  styleUrl: './pressure-sampler-detail-layout.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SamplerDetailLayout {
  /**
   * The detail page: its kind, its sampler and the sampler's live value. Nothing else of the
   * sampler changes while the page is open.
   */
  readonly page = input.required<SamplerDetailPage>();

  protected readonly texts = computed(() => DETAIL_TEXTS[this.page().view]);
  protected readonly calibrationButtons = computed(() =>
    this.page().view === 'transmitter'
      ? [...CALIBRATION_BUTTONS, TRANSMITTER_ON]
      : CALIBRATION_BUTTONS,
  );

  /** The sampler shown. */
  protected get sampler(): PressureSampler {
    return this.page().sampler;
  }

  /** The short name, as in D7. */
  protected get name(): string {
    return samplerName(this.sampler);
  }

  /** The correction beside a calibration button; empty without one. */
  protected correction(button: CalibrationButton): string {
    return button.correction ? formatMeasure(this.sampler.correction?.[button.correction]) : '';
  }
}
