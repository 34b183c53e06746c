import { DOCUMENT, inject } from '@angular/core';

/**
 * Font Awesome's classes and font, built beside the page but not linked from it (angular.json):
 * only the pressure screens draw its icons, and its 30 kB of rules would slow every start.
 */
export const FONT_AWESOME_STYLES = 'font-awesome.css';

/**
 * Links Font Awesome's style sheet, once, for a screen that draws its icons. Called from the
 * screen's constructor; the icons appear as the sheet and then its font arrive, as the font alone
 * always did on first use.
 */
export function linkFontAwesome(): void {
  const document = inject(DOCUMENT);
  if (document.head.querySelector(`link[href="${FONT_AWESOME_STYLES}"]`)) return;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = FONT_AWESOME_STYLES;
  document.head.appendChild(link);
}
