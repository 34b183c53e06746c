import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { TranslatePipe } from '@ngx-translate/core';

import { KalioService } from '../../services/kalio-service';
import { listenWhileOpen } from '../../services/listen-while-open';
import { loggerDateTime } from './pressure-date-time';
import { PercentageRun } from './pressure-progress-run';

/** The notification that reports the download of the sensor data. */
export const SENSOR_SYNC_NOTIFICATION = 'onSensorSyncProgress';

/** The translation keys of the page's three texts; the detail line holds the date between two. */
export interface SensorSyncTexts {
  state: string;
  detailBefore: string;
  detailAfter: string;
  button: string;
}

const UPDATED: SensorSyncTexts = {
  state: 'Pressure.SensorSync.sensorUpdated',
  detailBefore: 'Pressure.SensorSync.dataUpdatedOn',
  detailAfter: '',
  button: 'Pressure.SensorSync.check',
};

const NOT_UPDATED: SensorSyncTexts = {
  state: 'Pressure.SensorSync.sensorNotUpdated',
  detailBefore: 'Pressure.SensorSync.updateOf',
  detailAfter: 'Pressure.SensorSync.available',
  button: 'Pressure.SensorSync.update',
};

/** The texts for the handheld's sensor data being the server's latest, or not. */
export function sensorSyncTexts(updated: boolean): SensorSyncTexts {
  return updated ? UPDATED : NOT_UPDATED;
}

/**
 * Whether the handheld's sensor data is the server's latest, and the download of a newer one:
 * the button starts it, a bar follows the host's reports, and the page reads its data again once
 * the host reports the end (or answers with a success), so the texts tell the new state. The
 * handheld talks to the server here, not to a logger: no device is needed.
 */
@Component({
  selector: 'kalio-pressure-sensor-synchronization',
  imports: [MatButtonModule, MatCardModule, MatIconModule, MatProgressBarModule, TranslatePipe],
  templateUrl: './pressure-sensor-synchronization.html',
  styleUrl: './pressure-sensor-synchronization.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PSensorSynchronizationController implements OnInit {
  private readonly service = inject(KalioService);

  protected readonly updated = signal(false);
  /** `lastServerUpdateDate` as shown. */
  protected readonly date = signal('');
  protected readonly texts = computed(() => sensorSyncTexts(this.updated()));
  /** The download; its percentage is `downloadPercentage`. */
  protected readonly sync = new PercentageRun('downloadPercentage');

  constructor() {
    listenWhileOpen(SENSOR_SYNC_NOTIFICATION, (data) => {
      if (this.sync.report(data)) this.refresh();
    });
  }

  ngOnInit(): void {
    this.service.setDeviceRequired(false);
    this.refresh();
  }

  protected async start(): Promise<void> {
    // A failure keeps the texts: the data held is still the data it was.
    const succeeded = await this.sync.run('startPressureSensorSynchronization', () =>
      this.service.startPressureSensorSynchronization(),
    );
    if (succeeded) this.refresh();
  }

  /** Reads the page data again and starts the bar afresh. */
  private refresh(): void {
    const item = this.service.getMainItem() ?? {};
    this.updated.set(item['updated'] === true);
    this.date.set(loggerDateTime(item['lastServerUpdateDate']));
    this.sync.clearPercentage();
  }
}
