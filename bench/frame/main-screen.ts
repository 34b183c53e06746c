import { Component } from '@angular/core';
import { MatGridListModule } from '@angular/material/grid-list';
import { MatIconModule } from '@angular/material/icon';
import { MatTabsModule } from '@angular/material/tabs';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The main screen's controls as bare Material, with nothing behind them: a tab per context below,
 * each with the line asking for a device and a grid of action tiles. The bench times a page item
 * to it against the application's main screen, with as many tabs and tiles.
 */
@Component({
  selector: 'kalio-frame-main',
  imports: [MatGridListModule, MatIconModule, MatTabsModule, TranslatePipe],
  template: `
    <mat-tab-group headerPosition="below" mat-stretch-tabs="true">
      @for (context of contexts; track $index) {
        <mat-tab [label]="'frame.context' | translate">
          <p role="status">
            <span>{{ 'frame.connect' | translate }}</span>
            <mat-icon aria-hidden="true">arrow_upward</mat-icon>
          </p>
          <mat-grid-list cols="2" gutterSize="5px" rowHeight="1:1">
            @for (action of context; track $index) {
              <mat-grid-tile>
                <button type="button">
                  <img src="images/placeholder.svg" alt="" draggable="false" />
                  <mat-grid-tile-footer>
                    <span>{{ 'frame.action' | translate }} {{ action }}</span>
                  </mat-grid-tile-footer>
                </button>
              </mat-grid-tile>
            }
          </mat-grid-list>
        </mat-tab>
      }
    </mat-tab-group>
  `,
  styles: `
    button {
      position: absolute;
      inset: 0;
    }
    img {
      width: 60%;
    }
  `,
})
export class FrameMain {
  /** The bench's main page: two contexts of three and two actions. */
  protected readonly contexts = [
    [7, 8, 9],
    [1, 2],
  ];
}
