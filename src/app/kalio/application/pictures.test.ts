import { readdirSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

import { describe, expect, it } from 'vitest';

import { PLACEHOLDER_PICTURE } from '../controllers/shared/cable-picture';
import { stepLook } from '../controllers/shared/server-connection-state';
import { statePicture } from '../controllers/administration/user-config';
import { LOGIN_LANGUAGES } from '../controllers/main/login';
import { createDemoFixtures } from '../demo/fixtures';
import { ICable } from '../enum/cable';
import { IKalioActionMode, IKalioMeasureValidity, IKalioScheduleState } from '../enum/commons';
import { IDeviceClass } from '../enum/device';

/** The build copies this folder to the application root as it is. */
const PUBLIC = resolve(process.cwd(), 'public');

const members = (table: object): number[] =>
  Object.values(table).filter((member): member is number => typeof member === 'number');

/** Paths among `paths` that name no file under the application root. */
const missing = (paths: Iterable<string>): string[] =>
  [...new Set(paths)].filter((path) => !isFile(join(PUBLIC, path)));

function isFile(file: string): boolean {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** Every file below a folder of the application root, as a path from the root. */
function filesUnder(folder: string): string[] {
  return readdirSync(join(PUBLIC, folder), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(PUBLIC, join(entry.parentPath, entry.name)).split(sep).join('/'));
}

const DEVICE_CLASSES = members(IDeviceClass);
const CABLES = members(ICable);

describe('pictures the tables name', () => {
  it.each<[string, () => string[]]>([
    ['device pictures by class', () => DEVICE_CLASSES.map(IDeviceClass.getDeviceImage)],
    ['cable pictures of the picture sets', () => ICable.listCablePictures()],
    ['language flags', () => LOGIN_LANGUAGES.map((language) => `images/flags/${language}.svg`)],
    [
      'schedule states',
      () => [...members(IKalioScheduleState), 99].map(IKalioScheduleState.getImage),
    ],
    [
      'measure validities',
      () => [...members(IKalioMeasureValidity), 99].map(IKalioMeasureValidity.getImage),
    ],
    ['server connection steps', () => [0, 1, 2, 99].map((status) => stepLook(status).image)],
    [
      // An action without a picture answers the bare folder, which the main screen never asks for.
      'action tiles',
      () =>
        members(IKalioActionMode)
          .map(IKalioActionMode.getImage)
          .filter((path) => !path.endsWith('/')),
    ],
    ['demonstration states', () => createDemoFixtures().listStates.map(statePicture)],
    ['the placeholder of a picture that fails', () => [PLACEHOLDER_PICTURE]],
  ])('%s exist in the build', (_, paths) => {
    expect(paths().length).toBeGreaterThan(0);
    expect(missing(paths())).toEqual([]);
  });

  it('knows exactly the cable pictures that the application ships', () => {
    expect(ICable.listCablePictures().sort()).toEqual(filesUnder('images/cables').sort());
  });

  it('answers a cable picture for a class, orientation and cable only where the set has it', () => {
    const answered = new Set<string>();
    const unasked: string[] = [];
    for (const deviceClass of [...DEVICE_CLASSES, 14, undefined]) {
      for (const cable of [...CABLES, 26, undefined]) {
        for (const landscape of [true, false]) {
          const picture = ICable.getCablePicture(deviceClass, cable, landscape);
          const path = ICable.getCableImage(deviceClass, cable, landscape);
          if (picture !== null) answered.add(picture);
          // A picture that exists but is not answered would leave the screen bare for nothing.
          if (picture === null && isFile(join(PUBLIC, path))) unasked.push(path);
          if (picture !== null) expect(picture).toBe(path);
        }
      }
    }
    expect(missing(answered)).toEqual([]);
    expect(unasked).toEqual([]);
    // Every picture of the sets is reachable: a set naming a folder no class uses is a typo.
    expect([...answered].sort()).toEqual(ICable.listCablePictures().sort());
  });
});
