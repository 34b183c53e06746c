/**
 * Checks host records against the contract and words each mismatch for a host developer:
 * `page "op-monitor": listSamplers[1].measureAvg: expected a number, got a text`. Only reads:
 * the record the screens get is the one that came, whatever is found.
 */
import * as v from 'valibot';

import { Schema } from './common';
import { NOTIFICATIONS, OPERATIONS, PAGES } from './host-contract';

type Issue = v.BaseIssue<unknown>;

/** One line per mismatch of `value` against `schema`, each starting with `subject`. */
export function mismatches(subject: string, schema: Schema, value: unknown): string[] {
  const result = v.safeParse(schema, value);
  if (result.success) return [];
  return result.issues.map((issue) => {
    const path = pathText(issue.path ?? []);
    return `${subject}: ${path ? path + ': ' : ''}${expectation(schema, issue)}`;
  });
}

/** Checks the three kinds of host record, each by the name that says what it must be. */
export class ContractChecker {
  constructor(private readonly warn: (line: string) => void) {}

  /** A page record, by its route; a route the contract does not know is not checked. */
  page(routeUrl: string, data: unknown): void {
    const route = routeUrl.replace(/^\/+/, '');
    const page = PAGES[route];
    // A page item without data opens its screen on an empty record.
    if (page) this.report(`page "${route}"`, page.schema, data ?? {});
  }

  notification(name: string, data: unknown): void {
    const notification = NOTIFICATIONS[name];
    if (notification) this.report(`notification "${name}"`, notification.schema, data);
  }

  /** The data of a successful answer, by the operation it answers. */
  answer(operationName: string, data: unknown): void {
    const operation = OPERATIONS[operationName];
    if (operation) this.report(`answer "${operationName}"`, operation.answer.schema, data);
  }

  private report(subject: string, schema: Schema, value: unknown): void {
    for (const line of mismatches(subject, schema, value)) this.warn(line);
  }
}

function pathText(path: readonly v.IssuePathItem[]): string {
  let text = '';
  for (const item of path) {
    if (item.type === 'array') text += `[${String(item.key)}]`;
    else text += (text ? '.' : '') + String(item.key);
  }
  return text;
}

function expectation(root: Schema, issue: Issue): string {
  const value = issue.input;
  if (issue.kind === 'validation') {
    return `expected ${validationWords(issue)}, got ${valueWords(value, true)}`;
  }
  // The schema the value was held against, when the path leads to one: a missing member's
  // issue is the record's, and names only the member.
  const schema = schemaAt(root, issue.path ?? []);
  const expected = schema ? schemaWords(schema) : expectedWords(issue.expected);
  const exact = schema ? isExact(schema) : false;
  return `expected ${expected}, got ${valueWords(value, exact)}`;
}

interface Wrapping {
  wrapped?: Schema;
  entries?: Record<string, Schema>;
  item?: Schema;
  options?: readonly unknown[];
  literal?: unknown;
  pipe?: readonly { kind: string; type: string }[];
}

const parts = (schema: Schema) => schema as unknown as Wrapping & Schema;

/** The schema itself without the absence it admits. */
function unwrap(schema: Schema): Schema {
  let current = schema;
  while (parts(current).wrapped) current = parts(current).wrapped!;
  return current;
}

function schemaAt(root: Schema, path: readonly v.IssuePathItem[]): Schema | undefined {
  let current: Schema | undefined = root;
  for (const item of path) {
    if (!current) return undefined;
    const schema = parts(unwrap(current));
    if (item.type === 'array') current = schema.item;
    else if (item.type === 'object') current = schema.entries?.[String(item.key)];
    else return undefined;
  }
  return current && unwrap(current);
}

/** Whether the schema asks for particular values, so that the value itself says what is wrong. */
function isExact(schema: Schema): boolean {
  return schema.type === 'picklist' || schema.type === 'literal';
}

function schemaWords(schema: Schema): string {
  const bare = unwrap(schema);
  const schemaParts = parts(bare);
  switch (bare.type) {
    case 'number':
      return schemaParts.pipe?.some((action) => action.type === 'integer')
        ? 'an integer'
        : 'a number';
    case 'string':
      return 'a text';
    case 'boolean':
      return 'a boolean';
    case 'date':
      return 'a date';
    case 'null':
      return 'null';
    case 'array':
      return 'a list';
    case 'object':
    case 'loose_object':
      return 'a record';
    case 'literal':
      return JSON.stringify(schemaParts.literal);
    case 'picklist':
      return (schemaParts.options ?? []).map((option) => JSON.stringify(option)).join(' or ');
    case 'union':
      return alternatives((schemaParts.options ?? []) as Schema[]);
    default:
      return bare.expects;
  }
}

/** "a text or a number": each alternative once, in order. */
function alternatives(options: readonly Schema[]): string {
  return [...new Set(options.map(schemaWords))].join(' or ');
}

const EXPECTED_WORDS: Readonly<Record<string, string>> = {
  number: 'a number',
  string: 'a text',
  boolean: 'a boolean',
  Date: 'a date',
  Object: 'a record',
  Array: 'a list',
};

/** Valibot's own `expected` ("(number | string)") in the same words, for a path it cannot follow. */
function expectedWords(expected: string | null): string {
  if (!expected) return 'something else';
  return expected
    .replace(/^\((.*)\)$/, '$1')
    .split(' | ')
    .map((part) => EXPECTED_WORDS[part] ?? part)
    .join(' or ');
}

function validationWords(issue: Issue): string {
  if (issue.type === 'integer') return 'an integer';
  return issue.expected ?? issue.type;
}

/** What came, as a type; the value itself where a particular value was asked for. */
function valueWords(value: unknown, exact: boolean): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (
    exact &&
    (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
  ) {
    return JSON.stringify(value);
  }
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Date) return 'a date';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return Number.isNaN(value) ? 'NaN' : 'a number';
    case 'boolean':
      return 'a boolean';
    case 'function':
      return 'a function';
    default:
      return 'a record';
  }
}
