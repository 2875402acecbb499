/*
 * Builds an AVI file in memory out of nested RIFF chunks. The headers are filled in at fixed byte
 * offsets, then each frame is painted into a chunk and entered in the index, and finally all parts
 * are wrapped from the inside out, since each wrapper needs the length of its body. Fields that
 * are not written stay zero.
 */
import type { Rgb } from './png';

/**
 * An odd body gets a padding byte so the next chunk starts at an even offset; the length field
 * does not count that byte.
 */
function riff(id: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.write(id, 0, 'ascii');
  head.writeUInt32LE(body.length, 4);
  return Buffer.concat([head, body, body.length % 2 ? Buffer.alloc(1) : Buffer.alloc(0)]);
}

/**
 * A list is a chunk whose body starts with its four-letter type.
 */
const list = (type: string, parts: Buffer[]) => riff('LIST', Buffer.concat([Buffer.from(type, 'ascii'), ...parts]));

/** An uncompressed 24-bit AVI video: frames painted by `paint(frame, x, y)`. */
export function encodeAvi(
  width: number,
  height: number,
  frames: number,
  fps: number,
  paint: (frame: number, x: number, y: number) => Rgb,
): Buffer {
  // Bitmap rows are padded to a multiple of 4 bytes: 3 pixels take 9 bytes and are stored as 12,
  // while 80 pixels take exactly 240.
  const rowBytes = Math.ceil((width * 3) / 4) * 4;
  const frameBytes = rowBytes * height;
  const avih = Buffer.alloc(56);
  avih.writeUInt32LE(Math.round(1_000_000 / fps), 0);
  avih.writeUInt32LE(frameBytes * fps, 4);
  avih.writeUInt32LE(0x10, 12);
  avih.writeUInt32LE(frames, 16);
  avih.writeUInt32LE(1, 24);
  avih.writeUInt32LE(frameBytes, 28);
  avih.writeUInt32LE(width, 32);
  avih.writeUInt32LE(height, 36);
  const strh = Buffer.alloc(56);
  strh.write('vids', 0, 'ascii');
  strh.write('DIB ', 4, 'ascii');
  strh.writeUInt32LE(1, 20);
  strh.writeUInt32LE(fps, 24);
  strh.writeUInt32LE(frames, 32);
  strh.writeUInt32LE(frameBytes, 36);
  strh.writeInt32LE(-1, 40);
  strh.writeUInt16LE(width, 52);
  strh.writeUInt16LE(height, 54);
  const strf = Buffer.alloc(40);
  strf.writeUInt32LE(40, 0);
  strf.writeInt32LE(width, 4);
  strf.writeInt32LE(height, 8);
  strf.writeUInt16LE(1, 12);
  strf.writeUInt16LE(24, 14);
  strf.writeUInt32LE(frameBytes, 20);
  const chunks: Buffer[] = [];
  const index = Buffer.alloc(16 * frames);
  // Index offsets count from the movi type code, so the first chunk lies at 4. With 80 by 48
  // pixels a chunk is 11,528 bytes, which puts the second at 11,532.
  let offset = 4;
  for (let f = 0; f < frames; f++) {
    const pixels = Buffer.alloc(frameBytes);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // A positive height in the bitmap header means rows are stored bottom up, so y is flipped
        // to let paint work from the top. Colours are stored blue first.
        const [r, g, b] = paint(f, x, height - 1 - y);
        pixels.set([b, g, r], y * rowBytes + x * 3);
      }
    }
    const chunk = riff('00db', pixels);
    index.write('00db', f * 16, 'ascii');
    index.writeUInt32LE(0x10, f * 16 + 4);
    index.writeUInt32LE(offset, f * 16 + 8);
    index.writeUInt32LE(frameBytes, f * 16 + 12);
    offset += chunk.length;
    chunks.push(chunk);
  }
  const header = list('hdrl', [riff('avih', avih), list('strl', [riff('strh', strh), riff('strf', strf)])]);
  const body = Buffer.concat([Buffer.from('AVI ', 'ascii'), header, list('movi', chunks), riff('idx1', index)]);
  return riff('RIFF', body);
}
