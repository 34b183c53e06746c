// The scripts a built page loads before anything else: its script tags and everything they import
// statically, followed through the chunks. Dynamic imports are left out: they load later.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const STATIC_IMPORT = /(?:^|[;}\s])import\s*(?:[^'"();]*?from\s*)?["']\.\/([^"']+\.js)["']/g;

/** The page's own script tags, in the order they stand. */
export function scriptTags(html) {
  return [...html.matchAll(/<script[^>]*src="([^"]+\.js)"/g)].map((match) => match[1]);
}

/** Every script the page in `folder` loads at start, by file name. */
export function initialScripts(folder) {
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  const pending = scriptTags(html);
  const found = new Set();
  while (pending.length) {
    const name = pending.pop();
    if (found.has(name)) continue;
    found.add(name);
    const code = readFileSync(join(folder, name), 'utf8');
    for (const match of code.matchAll(STATIC_IMPORT)) pending.push(match[1]);
  }
  return [...found];
}
