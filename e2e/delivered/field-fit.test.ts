import {
  contrastFaults,
  disabledFaults,
  FIELD_PHONE,
  gloved,
  setTextSize,
  targetFaults,
  textFaults,
  wholeAt,
} from '../support/field-fit';
import { expect, test } from '../support/fixtures';
import { openScreenPage as open, SCREEN_PAGES } from '../support/screen-pages';

test.use(FIELD_PHONE);

// The same measures as on the demonstration, over the records a host sends.
test.describe('every screen whole at raised text, with gloved targets and sunlight contrast', () => {
  for (const screen of SCREEN_PAGES) {
    test(screen.name, async ({ page, host }) => {
      await open(page, host, screen);
      await page.waitForTimeout(400);
      if (gloved(String(screen.item['routeUrl'])))
        expect.soft(await targetFaults(page), 'targets').toEqual([]);
      expect.soft(await contrastFaults(page), 'contrast').toEqual([]);
      expect.soft(await disabledFaults(page), 'disabled labels').toEqual([]);
      for (const size of wholeAt(String(screen.item['routeUrl']))) {
        await setTextSize(page, size);
        expect.soft(await textFaults(page), `at ${size}% text`).toEqual([]);
      }
    });
  }
});
