// Shrinks Chromium's true-colour screenshots into 256-colour palette PNGs. The pictures are flat
// art, so the frequent colours are kept exactly and only anti-aliasing shades are approximated.

import { deflateSync, inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Pixels are stored as one byte each, which can address no more than 256 entries.
 */
const PALETTE_SIZE = 256;
/**
 * The remaining 160 places go to the averaged shades.
 */
const EXACT_COLOURS = 96;

/** The same picture as an indexed PNG, or the input when that would not be smaller. */
export function compressPng(png) {
  const image = decode(png);
  if (!image) return png;
  const indexed = encodeIndexed(image, buildPalette(image.pixels));
  return indexed.length < png.length ? indexed : png;
}

// Reads 8-bit RGB or RGBA, non-interlaced PNGs (what Chromium writes); anything else is left alone.
function decode(png) {
  // Null tells compressPng to hand the input back untouched.
  if (!png.subarray(0, 8).equals(SIGNATURE)) return null;
  let offset = 8;
  let header = null;
  const data = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      header = {
        width: body.readUInt32BE(0),
        height: body.readUInt32BE(4),
        depth: body[8],
        colourType: body[9],
        interlace: body[12],
      };
    } else if (type === 'IDAT') {
      // The image data is one compressed stream that may be split over several chunks, so the
      // parts are kept in order and joined before inflating.
      data.push(body);
    }
    // The body is surrounded by 4 bytes of length, 4 of type and 4 of checksum.
    offset += length + 12;
  }
  if (!header || header.depth !== 8 || header.interlace !== 0) return null;
  const channels = { 2: 3, 6: 4 }[header.colourType];
  if (!channels) return null;
  const raw = inflateSync(Buffer.concat(data));
  const { width, height } = header;
  // Bytes in a row of pixels; in the inflated data each row has one more in front, naming its
  // filter.
  const stride = width * channels;
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    // Rows must be restored from top to bottom, because a filter may refer to the finished row
    // above.
    unfilter(filter, line, rows, y * stride, stride, channels);
  }
  const pixels = new Uint32Array(width * height);
  for (let i = 0; i < pixels.length; i++) {
    const p = i * channels;
    const alpha = channels === 4 ? rows[p + 3] : 255;
    // Fully transparent pixels are all one colour, whatever RGB they carry.
    pixels[i] = alpha === 0 ? 0 : pack(rows[p], rows[p + 1], rows[p + 2], alpha);
  }
  return { width, height, pixels };
}

/**
 * Undoes one row's filter by adding a prediction from neighbouring bytes. These are read from the
 * output, not the input, since the filter works on restored values; bpp steps back one whole pixel
 * to the same channel. Neighbours outside the picture count as zero.
 */
function unfilter(filter, line, out, start, stride, bpp) {
  for (let i = 0; i < stride; i++) {
    const left = i >= bpp ? out[start + i - bpp] : 0;
    const up = start >= stride ? out[start + i - stride] : 0;
    const upLeft = i >= bpp && start >= stride ? out[start + i - stride - bpp] : 0;
    const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
    // Sums wrap at a byte: 200 plus 100 is stored as 44.
    out[start + i] = (line[i] + predictor) & 0xff;
  }
}

/**
 * Picks the neighbour closest to left + up - upper left. Ties must go in the order a, b, c, as the
 * PNG format defines it, or the pixels come out wrong.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

// The most frequent colours exactly, then a weighted median cut of the remaining shades.
function buildPalette(pixels) {
  const counts = new Map();
  for (const pixel of pixels) counts.set(pixel, (counts.get(pixel) ?? 0) + 1);
  const colours = [...counts].sort((a, b) => b[1] - a[1]);
  // With no more than 256 colours the result is lossless.
  if (colours.length <= PALETTE_SIZE) return colours.map(([colour]) => colour);
  const exact = colours.slice(0, EXACT_COLOURS).map(([colour]) => colour);
  const rest = colours
    .slice(EXACT_COLOURS)
    .map(([colour, count]) => ({ c: unpack(colour), count }));
  return [...exact, ...medianCut(rest, PALETTE_SIZE - EXACT_COLOURS)];
}

/**
 * Splits the box with the widest spread in one channel until the slots are used up, then turns
 * each box into one averaged colour.
 */
