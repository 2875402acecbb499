/*
 * Fakes a device where sharing is available and always succeeds.
 */
import type { SharedFile } from '../share';

export type { SharedFile } from '../share';

export const canShare = jest.fn(() => Promise.resolve(true));
export const shareFile = jest.fn((_file: SharedFile) => Promise.resolve());
