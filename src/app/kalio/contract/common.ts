/**
 * The words the host contract is written in: texts, numbers, lists, records, and the tables that
 * name each route's page record, each notification and each operation. Every record is loose:
 * members the contract does not name travel through unreported, since hosts add their own.
 */
import * as v from 'valibot';

/** Any schema of the contract. */
export type Schema = v.GenericSchema;

export const text = v.string();
export const number = v.number();
export const integer = v.pipe(v.number(), v.integer());
export const flag = v.boolean();
/** A value the layer passes on or shows without reading it. */
export const anything = v.unknown();
/** A value the layer shows as it comes: a text or a number. */
export const shown = v.union([v.string(), v.number()]);
/**
 * A date-time as the host sends it: an ISO 8601 text or milliseconds since 1970; the simulated
 * host and the layer itself also hold date values.
 */
export const dateTime = v.union([v.string(), v.number(), v.date()]);
/**
 * A date the layer sends: the layer holds a date value, and the bridge writes it as an ISO 8601
 * text in UTC, so the host always receives the text.
 */
export const sentDate = v.union([v.date(), v.string()]);

/** The member names of the integer codes, by schema: the published schema names each value. */
export const CODE_NAMES = new WeakMap<Schema, Readonly<Record<number, string>>>();

/**
 * An integer code of one of the layer's vocabularies (`IConnectionStatus`, …): only its members'
 * values, each named in the published schema as the vocabulary names it.
 */
export function code(
  vocabulary: Readonly<Record<string, unknown>>,
): v.PicklistSchema<number[], undefined> {
  const names: Record<number, string> = {};
  for (const [name, value] of Object.entries(vocabulary)) {
    if (typeof value === 'number' && !(value in names)) names[value] = name;
  }
  const schema = v.picklist(Object.keys(names).map(Number));
  CODE_NAMES.set(schema, names);
  return schema;
}

/**
 * A member that may be absent. A host written in a typed language sends null for what it has
 * not got, and the screens read both alike, so null counts as absent.
 */
export const optional = <S extends Schema>(schema: S) => v.nullish(schema);

/**
 * A record with those members; any other member is allowed. Valibot's object schemas take a list
 * for a record; the contract does not, so a list is refused before its members are looked at.
 *
 * The schema is loose, and so is the published contract made from it. The check itself runs the
 * plain object schema on the same members: it reports exactly the same, and only the output that
 * the check never reads differs, which then leaves other members out instead of copying each one.
 * That saves a fifth of the time that checking a page record with a thousand list entries takes.
 */
export const record = <E extends v.ObjectEntries>(entries: E) => {
  const object = v.looseObject(entries);
  const run = v.object(entries)['~run'];
  return {
    ...object,
    '~run'(dataset: v.UnknownDataset, config: v.Config<v.BaseIssue<unknown>>) {
      if (!Array.isArray(dataset.value)) return run.call(this, dataset, config);
      const issue: v.BaseIssue<unknown> = {
        kind: 'schema',
        type: object.type,
        input: dataset.value,
        expected: object.expects,
        received: 'Array',
        message: `Invalid type: Expected ${object.expects} but received Array`,
        requirement: undefined,
        path: undefined,
        issues: undefined,
        lang: config.lang,
        abortEarly: config.abortEarly,
        abortPipeEarly: config.abortPipeEarly,
      };
      return { typed: false, value: dataset.value, issues: [issue] };
    },
  } as typeof object;
};

/** A record whose members the layer does not read. */
export const anyRecord = record({});

export const list = <S extends Schema>(item: S) => v.array(item);

/** A schema with the contract document's wording about it. */
export interface Described<S extends Schema = Schema> {
  schema: S;
  description: string;
}

/**
 * A one-shot operation (mode 3): what the layer sends and what a successful answer holds. Each
 * keeps its schema's own type, from which the facade's operations take their types.
 */
export interface OperationContract<
  Request extends Schema = Schema,
  Answer extends Schema = Schema,
> {
  request: Described<Request>;
  answer: Described<Answer>;
}

/** One subsystem's part of the contract. */
export interface SubsystemContract {
  /** Records that several pages, notifications or operations share. */
  records?: Record<string, Described>;
  /** Each route's page record, by `routeUrl`. */
  pages?: Record<string, Described>;
  /** Each notification's `data`, by `asyncFunctionName`. */
  notifications?: Record<string, Described>;
  /** Each operation, by `operationName`. */
  operations?: Record<string, OperationContract>;
}

export const described = <S extends Schema>(schema: S, description: string): Described<S> => ({
  schema,
  description,
});

export const operation = <Request extends Schema, Answer extends Schema>(
  request: Request,
  requestDescription: string,
  answer: Answer,
  answerDescription: string,
): OperationContract<Request, Answer> => ({
  request: described(request, requestDescription),
  answer: described(answer, answerDescription),
});
