import type { Project, User } from '@/api/types';

const present = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value.trim() : null);

export type ProfileLines = { initial: string; title: string; subtitle: string | null };

export function profileLines(user: User | null): ProfileLines {
  const name = present(user?.name);
  const email = present(user?.email);
  // By code point, so a letter outside the basic plane is not cut in half.
  const initial = [...(name ?? email ?? '?')][0].toUpperCase();
  return { initial, title: name ?? email ?? '', subtitle: name ? email : null };
}

/** What the project row offers: a switch among several, nothing for one, another try when the list failed. */
export type ProjectRowValues = { name: string; count: number; offer: 'switch' | 'retry' | null };

export function projectRowValues(projects: readonly Project[], current: Project | null, failed: boolean): ProjectRowValues {
  const offer = failed ? 'retry' : projects.length >= 2 ? 'switch' : null;
  return { name: present(current?.name) ?? '—', count: projects.length, offer };
}
