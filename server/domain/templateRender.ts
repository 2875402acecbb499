/*
 * Turns a template body into the text for one conversation, with values from its visitor, its
 * project and the given operator.
 */
import type { Conversation, User } from '../records';
import type { State } from '../store';

/**
 * Fills {{visitor.name}}-style placeholders, with an optional fallback after "|"
 * for empty values ({{visitor.firstName|there}}); unknown ones stay as written.
 */
export function renderTemplate(state: State, body: string, conversation: Conversation, operator: User): string {
  const visitor = state.visitors.get(conversation.visitorId);
  const project = state.projects.get(conversation.projectId);
  // Trimmed before the split below, since a leading space would make the first name empty.
  const name = visitor?.name?.trim() || '';
  const values: Record<string, string> = {
    'visitor.name': name,
    'visitor.firstName': name.split(/\s+/)[0] ?? '',
    'visitor.phone': visitor?.phone ?? '',
    'visitor.email': visitor?.email ?? '',
    'operator.name': operator.name,
    'operator.firstName': operator.name.split(/\s+/)[0] ?? '',
    'project.name': project?.name ?? '',
  };
  // A replacer function's result is inserted literally, so a "$&" in a name stays as typed.
  return body.replace(/\{\{\s*([\w.]+)\s*(?:\|([^}]*))?\}\}/g, (whole, key: string, fallback?: string) =>
    key in values ? values[key] || (fallback ?? '').trim() : whole,
  );
}
