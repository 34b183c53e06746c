import { signal } from '@angular/core';

import { listOf } from '../../utils/common-utils';

/**
 * The search for a measuring point by name that the installation pages share: from three typed
 * characters the text is looked up (on the host, or in the page's own points), only the answer to
 * the latest text counts, and each suggestion carries the part of its name that matches.
 */

/** A measuring point as the page records and the host's point search carry it. */
export interface PointRecord {
  pointID: number;
  pointName: string;
  cableID?: number;
  shuntMilliAmpere?: number | null;
  shuntMilliVoltage?: number | null;
  systemName?: string;
  [member: string]: unknown;
}

/** A suggestion of a point search, with the part of its name that matches the typed text. */
export interface PointOption {
  point: PointRecord;
  /** The start of the name that equals the typed text, ignoring case; empty when it does not. */
  match: string;
  /** The rest of the name. */
  rest: string;
}

/** Typed characters from which a point search starts. */
export const POINT_SEARCH_MIN_LENGTH = 3;

/** Looks up the points for a typed text; a failure counts as no points. */
export type PointFinder = (text: string) => Promise<unknown> | unknown;

/**
 * One search box's suggestions. `type` is called with each change of the text; with a delay the
 * lookup waits until the typing has paused that long, so a fast typist asks the host once.
 */
export class PointSearch {
  // Signals, so that a box showing the suggestions is told when an answer or a timer changes them.
  private readonly shownOptions = signal<PointOption[]>([]);
  private readonly hasAnswer = signal(false);

  private request = 0;
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly find: PointFinder,
    private readonly delayMs = 0,
  ) {}

  /** The suggestions for the latest text; empty until its answer came. */
  get options(): PointOption[] {
    return this.shownOptions();
  }

  /** Whether the latest text has been answered: "No points" needs an answer. */
  get answered(): boolean {
    return this.hasAnswer();
  }

  /** A change of the typed text: forgets the earlier suggestions and looks the new text up. */
  type(text: string): void {
    this.cancel();
    const request = this.request;
    if (text.length < POINT_SEARCH_MIN_LENGTH) return;
    if (this.delayMs > 0) {
      this.timer = setTimeout(() => void this.lookUp(text, request), this.delayMs);
    } else {
      void this.lookUp(text, request);
    }
  }

  /** Drops the suggestions and any lookup under way, whose answer will then be ignored. */
  cancel(): void {
    this.request += 1;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.shownOptions.set([]);
    this.hasAnswer.set(false);
  }

  private async lookUp(text: string, request: number): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.find(text);
    } catch {
      answer = [];
    }
    // A slower answer to an earlier text must not replace the list of the current one.
    if (request !== this.request) return;
    this.shownOptions.set(toPointOptions(listOf(answer), text));
    this.hasAnswer.set(true);
  }
}

/** The points of `list` whose names begin with `text`, compared in lower case. */
export function pointsStartingWith(list: readonly unknown[], text: string): PointRecord[] {
  const start = text.toLowerCase();
  return list.filter(isPoint).filter((point) =>
    String(point.pointName ?? '')
      .toLowerCase()
      .startsWith(start),
  );
}

/** Suggestions for the answers to `typed`, each split where the typed text ends. */
export function toPointOptions(points: readonly unknown[], typed: string): PointOption[] {
  const start = typed.toLowerCase();
  return points.filter(isPoint).map((point) => {
    const name = String(point.pointName ?? '');
    const matches = name.toLowerCase().startsWith(start);
    return {
      point,
      match: matches ? name.slice(0, typed.length) : '',
      rest: matches ? name.slice(typed.length) : name,
    };
  });
}

function isPoint(value: unknown): value is PointRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
