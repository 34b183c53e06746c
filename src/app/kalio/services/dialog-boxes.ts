/** The dialog components; loaded on first use, since no start-up screen needs them. */
import { ChangeDetectionStrategy, Component, inject, Injector } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import {
  MAT_DIALOG_DATA,
  MatDialog,
  MatDialogModule,
  MatDialogRef,
} from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';

import '../application/start-up';

/**
 * Serves both the message box and the confirm box. The title is optional because the message box
 * drops its heading when there is none; the confirm box draws the heading regardless.
 */
export interface MessageData {
  title?: string;
  text: string;
}

export interface PromptData {
  title: string;
  /**
   * Missing or empty, the field takes the title as its label.
   */
  label?: string;
  /**
   * True masks the typed text as a password field; absent or false shows it.
   */
  secret?: boolean;
}

/** A blocking message with one OK button. */
@Component({
  selector: 'kalio-message-box',
  imports: [MatDialogModule, MatButtonModule, TranslatePipe],
  template: `
    @if (data.title) {
      <h2 mat-dialog-title>{{ data.title }}</h2>
    }
    <mat-dialog-content class="kalio-message-text">{{ data.text }}</mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button mat-dialog-close cdkFocusInitial>{{ 'General.Ok' | translate }}</button>
    </mat-dialog-actions>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessageBoxDialog {
  /**
   * The object that `KalioDialogs.alert` passes as `data`. Its `title` may be undefined, and then
   * no heading is drawn.
   */
  protected readonly data = inject<MessageData>(MAT_DIALOG_DATA);
}

/** A question answered with OK or Cancel. */
@Component({
  selector: 'kalio-confirm-box',
  imports: [MatDialogModule, MatButtonModule, TranslatePipe],
  template: `
    <h2 mat-dialog-title>{{ data.title }}</h2>
    <mat-dialog-content class="kalio-message-text">{{ data.text }}</mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button [mat-dialog-close]="false">{{ 'General.Cancel' | translate }}</button>
      <button mat-flat-button [mat-dialog-close]="true" cdkFocusInitial>
        {{ 'General.Ok' | translate }}
      </button>
    </mat-dialog-actions>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmDialog {
  /**
   * OK closes with true and Cancel with false, while Escape or a click outside closes with
   * undefined. `KalioDialogs.confirm` compares with true, so the last two both count as a refusal.
   */
  protected readonly data = inject<MessageData>(MAT_DIALOG_DATA);
}

/** Asks for one line of text. */
@Component({
  selector: 'kalio-prompt-box',
  imports: [
    MatDialogModule,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    FormsModule,
    TranslatePipe,
  ],
  template: `
    <h2 mat-dialog-title>{{ data.title }}</h2>
    <mat-dialog-content>
      <mat-form-field class="kalio-prompt-field">
        <mat-label>{{ data.label || data.title }}</mat-label>
        <input
          matInput
          [type]="data.secret ? 'password' : 'text'"
          [(ngModel)]="value"
          autocomplete="off"
          autocapitalize="off"
          spellcheck="false"
          cdkFocusInitial
          (keydown.enter)="value && close()"
        />
      </mat-form-field>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button [mat-dialog-close]="null">{{ 'General.Cancel' | translate }}</button>
      <button mat-flat-button [mat-dialog-close]="value">{{ 'General.Ok' | translate }}</button>
    </mat-dialog-actions>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PromptDialog {
  protected readonly data = inject<PromptData>(MAT_DIALOG_DATA);
  /**
   * Needed for the Enter key only; the two buttons close through `mat-dialog-close`.
   */
  private readonly dialogRef = inject(MatDialogRef<PromptDialog, string>);
  /**
   * Follows the input both ways. OK on an untouched field closes with '', which
   * `KalioDialogs.prompt` returns as a text; Cancel's null and Escape's undefined both become null
   * there.
   */
  protected value = '';

  /**
   * Closes with the same result as OK. The template calls it on Enter only when `value` is not
   * empty, so Enter in an empty field leaves the dialog open.
   */
  protected close(): void {
    this.dialogRef.close(this.value);
  }
}

/** The application's dialog service, reached once this module has loaded. */
export function dialogService(injector: Injector): MatDialog {
  // Takes the injector as an argument because callers arrive here after an awaited import, where
  // `inject()` would throw. Looking up `MatDialog` here also spares `dialogs.ts` a static import
  // of Material.
  return injector.get(MatDialog);
}
