import type { ReplyTemplate } from '@/api/templatesAPI';

/** The search text trimmed, one leading "/" dropped, in lower case. */
export function templateQuery(search: string): string {
  const trimmed = search.trim();
  return (trimmed.startsWith('/') ? trimmed.slice(1) : trimmed).toLowerCase();
}

function matches(template: ReplyTemplate, query: string): boolean {
  // The shortcut is compared as stored: a shortcut in capitals is found only by capitals.
  if (template.shortcut?.startsWith(query)) return true;
  return [template.title, template.category ?? '', template.body].some((field) => field.toLowerCase().includes(query));
}

/** Most used first; the sort is stable, so equal counts keep the service's order. */
export function filterTemplates(templates: readonly ReplyTemplate[], search: string): ReplyTemplate[] {
  const query = templateQuery(search);
  const passed = query === '' ? [...templates] : templates.filter((t) => matches(t, query));
  return passed.sort((a, b) => b.usageCount - a.usageCount);
}
