import AxeBuilder from '@axe-core/playwright';
import { expect, Page } from '@playwright/test';

/**
 * Field checks, measured on the rendered boxes: text raised as Android raises it, whole icons,
 * labels and values; gloved targets; sunlight contrast. Shared by both builds' screen tables.
 */

/** The phone as the technicians hold it; text zoom acts only under mobile emulation. */
export const FIELD_PHONE = {
  viewport: { width: 360, height: 740 },
  isMobile: true,
  hasTouch: true,
} as const;

/** The text sizes that Android offers beyond the default, as far as its largest. */
export const RAISED_TEXT = [150, 200] as const;

/**
 * Screens (by route; the demonstration's action entries by title) that do not yet stay whole at a
 * raised text size, so the checks leave that size out for them; every other screen must show no
 * cut, broken or overlapping text there. Shared by both builds. Shrink it as screens are mended.
 */
const NOT_YET_WHOLE: Readonly<Record<number, readonly string[]>> = {
  150: [],
  200: [],
};

/**
 * Screens whose hit areas are not yet all 48 px and 8 px apart (the pressure sampler rows touch,
 * the secondary installation's and the note's check boxes touch each other or their fields).
 */
const NOT_YET_GLOVED: readonly string[] = [];

/** The raised text sizes at which the screen at `route` must stay whole. */
export function wholeAt(route: string): number[] {
  return RAISED_TEXT.filter((size) => !NOT_YET_WHOLE[size].includes(route));
}

/** Whether the screen at `route` must already keep every hit area gloved. */
export function gloved(route: string): boolean {
  return !NOT_YET_GLOVED.includes(route);
}

/** Smallest side of a hit area and smallest gap between two, in CSS pixels. */
export const MIN_TARGET = 48;
export const MIN_GAP = 8;

/**
 * Controls whose slip costs a measurement or an update, by the first word of their accessible
 * name: they keep twice the gap from every other target.
 */
export const WIDE_BERTH: readonly string[] = ['Stop', 'Delete', 'Update'];
export const WIDE_GAP = 16;

/**
 * Raises every text run as Android's font size setting does: the boxes keep their sizes.
 * Set through the style object, which the content security policy allows.
 */
export async function setTextSize(page: Page, percent: number): Promise<void> {
  await page.evaluate((value) => {
    document.documentElement.style.setProperty('-webkit-text-size-adjust', value);
    document.documentElement.style.setProperty('text-size-adjust', value);
    // Open panels place themselves anew, as they do when the phone turns.
    window.dispatchEvent(new Event('resize'));
  }, `${percent}%`);
  // Fields float their labels and bars re-measure on the next frames.
  await page.waitForTimeout(300);
}

/**
 * What the page shows cut or crowded now: icons and texts clipped by a box that hides overflow,
 * words broken across lines, field values wider than their field, texts laid over each other.
 * Each finding names the element, so a failure says what to mend.
 */
