/**
 * Whether a picked file can still be read: a browser's blob address dies with the page, and the
 * phone may have cleared its cache. Reading a local address needs no network.
 */
export async function canReadPickedFile(uri: string): Promise<boolean> {
  try {
    await (await fetch(uri)).blob();
    return true;
  } catch {
    return false;
  }
}
