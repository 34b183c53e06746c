import { booleanAttribute, ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { ICable } from '../../enum/cable';
import { KalioService } from '../../services/kalio-service';

/** What a cable picture that fails to load gives way to. */
export const PLACEHOLDER_PICTURE = 'images/placeholder.svg';

/**
 * The wiring picture of a cable for the connected device's class, in the orientation asked for.
 * Where the application ships no picture for that class, orientation and cable, the cable's
 * description stands alone: no empty frame, and nothing asked of the server. A picture that
 * exists but fails to load gives way to the neutral placeholder.
 */
@Component({
  selector: 'kalio-cable-picture',
  imports: [TranslatePipe],
  template: `
    @if (picture; as source) {
      <figure class="kalio-cable-picture">
        <img
          class="kalio-cable-picture-image"
          [src]="source"
          [alt]="cableKey"
          (error)="onError($event)"
        />
        @if (described() && descriptionKey; as key) {
          <figcaption class="kalio-cable-picture-description">{{ key | translate }}</figcaption>
        }
      </figure>
    } @else if (descriptionKey; as key) {
      <p class="kalio-cable-picture-description kalio-cable-picture-alone">
        {{ key | translate }}
      </p>
    }
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
      max-width: 480px;
    }

    .kalio-cable-picture {
      margin: 0;
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
    }

    .kalio-cable-picture-image {
      display: block;
      width: 100%;
      height: auto;
      border-radius: 8px;
      background: var(--mat-sys-surface-container);
    }

    .kalio-cable-picture-description {
      margin: 0;
      font: var(--mat-sys-title-small);
      text-align: center;
      color: var(--mat-sys-on-surface-variant);
    }

    // Without a picture the description is all there is to read, so it sits level with the
    // fields instead of floating in the middle of an empty column.
    .kalio-cable-picture-alone {
      padding: 16px 0 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CablePictureComponent {
  private readonly service = inject(KalioService);
  private readonly translate = inject(TranslateService);

  /** The cable shown. */
  readonly cable = input.required<number | null | undefined>();
  /** Whether the landscape set is wanted; classes with a portrait set differ by it. */
  readonly landscape = input(true);
  /** Whether the description shows beneath the picture too; without a picture it always does. */
  readonly described = input(false, { transform: booleanAttribute });

  /**
   * Read again after every announced edit of the shared records, so a device connected meanwhile
   * shows its own class's picture; null where the picture sets hold none.
   */
  protected get picture(): string | null {
    this.service.pageVersion();
    return ICable.getCablePicture(this.service.getDeviceClass(), this.cable(), this.landscape());
  }

  protected get cableKey(): string {
    return ICable.getKey(this.cable());
  }

  /**
   * Translation key of the cable's description. Operator cables are described by number; a cable
   * without such a text falls back to the text by key, and to nothing when neither exists, so
   * that no bare key ever shows.
   */
  protected get descriptionKey(): string | null {
    const cable = this.cable();
    const byNumber = 'CableDescription.' + cable;
    if (this.hasText(byNumber)) return byNumber;
    const byKey = ICable.getDescriptionKey(cable);
    return this.hasText(byKey) ? byKey : null;
  }

  protected onError(event: Event): void {
    const image = event.target as HTMLImageElement;
    if (!image.src.endsWith(PLACEHOLDER_PICTURE)) image.src = PLACEHOLDER_PICTURE;
  }

  private hasText(key: string): boolean {
    const text = this.translate.instant(key);
    return typeof text === 'string' && text !== '' && text !== key;
  }
}
