import { useQuery } from '@tanstack/react-query';

import { queryKeys } from './keys';
import { templatesAPI, type ReplyTemplate } from '@/api/templatesAPI';
import { useProjectStore } from '@/stores/projectStore';

export const templatesKey = queryKeys.templates;

/** Loaded each time the sheet opens; undefined until the first answer. A failed load is an empty list. */
export function useTemplates(): { templates: ReplyTemplate[] | undefined; reload: () => void } {
  const projectId = useProjectStore((s) => s.currentProjectId);
  const query = useQuery({
    queryKey: templatesKey(projectId),
    queryFn: () => templatesAPI.list().catch((): ReplyTemplate[] => []),
    enabled: false,
  });
  return { templates: query.data, reload: () => void query.refetch() };
}
