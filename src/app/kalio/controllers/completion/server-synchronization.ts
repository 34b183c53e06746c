import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  inject,
  OnInit,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { TranslatePipe } from '@ngx-translate/core';

import { logger } from '../../utils/logger';
import { KalioService } from '../../services/kalio-service';
import { listenWhileOpen } from '../../services/listen-while-open';
import { ServerSyncProgress } from '../shared/server-synchronization-progress';

/** The notification that reports the synchronisation's progress. */
export const SERVER_SYNC_NOTIFICATION = 'onServerSyncProgress';

/** How long after opening a page with `autostart` the synchronisation starts. */
const AUTOSTART_DELAY_MS = 200;

/**
 * Synchronises the handheld's data with the company server on demand: an overall bar with a
 * step counter, a bar for the current step, and the end or the error. The host does the work and
 * answers once it has ended; NEXT and PREV stay locked meanwhile.
 */
@Component({
  selector: 'kalio-server-synchronization',
  imports: [MatButtonModule, MatCardModule, MatIconModule, MatProgressBarModule, TranslatePipe],
  templateUrl: './server-synchronization.html',
  styleUrl: './server-synchronization.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServerSynchronizationController implements OnInit {
  private readonly service = inject(KalioService);
  private readonly view = inject(ChangeDetectorRef);

  /** What the page shows of the run. */
  protected readonly sync = new ServerSyncProgress();
  private closed = false;
  private autostart?: ReturnType<typeof setTimeout>;

  constructor() {
    listenWhileOpen(SERVER_SYNC_NOTIFICATION, (data) => this.sync.progress(data));
    inject(DestroyRef).onDestroy(() => {
      this.closed = true;
      clearTimeout(this.autostart);
    });
  }

  ngOnInit(): void {
    this.service.setDeviceRequired(false);
    if (this.service.getMainItem()?.['autostart'] === true) {
      this.autostart = setTimeout(() => void this.start(), AUTOSTART_DELAY_MS);
    }
  }

  /** Starts a run (also a retry) and waits for the host's answer. */
  protected async start(): Promise<void> {
    if (this.sync.syncOnProgress) return;
    this.sync.start();
    // The run also starts from the page's own timer, and it ends on an answer: the progress is
    // a plain record, so each change of it is marked for the page to show.
    this.view.markForCheck();
    this.service.setNavigationEnabled(false);
    let outcome: Parameters<ServerSyncProgress['end']>[0];
    try {
      await this.service.startServerSynchronization();
      outcome = { failed: false };
    } catch (code) {
      logger.warn('ManualServerSynchronization failed', code);
      outcome = { failed: true, code };
    }
    // An answer that comes after the page was left must not unlock the page shown by then.
    if (this.closed) return;
    this.sync.end(outcome);
    this.view.markForCheck();
    this.service.setNavigationEnabled(true);
  }
}
