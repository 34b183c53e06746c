// Writes docs/host-contract.schema.json from the contract's schemas in
// src/app/kalio/contract/. Commit the result; `npm test` fails while the committed file differs
// from what this script writes.
//
//   npm run contract:schema
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { build } from 'esbuild';
import prettier from 'prettier';

const root = fileURLToPath(new URL('..', import.meta.url));
const target = join(root, 'docs', 'host-contract.schema.json');

// The schemas are TypeScript: bundled for Node first, then run.
const folder = mkdtempSync(join(tmpdir(), 'contract-schema-'));
try {
  const bundle = join(folder, 'json-schema.mjs');
  await build({
    entryPoints: [join(root, 'src/app/kalio/contract/json-schema.ts')],
    bundle: true,
    platform: 'node',
    format: 'esm',
    outfile: bundle,
    logLevel: 'warning',
  });
  const { hostContractJsonSchema } = await import(pathToFileURL(bundle).href);
  const schema = hostContractJsonSchema();
  const options = (await prettier.resolveConfig(target)) ?? {};
  const text = await prettier.format(JSON.stringify(schema), { ...options, filepath: target });
  writeFileSync(target, text);
  console.log(`wrote ${target}: ${Object.keys(schema.$defs).length} definitions`);
} finally {
  rmSync(folder, { recursive: true, force: true });
}
