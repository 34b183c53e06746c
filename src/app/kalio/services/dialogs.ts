import { inject, Injectable, Injector } from '@angular/core';
import { firstValueFrom } from 'rxjs';

/**
 * The blocking dialogs that the facade and the screens show. Texts are shown as plain text.
 * The dialog machinery is loaded on first use: no start-up screen needs it.
 */
@Injectable({ providedIn: 'root' })
export class KalioDialogs {
  private readonly injector = inject(Injector);

  /** Shows a message with OK; resolves when it is closed. */
  async alert(text: string, title?: string): Promise<void> {
    const { MessageBoxDialog, dialogService } = await import('./dialog-boxes');
    const ref = dialogService(this.injector).open(MessageBoxDialog, {
      data: { text, title },
      // Without a title the message itself names the dialog for screen readers.
      ariaLabel: title ? undefined : text,
      disableClose: true,
      maxWidth: '90vw',
    });
    await firstValueFrom(ref.afterClosed());
  }

  /** Asks a question; resolves true for OK. */
  async confirm(title: string, text: string): Promise<boolean> {
    const { ConfirmDialog, dialogService } = await import('./dialog-boxes');
    const ref = dialogService(this.injector).open(ConfirmDialog, {
      data: { title, text },
      maxWidth: '90vw',
    });
    return (await firstValueFrom(ref.afterClosed())) === true;
  }

  /** Asks for a text; resolves with it, or null when cancelled. */
  async prompt(
    title: string,
    options: { label?: string; secret?: boolean } = {},
  ): Promise<string | null> {
    const { PromptDialog, dialogService } = await import('./dialog-boxes');
    const ref = dialogService(this.injector).open(PromptDialog, {
      data: { title, ...options },
      maxWidth: '90vw',
    });
    const value = await firstValueFrom(ref.afterClosed());
    return typeof value === 'string' ? value : null;
  }
}
