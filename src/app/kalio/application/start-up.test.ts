/*
 * Checks by text search that each module loaded with `import()` also imports `start-up.ts` for its
 * side effects. It collects the import targets from the non-test sources, resolves them to file
 * paths and fails with the list of those that lack the import.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import { describe, expect, it } from 'vitest';

/**
 * Holds only when the tests are started from the project root.
 */
const APP = resolve(process.cwd(), 'src/app');
const START_UP = join(APP, 'kalio/application/start-up.ts');

const sources = (readdirSync(APP, { recursive: true }) as string[])
  .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
  .map((name) => join(APP, name));

/** Every module some source file loads with `import()`, by its file. */
function lazyModules(): string[] {
  const found = new Set<string>();
  for (const file of sources) {
    for (const [, target] of readFileSync(file, 'utf8').matchAll(
      /\bimport\(\s*'(\.[^']+)'\s*\)/g,
    )) {
      found.add(resolve(dirname(file), target) + '.ts');
    }
  }
  return [...found].sort();
}

function importsStartUp(file: string): boolean {
  const code = readFileSync(file, 'utf8');
  // Only a bare import on a line of its own counts, in single quotes and with a semicolon; a named
  // import does not.
  return [...code.matchAll(/^import '([^']+)';$/gm)].some(
    ([, target]) => resolve(dirname(file), target) + '.ts' === START_UP,
  );
}

describe('the start-up chunk', () => {
  it('is imported by every lazily loaded module, so that the build keeps the start-up in one file', () => {
    const lazy = lazyModules();
    // The route table alone loads some forty screens; far fewer means the search went wrong.
    expect(lazy.length).toBeGreaterThan(40);
    const missing = lazy.filter((file) => !importsStartUp(file)).map((file) => relative(APP, file));
    expect(missing).toEqual([]);
  });
});
