import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';

import { logger } from '../../utils/logger';
import { IServerConnectionStatus } from '../../enum/commons';
import { KalioService } from '../../services/kalio-service';
import { listenWhileOpen } from '../../services/listen-while-open';
import {
  connectionStatusKey,
  errorCardShown,
  ServerConnectionMirror,
  StepField,
  StepLook,
  stepLook,
} from '../shared/server-connection-state';

/** The notification that reports the connection test. */
export const SERVER_CONNECTION_NOTIFICATION = 'onServerConnectionStatus';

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
  imports: [MatButtonModule, MatCardModule, MatIconModule, TranslatePipe],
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

  constructor() {
    listenWhileOpen(SERVER_CONNECTION_NOTIFICATION, (data) => this.onStatus(data));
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
    const call = started
      ? this.service.stopDeviceServerConnection()
      : this.service.startDeviceServerConnection();
    // A refused call leaves the test as the host last reported it, so the page stays as it is.
    Promise.resolve(call).catch(() =>
      logger.warn((started ? 'Stop' : 'Start') + 'DeviceServerConnection failed'),
    );
  }

  private onStatus(data: unknown): void {
    if (!this.mirror.take(data)) {
      logger.error(SERVER_CONNECTION_NOTIFICATION + ': ignored a status that is not a record');
      return;
    }
    this.service.setPrevEnabled(!this.mirror.isConnStarted);
    // Once the device has reached the server the installation may go on, whatever comes later.
    if (this.mirror.statusItem.connectionState === IServerConnectionStatus.CONNECTION_SUCCESS) {
      this.service.setNextEnabled(true);
    }
  }
}
