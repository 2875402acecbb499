// Draws the three raster channel marks (our own simple drawings) as 96x96 PNGs.
// Run: node scripts/make-channel-images.mjs
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodePng } from './png.mjs';

const SIZE = 96;
const SAMPLES = 4; // supersampling per axis, for smooth edges
/**
 * Resolved from this script's own location, so the pictures land in the same folder whatever
 * directory the command is run from.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'channels');

const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
/**
 * Blends two colours channel by channel: k = 0 gives a, k = 1 gives b. Nothing clamps k, so
 * callers must keep it within 0 to 1.
 */
const lerp = (a, b, k) => a.map((v, i) => Math.round(v + (b[i] - v) * k));

const inCircle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const inRing = (cx, cy, r1, r2) => (x, y) => {
  const d = (x - cx) ** 2 + (y - cy) ** 2;
  return d <= r2 * r2 && d >= r1 * r1;
};
/**
 * Even-odd test: casts a ray from the point towards larger x and flips the answer at each edge it
 * crosses. An edge counts only when its ends lie on different sides of y, which also skips
 * horizontal edges, so the division by yj - yi cannot be by zero.
 */
function inPolygon(points) {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}
/**
 * Tests for a stroke of width 2 * half with round ends and joints. For each segment, k is the
 * nearest position along it, held between 0 and 1 so that points beyond an end measure to that
 * end. Neighbouring points must differ: a zero-length segment makes k NaN and matches nothing.
 */
function nearSegments(points, half) {
  return (x, y) => {
    for (let i = 0; i + 1 < points.length; i++) {
      const [ax, ay] = points[i];
      const [bx, by] = points[i + 1];
      const dx = bx - ax;
      const dy = by - ay;
      const k = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
      if ((x - ax - k * dx) ** 2 + (y - ay - k * dy) ** 2 <= half * half) return true;
    }
    return false;
  };
}
const any = (...tests) => (x, y) => tests.some((f) => f(x, y));

// layers: [{ test(x, y), color(x, y) -> [r, g, b] }], painted in order over transparency
function render(layers) {
  const rgba = new Uint8Array(SIZE * SIZE * 4);
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      // Sums of red, green and blue over the samples that hit a layer, then the number of hits.
      const acc = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = px + (sx + 0.5) / SAMPLES;
          const y = py + (sy + 0.5) / SAMPLES;
          let hit = null;
          // There is no early exit, so the last layer containing the sample wins and later layers
          // cover earlier ones.
          for (const layer of layers) if (layer.test(x, y)) hit = layer.color(x, y);
          if (hit) {
            acc[0] += hit[0];
            acc[1] += hit[1];
            acc[2] += hit[2];
            acc[3] += 1;
          }
        }
      }
      const o = (py * SIZE + px) * 4;
      // Colour is averaged over the hits alone, not all 16 samples, so edge pixels keep their full
      // colour and only alpha fades. With 4 hits of 16, alpha is 64.
      if (acc[3]) for (let c = 0; c < 3; c++) rgba[o + c] = Math.round(acc[c] / acc[3]);
      rgba[o + 3] = Math.round((acc[3] / SAMPLES ** 2) * 255);
    }
  }
  return encodePng(SIZE, SIZE, rgba);
}

const solid = (h) => () => hex(h);
/**
 * Touches all four sides of the canvas; the corners stay transparent.
 */
const disc = inCircle(48, 48, 48);
const WHITE = solid('#FFFFFF');

const whatsapp = [
  { test: disc, color: solid('#25D366') },
  // speech-bubble ring with its tail at the lower left
  { test: any(inRing(49, 46, 22, 28), inPolygon([[26, 58], [20, 76], [38, 70]])), color: WHITE },
  // handset: two pads joined by a curved grip
  {
    test: any(
      inPolygon([[39, 34], [45, 33], [47, 40], [43, 43]]),
      inPolygon([[53, 52], [56, 48], [63, 50], [62, 56]]),
      nearSegments([[41, 40], [42, 45], [45, 50], [50, 54], [55, 55]], 3.2),
    ),
    color: WHITE,
  },
];

const telegram = [
  { test: disc, color: (x, y) => lerp(hex('#37BBFE'), hex('#007DBB'), (x + y) / (2 * SIZE)) },
  { test: inPolygon([[21, 47], [73, 27], [64, 71], [47, 59], [41, 67], [41, 55]]), color: WHITE },
  { test: inPolygon([[41, 55], [66, 34], [47, 59], [41, 67]]), color: solid('#C8DAEA') },
];

const max = [
  { test: disc, color: (x, y) => lerp(hex('#3D8BFF'), hex('#8B3DFF'), (x + y) / (2 * SIZE)) },
  { test: nearSegments([[31, 67], [31, 31], [48, 52], [65, 31], [65, 67]], 5), color: WHITE },
];

mkdirSync(OUT, { recursive: true });
// The property names become the file names.
for (const [name, layers] of Object.entries({ whatsapp, telegram, max })) {
  const file = join(OUT, `${name}.png`);
  const data = render(layers);
  writeFileSync(file, data);
  console.log(`${file}: ${data.length} bytes`);
}
