// Runs `ng build` with the builder's chunk optimizer on, which bundles the chunks that esbuild
// splits the start-up into (one per set of lazy modules sharing them) into one file again, so that
// the page loads its start-up in one request. The builder reads the switch only from the
// environment; this step sets it on every platform.
//
//   node tools/ng-build.mjs [ng build arguments]
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

const ng = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');
const result = spawnSync(process.execPath, [ng, 'build', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
if (result.error) throw result.error;
process.exit(result.status ?? 1);
