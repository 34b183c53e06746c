// The bench's chart page: the measure chart's own series building and drawing against a plain SVG
// polyline chart on the same data. Bundled by bench/run.mjs into a temporary folder; it never ships.
import { ChartDrawing } from '../src/app/kalio/controllers/chart/chart-drawing';
import { buildChartSeries, recordingBounds } from '../src/app/kalio/controllers/chart/chart-series';
import type { ChartSeriesData, ViewSnapshot } from '../src/app/kalio/records/chart-types';
import { ChartViewHistory } from '../src/app/kalio/controllers/chart/chart-view-history';

const SERIES = 8;
const SAMPLES = 86_400;
const INTERVAL = 1000;
/** Overlapped mode: the host lays every series over one common day near the epoch. */
const DAY_START = 0;
const HOUR = 3_600_000;
/** The zoomed window the host answers at full resolution: two hours. */
const ZOOM_SAMPLES = 7_200;
const WIDTH = 1000;
const HEIGHT = 560;
const TEXTS = { timeAxisLabel: 'Time (s)', valueAxisLabel: 'Value' };
const THRESHOLD = { drawThreshold: true, yThreshold: -0.85 };
const SVG_NS = 'http://www.w3.org/2000/svg';

/** Main-thread time of a piece of work and of the frame that shows it, ms. */
async function busyTime(work: () => void): Promise<number> {
  const start = performance.now();
  work();
  // uPlot commits its drawing in a microtask.
  await Promise.resolve();
  await Promise.resolve();
  const scripted = performance.now() - start;
  const frame = await renderedFrame();
  return scripted + frame;
}

/** Time from the start of the next frame to the end of its style, layout and paint, ms. */
function renderedFrame(): Promise<number> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const start = performance.now();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - start);
      channel.port2.postMessage(null);
    }),
  );
}

/** A deterministic random walk: realistic lines, the same on every run. */
function walk(seed: number, count: number): number[] {
  let state = seed;
  let value = -0.95;
  const values = new Array<number>(count);
  for (let i = 0; i < count; i++) {
    state = (state * 1664525 + 1013904223) >>> 0;
    value += (state / 2 ** 32 - 0.5) * 0.004;
    value = Math.min(-0.7, Math.max(-1.2, value));
    values[i] = Math.round(value * 1000) / 1000;
  }
  return values;
}

/** The host's answer for `count` samples from `first` on: two recordings, four curves each. */
function hostAnswer(values: number[][], first: number, count: number): ChartSeriesData {
  return {
    list: values.map((series, index) => ({
      type: 'longChartSeries',
      channelID: 1,
      curveID: index % 4,
      offset: DAY_START,
      firstSampleDateTime: first * INTERVAL,
      sampleEveryMillisec: INTERVAL,
      pointForSample: 1,
      listValues: series.slice(first, first + count).map((value, i) => ({
        type: 'longSample',
        dateTime: (first + i) * INTERVAL,
        value,
      })),
      measure: {
        MeasureID: 1 + (index >> 2),
        PointName: `PP-00${1 + (index >> 2)}-0850`,
        FromDateTime: '2017-05-23T00:00:00Z',
        MeasureTypeID: 1,
        Channel1: { MeasureUnit: 'ddp.dc' },
      },
    })),
  };
}

