// Regenerates every picture under public/images: pictograms and flags are written as SVG text,
// device and cable pictures are rendered to PNG by the system Chromium.
//
//   node tools/draw-pictures.mjs
//
// The output folder is cleared first, so a picture dropped from the catalogue disappears too.

import { mkdir, rm, writeFile, readdir, stat } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { DEVICE_CLASSES, cablePictures } from './pictures/catalogue.mjs';
import { cableSvg } from './pictures/cable-art.mjs';
import { deviceSvg } from './pictures/device-art.mjs';
import {
  ACTION_ICONS,
  FLAGS,
  PLACEHOLDER,
  SCHEDULE_STATES,
  SERVER_STATES,
  VALIDITY_STATES,
} from './pictures/pictograms.mjs';
import { compressPng } from './pictures/png-palette.mjs';
import { stateBadges } from './pictures/state-badges.mjs';

/**
 * Resolved from the script's own location, so the working directory does not matter. This folder
 * is deleted recursively below, so take care when changing the path.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'images');

/**
 * Each key becomes a folder under the output root, and the names inside are used unchanged as file
 * names, so they must carry their extension.
 */
const VECTOR_FOLDERS = {
  icons: ACTION_ICONS,
  scheduleStatus: SCHEDULE_STATES,
  monitor: VALIDITY_STATES,
  server: SERVER_STATES,
  flags: FLAGS,
  states: stateBadges(),
};

// `force` lets the run succeed when the folder does not exist yet.
await rm(ROOT, { recursive: true, force: true });

for (const [folder, files] of Object.entries(VECTOR_FOLDERS)) {
  for (const [name, svg] of Object.entries(files)) await write(join(folder, name), svg);
}
await write('placeholder.svg', PLACEHOLDER);

/**
 * Only paths and SVG text are prepared here; a class with id 3 would go to
 * `device/device3/device-small.png`.
 */
const rasters = [
  ...DEVICE_CLASSES.map((deviceClass) => ({
    path: join('device', `device${deviceClass.id}`, 'device-small.png'),
    svg: deviceSvg(deviceClass),
  })),
  ...cablePictures().map((cable) => ({
    path: join('cables', cable.folder, cable.orientation, `${cable.key}.png`),
    svg: cableSvg(cable),
  })),
];
await renderAll(rasters);

await report();

/**
 * One browser page serves all pictures in turn, so they must be drawn one after another. The
 * browser is closed even when a picture fails.
 */
async function renderAll(pictures) {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  });
  try {
    // A scale of 1 gives one PNG pixel per SVG unit.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const { path, svg } of pictures) {
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      // `omitBackground` drops the page's white, so areas the SVG leaves unpainted, such as
      // rounded corners, stay transparent.
      const shot = await page.locator('svg').first().screenshot({ omitBackground: true });
      await write(path, compressPng(shot));
    }
  } finally {
    await browser.close();
  }
}

/**
 * Takes a path relative to the output root and creates missing parent folders, which the initial
 * clearing has removed.
 */
async function write(path, content) {
  const target = join(ROOT, path);
  await mkdir(dirname(target), { recursive: true });
  await writeFile(target, content);
}

async function report() {
  const files = await listFiles(ROOT);
  const byFolder = new Map();
  let total = 0;
  for (const { path, size } of files) {
    // Files directly in the root, such as the placeholder, are counted under ".".
    const folder = dirname(relative(ROOT, path));
    const entry = byFolder.get(folder) ?? { count: 0, size: 0 };
    entry.count += 1;
    entry.size += size;
    byFolder.set(folder, entry);
    total += size;
  }
  for (const [folder, { count, size }] of [...byFolder].sort()) {
    console.log(`${folder.padEnd(28)} ${String(count).padStart(3)} files ${kb(size).padStart(9)}`);
  }
  console.log(
    `${'total'.padEnd(28)} ${String(files.length).padStart(3)} files ${kb(total).padStart(9)}`,
  );
}

async function listFiles(folder) {
  const entries = await readdir(folder, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map(async (entry) => {
      const path = join(folder, entry.name);
      return entry.isDirectory() ? listFiles(path) : [{ path, size: (await stat(path)).size }];
    }),
  );
  // One level of flattening is enough, because each recursive call already returns a flat list.
  return nested.flat();
}

/**
 * Counts 1024 bytes to the KB: 1536 becomes "1.5 KB".
 */
function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}
