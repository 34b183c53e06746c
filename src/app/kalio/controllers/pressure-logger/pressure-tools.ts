import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { KalioDialogs } from '../../services/dialogs';
import { KalioService } from '../../services/kalio-service';
import { PressureCommandRunner } from './pressure-command';
import {
  CLEAR_ROWS,
  CONNECTION_TIME_ROW,
  isActivationTime,
  ToolFlag,
  toolFlags,
  ToolRow,
  ToolsPage,
} from './pressure-tools-rules';
import { linkFontAwesome } from '../../utils/font-awesome';
import { FIELD_DEFAULTS } from '../../utils/field-defaults';

/**
 * Maintenance commands of the connected pressure logger: the connection time with its activation
 * time, the history activation and the three clears. The host says which ones the logger
 * supports; one command runs at a time, every button waiting until its answer, and a short
 * notice tells how it went. A clear cannot be undone, so it is sent only once the technician
 * has confirmed it. The page leaves NEXT and PREV alone.
 */
@Component({
  selector: 'kalio-pressure-tools',
  providers: [FIELD_DEFAULTS],
  imports: [
    FormsModule,
    MatButtonModule,
    MatCardModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    NgTemplateOutlet,
    TranslatePipe,
  ],
  templateUrl: './pressure-tools.html',
  styleUrl: './pressure-tools.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PToolsController implements OnInit {
  private readonly service = inject(KalioService);
  private readonly dialogs = inject(KalioDialogs);
  private readonly translate = inject(TranslateService);

  /** The commands the logger supports, copied when the page opens. */
  protected readonly flags = signal<Record<ToolFlag, boolean>>(toolFlags(null));
  /** The activation time as edited here; the page data keeps the host's value. */
  protected readonly activationTime = signal<number | null>(null);
  protected readonly commands = new PressureCommandRunner({
    success: 'Pressure.Tools.success',
    error: 'Pressure.Tools.error',
  });

  /** A question is open: a second press while its dialog loads asks nothing more. */
  private asking = false;
  private closed = false;

  constructor() {
    // Each command's icon is Font Awesome's.
    linkFontAwesome();
    inject(DestroyRef).onDestroy(() => (this.closed = true));
  }

  ngOnInit(): void {
    const item: ToolsPage = this.service.getMainItem() ?? {};
    this.flags.set(toolFlags(item));
    const time = Number(item.activationTime);
    this.activationTime.set(item.activationTime != null && Number.isFinite(time) ? time : null);
  }

  protected get connectionTimeRow(): ToolRow {
    return CONNECTION_TIME_ROW;
  }

  protected get clearRows(): readonly ToolRow[] {
    return CLEAR_ROWS;
  }

  /** Whether a command's button can be pressed now. */
  protected enabled(row: ToolRow): boolean {
    if (this.commands.sentSyncCommand()) return false;
    return row.command !== 'conectionTime' || isActivationTime(this.activationTime());
  }

  protected run(row: ToolRow): void {
    if (!this.flags()[row.flag] || !this.enabled(row) || this.asking) return;
    if (row.confirmText) void this.runConfirmed(row, row.confirmText);
    else void this.commands.run(row.command, () => this.send(row));
  }

  /**
   * A command that erases the logger's data goes only once the technician has agreed, asked with
   * the same two-button question as the firmware update; Cancel sends nothing.
   */
  private async runConfirmed(row: ToolRow, text: string): Promise<void> {
    this.asking = true;
    let confirmed: boolean;
    try {
      confirmed = await this.dialogs.confirm(
        this.translate.instant(row.label).trim(),
        this.translate.instant(text),
      );
    } finally {
      this.asking = false;
    }
    // A page the host replaced meanwhile sends nothing for its old question.
    if (confirmed && !this.closed) await this.commands.run(row.command, () => this.send(row));
  }

  private send(row: ToolRow): Promise<unknown> {
    const command = row.command;
    return command === 'conectionTime'
      ? this.service.conectionTime(this.activationTime())
      : this.service[command]();
  }
}
