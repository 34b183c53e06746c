import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';

import { logger } from '../../utils/logger';
import { IServerConnectionStatus } from '../../enum/commons';
import { KalioService } from '../../services/kalio-service';
import { listenWhileOpen } from '../../services/listen-while-open';
import { LINK_LOST_KEY } from '../../services/patience';
import { openWayBack, screenWaits } from '../../services/screen-waits';
import { BusySign } from '../shared/busy-sign';
import {
  connectionStatusKey,
  errorCardShown,
  ServerConnectionMirror,
  StepField,
  StepLook,
  stepLook,
} from '../shared/server-connection-state';
import { isRecord } from '../../utils/common-utils';

/** The notification that reports the connection test. */
export const SERVER_CONNECTION_NOTIFICATION = 'onServerConnectionStatus';

const IN_PROGRESS = IServerConnectionStatus.CONNECTION_ON_PROGRESS;
/** A test that reached one of these is over until Start is pressed again. */
const FINAL_STATES: ReadonlySet<unknown> = new Set([
  IServerConnectionStatus.CONNECTION_SUCCESS,
  IServerConnectionStatus.CONNECTION_ERROR,
]);

/** The four step rows, in the order in which the host runs them. */
const SERVER_CONNECTION_STEPS: readonly { label: string; field: StepField }[] = [
  { label: 'ServerConnection.DataTransfer', field: 'dataTransferStatus' },
  { label: 'ServerConnection.DeviceConnection', field: 'deviceConnectionStatus' },
  { label: 'ServerConnection.DeviceDisconnection', field: 'deviceDisconnectionStatus' },
  { label: 'ServerConnection.DeviceReady', field: 'deviceReadyStatus' },
];

/**
 * The server connection test: the device opens a connection to the company server through its
 * own modem while the page shows each step. The host runs the test; the page starts and stops it
 * and mirrors what the host reports. In an installation the host asks for a successful test
 * (`mandatoryConnection`) before NEXT is allowed.
 */
@Component({
  selector: 'kalio-server-connection',
  imports: [BusySign, MatButtonModule, MatCardModule, MatIconModule, TranslatePipe],
  templateUrl: './server-connection.html',
  styleUrl: './server-connection.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServerConnectionController implements OnInit {
  private readonly service = inject(KalioService);

  /** What the host has reported so far. */
  protected mirror = new ServerConnectionMirror(null);
  /** NEXT waits for a successful test. */
  protected mandatoryConnection = false;
  /** The step rows, in order. */
  protected readonly steps = SERVER_CONNECTION_STEPS;

  /** The host's status said the link dropped while the test ran. */
  protected readonly linkLost = signal(false);
  protected readonly linkLostKey = LINK_LOST_KEY;

  private readonly waits = screenWaits();
  /** Start's and Stop's wait: a busy sign, and no time limit, since this page has none. */
  protected readonly toggleWait = this.waits.wait('StartDeviceServerConnection', null);
  /** The last report ended a test: reports of it that come late change nothing. */
  private finished = false;

  constructor() {
    listenWhileOpen(SERVER_CONNECTION_NOTIFICATION, (data) => this.onStatus(data));
    // The device's own modem test cannot end while the tool no longer hears the device.
    this.waits.onLinkDrop(
      () => this.mirror.isConnStarted,
      () => {
        this.linkLost.set(true);
        openWayBack(this.service);
      },
    );
  }

  ngOnInit(): void {
    const item = this.service.getMainItem() ?? {};
    this.mirror = new ServerConnectionMirror(item['status']);
    this.mandatoryConnection = item['mandatoryConnection'] === true;
    if (this.mandatoryConnection) this.service.setNextEnabled(false);
  }

  /** Translation key of the status line, or '' for none. */
  protected get statusKey(): string {
    return connectionStatusKey(this.mirror.statusItem.connectionState);
  }

  /** Picture and colour of a step's status. */
  protected stepLook(status: unknown): StepLook {
    return stepLook(status);
  }

  /** Whether the host's error card shows. */
  protected get errorShown(): boolean {
    return errorCardShown(this.mirror.statusItem);
  }

  /** Start or Stop: the label changes only when the host reports the new state. */
  protected toggle(): void {
    const started = this.mirror.isConnStarted;
    if (!started) {
      this.finished = false;
      this.linkLost.set(false);
    }
    const call = this.toggleWait.run(() =>
      started
        ? this.service.stopDeviceServerConnection()
        : this.service.startDeviceServerConnection(),
    );
    // A refused call leaves the test as the host last reported it, so the page stays as it is.
    call.catch(() => logger.warn((started ? 'Stop' : 'Start') + 'DeviceServerConnection failed'));
  }

  private onStatus(data: unknown): void {
    if (this.finished && isRecord(data) && data['connectionState'] === IN_PROGRESS) {
      logger.warn(SERVER_CONNECTION_NOTIFICATION + ': ignored a report after the test ended');
      return;
    }
    if (!this.mirror.take(data)) {
      logger.error(SERVER_CONNECTION_NOTIFICATION + ': ignored a status that is not a record');
      return;
    }
    this.service.setPrevEnabled(!this.mirror.isConnStarted);
    this.finished = FINAL_STATES.has(this.mirror.statusItem.connectionState);
    // Once the device has reached the server the installation may go on, whatever comes later.
    if (this.mirror.statusItem.connectionState === IServerConnectionStatus.CONNECTION_SUCCESS) {
      this.service.setNextEnabled(true);
    }
  }
}
