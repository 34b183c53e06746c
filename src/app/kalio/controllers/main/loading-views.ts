import { Component } from '@angular/core';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';

/** What the view area shows until the host opens a page, and for any unknown address. */
@Component({
  selector: 'kalio-app-loading',
  template: '<div class="kalio-loading-text" role="status">LOADING</div>',
})
export class AppLoadingView {}

/** A busy indicator while the host prepares the next page. */
@Component({
  selector: 'kalio-loading-progress',
  imports: [MatProgressSpinnerModule],
  template: `<div class="kalio-loading-busy">
    <mat-progress-spinner mode="indeterminate" aria-label="Loading" />
  </div>`,
})
export class LoadingProgressView {}
