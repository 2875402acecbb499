import { AxiosHeaders, isAxiosError } from 'axios';

/**
 * What a failed request came to: no answer at all, a time-out, the session ended, an answer whose
 * body names the error (`code`), an answer with only its HTTP status, or no request failure at
 * all, just an error's own text.
 */
export type FailureKind = 'no-answer' | 'timeout' | 'session-ended' | 'code' | 'status' | 'text';

export type Failure = {
  kind: FailureKind;
  /** The answer's HTTP status; null without an answer. */
  status: number | null;
  /** The answer body's `error` text, when it holds more than blanks. */
  code: string | null;
  /** The answer body's `message` text, when not empty. */
  bodyMessage: string | null;
  /** The failure's own message ("Network Error", "Request failed with status code 500", "disk full"). */
  message: string | null;
};

const nonEmpty = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** A body's `error` text, when it holds more than blanks. */
export function errorCodeOf(body: unknown): string | null {
  const text = (body as { error?: unknown } | null | undefined)?.error;
  return typeof text === 'string' && text.trim() !== '' ? text : null;
}

/** A body's `message` text, when not empty. */
export const bodyMessageOf = (body: unknown): string | null => nonEmpty((body as { message?: unknown } | null | undefined)?.message);

const PROJECT_HEADER_REFUSALS = new Set(['Project ID required', 'Project not selected']);

function carriedBearer(headers: unknown): boolean {
  const value = headers instanceof AxiosHeaders ? headers.get('Authorization') : (headers as Record<string, unknown> | undefined)?.Authorization;
  if (value === undefined || value === null) return false;
  return typeof value === 'string' ? value.startsWith('Bearer ') : true;
}

// A 401 ends the session only for a request that carried the token and was refused for it;
// a missing project header is the app's own fault, not the session's.
function endsSession(failure: unknown, status: number | null, code: string | null): boolean {
  if (status !== 401 || code === null || !isAxiosError(failure) || !carriedBearer(failure.config?.headers)) return false;
  const message = code.trim();
  if (PROJECT_HEADER_REFUSALS.has(message)) return false;
  if (message === 'Unauthorized' || message === 'Invalid credentials') return true;
  return /jwt|token|unauthorized/i.test(message);
}

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

/** The one reading of a failed request; every caller maps the kinds to its own texts. */
export function classifyFailure(failure: unknown): Failure {
  const message = failure instanceof Error ? nonEmpty(failure.message) : null;
  const response = (failure as { response?: unknown } | null | undefined)?.response;
  if (typeof response === 'object' && response !== null) {
    const { status: rawStatus, data } = response as { status?: unknown; data?: unknown };
    const status = typeof rawStatus === 'number' ? rawStatus : null;
    const code = errorCodeOf(data);
    const bodyMessage = bodyMessageOf(data);
    const kind = endsSession(failure, status, code) ? 'session-ended' : code !== null ? 'code' : 'status';
    return { kind, status, code, bodyMessage, message };
  }
  const unanswered = { status: null, code: null, bodyMessage: null, message };
  if (!isAxiosError(failure)) return { kind: 'text', ...unanswered };
  return { kind: TIMEOUT_CODES.has(failure.code ?? '') ? 'timeout' : 'no-answer', ...unanswered };
}

/** A request that got no answer at all: no connection, a dropped connection or a time-out. */
export function gotNoAnswer(failure: unknown): boolean {
  const { kind } = classifyFailure(failure);
  return kind === 'no-answer' || kind === 'timeout';
}
