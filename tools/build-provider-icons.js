#!/usr/bin/env node
// Renders the sign-in provider icons (src/images/office365.png, office365CN.png, adfs.png) from
// open-licensed Material Design Icons paths (@mdi/svg, Apache 2.0).
// Usage: node tools/build-provider-icons.js
/* eslint-disable no-bitwise */
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const SIZE = 96;
const SAMPLES = 4; // sub-samples per pixel and axis

/**
 * Colours are red, green and blue bytes. The two office365 files share one shape and differ only
 * in colour.
 */
const ICONS = [
  {
    file: 'office365.png',
    icon: 'microsoft-office',
    color: [0xd8, 0x3b, 0x01],
  },
  {
    file: 'office365CN.png',
    icon: 'microsoft-office',
    color: [0x00, 0x78, 0xd4],
  },
  { file: 'adfs.png', icon: 'domain', color: [0x1f, 0x36, 0xe6] },
];

function readPath(icon) {
  const svg = fs.readFileSync(require.resolve(`@mdi/svg/svg/${icon}.svg`), 'utf8');
  // The white space before `d` keeps an `id="..."` attribute from matching. Only the first path of
  // the file is used.
  const match = /\sd="([^"]+)"/.exec(svg);
  if (!match) {
    throw new Error(`No path in ${icon}`);
  }
  return match[1];
}

/** Flattens an SVG path of M, L, H, V, Q, C and Z commands into closed polygons. */
function flatten(d) {
  // Numbers in path data may touch each other, and the pattern parts them: "M1.5.5-2" becomes M,
  // 1.5, .5 and -2.
  const tokens = d.match(/[MLHVQCZmlhvqcz]|-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/g);
  const polygons = [];
  let polygon = [];
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  let command = '';
  let i = 0;
  const num = () => Number(tokens[i++]);
  // Ends the current outline. Fewer than three points enclose no area and are dropped. It runs at
  // M, at Z and once after the loop, so an outline without a Z is filled as well.
  const close = () => {
    if (polygon.length > 2) {
      polygons.push(polygon);
    }
    polygon = [];
  };
  while (i < tokens.length) {
    // A number here means the last command repeats: "L1 2 3 4" draws two lines.
    if (/[A-Za-z]/.test(tokens[i])) {
      command = tokens[i++];
    }
    // Lower-case commands count from the current point. The offset is fixed before any number is
    // read, so the control points and the end of a curve share one origin.
    const rel = command === command.toLowerCase();
    const ox = rel ? x : 0;
    const oy = rel ? y : 0;
    switch (command.toUpperCase()) {
      case 'M':
        close();
        x = ox + num();
        y = oy + num();
        startX = x;
        startY = y;
        polygon.push([x, y]);
        // Further number pairs after a move are lines, relative or absolute as the move was.
        command = rel ? 'l' : 'L';
        break;
      case 'L':
        x = ox + num();
        y = oy + num();
        polygon.push([x, y]);
        break;
      case 'H':
        x = ox + num();
        polygon.push([x, y]);
        break;
      case 'V':
        y = oy + num();
        polygon.push([x, y]);
        break;
      case 'Q': {
        const cx = ox + num();
        const cy = oy + num();
        const ex = ox + num();
        const ey = oy + num();
        // The curve becomes 16 straight pieces. Counting starts at 1 because the start point is
        // already in the polygon. At s = 8 the weights are 0.25, 0.5 and 0.25; at 16 the point is
        // the end itself.
        for (let s = 1; s <= 16; s++) {
          const t = s / 16;
          const a = (1 - t) * (1 - t);
          const b = 2 * (1 - t) * t;
          const c = t * t;
          polygon.push([a * x + b * cx + c * ex, a * y + b * cy + c * ey]);
        }
        x = ex;
        y = ey;
        break;
      }
      case 'C': {
        const c1x = ox + num();
        const c1y = oy + num();
        const c2x = ox + num();
        const c2y = oy + num();
        const ex = ox + num();
        const ey = oy + num();
        // As for Q, with four weights: 0.125, 0.375, 0.375 and 0.125 at s = 8.
        for (let s = 1; s <= 16; s++) {
          const t = s / 16;
          const a = (1 - t) ** 3;
          const b = 3 * (1 - t) ** 2 * t;
          const c = 3 * (1 - t) * t * t;
          const e = t ** 3;
          polygon.push([a * x + b * c1x + c * c2x + e * ex, a * y + b * c1y + c * c2y + e * ey]);
        }
        // Moved only after the loop, since each step still needs the curve's start in `x` and `y`.
        x = ex;
        y = ey;
        break;
      }
      case 'Z':
        // The current point goes back to the outline's start, from which a relative command after
        // Z is measured.
        x = startX;
        y = startY;
        close();
        break;
      default:
        throw new Error(`Unsupported path command ${command}`);
    }
  }
  close();
  return polygons;
}

