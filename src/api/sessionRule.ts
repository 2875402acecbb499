/*
 * Decides whether a failed request means the session is over: it must be a 401, the request must
 * have carried a bearer token, and the body must hold an error text that speaks of the session
 * rather than of a project header.
 */
import { AxiosHeaders, isAxiosError } from 'axios';

const PROJECT_HEADER_REFUSALS = new Set(['Project ID required', 'Project not selected']);

function carriedBearer(headers: unknown): boolean {
  // AxiosHeaders ignores the case of the name, while a plain object is read by this exact
  // spelling.
  const value = headers instanceof AxiosHeaders ? headers.get('Authorization') : (headers as Record<string, unknown> | undefined)?.Authorization;
  if (value === undefined || value === null) return false;
  return typeof value === 'string' ? value.startsWith('Bearer ') : true;
}

/** Whether a failed request means the backend no longer accepts this session. */
export function endsSession(error: unknown): boolean {
  if (!isAxiosError(error) || error.response?.status !== 401) return false;
  if (!carriedBearer(error.config?.headers)) return false;
  const body = error.response.data as { error?: unknown } | undefined;
  if (typeof body?.error !== 'string') return false;
  const message = body.error.trim();
  // Excluded first, so a 401 about project selection does not sign the user out.
  if (!message || PROJECT_HEADER_REFUSALS.has(message)) return false;
  if (message === 'Unauthorized' || message === 'Invalid credentials') return true;
  // For example, "jwt expired" matches and "Access denied" does not.
  return /jwt|token|unauthorized/i.test(message);
}
