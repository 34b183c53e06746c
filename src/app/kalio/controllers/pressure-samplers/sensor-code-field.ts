import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ControlContainer, FormsModule } from '@angular/forms';
import { MatAutocompleteModule } from '@angular/material/autocomplete';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { catchError, debounceTime, from, map, of, Subject, switchMap } from 'rxjs';

import { KalioService } from '../../services/kalio-service';
import { PressureSampler } from '../../records/pressure-sampler';
import { linkFontAwesome } from '../../utils/font-awesome';
import { listOf } from '../../utils/common-utils';

/** How long the field waits after the last keystroke before it asks for codes. */
export const SENSOR_SEARCH_DELAY_MS = 100;

/** A suggested code, split around the first place where it holds the typed text. */
export interface CodeSuggestion {
  code: string;
  before: string;
  match: string;
  after: string;
}

/** Splits each code around the typed text, found regardless of case; a code without it is kept whole. */
export function codeSuggestions(codes: readonly string[], typed: string): CodeSuggestion[] {
  const wanted = typed.toLowerCase();
  return codes.map((code) => {
    const at = wanted ? code.toLowerCase().indexOf(wanted) : -1;
    if (at < 0) return { code, before: code, match: '', after: '' };
    return {
      code,
      before: code.slice(0, at),
      match: code.slice(at, at + typed.length),
      after: code.slice(at + typed.length),
    };
  });
}

/**
 * The sensor editor's code of the fitted sensor: required, with the catalogue's codes that hold
 * the typed text offered a moment after the last keystroke. Only the answer to the latest text
 * is shown. CANCEL may put the code back in place, which the field follows through the facade's
 * page version.
 */
@Component({
  selector: 'kalio-sensor-code-field',
  imports: [
    FormsModule,
    MatAutocompleteModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    TranslatePipe,
  ],
  // The field belongs to the editor's form around it.
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
  templateUrl: './sensor-code-field.html',
  styleUrl: './sensor-code-field.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SensorCodeField {
  /** The sampler whose `sensorCode` the field edits. */
  readonly sampler = input.required<PressureSampler>();

  /** The codes offered for the latest text. */
  protected readonly suggestions = signal<CodeSuggestion[]>([]);

  private readonly typed = new Subject<string>();
  private readonly service = inject(KalioService);

  constructor() {
    // The field's plug icon is Font Awesome's.
    linkFontAwesome();
    const service = this.service;
    this.typed
      .pipe(
        debounceTime(SENSOR_SEARCH_DELAY_MS),
        switchMap((text) =>
          text
            ? from(Promise.resolve(service.searchSensorCode(text))).pipe(
                catchError(() => of([])),
                map((codes) => codeSuggestions(listOf(codes), text)),
              )
            : of([]),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((suggestions) => this.suggestions.set(suggestions));
  }

  /** The sampler record, for the two-way binding, read again after every announced edit. */
  protected get record(): PressureSampler {
    this.service.pageVersion();
    return this.sampler();
  }

  /** A keystroke: the search waits for the next pause. */
  protected onTyped(text: string): void {
    this.typed.next(text);
  }
}
