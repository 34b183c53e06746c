/** The records that cross the bridge between this layer and the native host. */
// Where a record here is the host contract's, its type is derived from the contract's schema.
import type * as contract from './contract/types';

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
export type CallbackMessage = contract.CallbackMessage;

/** A named host notification, through `notifyAsync`. */
export type NotificationMessage = contract.NotificationMessage;

/** A page record: the screen's own fields, edited in place by the screen. */
export type PageRecord = Record<string, unknown>;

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
  /** The footer's state on this page: 2 show, 3 edit; absent or 1 normal. */
  navigationState?: number | null;
  /** The navigation message that this page answers, when the host says. */
  requestId?: number | null;
}

/** The function the host provides for every outgoing message. */
export type NativeFunction = (kind: 'jsCall', message: CallMessage) => void;

/** The three entries that the host calls. */
export interface HostEntries {
  notifyChangeView(item: unknown): void;
  notifyAsync(message: unknown): void;
  notifyCallback(message: unknown): void;
}

/** A field device as the host reports it in scans, connections and status notifications. */
export type DeviceRecord = contract.DeviceRecord;

/** The link to a field device; one shared record, changed in place. */
export type DeviceStatus = contract.DeviceStatus;

/** A user as the main page and the login page carry it. */
export type UserRecord = contract.UserRecord;

/** What the top bar and the footer show; one shared record, changed in place. */
export interface PageInfo {
  pageID: number;
  footerShown: boolean;
  headerShown: boolean;
  nextShown: boolean;
  prevShown: boolean;
  nextEnabled: boolean;
  prevEnabled: boolean;
  deviceRequired: boolean;
  navigationState?: number;
  showPrevEnabled?: boolean;
  editEnabled?: boolean;
  confirmEnabled?: boolean;
  cancelEnabled?: boolean;
}

/** One action tile of the main screen. */
export interface KalioAction {
  name: string;
  actionId: number;
  icon: string;
}

/** One tab of the main screen. */
export interface KalioContextItem {
  title: string;
  contextId: number;
  actions: KalioAction[];
}

/** A context descriptor of the main page's record, as the host sends it. */
export type ContextDescriptor = contract.ContextDescriptor;

/** One row of the side menu. */
export interface MenuEntry {
  title: string;
  icon: string;
  viewID?: string;
  exit?: boolean;
  link?: string;
  /** Starts that action instead (the demonstration's developer menu). */
  actionId?: number;
}

/** Options of a device scan. */
export type ScanOptions = contract.ScanOptions;

/** The application settings record of the configuration screen. */
export interface AppConfiguration {
  language: string;
  [member: string]: unknown;
}
