import { Component, Directive, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { AppEvents } from '../../application/app-events';
import { IPressureSamplerType } from '../../enum/pressure';
import { KalioService } from '../../services/kalio-service';
import { listenWhileOpen } from '../../services/listen-while-open';
import { SamplerDetailLayout, SamplerRow } from './pressure-sampler-detail-layout';
import { PressureSampler, SamplerPageRecord } from './pressure-sampler';
import { rangeText } from './sampler-format';

/** The notification that carries the samplers' live values. */
export const PRESSURE_MONITOR = 'onPressureMonitor';

const T = IPressureSamplerType;

/**
 * What the five detail pages do alike: show the page record's sampler, follow its live values
 * while the page is open, and answer EDIT of the show row with the editor of the page's kind.
 */
@Directive()
export abstract class SamplerDetailPage implements OnInit {
  /** The kind of sampler the page shows. */
  protected abstract readonly samplerType: number;

  protected readonly service = inject(KalioService);

  /** The page record's sampler itself, so the values it receives show on the list as well. */
  protected sampler: PressureSampler = {};

  constructor() {
    listenWhileOpen(PRESSURE_MONITOR, (data: unknown) =>
      this.service.populateValueSampler(data, this.sampler),
    );
    // Raised by the demonstration's EDIT; with the host, EDIT is the page's NEXT.
    inject(AppEvents)
      .on('onEdit')
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.service.openSamplerEditView(this.samplerType, this.sampler));
  }

  ngOnInit(): void {
    const item = (this.service.getMainItem() ?? {}) as SamplerPageRecord;
    if (isRecord(item.sampler)) this.sampler = item.sampler;
    this.service.setDeviceRequired(true);
  }
}

/** A contact input: its polarity besides the common rows. */
@Component({
  selector: 'kalio-pressure-sampler-detail-contact',
  imports: [SamplerDetailLayout, SamplerRow],
  template: `<kalio-sampler-detail [sampler]="sampler" view="contact">
    <kalio-sampler-row label="Pressure.View.inverted">
      {{ sampler.invertedPolarity === true }}
    </kalio-sampler-row>
  </kalio-sampler-detail>`,
})
export class PSamplerDetailContactController extends SamplerDetailPage {
  protected readonly samplerType = T.CONTACT;
}

/** A counter: the common rows only. */
@Component({
  selector: 'kalio-pressure-sampler-detail-counter',
  imports: [SamplerDetailLayout],
  template: `<kalio-sampler-detail [sampler]="sampler" view="counter" />`,
})
export class PSamplerDetailCounterController extends SamplerDetailPage {
  protected readonly samplerType = T.COUNTER;
}

/** A temperature input: the common rows only. */
@Component({
  selector: 'kalio-pressure-sampler-detail-temperature',
  imports: [SamplerDetailLayout],
  template: `<kalio-sampler-detail [sampler]="sampler" view="temperature" />`,
})
export class PSamperDetailTemperatureController extends SamplerDetailPage {
  protected readonly samplerType = T.TEMPERATURE;
}

/** A sensor: the code of the fitted sensor, and the calibration. */
@Component({
  selector: 'kalio-pressure-sampler-detail-sensor',
  imports: [SamplerDetailLayout, SamplerRow],
  template: `<kalio-sampler-detail [sampler]="sampler" view="sensor">
    <kalio-sampler-row label="Pressure.Sensor.sensor">{{ sampler.sensorCode }}</kalio-sampler-row>
  </kalio-sampler-detail>`,
})
export class PSamplerDetailSensorController extends SamplerDetailPage {
  protected readonly samplerType = T.SENSOR;
}

/** A transmitter: its measuring range, and the calibration. */
@Component({
  selector: 'kalio-pressure-sampler-detail-transmitter',
  imports: [SamplerDetailLayout, SamplerRow],
  template: `<kalio-sampler-detail [sampler]="sampler" view="transmitter">
    <kalio-sampler-row label="Pressure.Transmitter.range">{{ sampler.range }}</kalio-sampler-row>
  </kalio-sampler-detail>`,
})
export class PSamplerDetailTransmitterController extends SamplerDetailPage {
  protected readonly samplerType = T.TRANSMITTER;

  override ngOnInit(): void {
    super.ngOnInit();
    // The record carries the range text from here on, as the host's pages expect.
    this.sampler.range = rangeText(this.sampler);
  }
}

function isRecord(value: unknown): value is PressureSampler {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
