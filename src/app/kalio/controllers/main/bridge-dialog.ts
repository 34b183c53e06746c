import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  Injectable,
  signal,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

/** Where the countdown starts; it drops by one every tick. */
const COUNTDOWN_START = 100;
/** One tick of the countdown, in milliseconds. */
const TICK_MS = 100;

/**
 * Asks whether a device that can bridge is to be used as a bridge or directly. Left alone, it
 * chooses the bridge when its countdown has run out; it closes with true for the bridge.
 */
@Component({
  selector: 'kalio-bridge-dialog',
  imports: [MatDialogModule, MatButtonModule, MatProgressBarModule, TranslatePipe],
  templateUrl: './bridge-dialog.html',
  styleUrl: './bridge-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BridgeDialogController {
  private readonly dialogRef = inject<MatDialogRef<BridgeDialogController, boolean>>(MatDialogRef);

  /** What is left of the countdown, 100 down to 0. */
  protected readonly countdown = signal(COUNTDOWN_START);
  /** The seconds shown on the bridge button. */
  protected readonly seconds = computed(() => Math.ceil(this.countdown() / 10));

  private readonly timer = setInterval(() => this.tick(), TICK_MS);

  constructor() {
    inject(DestroyRef).onDestroy(() => clearInterval(this.timer));
  }

  /** Closes the dialog with the user's choice: true to use the device as a bridge. */
  protected choose(useAsBridge: boolean): void {
    clearInterval(this.timer);
    this.dialogRef.close(useAsBridge);
  }

  private tick(): void {
    if (this.countdown() > 0) {
      this.countdown.update((left) => left - 1);
    } else {
      this.choose(true);
    }
  }
}

/** Opens the bridge dialog for the device connection screen. */
@Injectable({ providedIn: 'root' })
export class BridgeDialog {
  private readonly dialog = inject(MatDialog);

  /** Asks how to use a device that can bridge; resolves true to use it as a bridge. */
  async openBridgeDialog(): Promise<boolean> {
    const ref = this.dialog.open<BridgeDialogController, void, boolean>(BridgeDialogController, {
      disableClose: true,
      maxWidth: '90vw',
      autoFocus: 'dialog',
    });
    return (await firstValueFrom(ref.afterClosed())) === true;
  }
}
