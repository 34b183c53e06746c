import { BreakpointObserver } from '@angular/cdk/layout';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  inject,
  InjectionToken,
  OnDestroy,
  OnInit,
  signal,
  ViewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatRadioModule } from '@angular/material/radio';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';

import { logger } from '../../utils/logger';
import { plainCopy } from '../../utils/common-utils';
import { PrintGraphChartMode } from '../../enum/commons';
import { LongChartOptions } from '../../services/chart-options';
import { KalioService } from '../../services/kalio-service';
import { provideTouchTooltips } from '../../utils/touch-tooltips';
import { DecimalsDirective } from '../../utils/decimals.directive';
import type { ChartDrawing, ChartDrawingOptions, ChartDrawingTexts } from './chart-drawing';
import { buildChartSeries, CURVE_TINTS, recordingBounds, Translate } from './chart-series';
import { ChartSeriesData, ViewSnapshot } from '../../records/chart-types';
import { ChartViewHistory } from './chart-view-history';
import { FIELD_DEFAULTS } from '../../utils/field-defaults';

/** What the screen asks of the chart's drawing. */
export type ChartDrawingApi = Pick<
  ChartDrawing,
  'draw' | 'update' | 'setView' | 'setThreshold' | 'setZoomEnabled' | 'setTexts' | 'destroy'
>;

/** Creates the drawing inside its container. */
export type ChartDrawingFactory = (
  container: HTMLElement,
  options: ChartDrawingOptions,
) => Promise<ChartDrawingApi>;

/**
 * How the screen gets its drawing. The chart library is loaded only when a chart opens, and
 * tests put a stand-in here: the library cannot run without a real browser.
 */
export const CHART_DRAWING_FACTORY = new InjectionToken<ChartDrawingFactory>(
  'CHART_DRAWING_FACTORY',
  {
    providedIn: 'root',
    factory: () => async (container, options) => {
      const { ChartDrawing } = await import('./chart-drawing');
      return new ChartDrawing(container, options);
    },
  },
);

/** Label of the time axis; the chart's own text, the same in every language. */
export const TIME_AXIS_LABEL = 'Time (s)';

/** Phones: narrow in portrait, low in landscape. */
const SMALL_SCREEN = [
  '(max-width: 599.98px) and (orientation: portrait)',
  '(max-height: 599.98px) and (orientation: landscape)',
];

/** A curve check box: the option it sets, its label and its tint. */
interface CurveBox {
  option: 'drawMin' | 'drawAvg' | 'drawMax';
  label: string;
  tint: string;
}

const CURVE_BOXES: readonly CurveBox[] = [
  { option: 'drawMin', label: 'MeasureChart.min', tint: CURVE_TINTS.min },
  { option: 'drawAvg', label: 'MeasureChart.avg', tint: CURVE_TINTS.avg },
  { option: 'drawMax', label: 'MeasureChart.max', tint: CURVE_TINTS.max },
];

/** The four bound fields as typed: the times as the date-time inputs hold them. */
export interface TypedBounds {
  timeL: string;
  timeU: string;
  valueL: number | null;
  valueU: number | null;
}

/** One button of the view row under the plot. */
interface ViewButton {
  icon: string;
  label: string;
  enabled: () => boolean;
  run: () => void;
}

/**
 * The measure chart: draws the long recordings chosen in the measure list, then lets the user
 * zoom by rectangle or typed bounds, step through earlier views and page the window. After each
 * change of view the host sends the series of the new window at a finer resolution.
 */
