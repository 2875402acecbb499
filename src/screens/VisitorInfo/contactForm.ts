import type { QueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/api/queries/keys';
import type { ConversationResponse, Visitor } from '@/api/types';

export type ContactForm = { name: string; email: string; phone: string; company: string };

export function formFromVisitor(visitor: Visitor): ContactForm {
  return {
    name: visitor.name ?? '',
    email: visitor.email ?? '',
    phone: visitor.phone ?? '',
    company: visitor.company ?? '',
  };
}

/** Lays the stored fields over the visitor in the cached conversation, which the chat screen reads too. */
export function applySavedVisitor(client: QueryClient, conversationId: string, saved: Partial<Visitor>): void {
  client.setQueryData<ConversationResponse>(queryKeys.conversation(conversationId), (old) => {
    if (!old) return old;
    const visitor = old.conversation.visitor;
    // The record keeps its identity whatever the answer says.
    return { ...old, conversation: { ...old.conversation, visitor: { ...visitor, ...saved, id: visitor.id } } };
  });
}
