/*
 * Lists reply templates, renders one for a conversation and asks the copilot for a text. Each call
 * takes the body as unknown and passes it through a normalize function, so callers get a checked
 * value or a rejected promise. Optional details that are missing or of the wrong type are filled
 * in or left out, while a missing text fails the whole call.
 */
import { apiClient } from './client';
import { normalizeAttachments } from './normalize/attachment';
import { finiteNumber, isRecord, textOr } from '@/core/fields';
import { seg } from './pathSegment';
import { readList } from './unreadableAnswer';
import type { Attachment } from './types';

export type ReplyTemplate = {
  id: string;
  title: string;
  shortcut?: string;
  category?: string;
  body: string;
  usageCount: number;
  /** Only the length is read: it marks a template that brings files. */
  attachments: unknown[];
};

export type RenderedTemplate = { text: string; attachments: Attachment[] };

export type CopilotAction = 'suggest' | 'fix' | 'friendly' | 'formal' | 'shorter' | 'expand' | 'translate';

const COPILOT_TIMEOUT_MS = 60000;

/**
 * Null tells the list reader to drop the entry. Only the id is required; a title of the wrong type
 * becomes an empty string, and a usage count such as 'many' becomes 0.
 */
function normalizeTemplate(value: unknown): ReplyTemplate | null {
  if (!isRecord(value) || typeof value.id !== 'string' || value.id === '') return null;
  const template: ReplyTemplate = {
    id: value.id,
    title: textOr(value.title, ''),
    body: textOr(value.body, ''),
    usageCount: finiteNumber(value.usageCount) ?? 0,
    attachments: Array.isArray(value.attachments) ? value.attachments : [],
  };
  // Left off rather than set to an empty string, so a shortcut or category that is present has
  // text in it.
  if (typeof value.shortcut === 'string' && value.shortcut !== '') template.shortcut = value.shortcut;
  if (typeof value.category === 'string' && value.category !== '') template.category = value.category;
  return template;
}

/** The body's `items`, entries without an id dropped; a body without that list is unreadable, not empty. */
export function normalizeTemplateList(body: unknown): ReplyTemplate[] {
  // A body that is no record passes undefined on, which readList rejects just as it does an
  // `items` that is no array.
  return readList(isRecord(body) ? body.items : undefined, normalizeTemplate, 'templates');
}

/** Without a text there is nothing to insert: that counts as a failed rendering. */
export function normalizeRendered(body: unknown): RenderedTemplate {
  // An empty string passes here, so a template that renders to no text but brings attachments can
  // still be used.
  if (!isRecord(body) || typeof body.text !== 'string') throw new Error('Rendered template without text');
  return { text: body.text, attachments: normalizeAttachments(body.attachments) };
}

export function normalizeCopilotText(body: unknown): string {
  // A blank suggestion would wipe the draft it was asked to improve.
  if (!isRecord(body) || typeof body.text !== 'string' || body.text.trim() === '') throw new Error('Copilot answer without text');
  // Returned untrimmed: the trim above only decides whether there is any text.
  return body.text;
}

export const templatesAPI = {
  async list(): Promise<ReplyTemplate[]> {
    return normalizeTemplateList((await apiClient.get<unknown>('/api/reply-templates')).data);
  },

  async render(templateId: string, conversationId: string): Promise<RenderedTemplate> {
    const res = await apiClient.post<unknown>(`/api/reply-templates/${seg(templateId)}/render`, { conversationId });
    return normalizeRendered(res.data);
  },

  async copilot(conversationId: string, action: CopilotAction, draft: string): Promise<string> {
    // The time-out is given for this request alone; the list and render calls keep the client's
    // own setting. The draft may be empty, as it is sent without a check.
    const res = await apiClient.post<unknown>(
      `/api/conversations/${seg(conversationId)}/copilot`,
      { action, draft },
      { timeout: COPILOT_TIMEOUT_MS },
    );
    return normalizeCopilotText(res.data);
  },
};
