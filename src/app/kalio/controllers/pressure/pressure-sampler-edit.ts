import { Component, Directive, inject, OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { TranslatePipe } from '@ngx-translate/core';

import { IPressureSamplerType } from '../../enum/pressure';
import { KalioService } from '../../services/kalio-service';
import { listenWhileOpen } from '../../services/listen-while-open';
import { PRESSURE_MONITOR } from './pressure-sampler-detail';
import { ConfirmFollowsFormDirective, SamplerEditForm } from './pressure-sampler-edit-form';
import { PressureSampler, SamplerPageRecord } from './pressure-sampler';
import { SensorCodeField } from './sensor-code-field';

const T = IPressureSamplerType;

/**
 * What the five editors do alike: edit the page record's sampler in place, or a new sampler of
 * the page's kind that they put into the record, and follow its live values while open. CONFIRM
 * and CANCEL belong to the footer; the editor never talks to the host itself.
 */
@Directive()
export abstract class SamplerEditPage implements OnInit {
  /** The kind of sampler the editor configures. */
  protected abstract readonly samplerType: number;

  protected readonly service = inject(KalioService);

  /** The page record. */
  protected item: SamplerPageRecord = {};
  /** The sampler edited in place. */
  protected sampler: PressureSampler = {};
  /** The sampler's register address when the editor opened, which it may keep; none when new. */
  protected ownAddress: number | null = null;

  constructor() {
    listenWhileOpen(PRESSURE_MONITOR, (data: unknown) =>
      this.service.populateValueSampler(data, this.sampler),
    );
  }

  ngOnInit(): void {
    this.item = (this.service.getMainItem() ?? {}) as SamplerPageRecord;
    const sampler = this.item.sampler;
    if (sampler !== null && typeof sampler === 'object' && !Array.isArray(sampler)) {
      this.sampler = sampler;
      this.ownAddress =
        typeof sampler.registerAddress === 'number' ? sampler.registerAddress : null;
    } else {
      // A new sampler: CONFIRM hands over the record the editor fills in.
      this.sampler = { samplerType: this.samplerType };
      this.item.sampler = this.sampler;
    }
    this.service.setDeviceRequired(true);
  }
}

/** What every editor's template needs: its form, whose validity CONFIRM follows, and the common fields. */
const EDITOR_IMPORTS = [ConfirmFollowsFormDirective, FormsModule, SamplerEditForm];

/** A contact: whether its logic is inverted. */
@Component({
  selector: 'kalio-pressure-sampler-edit-contact',
  imports: [...EDITOR_IMPORTS, MatSlideToggleModule, TranslatePipe],
  template: `<form kalioConfirmFollowsForm>
    <kalio-sampler-edit-form
      view="contact"
      [sampler]="sampler"
      [page]="item"
      [ownAddress]="ownAddress"
    >
      <mat-slide-toggle name="invertedPolarity" [(ngModel)]="sampler.invertedPolarity">{{
        'Pressure.View.inverted' | translate
      }}</mat-slide-toggle>
    </kalio-sampler-edit-form>
  </form>`,
})
export class PSamplerEditContactController extends SamplerEditPage {
  protected readonly samplerType = T.CONTACT;
}

/** A counter: the common fields only. */
@Component({
  selector: 'kalio-pressure-sampler-edit-counter',
  imports: EDITOR_IMPORTS,
  template: `<form kalioConfirmFollowsForm>
    <kalio-sampler-edit-form
      view="counter"
      [sampler]="sampler"
      [page]="item"
      [ownAddress]="ownAddress"
    ></kalio-sampler-edit-form>
  </form>`,
})
export class PSamplerEditCounterController extends SamplerEditPage {
  protected readonly samplerType = T.COUNTER;
}

/** A temperature input: the common fields only. */
@Component({
  selector: 'kalio-pressure-sampler-edit-temperature',
  imports: EDITOR_IMPORTS,
  template: `<form kalioConfirmFollowsForm>
    <kalio-sampler-edit-form
      view="temperature"
      [sampler]="sampler"
      [page]="item"
      [ownAddress]="ownAddress"
    ></kalio-sampler-edit-form>
  </form>`,
})
export class PSamperEditTemperatureController extends SamplerEditPage {
  protected readonly samplerType = T.TEMPERATURE;
}

/** A sensor: the catalogue code of the fitted sensor. */
@Component({
  selector: 'kalio-pressure-sampler-edit-sensor',
  imports: [...EDITOR_IMPORTS, SensorCodeField],
  template: `<form kalioConfirmFollowsForm>
    <kalio-sampler-edit-form
      view="sensor"
      [sampler]="sampler"
      [page]="item"
      [ownAddress]="ownAddress"
    >
      <kalio-sensor-code-field [sampler]="sampler" />
    </kalio-sampler-edit-form>
  </form>`,
})
export class PSamplerEditSensorController extends SamplerEditPage {
  protected readonly samplerType = T.SENSOR;
}

/** A transmitter: its range and settling time, taken as typed. */
@Component({
  selector: 'kalio-pressure-sampler-edit-transmitter',
  imports: [...EDITOR_IMPORTS, MatFormFieldModule, MatIconModule, MatInputModule, TranslatePipe],
  template: `<form kalioConfirmFollowsForm>
    <kalio-sampler-edit-form
      view="transmitter"
      [sampler]="sampler"
      [page]="item"
      [ownAddress]="ownAddress"
    >
      <mat-form-field>
        <mat-label>{{ 'Pressure.Transmitter.upRange' | translate }}</mat-label>
        <mat-icon matIconPrefix aria-hidden="true">tune</mat-icon>
        <input
          matInput
          name="upRange"
          type="text"
          autocomplete="off"
          [(ngModel)]="sampler.upRange"
        />
      </mat-form-field>
      <mat-form-field>
        <mat-label>{{ 'Pressure.Transmitter.downRange' | translate }}</mat-label>
        <mat-icon matIconPrefix aria-hidden="true">tune</mat-icon>
        <input
          matInput
          name="downRange"
          type="text"
          autocomplete="off"
          [(ngModel)]="sampler.downRange"
        />
      </mat-form-field>
      <mat-form-field>
        <mat-label>{{ 'Pressure.Transmitter.stabilizationTime' | translate }}</mat-label>
        <mat-icon matIconPrefix aria-hidden="true">timelapse</mat-icon>
        <input
          matInput
          name="stabilizationTime"
          type="text"
          autocomplete="off"
          [(ngModel)]="sampler.stabilizationTime"
        />
      </mat-form-field>
    </kalio-sampler-edit-form>
  </form>`,
})
export class PSamplerEditTransmitterController extends SamplerEditPage {
  protected readonly samplerType = T.TRANSMITTER;
}
