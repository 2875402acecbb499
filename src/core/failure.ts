import { AxiosHeaders, isAxiosError } from 'axios';

/** The backend's codes that the app has its own words for. */
export const KNOWN_CODES = [
  'assignee_no_channel_access',
  'assignee_not_member',
  'not_connected',
  'phone_not_occupied',
  'invalid_phone',
  'reaction_not_supported',
  'draft_required',
  'no_speech',
] as const;

export type KnownCode = (typeof KNOWN_CODES)[number];

const isKnownCode = (code: string): code is KnownCode => (KNOWN_CODES as readonly string[]).includes(code);

/**
 * What a failed request came to: no answer at all, a time-out, the session ended, an answer that
 * refuses with a code the app knows, a server error (5xx), or anything else: an answer with another
 * or no code, or no request failure at all, just an error's own text.
 */
export type FailureKind = 'no-answer' | 'timeout' | 'session-ended' | 'refused' | 'server' | 'other';

// Whether the same request may succeed later, as it stands.
const TEMPORARY: Record<FailureKind, boolean> = {
  'no-answer': true,
  timeout: true,
  'session-ended': false,
  refused: false,
  server: true,
  other: false,
};

type FailureFields = {
  /** Whether the same request may succeed later, as it stands. */
  temporary: boolean;
  /** The backend answered, whatever its status. */
  answered: boolean;
  /** The answer's HTTP status; null without an answer. */
  status: number | null;
  /** The answer body's `error` text, when it holds more than blanks. */
  code: string | null;
  /** The answer body's `message` text, when not empty. */
  bodyMessage: string | null;
  /** The failure's own message ("Network Error", "Request failed with status code 500", "disk full"); for logs, never for the screen. */
  message: string | null;
};

export type Failure = FailureFields &
  ({ kind: 'refused'; knownCode: KnownCode } | { kind: Exclude<FailureKind, 'refused'>; knownCode: null });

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

function answeredKind(failure: unknown, status: number | null, code: string | null): 'session-ended' | 'server' | 'other' {
  if (endsSession(failure, status, code)) return 'session-ended';
  if (status !== null && status >= 500) return 'server';
  return 'other';
}

/** The one reading of a failed request; the screens' words for it are in `failureText`. */
export function classifyFailure(failure: unknown): Failure {
  const message = failure instanceof Error ? nonEmpty(failure.message) : null;
  const response = (failure as { response?: unknown } | null | undefined)?.response;
  if (typeof response === 'object' && response !== null) {
    const { status: rawStatus, data } = response as { status?: unknown; data?: unknown };
    const status = typeof rawStatus === 'number' ? rawStatus : null;
    const code = errorCodeOf(data);
    const fields = { answered: true, status, code, bodyMessage: bodyMessageOf(data), message };
    const known = code?.trim() ?? '';
    if (isKnownCode(known)) return { kind: 'refused', knownCode: known, temporary: TEMPORARY.refused, ...fields };
    const kind = answeredKind(failure, status, code);
    return { kind, knownCode: null, temporary: TEMPORARY[kind], ...fields };
  }
  const unanswered = { answered: false, status: null, code: null, bodyMessage: null, message, knownCode: null };
  const kind = !isAxiosError(failure) ? 'other' : TIMEOUT_CODES.has(failure.code ?? '') ? 'timeout' : 'no-answer';
  return { kind, temporary: TEMPORARY[kind], ...unanswered };
}

/** A request that got no answer at all: no connection, a dropped connection or a time-out. */
export function gotNoAnswer(failure: unknown): boolean {
  const { kind } = classifyFailure(failure);
  return kind === 'no-answer' || kind === 'timeout';
}
