import { Page } from '@playwright/test';

import { DEMO_MENU } from '../../src/app/kalio/demo/menu-entries';
import { loginWithoutDevice } from '../support/demo-walk';
import { expectFieldFit, FIELD_PHONE } from '../support/field-fit';
import { expect, test } from '../support/fixtures';

test.use(FIELD_PHONE);

const menu = (page: Page) => page.locator('kalio-menu');

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(menu(page)).toBeInViewport();
  await page.waitForTimeout(400);
}

/** A view of the demonstration, reached as a technician reaches it. */
interface DemoView {
  name: string;
  /** The route it shows, which names it in the table of screens not yet whole. */
  route: string;
  open: (page: Page) => Promise<void>;
}

const mainTab = (tab: string): DemoView => ({
  name: `main, ${tab}`,
  route: 'main',
  open: async (page) => {
    await loginWithoutDevice(page);
    await page.getByRole('tab', { name: tab }).click();
  },
});

// Every screen of the developer's menu but the ones that lead back to login and main.
const MENU_SCREENS = DEMO_MENU.filter(
  (entry) => !['Login', 'Logout', 'Exit'].includes(entry.title),
);

const VIEWS: DemoView[] = [
  {
    name: 'login',
    route: 'login',
    open: (page) => page.goto('./?seed=2#/login').then(() => undefined),
  },
  ...['Operator', 'Telecontrol', 'Pressure'].map(mainTab),
  {
    name: 'side menu',
    // Laid over the main screen; only the menu is measured.
    route: 'side-menu',
    open: async (page) => {
      await loginWithoutDevice(page);
      await openMenu(page);
    },
  },
  ...MENU_SCREENS.map((entry) => ({
    name: entry.title,
    route: entry.link?.slice(1) ?? entry.title,
    open: async (page: Page) => {
      await loginWithoutDevice(page);
      await openMenu(page);
      await menu(page).getByRole('button', { name: entry.title, exact: true }).click();
      await expect(menu(page)).not.toBeInViewport();
      await page.clock.fastForward(3000);
    },
  })),
];

test.describe('every view whole at raised text, with gloved targets and sunlight contrast', () => {
  for (const view of VIEWS) {
    test(view.name, async ({ page }) => {
      await view.open(page);
      await page.waitForTimeout(400);
      await expectFieldFit(page, view.route);
    });
  }
});
