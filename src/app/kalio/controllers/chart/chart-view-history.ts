import { BoundFields, RecordingBounds, ViewSnapshot } from '../../records/chart-types';

/** A time as the chart's inputs give it: ms since the epoch, or a date value from a bound field. */
export type TimeInput = number | Date | null | undefined;

/** A value as the chart's inputs give it; bound fields may hold the typed text. */
export type ValueInput = number | string | null | undefined;

/**
 * The measure chart's window and its history: which view is shown, how the user got there and
 * where undo and redo lead. Every operation that returns true has changed the view; the caller
 * then applies it to the drawing and fetches the series of the new window.
 */
export class ChartViewHistory {
  /** The window shown; null until a full load brings data. */
  view: ViewSnapshot | null = null;

  /** Extent of the whole recording, set by each full load; null until one brings data. */
  recording: RecordingBounds | null = null;

  /** Views to go back to, the most recent last. */
  readonly prevSnapshots: ViewSnapshot[] = [];

  /** Views undone, to go forward to again, the most recent last. */
  readonly nextSnapshots: ViewSnapshot[] = [];

  /** What the four bound fields show; replaced whenever a view is accepted. */
  currentSnapshot: BoundFields = emptyBoundFields();

  /** Undo, clear zoom and both page moves are offered only once the user has zoomed. */
  get canUndo(): boolean {
    return this.prevSnapshots.length > 0;
  }

  /** Redo is offered while an undone view can be restored. */
  get canRedo(): boolean {
    return this.nextSnapshots.length > 0;
  }

  /**
   * Offers a new view. Degenerate views (not numbers, zero width or height, also once cut to
   * whole seconds and three decimals) are refused and leave the view as it was, and so is the
   * view already shown: tabbing through the bound fields must not fill the undo stack with copies
   * of one view, nor ask the host for a window it has just sent. The redo stack is cleared when
   * asked even if the view is refused. Returns whether the view was accepted.
   */
  accept(
    timeL: TimeInput,
    timeU: TimeInput,
    valueL: ValueInput,
    valueU: ValueInput,
    record: boolean,
    clearRedo: boolean,
  ): boolean {
    const next = roundedView(timeL, timeU, valueL, valueU);
    if (clearRedo) this.nextSnapshots.length = 0;
    if (!next || (this.view && sameView(next, this.view))) return false;
    if (record && this.view) this.prevSnapshots.push({ ...this.view });
    this.setView(next);
    return true;
  }

  /**
   * Takes the answer of a full load: the recording's extent becomes the view, with no history.
   * An answer with nothing to draw leaves no view.
   */
  load(bounds: RecordingBounds | null): void {
    this.prevSnapshots.length = 0;
    this.nextSnapshots.length = 0;
    this.recording = bounds ? { ...bounds } : null;
    if (!bounds) {
      this.view = null;
      this.currentSnapshot = emptyBoundFields();
      return;
    }
    // Also when the view already is the whole recording: the bound fields show it afresh.
    const view = roundedView(
      bounds.realTimeLBound,
      bounds.realTimeUBound,
      bounds.realValueLBound,
      bounds.realValueUBound,
    );
    if (view) this.setView(view);
  }

  /**
   * Before a full load is requested a zoomed view goes back to the whole recording, as clear zoom
   * does but without asking the host for it. Returns whether the view changed.
   */
  resetBeforeLoad(): boolean {
    return this.canUndo && this.clearZoom();
  }

  /** A rectangle drawn on the plot: recorded for undo, and it ends any redo path. */
  zoomToRectangle(timeL: number, timeU: number, valueL: number, valueU: number): boolean {
    return this.accept(timeL, timeU, valueL, valueU, true, true);
  }

  /** The bound fields after an edit: recorded for undo; nothing happens while a field is empty. */
  applyBoundFields(fields: BoundFields = this.currentSnapshot): boolean {
    const { timeLBoundDate, timeUBoundDate, valueLBound, valueUBound } = fields;
    if ([timeLBoundDate, timeUBoundDate, valueLBound, valueUBound].some(isEmpty)) return false;
    return this.accept(timeLBoundDate, timeUBoundDate, valueLBound, valueUBound, true, false);
  }

  /** Back to the whole recording; the undo stack stays so the user can still step back. */
  clearZoom(): boolean {
    this.nextSnapshots.length = 0;
    const r = this.recording;
    if (!r) return false;
    return this.accept(
      r.realTimeLBound,
      r.realTimeUBound,
      r.realValueLBound,
      r.realValueUBound,
      false,
      false,
    );
  }

