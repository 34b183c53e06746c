import uPlot from 'uplot';

import {
  CHART_DEFAULT_COLOUR,
  ChartSeriesSet,
  DrawnSeries,
  THRESHOLD_COLOUR,
  isThresholdVisible,
  legendEntry,
  sameLines,
  staggerTickTexts,
  timeTickText,
  valueTickText,
} from './chart-series';
import { LINE_BREAK, LineReducer, ReductionWindow, pixelColumn } from './chart-reduction';
import { ChartTooltip } from './chart-tooltip';
import { ThresholdSettings, ViewSnapshot } from '../../records/chart-types';
import { PrintGraphChartMode } from '../../enum/commons';

/** Texts drawn on the chart, already translated by the caller. */
export interface ChartDrawingTexts {
  /** Label under the time axis. */
  timeAxisLabel: string;
  /** Label beside the value axis. */
  valueAxisLabel: string;
}

/** How a `ChartDrawing` is set up by its screen. */
export interface ChartDrawingOptions {
  texts: ChartDrawingTexts;
  /** Receives the bounds of each rectangle the user draws while zoom is on. */
  onSelect?: (selection: ViewSnapshot) => void;
}

/** Length of the animated move between two views. */
export const CHART_ANIMATION_MS = 500;

/**
 * The measure chart's drawing: one uPlot instance in the given container, with the series of the
 * last answer, the view bounds as explicit domains, the threshold line, the hover tooltip and the
 * rectangle selection. It knows nothing of the host or of translations.
 */
export class ChartDrawing {
  private plot: uPlot | null = null;
  private series: DrawnSeries[] = [];
  private texts: ChartDrawingTexts;
  private readonly onSelect?: (selection: ViewSnapshot) => void;
  private timeMode: number = PrintGraphChartMode.CHART_TIME_MODE_STANDARD;
  private threshold: ThresholdSettings = { drawThreshold: false, yThreshold: 0 };
  private zoomEnabled = false;
  /** Bounds on screen; the scales' range functions read them, so uPlot never ranges on its own. */
  private shown: ViewSnapshot | null = null;
  private frame = 0;
  private resizeFrame = 0;
  private tooltip: ChartTooltip | null = null;
  private touchStart: { left: number; top: number } | null = null;
  private readonly reducer = new LineReducer();
  /** Strokes each series from the full-resolution data, thinned to what the view can show. */
  private readonly linePath: uPlot.Series.PathBuilder = (u, seriesIdx) =>
    this.buildLinePath(u, seriesIdx);
  private readonly resizeObserver: ResizeObserver | null = null;
  private readonly onWindowResize = () => this.scheduleResize();

  /** Draws into `container`, which must have a size of its own (the chart fills it). */
  constructor(
    private readonly container: HTMLElement,
    options: ChartDrawingOptions,
  ) {
    this.texts = { ...options.texts };
    this.onSelect = options.onSelect;
    if (typeof ResizeObserver !== 'undefined') {
      this.resizeObserver = new ResizeObserver(() => this.scheduleResize());
      this.resizeObserver.observe(container);
    } else {
      window.addEventListener('resize', this.onWindowResize);
    }
  }

  /**
   * Draws the series of a full load with axes for `timeMode`, at `view`. The same lines on the
   * same axes (the technician loading the chart again) keep the plot and take the new data; any
   * other load builds the plot from scratch.
   */
  draw(set: ChartSeriesSet, view: ViewSnapshot | null, timeMode: number): void {
    cancelAnimationFrame(this.frame);
    this.frame = 0;
    const sameAxes = timeMode === this.timeMode;
    this.timeMode = timeMode;
    this.shown = view ? { ...view } : null;
    if (sameAxes) this.update(set);
    else this.build(set);
  }

  /**
   * Replaces the series with those of a zoom answer and keeps the view; a different set of lines
   * (other names or colours) is drawn afresh.
   */
  update(set: ChartSeriesSet): void {
    const plot = this.plot;
    if (!plot || !sameLines(this.series, set.series)) {
      this.build(set);
      return;
    }
    this.series = set.series;
    this.tooltip?.invalidate();
    plot.setData(set.data as uPlot.AlignedData);
  }

