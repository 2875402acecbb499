import { useQuery } from '@tanstack/react-query';

import { queryKeys } from './keys';
import { templatesAPI, type ReplyTemplate } from '@/api/templatesAPI';
import type { ProjectChoice } from '@/api/types';

export const templatesKey = queryKeys.templates;

/** Loaded each time the sheet opens; undefined until the first answer. A failed load is an empty list. */
export function useTemplates({ projectId }: ProjectChoice): { templates: ReplyTemplate[] | undefined; reload: () => void } {
  const query = useQuery({
    queryKey: templatesKey(projectId),
    queryFn: () => templatesAPI.list().catch((): ReplyTemplate[] => []),
    enabled: false,
  });
  return { templates: query.data, reload: () => void query.refetch() };
}
