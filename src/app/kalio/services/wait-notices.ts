import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { AAlert } from './alert-service';

/**
 * The notices of waits that ran out or were cut short: through the short notices, which screen
 * readers hear at once, in the interface's language.
 */
@Injectable({ providedIn: 'root' })
export class WaitNotices {
  private readonly alert = inject(AAlert);
  private readonly translate = inject(TranslateService, { optional: true });

  /** Shows the notice of that translation key. */
  show(key: string): void {
    this.alert.showError(this.translate ? this.translate.instant(key) : key);
  }
}