  /** Moves the domains to `view`, animated over half a second unless told otherwise. */
  setView(view: ViewSnapshot | null, animate = true): void {
    cancelAnimationFrame(this.frame);
    this.frame = 0;
    if (!view) return;
    const from = this.shown;
    if (!animate || !from || !this.plot) {
      this.applyBounds(view);
      return;
    }
    const started = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / CHART_ANIMATION_MS);
      // The last frame sets the exact bounds, not an interpolation that could be a hair off.
      this.applyBounds(t < 1 ? interpolate(from, view, easeInOut(t)) : view);
      this.frame = t < 1 ? requestAnimationFrame(step) : 0;
    };
    this.frame = requestAnimationFrame(step);
  }

  /** Shows, hides or moves the threshold line. */
  setThreshold(settings: ThresholdSettings): void {
    this.threshold = { ...settings };
    this.plot?.redraw(false, false);
  }

  /** While on, dragging or touching the plot draws a selection rectangle. */
  setZoomEnabled(enabled: boolean): void {
    this.zoomEnabled = enabled;
    this.syncZoom();
  }

  /** Replaces the axis labels, e.g. after a language change. */
  setTexts(texts: ChartDrawingTexts): void {
    this.texts = { ...texts };
    this.plot?.redraw(false, true);
  }

  /** Fits the chart to its container again; the container is watched, so this is rarely needed. */
  resize(): void {
    const plot = this.plot;
    if (!plot) return;
    const size = this.plotSize(plot);
    if (size.width !== plot.width || size.height !== plot.height) plot.setSize(size);
  }

  /** Removes the chart, its tooltip and every listener. */
  destroy(): void {
    cancelAnimationFrame(this.frame);
    cancelAnimationFrame(this.resizeFrame);
    this.resizeObserver?.disconnect();
    window.removeEventListener('resize', this.onWindowResize);
    this.destroyPlot();
  }

  private build(set: ChartSeriesSet): void {
    this.destroyPlot();
    this.series = set.series;
    const opts: uPlot.Options = {
      width: Math.max(this.container.clientWidth, MIN_SIZE),
      height: Math.max(this.container.clientHeight, MIN_SIZE),
      ms: 1,
      padding: [PADDING_TOP, PADDING_RIGHT, 0, 0],
      legend: {
        show: true,
        live: false,
        mount: (u, el) => {
          el.style.fontSize = '12px';
          u.root.prepend(el);
        },
        markers: { width: 0, fill: (_u, i) => this.series[i - 1]?.colour ?? CHART_DEFAULT_COLOUR },
      },
      cursor: {
        x: true,
        y: false,
        points: { show: false },
        drag: { x: this.zoomEnabled, y: this.zoomEnabled, setScale: false, dist: DRAG_MIN_PX },
        // A double click would re-range the time axis by itself, behind the view's back.
        bind: { dblclick: () => null },
      },
      select: { show: true, over: true, left: 0, top: 0, width: 0, height: 0 },
      scales: {
        x: { time: true, auto: false, range: () => this.domain('x') },
        y: { auto: false, range: () => this.domain('y') },
      },
      axes: [this.timeAxis(), this.valueAxis()],
      series: [
        {},
        ...set.series.map<uPlot.Series>((s) => ({
          label: legendEntry(s.name),
          stroke: s.colour ?? CHART_DEFAULT_COLOUR,
          width: 1,
          auto: false,
          // A sample without a value breaks the line; `buildLinePath` draws the break.
          spanGaps: false,
          points: { show: false },
          paths: this.linePath,
        })),
      ],
      hooks: {
        draw: [(u) => this.drawThreshold(u)],
        setSelect: [(u) => this.selectionDone(u)],
        setCursor: [(u) => this.updateTooltip(u)],
      },
    };
    const plot = new uPlot(opts, set.data as uPlot.AlignedData, this.container);
    this.plot = plot;
    // Long series names read better in plain weight on a phone.
    plot.root.querySelectorAll<HTMLElement>('.u-legend th').forEach((th) => {
      th.style.fontWeight = 'normal';
    });
    // uPlot sizes its root to its content and lays out its canvas a moment later; until then the
    // legend would wrap word by word, and the plot height taken from it would be far too small.
    plot.root.style.width = '100%';
    this.attachTouch(plot);
    this.syncZoom();
    this.resize();
  }

  private destroyPlot(): void {
    this.tooltip?.remove();
    this.tooltip = null;
    this.touchStart = null;
    this.plot?.destroy();
    this.plot = null;
  }

  private domain(key: 'x' | 'y'): uPlot.Range.MinMax {
    const view = this.shown;
    if (!view) return [null, null];
    return key === 'x' ? [view.timeLBound, view.timeUBound] : [view.valueLBound, view.valueUBound];
  }

  private applyBounds(view: ViewSnapshot): void {
    this.shown = { ...view };
    const plot = this.plot;
    if (!plot) return;
    plot.batch(() => {
      plot.setScale('x', { min: view.timeLBound, max: view.timeUBound });
      plot.setScale('y', { min: view.valueLBound, max: view.valueUBound });
    });
  }

  /**
   * A wide view would stroke every one of a day's samples, many per pixel column; the reducer keeps
   * those that shape the line in each column. The data given to uPlot stays complete, so the
   * guideline and the tooltip still find the real sample under the pointer.
   */
  private buildLinePath(u: uPlot, seriesIdx: number): uPlot.Series.Paths | null {
    const x = u.scales['x'];
    const y = u.scales['y'];
    if (x.min == null || x.max == null || y.min == null || y.max == null) return null;
    const times = u.data[0];
    const values = u.data[seriesIdx] as ArrayLike<number | null | undefined>;
    const { left, top, width, height } = u.bbox;
    const window: ReductionWindow = { timeFrom: x.min, timeTo: x.max, left, width };
    const picked = this.reducer.reduce(times, values, window);
    const yMin = y.min;
    const ySpan = y.max - y.min;
    const stroke = new Path2D();
    let lastX = NaN;
    let lastY = NaN;
    // Points of the stretch being drawn, up to two: a stretch of one point gets a dot.
    let points = 0;
    const endStretch = () => {
      if (points === 1) stroke.lineTo(lastX + 1, lastY);
      points = 0;
      lastX = lastY = NaN;
    };
    // Pixels are rounded as uPlot rounds its own.
    for (let k = 0; k < picked.length; k++) {
      const i = picked[k];
      if (i === LINE_BREAK) {
        endStretch();
        continue;
      }
      const px = pixelColumn(times[i], window);
      const py = Math.round(top + height * (1 - ((values[i] as number) - yMin) / ySpan));
      if (px === lastX && py === lastY) continue;
      if (points === 0) stroke.moveTo(px, py);
      else stroke.lineTo(px, py);
      if (points < 2) points++;
      lastX = px;
      lastY = py;
    }
    endStretch();
    return { stroke, fill: null, clip: null, band: null, flags: BAND_CLIP_FILL };
  }

  private timeAxis(): uPlot.Axis {
    return {
      scale: 'x',
      side: 2,
      label: () => this.texts.timeAxisLabel,
      labelSize: TIME_LABEL_SIZE,
      labelGap: 0,
      size: TIME_AXIS_SIZE,
      gap: 4,
      incrs: () => (this.isRealTime() ? REAL_TIME_INCRS : OVERLAPPED_TIME_INCRS),
      space: () => (this.isRealTime() ? REAL_TIME_SPACE : OVERLAPPED_TIME_SPACE),
      // A centred date text at the right edge would run out of the canvas; that tick goes blank.
      filter: (u, splits) => {
        const room = u.bbox.width / uPlot.pxRatio + PADDING_RIGHT - this.halfTickWidth();
        return splits.map((time) => (u.valToPos(time, 'x') > room ? null : time));
      },
      values: (_u, splits) =>
        staggerTickTexts(splits.map((time) => timeTickText(time, this.timeMode))),
      grid: { stroke: GRID_COLOUR, width: 1 },
      ticks: { stroke: GRID_COLOUR, width: 1, size: 4 },
    };
  }

  private valueAxis(): uPlot.Axis {
    return {
      scale: 'y',
      side: 3,
      label: () => this.texts.valueAxisLabel,
      labelSize: VALUE_LABEL_SIZE,
      labelGap: 0,
      gap: 4,
      // Wide enough for the longest tick text, never narrower than the chart's left margin.
      size: (u, values, axisIdx) => {
        const axis = u.axes[axisIdx];
        const longest = (values ?? []).reduce((a, v) => (v.length > a.length ? v : a), '');
        let width = 0;
        if (longest && axis.font) {
          u.ctx.font = Array.isArray(axis.font) ? axis.font[0] : axis.font;
          width = u.ctx.measureText(longest).width / uPlot.pxRatio;
        }
        return Math.max(VALUE_AXIS_SIZE, Math.ceil(width + 4 + 4 + 2));
      },
      values: (_u, splits) => splits.map(valueTickText),
      space: 30,
      grid: { stroke: GRID_COLOUR, width: 1 },
      ticks: { stroke: GRID_COLOUR, width: 1, size: 4 },
    };
  }

  private halfTickWidth(): number {
    return this.isRealTime() ? REAL_TIME_HALF_TEXT : OVERLAPPED_TIME_HALF_TEXT;
  }

  private isRealTime(): boolean {
    return this.timeMode === PrintGraphChartMode.CHART_TIME_MODE_REAL;
  }

  private drawThreshold(u: uPlot): void {
    const scale = u.scales['y'];
    if (!isThresholdVisible(this.threshold, scale.min, scale.max)) return;
    const y = Math.round(u.valToPos(Number(this.threshold.yThreshold), 'y', true));
    const { left, width } = u.bbox;
    const ctx = u.ctx;
    ctx.save();
    ctx.strokeStyle = THRESHOLD_COLOUR;
    ctx.lineWidth = THRESHOLD_WIDTH * uPlot.pxRatio;
    ctx.beginPath();
    ctx.moveTo(left, y);
    ctx.lineTo(left + width, y);
    ctx.stroke();
    ctx.restore();
  }

  /** The rectangle goes at once; its bounds are handed over if it was drawn in zoom mode. */
  private selectionDone(u: uPlot): void {
    const { left, top, width, height } = u.select;
    u.setSelect({ left: 0, top: 0, width: 0, height: 0 }, false);
    if (!this.zoomEnabled || width <= 0 || height <= 0) return;
    this.onSelect?.({
      timeLBound: u.posToVal(left, 'x'),
      timeUBound: u.posToVal(left + width, 'x'),
      valueLBound: u.posToVal(top + height, 'y'),
      valueUBound: u.posToVal(top, 'y'),
    });
  }

  private syncZoom(): void {
    const plot = this.plot;
    if (!plot) return;
    const drag = plot.cursor.drag;
    if (drag) drag.x = drag.y = this.zoomEnabled;
    // With zoom on, a finger on the plot draws instead of scrolling the page.
    plot.over.style.touchAction = this.zoomEnabled ? 'none' : '';
    if (!this.zoomEnabled) {
      this.touchStart = null;
      plot.setSelect({ left: 0, top: 0, width: 0, height: 0 }, false);
    }
  }

  /** uPlot follows the mouse only; touch gets the same rectangle and guideline by hand. */
  private attachTouch(plot: uPlot): void {
    const over = plot.over;
    const point = (touch: Touch) => {
      const rect = over.getBoundingClientRect();
      return {
        left: clamp(touch.clientX - rect.left, 0, rect.width),
        top: clamp(touch.clientY - rect.top, 0, rect.height),
      };
    };
    over.addEventListener(
      'touchstart',
      (e) => {
        const touch = e.touches[0];
        if (!touch || e.touches.length > 1) return;
        const at = point(touch);
        if (!this.zoomEnabled) {
          plot.setCursor(at);
          return;
        }
        e.preventDefault();
        this.touchStart = at;
        plot.setSelect({ ...at, width: 0, height: 0 }, false);
      },
      { passive: false },
    );
    over.addEventListener(
      'touchmove',
      (e) => {
        const touch = e.touches[0];
        if (!touch) return;
        const at = point(touch);
        if (!this.zoomEnabled || !this.touchStart) {
          plot.setCursor(at);
          return;
        }
        e.preventDefault();
        plot.setSelect(rectangle(this.touchStart, at), false);
      },
      { passive: false },
    );
    const end = (e: TouchEvent) => {
      const start = this.touchStart;
      this.touchStart = null;
      if (!start || !this.zoomEnabled) return;
      e.preventDefault();
      const touch = e.changedTouches[0];
      const box = touch ? rectangle(start, point(touch)) : null;
      if (e.type === 'touchend' && box && Math.max(box.width, box.height) >= DRAG_MIN_PX) {
        plot.setSelect(box, false);
        this.selectionDone(plot);
      } else {
        plot.setSelect({ left: 0, top: 0, width: 0, height: 0 }, false);
      }
    };
    over.addEventListener('touchend', end, { passive: false });
    over.addEventListener('touchcancel', end, { passive: false });
  }

  private updateTooltip(u: uPlot): void {
    const idx = u.cursor.idx;
    const left = u.cursor.left ?? -1;
    if (idx === null || idx === undefined || left < 0) {
      this.tooltip?.hide();
      return;
    }
    this.tooltip ??= new ChartTooltip(u.over);
    this.tooltip.show(u, this.series, idx, left, u.cursor.top ?? 0);
  }

  private scheduleResize(): void {
    cancelAnimationFrame(this.resizeFrame);
    this.resizeFrame = requestAnimationFrame(() => this.resize());
  }

  /** The legend sits above the plot inside the container, so the plot gets what it leaves. */
  private plotSize(plot: uPlot): { width: number; height: number } {
    const legend = plot.root.querySelector<HTMLElement>('.u-legend');
    const legendHeight = legend?.offsetHeight ?? 0;
    return {
      width: Math.max(this.container.clientWidth, MIN_SIZE),
      height: Math.max(this.container.clientHeight - legendHeight, MIN_SIZE),
    };
  }
}

