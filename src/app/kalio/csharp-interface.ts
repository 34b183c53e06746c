/**
 * The bridge to the native host. One object for the whole run, created before Angular starts, so
 * that nothing the host sends can arrive before there is something to receive it. It knows nothing
 * of Angular: the facade installs a dispatcher that runs host work and then marks the views.
 */
import { logger } from './utils/logger';
import { announceContractVersion, HostTransport, readHostText } from './host-transport';
import {
  CallbackMessage,
  CallMessage,
  HostEntries,
  ICSharpOperationMode,
  NotificationMessage,
  PageItem,
} from './host-messages';

export { ICSharpOperationMode } from './host-messages';

/** Runs with the `data` of a successful answer. */
export type SuccessHandler = (data: unknown) => void;
/** Runs with the `data` and `error` code of a failed answer. */
export type ErrorHandler = (data: unknown, error: number) => void;
/**
 * Runs with the `data` of a notification. The handler names the record it expects, the one the
 * contract gives that notification; the contract's checker reports data that differs from it.
 */
export type DataHandler<T = unknown> = (data: T) => void;
/** Receives every page item. */
export type ChangeViewHandler = (item: PageItem) => void;
/** Runs one piece of host-triggered work; the facade swaps in one that marks the views after it. */
export type Dispatcher = (work: () => void) => void;

/**
 * Looks at what the host sends before the screens get it, to report what is off the contract.
 * It only reads: the screens get the very record that came.
 */
export interface HostMessageInspector {
  page(routeUrl: string, data: unknown): void;
  notification(name: string, data: unknown): void;
  /** The data of a successful answer to that operation. */
  answer(operationName: string, data: unknown): void;
}

interface CallbackEntry {
  operationName: string;
  onSuccess?: SuccessHandler;
  onError?: ErrorHandler;
  owner?: CallOwner;
}

/**
 * What a call is made for (the page that is open when it is sent): once it has closed, the answer
 * acts on nothing, since the screen that asked is gone.
 */
export interface CallOwner {
  readonly closed: boolean;
}

/** Name under which progress handlers are kept; spelt so because the host spells it so. */
export const PROGRESS_LISTENER_NAME = 'Progess';

export class CSharpInterface {
  private requestCounter = 0;
  private readonly callbacks = new Map<number, CallbackEntry>();
  private readonly listeners = new Map<string, DataHandler[]>();
  private changeViewHandler?: ChangeViewHandler;
  private dispatcher: Dispatcher = (work) => work();
  private readonly transport = new HostTransport();
  private inspector?: HostMessageInspector;
  private callOwner?: CallOwner;

  /** One-shot call: the answer arrives through `notifyCallback` with the returned number. */
  callCSharpCallback(
    operationName: string,
    data: unknown,
    onSuccess?: SuccessHandler,
    onError?: ErrorHandler,
  ): number {
    const requestId = this.nextRequestId();
    // Registered before sending: the host may answer before Native returns.
    this.callbacks.set(requestId, { operationName, onSuccess, onError, owner: this.callOwner });
    if (!this.send(operationName, ICSharpOperationMode.OPERATION_MODE_CALLBACK, requestId, data)) {
      this.callbacks.delete(requestId);
    }
    return requestId;
  }

  /** Navigation message (NEXT, PREV, START, OPEN, EXIT); the host answers with a page, not a callback. */
  callCSharpChangeView(
    operationName: string,
    operationMode: ICSharpOperationMode,
    data: unknown,
  ): number {
    const requestId = this.nextRequestId();
    this.send(operationName, operationMode, requestId, data);
    return requestId;
  }

  /** Appends `handler` to the notification's list; the same handler twice runs twice. */
  addDataListener<T>(name: string, handler: DataHandler<T>): void {
    let list = this.listeners.get(name);
    if (!list) {
      list = [];
      this.listeners.set(name, list);
    }
    list.push(handler as DataHandler);
    logger.log('ADDED DATA LISTENER FOR ' + name);
  }

