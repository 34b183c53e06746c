import { ChangeDetectionStrategy, Component, Directive, inject, OnInit } from '@angular/core';
import {
  AbstractControl,
  FormsModule,
  NG_VALIDATORS,
  ValidationErrors,
  Validator,
  Validators,
} from '@angular/forms';
import { MatCardModule } from '@angular/material/card';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { ErrorStateMatcher } from '@angular/material/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';

import { KalioService } from '../../services/kalio-service';
import { NextFollowsFormDirective } from '../../utils/next-follows-form.directive';
import { TakePhotoButton } from '../shared/take-photo-button';
import { isRecord } from '../../utils/common-utils';
import { FIELD_DEFAULTS } from '../../utils/field-defaults';

/** The longest note the installation record holds. */
export const NOTE_MAX_LENGTH = 255;

/** What the technician replaced on site and a free note: the page's input item. */
export interface ActionNoteRecord {
  batteryChange?: boolean;
  filterChange?: boolean;
  shuntChange?: boolean;
  simChange?: boolean;
  samplerBoardChange?: boolean;
  cableChange?: boolean;
  note?: string;
}

type ChangeField = Exclude<keyof ActionNoteRecord, 'note'>;

/** The six check boxes, in order. */
const CHANGE_BOXES: readonly { field: ChangeField; label: string }[] = [
  { field: 'batteryChange', label: 'ActionNote.BatteryChange' },
  { field: 'filterChange', label: 'ActionNote.FilterChange' },
  { field: 'shuntChange', label: 'ActionNote.ShuntChange' },
  { field: 'simChange', label: 'ActionNote.SimChange' },
  { field: 'samplerBoardChange', label: 'ActionNote.SamplerBoardChange' },
  { field: 'cableChange', label: 'ActionNote.CableChange' },
];

/**
 * Holds the note to `NOTE_MAX_LENGTH` without the `maxlength` attribute, which would make the
 * browser cut a longer paste silently: the technician sees the whole text, and the error.
 */
@Directive({
  selector: '[kalioNoteLength]',
  providers: [{ provide: NG_VALIDATORS, useExisting: NoteLengthValidator, multi: true }],
})
export class NoteLengthValidator implements Validator {
  validate(control: AbstractControl): ValidationErrors | null {
    return Validators.maxLength(NOTE_MAX_LENGTH)(control);
  }
}

/** The note shows its error as soon as it is too long, not only after the field is left. */
const SHOW_AT_ONCE: ErrorStateMatcher = { isErrorState: (control) => !!control?.invalid };

/**
 * The installation note: which parts were replaced, a free note and photographs for the record.
 * NEXT sends the note record; it waits while the note is too long, so no text is lost.
 */
@Component({
  selector: 'kalio-action-note',
  providers: [FIELD_DEFAULTS],
  imports: [
    FormsModule,
    MatCardModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatInputModule,
    NextFollowsFormDirective,
    NoteLengthValidator,
    TakePhotoButton,
    TranslatePipe,
  ],
  templateUrl: './action-note.html',
  styleUrl: './action-note.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActionNoteController implements OnInit {
  private readonly service = inject(KalioService);

  /** The page's note record, edited in place. */
  protected action: ActionNoteRecord = {};
  protected readonly boxes = CHANGE_BOXES;
  protected readonly maxLength = NOTE_MAX_LENGTH;
  protected readonly showAtOnce = SHOW_AT_ONCE;

  ngOnInit(): void {
    const item = this.service.getMainItem() ?? {};
    // A page without its record gets one, so that what is entered reaches the host with NEXT.
    if (!isRecord(item['action'])) item['action'] = {};
    this.action = item['action'] as ActionNoteRecord;
    this.action.note ??= '';
  }

  /** Characters typed so far. */
  protected get length(): number {
    return (this.action.note ?? '').length;
  }
}
