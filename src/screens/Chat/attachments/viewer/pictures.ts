import type { Message } from '@/api/types';

export type Picture = { url: string; aspect: number; mimeType?: string; fileName?: string };

const DEFAULT_ASPECT = 4 / 3;

/** The conversation's pictures in thread order, which is the order a swipe walks them. */
export function picturesOf(messages: readonly Message[]): Picture[] {
  const pictures: Picture[] = [];
  for (const message of messages) {
    for (const a of message.metadata?.attachments ?? []) {
      if (a.kind !== 'image') continue;
      const known = a.width != null && a.height != null && a.width > 0 && a.height > 0;
      pictures.push({
        url: a.url,
        aspect: known ? a.width! / a.height! : DEFAULT_ASPECT,
        mimeType: a.mimeType,
        fileName: a.fileName,
      });
    }
  }
  return pictures;
}

/** Where the viewer opens: the tapped picture, or the only one when the thread no longer holds it. */
export function startIndexOf(pictures: readonly Picture[], url: string): number {
  return Math.max(0, pictures.findIndex((p) => p.url === url));
}
