import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';

/** A busy indicator while the host prepares the next page. */
@Component({
  selector: 'kalio-loading-progress',
  imports: [MatProgressSpinnerModule],
  template: `<div class="kalio-loading-busy">
    <mat-progress-spinner mode="indeterminate" aria-label="Loading" />
  </div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadingProgressView {}
