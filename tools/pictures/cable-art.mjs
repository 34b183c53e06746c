// Cable wiring pictures: the cable's key, its class folder, and a sketch of the device's terminal
// block wired to the pipe, reference electrode, coupon, shunts and current source that the cable
// takes. The sketch is derived from the key text and the cable's rules (second point, shunts,
// on/off), so a new cable of a known kind needs only a catalogue row.

import { generationColour } from './catalogue.mjs';

/**
 * The names use single quotes because the list is placed inside a double-quoted SVG attribute.
 */
const FONT = `'DejaVu Sans', 'Liberation Sans', Arial, sans-serif`;
const INK = '#37474f';
const CURRENT = '#90a4ae';

/** Layout of each orientation; every position of the sketch is read from here. */
const GEOMETRY = {
  landscape: {
    width: 480,
    height: 320,
    keyY: 34,
    keySize: 28,
    chipY: 43,
    device: { x: 16, width: 72, top: 68 },
    box: { x: 372, y: 72, width: 76, height: 40, minusY: 96 },
    c1: 326,
    c2: 430,
    shunt1: 126,
    shunt2: 168,
    shuntLength: 24,
    bondY: 110,
    tapMinusY: 140,
    tapPlusY: 164,
    topSlot: 98,
    step: 18,
    groundY: 250,
    pipeTop: 282,
    pipeHeight: 16,
    refX: 130,
    couponX: 180,
    pipe1X: 250,
    pipe2X: 462,
  },
  portrait: {
    width: 320,
    height: 480,
    keyY: 38,
    keySize: 28,
    chipY: 50,
    device: { x: 14, width: 60, top: 84 },
    box: { x: 224, y: 86, width: 76, height: 44, minusY: 112 },
    c1: 196,
    c2: 272,
    shunt1: 146,
    shunt2: 196,
    shuntLength: 32,
    bondY: 114,
    tapMinusY: 160,
    tapPlusY: 190,
    topSlot: 100,
    step: 24,
    groundY: 360,
    pipeTop: 418,
    pipeHeight: 18,
    refX: 96,
    couponX: 122,
    pipe1X: 178,
    pipe2X: 304,
  },
};

/**
 * Shunt taps look their colours up by these keys. Some colours serve two roles, so a colour alone
 * does not identify a wire.
 */
const WIRE = {
  pipe1: '#212121',
  pipe2: '#6d4c41',
  ref: '#1e88e5',
  coupon: '#f9a825',
  anode: '#6d4c41',
  shunt1a: '#e53935',
  shunt1b: '#8e24aa',
  shunt2a: '#43a047',
  shunt2b: '#00acc1',
  plus: '#e53935',
  minus: '#212121',
};

