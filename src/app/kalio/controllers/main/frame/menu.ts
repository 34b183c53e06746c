import { Component, inject, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { AppEvents } from '../../../application/app-events';
import { IKalioActionMode, IKalioAsyncView } from '../../../enum/commons';
import { MenuEntry, UserRecord } from '../../../host-messages';
import { KalioService } from '../../../services/kalio-service';

/** The menu with the host: each entry leaves the action for, or opens, one of its views. */
export const REAL_MENU_ENTRIES: readonly MenuEntry[] = [
  { title: 'Menu.Menu', icon: 'first_page', viewID: IKalioAsyncView.MAIN_MENU, exit: true },
  { title: 'Menu.Logout', icon: 'exit_to_app', viewID: IKalioAsyncView.LOGIN, exit: true },
  { title: 'Menu.AppConfiguration', icon: 'settings', viewID: IKalioAsyncView.APP_CONFIGURATION },
];

const GROUP_ICON = 'social:ic_group_24px';

/** The developer's menu of the demonstration: one local link per screen, titles in plain text. */
export const DEMO_MENU_ENTRIES: readonly MenuEntry[] = [
  ['Login', '/login', GROUP_ICON],
  ['FW UPDATE', '/firmware-update', 'first_page'],
  ['Exit', '/main', 'first_page'],
  ['Logout', '/login', 'exit_to_app'],
  ['App Configuration', '/app-config', 'settings'],
  ['Device Connect', '/device-connect', GROUP_ICON],
  ['User Configuration', '/user-config', GROUP_ICON],
  ['List User Configuration', '/list-user-config', GROUP_ICON],
  ['List OP Installation Configuration', '/op-list-installation-config', GROUP_ICON],
  ['List TLC Installation Configuration', '/tlc-list-installation-config', GROUP_ICON],
  ['Detailed Monitor', '/detail-monitor', GROUP_ICON],
  ['Download Progress', '/download-progress', GROUP_ICON],
  ['OP Installation Configuration', '/op-installation-config', GROUP_ICON],
  ['List MEasures', '/op-list-measure', GROUP_ICON],
  ['List Schedules', '/op-list-schedule', GROUP_ICON],
  ['OP Monitor', '/op-monitor', GROUP_ICON],
  ['Schedule Configuration', '/op-schedule-config', GROUP_ICON],
  ['Download Select', '/tlc-download-select', GROUP_ICON],
  ['TLC Installation Configuration', '/tlc-installation-config', GROUP_ICON],
  ['Measure Verify', '/tlc-measure-verify', GROUP_ICON],
  ['Modem Configuration', '/tlc-modem-config', GROUP_ICON],
  ['TLC Monitor', '/tlc-monitor', GROUP_ICON],
  ['Sampler Configuration', '/tlc-sampler-config', GROUP_ICON],
  ['Server Connection', '/server-connection', GROUP_ICON],
  ['Summary', '/action-summary', GROUP_ICON],
].map(([title, link, icon]) => ({ title, link, icon }));

/**
 * Actions that no context of the main screen offers, started from the developer's menu: their
 * pages need the action's page list, which a plain link to the route would not walk.
 */
export const DEMO_ACTION_ENTRIES: readonly MenuEntry[] = [
  {
    title: 'Measure Verify Action',
    icon: GROUP_ICON,
    actionId: IKalioActionMode.CATHODIC_DEVICE_MEASURE_ACCURACY_CHECK,
  },
  // The test procedure's two pages: the database and cloud configuration checks.
  { title: 'Test', icon: GROUP_ICON, actionId: IKalioActionMode.TEST },
];

/**
 * Icon names that came from another icon set and have no ligature in the material icon font,
 * with the ligature that draws the same picture.
 */
const ICON_LIGATURES: Readonly<Record<string, string>> = {
  [GROUP_ICON]: 'group',
};

/** The side menu: the company and the user at its head, then one row per entry. */
@Component({
  selector: 'kalio-menu',
  // The icons are the font's ligatures alone: the frame loads at start, and MatIcon's registry
  // of SVG icons would load with it for nothing.
  imports: [TranslatePipe],
  templateUrl: './menu.html',
  styleUrl: './menu.scss',
  // The whole menu, its head with the user included, is one landmark.
  host: { role: 'navigation', '[attr.aria-label]': 'landmarkLabel' },
})
export class MenuController {
  private readonly service = inject(KalioService);
  private readonly translate = inject(TranslateService);

  /** The demonstration's titles are plain texts; the real ones are translation keys. */
  protected readonly translateTitles = !this.service.isDemo();
  /** The rows of the menu, in order. */
  readonly entries = this.translateTitles
    ? REAL_MENU_ENTRIES
    : [...DEMO_MENU_ENTRIES, ...DEMO_ACTION_ENTRIES];
  /** The user shown at the head of the menu. */
  protected user: UserRecord = this.service.getCurrentUser();

  /** Emits after an entry was opened, so that the frame can slide the menu away. */
  readonly entryOpened = output<MenuEntry>();

  constructor() {
    inject(AppEvents)
      .on('CurrentUserChange')
      .pipe(takeUntilDestroyed())
      .subscribe(() => (this.user = this.service.getCurrentUser()));
  }

  /** The landmark's name for screen readers, in the current language. */
  protected get landmarkLabel(): string {
    return this.translate.instant('Menu.Menu');
  }

  /** "user@domain"; empty until someone has logged in, rather than a lone at sign. */
  protected get userLine(): string {
    const username = this.user?.username ?? '';
    const domainName = this.user?.domainName ?? '';
    return username || domainName ? `${username}@${domainName}` : '';
  }

  /** The ligature that draws an entry's icon. */
  protected iconOf(entry: MenuEntry): string {
    return ICON_LIGATURES[entry.icon] ?? entry.icon;
  }

  /** Opens an entry through the facade, then lets the frame close the menu. */
  protected open(entry: MenuEntry): void {
    this.service.openMenuView(entry);
    this.entryOpened.emit(entry);
  }
}
