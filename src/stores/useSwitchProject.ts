/*
 * Stores the chosen project, then removes the cached queries of the project-scoped families.
 */
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { PROJECT_SCOPED_FAMILIES, queryKeys } from '@/api/queries/keys';
import { useProjectStore } from './projectStore';
import type { Project } from './types';


export async function switchProject(queryClient: QueryClient, project: Project): Promise<void> {
  // Must come first: when storing fails this throws, and the old project's cache stays whole.
  await useProjectStore.getState().setCurrentProject(project);
  for (const family of PROJECT_SCOPED_FAMILIES) queryClient.removeQueries({ queryKey: queryKeys.family(family) });
}

export function useSwitchProject() {
  const queryClient = useQueryClient();
  return (project: Project) => switchProject(queryClient, project);
}
