import { ChangeDetectionStrategy, Component } from '@angular/core';

import { IPressureSamplerType } from '../../enum/pressure';
import { SamplerDetailLayout, SamplerRow } from './pressure-sampler-detail-layout';
import { rangeText } from './sampler-format';
import { SamplerDetailPage } from './sampler-page';

const T = IPressureSamplerType;

/** A contact input: its polarity besides the common rows. */
@Component({
  selector: 'kalio-pressure-sampler-detail-contact',
  imports: [SamplerDetailLayout, SamplerRow],
  template: `<kalio-sampler-detail [page]="this">
    <kalio-sampler-row label="Pressure.View.inverted">
      {{ sampler.invertedPolarity === true }}
    </kalio-sampler-row>
  </kalio-sampler-detail>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PSamplerDetailContactController extends SamplerDetailPage {
  readonly samplerType = T.CONTACT;
}

/** A counter: the common rows only. */
@Component({
  selector: 'kalio-pressure-sampler-detail-counter',
  imports: [SamplerDetailLayout],
  template: `<kalio-sampler-detail [page]="this" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PSamplerDetailCounterController extends SamplerDetailPage {
  readonly samplerType = T.COUNTER;
}

/** A temperature input: the common rows only. */
@Component({
  selector: 'kalio-pressure-sampler-detail-temperature',
  imports: [SamplerDetailLayout],
  template: `<kalio-sampler-detail [page]="this" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PSamperDetailTemperatureController extends SamplerDetailPage {
  readonly samplerType = T.TEMPERATURE;
}

/** A sensor: the code of the fitted sensor, and the calibration. */
@Component({
  selector: 'kalio-pressure-sampler-detail-sensor',
  imports: [SamplerDetailLayout, SamplerRow],
  template: `<kalio-sampler-detail [page]="this">
    <kalio-sampler-row label="Pressure.Sensor.sensor">{{ sampler.sensorCode }}</kalio-sampler-row>
  </kalio-sampler-detail>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PSamplerDetailSensorController extends SamplerDetailPage {
  readonly samplerType = T.SENSOR;
}

/** A transmitter: its measuring range, and the calibration. */
@Component({
  selector: 'kalio-pressure-sampler-detail-transmitter',
  imports: [SamplerDetailLayout, SamplerRow],
  template: `<kalio-sampler-detail [page]="this">
    <kalio-sampler-row label="Pressure.Transmitter.range">{{ sampler.range }}</kalio-sampler-row>
  </kalio-sampler-detail>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PSamplerDetailTransmitterController extends SamplerDetailPage {
  readonly samplerType = T.TRANSMITTER;

  override ngOnInit(): void {
    super.ngOnInit();
    // The record carries the range text from here on, as the host's pages expect.
    this.sampler.range = rangeText(this.sampler);
  }
}
