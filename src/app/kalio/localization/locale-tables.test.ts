/*
 * Checks the three translation tables as they lie on disk, without Angular or a loader. Tables and
 * key list are read while the module loads, with paths taken from the working directory, so a
 * missing file or broken JSON stops the run before any test starts. The tests that go through the
 * whole key list collect the faulty keys and compare them with an empty list, so that a failure
 * names them.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { getValue } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';

import { CALENDAR_LABEL_KEYS, CALENDAR_YEAR_RANGE_KEY } from './date-formats';

type Table = Record<string, unknown>;

const LANGUAGES = ['en', 'es', 'it'] as const;
type Language = (typeof LANGUAGES)[number];

const TABLES: Record<Language, Table> = {
  en: readTable('en'),
  es: readTable('es'),
  it: readTable('it'),
};

/** Every key of the English table, as the project's key list names it (kept beside this test). */
const LISTED_KEYS = readFileSync(
  resolve(process.cwd(), 'src/app/kalio/localization/locale-keys.txt'),
  'utf8',
)
  .split(/\r?\n/)
  .map((line) => line.trim())
  .filter((line) => line !== '' && !line.startsWith('#'));

/** Keys the layer asks for although the key list does not name them. */
const EXTRA_KEYS = [
  'Action.Unknown',
  'IKalioOperationError.MissingParameters',
  'IKalioOperationError.ResourceUnavailable',
  'IKalioOperationError.Unauthorized',
  'ActionNote.NoteTooLong',
  'General.NothingYet',
  'DeviceConnection.ConnectRequest',
  'Pressure.SamplerConfiguration.DeleteText',
  'Pressure.Tools.historyClearConfirm',
  'Pressure.Tools.eventClearConfirm',
  'Pressure.Tools.memoryClearConfirm',
  // The calendar's texts for screen readers.
  ...Object.values(CALENDAR_LABEL_KEYS),
  CALENDAR_YEAR_RANGE_KEY,
];

/**
 * With the global flag, `match` returns whole placeholders, braces and inner spaces included. They
 * are compared by exact spelling: `{{ name }}` does not stand for `{{name}}`.
 */
const PLACEHOLDER = /\{\{\s?[^{}\s]*\s?\}\}/g;

describe('locale tables', () => {
  it('read the full key list', () => {
    // An empty or shortened list would let the checks below pass on too few keys.
    expect(LISTED_KEYS.length).toBe(542);
  });

  it.each(LANGUAGES)('%s resolves every key to a non-empty plain text', (lang) => {
    // A key that leads to a group is a fault too, since `lookUp` gives undefined for it. The
    // pattern catches `<b>` and `</b>` but lets `< 5` through.
    const faults = [...LISTED_KEYS, ...EXTRA_KEYS].filter((key) => {
      const text = lookUp(lang, key);
      return typeof text !== 'string' || text.trim() === '' || /<[a-z/!]/i.test(text);
    });
    expect(faults).toEqual([]);
  });

  it.each(['es', 'it'] as const)('%s keeps every placeholder of the English text', (lang) => {
    // A key missing from the translation reads as '', so it is reported when the English text has
    // a placeholder.
    const faults = LISTED_KEYS.filter((key) => {
      const english = lookUp('en', key) ?? '';
      const translated = lookUp(lang, key) ?? '';
      return (english.match(PLACEHOLDER) ?? []).some((name) => !translated.includes(name));
    });
    expect(faults).toEqual([]);
  });

  // `Language` is itself a text, so `Language.en` can only be found as a flat dotted member beside
  // it.
  it.each<[Language, string, string]>([
    ['en', 'Action.OperatorMassiveDownload', 'Massive Download'],
    ['es', 'Action.OperatorMassiveDownload', 'Descarga Masiva'],
    ['it', 'Action.OperatorMassiveDownload', 'Scarico Massivo'],
    ['en', 'MeasureList.NoMeasures', 'No measures'],
    ['it', 'MeasureList.NoMeasures', 'Nessuna misura'],
    [
      'en',
      'Error.ServiceOnError',
      'ERROR EXECUTING OPERATION! Error code: {{errorCode}} {{errorText}}',
    ],
    ['en', 'Language', 'Language'],
    ['en', 'Language.en', 'English'],
    ['en', 'ApplicationConfiguration.LogLevel.4', 'FATAL'],
    ['en', 'Pressure.DeviceContact.title', 'DEVICE CONTACT'],
    ['en', 'MeasureChart.ENUM.measureUnit_-1', '-'],
    ['es', 'ImportExportConfig.title', 'IMPORTAR/EXPORTAR CONFIGURACIÓN'],
    ['it', 'ImportExportConfig.title', 'IMPORTA/ESPORTA CONFIGURAZIONE'],
  ])('%s "%s" reads "%s"', (lang, key, text) => {
    expect(lookUp(lang, key)).toBe(text);
  });

  it.each(LANGUAGES)('%s nests the three groups as objects', (lang) => {
    for (const group of ['ImportExportConfig', 'Pressure', 'MeasureChart']) {
      expect(typeof TABLES[lang][group]).toBe('object');
    }
    // Read straight from the table, not through `lookUp`, which would find the nested text.
    expect(TABLES[lang]['Pressure.DeviceContact.title']).toBeUndefined();
  });
});

function readTable(lang: Language): Table {
  const path = resolve(process.cwd(), `public/localization/locale_${lang}.json`);
  return JSON.parse(readFileSync(path, 'utf8')) as Table;
}

/** Resolves a key with the translation library's own lookup: flat dotted members and groups. */
function lookUp(lang: Language, key: string): string | undefined {
  const value: unknown = getValue(TABLES[lang], key);
  return typeof value === 'string' ? value : undefined;
}
