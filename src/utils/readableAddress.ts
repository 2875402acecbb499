// Escapes that would decode to invisible or direction-changing characters stay escaped,
// so an address cannot read as something it is not.
const UNSAFE = /[\u0000-\u001F\u007F-\u009F\u00AD\u200B-\u200F\u202A-\u202E\u2060-\u2069\uFEFF]/;
const ESCAPE_RUN = /(?:%[0-9A-Fa-f]{2})+/g;

function decodeRun(run: string): string {
  try {
    const text = decodeURIComponent(run);
    return UNSAFE.test(text) ? run : text;
  } catch {
    // Not UTF-8 as a whole: decode byte groups one character at a time where they can be.
    return run.replace(/%[0-9A-Fa-f]{2}/g, (one) => (/^%[0-7]/.test(one) ? decodeRun(one) : one));
  }
}

/** A web address for reading: percent-escapes turned back into the letters they stand for. */
export function readableAddress(address: string): string {
  return address.replace(ESCAPE_RUN, decodeRun);
}
