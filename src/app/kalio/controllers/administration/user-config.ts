import {
  ChangeDetectionStrategy,
  Component,
  computed,
  Directive,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import {
  AbstractControl,
  FormsModule,
  NG_VALIDATORS,
  NgForm,
  ValidationErrors,
  Validator,
} from '@angular/forms';
import { MatAutocompleteModule } from '@angular/material/autocomplete';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';

import { PageRecord } from '../../host-messages';
import { AAlert } from '../../services/alert-service';
import { KalioService } from '../../services/kalio-service';
import { listenWhileOpen } from '../../services/listen-while-open';
import { ListedChoiceValidator } from '../../utils/listed-choice.directive';
import { NextFollowsFormDirective } from '../../utils/next-follows-form.directive';
import { isRecord } from '../../utils/common-utils';
import { FIELD_DEFAULTS } from '../../utils/field-defaults';

/** A state that the user's address can name. */
export interface StateRecord {
  id: number;
  name: string;
  abbreviation?: string;
  region?: string;
  division?: string;
}

/** A user as the form enters it and the user list shows it. */
export interface ConfiguredUser {
  name?: string;
  mail?: string;
  /** The chosen state's name, with its region and number. */
  state?: string;
  stateRegion?: string;
  stateId?: number;
  age?: number | null;
  phone?: string;
  /** Set when the user is saved. */
  creationDate?: Date;
  [member: string]: unknown;
}

/** A suggestion of the state field, split where the typed text ends. */
export interface StateOption {
  state: StateRecord;
  /** The start of the name, as long as the typed text. */
  match: string;
  /** The rest of the name. */
  rest: string;
}

/** The youngest age the form accepts. */
export const MIN_AGE = 18;

/** The states whose name begins with the typed text, ignoring case; all of them for no text. */
export function stateSuggestions(states: readonly StateRecord[], typed: string): StateOption[] {
  const start = typed.toLowerCase();
  return states
    .filter((state) => typeof state?.name === 'string')
    .filter((state) => state.name.toLowerCase().startsWith(start))
    .map((state) => ({
      state,
      match: state.name.slice(0, typed.length),
      rest: state.name.slice(typed.length),
    }));
}

/** The picture of a state, beside its field once chosen. */
export function statePicture(state: StateRecord): string {
  return `images/states/${state.abbreviation ?? ''}.svg`;
}

/** An age is counted in whole years. */
@Directive({
  selector: '[kalioWholeNumber]',
  providers: [{ provide: NG_VALIDATORS, useExisting: WholeNumberValidator, multi: true }],
})
export class WholeNumberValidator implements Validator {
  validate(control: AbstractControl): ValidationErrors | null {
    const value = control.value;
    return typeof value === 'number' && !Number.isInteger(value) ? { wholeNumber: true } : null;
  }
}

const PLACEHOLDER_PICTURE = 'images/placeholder.svg';

/**
 * Adds a user to the list of this run: name, e-mail, state, age and phone, with the number of
 * samplers that the connected device reports. "Save" appends the user and starts an empty one;
 * NEXT follows the form's validity. Nothing goes to the host.
 */
@Component({
  selector: 'kalio-user-config',
  providers: [FIELD_DEFAULTS],
  imports: [
    FormsModule,
    MatAutocompleteModule,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    NextFollowsFormDirective,
    ListedChoiceValidator,
    WholeNumberValidator,
  ],
  templateUrl: './user-config.html',
  styleUrl: './user-config.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UsersController implements OnInit {
  private readonly service = inject(KalioService);
  private readonly alerts = inject(AAlert);

  protected readonly minAge = MIN_AGE;
  protected readonly statePicture = statePicture;

  /** The user-configuration record, kept by the facade for the run. */
  private record: PageRecord = {};
  /** The user being entered, edited in place. */
  protected user: ConfiguredUser = {};
  /** The state field's model: the chosen state, or the text being typed. */
  protected readonly stateSearch = signal<StateRecord | string | null>('');
  /** The suggestions for the text in the state field. */
  protected readonly stateOptions = signal<StateOption[]>([]);
  /** Samplers in the device's latest live report. */
  protected readonly samplerCount = signal(0);

  constructor() {
    listenWhileOpen('onDeviceMonitor', (data: unknown) => this.onMonitor(data));
  }

  ngOnInit(): void {
    this.record = this.service.getUserConfigMainItem() ?? {};
    if (!Array.isArray(this.record['listStates'])) this.record['listStates'] = [];
    if (!Array.isArray(this.record['listUsers'])) this.record['listUsers'] = [];
    if (!isRecord(this.record['currentUser'])) this.record['currentUser'] = {};
    this.user = this.record['currentUser'] as ConfiguredUser;
    // A user half entered earlier in the run comes back with the state chosen then.
    const chosen = this.states.find((state) => state.id === this.user.stateId);
    this.stateSearch.set(chosen ?? '');
    this.stateOptions.set(stateSuggestions(this.states, ''));
  }

  /** The states on offer. */
  protected get states(): StateRecord[] {
    return this.record['listStates'] as StateRecord[];
  }

  /** The chosen state, or null while none is. */
  protected readonly chosenState = computed(() => {
    const search = this.stateSearch();
    return typeof search === 'string' ? null : search;
  });

  /** The text typed in the state field, for the line that finds no state. */
  protected readonly typedState = computed(() => this.stateLabel(this.stateSearch()));

  /** What the state field shows of a chosen state. */
  protected stateLabel(value: StateRecord | string | null): string {
    return typeof value === 'string' ? value : (value?.name ?? '');
  }

  /** Typing in the state field: new suggestions, and a state chosen before is no longer. */
  protected onStateChange(value: StateRecord | string | null): void {
    if (typeof value !== 'string') return;
    this.stateOptions.set(stateSuggestions(this.states, value));
    delete this.user.state;
    delete this.user.stateRegion;
    delete this.user.stateId;
  }

  /** Takes a suggested state. */
  protected chooseState(state: StateRecord): void {
    this.stateSearch.set(state);
    this.user.state = state.name;
    this.user.stateRegion = state.region;
    this.user.stateId = state.id;
  }

  /** Stamps and appends the user, then starts an empty one on a fresh form. */
  protected save(form: NgForm): void {
    if (form.invalid) return;
    this.user.creationDate = new Date();
    (this.record['listUsers'] as ConfiguredUser[]).push(this.user);
    // Resetting writes empty values back through the bindings: they land on a scratch record,
    // neither on the saved user nor on the new one.
    this.user = {};
    form.resetForm();
    this.user = this.record['currentUser'] = {};
    this.stateSearch.set('');
    this.stateOptions.set(stateSuggestions(this.states, ''));
    this.alerts.show('Added new user.');
  }

  /** A state picture that fails to load gives way to the neutral picture. */
  protected onPictureError(event: Event): void {
    const image = event.target as HTMLImageElement;
    if (!image.src.endsWith(PLACEHOLDER_PICTURE)) image.src = PLACEHOLDER_PICTURE;
  }

  private onMonitor(data: unknown): void {
    const list = isRecord(data) ? data['listSamplers'] : undefined;
    if (Array.isArray(list)) this.samplerCount.set(list.length);
  }
}
