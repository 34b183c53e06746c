import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatProgressBarModule } from '@angular/material/progress-bar';

/**
 * The footer's progress bar, in a chunk of its own: only long host work shows it, so the start-up
 * bundle does without the progress bar's code and styles.
 */
@Component({
  selector: 'kalio-footer-progress',
  imports: [MatProgressBarModule],
  template: `<mat-progress-bar mode="determinate" [value]="value()" />`,
  styles: `
    // Across the top edge of the footer.
    :host {
      display: block;
      position: absolute;
      inset: 0 0 auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FooterProgress {
  /** How far the host's work has got, in percent. */
  readonly value = input(0);
}
