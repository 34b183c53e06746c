// Proves that the import rules still catch a circle: a route table that loads a screen lazily and
// a screen that imports the route table back, the shape the start-up once had. Runs in
// `npm run lint` after the rules have passed on the sources.
//
//   node tools/import-circle-check.mjs
import { createRequire } from 'node:module';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { cruise } from 'dependency-cruiser';

const { forbidden } = createRequire(import.meta.url)('../.dependency-cruiser.cjs');

const folder = mkdtempSync(join(tmpdir(), 'kalio-import-circle-'));
try {
  mkdirSync(join(folder, 'app'));
  writeFileSync(
    join(folder, 'app/routes.ts'),
    "export const routes = [{ loadComponent: () => import('./screen').then((m) => m.Screen) }];\n",
  );
  writeFileSync(
    join(folder, 'app/screen.ts'),
    "import { routes } from './routes';\nexport class Screen {\n  routes = routes;\n}\n",
  );
  const { output } = await cruise([join(folder, 'app')], {
    validate: true,
    ruleSet: { forbidden },
  });
  const circles = output.summary.violations.filter(({ rule }) => rule.name === 'no-circular');
  if (circles.length === 0) {
    console.error('import rules: a circle through a lazy import went unreported');
    process.exit(1);
  }
  console.log('import rules: a circle through a lazy import is reported');
} finally {
  rmSync(folder, { recursive: true, force: true });
}
