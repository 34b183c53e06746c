// Flat vector pictograms written as SVG text: action icons, state badges, flags and the
// placeholder. Action icons sit on light coloured tiles, so they are dark strokes on transparent.

const INK = '#37474f';
/**
 * The picture tables call the drawing functions while the module loads. Those functions are
 * hoisted, but the colour constants are not, so they must stay above the tables.
 */
const WHITE = '#ffffff';

/** State colours shared by the schedule, validity and server pictures. */
const STATE = {
  grey: '#90a4ae',
  indigo: '#5c6bc0',
  blue: '#1e88e5',
  green: '#43a047',
  teal: '#00897b',
  red: '#e53935',
  orange: '#fb8c00',
};

/** Action icons of the main screen's tiles, by file name under icons/. */
export const ACTION_ICONS = {
  'deviceInstallation.svg': icon(
    `<rect x="9" y="6" width="24" height="32" rx="3"/>
    <rect x="14" y="11" width="14" height="9" rx="1.5"/>
    <path d="M15 26h6M15 31h4M21 38v5M14 43h12"/>
    <circle cx="36" cy="34" r="8" fill="${INK}"/>
    <path d="M36 30v8M32 34h8" stroke="${WHITE}" stroke-width="2.5"/>`,
  ),
  'monitor.svg': icon(
    `<rect x="5" y="8" width="38" height="27" rx="3"/>
    <path d="M10 23h6l3-8 5 15 4-11 2 4h8M24 35v5M16 41h16"/>`,
  ),
  'programmingSchedule.svg': icon(
    calendar('cut-prog') +
      `<circle cx="35" cy="35" r="8"/>
    <path d="M35 30.5v4.5l3 2.5"/>`,
    maskAround('cut-prog', 35, 35, 11.5),
  ),
  'downloadingSchedule.svg': icon(
    calendar('cut-down') + `<path d="M35 26v13M30 34l5 5 5-5M29 43h12"/>`,
    `<mask id="cut-down"><rect width="48" height="48" fill="#fff"/>
    <rect x="26" y="23" width="18" height="23" rx="3" fill="#000"/></mask>`,
  ),
  'synchronization-24.svg': icon(
    `${arc(24, 24, 14, 200, 340)}${arrowHead(24, 24, 14, 340)}
    ${arc(24, 24, 14, 20, 160)}${arrowHead(24, 24, 14, 160)}`,
  ),
  'tools.svg': icon(
    `<path d="M12 12l14 14" stroke-width="3.5"/>
    <path d="M27.5 27.5l9 9" stroke-width="7"/>
    <path d="M9 9l3 3" stroke-width="5"/>
    <path d="M25 23l-13 13" stroke-width="6"/>
    <path d="M31 8.5a8 8 0 1 0 8.5 8.5l-5 1.5-3.5-3.5 1.5-5z" fill="${INK}" stroke-width="2"/>`,
  ),
  'test.svg': icon(
    `<path d="M18 6h12M21 6v13L10.5 37.5A3 3 0 0 0 13 42h22a3 3 0 0 0 2.5-4.5L27 19V6"/>
    <path d="M15 31h18"/>
    <circle cx="22" cy="36" r="1.6" fill="${INK}" stroke="none"/>
    <circle cx="28" cy="35" r="1.2" fill="${INK}" stroke="none"/>`,
  ),
  'manualMeasures.svg': icon(
    `<rect x="11" y="4" width="26" height="40" rx="4"/>
    <rect x="16" y="9" width="16" height="10" rx="1.5"/>
    <circle cx="24" cy="30" r="6.5"/>
    <path d="M24 30l3.5-3.5M17 40h2M29 40h2"/>`,
  ),
  'remoteMeasures.svg': icon(
    `<path d="M24 21v21M18 42h12M20 32h8"/>
    <circle cx="24" cy="17" r="2.5" fill="${INK}"/>
    ${arc(24, 17, 7, -50, 50)}${arc(24, 17, 7, 130, 230)}
    ${arc(24, 17, 13, -45, 45)}${arc(24, 17, 13, 135, 225)}`,
  ),
  'powerSupply.svg': icon(
    `<rect x="6" y="6" width="36" height="36" rx="5"/>
    <path d="M27 11L16 27h8l-3 10 11-16h-8z" fill="${INK}" stroke-width="1.5"/>`,
  ),
  'mv_check.svg': icon(
    `<path d="M5 27v-10M5 19.5q0-3 3-3t3 3V27M11 19.5q0-3 3-3t3 3V27"/>
    <path d="M20 11l5.5 16 5.5-16"/>
    <path d="M27 36l6 6 11-13" stroke-width="3.5"/>`,
  ),
};

