type Person = { name?: string | null; email?: string | null } | null | undefined;

/** The letter on the settings button: from the name, else the e-mail, else "?". */
export function initialOf(user: Person): string {
  const source = user?.name?.trim() || user?.email?.trim() || '';
  return (Array.from(source)[0] ?? '?').toUpperCase();
}
