/**
 * Identifiers come from the backend, pushes and deep links; encoding keeps each one a
 * single path segment, so a "/", "?" or "#" in it cannot reach another endpoint.
 * "", "." and ".." survive encoding but would still move the request (URL parsers fold
 * dot segments), so they are refused.
 */
export function seg(id: string): string {
  const encoded = encodeURIComponent(id);
  if (encoded === '' || encoded === '.' || encoded === '..') {
    throw new Error(`Invalid identifier in request path: ${JSON.stringify(id)}`);
  }
  return encoded;
}
