// Gives a built index.html its own random style nonce. The content security policy admits only
// the style elements that carry it, and Angular puts it on every one it writes; a nonce fixed in
// the sources would be known to anyone who reads them.
//
//   node tools/stamp-style-nonce.mjs www
import { randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const PLACEHOLDER = 'KALIO_STYLE_NONCE';

const folder = process.argv[2];
if (!folder) {
  console.error('usage: node tools/stamp-style-nonce.mjs <build folder>');
  process.exit(2);
}
const file = join(folder, 'index.html');
const page = readFileSync(file, 'utf8');
// At least the policy and the root element's ngCspNonce (Angular copies it onto its scripts).
if (!page.includes(`'nonce-${PLACEHOLDER}'`) || !page.includes(`ngcspnonce="${PLACEHOLDER}"`)) {
  console.error(`${file}: the style nonce placeholder is missing from the policy or the root`);
  process.exit(1);
}
writeFileSync(file, page.replaceAll(PLACEHOLDER, randomBytes(18).toString('base64url')));
