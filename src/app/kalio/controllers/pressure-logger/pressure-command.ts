import { inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { logger } from '../../utils/logger';
import { AAlert } from '../../services/alert-service';

/** Translation keys of the two notices that end a command. */
export interface CommandNotices {
  success: string;
  error: string;
}

/**
 * Runs the logger commands of a page one at a time (the clock synchronisation, the tools): while
 * one is unanswered `sentSyncCommand` is true, the page disables its buttons, and a press that
 * still gets through does nothing. The answer ends it with a short notice. Create it in the
 * page's injection context.
 */
export class PressureCommandRunner {
  private readonly alert = inject(AAlert);
  private readonly translate = inject(TranslateService);

  private readonly waiting = signal(false);
  /** A command is waiting for the host's answer. */
  readonly sentSyncCommand = this.waiting.asReadonly();

  constructor(private readonly notices: CommandNotices) {}

  /** Runs `command` unless another one is pending; resolves once its notice shows. */
  async run(name: string, command: () => Promise<unknown>): Promise<void> {
    if (this.sentSyncCommand()) return;
    this.waiting.set(true);
    let succeeded: boolean;
    try {
      await command();
      succeeded = true;
    } catch (code) {
      logger.warn(name + ' failed', code);
      succeeded = false;
    }
    this.waiting.set(false);
    if (succeeded) this.alert.show(this.translate.instant(this.notices.success));
    else this.alert.showError(this.translate.instant(this.notices.error));
  }
}
