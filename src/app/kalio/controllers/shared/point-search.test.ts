/*
 * Drives `PointSearch` with fake timers and with lookups that the test answers by hand, so that
 * both the pause before a lookup and the order of the answers are under control. The timer cases
 * look at which texts reach the finder; the answer cases look at what `options` and `answered`
 * show afterwards. The two pure helpers that split and filter point names are checked on the same
 * three sample points.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PointRecord, pointsStartingWith, PointSearch, toPointOptions } from './point-search';

const point = (pointID: number, pointName: string): PointRecord => ({ pointID, pointName });
const POINTS = [point(1, 'PP-001-0850'), point(9, 'PPC-012-0853'), point(4, 'pp-100-0851')];

/** A search over a finder whose answers the test gives, one per lookup. */
function searchWith(delayMs: number) {
  // Lookups are kept in call order, so `lookups[1]` is the second text that reached the finder;
  // texts under three characters never get an entry.
  const lookups: { text: string; answer: (value: unknown) => void; fail: () => void }[] = [];
  const search = new PointSearch(
    (text) =>
      new Promise((resolve, reject) =>
        lookups.push({ text, answer: resolve, fail: () => reject(3) }),
      ),
    delayMs,
  );
  return { search, lookups, texts: () => lookups.map((lookup) => lookup.text) };
}

describe('PointSearch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['each change at once', 0],
    ['500 ms after the last keystroke', 500],
  ])('looks up from three characters on, %s', async (_, delayMs) => {
    const { search, texts } = searchWith(delayMs);
    for (const text of ['P', 'PP']) search.type(text);
    await vi.advanceTimersByTimeAsync(1000);
    expect(texts()).toEqual([]);

    search.type('PP-');
    // With a delay of 500 this stops at 499 ms, just before the timer fires, and the next single
    // millisecond triggers the lookup. With 0 the lookup already ran inside `type`, so nothing
    // needs to pass.
    await vi.advanceTimersByTimeAsync(Math.max(0, delayMs - 1));
    expect(texts()).toEqual(delayMs ? [] : ['PP-']);
    await vi.advanceTimersByTimeAsync(1);
    expect(texts()).toEqual(['PP-']);
  });

  it('with a delay asks once for fast typing, and anew after every pause', async () => {
    const { search, texts } = searchWith(500);
    // Keystrokes fall at 0, 300 and 600 ms, and each one clears the timer before it. At 900 ms
    // nothing has been asked yet; the last timer is due at 1100 ms, which the next 200 ms reach.
    for (const text of ['PP-', 'PP-0', 'PP-00']) {
      search.type(text);
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(texts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(texts()).toEqual(['PP-00']);

    // The same text once more is asked again: earlier answers are never reused.
    search.type('PP-0');
    search.type('PP-00');
    await vi.advanceTimersByTimeAsync(500);
    expect(texts()).toEqual(['PP-00', 'PP-00']);

    // Going below three characters drops the pending lookup.
    search.type('PP-1');
    search.type('PP');
    await vi.advanceTimersByTimeAsync(1000);
    expect(texts()).toEqual(['PP-00', 'PP-00']);
  });

  it('shows the answer to the latest text only, and a failure as no points', async () => {
    const { search, lookups } = searchWith(0);
    search.type('PP-');
    search.type('PPC');
    // The later text is answered first. The answer to "PP-" then arrives with an outdated request
    // number and is dropped, so only point 9 stays listed.
    lookups[1].answer([POINTS[1]]);
    lookups[0].answer(POINTS);
    await vi.advanceTimersByTimeAsync(0);
    expect(search.options.map((option) => option.point.pointID)).toEqual([9]);
    expect(search.answered).toBe(true);

    search.type('XYZ');
    // Typing clears the old list at once, before the new answer comes; `answered` tells this
    // waiting state apart from an answer without points.
    expect([search.options, search.answered]).toEqual([[], false]);
    lookups[2].fail();
    await vi.advanceTimersByTimeAsync(0);
    expect([search.options, search.answered]).toEqual([[], true]);

    search.type('PP-');
    search.cancel();
    // `cancel` has moved the request number on, so even a lookup that succeeds afterwards changes
    // nothing.
    lookups[3].answer(POINTS);
    await vi.advanceTimersByTimeAsync(0);
    expect(search.answered).toBe(false);
  });
});

describe('point suggestions', () => {
  it('split each name where the typed text ends, ignoring case, and skip what is no record', () => {
    // The split takes as many characters as were typed but keeps the name's own case: "pp-0"
    // yields "PP-0". A point that does not start with the text stays in the list with its whole
    // name in `rest`.
    expect(toPointOptions([POINTS[0], null, POINTS[1], 'x'], 'pp-0')).toEqual([
      { point: POINTS[0], match: 'PP-0', rest: '01-0850' },
      { point: POINTS[1], match: '', rest: 'PPC-012-0853' },
    ]);
  });

  it('find the page points by the start of their names, in lower case', () => {
    expect(pointsStartingWith(POINTS, 'PP-').map((p) => p.pointID)).toEqual([1, 4]);
    expect(pointsStartingWith(POINTS, 'ppc')).toEqual([POINTS[1]]);
  });
});
