import { useQuery } from '@tanstack/react-query';

import { queryKeys } from './keys';
import { templatesAPI, type ReplyTemplate } from '@/api/templatesAPI';
import type { ProjectChoice } from '@/api/types';

export const templatesKey = queryKeys.templates;

type Templates = { templates: ReplyTemplate[] | undefined; failed: boolean; reload: () => void };

/**
 * Loaded each time the sheet opens; undefined until the first answer. A load that fails with no
 * list yet is `failed`, never an empty list; one that fails later keeps the list it had.
 */
export function useTemplates({ projectId }: ProjectChoice): Templates {
  const query = useQuery({ queryKey: templatesKey(projectId), queryFn: () => templatesAPI.list(), enabled: false });
  return {
    templates: query.data,
    failed: query.data === undefined && query.isError && !query.isFetching,
    reload: () => void query.refetch(),
  };
}
