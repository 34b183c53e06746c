import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { ControlContainer, FormsModule, NgForm } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';

import { ICable } from '../../enum/cable';
import { KalioService } from '../../services/kalio-service';
import { isNumber } from '../../utils/common-utils';
import { NumberFieldDirective } from '../../utils/number-field.directive';

/** The members of a configuration record that the shunt fields edit. */
export interface ShuntRecord {
  cableID?: number;
  shuntMilliAmpere?: number | null;
  shuntMilliVoltage?: number | null;
  [member: string]: unknown;
}

/**
 * When an installation page shows its shunt fields. Both values are needed for the form whatever
 * the cable, so the fields show for a cable that uses a shunt and also for one that does not while
 * a value is missing: a hidden empty field would leave NEXT disabled with nothing on screen to fix.
 * Once asked for, the fields stay, so they do not vanish under the technician's fingers.
 */
export class ShuntVisibility {
  private asked = false;

  /** `withoutCable`: whether the fields show while no cable is chosen. */
  constructor(private readonly withoutCable: boolean) {}

  /** Whether the shunt fields of `record` show now. */
  shown(record: ShuntRecord): boolean {
    if (!isCableChosen(record.cableID)) return this.withoutCable;
    const present = [record.shuntMilliAmpere, record.shuntMilliVoltage].every(isNumber);
    if (!present) this.asked = true;
    return ICable.isShuntEnabled(record.cableID) || this.asked;
  }
}

/** Whether a cable is chosen; 0 is no cable. */
export function isCableChosen(cableID: number | null | undefined): boolean {
  return cableID != null && cableID !== ICable.UNKNOW;
}

/**
 * The milliampere and millivolt fields of a shunt rating, bound to two members of a record and
 * required. They belong to the page's form also while hidden, so a hidden empty field still holds
 * NEXT back; the fields lay themselves out as two cells of the page's grid. A page that fills the
 * members itself (a chosen point brings its rating) announces the edit through the facade.
 */
@Component({
  selector: 'kalio-shunt-fields',
  imports: [FormsModule, MatFormFieldModule, MatInputModule, NumberFieldDirective, TranslatePipe],
  viewProviders: [{ provide: ControlContainer, useExisting: NgForm }],
  template: `
    @for (field of fields(); track field.member) {
      <mat-form-field class="kalio-shunt-field" [hidden]="!shown()">
        <mat-label>{{ field.label | translate }}</mat-label>
        <input
          matInput
          type="text"
          kalioNumber
          required
          [name]="field.member"
          [attr.name]="field.member"
          [(ngModel)]="edited()[field.member]"
        />
      </mat-form-field>
    }
  `,
  styles: `
    :host {
      display: contents;
    }

    // Hidden fields still count for the form, so they stay in the page out of sight.
    [hidden] {
      display: none !important;
    }

    .kalio-shunt-field {
      min-width: 0;
      width: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShuntFieldsComponent {
  private readonly service = inject(KalioService);

  /** The record whose members the fields edit, in place. */
  readonly record = input.required<Record<string, unknown>>();
  /** The member holding the milliampere rating. */
  readonly ampereField = input('shuntMilliAmpere');
  /** The member holding the millivolt rating. */
  readonly voltField = input('shuntMilliVoltage');
  /** Whether the fields are on screen; they count for the form either way. */
  readonly shown = input(true);

  /** The record, read again after every announced edit. */
  protected edited(): Record<string, unknown> {
    this.service.pageVersion();
    return this.record();
  }

  protected readonly fields = computed(() => [
    { label: 'DeviceConfiguration.ShuntMA', member: this.ampereField() },
    { label: 'DeviceConfiguration.ShuntMV', member: this.voltField() },
  ]);
}
