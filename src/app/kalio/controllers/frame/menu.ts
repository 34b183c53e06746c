import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { AppEvents } from '../../services/app-events';
import { IKalioAsyncView } from '../../enum/commons';
import { menuIconLigature } from '../../enum/menu-icons';
import { MenuEntry, UserRecord } from '../../host-messages';
import { KalioService } from '../../services/kalio-service';

/** The menu with the host: each entry leaves the action for, or opens, one of its views. */
export const REAL_MENU_ENTRIES: readonly MenuEntry[] = [
  { title: 'Menu.Menu', icon: 'first_page', viewID: IKalioAsyncView.MAIN_MENU, exit: true },
  { title: 'Menu.Logout', icon: 'exit_to_app', viewID: IKalioAsyncView.LOGIN, exit: true },
  { title: 'Menu.AppConfiguration', icon: 'settings', viewID: IKalioAsyncView.APP_CONFIGURATION },
];

/** The side menu: the company and the user at its head, then one row per entry. */
@Component({
  selector: 'kalio-menu',
  // The icons are the font's ligatures alone: the frame loads at start, and MatIcon's registry
  // of SVG icons would load with it for nothing.
  imports: [TranslatePipe],
  templateUrl: './menu.html',
  styleUrl: './menu.scss',
  // The whole menu, its head with the user included, is one landmark.
  host: { role: 'navigation', '[attr.aria-label]': 'landmarkLabel()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuController {
  private readonly service = inject(KalioService);
  private readonly translate = inject(TranslateService);

  /** The demonstration's titles are plain texts; the real ones are translation keys. */
  protected readonly translateTitles = !this.service.isDemo();
  /** The rows of the menu, in order: the demonstration brings its own developer menu. */
  readonly entries = this.service.getMenuEntries() ?? REAL_MENU_ENTRIES;
  /** The user shown at the head of the menu. */
  protected readonly user = signal<UserRecord>(this.service.getCurrentUser());

  /** Emits after an entry was opened, so that the frame can slide the menu away. */
  readonly entryOpened = output<MenuEntry>();

  constructor() {
    inject(AppEvents)
      .on('CurrentUserChange')
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.user.set(this.service.getCurrentUser()));
  }

  /** The landmark's name for screen readers, in the current language. */
  protected readonly landmarkLabel = this.translate.translate('Menu.Menu');

  /** "user@domain"; empty until someone has logged in, rather than a lone at sign. */
  protected readonly userLine = computed(() => {
    const user = this.user();
    const username = user?.username ?? '';
    const domainName = user?.domainName ?? '';
    return username || domainName ? `${username}@${domainName}` : '';
  });

  /** The ligature that draws an entry's icon. */
  protected iconOf(entry: MenuEntry): string {
    return menuIconLigature(entry.icon);
  }

  /** Opens an entry through the facade, then lets the frame close the menu. */
  protected open(entry: MenuEntry): void {
    this.service.openMenuView(entry);
    this.entryOpened.emit(entry);
  }
}
