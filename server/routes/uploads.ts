import { createWriteStream } from 'node:fs';
import { open, unlink } from 'node:fs/promises';
import { pipeline } from 'node:stream/promises';

import multipart, { type MultipartFile } from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';

import { scopeOf } from '../auth/guard';
import type { ServerContext } from '../context';
import { writableConversation } from '../domain/access';
import { attachmentOf } from '../domain/files';
import { generatedName, storedPath } from '../domain/fileStore';
import { imageSize } from '../domain/imageSize';
import { displayName, kindFor, normaliseMime } from '../domain/mime';
import { badRequest, HttpError } from '../errors';
import { attachmentJson } from '../present/message';
import type { StoredFile } from '../records';
import { newId } from '../store';

async function headOf(path: string): Promise<Buffer> {
  const handle = await open(path, 'r');
  try {
    const buffer = Buffer.alloc(65536);
    const { bytesRead } = await handle.read(buffer, 0, buffer.length, 0);
    return buffer.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
}

async function saveUpload(part: MultipartFile, filesDir: string, projectId: string): Promise<StoredFile> {
  const mimeType = normaliseMime(part.mimetype);
  const storedName = generatedName(mimeType);
  const path = storedPath(filesDir, storedName);
  const kind = kindFor(mimeType);
  let sizeBytes = 0;
  part.file.on('data', (chunk: Buffer) => (sizeBytes += chunk.length));
  const out = createWriteStream(path, { flags: 'wx' });
  let size: ReturnType<typeof imageSize> | undefined;
  try {
    await pipeline(part.file, out);
    if (part.file.truncated) throw new HttpError(413, 'File too large');
    if (kind === 'image') size = imageSize(await headOf(path));
  } catch (err) {
    // pipeline rejects before the file is closed; an unlink must not overtake the open.
    if (!out.closed) await new Promise<void>((done) => out.once('close', () => done()));
    // EEXIST: 'wx' found the name taken, so the file there is not this upload's.
    if ((err as NodeJS.ErrnoException | null)?.code !== 'EEXIST') await unlink(path).catch(() => undefined);
    throw err;
  }
  return {
    id: newId('att'),
    projectId,
    storedName,
    kind,
    mimeType,
    fileName: displayName(part.filename, `file.${storedName.split('.').pop()}`),
    sizeBytes,
    ...size,
    // Nothing listens to uploaded voice here, so it holds no recognisable speech.
    speech: null,
  };
}

/** A form the parser cannot read is the client's fault; limits keep their 413 and refusals their own status. */
function asClientError(err: unknown): unknown {
  if (err instanceof HttpError) return err;
  const status = (err as { statusCode?: unknown } | null)?.statusCode;
  if (typeof status === 'number' && status >= 400 && status < 500) return err;
  // A failing disk is not the form's fault.
  if (err instanceof Error && 'syscall' in err) return err;
  return badRequest('Malformed multipart body');
}

export async function uploadRoutes(app: FastifyInstance, { state, settings, baseUrl }: ServerContext): Promise<void> {
  await app.register(multipart, {
    limits: { fileSize: Math.floor(settings.uploadLimitMb * 1024 * 1024), files: 1, fields: 4, fieldSize: 1024, parts: 5 },
  });

  app.post('/api/messages/operator/upload', async (request) => {
    const { membership } = scopeOf(request);
    let conversationId: string | null = null;
    let saved: StoredFile | null = null;
    try {
      for await (const part of request.parts()) {
        if (part.type === 'field') {
          if (part.fieldname === 'conversationId' && typeof part.value === 'string') conversationId = part.value;
          continue;
        }
        if (part.fieldname !== 'file' || saved) {
          part.file.resume();
          continue;
        }
        // Refuse before writing when the form names the conversation first, as the app's does.
        if (conversationId) writableConversation(state, membership, conversationId);
        saved = await saveUpload(part, state.filesDir, membership.projectId);
      }
      if (!saved) throw badRequest('File part "file" required');
      if (!conversationId) throw badRequest('Field "conversationId" required');
      writableConversation(state, membership, conversationId);
      const failure = state.failingUploads.get(conversationId);
      if (failure) {
        state.failingUploads.delete(conversationId);
        throw new HttpError(failure.status, failure.error);
      }
    } catch (err) {
      // Whatever failed, a file written before the failure goes too.
      if (saved) await unlink(storedPath(state.filesDir, saved.storedName)).catch(() => undefined);
      throw asClientError(err);
    }
    state.files.set(saved.id, saved);
    return attachmentJson(attachmentOf(saved), baseUrl());
  });
}
