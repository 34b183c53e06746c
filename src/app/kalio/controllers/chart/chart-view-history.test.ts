/*
 * Checks the chart's window history on its own, with no page or drawing: which bounds it takes,
 * how it rounds them, and where undo, redo and paging lead. A case builds a history, usually
 * loaded with a four-hour recording, drives it through its public operations and reads back the
 * view, the bound fields and the two stacks. The operations change the history in place, so no
 * history is shared between cases. The order of calls inside a case matters, since earlier zooms
 * and undos decide what the stacks hold.
 */
import { describe, expect, it } from 'vitest';

import { RecordingBounds, ViewSnapshot } from '../../records/chart-types';
import { ChartViewHistory } from './chart-view-history';

/** A time on 23 May 2017, local, so that the cases read as clock times. */
const at = (h: number, m = 0, s = 0, ms = 0) => new Date(2017, 4, 23, h, m, s, ms).getTime();

/**
 * The value bounds carry floating-point tails on purpose: a load must show them as -0.142 and
 * 0.071 in the view while `recording` keeps them as they came.
 */
const RECORDING: RecordingBounds = {
  realTimeLBound: at(9),
  realTimeUBound: at(13),
  realValueLBound: -0.14200000000000002,
  realValueUBound: 0.07100000000000001,
};

/**
 * The default values -1 to 1 lie outside the recording's range; that is fine, because `accept`
 * does not clamp a view to the recording.
 */
function view(from: number, to: number, low = -1, high = 1): ViewSnapshot {
  return { timeLBound: from, timeUBound: to, valueLBound: low, valueUBound: high };
}

/**
 * Afterwards the view runs from 09:00 to 13:00 and both stacks are empty.
 */
function loaded(): ChartViewHistory {
  const history = new ChartViewHistory();
  history.load(RECORDING);
  return history;
}

/**
 * Goes through the operation that records the old view and clears redo, so a case that zooms also
 * sets up its undo stack.
 */
function zoom(history: ChartViewHistory, v: ViewSnapshot): boolean {
  return history.zoomToRectangle(v.timeLBound, v.timeUBound, v.valueLBound, v.valueUBound);
}

describe('ChartViewHistory acceptance', () => {
  // A comma makes `Number` give NaN. 12:00:00.100 and 12:00:00.900 both cut to 12:00:00, and
  // 0.1231 and 0.1234 both round to 0.123, so those views lose their width or height only after
  // rounding.
  const refused: [string, unknown[]][] = [
    ['a time that is not a number', [NaN, at(10), -1, 1]],
    ['an absent value', [at(10), at(11), null, 1]],
    ['a value typed with a comma', [at(10), at(11), '-0,5', 1]],
    ['equal times', [at(10), at(10), -1, 1]],
    ['equal values', [at(10), at(11), 0.5, 0.5]],
    ['times within one second', [at(12, 0, 0, 100), at(12, 0, 0, 900), -1, 1]],
    ['values equal once rounded', [at(10), at(11), 0.1231, 0.1234]],
  ];

  it.each(refused)('refuses %s and keeps the view', (_name, bounds) => {
    const history = loaded();
    const before = history.view;
    const fields = history.currentSnapshot;
    // The cast lets null and text past the compiler, as bound fields may deliver them at run time.
    const [tl, tu, vl, vu] = bounds as [number, number, number, number];
    expect(history.accept(tl, tu, vl, vu, true, false)).toBe(false);
    expect(history.view).toEqual(before);
    // Compared by identity: accepting a view replaces this object, so the same object shows that
    // no view was set.
    expect(history.currentSnapshot).toBe(fields);
    expect(history.prevSnapshots).toEqual([]);
  });

  it('cuts times to the second and values to three decimals, and rewrites the bound fields', () => {
    const history = loaded();
    // Times go down to the second, 12:10:00.200 to 12:10:00; values go to the nearest thousandth,
    // -0.0424 to -0.042 and 0.0715 to 0.072.
    expect(
      history.accept(at(12, 0, 0, 700), at(12, 10, 0, 200), -0.0424, 0.0715, false, false),
    ).toBe(true);
    expect(history.view).toEqual(view(at(12), at(12, 10), -0.042, 0.072));
    expect(history.currentSnapshot).toEqual({
      timeLBoundDate: new Date(at(12)),
      timeUBoundDate: new Date(at(12, 10)),
      valueLBound: -0.042,
      valueUBound: 0.072,
    });
  });

  it('puts bounds typed the wrong way round in order', () => {
    const history = loaded();
    expect(history.accept(at(11), at(10), 1, -1, false, false)).toBe(true);
    expect(history.view).toEqual(view(at(10), at(11), -1, 1));
  });

  it('clears the redo stack when asked, even for a refused view', () => {
    const history = loaded();
    zoom(history, view(at(10), at(12)));
    history.undo();
    expect(history.canRedo).toBe(true);
    // Equal times are refused, yet redo is emptied first. Recording is asked for too, but a
    // refused view pushes nothing.
    expect(history.accept(at(10), at(10), -1, 1, true, true)).toBe(false);
    expect(history.canRedo).toBe(false);
    expect(history.prevSnapshots).toEqual([]);
  });
});

