import { conversationsAPI } from '@/api/conversationsAPI';
import type { Visitor } from '@/api/types';
import { classifyFailure } from '@/core/failure';
import { outcomeUnknown } from '@/core/malformedAnswer';
import type { ContactForm } from './contactForm';

/**
 * A save whose outcome is unknown (a server error, an answer that is not the record) counts when the
 * conversation's visitor now holds what was sent; otherwise its failure stands.
 */
export async function savedAfterAll(conversationId: string, form: ContactForm, failure: unknown): Promise<Partial<Visitor>> {
  if (!outcomeUnknown(failure, classifyFailure(failure).status)) throw failure;
  let visitor: Visitor;
  try {
    visitor = (await conversationsAPI.getById(conversationId)).conversation.visitor;
  } catch {
    throw failure;
  }
  const fields = Object.keys(form) as (keyof ContactForm)[];
  if (!fields.every((field) => (visitor[field] ?? '') === form[field])) throw failure;
  return Object.fromEntries(fields.map((field) => [field, visitor[field]]));
}
