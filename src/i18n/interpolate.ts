export type TParams = Record<string, string | number | null | undefined>;

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

// One replace pass with a function: filled values are never scanned again, and "$" in a value stays literal.
export function interpolate(text: string, params?: TParams): string {
  if (!params) return text;
  return text.replace(PLACEHOLDER, (whole: string, name: string) => {
    const value = Object.prototype.hasOwnProperty.call(params, name) ? params[name] : undefined;
    return value === null || value === undefined ? whole : String(value);
  });
}
