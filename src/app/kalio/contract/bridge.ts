/** The bridge's own records: what the host passes to the three entries and what `Native` gets. */
import * as v from 'valibot';

import { IKalioOperationError } from '../enum/commons';

import {
  anyRecord,
  anything,
  code,
  described,
  Described,
  integer,
  optional,
  record,
  text,
} from './common';

/**
 * Only routeUrl is required. A page that answers a navigation message repeats its number: the
 * answer to a press sent with requestId 7 carries 7, and is dropped if a newer press has gone out
 * since.
 */
export const PageItemSchema = record({
  routeUrl: text,
  data: optional(anyRecord),
  inputItemName: optional(text),
  nextOperationName: optional(text),
  prevOperationName: optional(text),
  navigationState: optional(integer),
  requestId: optional(integer),
});

/**
 * The fields are checked one by one and not against each other: nothing here demands an error when
 * success is false, or its absence when success is true. Code that reads the message must
 * therefore decide by success first and treat error as possibly absent.
 */
export const CallbackMessageSchema = record({
  requestId: integer,
  success: v.boolean(),
  data: v.optional(anything),
  error: optional(code(IKalioOperationError)),
});
export type CallbackMessage = v.InferOutput<typeof CallbackMessageSchema>;

/**
 * There is no requestId, as a notification answers no call; it finds its receivers by
 * asyncFunctionName alone.
 */
export const NotificationMessageSchema = record({
  asyncFunctionName: text,
  data: v.optional(anything),
});
export type NotificationMessage = v.InferOutput<typeof NotificationMessageSchema>;

/** `operationMode`: 1 NEXT, 2 PREV, 3 CALLBACK, 4 EXIT, 5 START, 6 OPEN (`ICSharpOperationMode`). */
const SENT_OPERATION_MODES = {
  OPERATION_MODE_NEXT: 1,
  OPERATION_MODE_PREV: 2,
  OPERATION_MODE_CALLBACK: 3,
  OPERATION_MODE_EXIT: 4,
  OPERATION_MODE_START: 5,
  OPERATION_MODE_OPEN: 6,
} as const;
/**
 * The source is a plain object, not a numeric enum, so Object.values yields just the numbers 1 to
 * 6 in the order written, with no member names among them.
 */
export const OPERATION_MODES = Object.values(SENT_OPERATION_MODES);

/**
 * The general shape for all six modes, with data left open. The tighter rules for a single
 * navigation mode, such as which data it may carry, are in NAVIGATION_MESSAGES, so a message can
 * pass here and still fail there.
 */
export const CallMessageSchema = record({
  operationName: text,
  operationMode: code(SENT_OPERATION_MODES),
  requestId: integer,
  data: v.optional(anything),
  success: v.literal(false),
});

/**
 * Builds the schema of one navigation mode. The mode is a literal, so a message fits only its own
 * entry: operationMode 5 with operationName "ActionStartOperation", data 3, requestId 12 and
 * success false passes as START, while the same message with data "main" fails because START takes
 * an integer. Mode 3 has no entry in the table below, since a CALLBACK is answered through
 * notifyCallback and not with a page.
 */
const navigation = (mode: number, operationName: v.GenericSchema, data: v.GenericSchema) =>
  record({
    operationName,
    operationMode: v.literal(mode),
    requestId: integer,
    data,
    success: v.literal(false),
  });

/** The navigation messages by mode; each is answered with a page item or "onError". */
export const NAVIGATION_MESSAGES: Readonly<Record<number, Described & { name: string }>> = {
  1: {
    name: 'NEXT',
    schema: navigation(1, text, v.optional(anything)),
    description:
      'NEXT in the footer, or EDIT and CONFIRM of the sampler pages: operationName is the ' +
      "page's nextOperationName and data the input item; also right after a successful login, " +
      'with data null.',
  },
  2: {
    name: 'PREV',
    schema: navigation(2, text, v.optional(anything)),
    description:
      "PREV in the footer, or the show PREV and CANCEL of the sampler pages: the page's " +
      'prevOperationName and the input item.',
  },
  4: {
    name: 'EXIT',
    schema: navigation(4, v.literal(''), v.picklist(['main', 'login'])),
    description: 'The side menu: leave the action ("main") or log out ("login").',
  },
  5: {
    name: 'START',
    schema: navigation(5, v.literal('ActionStartOperation'), integer),
    description: 'A tile of the main screen: "ActionStartOperation" with the action number.',
  },
  6: {
    name: 'OPEN',
    schema: navigation(
      6,
      v.literal(''),
      v.picklist(['device-connect', 'app-config', 'op-chart-measure']),
    ),
    description:
      "The top bar's connection button, the side menu, the measure list's chart button: the " +
      'view to open.',
  },
};

/**
 * The prose repeats by hand the mode numbers of SENT_OPERATION_MODES and the error codes of
 * IKalioOperationError, so a change to either table must be made here as well. The type has plain
 * string keys: a misspelt record name compiles and gives undefined when looked up.
 */
export const bridgeRecords: Record<string, Described> = {
  PageItem: described(
    PageItemSchema,
    'A page item, the record of notifyChangeView: routeUrl (the route without the leading ' +
      '"/"), data (the page record, which the screen edits in place), inputItemName (the ' +
      'member of data that NEXT and PREV send back; empty: the whole record), ' +
      'nextOperationName, prevOperationName, showFunction (optional, run once when the page ' +
      'opens), navigationState (the footer: 2 show, 3 edit; absent or 1 normal), requestId ' +
      '(optional: the navigation message this page answers; a page answering one since ' +
      'superseded by a newer press is dropped).',
  ),
  CallbackMessage: described(
    CallbackMessageSchema,
    'The record of notifyCallback, answering the one-shot call with that requestId: success ' +
      'true with the result in data, or success false with an IKalioOperationError code in ' +
      'error (0 unknown, 1 exception, 2 network, 3 database, 4 cloud, 5 synchronisation, ' +
      '6 invalid serial, 7 missing parameters, 8 resource unavailable, 9 unauthorized).',
  ),
  NotificationMessage: described(
    NotificationMessageSchema,
    'The record of notifyAsync: the notification asyncFunctionName with its data, delivered ' +
      'to the screens listening to it.',
  ),
  CallMessage: described(
    CallMessageSchema,
    'The call message, the second argument of Native("jsCall", message): operationName, ' +
      'operationMode (1 NEXT, 2 PREV, 3 CALLBACK, 4 EXIT, 5 START, 6 OPEN), requestId (rises ' +
      'by one with every outgoing message of any mode, starting at 1), data (the input), ' +
      'success (always false).',
  ),
};