  /** Takes every occurrence of that very handler out of the notification's list. */
  removeDataListener<T>(name: string, handler: DataHandler<T>): void {
    const list = this.listeners.get(name);
    if (!list || typeof handler !== 'function') return;
    for (let index = list.length - 1; index >= 0; index--) {
      if (list[index] === (handler as DataHandler)) {
        list.splice(index, 1);
        logger.log('REMOVED DATA LISTENER FOR ' + name);
      }
    }
  }

  /** True once the name has been listened to, even if its list is empty now. */
  hasDataListener(name: string): boolean {
    return this.listeners.has(name);
  }

  addProgressListener(handler: DataHandler): void {
    this.addDataListener(PROGRESS_LISTENER_NAME, handler);
  }

  removeProgressListener(handler: DataHandler): void {
    this.removeDataListener(PROGRESS_LISTENER_NAME, handler);
  }

  /** The one receiver of page items; a later registration replaces the earlier one. */
  registerChangeViewFunction(handler: ChangeViewHandler): void {
    this.changeViewHandler = handler;
  }

  /** Ties the calls sent from now on to that owner; their answers are dropped once it has closed. */
  setCallOwner(owner: CallOwner | undefined): void {
    this.callOwner = owner;
  }

  /** Sets how host-triggered work is run (the facade marks the views for the next check here). */
  setDispatcher(dispatcher: Dispatcher): void {
    this.dispatcher = dispatcher;
  }

  /** Sets what looks at the host's messages before the screens get them. */
  setInspector(inspector: HostMessageInspector): void {
    this.inspector = inspector;
  }

  /** Lets the inspector see a page record; the simulated host opens its pages without the bridge. */
  inspectPage(routeUrl: string, data: unknown): void {
    this.inspect(() => this.inspector?.page(routeUrl, data));
  }

  /** Runs the handler pair registered under the answer's number, once. */
  notifyCallback(message: CallbackMessage): void {
    logger.log('CALLBACK!!!');
    if (!message) return;
    const entry = this.callbacks.get(message.requestId);
    if (!entry) {
      logger.warn(`notifyCallback: request ${message.requestId} is unknown or already answered`);
      return;
    }
    // An answered number is forgotten: a repeated answer changes nothing, and the handlers
    // (and the screens they hold) can be collected.
    this.callbacks.delete(message.requestId);
    const label = `notifyCallback ${entry.operationName} (request ${message.requestId})`;
    if (entry.owner?.closed) {
      logger.warn(`${label}: dropped, the screen that asked has closed`);
      return;
    }
    if (message.success === true) {
      this.inspect(() => this.inspector?.answer(entry.operationName, message.data));
      if (entry.onSuccess) this.guarded(label, () => entry.onSuccess!(message.data));
    } else if (entry.onError) {
      this.guarded(label, () => entry.onError!(message.data, message.error as number));
    }
  }

  /** Runs the notification's handlers in registration order; one that throws does not stop the rest. */
  notifyAsync(message: NotificationMessage): void {
    if (!message) return;
    this.inspect(() => this.inspector?.notification(message.asyncFunctionName, message.data));
    const list = this.listeners.get(message.asyncFunctionName);
    if (!list) return;
    // A handler may remove itself (or others) while running; the notification still reaches
    // everyone that was listening when it arrived.
    for (const handler of [...list]) {
      this.guarded('notifyAsync ' + message.asyncFunctionName, () => handler(message.data));
    }
  }

  /** Hands the page item to the view-change handler; dropped while there is none. */
  notifyChangeView(item: PageItem): void {
    const handler = this.changeViewHandler;
    if (!handler) return;
    this.inspectPage(item.routeUrl, item.data);
    this.guarded('notifyChangeView ' + item.routeUrl, () => handler(item));
  }

