/*
 * Generates the demo attachments in code, writes them to the files folder and registers them in
 * the state. Each entry of SHOP_FILES makes the content and its description; store then picks the
 * stored name, writes the bytes and returns the attachment that conversations embed. Ids are built
 * from the entry's key or the project prefix, and stored names from those ids, so file addresses
 * stay the same from one start to the next.
 */
import { writeFile } from 'node:fs/promises';

import { seededName, storedPath } from '../domain/fileStore';
import { attachmentOf } from '../domain/files';
import { kindFor } from '../domain/mime';
import type { Attachment, AttachmentKind } from '../records';
import type { State } from '../store';
import { encodeAvi } from './formats/avi';
import { encodePdf } from './formats/pdf';
import { encodePng } from './formats/png';
import { encodeWav, toneSamples } from './formats/wav';
import { encodeZip } from './formats/zip';

/**
 * Samples per second, used both to make the tones and in the WAV header. If the two differed, the
 * sound would play at another pitch and length.
 */
const RATE = 8000;

/**
 * What store needs for one file. The optional fields are passed on to the record as given, so an
 * absent width stays absent.
 */
interface FileSeed {
  id: string;
  fileName: string;
  mimeType: string;
  kind?: AttachmentKind;
  data: Buffer;
  width?: number;
  height?: number;
  durationSec?: number;
  speech?: string | null;
}

/**
 * Writes first and registers afterwards, so a failed write rejects without leaving a record that
 * points to no file.
 */
async function store(state: State, projectId: string, seed: FileSeed): Promise<Attachment> {
  // The name depends on the id and MIME type and not on the bytes, so redrawing a picture keeps
  // its address while changing its id moves it.
  const storedName = seededName(seed.id, seed.mimeType);
  await writeFile(storedPath(state.filesDir, storedName), seed.data);
  // The bytes are split off so that the record in the state holds only their length.
  const { data, ...rest } = seed;
  // An explicit kind wins over the one derived from the MIME type; the voice messages need this to
  // differ from ordinary audio files.
  const file = { ...rest, projectId, storedName, kind: seed.kind ?? kindFor(seed.mimeType), sizeBytes: data.length };
  state.files.set(file.id, file);
  return attachmentOf(file);
}

/**
 * Rounds to a whole number within 0 to 255, as the pixel writers store each colour value in one
 * byte.
 */
const clamp = (v: number) => Math.max(0, Math.min(255, Math.round(v)));

/**
 * Paints a box in the given colour at 80% brightness on a pale vertical gradient.
 */
function productPhoto(w: number, h: number, hue: readonly [number, number, number]) {
  return encodePng(w, h, (x, y) => {
    // The box is centred across and sits a little below the middle. At 480 by 320 it covers x
    // within 96 of 240 and y within 80 of 192.
    const inBox = Math.abs(x - w / 2) < w / 5 && Math.abs(y - h * 0.6) < h / 4;
    if (inBox) return [clamp(hue[0] * 0.8), clamp(hue[1] * 0.8), clamp(hue[2] * 0.8)];
    const t = y / h;
    // t runs from 0 at the top to almost 1 at the bottom, so the background goes from 235, 240,
    // 250 towards 175, 200, 230.
    return [clamp(235 - 60 * t), clamp(240 - 40 * t), clamp(250 - 20 * t)];
  });
}

/**
 * Paints a shaded circle that touches the edges of a white square.
 */
function disc(size: number, color: readonly [number, number, number]) {
  return encodePng(size, size, (x, y) => {
    // Distance from the centre as a share of the radius: 0 in the middle, 1 on the rim.
    const d = Math.hypot(x - size / 2, y - size / 2) / (size / 2);
    // Brightness falls from 110% in the centre to 80% at the rim. A red of 236 would be 259.6 in
    // the centre, which is why it needs clamping.
    return d < 1 ? [clamp(color[0] * (1.1 - d * 0.3)), clamp(color[1] * (1.1 - d * 0.3)), clamp(color[2] * (1.1 - d * 0.3))] : [255, 255, 255];
  });
}

/**
 * Pitches in hertz; a 0 is a pause between the syllables.
 */
const SPEECH = [220, 262, 0, 294, 247, 0, 277, 208, 233, 0, 262, 196];
/**
 * At 0.16 seconds each, a tone takes 1,280 samples, so the twelve entries of SPEECH last 1.92
 * seconds.
 */
const tones = (pitches: readonly number[], each: number) => encodeWav(toneSamples(pitches, each, RATE), RATE);

/**
 * Entries are functions so that nothing is encoded on import, only when the shop is seeded. A key
 * becomes part of the attachment id, so renaming one also changes the stored file name.
 */
