import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  OnChanges,
  output,
  signal,
  SimpleChanges,
  ViewChild,
} from '@angular/core';
import { ControlContainer, FormsModule, NgForm } from '@angular/forms';
import { MatAutocompleteModule, MatAutocompleteTrigger } from '@angular/material/autocomplete';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';

import { ListedChoiceValidator } from '../../utils/listed-choice.directive';
import { PointFinder, PointRecord, PointSearch } from './point-search';
import { FIELD_DEFAULTS } from '../../utils/field-defaults';

/** What a search box shows of a chosen point; typed text shows as it is. */
const pointLabel = (value: PointRecord | string | null | undefined): string =>
  typeof value === 'string' ? value : (value?.pointName ?? '');

/**
 * A search box for a measuring point. From three typed characters it lists the points that the
 * search function finds, the typed text in bold at the start of each name; only a listed point can
 * be picked. The picked point stands until another one is picked: leaving the box with typed text
 * that was never picked shows the picked point again. The box is a control of the page's form,
 * named `name`, so a required box holds NEXT back until a point is picked.
 */
@Component({
  selector: 'kalio-point-search',
  providers: [FIELD_DEFAULTS],
  imports: [
    FormsModule,
    ListedChoiceValidator,
    MatAutocompleteModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    TranslatePipe,
  ],
  // The box's control joins the form of the page around it.
  viewProviders: [{ provide: ControlContainer, useExisting: NgForm }],
  templateUrl: './point-search-box.html',
  styleUrl: './point-search-box.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PointSearchBoxComponent implements OnChanges {
  /** The label, already in the user's language. */
  readonly label = input.required<string>();
  /** The control's name in the page's form, also the input's name. */
  readonly name = input.required<string>();
  /** Looks the typed text up: the host's search, or a search over the page's own points. */
  readonly find = input.required<PointFinder>();
  /** How long typing must pause before the text is looked up; 0 looks up every change. */
  readonly delayMs = input(0);
  /** The point picked so far, or null. */
  readonly point = input<PointRecord | null>(null);
  /** Whether a point must be picked. */
  readonly required = input(false, { transform: booleanAttribute });
  /** Whether the box is out of use. */
  readonly disabled = input(false, { transform: booleanAttribute });

  /** Emits the point the user picked from the list. */
  readonly pointChosen = output<PointRecord>();

  @ViewChild(MatAutocompleteTrigger) private trigger?: MatAutocompleteTrigger;
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  protected readonly pointLabel = pointLabel;
  /** The box's model: the picked point, or the text being typed. */
  protected readonly box = signal<PointRecord | string>('');
  /** The suggestions of the text being typed. */
  protected search = new PointSearch((text) => this.find()(text));

  constructor() {
    inject(DestroyRef).onDestroy(() => this.search.cancel());
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['delayMs']) {
      this.search.cancel();
      this.search = new PointSearch((text) => this.find()(text), this.delayMs());
    }
    if (changes['point'] && this.point() !== this.box()) this.box.set(this.point() ?? '');
  }

  /** A change of the box: typed text is looked up. */
  protected onBoxChange(value: PointRecord | string | null): void {
    if (typeof value === 'string') this.search.type(value);
  }

  /** The user picked a listed point. */
  protected choose(point: PointRecord): void {
    this.box.set(point);
    this.search.cancel();
    this.pointChosen.emit(point);
  }

  /** Leaving the box, unless for its own list, drops text that was typed but never picked. */
  protected onBlur(): void {
    if (!this.trigger?.panelOpen) this.keepChoice();
  }

  /** The list closed: by a pick, by a tap elsewhere or by Escape while the box keeps focus. */
  protected onClosed(): void {
    const element = this.host.nativeElement.querySelector('input');
    if (element !== element?.ownerDocument.activeElement) this.keepChoice();
  }

  private keepChoice(): void {
    const chosen = this.point();
    if (typeof this.box() !== 'string' || !chosen) return;
    this.search.cancel();
    this.box.set(chosen);
  }
}
