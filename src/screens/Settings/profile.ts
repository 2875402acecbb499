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

export type ProjectRowValues = { name: string; count: number; switchable: boolean };

/** A list that failed to load is empty, so the row then reads as a single project. */
export function projectRowValues(projects: readonly Project[], current: Project | null): ProjectRowValues {
  return { name: present(current?.name) ?? '—', count: projects.length, switchable: projects.length >= 2 };
}
