import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useProjectStore } from './projectStore';
import type { Project } from './types';

/** Cached families that belong to one project and must not leak into the next. */
export const PROJECT_SCOPED_FAMILIES = [
  'conversations',
  'conversation',
  'conversation-context',
  'team',
  'channels',
  'stats',
] as const;

export async function switchProject(queryClient: QueryClient, project: Project): Promise<void> {
  await useProjectStore.getState().setCurrentProject(project);
  for (const family of PROJECT_SCOPED_FAMILIES) queryClient.removeQueries({ queryKey: [family] });
}

export function useSwitchProject() {
  const queryClient = useQueryClient();
  return (project: Project) => switchProject(queryClient, project);
}
