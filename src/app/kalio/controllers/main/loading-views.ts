import { ChangeDetectionStrategy, Component } from '@angular/core';

/** What the view area shows until the host opens a page, and for any unknown address. */
@Component({
  selector: 'kalio-app-loading',
  template: '<div class="kalio-loading-text" role="status">LOADING</div>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppLoadingView {}
