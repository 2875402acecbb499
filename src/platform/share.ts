import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

export type SharedFile = { url: string; mimeType?: string; fileName?: string };

export const canShare = (): Promise<boolean> => Sharing.isAvailableAsync();

/**
 * The system's share sheet takes local files only, so the file is fetched into the cache first.
 * The library names the copy; the record's file name is outside input and never becomes a path.
 */
export async function shareFile({ url, mimeType, fileName }: SharedFile): Promise<void> {
  const folder = new Directory(Paths.cache, 'shared');
  folder.create({ idempotent: true, intermediates: true });
  const file = await File.downloadFileAsync(url, folder, { idempotent: true });
  await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: fileName });
}
