/*
 * Turns request headers into a signed-in user and a project scope, both kept on the request.
 * `requireUser` reads the bearer token, lets `checkToken` judge it and fills `sonveroUser`;
 * `requireProject` needs that user and fills `sonveroScope` through `scopeFor`. Later code reads
 * the two back with `userOf` and `scopeOf`, which answer 401 while the field is still empty.
 */
import type { FastifyReply, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';

import { forbidden, HttpError, unauthorized } from '../errors';
import type { Membership, Project, User } from '../records';
import { membershipOf, type State } from '../store';
import { checkToken } from './tokens';

export interface ProjectScope {
  project: Project;
  membership: Membership;
}

declare module 'fastify' {
  interface FastifyRequest {
    sonveroUser: User | null;
    sonveroScope: ProjectScope | null;
  }
}

function bearerOf(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  // The anchors refuse anything before or after the token. The character set is base64url, so the
  // 43 characters `issueToken` makes from 32 bytes fit.
  const match = /^Bearer ([A-Za-z0-9_-]{16,})$/.exec(header.trim());
  return match ? match[1] : null;
}

export function requireUser(state: State): onRequestAsyncHookHandler {
  return async (request: FastifyRequest, _reply: FastifyReply) => {
    const token = bearerOf(request);
    if (!token) throw unauthorized();
    const check = checkToken(state, token);
    // Only expiry gets its own message; an unknown token looks the same as a missing one.
    if (!check.ok) throw check.reason === 'expired' ? new HttpError(401, 'Token expired') : unauthorized();
    request.sonveroUser = state.users.get(check.userId) ?? null;
    if (!request.sonveroUser) throw unauthorized();
  };
}

/** Resolves "x-project-id"; runs after `requireUser`. */
export function requireProject(state: State): onRequestAsyncHookHandler {
  return async (request: FastifyRequest) => {
    const raw = request.headers['x-project-id'];
    const projectId = typeof raw === 'string' ? raw.trim() : '';
    if (!projectId) throw new HttpError(401, 'Project ID required');
    request.sonveroScope = scopeFor(state, projectId, userOf(request));
  };
}

export function scopeFor(state: State, projectId: string, user: User): ProjectScope {
  const project = state.projects.get(projectId);
  const membership = project ? membershipOf(state, projectId, user.id) : undefined;
  // A project that does not exist and one the user is no member of get the same answer, so the
  // reply does not tell which ids exist.
  if (!project || !membership) throw forbidden();
  return { project, membership };
}

export function userOf(request: FastifyRequest): User {
  if (!request.sonveroUser) throw unauthorized();
  return request.sonveroUser;
}

export function scopeOf(request: FastifyRequest): ProjectScope {
  if (!request.sonveroScope) throw new HttpError(401, 'Project ID required');
  return request.sonveroScope;
}