/** Space above the plot for the topmost value tick; the legend stands above it. */
const PADDING_TOP = 12;
const PADDING_RIGHT = 40;
/** Left margin: the value axis with its label. */
const VALUE_LABEL_SIZE = 18;
const VALUE_AXIS_SIZE = 42;
/** Bottom: two alternating rows of time ticks, then the label. */
const TIME_AXIS_SIZE = 40;
const TIME_LABEL_SIZE = 16;
const MIN_SIZE = 50;
const GRID_COLOUR = '#e0e0e0';
const THRESHOLD_WIDTH = 2;
const DRAG_MIN_PX = 5;
/** The paths flags that uPlot's own line builder sets. */
const BAND_CLIP_FILL = 1;

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** Tick steps no finer than the tick texts show: seconds when overlapped, minutes for dates. */
const OVERLAPPED_TIME_INCRS = [
  SECOND,
  2 * SECOND,
  5 * SECOND,
  10 * SECOND,
  15 * SECOND,
  30 * SECOND,
  MINUTE,
  2 * MINUTE,
  5 * MINUTE,
  10 * MINUTE,
  15 * MINUTE,
  30 * MINUTE,
  HOUR,
  2 * HOUR,
  3 * HOUR,
  4 * HOUR,
  6 * HOUR,
  8 * HOUR,
  12 * HOUR,
  DAY,
];
const REAL_TIME_INCRS = [
  ...OVERLAPPED_TIME_INCRS.filter((step) => step >= MINUTE),
  2 * DAY,
  3 * DAY,
  7 * DAY,
  15 * DAY,
  30 * DAY,
  60 * DAY,
  90 * DAY,
  180 * DAY,
  365 * DAY,
  2 * 365 * DAY,
  5 * 365 * DAY,
  10 * 365 * DAY,
];
/** Minimum distance between ticks; staggering lets neighbours be closer than their texts. */
const OVERLAPPED_TIME_SPACE = 40;
const REAL_TIME_SPACE = 60;
/** About half the width of a tick text, in CSS pixels. */
const OVERLAPPED_TIME_HALF_TEXT = 26;
const REAL_TIME_HALF_TEXT = 56;

function interpolate(from: ViewSnapshot, to: ViewSnapshot, k: number): ViewSnapshot {
  const mix = (a: number, b: number) => a + (b - a) * k;
  return {
    timeLBound: mix(from.timeLBound, to.timeLBound),
    timeUBound: mix(from.timeUBound, to.timeUBound),
    valueLBound: mix(from.valueLBound, to.valueLBound),
    valueUBound: mix(from.valueUBound, to.valueUBound),
  };
}

function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

function rectangle(
  a: { left: number; top: number },
  b: { left: number; top: number },
): { left: number; top: number; width: number; height: number } {
  return {
    left: Math.min(a.left, b.left),
    top: Math.min(a.top, b.top),
    width: Math.abs(b.left - a.left),
    height: Math.abs(b.top - a.top),
  };
}
