import { expectFieldFit, FIELD_PHONE } from '../support/field-fit';
import { test } from '../support/fixtures';
import { openScreenPage as open, SCREEN_PAGES } from '../support/screen-pages';

test.use(FIELD_PHONE);

// The same measures as on the demonstration, over the records a host sends.
test.describe('every screen whole at raised text, with gloved targets and sunlight contrast', () => {
  for (const screen of SCREEN_PAGES) {
    test(screen.name, async ({ page, host }) => {
      await open(page, host, screen);
      await page.waitForTimeout(400);
      await expectFieldFit(page, String(screen.item['routeUrl']));
    });
  }
});
