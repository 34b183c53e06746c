/** The administration lists, kept by the layer itself, and the test procedure's two pages. */
import {
  anyRecord,
  anything,
  described,
  list,
  optional,
  record,
  SubsystemContract,
  text,
} from './common';

/**
 * The literal names survive through as const. Adding a route here is enough to give it a page
 * entry below.
 */
const ADMINISTRATION_ROUTES = [
  'user-config',
  'list-user-config',
  'op-list-installation-config',
  'tlc-list-installation-config',
] as const;

/**
 * Object.fromEntries types its keys as plain strings, so the compiler does not know the four route
 * names as members of the contract.
 */
const administrationPages = Object.fromEntries(
  ADMINISTRATION_ROUTES.map((route) => [
    route,
    described(
      anyRecord,
      'Administration list, kept by the layer itself: no host operation serves it and the ' +
        'screen reads nothing from the page record.',
    ),
  ]),
);

/**
 * The spread stands first, so a page written out below would win over a generated one of the same
 * name. With satisfies the object is checked against SubsystemContract yet keeps its own narrower
 * type.
 */
export const administrationContract = {
  pages: {
    ...administrationPages,
    'test-database': described(
      record({ listBeforeCommit: optional(anything), listAfterCommit: optional(anything) }),
      "The test procedure's database check: listBeforeCommit and listAfterCommit, what the " +
        'test read before and after its commit, of any type (a record or a list shows as its ' +
        'JSON text).',
    ),
    'test-odata': described(
      record({
        listConfigurations: optional(
          list(record({ ConfigurationKey: optional(text), ConfigurationValue: optional(text) })),
        ),
      }),
      "The test procedure's cloud configuration check: listConfigurations, one line per " +
        '{ConfigurationKey, ConfigurationValue} (texts), "key: value".',
    ),
  },
} satisfies SubsystemContract;
