import type { Project, User } from '@/api/types';
import { isRecord, optionalText, textOr, textOrNull, type Json } from '@/core/fields';

// Users and projects are kept whole as the backend sends them; only the fields the app reads are typed.

export function normalizeUser(raw: unknown): User | null {
  if (!isRecord(raw) || typeof raw.id !== 'string' || raw.id === '') return null;
  return { ...raw, id: raw.id, name: textOrNull(raw.name), email: textOrNull(raw.email) };
}

export function normalizeProject(raw: Json): Project | null {
  if (typeof raw.id !== 'string') return null;
  const project: Project = { ...raw, id: raw.id, name: textOr(raw.name, '') };
  const createdAt = optionalText(raw.createdAt);
  if (createdAt === undefined) delete project.createdAt;
  else project.createdAt = createdAt;
  return project;
}

export type AuthAnswer = { token: string; user: User };

/** A sign-in answer counts only with a token and a user; "undefined" must never become the token. */
export function normalizeAuthAnswer(body: unknown): AuthAnswer | null {
  if (!isRecord(body) || typeof body.token !== 'string' || body.token.trim() === '') return null;
  const user = normalizeUser(body.user);
  return user ? { token: body.token, user } : null;
}