  /** Steps back to the previous view, keeping the current one for redo. */
  undo(): boolean {
    return this.step(this.prevSnapshots, this.nextSnapshots);
  }

  /** Steps forward to the view last undone, keeping the current one for undo. */
  redo(): boolean {
    return this.step(this.nextSnapshots, this.prevSnapshots);
  }

  /** Moves the window right by half its width, unless it would start at or after the end. */
  nextPage(): boolean {
    const width = this.pageWidth();
    if (width === null || !this.view || !this.recording) return false;
    const left = this.view.timeUBound - width / 2;
    if (left >= this.recording.realTimeUBound) return false;
    return this.page(this.view, left, left + width);
  }

  /** Moves the window left by half its width, unless it would end at or before the start. */
  previousPage(): boolean {
    const width = this.pageWidth();
    if (width === null || !this.view || !this.recording) return false;
    const right = this.view.timeLBound + width / 2;
    if (right <= this.recording.realTimeLBound) return false;
    return this.page(this.view, right - width, right);
  }

  private step(from: ViewSnapshot[], to: ViewSnapshot[]): boolean {
    let target = from.pop();
    // A paged window can come back to a view kept in the history; stepping to it would be a no-op.
    while (target && this.view && sameView(target, this.view)) target = from.pop();
    if (!target) return false;
    if (this.view) to.push({ ...this.view });
    return this.accept(
      target.timeLBound,
      target.timeUBound,
      target.valueLBound,
      target.valueUBound,
      false,
      false,
    );
  }

  /** Paging keeps the history as it is, so undo still returns to the view before the last zoom. */
  private page(view: ViewSnapshot, left: number, right: number): boolean {
    return this.accept(left, right, view.valueLBound, view.valueUBound, false, false);
  }

  private pageWidth(): number | null {
    const view = this.view;
    if (!view || !Number.isFinite(view.timeLBound) || !Number.isFinite(view.timeUBound)) {
      return null;
    }
    const width = view.timeUBound - view.timeLBound;
    return width === 0 ? null : width;
  }

  private setView(view: ViewSnapshot): void {
    this.view = view;
    this.currentSnapshot = {
      timeLBoundDate: new Date(view.timeLBound),
      timeUBoundDate: new Date(view.timeUBound),
      valueLBound: view.valueLBound,
      valueUBound: view.valueUBound,
    };
  }
}

/** Cuts a time to its whole second (towards the past, also before the epoch). */
export function toWholeSecond(time: number): number {
  return Math.floor(time / 1000) * 1000;
}

/** Rounds a value to three decimals, the precision of the bound fields. */
export function toThreeDecimals(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/**
 * The view for the given bounds once rounded, or null when it is degenerate. Bounds given the
 * wrong way round (typed in the fields) are put in order: an inverted domain would flip the axis.
 */
function roundedView(
  timeL: TimeInput,
  timeU: TimeInput,
  valueL: ValueInput,
  valueU: ValueInput,
): ViewSnapshot | null {
  const times = [toTime(timeL), toTime(timeU)];
  const values = [toValue(valueL), toValue(valueU)];
  if (![...times, ...values].every(Number.isFinite)) return null;
  if (times[0] === times[1] || values[0] === values[1]) return null;
  const [t0, t1] = times.map(toWholeSecond).sort(ascending);
  const [v0, v1] = values.map(toThreeDecimals).sort(ascending);
  if (t0 === t1 || v0 === v1) return null;
  return { timeLBound: t0, timeUBound: t1, valueLBound: v0, valueUBound: v1 };
}

function toTime(time: TimeInput): number {
  if (time instanceof Date) return time.getTime();
  return typeof time === 'number' ? time : NaN;
}

function toValue(value: ValueInput): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

function sameView(a: ViewSnapshot, b: ViewSnapshot): boolean {
  return (
    a.timeLBound === b.timeLBound &&
    a.timeUBound === b.timeUBound &&
    a.valueLBound === b.valueLBound &&
    a.valueUBound === b.valueUBound
  );
}

function isEmpty(field: unknown): boolean {
  return field === null || field === undefined || field === '';
}

function ascending(a: number, b: number): number {
  return a - b;
}

function emptyBoundFields(): BoundFields {
  return { timeLBoundDate: null, timeUBoundDate: null, valueLBound: null, valueUBound: null };
}
