// Badges of the fifty states that the demonstration's user form offers: the postal abbreviation
// in white on the colour of the state's census division. The states are read from the fixture
// table itself, so a badge exists for exactly the states the form can choose.

import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const FIXTURES = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  'src',
  'app',
  'kalio',
  'demo',
  'fixtures.ts',
);

/** Dark enough behind white letters at badge size. */
const DIVISION_COLOURS = {
  'New England': '#1a4f8b',
  'Mid-Atlantic': '#2c6fb7',
  'East North Central': '#2e7d32',
  'West North Central': '#558b2f',
  'South Atlantic': '#b3261e',
  'East South Central': '#c2410c',
  'West South Central': '#8d4e00',
  Mountain: '#6a1b9a',
  Pacific: '#00695c',
};

/** [name, abbreviation, division] rows of the fixture table, in its order. */
export function stateRows(source = readFileSync(FIXTURES, 'utf8')) {
  const table = source.slice(source.indexOf('const US_STATES'));
  const rows = [...table.matchAll(/\['([^']+)', '([A-Z]{2})', '([^']+)'\]/g)].map((m) =>
    m.slice(1),
  );
  if (rows.length !== 50)
    throw new Error(`expected 50 states in ${FIXTURES}, found ${rows.length}`);
  return rows;
}

/** The badge of each state, by file name under states/. */
export function stateBadges() {
  return Object.fromEntries(
    stateRows().map(([name, abbreviation, division]) => [
      `${abbreviation}.svg`,
      badge(name, abbreviation, DIVISION_COLOURS[division]),
    ]),
  );
}

function badge(name, abbreviation, colour) {
  if (!colour) throw new Error(`no colour for the division of ${name}`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="40" viewBox="0 0 60 40">
<title>${name}</title>
<rect width="60" height="40" rx="4" fill="${colour}"/>
<rect y="31" width="60" height="9" fill="#ffffff" fill-opacity="0.22"/>
<text x="30" y="26" text-anchor="middle" font-family="Roboto, 'DejaVu Sans', Arial, sans-serif" font-size="19" font-weight="700" letter-spacing="1" fill="#ffffff">${abbreviation}</text>
</svg>
`;
}
