/** The records that cross the bridge between this layer and the native host. */

/** How the host is to treat an outgoing message (`operationMode`). */
export const ICSharpOperationMode = {
  OPERATION_MODE_NONE: 0,
  OPERATION_MODE_NEXT: 1,
  OPERATION_MODE_PREV: 2,
  OPERATION_MODE_CALLBACK: 3,
  OPERATION_MODE_EXIT: 4,
  OPERATION_MODE_START: 5,
  OPERATION_MODE_OPEN: 6,
  OPERATION_MODE_ADD_LISTENER: 11,
  OPERATION_MODE_REMOVE_LISTENER: 12,
} as const;
export type ICSharpOperationMode = (typeof ICSharpOperationMode)[keyof typeof ICSharpOperationMode];

/** Outgoing message: the second argument of `Native`. Field order matters to the host's reader. */
export interface CallMessage {
  operationName: string;
  operationMode: ICSharpOperationMode;
  requestId: number;
  data: unknown;
  success: false;
}

/** The host's answer to one call message, through `notifyCallback`. */
export interface CallbackMessage {
  requestId: number;
  success: boolean;
  data?: unknown;
  error?: number;
}

/** A named host notification, through `notifyAsync`. */
export interface NotificationMessage {
  asyncFunctionName: string;
  data?: unknown;
}

/** A page record: the screen's own fields, edited in place by the screen. */
export type PageRecord = Record<string, any>;

/** A page the host opens, through `notifyChangeView`. */
export interface PageItem {
  /** Route of the page's screen without the leading "/". */
  routeUrl: string;
  /** The page record, which becomes `mainItem`. */
  data?: PageRecord | null;
  /** Run once, with no arguments, when the page is opened. */
  showFunction?: () => void;
  /** Member of the page record that NEXT and PREV send back; empty: the whole record. */
  inputItemName?: string | null;
  prevOperationName?: string | null;
  nextOperationName?: string | null;
}

/** The function the host provides for every outgoing message. */
export type NativeFunction = (kind: 'jsCall', message: CallMessage) => void;

/** The three entries that the host calls. */
export interface HostEntries {
  notifyChangeView(item: unknown): void;
  notifyAsync(message: unknown): void;
  notifyCallback(message: unknown): void;
}
