/*
 * Registers the sign-in, sign-up and forgotten-password routes. Each body passes its schema before
 * the handler runs, and the handler then applies the rules that have their own error texts.
 * Sign-in and sign-up end alike: a token is issued for the user id and returned with the public
 * user fields.
 */
import type { FastifyInstance } from 'fastify';

import { hashPassword, verifyPassword } from '../auth/password';
import { issueToken } from '../auth/tokens';
import type { ServerContext } from '../context';
import { badRequest, HttpError } from '../errors';
import { userJson } from '../present/user';
import { findUserByEmail, newId } from '../store';
import { EMAIL_PATTERN, emailField } from './schemas';

/**
 * Enforced at sign-up only; sign-in accepts a password of any length the schema allows.
 */
const MIN_PASSWORD = 6;
const emailRe = new RegExp(EMAIL_PATTERN);

interface Credentials {
  email: string;
  password: string;
}

interface SignupBody extends Credentials {
  name?: string;
}

/**
 * `minLength` is 1 so that a short password gets past the schema and sign-up can answer with its
 * own text.
 */
const credentialsSchema = {
  type: 'object',
  required: ['email', 'password'],
  properties: { email: emailField, password: { type: 'string', minLength: 1, maxLength: 1024 } },
} as const;

export function authRoutes(app: FastifyInstance, { state, settings }: ServerContext): void {
  app.post<{ Body: Credentials }>('/api/auth/mobile-login', { schema: { body: credentialsSchema } }, async (request) => {
    const user = findUserByEmail(state, request.body.email);
    // Unknown addresses still pay for one hash, so the answer time does not tell them apart.
    const ok = await verifyPassword(request.body.password, user?.password ?? state.decoyPassword);
    // Both failures share one message, so a caller cannot learn which part was wrong.
    if (!user || !ok) throw new HttpError(401, 'Invalid credentials');
    return { token: issueToken(state, user.id, settings.tokenTtlHours), user: userJson(user) };
  });

  app.post<{ Body: SignupBody }>(
    '/api/auth/mobile-signup',
    {
      schema: {
        body: {
          ...credentialsSchema,
          properties: { ...credentialsSchema.properties, name: { type: 'string', maxLength: 200 } },
        },
      },
    },
    async (request) => {
      const email = request.body.email.trim().toLowerCase();
      if (!emailRe.test(email)) throw badRequest('Invalid email');
      if (request.body.password.length < MIN_PASSWORD) throw badRequest('Password must be at least 6 characters');
      // Checking before the hash spares that work for an address already in use.
      if (findUserByEmail(state, email)) throw new HttpError(409, 'User with this email already exists');
      const user = {
        id: newId('u'),
        name: request.body.name?.trim() || email.split('@')[0],
        email,
        password: await hashPassword(request.body.password),
        createdAt: new Date().toISOString(),
      };
      // A concurrent sign-up of the same address may have finished while hashing.
      if (findUserByEmail(state, email)) throw new HttpError(409, 'User with this email already exists');
      // Nothing is awaited between the second check and this line, so no other request can add the
      // same address in between.
      state.users.set(user.id, user);
      return { token: issueToken(state, user.id, settings.tokenTtlHours), user: userJson(user) };
    },
  );

  // Answers the same for known and unknown addresses; this backend sends no mail.
  app.post<{ Body: { email: string } }>(
    '/api/auth/forgot-password',
    { schema: { body: { type: 'object', required: ['email'], properties: { email: emailField } } } },
    async (request) => {
      if (!emailRe.test(request.body.email.trim())) throw badRequest('Invalid email');
      return { ok: true };
    },
  );
}
