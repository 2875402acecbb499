/** The text `error` field of a failed request's body, when it holds more than blanks. */
export function bodyErrorText(failure: unknown): string | null {
  const body = (failure as { response?: { data?: unknown } } | null | undefined)?.response?.data;
  const text = (body as { error?: unknown } | null | undefined)?.error;
  return typeof text === 'string' && text.trim() !== '' ? text : null;
}
