import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * The busy sign of a control whose request the host has not answered for a while: a small
 * turning ring drawn by the style sheet alone, since the footer shows it too and the start-up
 * bundle does without the progress spinner. The control itself carries `aria-busy`.
 */
@Component({
  selector: 'kalio-busy-sign',
  template: '',
  styles: `
    :host {
      display: inline-block;
      inline-size: 1em;
      block-size: 1em;
      margin-inline-end: 0.4em;
      vertical-align: -0.125em;
      border: 0.15em solid currentColor;
      border-inline-end-color: transparent;
      border-radius: 50%;
      animation: kalio-busy-turn 0.9s linear infinite;
    }
    @keyframes kalio-busy-turn {
      to {
        transform: rotate(360deg);
      }
    }
    @media (prefers-reduced-motion: reduce) {
      :host {
        animation-duration: 2.7s;
      }
    }
  `,
  host: { 'aria-hidden': 'true' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BusySign {}
