import { Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';

/** The single page: the frame around the routed screen. */
@Component({
  selector: 'kalio-root',
  imports: [RouterOutlet],
  template: '<router-outlet />',
})
export class App {}
