/** UTF-8 by code point; a lone surrogate is written in its own three-byte form. */
export function utf8Encode(text: string): Uint8Array {
  const out: number[] = [];
  for (const ch of text) {
    const cp = ch.codePointAt(0) as number;
    if (cp < 0x80) out.push(cp);
    else if (cp < 0x800) out.push(0xc0 | (cp >> 6), 0x80 | (cp & 63));
    else if (cp < 0x10000) out.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
    else out.push(0xf0 | (cp >> 18), 0x80 | ((cp >> 12) & 63), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
  }
  return Uint8Array.from(out);
}

/**
 * Lenient UTF-8: the lead byte alone decides the length, continuation bytes are not
 * checked and missing ones count as zero. Only a code point above U+10FFFF fails,
 * since no text can hold it.
 */
export function utf8Decode(bytes: Uint8Array): string {
  const units: number[] = [];
  const at = (i: number) => (i < bytes.length ? bytes[i] & 63 : 0);
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    let cp: number;
    if (lead < 0x80) {
      cp = lead;
      i += 1;
    } else if (lead < 0xe0) {
      cp = ((lead & 0x1f) << 6) | at(i + 1);
      i += 2;
    } else if (lead < 0xf0) {
      cp = ((lead & 0x0f) << 12) | (at(i + 1) << 6) | at(i + 2);
      i += 3;
    } else {
      cp = ((lead & 0x07) << 18) | (at(i + 1) << 12) | (at(i + 2) << 6) | at(i + 3);
      i += 4;
    }
    if (cp > 0x10ffff) throw new RangeError(`invalid code point 0x${cp.toString(16)}`);
    if (cp < 0x10000) units.push(cp);
    else units.push(0xd800 + ((cp - 0x10000) >> 10), 0xdc00 + ((cp - 0x10000) & 0x3ff));
  }
  let text = '';
  // Chunks keep the argument list of fromCharCode within engine limits.
  for (let k = 0; k < units.length; k += 8192) text += String.fromCharCode(...units.slice(k, k + 8192));
  return text;
}