/** Schedule state badges, by file name under scheduleStatus/. */
export const SCHEDULE_STATES = {
  'schedule-Unknown.svg': badge(STATE.grey, question()),
  'schedule-Scheduled.svg': badge(
    STATE.indigo,
    `<circle cx="24" cy="24" r="10"/>
    <path d="M24 18v6.5l4 3"/>`,
  ),
  'schedule-Completed.svg': badge(STATE.green, check()),
  'schedule-OnProgress.svg': badge(
    STATE.blue,
    `<path d="M20 16v16l12-8z" fill="${WHITE}" stroke-linejoin="round"/>`,
  ),
  'schedule-Aborted.svg': badge(
    STATE.red,
    `<rect x="17" y="17" width="14" height="14" rx="1.5"
    fill="${WHITE}"/>`,
  ),
  'schedule-Confirmed.svg': badge(STATE.teal, `<path d="M11 25l6 6 11-13M22 30l2 1 11-13"/>`),
  'schedule-Incompleted.svg': badge(
    STATE.orange,
    `<circle cx="24" cy="24" r="10"/><path d="M24 14a10 10 0 0 1 0 20z" fill="${WHITE}"/>`,
  ),
};

/** Validity badges of live measures, by file name under monitor/. */
export const VALIDITY_STATES = {
  'valid.svg': badge(STATE.green, check()),
  'notvalid.svg': badge(STATE.red, cross()),
  'pending.svg': badge(
    STATE.orange,
    `${arc(24, 24, 10, -60, 220, WHITE)}${arrowHead(24, 24, 10, 220, WHITE)}`,
  ),
};

/** Server step pictures, by file name under server/ ("unkown" is the name the screens use). */
export const SERVER_STATES = {
  'success.svg': ring('#2e7d32', check('#2e7d32')),
  'error.svg': ring('#c62828', cross('#c62828')),
  'unkown.svg': ring(INK, question(INK)),
};

/** Language flags, by file name under flags/. */
export const FLAGS = {
  'en.svg': flag(
    `<svg x="0" y="0" width="60" height="40" viewBox="0 0 60 30" preserveAspectRatio="none">
    <clipPath id="uk-half"><path d="M30 15h30v15zv15H0zH0V0zV0h30z"/></clipPath>
    <rect width="60" height="30" fill="#012169"/>
    <path d="M0 0l60 30M60 0L0 30" stroke="#fff" stroke-width="6"/>
    <path d="M0 0l60 30M60 0L0 30" clip-path="url(#uk-half)" stroke="#c8102e" stroke-width="4"/>
    <path d="M30 0v30M0 15h60" stroke="#fff" stroke-width="10"/>
    <path d="M30 0v30M0 15h60" stroke="#c8102e" stroke-width="6"/>
    </svg>`,
  ),
  'es.svg': flag(
    `<rect width="60" height="40" fill="#aa151b"/><rect y="10" width="60" height="20" fill="#f1bf00"/>`,
  ),
  'it.svg': flag(
    `<rect width="20" height="40" fill="#009246"/><rect x="20" width="20" height="40" fill="#fff"/>
    <rect x="40" width="20" height="40" fill="#ce2b37"/>`,
  ),
};

/** Neutral picture shown in place of one that fails to load. */
export const PLACEHOLDER = svgDocument(
  96,
  96,
  `<rect x="2" y="2" width="92" height="92" rx="10" fill="#eceff1" stroke="#cfd8dc" stroke-width="2"/>
  <g fill="none" stroke="#90a4ae" stroke-width="4" stroke-linejoin="round" stroke-linecap="round">
    <rect x="22" y="26" width="52" height="44" rx="4"/>
    <path d="M26 64l14-16 10 11 7-7 13 12"/>
  </g>
  <circle cx="60" cy="38" r="5" fill="#90a4ae"/>`,
);

/**
 * Wraps a body in a complete document whose viewBox equals its size, so one drawing unit is one
 * pixel at natural size. The pictures of this module all end up here, with differing sizes and
 * bodies.
 */
function svgDocument(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
${body}
</svg>
`;
}

/**
 * Builds a 48 by 48 action icon whose shapes inherit the dark stroke and the empty fill from one
 * group. A shape that needs something else, such as a solid dot, sets its own attribute, which
 * wins over the group's.
 */
function icon(body, defs = '') {
  const group = `<g fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">`;
  // The definitions stand outside the group because mask shapes inherit from their own ancestors.
  // Inside it they would pick up the dark stroke, which would alter what the mask hides.
  return svgDocument(48, 48, `${defs ? `<defs>${defs}</defs>\n` : ''}${group}\n${body}\n</g>`);
}

// A calendar page, cut by the named mask where a second glyph overlaps its corner.
function calendar(maskId) {
  // The mask sits on a group of its own, so it cuts the page but not the glyph that the caller
  // draws after it. The id must equal that of the mask passed to icon as definitions.
  return `<g mask="url(#${maskId})"><rect x="5" y="9" width="30" height="28" rx="3"/>
    <path d="M5 17h30M13 5v7M27 5v7M11 23h4M18 23h4M25 23h4M11 30h4M18 30h4"/></g>`;
}

/**
 * Makes a mask that keeps the whole 48-unit canvas except a disc: white areas stay visible and
 * black ones vanish. The radius must exceed the glyph's outer edge to leave a gap. The schedule
 * clock has radius 8 and half a stroke of 1.5, so it ends at 9.5, and a cut of 11.5 leaves 2 units
 * clear.
 */