export function textFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    // Over an open dialog or side menu only that layer can be read and tapped.
    const activeLayer = (): Element =>
      (document.querySelector('.cdk-overlay-backdrop-showing') &&
        document.querySelector('.cdk-overlay-container')) ||
      (document.querySelector('.mat-drawer-backdrop.mat-drawer-shown') &&
        document.querySelector('mat-sidenav')) ||
      document.body;
    const name = (el: Element) => {
      const cls = [...el.classList]
        .filter((c) => !c.startsWith('ng-'))
        .slice(0, 2)
        .join('.');
      return `${el.tagName.toLowerCase()}${cls ? '.' + cls : ''}`;
    };
    // A paginated tab header scrolls too: its paging arrows bring the other labels into view.
    const scrolls = (style: CSSStyleDeclaration, el?: Element) =>
      [style.overflowX, style.overflowY].some((v) => v === 'auto' || v === 'scroll') ||
      !!el?.matches('.mat-mdc-tab-header-pagination-controls-enabled .mat-mdc-tab-label-container');
    const isIcon = (el: Element) =>
      el.matches('.material-icons, mat-icon, .mat-icon, .fa, [class*="fa-"]');
    const shown = (el: Element) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      !el.closest('.cdk-visually-hidden, [aria-hidden="true"]:not(.material-icons, mat-icon)');
    // Boxes that cut what overflows them; a scrolling box does not, its content scrolls into view.
    const clippers = (el: Element): { by: Element; box: DOMRect }[] => {
      const boxes: { by: Element; box: DOMRect }[] = [];
      for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
        const style = getComputedStyle(a);
        const cuts = (v: string) => v === 'hidden' || v === 'clip';
        if (scrolls(style, a)) break;
        if (cuts(style.overflowX) || cuts(style.overflowY)) {
          const box = a.getBoundingClientRect();
          boxes.push({
            by: a,
            box: new DOMRect(
              cuts(style.overflowX) ? box.left : -1e6,
              cuts(style.overflowY) ? box.top : -1e6,
              cuts(style.overflowX) ? box.width : 2e6,
              cuts(style.overflowY) ? box.height : 2e6,
            ),
          });
        }
      }
      return boxes;
    };
    // What shows of a text through every scrolling box around it (a table that scrolls sideways
    // inside a page that scrolls down shows only what both let through).
    const scroller = (el: Element): DOMRect | undefined => {
      let port: DOMRect | undefined;
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement)
        if (scrolls(getComputedStyle(a), a)) {
          const box = a.getBoundingClientRect();
          port = port ? clipTo(port, box) : box;
        }
      return port;
    };
    const clipTo = (r: DOMRect, box: DOMRect) => {
      const [l, t] = [Math.max(r.left, box.left), Math.max(r.top, box.top)];
      const [rr, b] = [Math.min(r.right, box.right), Math.min(r.bottom, box.bottom)];
      return new DOMRect(l, t, Math.max(0, rr - l), Math.max(0, b - t));
    };
    const inside = (r: DOMRect, box: DOMRect) =>
      r.left >= box.left - 1 &&
      r.right <= box.right + 1 &&
      r.top >= box.top - 1 &&
      r.bottom <= box.bottom + 1;

    // The width a line of text has in the nearest block that lays out its lines.
    const lineWidth = (el: Element): number => {
      let block: Element | null = el;
      while (block && getComputedStyle(block).display.startsWith('inline'))
        block = block.parentElement;
      if (!block) return Infinity;
      const style = getComputedStyle(block);
      return block.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    };

    const lines: { el: Element; rect: DOMRect }[] = [];
    const walker = document.createTreeWalker(activeLayer(), NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const el = node.parentElement;
      if (!el || !text.trim() || !shown(el) || el.closest('script, style, svg')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      if (rects.length === 0) continue;
      const kind = isIcon(el) ? 'icon' : 'text';
      // Past the page's edge a text is out of reach: the page scrolls down, never sideways, and
      // no box scrolls to what overflows its start.
      const port = scroller(el);
      const page = document.querySelector('.kalio-frame-view')?.getBoundingClientRect();
      const edge = new DOMRect(0, -1e6, document.documentElement.clientWidth, 2e6);
      if (
        rects.some(
          (r) =>
            r.left < Math.max(edge.left, port?.left ?? -Infinity) - 1 ||
            (port && page && port.left === page.left && port.right === page.right
              ? r.right > Math.min(edge.right, page.right) + 1
              : false),
        )
      )
        faults.push(`${kind} off the page: ${name(el)} "${text.trim().slice(0, 40)}"`);
      const cutBy = clippers(el);
      const cutter = cutBy.find(({ box }) => rects.some((r) => !inside(r, box)));
      if (cutter) {
        faults.push(`${kind} cut: ${name(el)} "${text.trim().slice(0, 40)}" by ${name(cutter.by)}`);
      }
      // A word that starts on one line and ends on the next reads as two; only a word wider
      // than its whole line (a long address) may wrap.
      for (const match of text.matchAll(/\S{2,}/g)) {
        const word = document.createRange();
        word.setStart(node, match.index);
        word.setEnd(node, match.index + match[0].length);
        const parts = [...word.getClientRects()].filter((r) => r.width > 0);
        const tops = new Set(parts.map((r) => Math.round(r.top)));
        if (tops.size > 1 && parts.reduce((sum, r) => sum + r.width, 0) <= lineWidth(el) + 1)
          faults.push(`word broken: ${name(el)} "${match[0]}"`);
      }
      // Only what shows through the scrolling box can lie over something else (a fixed footer
      // over a page scrolled to its top hides nothing that scrolling does not bring up).
      if (kind === 'text')
        rects
          .map((r) => (port ? clipTo(r, port) : r))
          .filter((r) => r.width > 0 && r.height > 0)
          .forEach((rect) => lines.push({ el, rect }));
    }
    for (const field of activeLayer().querySelectorAll('input, textarea')) {
      const input = field as HTMLInputElement;
      if (!shown(input) || !input.value || ['checkbox', 'radio', 'hidden'].includes(input.type))
        continue;
      if (input.scrollWidth > input.clientWidth + 1 || input.scrollHeight > input.clientHeight + 1)
        faults.push(`value cut: ${name(input)} "${input.value.slice(0, 40)}"`);
    }
    for (let i = 0; i < lines.length; i++) {
      for (let j = i + 1; j < lines.length; j++) {
        const [a, b] = [lines[i], lines[j]];
        if (a.el === b.el) continue;
        // An open panel (suggestions, a select's options) covers the page beneath it on purpose.
        if (!!a.el.closest('.cdk-overlay-pane') !== !!b.el.closest('.cdk-overlay-pane')) continue;
        const w = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const h = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        // Line boxes of neighbouring lines may share a pixel or two of leading.
        if (w > 2 && h > Math.min(a.rect.height, b.rect.height) / 3) {
          faults.push(
            `texts overlap: ${name(a.el)} "${a.el.textContent?.trim().slice(0, 20)}" / ${name(b.el)} "${b.el.textContent?.trim().slice(0, 20)}"`,
          );
        }
      }
    }
    return [...new Set(faults)];
  });
}

