/**
 * The import directions of the application: start-up, then the routes, then the screens, then the
 * facade, the bridge, the records, the vocabularies and the utilities. `npm run lint` fails on
 * any import against that flow and on any import circle.
 */
const KALIO = '^src/app/kalio';
/**
 * Ends in a slash so that rules can append to it: with `([^/]+)/` behind it, a file under
 * `controllers/chart/` gives the group name `chart`.
 */
const SCREENS = `${KALIO}/controllers/`;
/**
 * Both alternatives start from the anchored `KALIO`, so the pattern can itself be joined to
 * another with `|`. A new folder below the screens must be added here, or the rules built on this
 * pattern pass it by.
 */
const BELOW_SCREENS = `${KALIO}/(services|demo|records|enum|utils|localization|contract)/|${KALIO}/(csharp-interface|host-messages)\\.ts$`;

// A rule reports an import when its `from` and `to` both match. In the last rule `$1` is the group
// captured by `from`: a file in `controllers/chart/` may import from `chart/` or `shared/`, but
// not from `login/`. `tsPreCompilationDeps` makes type-only imports count too.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'An import circle ties modules that should each be readable and testable alone.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'below-screens-imports-no-screen',
      comment:
        'The facades, the bridge, the records, the vocabularies and the utilities serve the screens; a screen they import would turn the flow around.',
      severity: 'error',
      from: { path: BELOW_SCREENS },
      to: { path: SCREENS },
    },
    {
      name: 'below-routes-imports-no-start-up',
      comment:
        'Only the start-up and the route table name screens; whatever screens need from the start-up belongs further down.',
      severity: 'error',
      from: { path: `${SCREENS}|${BELOW_SCREENS}` },
      to: { path: `${KALIO}/application/` },
    },
    {
      name: 'screens-know-no-demonstration',
      comment:
        'Screens reach the simulated host only through the facade contract, so that the delivered build carries none of it.',
      severity: 'error',
      from: { path: SCREENS, pathNot: '\\.test\\.ts$' },
      to: { path: `${KALIO}/demo/` },
    },
    {
      name: 'screen-groups-share-through-shared',
      comment:
        'A procedure group uses its own files, the shared parts and what lies below; another group is reached through the route table, not an import.',
      severity: 'error',
      from: { path: `${SCREENS}([^/]+)/` },
      to: {
        path: SCREENS,
        pathNot: [`${SCREENS}$1/`, `${SCREENS}shared/`],
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.test.json' },
    exclude: { path: '\\.(scss|html)$' },
  },
};