  /** Runs host-triggered work through the dispatcher; nothing thrown escapes to the host. */
  dispatch(entryName: string, work: () => void): void {
    try {
      this.dispatcher(() => this.guarded(entryName, work));
    } catch (error) {
      logger.error(`${entryName}: dispatch failed`, error);
    }
  }

  private nextRequestId(): number {
    this.requestCounter += 1;
    return this.requestCounter;
  }

  /** Builds the call message and hands it to the host's side; false when it could not be sent. */
  private send(
    operationName: string,
    operationMode: ICSharpOperationMode,
    requestId: number,
    data: unknown,
  ): boolean {
    const message: CallMessage = { operationName, operationMode, requestId, data, success: false };
    return this.transport.deliver(message);
  }

  /** A fault of the inspector never keeps a message from the screens. */
  private inspect(work: () => void): void {
    if (!this.inspector) return;
    try {
      work();
    } catch (error) {
      logger.error('host message inspection failed', error);
    }
  }

  private guarded(label: string, work: () => void): void {
    try {
      work();
    } catch (error) {
      logger.error(`${label}: handler failed`, error);
    }
  }
}

/** Why a host record cannot be taken, or null when it can. */
type Check = (value: Record<string, unknown>) => string | null;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isOptionalText = (value: unknown): boolean => value == null || typeof value === 'string';

const checkCallback: Check = (message) => {
  if (!Number.isInteger(message['requestId'])) return 'requestId must be an integer';
  if (typeof message['success'] !== 'boolean') return 'success must be a boolean';
  if (message['error'] != null && typeof message['error'] !== 'number')
    return 'error must be a number';
  return null;
};

const checkNotification: Check = (message) =>
  typeof message['asyncFunctionName'] === 'string' ? null : 'asyncFunctionName must be text';

const checkPageItem: Check = (item) => {
  if (typeof item['routeUrl'] !== 'string') return 'routeUrl must be text';
  if (item['data'] != null && !isRecord(item['data'])) return 'data must be a record';
  if (item['showFunction'] != null && typeof item['showFunction'] !== 'function') {
    return 'showFunction must be a function';
  }
  for (const name of ['inputItemName', 'prevOperationName', 'nextOperationName']) {
    if (!isOptionalText(item[name])) return `${name} must be text`;
  }
  return null;
};

/** Wraps a bridge operation as a global entry that checks what the host passes. */
function hostEntry<T>(
  bridge: CSharpInterface,
  entryName: string,
  check: Check,
  run: (record: T) => void,
) {
  return (argument?: unknown): void => {
    try {
      const value = readHostText(argument);
      const problem = isRecord(value) ? check(value) : 'expected a record, got ' + describe(value);
      if (problem) {
        logger.error(`${entryName}: ignored a malformed message: ${problem}`);
        return;
      }
      // What the check has passed is the record that the entry takes.
      bridge.dispatch(entryName, () => run(value as T));
    } catch (error) {
      logger.error(`${entryName}: failed`, error);
    }
  };
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}

/** The global entries that the host calls, each checking its one argument. */
export function createHostEntries(bridge: CSharpInterface): HostEntries {
  return {
    notifyChangeView: hostEntry<PageItem>(bridge, 'notifyChangeView', checkPageItem, (item) =>
      bridge.notifyChangeView(item),
    ),
    notifyAsync: hostEntry<NotificationMessage>(
      bridge,
      'notifyAsync',
      checkNotification,
      (message) => bridge.notifyAsync(message),
    ),
    notifyCallback: hostEntry<CallbackMessage>(bridge, 'notifyCallback', checkCallback, (message) =>
      bridge.notifyCallback(message),
    ),
  };
}

/** The process-wide bridge, and the global entries installed on `window`. */
export const cSharpInterface = new CSharpInterface();

/** Publishes the three global entries and the contract version; main.ts calls it first. */
export function installHostEntries(
  target: object = globalThis,
  bridge: CSharpInterface = cSharpInterface,
): void {
  Object.assign(target, createHostEntries(bridge));
  announceContractVersion(target);
}