/**
 * Hit areas that a gloved finger misses: smaller than 48x48 px (Material's invisible touch
 * targets count, a clipping box takes its part away), or closer than 8 px to the next one.
 * The items of one list, bar or tab row are segments of one control and may touch.
 */
export function targetFaults(page: Page): Promise<string[]> {
  return page.evaluate(
    ([minTarget, minGap, wideGap, wideBerth]) => {
      const faults: string[] = [];
      // Over an open dialog or side menu only that layer can be read and tapped.
      const activeLayer = (): Element =>
        (document.querySelector('.cdk-overlay-backdrop-showing') &&
          document.querySelector('.cdk-overlay-container')) ||
        (document.querySelector('.mat-drawer-backdrop.mat-drawer-shown') &&
          document.querySelector('mat-sidenav')) ||
        document.body;
      const TARGETS =
        'button, a[href], select, input:not([type="hidden"]), textarea, [role="button"], ' +
        '[role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="combobox"], ' +
        '[role="option"], [role="menuitem"], [role="slider"]';
      // A field's whole box takes the tap; a check box, radio button or toggle its row.
      const HOSTS = 'mat-form-field, mat-checkbox, mat-radio-button, mat-slide-toggle';
      const SEGMENTED =
        '[role="tablist"], [role="listbox"], [role="list"], [role="menu"], .kalio-menu-list, mat-list, mat-nav-list, mat-button-toggle-group';
      // The name a screen reader gives: a label, else the text that is not hidden from it.
      const spoken = (el: Element): string => {
        const label = el.getAttribute('aria-label');
        if (label) return label.trim();
        const by = el.getAttribute('aria-labelledby');
        if (by)
          return by
            .split(/\s+/)
            .map((id) => document.getElementById(id)?.textContent?.trim() ?? '')
            .join(' ');
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        const parts: string[] = [];
        for (let node = walker.nextNode(); node; node = walker.nextNode())
          if (!node.parentElement?.closest('[aria-hidden="true"]'))
            parts.push(node.textContent ?? '');
        return parts.join(' ').replace(/\s+/g, ' ').trim();
      };
      const wide = (el: Element) =>
        wideBerth.includes(
          spoken(el)
            .split(' ')[0]
            ?.replace(/^./, (c) => c.toUpperCase()) ?? '',
        );
      const name = (el: Element) => {
        const label = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 24);
        const cls = [...el.classList]
          .filter((c) => !c.startsWith('ng-'))
          .slice(0, 2)
          .join('.');
        return `${el.tagName.toLowerCase()}${cls ? '.' + cls : ''} "${label}"`;
      };
      const clip = (el: Element, r: DOMRect): DOMRect => {
        let [l, t, rr, b] = [r.left, r.top, r.right, r.bottom];
        for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
          const s = getComputedStyle(a);
          if ([s.overflowX, s.overflowY].some((v) => v === 'auto' || v === 'scroll')) break;
          const box = a.getBoundingClientRect();
          if (s.overflowX === 'hidden' || s.overflowX === 'clip')
            [l, rr] = [Math.max(l, box.left), Math.min(rr, box.right)];
          if (s.overflowY === 'hidden' || s.overflowY === 'clip')
            [t, b] = [Math.max(t, box.top), Math.min(b, box.bottom)];
        }
        return new DOMRect(l, t, Math.max(0, rr - l), Math.max(0, b - t));
      };
      const hits: { el: Element; host: Element; rect: DOMRect }[] = [];
      for (const control of activeLayer().querySelectorAll(TARGETS)) {
        const host = control.closest(HOSTS) ?? control;
        if (hits.some((hit) => hit.host === host)) continue;
        if (
          !host.checkVisibility({ opacityProperty: true, visibilityProperty: true }) ||
          (control as HTMLInputElement).disabled ||
          control.closest(
            '.cdk-visually-hidden, [inert], .mat-mdc-tab-body-content:not(.mat-mdc-tab-body-active *)',
          )
        )
          continue;
        let [l, t, r, b] = [Infinity, Infinity, -Infinity, -Infinity];
        const parts =
          host.tagName === 'MAT-FORM-FIELD'
            ? host.querySelectorAll('.mat-mdc-text-field-wrapper')
            : [host, ...host.querySelectorAll('[class*="touch-target"]')];
        for (const part of parts) {
          const box = part.getBoundingClientRect();
          if (box.width === 0 || box.height === 0) continue;
          [l, t, r, b] = [
            Math.min(l, box.left),
            Math.min(t, box.top),
            Math.max(r, box.right),
            Math.max(b, box.bottom),
          ];
        }
        if (l === Infinity) continue;
        const rect = clip(host, new DOMRect(l, t, r - l, b - t));
        if (rect.width === 0 || rect.height === 0) continue;
        hits.push({ el: control, host, rect });
        if (rect.width < minTarget - 0.5 || rect.height < minTarget - 0.5)
          faults.push(`small: ${name(host)} ${Math.round(rect.width)}x${Math.round(rect.height)}`);
      }
      for (let i = 0; i < hits.length; i++) {
        for (let j = i + 1; j < hits.length; j++) {
          const [a, b] = [hits[i], hits[j]];
          if (a.host.contains(b.host) || b.host.contains(a.host)) continue;
          const group = a.host.closest(SEGMENTED);
          if (group && group === b.host.closest(SEGMENTED)) continue;
          const dx = Math.max(a.rect.left - b.rect.right, b.rect.left - a.rect.right, 0);
          const dy = Math.max(a.rect.top - b.rect.bottom, b.rect.top - a.rect.bottom, 0);
          const gap = Math.hypot(dx, dy);
          const least = wide(a.el) || wide(b.el) ? wideGap : minGap;
          if (gap < least - 0.5)
            faults.push(`close (${Math.round(gap)} px): ${name(a.host)} / ${name(b.host)}`);
        }
      }
      return faults;
    },
    [MIN_TARGET, MIN_GAP, WIDE_GAP, WIDE_BERTH] as const,
  );
}