/** Coverage (0..1) of each pixel under the non-zero fill rule, viewBox 24 scaled to SIZE. */
function rasterise(polygons) {
  const scale = SIZE / 24;
  const coverage = new Float32Array(SIZE * SIZE);
  const edges = [];
  for (const polygon of polygons) {
    for (let k = 0; k < polygon.length; k++) {
      const [x0, y0] = polygon[k];
      // The modulo joins the last point to the first, which closes the outline.
      const [x1, y1] = polygon[(k + 1) % polygon.length];
      // Horizontal edges are left out: they do not affect the winding, and the crossing formula
      // below would divide by zero.
      if (y0 !== y1) {
        edges.push({
          x0: x0 * scale,
          y0: y0 * scale,
          x1: x1 * scale,
          y1: y1 * scale,
        });
      }
    }
  }
  const rows = SIZE * SAMPLES;
  for (let row = 0; row < rows; row++) {
    // Samples lie at the middle of their sub-rows: 0.125, 0.375, 0.625 and 0.875 in the first
    // pixel row.
    const sy = (row + 0.5) / SAMPLES;
    const crossings = [];
    for (const e of edges) {
      const up = e.y0 < e.y1;
      const top = up ? e.y0 : e.y1;
      const bottom = up ? e.y1 : e.y0;
      // The top counts and the bottom does not, so where two edges of a descending side meet at a
      // sampled height, one crossing is found, not two.
      if (sy >= top && sy < bottom) {
        const t = (sy - e.y0) / (e.y1 - e.y0);
        crossings.push({ x: e.x0 + t * (e.x1 - e.x0), winding: up ? 1 : -1 });
      }
    }
    crossings.sort((a, b) => a.x - b.x);
    let winding = 0;
    for (let c = 0; c < crossings.length - 1; c++) {
      // The sum holds for the stretch up to the next crossing. An inner outline running the other
      // way brings it back to 0 and leaves a hole. After the last crossing it is 0, as the
      // outlines are closed, so the loop stops one short.
      winding += crossings[c].winding;
      if (winding !== 0) {
        const from = crossings[c].x;
        const to = crossings[c + 1].x;
        // Starts at the first sample at or right of the crossing: from 10.3, 10.3 * 4 - 0.5 = 40.7
        // rounds up to 41, whose middle is 10.375. The maximum with 0 cuts off what lies left of
        // the image.
        for (let col = Math.max(0, Math.ceil(from * SAMPLES - 0.5)); col < SIZE * SAMPLES; col++) {
          const sx = (col + 0.5) / SAMPLES;
          if (sx >= to) {
            break;
          }
          const px = Math.floor(sx);
          const py = Math.floor(sy);
          // Each of the 16 samples in a pixel adds a sixteenth, so a pixel half covered ends at
          // 0.5.
          coverage[py * SIZE + px] += 1 / (SAMPLES * SAMPLES);
        }
      }
    }
  }
  return coverage;
}

/**
 * The checksum step for every byte value, worked out once so that `crc32` needs a single lookup
 * per byte.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) {
    c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) {
    c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  }
  // Bitwise operators give signed numbers in JavaScript; the unsigned shift makes the result fit
  // `writeUInt32BE`, which throws on a negative one.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data but not the
 * length.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodePng(coverage, [r, g, b]) {
  // Each row is one filter byte and four bytes a pixel: 96 * (384 + 1) = 36,960 bytes.
  const raw = Buffer.alloc(SIZE * (SIZE * 4 + 1));
  for (let y = 0; y < SIZE; y++) {
    raw[y * (SIZE * 4 + 1)] = 0; // no filter
    for (let x = 0; x < SIZE; x++) {
      const o = y * (SIZE * 4 + 1) + 1 + x * 4;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
      // Every pixel carries the full colour and the shape lives in the alpha alone, so edges blend
      // into any background. Coverage 0.5 gives 127.5, rounded to 128.
      raw[o + 3] = Math.round(Math.min(1, coverage[y * SIZE + x]) * 255);
    }
  }
  // The last three bytes stay 0 from the allocation: the standard compression and filter methods,
  // and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const outDir = path.join(__dirname, '..', 'src', 'images');
for (const { file, icon, color } of ICONS) {
  const png = encodePng(rasterise(flatten(readPath(icon))), color);
  // The images directory must already exist, as writing a file does not create it. Existing icons
  // are overwritten one by one, so a failure midway leaves the earlier ones replaced.
  fs.writeFileSync(path.join(outDir, file), png);
  console.log(`wrote src/images/${file}`);
}
