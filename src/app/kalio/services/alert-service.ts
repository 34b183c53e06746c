import { Injectable, inject } from '@angular/core';
import { MatSnackBar, MatSnackBarConfig } from '@angular/material/snack-bar';

/** How long a short notice stays on screen. */
const NOTICE_DURATION_MS = 3000;

/**
 * Short notices at the bottom left of the screen. The texts are shown as plain text, so host
 * values and translations can be passed as they are.
 */
@Injectable({ providedIn: 'root' })
export class AAlert {
  private readonly snackBar = inject(MatSnackBar);

  /** Tells the user that something went wrong; read out at once by screen readers. */
  showError(text: string): void {
    this.open(text, { politeness: 'assertive', panelClass: 'kalio-alert-error' });
  }

  /** Confirms that something the user asked for was done. */
  show(text: string): void {
    this.open(text, { politeness: 'polite' });
  }

  private open(text: string, config: MatSnackBarConfig): void {
    this.snackBar.open(text, undefined, {
      ...config,
      duration: NOTICE_DURATION_MS,
      horizontalPosition: 'start',
      verticalPosition: 'bottom',
    });
  }
}
