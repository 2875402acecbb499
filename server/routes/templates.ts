/*
 * Lists a project's reply templates and renders one of them for a conversation. Listing only
 * reads, while rendering also raises the template's usage count in the shared state, which the
 * next listing shows. Both turn attachments into JSON against the base URL of the current request.
 */
import type { FastifyInstance } from 'fastify';

import { scopeOf, userOf } from '../auth/guard';
import type { ServerContext } from '../context';
import { writableConversation } from '../domain/access';
import { renderTemplate } from '../domain/templateRender';
import { notFound } from '../errors';
import { attachmentJson } from '../present/message';
import type { ReplyTemplate } from '../records';
import { conversationIdBody, idParams } from './schemas';

/**
 * An empty or absent shortcut or category is left out of the JSON altogether, since spreading a
 * falsy value adds no key.
 */
const templateJson = (t: ReplyTemplate, base: string) => ({
  id: t.id,
  title: t.title,
  ...(t.shortcut && { shortcut: t.shortcut }),
  ...(t.category && { category: t.category }),
  body: t.body,
  usageCount: t.usageCount,
  attachments: t.attachments.map((a) => attachmentJson(a, base)),
});

export function templateRoutes(app: FastifyInstance, { state, baseUrl }: ServerContext): void {
  app.get('/api/reply-templates', async (request) => {
    const { project } = scopeOf(request);
    const base = baseUrl();
    const items = [...state.templates.values()].filter((t) => t.projectId === project.id);
    return { items: items.map((t) => templateJson(t, base)) };
  });

  app.post<{ Params: { id: string }; Body: { conversationId: string } }>(
    '/api/reply-templates/:id/render',
    {
      schema: {
        params: idParams,
        body: conversationIdBody,
      },
    },
    async (request) => {
      const { membership } = scopeOf(request);
      const template = state.templates.get(request.params.id);
      // A template of another project gets the same 404 as an unknown id, so the answer does not
      // reveal that it exists.
      if (!template || template.projectId !== membership.projectId) throw notFound('Template not found');
      // Rendering is the first step of a reply and counts as a use, so it needs reply access.
      const conversation = writableConversation(state, membership, request.body.conversationId);
      // Counted only after both checks have passed, so a refused request leaves the number alone.
      template.usageCount += 1;
      const base = baseUrl();
      return {
        text: renderTemplate(state, template.body, conversation, userOf(request)),
        attachments: template.attachments.map((a) => attachmentJson(a, base)),
      };
    },
  );
}
