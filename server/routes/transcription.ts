/*
 * Returns the transcript of a message's voice or audio attachment. The first successful request
 * copies the words from the stored file to the message's metadata, and later ones are answered
 * from there.
 */
import type { FastifyInstance } from 'fastify';

import { scopeOf } from '../auth/guard';
import type { ServerContext } from '../context';
import { visibleConversation } from '../domain/access';
import { fileOfAttachment } from '../domain/files';
import { badRequest, notFound, unprocessable } from '../errors';
import { findMessage } from '../store';

/**
 * Speech-to-text stand-in: the words of a voice file are known from when it was made,
 * and a file without speech is refused as the service refuses one.
 */
export function transcriptionRoutes(app: FastifyInstance, { state }: ServerContext): void {
  app.post<{ Params: { messageId: string } }>(
    '/api/messages/:messageId/transcribe',
    {
      schema: {
        params: {
          type: 'object',
          required: ['messageId'],
          properties: { messageId: { type: 'string', minLength: 1, maxLength: 200 } },
        },
      },
    },
    async (request) => {
      const { membership } = scopeOf(request);
      const message = findMessage(state, request.params.messageId);
      if (!message) throw notFound('Message not found');
      // Called for its check alone. The message was found by id without regard to the caller's
      // membership, so this must come before anything about it is returned.
      visibleConversation(state, membership, message.conversationId);
      const voice = message.metadata?.attachments?.find((a) => a.kind === 'voice' || a.kind === 'audio');
      if (!voice) throw badRequest('Message has no voice attachment');
      if (message.metadata?.transcription) return { transcription: message.metadata.transcription };
      // A file that cannot be found and a file whose speech is null or empty end in the same 422.
      const speech = fileOfAttachment(state, voice)?.speech;
      if (!speech) throw unprocessable('no_speech');
      message.metadata = { ...message.metadata, transcription: speech };
      return { transcription: speech };
    },
  );
}
