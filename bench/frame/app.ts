/*
 * Root component of the bench's bare frame, tying Material's sidenav, toolbar, dialog and snack
 * bar to the router outlet and ngx-translate. One signal holds the loading state: it starts true
 * only while no language is current, and the first language change turns it false for good. The
 * two handlers keep no state.
 */
import { Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatSidenavModule } from '@angular/material/sidenav';
import { MatSnackBar } from '@angular/material/snack-bar';
import { MatToolbarModule } from '@angular/material/toolbar';
import { RouterOutlet } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';

import { FrameDialog } from './dialog';

/** Side menu, top bar with a progress bar under it, and the routed view. */
@Component({
  selector: 'kalio-frame-root',
  imports: [
    RouterOutlet,
    MatSidenavModule,
    MatToolbarModule,
    MatButtonModule,
    MatIconModule,
    MatProgressBarModule,
    TranslatePipe,
  ],
  templateUrl: './app.html',
})
export class FrameApp {
  private readonly dialog = inject(MatDialog);
  private readonly snackBar = inject(MatSnackBar);
  /**
   * Must stay above `tableLoading`, whose initializer already reads it while the fields are being
   * set up in order.
   */
  private readonly translate = inject(TranslateService);

  /** The progress bar runs until the language table has come. */
  protected readonly tableLoading = toSignal(this.translate.onLangChange.pipe(map(() => false)), {
    initialValue: this.translate.getCurrentLang() === null,
  });

  protected openDialog(): void {
    this.dialog.open(FrameDialog);
  }

  protected showMessage(): void {
    // `instant` looks the texts up once, at the call: before the table has loaded it yields the
    // keys themselves.
    this.snackBar.open(
      this.translate.instant('frame.message'),
      this.translate.instant('frame.close'),
      { duration: 3000 },
    );
  }
}
