import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  signal,
  viewChild,
} from '@angular/core';
import { MatSidenav, MatSidenavModule } from '@angular/material/sidenav';
import { RouterOutlet } from '@angular/router';

import { MenuController } from '../controllers/frame/menu';
import { KalioNavigationController } from '../controllers/frame/navigation';
import { UpperBarController } from '../controllers/frame/upper-bar';
import { mediaQueryMatches } from '../utils/media-query';
import { afterIdle } from '../utils/when-idle';

/** Screens at least this wide keep the side menu open beside the content. */
export const WIDE_SCREEN_QUERY = '(min-width: 1280px)';

/**
 * The single page: side menu, and beside it the top bar, the routed screen and the footer. Like
 * every view it is checked only for its own news; the top bar and the footer follow the shared
 * records through the facade's page version.
 */
@Component({
  selector: 'kalio-root',
  imports: [
    RouterOutlet,
    MatSidenavModule,
    MenuController,
    UpperBarController,
    KalioNavigationController,
  ],
  templateUrl: './app.html',
  styleUrl: './app.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class App {
  /** Whether the screen is wide enough to keep the menu open beside the content. */
  protected readonly wide = mediaQueryMatches(WIDE_SCREEN_QUERY);

  /**
   * A menu slid over the content is out of sight at start, so it is built once the first view is
   * on screen and the browser is idle, or at once when it is asked for; one beside the content
   * is built with the frame.
   */
  private readonly menuWanted = signal(false);
  protected readonly menuBuilt = computed(() => this.wide() || this.menuWanted());

  private readonly sidenav = viewChild.required(MatSidenav);

  constructor() {
    afterNextRender(() => afterIdle(() => this.menuWanted.set(true)));
  }

  /** The top bar's menu button: slides the menu in or out, building it first if need be. */
  protected toggleMenu(): void {
    this.menuWanted.set(true);
    void this.sidenav().toggle();
  }

  /** A menu slid over the content goes away once an entry is chosen; one beside it stays. */
  protected onMenuEntryOpened(): void {
    if (!this.wide()) void this.sidenav().close();
  }
}
