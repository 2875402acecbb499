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
  let sizeBytes = 0;
  part.file.on('data', (chunk: Buffer) => (sizeBytes += chunk.length));
  await pipeline(part.file, createWriteStream(path, { flags: 'wx' }));
  if (part.file.truncated) {
    await unlink(path).catch(() => undefined);
    throw new HttpError(413, 'File too large');
  }
  const kind = kindFor(mimeType);
  const size = kind === 'image' ? imageSize(await headOf(path)) : undefined;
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
    } catch (err) {
      if (saved) await unlink(storedPath(state.filesDir, saved.storedName)).catch(() => undefined);
      throw err;
    }
    state.files.set(saved.id, saved);
    return attachmentJson(attachmentOf(saved), baseUrl());
  });
}
