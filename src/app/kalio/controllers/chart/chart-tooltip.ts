import type uPlot from 'uplot';

import { numberLanguage } from '../../localization/number-language';
import {
  CHART_DEFAULT_COLOUR,
  DrawnSeries,
  legendEntry,
  tooltipHeader,
  valueAtTime,
  valueTickText,
} from './chart-series';

/** Distance between the guideline and the tooltip, px. */
const TOOLTIP_OFFSET = 12;
const FONT = '12px sans-serif';
const BOLD_FONT = 'bold 12px sans-serif';
const LINE_HEIGHT = 16;
const PADDING_X = 6;
const PADDING_Y = 4;
const SWATCH = 10;
const SWATCH_GAP = 4;
const TEXT_COLOUR = '#212121';
const BACKGROUND = 'rgba(255, 255, 255, 0.95)';
const ELLIPSIS = '\u2026: ';
/** A value as wide as most that the tooltip shows. */
const WIDE_VALUE = '-00,000.000';

/**
 * The hover tooltip: the time under the guideline and the value of each shown series there,
 * drawn on a canvas of its own. Following the pointer across a day of samples rewrites these
 * lines at every move; as drawn text that costs no layout of the page at all, and the canvas
 * moves by its transform. Its text is its accessible name, so the values are not only pixels.
 */
export class ChartTooltip {
  private readonly canvas = document.createElement('canvas');
  private readonly context = this.canvas.getContext('2d');
  private shownIdx: number | null = null;
  private shownSeries: DrawnSeries[] | null = null;
  private readonly cutNames = new Map<string, string>();
  private readonly widths = new Map<string, number>();
  private readonly valueTexts = new Map<number, string>();
  /** The language the cached value texts are written in. */
  private valueTextsLanguage = '';
  private backdrop: { key: string; image: HTMLCanvasElement | null } | null = null;
  private size = { width: 0, height: 0 };

  constructor(over: HTMLElement) {
    const canvas = this.canvas;
    canvas.className = 'kalio-chart-tooltip';
    canvas.setAttribute('role', 'tooltip');
    Object.assign(canvas.style, {
      position: 'absolute',
      left: '0',
      top: '0',
      display: 'none',
      pointerEvents: 'none',
      zIndex: '10',
      border: '1px solid #bdbdbd',
      borderRadius: '4px',
      boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
      willChange: 'transform',
    });
    over.appendChild(canvas);
  }

  /** New data: the next move rewrites the values even at the same sample index. */
  invalidate(): void {
    this.shownIdx = null;
  }

  /** Shows the values at sample `idx` beside the guideline at `left`, `top` (css px of the plot). */
  show(u: uPlot, series: DrawnSeries[], idx: number, left: number, top: number): void {
    // The plot's size from the chart itself (in device pixels): reading it from the page would
    // cost a layout.
    const ratio = globalThis.devicePixelRatio || 1;
    const plotWidth = u.bbox.width / ratio;
    const plotHeight = u.bbox.height / ratio;
    if (idx !== this.shownIdx || series !== this.shownSeries) {
      this.shownIdx = idx;
      this.shownSeries = series;
      this.paint(this.lines(u, series, u.data[0][idx]), plotWidth, ratio);
    }
    const { width, height } = this.size;
    const x =
      left + TOOLTIP_OFFSET + width > plotWidth
        ? left - TOOLTIP_OFFSET - width
        : left + TOOLTIP_OFFSET;
    const y = Math.max(0, Math.min(top, plotHeight - height));
    setStyle(this.canvas, 'transform', `translate(${Math.max(0, x)}px, ${y}px)`);
    setStyle(this.canvas, 'display', 'block');
  }

  hide(): void {
    setStyle(this.canvas, 'display', 'none');
  }

  remove(): void {
    this.canvas.remove();
  }

  /** The header, then a line per shown series that has a sample at `time`. */
  private lines(u: uPlot, series: DrawnSeries[], time: number): TooltipLine[] {
    const lines: TooltipLine[] = [];
    series.forEach((s, i) => {
      const sample = valueAtTime(s, time);
      if (sample === null || u.series[i + 1]?.show === false) return;
      lines.push({
        colour: s.colour ?? CHART_DEFAULT_COLOUR,
        name: `${legendEntry(s.name)}: `,
        value: this.valueText(sample),
      });
    });
    return [{ colour: null, name: '', value: tooltipHeader(time) }, ...lines];
  }

