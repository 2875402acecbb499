import { isAxiosError } from 'axios';
import { classifyFailure } from './failure';

/**
 * A failure as one short line: method, path, status, the body's `error` text and the message.
 * Request and error objects are never logged whole: their headers carry the bearer token.
 */
export function failureSummary(failure: unknown): string {
  if (!isAxiosError(failure)) return failure instanceof Error ? failure.message : String(failure);
  const method = (failure.config?.method ?? '').toUpperCase();
  const path = pathOf(failure.config?.url);
  const { status, code } = classifyFailure(failure);
  return [method, path, status ?? 'no response', code, failure.message]
    .filter((part) => part !== undefined && part !== null && part !== '')
    .join(' ');
}

// The query string may carry search texts or identifiers, and a stored file's name is the only
// key to it: only the path is logged, with file names left out.
function pathOf(url: string | undefined): string {
  if (!url) return '';
  const cut = url.search(/[?#]/);
  return (cut === -1 ? url : url.slice(0, cut)).replace(/\/files\/[^/]+/g, '/files/:name');
}

/** Logs a failure under its label as a summary. */
export function logFailure(label: string, failure: unknown, level: 'warn' | 'error' = 'error'): void {
  console[level](label, failureSummary(failure));
}
