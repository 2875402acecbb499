import type { PickedFile } from '@/api/types';
import type { PickedAsset } from '@/platform/pickers';

/** A picked image as uploaded: the picker may leave out its name and type. Null without an address. */
export function pickedImageFile(asset: PickedAsset, nowMs: number): PickedFile | null {
  if (!asset.uri) return null;
  const mimeType = asset.mimeType || 'image/jpeg';
  const extension = asset.mimeType?.includes('png') ? 'png' : 'jpg';
  return { uri: asset.uri, name: asset.fileName || `image-${nowMs}.${extension}`, mimeType };
}

export function pickedDocumentFile(asset: PickedAsset, nowMs: number): PickedFile | null {
  if (!asset.uri) return null;
  return {
    uri: asset.uri,
    name: asset.fileName || `file-${nowMs}`,
    mimeType: asset.mimeType || 'application/octet-stream',
  };
}
