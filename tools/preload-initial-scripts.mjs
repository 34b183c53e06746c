// Announces every start-up chunk of a built page to the browser as a module preload. Angular's
// build announces at most ten, the shallowest first, and so leaves out the deepest chunks, which
// hold Angular itself: the browser found them only once the chunks importing them had arrived,
// and the start waited a round trip longer on a slow handheld.
//
//   node tools/preload-initial-scripts.mjs www
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { initialScripts, scriptTags } from './initial-scripts.mjs';

const folder = process.argv[2];
if (!folder) {
  console.error('usage: node tools/preload-initial-scripts.mjs <build folder>');
  process.exit(2);
}
const file = join(folder, 'index.html');
const page = readFileSync(file, 'utf8');
const announced = new Set([
  ...scriptTags(page),
  ...[...page.matchAll(/<link rel="modulepreload" href="([^"]+)"/g)].map((match) => match[1]),
]);
const missing = initialScripts(folder).filter((name) => !announced.has(name));
const entry = page.search(/<script[^>]*type="module"/);
if (entry < 0) {
  console.error(`${file}: no module script to preload for`);
  process.exit(1);
}
const links = missing.map((name) => `<link rel="modulepreload" href="${name}">`).join('');
writeFileSync(file, page.slice(0, entry) + links + page.slice(entry));
