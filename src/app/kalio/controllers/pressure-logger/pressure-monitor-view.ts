import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';

import { KalioService } from '../../services/kalio-service';
import { PressureCommandRunner } from './pressure-command';
import { loggerDateTime } from './pressure-date-time';

/** The logger's clock and its latest communication events, in the order they are shown. */
const MONITOR_VIEW_ROWS = [
  { member: 'deviceDateTime', label: 'Pressure.MonitorView.deviceDateTime' },
  { member: 'lastScadaContact', label: 'Pressure.MonitorView.lastScadaContact' },
  { member: 'lastModbusCommand', label: 'Pressure.MonitorView.lastModbusCommand' },
  { member: 'lastListenerOpen', label: 'Pressure.MonitorView.lastListenerOpen' },
  { member: 'lastModemRestart', label: 'Pressure.MonitorView.lastModemRestart' },
  { member: 'lastEventFetch', label: 'Pressure.MonitorView.lastEventFetch' },
  { member: 'lastEventConfirm', label: 'Pressure.MonitorView.lastEventConfirm' },
] as const;

/** One line of the view: its label and the formatted date-time. */
export interface MonitorViewLine {
  member: (typeof MONITOR_VIEW_ROWS)[number]['member'];
  label: string;
  value: string;
}

/**
 * The seven lines of a monitor view record, formatted once; all empty when the record has no
 * device time, since then the logger has not been read.
 */
export function monitorViewLines(
  item: Record<string, unknown> | null | undefined,
): MonitorViewLine[] {
  const read = item?.['deviceDateTime'] != null;
  return MONITOR_VIEW_ROWS.map(({ member, label }) => ({
    member,
    label,
    value: read ? loggerDateTime(item?.[member]) : '',
  }));
}

/**
 * The pressure logger's clock and the times of its latest communication events, with the button
 * that synchronises the logger's clock. The page only watches: it leaves NEXT and PREV alone, and
 * the device time shown is the one read when the page opened.
 */
@Component({
  selector: 'kalio-pressure-monitor-view',
  imports: [MatButtonModule, MatCardModule, MatIconModule, TranslatePipe],
  templateUrl: './pressure-monitor-view.html',
  styleUrl: './pressure-monitor-view.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PMonitorViewController implements OnInit {
  private readonly service = inject(KalioService);

  protected readonly lines = signal<MonitorViewLine[]>([]);
  /** The clock synchronisation, one at a time. */
  protected readonly clock = new PressureCommandRunner({
    success: 'Pressure.MonitorView.success',
    error: 'Pressure.MonitorView.error',
  });

  ngOnInit(): void {
    this.lines.set(monitorViewLines(this.service.getMainItem()));
  }

  protected syncClock(): void {
    void this.clock.run('syncClock', () => this.service.syncClock());
  }
}
