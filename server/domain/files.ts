import { badRequest } from '../errors';
import type { Attachment, StoredFile } from '../records';
import type { State } from '../store';

export const FILES_PREFIX = '/files/';

export function attachmentOf(file: StoredFile): Attachment {
  return {
    id: file.id,
    kind: file.kind,
    url: FILES_PREFIX + file.storedName,
    fileName: file.fileName,
    mimeType: file.mimeType,
    sizeBytes: file.sizeBytes,
    ...(file.width !== undefined && { width: file.width }),
    ...(file.height !== undefined && { height: file.height }),
    ...(file.durationSec !== undefined && { durationSec: file.durationSec }),
  };
}

/**
 * Attachments named by a client are rebuilt from the files this project holds,
 * so a message can only point at files uploaded here, never at an address the client made up.
 */
export function resolveAttachments(state: State, projectId: string, refs: readonly { id: string }[]): Attachment[] {
  const seen = new Set<string>();
  const out: Attachment[] = [];
  for (const ref of refs) {
    const file = state.files.get(ref.id);
    if (!file || file.projectId !== projectId) throw badRequest('Unknown attachment');
    if (seen.has(file.id)) continue;
    seen.add(file.id);
    out.push(attachmentOf(file));
  }
  return out;
}

export function fileOfAttachment(state: State, attachment: Attachment): StoredFile | undefined {
  const file = state.files.get(attachment.id);
  return file && attachment.url === FILES_PREFIX + file.storedName ? file : undefined;
}
