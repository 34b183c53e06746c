/*
 * A dialog with translated texts and one button that closes it without any class code.
 */
import { Component } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * `mat-dialog-close` works through `MatDialogModule`; without that import it would be a plain
 * attribute and the button would do nothing.
 */
@Component({
  selector: 'kalio-frame-dialog',
  imports: [MatDialogModule, MatButtonModule, TranslatePipe],
  template: `
    <h2 mat-dialog-title>{{ 'frame.dialogTitle' | translate }}</h2>
    <mat-dialog-content>{{ 'frame.dialogText' | translate }}</mat-dialog-content>
    <mat-dialog-actions>
      <button matButton mat-dialog-close>{{ 'frame.close' | translate }}</button>
    </mat-dialog-actions>
  `,
})
export class FrameDialog {}
