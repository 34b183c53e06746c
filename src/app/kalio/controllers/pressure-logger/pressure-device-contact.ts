import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { MatCardModule } from '@angular/material/card';
import { TranslatePipe } from '@ngx-translate/core';

import { logger } from '../../utils/logger';
import { KalioService } from '../../services/kalio-service';
import { listenWhileOpen } from '../../services/listen-while-open';
import { StepLook, stepLook } from '../shared/server-connection-state';
import {
  batteryRecord,
  batteryText,
  DeviceContactRecord,
  DeviceContactStatus,
  requestSucceeded,
} from './pressure-device-contact-rules';

/** The notification that reports the host's reading of the logger. */
export const DEVICE_CONFIGURATION_NOTIFICATION = 'onDeviceConfigurationRequest';

type StepField = 'deviceConfigurationStatus' | 'sensorConfigurationStatus' | 'monitorStatus';

/** The three reading steps, in the order in which the host runs them. */
const READING_STEPS: readonly { label: string; field: StepField }[] = [
  { label: 'Pressure.DeviceContact.DeviceConfiguration', field: 'deviceConfigurationStatus' },
  { label: 'Pressure.DeviceContact.SensorConfiguration', field: 'sensorConfigurationStatus' },
  { label: 'Pressure.DeviceContact.Monitor', field: 'monitorStatus' },
];

/**
 * The first page of the pressure procedures: while the host reads the logger's device
 * configuration, sensor configuration and monitor data, the page shows the batteries and each
 * reading step. NEXT waits for the host to report the whole reading done, and then stays enabled.
 * The host starts the reading itself; the page only mirrors it and sends the page data back as
 * it came.
 */
@Component({
  selector: 'kalio-pressure-device-contact',
  imports: [MatCardModule, TranslatePipe],
  templateUrl: './pressure-device-contact.html',
  styleUrl: './pressure-device-contact.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PDeviceContactController implements OnInit {
  private readonly service = inject(KalioService);

  /**
   * The record on display: the page data, then each notification's record as a whole. Every
   * report counts, even one that brings the same record again with new values.
   */
  protected readonly record = signal<DeviceContactRecord>({}, { equal: () => false });
  protected readonly status = computed((): DeviceContactStatus => this.record().status ?? {});
  /** The logger's own battery, "+7.123 V". */
  protected readonly battery = computed(() => batteryText(batteryRecord(this.record()).battery));
  /** The external battery, shown only for a logger that has one. */
  protected readonly externalBattery = computed(() => {
    const record = this.record();
    if (record.isExternalBattery !== true) return null;
    return batteryText(batteryRecord(record).extBattery);
  });
  protected readonly steps = READING_STEPS;
  private ready = false;

  constructor() {
    listenWhileOpen(DEVICE_CONFIGURATION_NOTIFICATION, (data) => this.onReading(data));
  }

  ngOnInit(): void {
    this.record.set(this.service.getMainItem() ?? {});
    this.service.setNextEnabled(false);
  }

  protected stepLook(status: unknown): StepLook {
    return stepLook(status);
  }

  private onReading(data: unknown): void {
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      logger.error(DEVICE_CONFIGURATION_NOTIFICATION + ': ignored a record that is not a record');
      return;
    }
    const record: DeviceContactRecord = data;
    this.record.set(record);
    // Enabled once: the reports that follow a success must not undo the lock of a NEXT press.
    if (!this.ready && requestSucceeded(record)) {
      this.ready = true;
      this.service.setNextEnabled(true);
    }
  }
}
