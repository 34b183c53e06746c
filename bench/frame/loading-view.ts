import { Component } from '@angular/core';

/** The same element as the application's loading view, so that one measure times both. */
@Component({
  selector: 'kalio-frame-loading',
  template: '<div class="kalio-loading-text" role="status">LOADING</div>',
})
export class FrameLoadingView {}
