/*
 * Renders the menu component in TestBed over a plain-object facade and checks its rows, what a
 * press does and the text at its head. `render` builds the facade, the translations and the
 * component, and hands back small readers that query the DOM anew at each call. A press goes from
 * the clicked row to the facade's `openMenuView` and then to the `entryOpened` output. The user
 * line changes only after the facade's answer is replaced, `CurrentUserChange` is emitted and
 * change detection runs, in that order.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import { AppEvents } from '../../services/app-events';
import { IKalioActionMode } from '../../enum/commons';
import { UserRecord } from '../../host-messages';
import { KalioService } from '../../services/kalio-service';
import { DEMO_MENU } from '../../demo/menu-entries';
import { MenuController } from './menu';

function render(options: { demo?: boolean; user?: UserRecord } = {}) {
  // Held in a closure variable, so `setUser` can replace what `getCurrentUser` returns after the
  // component already exists.
  let user: UserRecord = options.user ?? {};
  const service = {
    isDemo: () => options.demo ?? false,
    // Null makes the component fall back to `REAL_MENU_ENTRIES` through `??`; an empty array would
    // not, and would give a menu without rows.
    getMenuEntries: () => (options.demo ? DEMO_MENU : null),
    getCurrentUser: () => user,
    openMenuView: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'en' }),
      { provide: KalioService, useValue: service },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', {
    'Menu.Menu': 'Menu',
    'Menu.Logout': 'Logout',
    'Menu.AppConfiguration': 'App Configuration',
  });
  const fixture = TestBed.createComponent(MenuController);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  const rows = () =>
    Array.from(element.querySelectorAll<HTMLButtonElement>('button.kalio-menu-entry'));
  return {
    fixture,
    element,
    service,
    rows,
    titles: () =>
      rows().map((row) => row.querySelector('.kalio-menu-entry-title')!.textContent!.trim()),
    icons: () =>
      rows().map((row) => row.querySelector('.kalio-menu-entry-icon')!.textContent!.trim()),
    // Changes the facade's answer only; the component keeps the record it read earlier until
    // `CurrentUserChange` makes it read again.
    setUser: (next: UserRecord) => (user = next),
  };
}

describe('MenuController', () => {
  it('lists the host views in the current language, each with its icon', () => {
    const { titles, icons } = render();
    expect(titles()).toEqual(['Menu', 'Logout', 'App Configuration']);
    expect(icons()).toEqual(['first_page', 'exit_to_app', 'settings']);
  });

  // The index is the position in `REAL_MENU_ENTRIES`, so reordering that list means reordering
  // these cases too.
  it.each([
    [0, 'main', true],
    [1, 'login', true],
    [2, 'app-config', false],
  ])(
    'row %i opens view "%s" through the facade (exit %s), then reports it',
    (index, viewID, exit) => {
      const { fixture, rows, service } = render();
      const opened = vi.fn();
      // Subscribed before the click, because an output does not replay earlier emissions to a late
      // subscriber.
      fixture.componentInstance.entryOpened.subscribe(opened);
      rows()[index].click();
      expect(service.openMenuView).toHaveBeenCalledTimes(1);
      const entry = service.openMenuView.mock.calls[0][0];
      expect(entry.viewID).toBe(viewID);
      // The configuration entry has no `exit` property, so `!!` turns its undefined into the false
      // of the table.
      expect(!!entry.exit).toBe(exit);
      expect(opened).toHaveBeenCalledWith(entry);
    },
  );

  it('in the demonstration lists local links with plain titles and drawable icons', () => {
    const { fixture, titles, icons, rows, service } = render({ demo: true });
    expect(titles()).toHaveLength(27);
    expect(titles().slice(0, 5)).toEqual([
      'Login',
      'FW UPDATE',
      'Exit',
      'Logout',
      'App Configuration',
    ]);
    expect(titles().slice(-3)).toEqual(['Summary', 'Measure Verify Action', 'Test']);
    expect(icons().slice(0, 6)).toEqual([
      'group',
      'first_page',
      'first_page',
      'exit_to_app',
      'settings',
      'group',
    ]);
    // Each icon is written as text for the icon font to draw, so a name the font does not know
    // would appear as letters in the row.
    expect(icons()).not.toContain('social:ic_group_24px');
    rows()[13].click();
    expect(service.openMenuView).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'List MEasures', link: '/op-list-measure' }),
    );
    expect(fixture.componentInstance.entries.every((entry) => !entry.viewID)).toBe(true);
    // The actions that no context offers are started from the menu.
    rows().at(-2)!.click();
    // The mock keeps the calls of all the clicks in this test, so only the last one is compared
    // here.
    expect(service.openMenuView).toHaveBeenLastCalledWith(
      expect.objectContaining({
        actionId: IKalioActionMode.CATHODIC_DEVICE_MEASURE_ACCURACY_CHECK,
      }),
    );
    rows().at(-1)!.click();
    expect(service.openMenuView).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: 'Test', actionId: IKalioActionMode.TEST }),
    );
  });

  it('shows the company and the user, and reads the user again when it changes', () => {
    const { fixture, element, setUser } = render();
    expect(element.querySelector('.kalio-menu-company')?.textContent).toBe('ORSANE SRL');
    expect(element.querySelector('.kalio-menu-user')).toBeNull();

    setUser({ username: 'mrossi', domainName: 'acme.it' });
    // The empty payload is enough: the subscriber ignores it and asks `getCurrentUser` again.
    TestBed.inject(AppEvents).emit('CurrentUserChange', {});
    fixture.detectChanges();
    expect(element.querySelector('.kalio-menu-user')?.textContent).toBe('mrossi@acme.it');
  });

  it('shows a user name with markup as plain text', () => {
    const { element } = render({ user: { username: '<b>x</b>', domainName: 'd' } });
    const line = element.querySelector('.kalio-menu-user')!;
    // Both checks matter: parsed as HTML, the name would leave the text `x@d` and create a `b`
    // element.
    expect(line.textContent).toBe('<b>x</b>@d');
    expect(line.querySelector('b')).toBeNull();
  });
});
