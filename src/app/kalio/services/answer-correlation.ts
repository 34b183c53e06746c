import { logger } from '../utils/logger';

/** What to do with a page item or "onError" by the navigation message it names. */
export type AnswerVerdict = 'take' | 'superseded';

/**
 * Which navigation message a page item or an "onError" answers, when the host says so with its
 * `requestId`. One that answers a message since superseded by a newer press is dropped: the
 * technician has moved on. Hosts that send no `requestId` are taken as they always were.
 */
export class NavigationCorrelation {
  private readonly sent = new Set<number>();
  private latest: number | null = null;

  /** A navigation message has been sent with that number. */
  sentMessage(requestId: number): void {
    this.sent.add(requestId);
    this.latest = requestId;
  }

  /** The verdict on an answer naming `requestId`; `what` names it in the console lines. */
  verdict(what: string, requestId: unknown): AnswerVerdict {
    if (requestId == null) return 'take';
    if (requestId === this.latest) return 'take';
    if (typeof requestId === 'number' && this.sent.has(requestId)) {
      logger.warn(`${what} for request ${requestId} dropped: a newer navigation has been sent`);
      return 'superseded';
    }
    logger.warn(`${what} names request ${String(requestId)}, which is unknown; taken`);
    return 'take';
  }
}
