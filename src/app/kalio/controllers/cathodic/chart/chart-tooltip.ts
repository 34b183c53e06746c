import type uPlot from 'uplot';

import {
  CHART_DEFAULT_COLOUR,
  sameLines,
  DrawnSeries,
  legendEntry,
  tooltipHeader,
  valueAtTime,
  valueTickText,
} from './chart-series';

/** Distance between the guideline and the tooltip, px. */
const TOOLTIP_OFFSET = 12;

/** One series' line of the tooltip: the row, and the text that changes as the pointer moves. */
interface TooltipRow {
  row: HTMLElement;
  value: Text;
}

/**
 * The hover tooltip: the time under the guideline and the value of each shown series there. Its
 * rows are built once per set of lines; a pointer move only rewrites texts and measures the
 * tooltip once, so that following the pointer across a day of samples stays cheap.
 */
export class ChartTooltip {
  private readonly element = document.createElement('div');
  private readonly header = document.createElement('div');
  private rows: TooltipRow[] = [];
  private lines: DrawnSeries[] = [];
  private shownIdx: number | null = null;
  private anchor: { left: number; top: number; plotWidth: number; plotHeight: number } | null =
    null;
  private size = { width: 0, height: 0 };
  private readonly sizeWatch =
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver(([entry]) => {
          const box = entry.borderBoxSize?.[0];
          this.size = box
            ? { width: box.inlineSize, height: box.blockSize }
            : { width: this.element.offsetWidth, height: this.element.offsetHeight };
          this.place();
        });

  constructor(over: HTMLElement) {
    const tooltip = this.element;
    tooltip.className = 'kalio-chart-tooltip';
    tooltip.setAttribute('role', 'tooltip');
    Object.assign(tooltip.style, {
      position: 'absolute',
      display: 'none',
      pointerEvents: 'none',
      zIndex: '10',
      background: 'rgba(255, 255, 255, 0.95)',
      border: '1px solid #bdbdbd',
      borderRadius: '4px',
      padding: '4px 6px',
      font: '12px sans-serif',
      color: '#212121',
      boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
      // A layer of its own, moved by its transform: following the pointer repaints only the
      // texts that change, not the plot beneath.
      left: '0',
      top: '0',
      contain: 'content',
      willChange: 'transform',
    });
    this.header.style.fontWeight = 'bold';
    tooltip.appendChild(this.header);
    over.appendChild(tooltip);
    this.sizeWatch?.observe(tooltip);
  }

  /** New data: the next move rewrites the values even at the same sample index. */
  invalidate(): void {
    this.shownIdx = null;
  }

  /** Shows the values at sample `idx` beside the guideline at `left`, `top` (css px of the plot). */
  show(u: uPlot, series: DrawnSeries[], idx: number, left: number, top: number): void {
    if (series !== this.lines && !sameLines(series, this.lines)) this.buildRows(series);
    this.lines = series;
    if (idx !== this.shownIdx) {
      this.shownIdx = idx;
      this.fill(u, series, u.data[0][idx]);
    }
    // The plot's size from the chart itself (in device pixels): reading it from the page would
    // cost a layout.
    const ratio = globalThis.devicePixelRatio || 1;
    this.anchor = { left, top, plotWidth: u.bbox.width / ratio, plotHeight: u.bbox.height / ratio };
    this.element.style.maxWidth = `${this.anchor.plotWidth}px`;
    this.element.style.display = 'block';
    this.place();
  }

  hide(): void {
    this.element.style.display = 'none';
  }

  remove(): void {
    this.sizeWatch?.disconnect();
    this.element.remove();
  }

  /**
   * Beside the guideline, on its left where the right side has no room, within the plot. Uses
   * the size of the last layout, so a move costs no layout of its own; the size watcher places
   * the tooltip again when new texts change its size.
   */
  private place(): void {
    const anchor = this.anchor;
    if (!anchor) return;
    const { width, height } = this.size;
    const x =
      anchor.left + TOOLTIP_OFFSET + width > anchor.plotWidth
        ? anchor.left - TOOLTIP_OFFSET - width
        : anchor.left + TOOLTIP_OFFSET;
    const y = Math.max(0, Math.min(anchor.top, anchor.plotHeight - height));
    this.element.style.transform = `translate(${Math.max(0, x)}px, ${y}px)`;
  }

  /** One row per series, text only, never markup. */
  private buildRows(series: DrawnSeries[]): void {
    for (const { row } of this.rows) row.remove();
    this.rows = series.map((s) => {
      const row = document.createElement('div');
      const swatch = document.createElement('span');
      Object.assign(swatch.style, {
        display: 'inline-block',
        width: '10px',
        height: '10px',
        marginRight: '4px',
        background: s.colour ?? CHART_DEFAULT_COLOUR,
      });
      const name = document.createElement('span');
      name.textContent = `${legendEntry(s.name)}: `;
      const bold = document.createElement('b');
      bold.style.whiteSpace = 'nowrap';
      const value = document.createTextNode('');
      bold.appendChild(value);
      row.append(swatch, name, bold);
      this.element.appendChild(row);
      return { row, value };
    });
    this.shownIdx = null;
  }

  /** The header, and the rows of the shown series that have a sample at `time`. */
  private fill(u: uPlot, series: DrawnSeries[], time: number): void {
    this.header.textContent = tooltipHeader(time);
    series.forEach((s, i) => {
      const { row, value } = this.rows[i];
      const sample = valueAtTime(s, time);
      const shown = sample !== null && u.series[i + 1]?.show !== false;
      if (row.hidden === shown) row.hidden = !shown;
      // Neighbouring samples often read alike: an unchanged text needs no new layout.
      const text = shown ? valueTickText(sample) : '';
      if (shown && value.data !== text) value.data = text;
    });
  }
}