@Component({
  selector: 'kalio-op-chart-measure',
  imports: [
    FormsModule,
    MatButtonModule,
    MatCardModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatRadioModule,
    MatSlideToggleModule,
    MatTooltipModule,
    TranslatePipe,
    DecimalsDirective,
  ],
  providers: [FIELD_DEFAULTS, provideTouchTooltips()],
  templateUrl: './op-chart-measure.html',
  styleUrl: './op-chart-measure.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChartMeasureController implements OnInit, AfterViewInit, OnDestroy {
  private readonly service = inject(KalioService);
  private readonly translate = inject(TranslateService);
  private readonly createDrawing = inject(CHART_DRAWING_FACTORY);
  private readonly view = inject(ChangeDetectorRef);

  /** This page's own copy of the facade's chart options; every request sends it. */
  protected readonly options: LongChartOptions = plainCopy(this.service.longChartOptions);
  /** The view, the whole recording and the undo and redo stacks. */
  private readonly history = new ChartViewHistory();
  /** What the history offers, read again after each of its operations. */
  private readonly canUndo = signal(false);
  private readonly canRedo = signal(false);

  /** The view buttons under the plot, in order: picture, label key, when enabled, what they do. */
  protected readonly viewButtons: readonly ViewButton[] = [
    {
      icon: 'refresh',
      label: 'MeasureChart.ClearZoom',
      enabled: this.canUndo,
      run: () => this.clearZoom(),
    },
    {
      icon: 'undo',
      label: 'MeasureChart.UndoZoom',
      enabled: this.canUndo,
      run: () => this.undo(),
    },
    {
      icon: 'redo',
      label: 'MeasureChart.RedoZoom',
      enabled: this.canRedo,
      run: () => this.redo(),
    },
    {
      icon: 'arrow_back',
      label: 'MeasureChart.GotoPrevPage',
      enabled: this.canUndo,
      run: () => this.previousPage(),
    },
    {
      icon: 'arrow_forward',
      label: 'MeasureChart.GotoNextPage',
      enabled: this.canUndo,
      run: () => this.nextPage(),
    },
  ];
  /** The four bound fields as the user sees and edits them. */
  protected readonly bounds = signal<TypedBounds>({
    timeL: '',
    timeU: '',
    valueL: null,
    valueU: null,
  });
  /** Rectangle selection on the plot; off at open so that touching the plot scrolls the page. */
  protected readonly zoomEnable = signal(false);
  /** Set from pressing the load button until its answer; a failed load never clears it. */
  protected readonly loading = signal(false);

  /** The curve check boxes, each tinted in its curve's colour. */
  protected readonly curves = CURVE_BOXES;
  protected readonly realMode = PrintGraphChartMode.CHART_TIME_MODE_REAL;
  protected readonly overlappedMode = PrintGraphChartMode.CHART_TIME_MODE_STANDARD;

  /** Phones hide the bound fields, the time mode and the zoom switch's text. */
  protected readonly small = toSignal(
    inject(BreakpointObserver)
      .observe(SMALL_SCREEN)
      .pipe(map((state) => state.matches)),
    { initialValue: false },
  );

  @ViewChild('plot', { static: true }) private plotArea!: ElementRef<HTMLElement>;

  private drawing: ChartDrawingApi | null = null;
  private drawingReady: Promise<ChartDrawingApi | null> = Promise.resolve(null);
  private texts: ChartDrawingTexts = { timeAxisLabel: TIME_AXIS_LABEL, valueAxisLabel: '' };
  private destroyed = false;
  /**
   * Counts requests and full answers: a zoom answer is drawn only while nothing newer has been
   * asked for or drawn, so a slow answer cannot put an old window's series over a newer view.
   */
  private generation = 0;
  private readonly translateKey: Translate = (key) => String(this.translate.instant(key));

  constructor() {
    this.translate
      .stream('MeasureChart.Value')
      .pipe(takeUntilDestroyed())
      .subscribe((text) => {
        this.texts = { timeAxisLabel: TIME_AXIS_LABEL, valueAxisLabel: String(text) };
        this.paint((drawing) => drawing.setTexts(this.texts));
      });
  }

  ngOnInit(): void {
    this.service.setDeviceRequired(false);
    this.service.setNavigationEnabled(true);
  }

  ngAfterViewInit(): void {
    const container = this.plotArea.nativeElement;
    this.drawingReady = this.createDrawing(container, {
      texts: this.texts,
      onSelect: (selection) => this.onRectangle(selection),
    }).then(
      (drawing) => {
        if (this.destroyed) {
          drawing.destroy();
          return null;
        }
        this.drawing = drawing;
        this.paint((d) => {
          d.setTexts(this.texts);
          d.setZoomEnabled(this.zoomEnable());
        });
        return drawing;
      },
      (error: unknown) => {
        logger.error('chart drawing could not be created', error);
        return null;
      },
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    // Takes the hover tooltip with it, which lives outside Angular's view.
    this.drawing?.destroy();
    this.drawing = null;
  }

  /** Asks the host for the whole recordings and draws them from scratch. */
  protected loadFullChart(): void {
    if (this.loading()) return;
    if (this.edit((history) => history.resetBeforeLoad())) this.applyView();
    this.options.timeLBound = null;
    this.options.timeUBound = null;
    this.loading.set(true);
    this.generation++;
    this.service.chartLongMeasure(this.options).then(
      async (answer: ChartSeriesData | null) => {
        await this.drawingReady;
        if (this.destroyed) return;
        // The full answer resets view and history: no zoom asked for before it still applies.
        this.generation++;
        this.onFullAnswer(answer);
        this.loading.set(false);
      },
      // The facade has told the user; the page keeps what it shows and stays in its loading state.
      (error: unknown) => logger.warn('ChartLongMeasure failed', error),
    );
  }

  /** The zoom switch: only while it is on does dragging over the plot draw a rectangle. */
  protected onZoomToggle(enabled: boolean): void {
    this.zoomEnable.set(enabled);
    this.paint((drawing) => drawing.setZoomEnabled(enabled));
  }

  /** The threshold check box or field changed. */
  protected onThresholdChange(): void {
    this.paint((drawing) => drawing.setThreshold(this.options));
  }

  /**
   * The threshold field's value; the line moves as the user types. Text that is no number leaves
   * the last number in place, so the host is never sent a threshold that is not one.
   */
  protected onThresholdValue(value: number | null): void {
    if (value === null) return;
    this.options.yThreshold = value;
    this.onThresholdChange();
  }

  /** The user typed in a bound field. */
  protected setBound<K extends keyof TypedBounds>(field: K, value: TypedBounds[K]): void {
    this.bounds.update((bounds) => ({ ...bounds, [field]: value }));
  }

  /** A bound field lost the focus: the typed bounds, once all four are filled, become the view. */
  protected onBoundFieldBlur(): void {
    const { timeL, timeU, valueL, valueU } = this.bounds();
    if (!timeL || !timeU || valueL === null || valueU === null) return;
    const accepted = this.edit((history) =>
      history.applyBoundFields({
        timeLBoundDate: parseLocalDateTime(timeL),
        timeUBoundDate: parseLocalDateTime(timeU),
        valueLBound: valueL,
        valueUBound: valueU,
      }),
    );
    if (accepted) this.changeView();
  }

  /** Back to the whole recording. */
  protected clearZoom(): void {
    if (this.edit((history) => history.clearZoom())) this.changeView();
  }

  /** Back to the view before the last change. */
  protected undo(): void {
    if (this.edit((history) => history.undo())) this.changeView();
  }

  /** Forward to the view last undone. */
  protected redo(): void {
    if (this.edit((history) => history.redo())) this.changeView();
  }

  /** The window half its width to the left. */
  protected previousPage(): void {
    if (this.edit((history) => history.previousPage())) this.changeView();
  }

  /** The window half its width to the right. */
  protected nextPage(): void {
    if (this.edit((history) => history.nextPage())) this.changeView();
  }

  /** A rectangle drawn on the plot, reported by the chart's own pointer listeners. */
  private onRectangle(selection: ViewSnapshot): void {
    const accepted = this.edit((history) =>
      history.zoomToRectangle(
        selection.timeLBound,
        selection.timeUBound,
        selection.valueLBound,
        selection.valueUBound,
      ),
    );
    if (!accepted) return;
    this.changeView();
    // No template event stands behind a rectangle: the page is rendered at once, so that the
    // bound fields show the view within the same task that asked the host for its window.
    this.view.detectChanges();
  }

  private onFullAnswer(answer: ChartSeriesData | null): void {
    const set = buildChartSeries(answer, this.translateKey);
    this.edit((history) => history.load(recordingBounds(set)));
    const view = this.history.view;
    this.paint((drawing) => {
      drawing.draw(set, view, this.options.chartTimeModeID);
      drawing.setThreshold(this.options);
    });
    this.copyViewToOptions();
    this.showBounds();
  }

  /** Applies the new view at once, then asks the host for that window's series. */
  private changeView(): void {
    this.applyView();
    this.copyViewToOptions();
    const generation = ++this.generation;
    this.service.zoomChartLongMeasure(this.options).then(
      (answer: ChartSeriesData | null) => {
        if (this.destroyed || generation !== this.generation) return;
        const set = buildChartSeries(answer, this.translateKey);
        this.paint((drawing) => drawing.update(set));
      },
      // Reported by the facade; the view stays with the series drawn before.
      (error: unknown) => logger.warn('ZoomChartLongMeasure failed', error),
    );
  }

  private applyView(): void {
    const view = this.history.view;
    this.paint((drawing) => drawing.setView(view));
    this.showBounds();
  }

  /** The time window asked for is the view's; the value range is always the whole recording's. */
  private copyViewToOptions(): void {
    const view = this.history.view;
    const recording = this.history.recording;
    this.options.timeLBound = view ? new Date(view.timeLBound) : null;
    this.options.timeUBound = view ? new Date(view.timeUBound) : null;
    this.options.valueLBound = recording ? recording.realValueLBound : null;
    this.options.valueUBound = recording ? recording.realValueUBound : null;
  }

  private showBounds(): void {
    const fields = this.history.currentSnapshot;
    this.bounds.set({
      timeL: localDateTimeText(fields.timeLBoundDate),
      timeU: localDateTimeText(fields.timeUBoundDate),
      valueL: fields.valueLBound,
      valueU: fields.valueUBound,
    });
  }

  /**
   * Runs an operation of the history and shows what it offers afterwards: also a refused view
   * may have emptied the redo stack. Returns the operation's result.
   */
  private edit<T>(operation: (history: ChartViewHistory) => T): T {
    const changed = operation(this.history);
    this.canUndo.set(this.history.canUndo);
    this.canRedo.set(this.history.canRedo);
    return changed;
  }

  /** Drawing goes straight to the chart, which renders on its own, outside any view. */
  private paint(work: (drawing: ChartDrawingApi) => void): void {
    const drawing = this.drawing;
    if (drawing) work(drawing);
  }
}

/** The text of a date-time input: local time to the second. */
function localDateTimeText(date: Date | null): string {
  if (!date || isNaN(date.getTime())) return '';
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** Reads a date-time input's text, which has no zone: it is local time. */
function parseLocalDateTime(text: string): Date | null {
  const match = /^(\d{4,})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?$/.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi, s = '0'] = match;
  const date = new Date(0);
  // Set field by field: the constructor would read years below 100 as 19xx.
  date.setFullYear(Number(y), Number(mo) - 1, Number(d));
  date.setHours(Number(h), Number(mi), Number(s), 0);
  return isNaN(date.getTime()) ? null : date;
}
