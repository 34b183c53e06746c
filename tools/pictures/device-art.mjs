// Device pictures: a stylised enclosure in its generation's colour with the class name on a plate.
// Telecontrol units carry an antenna, portable loggers a handle, pressure loggers a gauge.

import { generationColour } from './catalogue.mjs';

/**
 * The drawings below use fixed coordinates in this 160-unit square, so another size would mean
 * redrawing them.
 */
const SIZE = 160;
const INK = '#37474f';
const FONT = `'DejaVu Sans', 'Liberation Sans', Arial, sans-serif`;

/** SVG text of the picture of one device class. */
export function deviceSvg({ name, family }) {
  // An empty name is also a key of the colour table, so the unknown class gets grey here and a
  // question mark as its label.
  const colour = generationColour(name);
  const label = name || '?';
  // The plate is 88 units wide and the text may take 84. Counting 0.82 of the font size per
  // character, "R5-C" would allow 25 and is held at 22, while "R5-VREF" gets 84 / 5.74, rounded
  // down to 14.
  const labelSize = Math.min(22, Math.floor(84 / (label.length * 0.82)));
  // Later shapes cover earlier ones, so the family feature comes first and the enclosure hides its
  // lower end. The plate's middle is at y 107, and 0.36 of the font size lowers the baseline to
  // centre the capitals.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
${FEATURES[family] ?? ''}
<rect x="28" y="24" width="104" height="116" rx="14" fill="${colour}"/>
<rect x="28" y="24" width="104" height="22" rx="11" fill="#ffffff" fill-opacity="0.14"/>
${family === 'pressure' ? GAUGE : family === 'unknown' ? BLANK_DISPLAY : DISPLAY}
<rect x="36" y="92" width="88" height="30" rx="5" fill="#ffffff"/>
<text x="80" y="${107 + labelSize * 0.36}" text-anchor="middle" font-family="${FONT}" font-weight="bold"
  font-size="${labelSize}" fill="#263238">${label}</text>
<circle cx="118" cy="131" r="3.5" fill="${family === 'unknown' ? '#bdbdbd' : '#76ff03'}"/>
<rect x="50" y="140" width="14" height="10" rx="2" fill="${INK}"/>
<rect x="96" y="140" width="14" height="10" rx="2" fill="${INK}"/>
</svg>`;
}

/**
 * The unknown family has no entry, and deviceSvg then draws nothing above the enclosure. Each
 * shape reaches below y 24, the enclosure's top edge, so that no gap shows.
 */
const FEATURES = {
  telecontrol: `<rect x="110" y="4" width="7" height="24" rx="3.5" fill="${INK}"/>
<circle cx="113.5" cy="6" r="5" fill="${INK}"/>`,
  operator: `<path d="M52 26V14a8 8 0 0 1 8-8h40a8 8 0 0 1 8 8v12" fill="none" stroke="${INK}"
  stroke-width="7" stroke-linecap="round"/>`,
  pressure: `<rect x="72" y="8" width="16" height="18" rx="3" fill="${INK}"/>`,
};

const DISPLAY = `<rect x="40" y="36" width="80" height="46" rx="5" fill="#263238"/>
<path d="M47 62h12l5-12 8 22 7-16 4 6h24" fill="none" stroke="#80cbc4" stroke-width="3"
  stroke-linecap="round" stroke-linejoin="round"/>`;

const BLANK_DISPLAY = `<rect x="40" y="36" width="80" height="46" rx="5" fill="#616161"/>`;

const GAUGE = `<circle cx="80" cy="60" r="25" fill="#ffffff" stroke="#263238" stroke-width="3"/>
<path d="M62 72a20 20 0 1 1 36 0" fill="none" stroke="#b0bec5" stroke-width="4"/>
<path d="M80 62L93 47" stroke="#d84315" stroke-width="3.5" stroke-linecap="round"/>
<circle cx="80" cy="62" r="4" fill="#263238"/>`;