/**
 * Text under 7:1 against what lies behind it (axe's enhanced rule), the contrast that still reads
 * in sunlight; axe leaves disabled controls out.
 */
export async function contrastFaults(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withRules(['color-contrast-enhanced']).analyze();
  return results.violations.flatMap((v) =>
    v.nodes.map((n) => `contrast: ${n.target.join(' ')} ${n.any[0]?.message ?? ''}`.slice(0, 200)),
  );
}

/** Contrast that a disabled control's label keeps, so that a technician still reads what it is. */
export const MIN_DISABLED_CONTRAST = 3;

/**
 * Labels of disabled controls under 3:1 against what lies behind them; axe leaves them out of its
 * rules, so they are measured here: the text's colour laid over every background behind it.
 */
export function disabledFaults(page: Page): Promise<string[]> {
  return page.evaluate((least) => {
    const DISABLED =
      ':disabled, [aria-disabled="true"], .mat-mdc-button-disabled, .mdc-text-field--disabled, ' +
      '.mat-mdc-checkbox-disabled, .mat-mdc-radio-disabled, .mat-mdc-slide-toggle-disabled, ' +
      '.mat-mdc-select-disabled, .mat-mdc-option-disabled, .mat-mdc-tab-disabled';
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 1;
    const paint = canvas.getContext('2d', { willReadFrequently: true })!;
    // The colour that layers of (maybe see-through) colours give, painted as the browser would.
    const composite = (layers: string[]): number[] => {
      paint.globalCompositeOperation = 'source-over';
      paint.fillStyle = '#ffffff';
      paint.fillRect(0, 0, 1, 1);
      for (const layer of layers) {
        paint.fillStyle = layer;
        paint.fillRect(0, 0, 1, 1);
      }
      return [...paint.getImageData(0, 0, 1, 1).data.slice(0, 3)];
    };
    const luminance = (rgb: number[]) => {
      const [r, g, b] = rgb.map((v) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const faults: string[] = [];
    const seen = new Set<Element>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el || !node.textContent?.trim() || seen.has(el)) continue;
      seen.add(el);
      if (!el.closest(DISABLED) || el.closest('[aria-hidden="true"], .cdk-visually-hidden'))
        continue;
      if (el.matches('.material-icons, mat-icon, .mat-icon, .fa, [class*="fa-"]')) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const backs: string[] = [];
      let opacity = 1;
      for (let a: Element | null = el; a; a = a.parentElement) {
        const style = getComputedStyle(a);
        opacity *= Number(style.opacity);
        backs.unshift(style.backgroundColor);
      }
      const back = composite(backs);
      const text = getComputedStyle(el).color;
      const front = composite([...backs, text]);
      // A faded box fades its text towards what lies behind it.
      const shown = front.map((v, i) => v * opacity + back[i] * (1 - opacity));
      const [hi, lo] = [luminance(shown), luminance(back)].sort((x, y) => y - x);
      const ratio = (hi + 0.05) / (lo + 0.05);
      if (ratio < least)
        faults.push(
          `disabled label ${ratio.toFixed(2)}:1: ${el.tagName.toLowerCase()} "${node.textContent.trim().slice(0, 30)}"`,
        );
    }
    return faults;
  }, MIN_DISABLED_CONTRAST);
}

/**
 * Every measure of this file on the open screen of that route: targets (unless the route is
 * still in the gloves table), contrast and disabled labels at the text size it has, then its text
 * at each raised size it is held to. Soft, so one run names every fault of the screen.
 */
export async function expectFieldFit(page: Page, route: string): Promise<void> {
  if (gloved(route)) expect.soft(await targetFaults(page), 'targets').toEqual([]);
  expect.soft(await contrastFaults(page), 'contrast').toEqual([]);
  expect.soft(await disabledFaults(page), 'disabled labels').toEqual([]);
  for (const size of wholeAt(route)) {
    await setTextSize(page, size);
    expect.soft(await textFaults(page), `at ${size}% text`).toEqual([]);
  }
}
