/**
 * How a message reaches the native host, and how a host's JSON text becomes a record. A host
 * needs no script of its own in the page: the layer finds whichever of the platforms' own
 * bridges is there, and hands every one the same JSON-safe message.
 */
import { logger } from './utils/logger';
import { CallMessage, NativeFunction } from './host-messages';

/** The version of the host contract this layer speaks; the schema's `$id` ends with it. */
export const CONTRACT_VERSION = '1.0.0';
/** The global through which a host reads `CONTRACT_VERSION`. */
export const CONTRACT_VERSION_GLOBAL = 'kalioContractVersion';
/** Android: the name given to `addJavascriptInterface`; its `postMessage(kind, json)` is called. */
export const ANDROID_INTERFACE_NAME = 'KalioNative';
/** iOS: the name of the `WKScriptMessageHandler`; it is posted `{kind, message}`. */
export const IOS_HANDLER_NAME = 'kalioNative';

/** Why nothing can be sent, naming every way a host may offer. */
export const NO_HOST_BRIDGE =
  `Native is not defined, nor window.${ANDROID_INTERFACE_NAME}.postMessage (Android) nor ` +
  `window.webkit.messageHandlers.${IOS_HANDLER_NAME}.postMessage (iOS): messages to the host ` +
  'are not delivered';

interface PostMessageTarget {
  postMessage(...values: unknown[]): unknown;
}

/** One of the host's bridges: its name in console lines, and how a message is handed to it. */
interface HostSide {
  name: string;
  deliver(text: string): void;
}

const hasPostMessage = (value: unknown): value is PostMessageTarget =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Partial<PostMessageTarget>).postMessage === 'function';

/**
 * The host's side, looked up at every message, since a host may set it up at any time before
 * its first one: a global `Native` first (as the layer always called it), then Android's
 * interface object, then iOS's message handler.
 */
export function findHostSide(scope: object = globalThis): HostSide | null {
  const globals = scope as Record<string, unknown>;
  const native = globals['Native'];
  if (typeof native === 'function') {
    return {
      name: 'Native',
      deliver: (text) => (native as NativeFunction)('jsCall', JSON.parse(text)),
    };
  }
  const android = globals[ANDROID_INTERFACE_NAME];
  if (hasPostMessage(android)) {
    return {
      name: `${ANDROID_INTERFACE_NAME}.postMessage`,
      // The interface takes texts only, and the method must be called on its object.
      deliver: (text) => android.postMessage('jsCall', text),
    };
  }
  const webkit = globals['webkit'] as { messageHandlers?: Record<string, unknown> } | undefined;
  const ios = webkit?.messageHandlers?.[IOS_HANDLER_NAME];
  if (hasPostMessage(ios)) {
    return {
      name: `webkit.messageHandlers.${IOS_HANDLER_NAME}.postMessage`,
      deliver: (text) => ios.postMessage({ kind: 'jsCall', message: JSON.parse(text) }),
    };
  }
  return null;
}

/**
 * The message as JSON text: dates as ISO 8601 texts in UTC, no `undefined` member and no
 * function, so every platform receives the same. Null when it cannot be written (a cycle).
 */
export function jsonSafeText(message: unknown): string | null {
  try {
    return JSON.stringify(message) ?? null;
  } catch {
    return null;
  }
}

/** Sends call messages to whichever host side is there, reporting a missing one once a run. */
export class HostTransport {
  private missingReported = false;

  constructor(private readonly scope: object = globalThis) {}

  /** False when the message could not be handed over. */
  deliver(message: CallMessage): boolean {
    const side = findHostSide(this.scope);
    if (!side) {
      if (!this.missingReported) {
        this.missingReported = true;
        logger.error(NO_HOST_BRIDGE);
      }
      return false;
    }
    const label = `${message.operationName || 'message'} (request ${message.requestId})`;
    // The envelope keeps its five members: a call without input sends data null.
    const text = jsonSafeText(message.data === undefined ? { ...message, data: null } : message);
    if (text === null) {
      logger.error(`${label} not sent: the message cannot be written as JSON`);
      return false;
    }
    try {
      side.deliver(text);
      return true;
    } catch (error) {
      logger.error(`${side.name} failed on ${label}`, error);
      return false;
    }
  }
}

/**
 * What the host passed to an entry: a JSON text is read once (Android's `evaluateJavascript`
 * habit); anything else, a text that is not JSON included, stays as it came and is judged so.
 */
export function readHostText(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return value;
  }
}

/** Lets the host read the contract version, and says it once in the console. */
export function announceContractVersion(target: object = globalThis): void {
  Object.defineProperty(target, CONTRACT_VERSION_GLOBAL, {
    value: CONTRACT_VERSION,
    configurable: true,
    enumerable: false,
    writable: false,
  });
  logger.log(`KalioMobile host contract ${CONTRACT_VERSION}`);
}
