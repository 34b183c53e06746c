import { Component, inject, input } from '@angular/core';

import { ICable } from '../../enum/cable';
import { KalioService } from '../../services/kalio-service';

/** What a cable picture that fails to load gives way to. */
export const PLACEHOLDER_PICTURE = 'images/placeholder.svg';

/**
 * The wiring picture of a cable for the connected device's class, in the orientation asked for;
 * a picture that fails to load gives way to the neutral placeholder.
 */
@Component({
  selector: 'kalio-cable-picture',
  template: `<img
    class="kalio-cable-picture"
    [src]="source"
    [alt]="cableKey"
    (error)="onError($event)"
  />`,
  styles: `
    :host {
      display: block;
      width: 100%;
      max-width: 480px;
    }

    .kalio-cable-picture {
      display: block;
      width: 100%;
      height: auto;
      border-radius: 8px;
      background: var(--mat-sys-surface-container);
    }
  `,
})
export class CablePictureComponent {
  private readonly service = inject(KalioService);

  /** The cable shown. */
  readonly cable = input.required<number | null | undefined>();
  /** Whether the landscape set is wanted; classes with a portrait set differ by it. */
  readonly landscape = input(true);

  /** Read at each check, so a device connected meanwhile shows its own class's picture. */
  protected get source(): string {
    return ICable.getCableImage(this.service.getDeviceClass(), this.cable(), this.landscape());
  }

  protected get cableKey(): string {
    return ICable.getKey(this.cable());
  }

  protected onError(event: Event): void {
    const image = event.target as HTMLImageElement;
    if (!image.src.endsWith(PLACEHOLDER_PICTURE)) image.src = PLACEHOLDER_PICTURE;
  }
}
