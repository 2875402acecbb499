const HTTP_URL = /^https?:\/\/\S+$/i;

/** An http or https address without blanks inside, trimmed; anything else (other schemes included) is null. */
export function safeHttpUrl(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const url = value.trim();
  return HTTP_URL.test(url) ? url : null;
}
