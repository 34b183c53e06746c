/**
 * The demonstration's developer menu, in place of the host's three entries: one local link per
 * screen, titles in plain text, and the actions that no context of the main screen offers. It
 * lives here so that the delivered build carries none of it.
 */
import { IKalioActionMode } from '../enum/commons';
import { GROUP_ICON } from '../enum/menu-icons';
import { MenuEntry } from '../host-messages';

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
 * The screens that a host opens with a footer of their own outside any action: the device view
 * (NEXT leads to the main page) and the application configuration (NEXT hands in the settings).
 * Every other link shows its screen without the footer of an action that no longer runs.
 */
export const ROUTES_WITH_OWN_FOOTER: ReadonlySet<string> = new Set([
  '/device-connect',
  '/app-config',
]);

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

/** The whole developer menu, in order. */
export const DEMO_MENU: readonly MenuEntry[] = [...DEMO_MENU_ENTRIES, ...DEMO_ACTION_ENTRIES];