describe('ChartViewHistory full load', () => {
  it('shows the whole recording, rounded, with no history', () => {
    const history = loaded();
    // Two zooms and one undo leave one view in each stack, so the load has something to clear in
    // both.
    zoom(history, view(at(10), at(12)));
    zoom(history, view(at(10), at(11)));
    history.undo();
    history.load(RECORDING);
    expect(history.view).toEqual(view(at(9), at(13), -0.142, 0.071));
    expect(history.recording).toEqual(RECORDING);
    expect([history.canUndo, history.canRedo]).toEqual([false, false]);
  });

  it('leaves no view when the answer had nothing to draw', () => {
    const history = loaded();
    history.load(null);
    expect(history.view).toBeNull();
    expect(history.recording).toBeNull();
    expect(history.currentSnapshot.timeLBoundDate).toBeNull();
    // Without a view there is no page width, and without a recording there is nothing to return
    // to; both calls must fail quietly.
    expect(history.nextPage()).toBe(false);
    expect(history.clearZoom()).toBe(false);
  });

  it('resets a zoomed view before the request, keeping undo but not redo', () => {
    const history = loaded();
    zoom(history, view(at(10), at(12)));
    zoom(history, view(at(10), at(11)));
    history.undo();
    expect(history.resetBeforeLoad()).toBe(true);
    expect(history.view).toEqual(view(at(9), at(13), -0.142, 0.071));
    // The first zoom's entry stays in the undo stack; the reset itself is not recorded.
    expect([history.prevSnapshots.length, history.nextSnapshots.length]).toEqual([1, 0]);
  });

  it('does not reset a view that was never zoomed', () => {
    const history = loaded();
    // The undo stack is empty here, and that alone decides that there is nothing to reset.
    expect(history.resetBeforeLoad()).toBe(false);
  });
});

