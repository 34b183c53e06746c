/*
 * Defines the five sampler editors, one for each kind, as thin components around a shared form.
 * Each template opens a form whose validity drives CONFIRM, passes the editor itself to the common
 * fields as their page and projects the kind's own fields into them. The inputs bind straight to
 * members of the sampler, so typing changes the page record at once, before CONFIRM. What tells
 * the classes apart is their samplerType and the projected fields; the rest comes from
 * SamplerEditPage.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { TranslatePipe } from '@ngx-translate/core';

import { IPressureSamplerType } from '../../enum/pressure';
import { ConfirmFollowsFormDirective, SamplerEditForm } from './pressure-sampler-edit-form';
import { SamplerEditPage } from './sampler-page';
import { SensorCodeField } from './sensor-code-field';
import '../../application/start-up';

/**
 * Only shortens the enum's name for the samplerType fields below.
 */
const T = IPressureSamplerType;

/**
 * What every editor's template needs: its form, whose validity CONFIRM follows, and the common
 * fields. Each editor reads its sampler through `SamplerPage.sampler`, which follows CANCEL.
 */
const EDITOR_IMPORTS = [ConfirmFollowsFormDirective, FormsModule, SamplerEditForm];

/** A contact: whether its logic is inverted. */
@Component({
  selector: 'kalio-pressure-sampler-edit-contact',
  imports: [...EDITOR_IMPORTS, MatSlideToggleModule, TranslatePipe],
  template: `<form kalioConfirmFollowsForm>
    <kalio-sampler-edit-form [page]="this">
      <mat-slide-toggle name="invertedPolarity" [(ngModel)]="sampler.invertedPolarity">{{
        'Pressure.View.inverted' | translate
      }}</mat-slide-toggle>
    </kalio-sampler-edit-form>
  </form>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PSamplerEditContactController extends SamplerEditPage {
  /**
   * Subclass fields are set after the base constructor has run, so the base class can read the
   * kind only from a later step, such as a lifecycle hook.
   */
  readonly samplerType = T.CONTACT;
}

/** A counter: the common fields only. */
@Component({
  selector: 'kalio-pressure-sampler-edit-counter',
  imports: EDITOR_IMPORTS,
  template: `<form kalioConfirmFollowsForm>
    <kalio-sampler-edit-form [page]="this"></kalio-sampler-edit-form>
  </form>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PSamplerEditCounterController extends SamplerEditPage {
  /**
   * Also the kind given to the record when the page opens without a sampler.
   */
  readonly samplerType = T.COUNTER;
}

/** A temperature input: the common fields only. */
@Component({
  selector: 'kalio-pressure-sampler-edit-temperature',
  imports: EDITOR_IMPORTS,
  template: `<form kalioConfirmFollowsForm>
    <kalio-sampler-edit-form [page]="this"></kalio-sampler-edit-form>
  </form>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PSamperEditTemperatureController extends SamplerEditPage {
  /**
   * A new sampler starts as a record holding just this kind; the operator code and address join it
   * as they are typed.
   */
  readonly samplerType = T.TEMPERATURE;
}

/** A sensor: the catalogue code of the fitted sensor. */
@Component({
  selector: 'kalio-pressure-sampler-edit-sensor',
  imports: [...EDITOR_IMPORTS, SensorCodeField],
  template: `<form kalioConfirmFollowsForm>
    <kalio-sampler-edit-form [page]="this">
      <kalio-sensor-code-field [sampler]="sampler" />
    </kalio-sampler-edit-form>
  </form>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PSamplerEditSensorController extends SamplerEditPage {
  /**
   * This kind has one required field of its own: CONFIRM stays disabled while the sensor code is
   * empty.
   */
  readonly samplerType = T.SENSOR;
}

/** The transmitter's own fields, none of them checked: member, label key and icon. */
const TRANSMITTER_FIELDS = [
  { name: 'upRange', label: 'Pressure.Transmitter.upRange', icon: 'tune' },
  { name: 'downRange', label: 'Pressure.Transmitter.downRange', icon: 'tune' },
  {
    name: 'stabilizationTime',
    label: 'Pressure.Transmitter.stabilizationTime',
    icon: 'timelapse',
  },
] as const;

/** A transmitter: its range and settling time, taken as typed. */
@Component({
  selector: 'kalio-pressure-sampler-edit-transmitter',
  imports: [...EDITOR_IMPORTS, MatFormFieldModule, MatIconModule, MatInputModule, TranslatePipe],
  template: `<form kalioConfirmFollowsForm>
    <kalio-sampler-edit-form [page]="this">
      @for (field of fields; track field.name) {
        <mat-form-field>
          <mat-label>{{ field.label | translate }}</mat-label>
          <mat-icon matIconPrefix aria-hidden="true">{{ field.icon }}</mat-icon>
          <input
            matInput
            type="text"
            autocomplete="off"
            [name]="field.name"
            [(ngModel)]="sampler[field.name]"
          />
        </mat-form-field>
      }
    </kalio-sampler-edit-form>
  </form>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PSamplerEditTransmitterController extends SamplerEditPage {
  /**
   * The three fields of this kind never hold CONFIRM back, whether they are empty or hold free
   * text.
   */
  readonly samplerType = T.TRANSMITTER;
  /**
   * Puts the constant within the template's reach. Its `as const` keeps each name a literal type,
   * so `sampler[field.name]` is checked against the sampler's members. The names must also differ
   * from those of the common fields, because ngModel registers its control in the form by name.
   */
  protected readonly fields = TRANSMITTER_FIELDS;
}