/** SVG text of the wiring picture of one cable in one class folder and orientation. */
export function cableSvg({ folder, orientation, key, rules }) {
  const g = GEOMETRY[orientation];
  const plan = wiringPlan(key, rules);
  // Routed once and shared: the device draws a terminal at each wire's height and `drawWire`
  // starts there, so both must get the same list. In the markup below, later parts cover earlier
  // ones, which puts wires above components and components above the current paths.
  const wires = routeWires(g, plan);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${g.width}" height="${g.height}" viewBox="0 0 ${g.width} ${g.height}">
<defs><clipPath id="card"><rect width="${g.width}" height="${g.height}" rx="16"/></clipPath></defs>
<g clip-path="url(#card)">
${scenery(g, plan)}
${currentPaths(g, plan)}
${components(g, plan)}
${device(g, folder, wires)}
${wires.map((wire) => drawWire(g, wire)).join('\n')}
</g>
${header(g, folder, key, plan)}
</svg>`;
}

/** What the sketch shows for a cable, from its key text and rules. */
function wiringPlan(key, rules) {
  const voltage = /-V$/.test(key);
  // The order of the tests matters: a key with "EPC-DD" also matches the general "EPC-" of the
  // last pattern, so the drain test has to come before it. A key that matches none has no current
  // source.
  const source = /PCR/.test(key)
    ? 'PCR'
    : /EPC-DD|EPC-DA|^CP-D$/.test(key)
      ? 'DRAIN'
      : /EPC-|CPC|CPO|^CP-R/.test(key)
        ? 'T/R'
        : null;
  // An anode comes from the key itself or follows from a T/R source. It takes the right column, so
  // a second pipe is not drawn beside it even when the rules ask for a second point.
  const anode = /ASA/.test(key) || source === 'T/R';
  const secondPipe = rules.secondPoint && !anode;
  const shunts = rules.shunts;
  // Shunts need a current path to sit on. Without a source, a loop from the pipe to the far end
  // provides it; one shunt with no anode or second pipe, for example, ends at "earth".
  const loop = !source && shunts > 0;
  // The far end of the current path (or of the second structure) sits on the right column.
  const farEnd = anode
    ? 'anode'
    : secondPipe
      ? 'pipe2'
      : source === 'DRAIN'
        ? 'rail'
        : source === 'PCR' || loop
          ? 'earth'
          : null;
  // `anodeWire` is set only when neither a source nor a shunt already puts the anode on a current
  // path. A key with "ASA" and no shunts gets the direct wire; with one shunt it gets the loop and
  // the shunt's taps instead.
  return {
    source,
    voltage,
    shunts,
    loop,
    farEnd,
    secondPipe,
    joint: /FRO/.test(key),
    ref: !voltage,
    coupon: /PBT/.test(key),
    anodeWire: anode && !source && shunts === 0,
    ac: /\(AC\)/.test(key),
    onOff: rules.onOff,
  };
}

// Wires leave the terminal block horizontally. Taps on shunts and current lines are reached in a
// straight line; buried targets by a horizontal run and a drop. Right-hand drops take the top
// terminals and left-hand drops the bottom ones, rightmost first, so that no two wires cross.
function routeWires(g, plan) {
  // Each wire ends at `x`, `y` and leaves the terminal block at `ty`. For a tap `ty` equals `y`,
  // which keeps it straight; drops are given free slots around the taps.
  const taps = [];
  // The two taps meet the upper and lower edge of the shunt's left side. The offset of 7 is half
  // the width drawn in `components`, so the two must change together. In landscape the first shunt
  // is tapped at x 319, y 126 and 150.
  const shuntTaps = (column, top, a, b) => {
    taps.push({ y: top, x: column - 7, colour: WIRE[a] });
    taps.push({ y: top + g.shuntLength, x: column - 7, colour: WIRE[b] });
  };
  if (plan.shunts >= 1) shuntTaps(g.c1, g.shunt1, 'shunt1a', 'shunt1b');
  if (plan.shunts >= 2) shuntTaps(g.c2, g.shunt2, 'shunt2a', 'shunt2b');
  if (plan.voltage) {
    taps.push({ y: g.tapMinusY, x: g.c1, colour: WIRE.minus, dot: true });
    taps.push({ y: g.tapPlusY, x: g.c2, colour: WIRE.plus, dot: true });
  }
  const drops = [];
  // The end heights repeat the tops of the shapes in `components`: 6 below ground for electrode
  // and anode, 18 above the pipe for the coupon. Moving a shape means moving its wire's end too.
  if (plan.ref) drops.push({ x: g.refX, y: g.groundY + 6, colour: WIRE.ref });
  if (plan.coupon) drops.push({ x: g.couponX, y: g.pipeTop - 18, colour: WIRE.coupon });
  if (plan.ref) drops.push({ x: g.pipe1X, y: g.pipeTop, colour: WIRE.pipe1, dot: true });
  if (plan.secondPipe) drops.push({ x: g.pipe2X, y: g.pipeTop, colour: WIRE.pipe2, dot: true });
  if (plan.anodeWire) drops.push({ x: g.c2, y: g.groundY + 6, colour: WIRE.anode });
  drops.sort((a, b) => b.x - a.x);

  // A drop beyond the first column has to pass above the taps, and one before it has to pass below
  // them, or its vertical part would cut through their horizontal lines.
  const right = drops.filter((d) => d.x > g.c1);
  const left = drops.filter((d) => d.x <= g.c1);
  const wires = right.map((d, i) => ({ ...d, ty: g.topSlot + i * g.step, kind: 'drop' }));
  wires.push(...taps.map((t) => ({ ...t, ty: t.y, kind: 'tap' })));
  // The extra value keeps `Math.max` from returning minus infinity when there is no wire yet.
  const lastY = Math.max(g.topSlot - g.step, ...wires.map((w) => w.ty));
  // Left-hand drops start one step and 2 units below the lowest wire so far. Landscape example
  // with a second pipe, one shunt and a reference: the second pipe leaves at 98, the taps at 126
  // and 150, so the first pipe gets 170 and the reference 188.
  const firstLeft = wires.length ? lastY + g.step + 2 : g.topSlot + g.step;
  wires.push(...left.map((d, i) => ({ ...d, ty: firstLeft + i * g.step, kind: 'drop' })));
  // The order from top to bottom is also the terminal numbering, since `device` numbers the wires
  // by their position in this list.
  return wires.sort((a, b) => a.ty - b.ty);
}

/**
 * Draws the ground and one of three pipe layouts: a single pipe, two pipes with a flanged joint
 * between them, or two separate pipes in different colours. The split lies midway between the
 * current columns, at 378 in landscape, so each column meets its own pipe.
 */
function scenery(g, plan) {
  const { width, height, groundY, pipeTop, pipeHeight } = g;
  const split = (g.c1 + g.c2) / 2;
  // Takes the left and right ends, not a width; the second rectangle is a pale highlight along the
  // top.
  const pipe = (x0, x1, fill) =>
    `<rect x="${x0}" y="${pipeTop}" width="${x1 - x0}" height="${pipeHeight}" fill="${fill}"/>
<rect x="${x0}" y="${pipeTop + 3}" width="${x1 - x0}" height="3" fill="#ffffff" fill-opacity="0.35"/>`;
  const labelY = pipeTop + pipeHeight + 13;
  let pipes;
  if (!plan.secondPipe) {
    pipes = pipe(0, width, '#607d8b') + label(g.refX - 30, labelY, 'PIPE');
  } else if (plan.joint) {
    pipes = `${pipe(0, split - 8, '#607d8b')}${pipe(split + 8, width, '#607d8b')}
<rect x="${split - 11}" y="${pipeTop - 6}" width="7" height="${pipeHeight + 12}" rx="1.5" fill="${INK}"/>
<rect x="${split + 4}" y="${pipeTop - 6}" width="7" height="${pipeHeight + 12}" rx="1.5" fill="${INK}"/>
<rect x="${split - 4}" y="${pipeTop - 4}" width="8" height="${pipeHeight + 8}" fill="#fdd835"/>
${label(g.refX - 30, labelY, 'PIPE 1')}${label(split + 14, labelY, 'PIPE 2')}`;
  } else {
    pipes = `${pipe(0, split - 6, '#607d8b')}${pipe(split + 6, width, '#8d6e63')}
${label(g.refX - 30, labelY, 'PIPE 1')}${label(split + 14, labelY, 'PIPE 2')}`;
  }
  return `<rect width="${width}" height="${height}" fill="#f5f7f8"/>
<rect y="${groundY}" width="${width}" height="${height - groundY}" fill="#efe6dd"/>
<rect y="${groundY - 1.5}" width="${width}" height="3" fill="#8d6e63"/>
${pipes}`;
}

// Protection current paths, drawn wide and pale beneath the measuring wires.
function currentPaths(g, plan) {
  const { c1, c2, box, pipeTop, bondY } = g;
  const end = farEndTop(g, plan);
  const paths = [];
  // With a source, one line runs from the left of its box to the first column and down to the
  // pipe, and another from under the box down to the far end. Without one, a loop rises from the
  // pipe, crosses at `bondY` and comes down the second column. Either way shunts on the two
  // columns sit on a line.
  if (plan.source) {
    paths.push(`M${box.x} ${box.minusY}H${c1}V${pipeTop}`);
    paths.push(`M${c2} ${box.y + box.height}V${end}`);
  } else if (plan.loop) {
    paths.push(`M${c1} ${pipeTop}V${bondY}H${c2}V${end}`);
  }
  if (!paths.length) return '';
  const d = paths.join('');
  return `<path d="${d}" fill="none" stroke="${CURRENT}" stroke-width="6" stroke-linejoin="round"/>
<circle cx="${c1}" cy="${pipeTop}" r="4" fill="${CURRENT}"/>`;
}

/**
 * The last return serves both anode and earth. A plan without a far end has neither source nor
 * loop, so its value is not drawn.
 */
function farEndTop(g, plan) {
  if (plan.farEnd === 'pipe2') return g.pipeTop;
  if (plan.farEnd === 'rail') return g.groundY - 12;
  return g.groundY + 6;
}

function components(g, plan) {
  const { c1, c2, groundY, pipeTop, box } = g;
  const out = [];
  if (plan.ref) {
    // Three quarters of the depth between ground and pipe keeps the electrode clear of the pipe:
    // in landscape it spans 256 to 280, and the pipe starts at 282.
    out.push(`<rect x="${g.refX - 5}" y="${groundY + 6}" width="10" height="${(pipeTop - groundY) * 0.75}"
  rx="5" fill="#1565c0"/>`);
    out.push(label(g.refX + 9, groundY + 22, 'REF'));
  }
  if (plan.coupon) {
    // The coupon is 12 high and starts 18 above the pipe, leaving a gap of 6 between them.
    out.push(`<rect x="${g.couponX - 7}" y="${pipeTop - 18}" width="14" height="12" rx="2"
  fill="#ffb300" stroke="#6d4c41" stroke-width="1.5"/>`);
    out.push(label(g.couponX + 10, pipeTop - 8, 'COUPON'));
  }
  // Labels of the far end are anchored at their end, 12 left of the column, so they grow away from
  // the symbol and the picture's right edge.
  const farLabelX = c2 - 12;
  if (plan.farEnd === 'anode') {
    out.push(`<rect x="${c2 - 9}" y="${groundY + 6}" width="18" height="${pipeTop - groundY - 10}"
  rx="2" fill="#5d4037"/>`);
    out.push(label(farLabelX, groundY + 22, 'ANODE', 'end'));
  } else if (plan.farEnd === 'earth') {
    const bottom = pipeTop - 10;
    // A stem and three shrinking bars, 20, 12 and 4 wide, form the earth symbol; in landscape the
    // bars lie at 266, 271 and 276.
    out.push(`<path d="M${c2} ${groundY + 8}V${bottom - 6}M${c2 - 10} ${bottom - 6}h20M${c2 - 6} ${bottom - 1}h12M${c2 - 2} ${bottom + 4}h4"
  stroke="#616161" stroke-width="3" stroke-linecap="round"/>`);
    out.push(label(farLabelX, groundY + 22, 'EARTH', 'end'));
  } else if (plan.farEnd === 'rail') {
    const top = groundY - 12;
    out.push(`<path d="M${c2 - 9} ${top}h18v4h-6v5h8v3h-22v-3h8v-5h-6z" fill="${INK}"/>`);
    out.push(label(farLabelX, groundY - 4, 'RAIL', 'end'));
  }
  if (plan.source) {
    out.push(`<rect x="${box.x}" y="${box.y}" width="${box.width}" height="${box.height}" rx="6"
  fill="#ffffff" stroke="${INK}" stroke-width="2.5"/>`);
    out.push(text(box.x + box.width / 2, box.y + box.height / 2 + 5, plan.source, 14, INK));
    out.push(text(box.x - 8, box.minusY - 6, '−', 13, INK));
    out.push(text(c2 + 10, box.y + box.height + 14, '+', 13, INK));
  }
  // The white body covers the current path beneath it, so the shunt appears to interrupt the line.
  // Its left edge and top must match the taps in `routeWires`.
  const shunt = (column, top, name) =>
    `<rect x="${column - 7}" y="${top}" width="14" height="${g.shuntLength}" rx="2" fill="#ffffff"
  stroke="${INK}" stroke-width="2.5"/>
<path d="M${column - 7} ${top + g.shuntLength / 2}h14" stroke="${INK}" stroke-width="1.5"/>
${label(column + 11, top + g.shuntLength / 2 + 4, name)}`;
  // A single shunt is captioned in full; the numbered names appear only when there are two to tell
  // apart.
  if (plan.shunts >= 1) out.push(shunt(c1, g.shunt1, plan.shunts > 1 ? 'S1' : 'SHUNT'));
  if (plan.shunts >= 2) out.push(shunt(c2, g.shunt2, 'S2'));
  if (plan.voltage) out.push(label(c2 + 9, g.tapPlusY + 4, 'V'));
  return out.join('\n');
}

function device(g, folder, wires) {
  const { x, width, top } = g.device;
  const right = x + width;
  // Terminal circles are centred 11 inside the right edge, the same offset from which `drawWire`
  // starts its lines.
  const terminals = wires
    .map(
      (wire, i) => `<circle cx="${right - 11}" cy="${wire.ty}" r="6" fill="#eceff1" stroke="${INK}"
  stroke-width="1.5"/>
${text(right - 27, wire.ty + 4, String(i + 1), 10, '#ffffff', 'end')}`,
    )
    .join('\n');
  // The body always ends 4 below ground level and does not grow with the number of wires, so extra
  // terminals must fit above that.
  return `<rect x="${x}" y="${top}" width="${width}" height="${g.groundY - top + 4}" rx="8"
  fill="${generationColour(folder)}"/>
<rect x="${right - 20}" y="${top + 26}" width="18" height="${g.groundY - top - 30}" rx="4" fill="#263238"
  fill-opacity="0.35"/>
${text(x + width / 2, top + 17, folder, 13, '#ffffff')}
${terminals}`;
}

function drawWire(g, wire) {
  const start = g.device.x + g.device.width - 11;
  const corner = 8;
  // A tap is one horizontal line. A drop turns down through a rounded corner of 8, and the curve
  // assumes that the target lies to the right of the terminal. In landscape a first-pipe wire
  // leaving at 170 becomes `M77 170H242Q250 170 250 178V282`.
  const d =
    wire.kind === 'tap'
      ? `M${start} ${wire.ty}H${wire.x}`
      : `M${start} ${wire.ty}H${wire.x - corner}Q${wire.x} ${wire.ty} ${wire.x} ${wire.ty + corner}V${wire.y}`;
  const end = wire.dot
    ? `<circle cx="${wire.x}" cy="${wire.y}" r="4.5" fill="${wire.colour}"/>`
    : '';
  // The wider white stroke beneath the coloured one gives the wire an outline that sets it off
  // from whatever it passes over.
  return `<path d="${d}" fill="none" stroke="#ffffff" stroke-width="8" stroke-linejoin="round"/>
<path d="${d}" fill="none" stroke="${wire.colour}" stroke-width="4" stroke-linejoin="round"
  stroke-linecap="round"/>
<circle cx="${start}" cy="${wire.ty}" r="3" fill="${INK}"/>${end}`;
}

function header(g, folder, key, plan) {
  const chips = [[folder, generationColour(folder)]];
  if (plan.ac) chips.push(['AC', '#ef6c00']);
  if (plan.onOff) chips.push(['ON/OFF', '#5e35b1']);
  let x = 20;
  // The callback moves `x` on as it goes, so chips stand in list order, 6 apart. Their width is
  // estimated from the caption's length, as text cannot be measured here: "AC" gives 31 and
  // "ON/OFF" 60.
  const drawn = chips.map(([caption, colour]) => {
    const width = Math.round(caption.length * 7.4 + 16);
    const chip = `<rect x="${x}" y="${g.chipY}" width="${width}" height="18" rx="9" fill="${colour}"/>
${text(x + width / 2, g.chipY + 13, caption, 11, '#ffffff')}`;
    x += width + 6;
    return chip;
  });
  return `${text(20, g.keyY, escapeXml(key), g.keySize, '#263238', 'start')}
${drawn.join('\n')}`;
}

/**
 * Puts `content` into the markup as given, so text that may hold markup characters must be escaped
 * first, as `header` does with the key.
 */
function text(x, y, content, size, fill, anchor = 'middle') {
  return `<text x="${x}" y="${y}" text-anchor="${anchor}" font-family="${FONT}" font-weight="bold"
  font-size="${size}" fill="${fill}">${content}</text>`;
}

function label(x, y, content, anchor = 'start') {
  return text(x, y, content, 10, '#5d4037', anchor);
}

/**
 * The ampersand must be replaced first; otherwise the `&` of a fresh `&lt;` would be escaped
 * again.
 */
function escapeXml(value) {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
