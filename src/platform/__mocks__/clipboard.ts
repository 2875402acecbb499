/**
 * Records the text and resolves at once; no clipboard is written.
 */
export const copyToClipboard = jest.fn((_text: string) => Promise.resolve());
