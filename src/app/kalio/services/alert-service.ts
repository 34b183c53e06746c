import { Injectable, inject } from '@angular/core';
import { MatSnackBar, MatSnackBarConfig } from '@angular/material/snack-bar';

/** How long a short notice stays on screen. */
const NOTICE_DURATION_MS = 3000;

/**
 * The panel class of every short notice: the global style sheet lifts it above the footer by the
 * footer's height, which the footer publishes as `--kalio-footer-height`, so that a notice never
 * covers PREV and NEXT.
 */
export const NOTICE_PANEL_CLASS = 'kalio-notice';

/**
 * The one configuration of the short notices, at the bottom left for 3000 ms unless `config` says
 * otherwise; its panel classes come beside the notice's own.
 */
export function noticeConfig(config: MatSnackBarConfig = {}): MatSnackBarConfig {
  const panelClass = [NOTICE_PANEL_CLASS, ...[config.panelClass ?? []].flat()];
  return {
    duration: NOTICE_DURATION_MS,
    horizontalPosition: 'start',
    verticalPosition: 'bottom',
    ...config,
    panelClass,
  };
}

/**
 * Short notices at the bottom left of the screen. The texts are shown as plain text, so host
 * values and translations can be passed as they are.
 */
@Injectable({ providedIn: 'root' })
export class AAlert {
  private readonly snackBar = inject(MatSnackBar);

  /** Tells the user that something went wrong; read out at once by screen readers. */
  showError(text: string): void {
    this.snackBar.open(
      text,
      undefined,
      noticeConfig({ politeness: 'assertive', panelClass: 'kalio-alert-error' }),
    );
  }

  /** Confirms that something the user asked for was done. */
  show(text: string): void {
    this.snackBar.open(text, undefined, noticeConfig({ politeness: 'polite' }));
  }
}