describe('ChartViewHistory stacks', () => {
  // The view as a load leaves it, already rounded, so that it can be compared with `history.view`
  // directly.
  const A = view(at(9), at(13), -0.142, 0.071);
  const B = view(at(10), at(12), -0.1, 0);
  const C = view(at(10), at(11), -0.05, 0);

  /** Zoom A to B to C, undo once: undo holds A, redo holds C, the view is B. */
  function zoomedTwiceUndoneOnce(): ChartViewHistory {
    const history = loaded();
    zoom(history, B);
    zoom(history, C);
    history.undo();
    return history;
  }

  // The last two columns are the expected depths, counted from one and one. Typed bounds record
  // but keep redo, giving 2 and 1; a rectangle records and drops it, giving 2 and 0; paging
  // touches neither stack.
  const cases: [string, (h: ChartViewHistory) => boolean, number, number][] = [
    ['a rectangle zoom', (h) => zoom(h, view(at(10, 30), at(11), -0.1, 0)), 2, 0],
    [
      'typed bounds',
      (h) =>
        h.applyBoundFields({
          timeLBoundDate: new Date(at(10, 30)),
          timeUBoundDate: new Date(at(11)),
          valueLBound: -0.1,
          valueUBound: 0,
        }),
      2,
      1,
    ],
    ['undo', (h) => h.undo(), 0, 2],
    ['redo', (h) => h.redo(), 2, 0],
    ['clear zoom', (h) => h.clearZoom(), 1, 0],
    ['next page', (h) => h.nextPage(), 1, 1],
    ['previous page', (h) => h.previousPage(), 1, 1],
  ];

  it.each(cases)('%s leaves undo %i deep and redo %i deep', (_name, act, undo, redo) => {
    const history = zoomedTwiceUndoneOnce();
    expect(act(history)).toBe(true);
    expect([history.prevSnapshots.length, history.nextSnapshots.length]).toEqual([undo, redo]);
  });

  it('undo and redo walk back and forth between the views', () => {
    const history = loaded();
    zoom(history, B);
    expect(history.undo()).toBe(true);
    expect(history.view).toEqual(A);
    expect([history.canUndo, history.canRedo]).toEqual([false, true]);
    expect(history.redo()).toBe(true);
    expect(history.view).toEqual(B);
    expect([history.canUndo, history.canRedo]).toEqual([true, false]);
    expect(history.redo()).toBe(false);
  });

  it('a new zoom after two undos drops the redo path', () => {
    const history = zoomedTwiceUndoneOnce();
    history.undo();
    // The stack is read from its end: B was undone last, so redo would restore B before C.
    expect(history.nextSnapshots).toEqual([C, B]);
    zoom(history, view(at(11), at(12), -0.1, 0));
    expect(history.canRedo).toBe(false);
  });

  it('clear zoom returns to the whole recording', () => {
    const history = zoomedTwiceUndoneOnce();
    history.clearZoom();
    expect(history.view).toEqual(A);
    // Only the entry from the first zoom is left; clearing did not push B.
    expect(history.prevSnapshots).toEqual([A]);
  });

  it('undo after paging returns to the view before the last zoom', () => {
    const history = loaded();
    zoom(history, B);
    // Paging moves B to 11:00 to 13:00 without recording it, so the next undo takes A, not B.
    history.nextPage();
    history.undo();
    expect(history.view).toEqual(A);
  });

  it('typed bounds do nothing while a field is empty', () => {
    const history = zoomedTwiceUndoneOnce();
    const fields = { ...history.currentSnapshot, valueUBound: null };
    expect(history.applyBoundFields(fields)).toBe(false);
    expect(history.view).toEqual(B);
    expect(history.prevSnapshots.length).toBe(1);
  });

  it('the view already shown, typed or drawn again, records nothing and changes nothing', () => {
    const history = zoomedTwiceUndoneOnce();
    // 0.0001 rounds to 0, the upper value B already has, so this is the shown view again.
    const fields = { ...history.currentSnapshot, valueUBound: 0.0001 };
    expect(history.applyBoundFields(fields)).toBe(false);
    expect(zoom(history, B)).toBe(false);
    expect(history.clearZoom()).toBe(true);
    expect(history.clearZoom()).toBe(false);
    expect(history.prevSnapshots).toEqual([A]);

    // The stack's only entry equals the shown view; undo skips it, finds nothing further and
    // leaves the view alone.
    history.undo();
    expect(history.view).toEqual(A);
  });

  it('typed equal value bounds are refused', () => {
    const history = zoomedTwiceUndoneOnce();
    const fields = { ...history.currentSnapshot, valueLBound: 0.2, valueUBound: 0.2 };
    expect(history.applyBoundFields(fields)).toBe(false);
    expect(history.view).toEqual(B);
  });

  it('typed value texts are read with a decimal point', () => {
    const history = zoomedTwiceUndoneOnce();
    // The cast stands for text held by a bound field; the stored view must hold the number.
    const fields = { ...history.currentSnapshot, valueLBound: '-0.25' as unknown as number };
    expect(history.applyBoundFields(fields)).toBe(true);
    expect(history.view?.valueLBound).toBe(-0.25);
  });
});

describe('ChartViewHistory paging', () => {
  function zoomedTo(from: number, to: number): ChartViewHistory {
    const history = loaded();
    zoom(history, view(from, to, -0.1, 0.05));
    return history;
  }

  it('moves right by half a width until the left edge reaches the end', () => {
    const history = zoomedTo(at(10), at(12));
    // The window is two hours wide, so a step is one hour. From 12:00 to 14:00 the next left edge
    // would be 13:00, the recording's end, and the move is refused; running past the end before
    // that is allowed.
    expect(history.nextPage()).toBe(true);
    expect(history.view).toEqual(view(at(11), at(13), -0.1, 0.05));
    expect(history.nextPage()).toBe(true);
    expect(history.view).toEqual(view(at(12), at(14), -0.1, 0.05));
    expect(history.nextPage()).toBe(false);
    expect(history.view).toEqual(view(at(12), at(14), -0.1, 0.05));
  });

  it('moves left by half a width until the right edge reaches the start', () => {
    const history = zoomedTo(at(9), at(11));
    // The first step puts the right edge at 10:00; the second would put it at 09:00, the
    // recording's start, and is refused.
    expect(history.previousPage()).toBe(true);
    expect(history.view).toEqual(view(at(8), at(10), -0.1, 0.05));
    expect(history.previousPage()).toBe(false);
  });

  it('cuts a half-second step to the whole second', () => {
    // Half of three seconds is 1.5, so the edges land on 1.5 and 4.5 seconds and are cut to 1 and
    // 4; the width stays three seconds.
    const history = zoomedTo(at(10), at(10, 0, 3));
    history.nextPage();
    expect(history.view).toEqual(view(at(10, 0, 1), at(10, 0, 4), -0.1, 0.05));
  });

  it('does nothing without a view', () => {
    const history = new ChartViewHistory();
    expect([history.nextPage(), history.previousPage(), history.undo()]).toEqual([
      false,
      false,
      false,
    ]);
  });
});