function medianCut(entries, slots) {
  const boxes = [entries];
  while (boxes.length < slots) {
    let widest = -1;
    let widestRange = 0;
    let channel = 0;
    boxes.forEach((box, i) => {
      if (box.length < 2) return;
      for (let k = 0; k < 4; k++) {
        const values = box.map((e) => e.c[k]);
        const range = Math.max(...values) - Math.min(...values);
        // The strict comparison passes over boxes without any spread, and the first box found wins
        // a tie.
        if (range > widestRange) [widest, widestRange, channel] = [i, range, k];
      }
    });
    if (widest < 0) break;
    const box = boxes[widest].sort((a, b) => a.c[channel] - b.c[channel]);
    const half = box.reduce((sum, e) => sum + e.count, 0) / 2;
    // Cuts where half the pixels, not half the colours, are reached. Counts 1, 1, 4, 2 have a half
    // of 4, so the cut falls after the third. Both parts keep at least one colour.
    let cut = 1;
    for (let seen = box[0].count; cut < box.length - 1 && seen < half; cut++)
      seen += box[cut].count;
    boxes.splice(widest, 1, box.slice(0, cut), box.slice(cut));
  }
  return boxes.map((box) => {
    const total = box.reduce((sum, e) => sum + e.count, 0);
    const mean = [0, 1, 2, 3].map((k) =>
      Math.round(box.reduce((sum, e) => sum + e.c[k] * e.count, 0) / total),
    );
    return pack(...mean);
  });
}

function encodeIndexed({ width, height, pixels }, palette) {
  const entries = palette.map(unpack);
  // Starts with the exact palette colours and also remembers each nearest match, so the search
  // runs once per distinct colour.
  const lookup = new Map(palette.map((colour, i) => [colour, i]));
  const nearest = (colour) => {
    let index = lookup.get(colour);
    if (index !== undefined) return index;
    const c = unpack(colour);
    let best = Infinity;
    entries.forEach((e, i) => {
      const d =
        (e[0] - c[0]) ** 2 + (e[1] - c[1]) ** 2 + (e[2] - c[2]) ** 2 + 2 * (e[3] - c[3]) ** 2;
      if (d < best) [best, index] = [d, i];
    });
    lookup.set(colour, index);
    return index;
  };
  // The buffer starts zeroed, so each row's leading byte already says that no filter is used.
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) raw[y * (width + 1) + 1 + x] = nearest(pixels[y * width + x]);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per pixel and colour type 3, indexed, followed by the standard compression,
  // filtering and no interlacing.
  ihdr.set([8, 3, 0, 0, 0], 8);
  const plte = Buffer.from(entries.flatMap((e) => e.slice(0, 3)));
  const alphas = entries.map((e) => e[3]);
  // Entries beyond the end of the transparency chunk count as opaque, so it can stop at the last
  // translucent one. Alphas 0, 255, 128, 255 need three bytes. The chunk must stand between
  // palette and image data.
  const lastTranslucent = alphas.findLastIndex((a) => a < 255);
  const chunks = [chunk('IHDR', ihdr), chunk('PLTE', plte)];
  if (lastTranslucent >= 0)
    chunks.push(chunk('tRNS', Buffer.from(alphas.slice(0, lastTranslucent + 1))));
  chunks.push(chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat([SIGNATURE, ...chunks]);
}

function chunk(type, body) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  // The checksum covers type and body but not the length.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The shift makes the result unsigned, as writeUInt32BE rejects negative numbers.
  return (c ^ 0xffffffff) >>> 0;
}

function pack(r, g, b, a) {
  // A red of 128 or more would set the sign bit. Staying unsigned keeps palette colours equal to
  // the values read from the Uint32Array, which the map lookups rely on.
  return ((r << 24) | (g << 16) | (b << 8) | a) >>> 0;
}

function unpack(colour) {
  return [colour >>> 24, (colour >>> 16) & 0xff, (colour >>> 8) & 0xff, colour & 0xff];
}
