import * as Sharing from 'expo-sharing';
import type { SharedFile } from './share';

export type { SharedFile } from './share';

// The page's share API; Chromium on Linux and most desktops have none, and then no share is offered.
export const canShare = (): Promise<boolean> => Sharing.isAvailableAsync();

/** The browser shares the file's address, which the receiving app opens itself. */
export async function shareFile({ url, fileName }: SharedFile): Promise<void> {
  try {
    await Sharing.shareAsync(url, fileName ? { dialogTitle: fileName } : {});
  } catch (error) {
    // The page's share API rejects this way when the person closes its sheet.
    if (error instanceof Error && error.name === 'AbortError') return;
    throw error;
  }
}
