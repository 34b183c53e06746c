import { Provider } from '@angular/core';
import { MAT_TOOLTIP_DEFAULT_OPTIONS, MatTooltipDefaultOptions } from '@angular/material/tooltip';

/**
 * Tooltips on a handheld: a screen without hover counts as a touch screen (else a tap shows the
 * tooltip as a hover that never ends, over NEXT), a long press shows it, and it goes as the
 * finger lifts.
 */
export const TOUCH_TOOLTIP_OPTIONS: MatTooltipDefaultOptions = {
  showDelay: 0,
  hideDelay: 0,
  touchendHideDelay: 0,
  detectHoverCapability: true,
};

/**
 * The tooltip options of every screen that shows tooltips. Provided by those screens rather than
 * by the application: naming Material's token at start would put the whole tooltip code in the
 * start-up bundle.
 */
export function provideTouchTooltips(): Provider {
  return { provide: MAT_TOOLTIP_DEFAULT_OPTIONS, useValue: TOUCH_TOOLTIP_OPTIONS };
}