const SHOP_FILES = {
  photo: () => ({ fileName: 'sofa-grey.png', mimeType: 'image/png', data: productPhoto(480, 320, [120, 130, 150]), width: 480, height: 320 }),
  portrait: () => ({ fileName: 'lamp.png', mimeType: 'image/png', data: productPhoto(240, 360, [230, 180, 60]), width: 240, height: 360 }),
  // Stripes 50 pixels wide, white first and then red, twenty in all.
  banner: () => ({
    fileName: 'sale-banner.png',
    mimeType: 'image/png',
    data: encodePng(1000, 100, (x) => (Math.floor(x / 50) % 2 ? [239, 68, 68] : [255, 255, 255])),
    width: 1000,
    height: 100,
  }),
  storePhoto: () => ({ fileName: 'showroom.png', mimeType: 'image/png', data: productPhoto(320, 240, [38, 131, 235]), width: 320, height: 240 }),
  // Its size is left out, as some messengers send pictures: the app has to guess the shape.
  wall: () => ({ fileName: 'wall.png', mimeType: 'image/png', data: productPhoto(300, 400, [180, 160, 140]) }),
  avatar: () => ({ fileName: 'anna.png', mimeType: 'image/png', data: disc(96, [236, 72, 153]), width: 96, height: 96 }),
  voiceTranscribed: () => ({
    fileName: 'voice-1.wav',
    mimeType: 'audio/wav',
    kind: 'voice' as const,
    data: tones(SPEECH, 0.16),
    speech: 'Hello, is the grey sofa still available? I would like to pick it up on Saturday.',
  }),
  // SPEECH is copied before reversing because reverse works in place and would change the shared
  // array.
  voicePending: () => ({
    fileName: 'voice-2.wav',
    mimeType: 'audio/wav',
    kind: 'voice' as const,
    data: tones([...SPEECH].reverse(), 0.18),
    speech: 'Also, can you deliver it to the third floor? There is no elevator.',
  }),
  // Eight pauses of 0.15 seconds give 1.2 seconds of pure silence, with null as its speech.
  voiceSilent: () => ({ fileName: 'voice-3.wav', mimeType: 'audio/wav', kind: 'voice' as const, data: tones([0, 0, 0, 0, 0, 0, 0, 0], 0.15), speech: null }),
  // Sets no kind, so the kind is derived from the MIME type, unlike the voice messages.
  callRecording: () => ({
    fileName: 'call-recording.wav',
    mimeType: 'audio/wav',
    data: tones([330, 0, 294, 262, 0, 247, 262, 294, 0, 330, 349, 0, 392, 0, 330, 294], 0.2),
    speech: 'Caller asked about the opening hours of the showroom and the parking.',
  }),
  // Twelve frames at 6 per second make the 2 seconds stated in durationSec; the three have to be
  // changed together. Red grows by 18 a frame, from 40 to 238, so playback is visible.
  video: () => ({
    fileName: 'unboxing.avi',
    mimeType: 'video/x-msvideo',
    data: encodeAvi(80, 48, 12, 6, (f, x, y) => [clamp(40 + f * 18), clamp((x * 255) / 80), clamp((y * 255) / 48)]),
    width: 80,
    height: 48,
    durationSec: 2,
  }),
  invoice: () => ({
    fileName: 'invoice-1024.pdf',
    mimeType: 'application/pdf',
    data: encodePdf(['Sonvero Demo Shop', 'Invoice #1024', '', 'Sofa "Oslo", grey   1 x 54 990 RUB', 'Delivery            1 x 1 500 RUB', '', 'Total: 56 490 RUB']),
  }),
  priceList: () => ({
    fileName: 'price-list.csv',
    mimeType: 'text/csv',
    data: Buffer.from('sku,name,price_rub\nSOFA-OSLO,Sofa Oslo grey,54990\nLAMP-ARC,Arc floor lamp,8990\nTABLE-FJORD,Fjord coffee table,15990\n'),
  }),
  archive: () => ({
    fileName: 'assembly-guides.zip',
    mimeType: 'application/zip',
    data: encodeZip([
      { name: 'sofa-oslo.txt', data: Buffer.from('1. Unpack.\n2. Attach the legs.\n3. Enjoy.\n') },
      { name: 'lamp-arc.txt', data: Buffer.from('Screw the arc into the base, then fit the bulb.\n') },
    ]),
  }),
} satisfies Record<string, () => Omit<FileSeed, 'id'>>;

/**
 * Works because satisfies checks the entries yet keeps their exact keys, so a new entry shows up
 * here by itself.
 */
export type ShopFiles = Record<keyof typeof SHOP_FILES, Attachment>;

/** Seeded files, generated at every start and written to the files folder. */
export async function seedShopFiles(state: State, projectId: string): Promise<ShopFiles> {
  // Empty until the loop has filled it; the cast holds because the loop goes through the same keys
  // the type is made from.
  const out = {} as ShopFiles;
  // Files are stored one at a time, which keeps the insertion order in the state fixed.
  for (const [key, make] of Object.entries(SHOP_FILES) as [keyof ShopFiles, () => Omit<FileSeed, 'id'>][]) {
    out[key] = await store(state, projectId, { id: `att-shop-${key}`, ...make() });
  }
  return out;
}

/**
 * The prefix keeps ids of different projects apart: nw gives att-nw-photo and att-nw-brochure.
 */
export async function seedSmallProjectFiles(state: State, projectId: string, prefix: string) {
  return {
    photo: await store(state, projectId, {
      id: `att-${prefix}-photo`,
      fileName: 'photo.png',
      mimeType: 'image/png',
      data: productPhoto(320, 240, [16, 185, 129]),
      width: 320,
      height: 240,
    }),
    brochure: await store(state, projectId, {
      id: `att-${prefix}-brochure`,
      fileName: 'brochure.pdf',
      mimeType: 'application/pdf',
      data: encodePdf(['Brochure', 'Thank you for your interest.']),
    }),
  };
}