  /** Sizes the canvas to its lines (at most the plot's width) and draws them. */
  private paint(lines: TooltipLine[], maxWidth: number, ratio: number): void {
    const context = this.context;
    this.canvas.setAttribute('aria-label', lines.map((line) => line.name + line.value).join('\n'));
    if (!context) return;
    const laidOut = lines.map((line) => this.layOut(context, line, maxWidth - 2 * PADDING_X));
    const contentWidth = Math.max(...laidOut.map((line) => line.width));
    const width = Math.ceil(contentWidth + 2 * PADDING_X);
    const height = lines.length * LINE_HEIGHT + 2 * PADDING_Y;
    if (width !== this.size.width || height !== this.size.height) {
      this.size = { width, height };
      this.canvas.width = Math.round(width * ratio);
      this.canvas.height = Math.round(height * ratio);
      this.canvas.style.width = `${width}px`;
      this.canvas.style.height = `${height}px`;
    }
    // Background, swatches and names stay while the pointer moves: they are drawn once, and a
    // move only copies them and writes the time and the values.
    const key = `${width}x${height}@${ratio}\n${laidOut.map((l) => `${l.colour}|${l.name}`).join('\n')}`;
    if (this.backdrop?.key !== key) {
      this.backdrop = { key, image: drawBackdrop(laidOut, width, height, ratio) };
    }
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, this.canvas.width, this.canvas.height);
    if (this.backdrop.image) context.drawImage(this.backdrop.image, 0, 0);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.textBaseline = 'middle';
    context.fillStyle = TEXT_COLOUR;
    context.font = BOLD_FONT;
    laidOut.forEach((line, i) =>
      context.fillText(line.value, textStart(line) + line.nameWidth, rowMiddle(i)),
    );
  }

  /**
   * A line's texts and widths within `room`: on a narrow plot the series name gives way, cut
   * with an ellipsis, so that its value always shows. Names repeat at every move; their widths
   * and cuts are kept.
   */
  private layOut(context: CanvasRenderingContext2D, line: TooltipLine, room: number): LaidOutLine {
    const valueWidth = this.numberWidth(context, line.value);
    const lead = line.colour ? SWATCH + SWATCH_GAP : 0;
    // The cut leaves room for a long value, so that it holds whatever value comes next.
    const key = `${Math.round(room)}\u0000${line.name}`;
    let name = this.cutNames.get(key);
    if (name === undefined) {
      const reserve = Math.max(valueWidth, this.numberWidth(context, WIDE_VALUE));
      context.font = FONT;
      name = fitted(context, line.name, room - lead - reserve);
      // A resize starts the cache afresh.
      if (this.cutNames.size > 256) this.cutNames.clear();
      this.cutNames.set(key, name);
    }
    const nameWidth = name ? this.widthOf(context, FONT, name) : 0;
    return { ...line, name, nameWidth, width: lead + nameWidth + valueWidth };
  }

  /**
   * The width of a value or time text, from the widths of its characters: a handful of digits and
   * signs make up every one of them, while whole texts rarely repeat.
   */
  private numberWidth(context: CanvasRenderingContext2D, text: string): number {
    let width = 0;
    for (const character of text) width += this.widthOf(context, BOLD_FONT, character);
    return width;
  }

  /** A value's text; a day of samples holds few distinct values, and formatting them is slow. */
  private valueText(value: number): string {
    if (this.valueTextsLanguage !== numberLanguage()) {
      this.valueTexts.clear();
      this.valueTextsLanguage = numberLanguage();
    }
    let text = this.valueTexts.get(value);
    if (text === undefined) {
      text = valueTickText(value);
      if (this.valueTexts.size > 4096) this.valueTexts.clear();
      this.valueTexts.set(value, text);
    }
    return text;
  }

  /** A text's width in a font; measuring is most of a move's cost, and texts recur. */
  private widthOf(context: CanvasRenderingContext2D, font: string, text: string): number {
    const key = font + '\u0000' + text;
    let width = this.widths.get(key);
    if (width === undefined) {
      context.font = font;
      width = context.measureText(text).width;
      if (this.widths.size > 512) this.widths.clear();
      this.widths.set(key, width);
    }
    return width;
  }
}

/** The tooltip's background with the swatches and names of its lines, at the canvas's size. */
function drawBackdrop(
  lines: readonly LaidOutLine[],
  width: number,
  height: number,
  ratio: number,
): HTMLCanvasElement | null {
  const image = document.createElement('canvas');
  image.width = Math.round(width * ratio);
  image.height = Math.round(height * ratio);
  const context = image.getContext('2d');
  if (!context) return null;
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  context.fillStyle = BACKGROUND;
  context.fillRect(0, 0, width, height);
  lines.forEach((line, i) => {
    if (!line.colour) return;
    context.fillStyle = line.colour;
    context.fillRect(PADDING_X, rowMiddle(i) - SWATCH / 2, SWATCH, SWATCH);
  });
  context.textBaseline = 'middle';
  context.fillStyle = TEXT_COLOUR;
  context.font = FONT;
  lines.forEach((line, i) => {
    if (line.name) context.fillText(line.name, textStart(line), rowMiddle(i));
  });
  return image;
}

function rowMiddle(index: number): number {
  return PADDING_Y + index * LINE_HEIGHT + LINE_HEIGHT / 2;
}

function textStart(line: { colour: string | null }): number {
  return PADDING_X + (line.colour ? SWATCH + SWATCH_GAP : 0);
}

/** The longest start of `text` that fits `room` with an ellipsis, or the whole text if it fits. */
function fitted(context: CanvasRenderingContext2D, text: string, room: number): string {
  if (!text || context.measureText(text).width <= room) return text;
  let low = 0;
  let high = text.length;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (context.measureText(text.slice(0, mid) + ELLIPSIS).width <= room) low = mid;
    else high = mid - 1;
  }
  return text.slice(0, low) + ELLIPSIS;
}

/** One line of the tooltip: a series' swatch, name and value, or the header (no swatch). */
interface TooltipLine {
  colour: string | null;
  name: string;
  value: string;
}

/** A line fitted to the tooltip: its name perhaps cut, and the widths it takes. */
interface LaidOutLine extends TooltipLine {
  nameWidth: number;
  width: number;
}

function setStyle(element: HTMLElement, name: 'display' | 'transform', value: string) {
  if (element.style[name] !== value) element.style[name] = value;
}
