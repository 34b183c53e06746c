import { Page } from '@playwright/test';

import type { FakeHost } from '../fixtures';

/**
 * One screen as the delivered build's fake host opens it for the page-wide checks (accessibility,
 * content security policy): a page item with a realistic record, and what shows it has drawn.
 */
export interface ScreenPage {
  /** How the checks name the screen, e.g. "tlc-monitor" or "tlc-monitor with a frozen channel". */
  name: string;
  /** The page item that `notifyChangeView` receives: `routeUrl`, `data` and the optional members. */
  item: Record<string, unknown>;
  /** A Playwright selector that is visible once the screen shows its record. */
  ready: string;
  /** Drives the open screen into the state worth checking (answers a call, raises a notification). */
  prepare?: (page: Page, host: FakeHost) => Promise<void>;
}