function maskAround(id, cx, cy, r) {
  return `<mask id="${id}"><rect width="48" height="48" fill="#fff"/>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="#000"/></mask>`;
}

/**
 * Puts a glyph on a filled disc of radius 22, which leaves a margin of 2 units in the 48-unit box.
 * The glyph comes after the disc, since it would be hidden beneath it, and inherits white strokes
 * without a fill.
 */
function badge(colour, glyph) {
  return svgDocument(
    48,
    48,
    `<circle cx="24" cy="24" r="22" fill="${colour}"/>
<g fill="none" stroke="${WHITE}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">
${glyph}
</g>`,
  );
}

/**
 * The outlined counterpart of badge. Radius 20 plus half the stroke of 4 gives the same outer edge
 * of 22. The shared glyphs write their own stroke, white by default, which overrides this group's
 * colour, so callers pass the colour to the glyph as well.
 */
function ring(colour, glyph) {
  return svgDocument(
    48,
    48,
    `<circle cx="24" cy="24" r="20" fill="none" stroke="${colour}" stroke-width="4"/>
<g fill="none" stroke="${colour}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">
${glyph}
</g>`,
  );
}

/**
 * Draws a faint border last, over the flag's own colours, so that white areas keep a visible edge.
 * Its half-unit inset keeps the 1-unit stroke wholly inside the 60 by 40 canvas instead of being
 * clipped.
 */
function flag(body) {
  return svgDocument(
    60,
    40,
    `${body}
<rect x="0.5" y="0.5" width="59" height="39" fill="none" stroke="#000" stroke-opacity="0.15"/>`,
  );
}

/**
 * This glyph and the next two are drawn around x 24, the middle of the 48-unit canvas. They set
 * only a stroke colour and take width, round ends and empty fill from the group of badge or ring.
 */
function check(colour = WHITE) {
  return `<path d="M14 24.5l7 7 13-14" stroke="${colour}"/>`;
}

function cross(colour = WHITE) {
  return `<path d="M16.5 16.5l15 15M31.5 16.5l-15 15" stroke="${colour}"/>`;
}

/**
 * The stem ends at y 28.3 and its round cap reaches 30.3, while the dot starts at 32.1, so the two
 * stay apart. The dot drops the inherited stroke, which would otherwise add 2 units to its radius
 * and close the gap.
 */
function question(colour = WHITE) {
  return `<path d="M18.5 18.5a5.5 5.5 0 1 1 8 5c-1.6.9-2.5 2-2.5 3.8v1" stroke="${colour}"/>
<circle cx="24" cy="34.5" r="2.4" fill="${colour}" stroke="none"/>`;
}

// Angles in degrees, clockwise from the positive x axis (screen coordinates).
function point(cx, cy, r, degrees) {
  // The maths functions take radians. Because y grows downwards in SVG, a growing angle turns
  // clockwise on the screen.
  const a = (degrees * Math.PI) / 180;
  // Two decimals keep the markup short, and the unary plus turns the text back into a number,
  // which drops trailing zeros. Centre 24, 24 with radius 14 at 20 degrees gives 37.16, 28.79.
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)].map((v) => +v.toFixed(2));
}

/**
 * Draws clockwise from the first angle to the second, so the second must be the larger; a start
 * left of zero is written as a negative angle, as in -50 to 50. A full turn cannot be drawn this
 * way, since its end points coincide and SVG then omits the arc.
 */
function arc(cx, cy, r, from, to, colour) {
  const [x0, y0] = point(cx, cy, r, from);
  const [x1, y1] = point(cx, cy, r, to);
  // Two arcs of one radius and direction can join the same points, and this flag picks the longer
  // one. From -60 to 220 is 280 degrees and sets it; from 200 to 340 is 140 and does not.
  const large = to - from > 180 ? 1 : 0;
  // Without a colour the attribute is left out and the stroke comes from the surrounding group.
  const stroke = colour ? ` stroke="${colour}"` : '';
  return `<path d="M${x0} ${y0}A${r} ${r} 0 ${large} 1 ${x1} ${y1}"${stroke}/>`;
}

// An open arrow head at the end of a clockwise arc.
function arrowHead(cx, cy, r, at, colour) {
  // The same rounded point as the end of the arc, so the tip meets the line when centre, radius
  // and angle match.
  const [x, y] = point(cx, cy, r, at);
  // Clockwise travel runs at right angles to the radius, 90 degrees further on. At 340 degrees the
  // arc is therefore heading towards 70 degrees, down and slightly right.
  const tangent = ((at + 90) * Math.PI) / 180;
  const size = 5;
  const wing = (offset) => {
    // Half a turn points back along the arc, and the offset, in radians here, opens the wing about
    // 40 degrees to one side.
    const a = tangent + Math.PI + offset;
    return `${+(x + size * Math.cos(a)).toFixed(2)} ${+(y + size * Math.sin(a)).toFixed(2)}`;
  };
  const stroke = colour ? ` stroke="${colour}"` : '';
  // The path runs from wing to tip to wing, so the tip is a rounded join, and it is not closed.
  return `<path d="M${wing(0.7)}L${x} ${y}L${wing(-0.7)}"${stroke}/>`;
}
