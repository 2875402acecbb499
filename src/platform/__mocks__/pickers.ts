/*
 * Stands in for the pickers: photo access is granted and nothing is picked unless a test sets
 * another answer.
 */
import type { PickedAsset } from '../pickers';

export type { PickedAsset } from '../pickers';

export const requestPhotoAccess = jest.fn(async (): Promise<boolean> => true);
export const pickImage = jest.fn(async (): Promise<PickedAsset | null> => null);
export const pickDocument = jest.fn(async (): Promise<PickedAsset | null> => null);
export const releasePickedFile = jest.fn((_uri: string) => undefined);
