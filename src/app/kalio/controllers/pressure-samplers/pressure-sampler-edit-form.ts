import {
  ChangeDetectionStrategy,
  Component,
  computed,
  Directive,
  inject,
  input,
} from '@angular/core';
import { ControlContainer, FormsModule, NgModel } from '@angular/forms';
import { ShowOnDirtyErrorStateMatcher } from '@angular/material/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { TranslatePipe } from '@ngx-translate/core';

import { AddressInUseDirective } from '../../utils/address-in-use.directive';
import { NextFollowsFormDirective } from '../../utils/next-follows-form.directive';
import { SamplerRow } from './pressure-sampler-detail-layout';
import { PressureSampler, SamplerInput } from '../../records/pressure-sampler';
import { registerAddressMessage } from './register-address';
import { samplerName, SamplerView } from '../../enum/sampler-kinds';
import type { SamplerEditPage } from './sampler-page';
import { linkFontAwesome } from '../../utils/font-awesome';
import { listOf } from '../../utils/common-utils';

/** Keeps CONFIRM of the edit row equal to the validity of the form it sits on. */
@Directive({ selector: 'form[kalioConfirmFollowsForm]' })
export class ConfirmFollowsFormDirective extends NextFollowsFormDirective {
  protected override follow(valid: boolean): void {
    this.service.setConfirmEnabled(valid);
  }
}

const EDIT_TITLES: Readonly<Record<SamplerView, string>> = {
  contact: 'Pressure.View.contactEditTitle',
  counter: 'Pressure.View.counterEditTitle',
  temperature: 'Pressure.View.temperatureEditTitle',
  sensor: 'Pressure.View.sensorEditTitle',
  transmitter: 'Pressure.Transmitter.transmitterConfigTitle',
};

/**
 * What the five editors share, inside the editor's own form: the logger input, the operator
 * code, the register address with its one message, the kind's own fields (the content) and the
 * live value. The fields read the sampler through the editor, so they follow CANCEL, which puts
 * it back in place.
 */
@Component({
  selector: 'kalio-sampler-edit-form',
  imports: [
    AddressInUseDirective,
    FormsModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatSelectModule,
    SamplerRow,
    TranslatePipe,
  ],
  // The common fields join the editor's form around this component.
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
  templateUrl: './pressure-sampler-edit-form.html',
  styleUrl: './pressure-sampler-edit-form.scss',
  host: { class: 'kalio-sampler-edit' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SamplerEditForm {
  /** The editor: its kind, the page record and the sampler edited in place. */
  readonly page = input.required<SamplerEditPage>();

  protected readonly title = computed(() => EDIT_TITLES[this.page().view]);
  /** Messages show as the technician types, not only after leaving the field. */
  protected readonly showOnDirty = new ShowOnDirtyErrorStateMatcher();

  constructor() {
    // The form's field icons are Font Awesome's.
    linkFontAwesome();
  }

  /** The sampler record, for the two-way bindings. */
  protected get record(): PressureSampler {
    return this.page().sampler;
  }

  /** The short name, as in D7. */
  protected get name(): string {
    return samplerName(this.record);
  }

  /** The logger inputs offered. */
  protected get inputs(): SamplerInput[] {
    return listOf(this.page().item.listSamplerInput);
  }

  /** The register address's message, or null; a text that is no number has none. */
  protected addressMessage(model: NgModel, field: HTMLInputElement): string | null {
    return registerAddressMessage(model.errors, field.validity?.badInput === true);
  }
}
