import { inject, Injectable } from '@angular/core';
import { MatSnackBar } from '@angular/material/snack-bar';
import { TranslateService } from '@ngx-translate/core';

import { noticeConfig } from '../../services/alert-service';

/** The notices that the monitor screens show after sending an on/off configuration. */
@Injectable({ providedIn: 'root' })
export class OnOffMessages {
  private readonly snackBar = inject(MatSnackBar);
  private readonly translate = inject(TranslateService);

  /** Tells the user that the device took the configuration, on green. */
  showSuccess(): void {
    this.open('Monitor.OnOffSuccess', 'kalio-alert-success', 'polite');
  }

  /** Tells the user that sending the configuration failed, on red. */
  showError(): void {
    this.open('Monitor.OnOffError', 'kalio-alert-error', 'assertive');
  }

  private open(key: string, panelClass: string, politeness: 'polite' | 'assertive'): void {
    this.snackBar.open(
      this.translate.instant(key),
      undefined,
      noticeConfig({ panelClass, politeness }),
    );
  }
}
