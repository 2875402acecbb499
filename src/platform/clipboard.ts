import * as Clipboard from 'expo-clipboard';

/** Puts a text on the system clipboard; fails when the platform refuses. */
export async function copyToClipboard(text: string): Promise<void> {
  if (!(await Clipboard.setStringAsync(text))) throw new Error('The clipboard refused the text');
}
