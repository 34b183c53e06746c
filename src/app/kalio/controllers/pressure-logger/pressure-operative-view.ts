import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { TranslatePipe } from '@ngx-translate/core';

import { PageRecord } from '../../host-messages';
import { KalioService } from '../../services/kalio-service';
import { textOf } from '../../utils/common-utils';

/** Where the logger listens for the SCADA system and its mirror: addresses and ports as texts. */
const OPERATIVE_ROWS = [
  { member: 'listenerScada', label: 'Pressure.OperativeView.listenerScada' },
  { member: 'listenerMirror', label: 'Pressure.OperativeView.listenerMirror' },
  { member: 'socketScada', label: 'Pressure.OperativeView.socketScada' },
  { member: 'socketMirror', label: 'Pressure.OperativeView.socketMirror' },
] as const;

/**
 * The logger's communication state: its SCADA and mirror listeners and the modem, switched on or
 * off with two buttons of which exactly one is enabled. The choice is written into the page data
 * as `modemOn`, so that NEXT carries it to the host.
 */
@Component({
  selector: 'kalio-pressure-operative-view',
  imports: [MatButtonModule, MatCardModule, TranslatePipe],
  templateUrl: './pressure-operative-view.html',
  styleUrl: './pressure-operative-view.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class POperativeViewController implements OnInit {
  private readonly service = inject(KalioService);

  /** The four listener lines, copied when the page opens. */
  protected readonly lines = signal<{ member: string; label: string; value: string }[]>([]);
  private item: PageRecord = {};

  ngOnInit(): void {
    this.item = this.service.getMainItem() ?? {};
    this.lines.set(
      OPERATIVE_ROWS.map(({ member, label }) => ({
        member,
        label,
        value: textOf(this.item[member]),
      })),
    );
    this.item['modemOn'] = this.item['modemOn'] === true;
  }

  /** The modem's state as the technician has set it. */
  protected get modemOn(): boolean {
    return this.item['modemOn'] === true;
  }

  protected setModem(on: boolean): void {
    this.item['modemOn'] = on;
  }
}