function container(top = 20): HTMLElement {
  const box = document.createElement('div');
  Object.assign(box.style, {
    position: 'absolute',
    left: '20px',
    top: `${top}px`,
    width: `${WIDTH}px`,
    height: `${HEIGHT}px`,
  });
  document.body.appendChild(box);
  return box;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Moves the pointer over the plot `count` times, as steps `from` on of a crossing in `of` steps,
 * and times each move with its frame.
 */
async function hover(target: Element, count: number, from = 0, of = count): Promise<number[]> {
  const rect = target.getBoundingClientRect();
  const times: number[] = [];
  for (let i = from; i < from + count; i++) {
    const x = rect.left + ((i + 0.5) / of) * rect.width;
    const y = rect.top + rect.height * (0.3 + 0.4 * ((i % 5) / 4));
    times.push(
      await busyTime(() =>
        target.dispatchEvent(
          new MouseEvent('mousemove', { clientX: x, clientY: y, bubbles: true }),
        ),
      ),
    );
  }
  return times;
}

/** The drawing figures of one chart implementation. */
export interface DrawFigures {
  build: number;
  /** From the whole day to a two-hour window, the day's series still drawn. */
  zoomIn: number;
  /** Back to the whole day. */
  zoomOut: number;
  zoomAnswer: number;
  page: number;
}

/** The hover figures of one chart implementation. */
export interface HoverFigures {
  hoverMedian: number;
  hoverLongest: number;
}

/** Every figure of one chart implementation. */
export type ChartFigures = DrawFigures & HoverFigures;

/** The measure chart as its screen drives it. */
async function measureEngine(
  full: ChartSeriesData,
  zoomed: ChartSeriesData,
  runs: number,
): Promise<DrawFigures> {
  const box = container();
  const drawing = new ChartDrawing(box, { texts: TEXTS });
  drawing.setThreshold(THRESHOLD);
  const history = new ChartViewHistory();
  const builds: number[] = [];
  for (let run = 0; run < runs; run++) {
    builds.push(
      await busyTime(() => {
        const set = buildChartSeries(full, (key) => key);
        history.load(recordingBounds(set));
        drawing.draw(set, history.view, 0);
        drawing.setThreshold(THRESHOLD);
      }),
    );
  }
  const whole = history.view!;
  const narrow: ViewSnapshot = {
    timeLBound: DAY_START + 10 * HOUR,
    timeUBound: DAY_START + 12 * HOUR,
    valueLBound: -1.0,
    valueUBound: -0.8,
  };
  // Each frame of the animated move between two views costs one of these; the series of the
  // whole day are still in place until the zoom answer comes.
  const zoomsIn: number[] = [];
  const zoomsOut: number[] = [];
  for (let run = 0; run < runs; run++) {
    zoomsIn.push(await busyTime(() => drawing.setView(narrow, false)));
    zoomsOut.push(await busyTime(() => drawing.setView(whole, false)));
  }
  history.zoomToRectangle(
    narrow.timeLBound,
    narrow.timeUBound,
    narrow.valueLBound,
    narrow.valueUBound,
  );
  drawing.setView(history.view, false);
  const answers: number[] = [];
  for (let run = 0; run < runs; run++) {
    answers.push(await busyTime(() => drawing.update(buildChartSeries(zoomed, (key) => key))));
  }
  const pages: number[] = [];
  for (let run = 0; run < runs; run++) {
    pages.push(
      await busyTime(() => {
        if (run % 2 ? history.previousPage() : history.nextPage()) {
          drawing.setView(history.view, false);
        }
      }),
    );
  }
  drawing.destroy();
  box.remove();
  return {
    build: median(builds),
    zoomIn: median(zoomsIn),
    zoomOut: median(zoomsOut),
    zoomAnswer: median(answers),
    page: median(pages),
  };
}

/** One line of the baseline: the samples of one series with their times. */
interface SvgSeries {
  start: number;
  interval: number;
  values: number[];
  line: SVGPolylineElement;
}

/**
 * The usual way: one SVG polyline per series holding every point, recomputed for each view, with
 * a guideline and a tooltip that follow the pointer.
 */
class SvgChart {
  private readonly svg = document.createElementNS(SVG_NS, 'svg');
  private readonly plot = document.createElementNS(SVG_NS, 'g');
  private readonly guide = document.createElementNS(SVG_NS, 'line');
  private readonly tooltip = document.createElement('div');
  private series: SvgSeries[] = [];
  private view: ViewSnapshot | null = null;

  constructor(private readonly box: HTMLElement) {
    this.svg.setAttribute('width', String(WIDTH));
    this.svg.setAttribute('height', String(HEIGHT));
    const clip = document.createElementNS(SVG_NS, 'clipPath');
    clip.id = 'svg-bench-clip';
    const rect = document.createElementNS(SVG_NS, 'rect');
    rect.setAttribute('width', String(WIDTH));
    rect.setAttribute('height', String(HEIGHT));
    clip.appendChild(rect);
    this.svg.appendChild(clip);
    this.plot.setAttribute('clip-path', 'url(#svg-bench-clip)');
    this.svg.appendChild(this.plot);
    this.guide.setAttribute('stroke', '#888');
    this.guide.setAttribute('y1', '0');
    this.guide.setAttribute('y2', String(HEIGHT));
    this.svg.appendChild(this.guide);
    Object.assign(this.tooltip.style, {
      position: 'absolute',
      pointerEvents: 'none',
      background: '#fff',
      font: '12px sans-serif',
    });
    box.append(this.svg, this.tooltip);
    this.svg.addEventListener('mousemove', (e) => this.onHover(e));
  }

  /** Takes a host answer and draws it at `view`, or at its own extent. */
  load(answer: ChartSeriesData, view?: ViewSnapshot): void {
    this.plot.replaceChildren();
    let low = Infinity;
    let high = -Infinity;
    let first = Infinity;
    let last = -Infinity;
    this.series = answer.list.map((record, index) => {
      const values = record.listValues.map((sample) => sample.value);
      for (const value of values) {
        if (value < low) low = value;
        if (value > high) high = value;
      }
      const start = record.offset + record.firstSampleDateTime;
      first = Math.min(first, start);
      last = Math.max(last, start + values.length * record.sampleEveryMillisec);
      const line = document.createElementNS(SVG_NS, 'polyline');
      line.setAttribute('fill', 'none');
      line.setAttribute('stroke', `hsl(${index * 45}, 70%, 45%)`);
      this.plot.appendChild(line);
      return { start, interval: record.sampleEveryMillisec, values, line };
    });
    this.render(
      view ?? {
        timeLBound: first,
        timeUBound: last,
        valueLBound: low - 0.1,
        valueUBound: high + 0.1,
      },
    );
  }

  /** Redraws every point of every series for the view. */
  render(view: ViewSnapshot): void {
    this.view = view;
    const sx = WIDTH / (view.timeUBound - view.timeLBound);
    const sy = HEIGHT / (view.valueUBound - view.valueLBound);
    for (const s of this.series) {
      const points = new Array<string>(s.values.length);
      for (let i = 0; i < s.values.length; i++) {
        const x = (s.start + i * s.interval - view.timeLBound) * sx;
        const y = HEIGHT - (s.values[i] - view.valueLBound) * sy;
        points[i] = `${Math.round(x * 10) / 10},${Math.round(y * 10) / 10}`;
      }
      s.line.setAttribute('points', points.join(' '));
    }
  }

  destroy(): void {
    this.box.remove();
  }

  private onHover(e: MouseEvent): void {
    const view = this.view;
    if (!view) return;
    const x = e.clientX - this.svg.getBoundingClientRect().left;
    const time = view.timeLBound + (x / WIDTH) * (view.timeUBound - view.timeLBound);
    this.guide.setAttribute('x1', String(x));
    this.guide.setAttribute('x2', String(x));
    const rows = this.series.map((s, i) => {
      const index = Math.round((time - s.start) / s.interval);
      const value = s.values[index];
      return `${i}: ${value === undefined ? '' : value.toFixed(3)}`;
    });
    this.tooltip.textContent = rows.join('\n');
    this.tooltip.style.left = `${x + 12}px`;
  }
}

async function measureSvg(
  full: ChartSeriesData,
  zoomed: ChartSeriesData,
  runs: number,
): Promise<DrawFigures> {
  const box = container();
  const chart = new SvgChart(box);
  const builds: number[] = [];
  for (let run = 0; run < runs; run++) builds.push(await busyTime(() => chart.load(full)));
  const whole: ViewSnapshot = {
    timeLBound: DAY_START,
    timeUBound: DAY_START + SAMPLES * INTERVAL,
    valueLBound: -1.3,
    valueUBound: -0.6,
  };
  const narrow: ViewSnapshot = {
    timeLBound: DAY_START + 10 * HOUR,
    timeUBound: DAY_START + 12 * HOUR,
    valueLBound: -1.0,
    valueUBound: -0.8,
  };
  const zoomsIn: number[] = [];
  const zoomsOut: number[] = [];
  for (let run = 0; run < runs; run++) {
    zoomsIn.push(await busyTime(() => chart.render(narrow)));
    zoomsOut.push(await busyTime(() => chart.render(whole)));
  }
  const answers: number[] = [];
  for (let run = 0; run < runs; run++) {
    answers.push(await busyTime(() => chart.load(zoomed, narrow)));
  }
  chart.load(zoomed);
  const pages: number[] = [];
  for (let run = 0; run < runs; run++) {
    const shift = (run % 2 ? 0 : 1) * HOUR;
    pages.push(
      await busyTime(() =>
        chart.render({
          ...narrow,
          timeLBound: narrow.timeLBound + shift,
          timeUBound: narrow.timeUBound + shift,
        }),
      ),
    );
  }
  chart.destroy();
  return {
    build: median(builds),
    zoomIn: median(zoomsIn),
    zoomOut: median(zoomsOut),
    zoomAnswer: median(answers),
    page: median(pages),
  };
}

/** Moves of one hover block; the two charts take turns block by block. */
const HOVER_BLOCK = 20;

/**
 * Hover on both charts, each showing the whole day, one above the other: the pointer crosses
 * them by turns in blocks, so that the load of the machine weighs on both alike.
 */
async function hoverBoth(
  full: ChartSeriesData,
  moves: number,
): Promise<{ engine: HoverFigures; baseline: HoverFigures }> {
  const engineBox = container();
  const drawing = new ChartDrawing(engineBox, { texts: TEXTS });
  drawing.setThreshold(THRESHOLD);
  const set = buildChartSeries(full, (key) => key);
  const history = new ChartViewHistory();
  history.load(recordingBounds(set));
  drawing.draw(set, history.view, 0);
  const baselineBox = container(HEIGHT + 60);
  const chart = new SvgChart(baselineBox);
  chart.load(full);
  await renderedFrame();
  const engineTimes: number[] = [];
  const baselineTimes: number[] = [];
  for (let done = 0; done < moves; done += HOVER_BLOCK) {
    const count = Math.min(HOVER_BLOCK, moves - done);
    // The first move of a turn brings the pointer back from the other chart: not a hover step.
    for (const [target, times] of [
      [engineBox.querySelector('.u-over')!, engineTimes],
      [baselineBox.querySelector('svg')!, baselineTimes],
    ] as const) {
      // Garbage of one chart's turn is collected before the other's, where the browser allows it.
      (globalThis as { gc?: () => void }).gc?.();
      await hover(target, 1, done, moves);
      times.push(...(await hover(target, count, done, moves)));
    }
  }
  drawing.destroy();
  engineBox.remove();
  chart.destroy();
  const figures = (times: number[]) => ({
    hoverMedian: median(times),
    hoverLongest: Math.max(...times),
  });
  return { engine: figures(engineTimes), baseline: figures(baselineTimes) };
}

/** Runs both charts on the same data and returns their figures. */
async function run(options: {
  runs: number;
  baselineRuns: number;
  moves: number;
}): Promise<{ engine: ChartFigures; baseline: ChartFigures }> {
  const values = Array.from({ length: SERIES }, (_, i) => walk(i + 1, SAMPLES));
  const full = hostAnswer(values, 0, SAMPLES);
  const zoomed = hostAnswer(values, (10 * HOUR) / INTERVAL, ZOOM_SAMPLES);
  const engine = await measureEngine(full, zoomed, options.runs);
  const baseline = await measureSvg(full, zoomed, options.baselineRuns);
  const hovers = await hoverBoth(full, options.moves);
  return {
    engine: { ...engine, ...hovers.engine },
    baseline: { ...baseline, ...hovers.baseline },
  };
}

(window as unknown as { chartBench: unknown }).chartBench = { run };
