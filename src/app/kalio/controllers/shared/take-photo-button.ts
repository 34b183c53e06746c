import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';

import { KalioService } from '../../services/kalio-service';

/**
 * The wide "Take a picture" button of the installation pages. The host takes and stores the
 * photograph for the running procedure; the facade tells the technician how it went.
 */
@Component({
  selector: 'kalio-take-photo-button',
  imports: [MatButtonModule, MatIconModule, TranslatePipe],
  template: `
    <button mat-stroked-button type="button" class="kalio-take-photo" (click)="takePhoto()">
      <mat-icon aria-hidden="true">add_a_photo</mat-icon>
      {{ 'General.TakePhoto' | translate }}
    </button>
  `,
  styles: `
    :host {
      display: block;
    }

    .kalio-take-photo {
      width: 100%;
      min-height: 48px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TakePhotoButton {
  private readonly service = inject(KalioService);

  protected takePhoto(): void {
    this.service.takePhoto();
  }
}
