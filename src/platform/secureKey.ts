// The secure store accepts only letters, digits, ".", "-" and "_" in keys.
export function toSecureKey(key: string): string {
  return key.replace(/^@/, '').replace(/[^A-Za-z0-9._-]/g, '_');
}
