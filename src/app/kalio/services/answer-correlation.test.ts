/*
 * Sends messages 2 and 3 for each case, then checks the verdict on an answer and how many warnings
 * it causes.
 */
import { describe, expect, it, vi } from 'vitest';

import { NavigationCorrelation } from './answer-correlation';

describe('NavigationCorrelation', () => {
  it.each([
    ['no requestId', undefined, 'take', 0],
    ['a null requestId', null, 'take', 0],
    ['the latest message', 3, 'take', 0],
    ['a superseded message', 2, 'superseded', 1],
    ['a number never sent as navigation', 9, 'take', 1],
    ['a requestId that is not a number', 'x', 'take', 1],
  ])('an answer with %s: %s', (_case, requestId, verdict, warnings) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const correlation = new NavigationCorrelation();
    // The order matters: 3 becomes the latest, while 2 stays known as sent and so counts as
    // superseded, unlike 9.
    correlation.sentMessage(2);
    correlation.sentMessage(3);
    expect(correlation.verdict('page main', requestId)).toBe(verdict);
    expect(warn).toHaveBeenCalledTimes(warnings);
    if (warnings) expect(String(warn.mock.calls[0][0])).toContain(`request ${String(requestId)}`);
    warn.mockRestore();
  });
});
