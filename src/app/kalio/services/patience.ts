/**
 * How long the layer waits for the host before it gives the technician a way on. The link to a
 * field device drops, and a host may be slow or never answer: no wait here is endless. One table,
 * so that the footer, the tiles and every waiting control run on the same times.
 */
export const PATIENCE = {
  /** A navigation message (NEXT, PREV, START, CONFIRM, OPEN, EXIT) until its page or "onError". */
  navigationMs: 10_000,
  /** A call whose answer a screen waits on. */
  callMs: 20_000,
  /** A device scan or connection: the radio takes its time. */
  deviceLinkMs: 30_000,
  /** Quicker answers show no busy sign, so a prompt host does not make the screen flicker. */
  busySignMs: 500,
} as const;

/** Host operations that are waited on longer than the other calls. */
const DEVICE_LINK_OPERATIONS: ReadonlySet<string> = new Set(['ScanDevices', 'ConnectDevice']);

/** The patience for a host operation that a screen waits on, in milliseconds. */
export function patienceOf(operationName: string): number {
  return DEVICE_LINK_OPERATIONS.has(operationName) ? PATIENCE.deviceLinkMs : PATIENCE.callMs;
}

/** Translation key of the notice that names the host operation that got no answer. */
export function noAnswerKey(operationName: string): string {
  return 'Wait.NoAnswer.' + operationName;
}

/** Translation key of the notice after a navigation message that got no page in time. */
export const NAVIGATION_NO_ANSWER_KEY = 'Wait.NavigationNoAnswer';

/** Translation key of what a page waiting on the device says when the link drops. */
export const LINK_LOST_KEY = 'Wait.LinkLost';
