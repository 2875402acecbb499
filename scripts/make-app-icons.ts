// Draws the launcher, adaptive, notification and splash pictures from the logo's mark.
// Run: npx tsx scripts/make-app-icons.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { colors } from '../src/components/theme';
import { MARK_BOX, MARK_BUBBLES, type Bubble } from '../src/components/logoMark';
import { encodePng } from './png.mjs';

const OUT = join(__dirname, '..', 'assets');

// Android keeps adaptive icon content inside a 66 dp circle of the 108 dp canvas, and the
// splash icon inside a 192 dp circle of 288 dp; a notification icon draws in 20 dp of 24 dp.
const ADAPTIVE_SAFE = 66 / 108;
const SPLASH_SAFE = 192 / 288;
const NOTIFICATION_SAFE = 20 / 24;
// In one-colour pictures the bubbles would merge; a clear band around the large one keeps them apart.
const MONO_GAP = 20;

type Rgb = [number, number, number];
type Picture = {
  file: string;
  size: number;
  // fraction of the side the mark must stay inside: a circle, or a square for `inSquare`
  safe: number;
  inSquare?: boolean;
  background?: string;
  mono?: boolean;
};

const PICTURES: Picture[] = [
  { file: 'icon.png', size: 1024, safe: ADAPTIVE_SAFE, background: colors.white },
  { file: 'adaptive-icon.png', size: 1024, safe: ADAPTIVE_SAFE },
  { file: 'adaptive-icon-monochrome.png', size: 1024, safe: ADAPTIVE_SAFE, mono: true },
  { file: 'notification-icon.png', size: 96, safe: NOTIFICATION_SAFE, inSquare: true, mono: true },
  { file: 'splash-icon.png', size: 1152, safe: SPLASH_SAFE },
];

const rgb = (hex: string): Rgb => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb;

// Signed distance (negative inside) from a point to a bubble grown by `grow`, in logo units.
function bubbleDistance(b: Bubble, x: number, y: number, grow = 0): number {
  const half = b.size / 2;
  const px = x - (b.x + half);
  const py = y - (b.y + half);
  const tail = (b.tail === 'bottomLeft' && px < 0) || (b.tail === 'bottomRight' && px >= 0);
  const r = (py > 0 && tail ? b.tailR : b.r) + grow;
  const qx = Math.abs(px) - half - grow + r;
  const qy = Math.abs(py) - half - grow + r;
  return Math.min(Math.max(qx, qy), 0) + Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) - r;
}

// Share of a pixel covered, from the distance to the edge in pixels.
const coverage = (distancePx: number) => Math.min(1, Math.max(0, 0.5 - distancePx));

function draw({ size, safe, inSquare, background, mono }: Picture): Buffer {
  const cx = MARK_BOX.x + MARK_BOX.w / 2;
  const cy = MARK_BOX.y + MARK_BOX.h / 2;
  const scale = inSquare
    ? (size * safe) / Math.max(MARK_BOX.w, MARK_BOX.h)
    : (size * safe) / Math.hypot(MARK_BOX.w, MARK_BOX.h);
  const [small, large] = MARK_BUBBLES;
  const bg = background ? rgb(background) : null;
  const fills = MARK_BUBBLES.map((b) => rgb(b.fill));
  const rgba = new Uint8Array(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const x = cx + (px + 0.5 - size / 2) / scale;
      const y = cy + (py + 0.5 - size / 2) / scale;
      const o = (py * size + px) * 4;
      if (mono) {
        const inLarge = coverage(bubbleDistance(large, x, y) * scale);
        const clear = coverage(bubbleDistance(large, x, y, MONO_GAP) * scale);
        const alpha = Math.max(inLarge, coverage(bubbleDistance(small, x, y) * scale) * (1 - clear));
        rgba.set([255, 255, 255, Math.round(alpha * 255)], o);
        continue;
      }
      // premultiplied "over", bubble by bubble
      let alpha = bg ? 1 : 0;
      const acc = bg ? [...bg] : [0, 0, 0];
      MARK_BUBBLES.forEach((b, i) => {
        const a = coverage(bubbleDistance(b, x, y) * scale) * (b.opacity ?? 1);
        for (let c = 0; c < 3; c++) acc[c] = fills[i][c] * a + acc[c] * (1 - a);
        alpha = a + alpha * (1 - a);
      });
      const out = alpha ? acc.map((v) => Math.round(v / alpha)) : [0, 0, 0];
      rgba.set([...out, Math.round(alpha * 255)], o);
    }
  }
  return encodePng(size, size, rgba);
}

for (const picture of PICTURES) {
  const file = join(OUT, picture.file);
  mkdirSync(dirname(file), { recursive: true });
  const data = draw(picture);
  writeFileSync(file, data);
  console.log(`${file}: ${picture.size}x${picture.size}, ${data.length} bytes`);
}
