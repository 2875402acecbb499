import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useProjectStore } from './projectStore';
import { saveCurrentProject } from './sessionStorage';
import type { Project } from '@/api/types';
import { prefetchFirstList } from '@/api/queries/conversations';
import { removeFamilies } from '@/api/queries/families';
import type { QueryFamily } from '@/api/queries/keys';

/** Stores the project, then drops the given families; nothing is dropped when the project cannot be stored. */
export async function switchProject(queryClient: QueryClient, project: Project, families: readonly QueryFamily[]): Promise<void> {
  await useProjectStore.getState().setCurrentProject(project);
  removeFamilies(queryClient, families);
}

export function useSwitchProject(families: readonly QueryFamily[]) {
  const queryClient = useQueryClient();
  return (project: Project) => switchProject(queryClient, project, families);
}

/**
 * The picker's choice. Drawing the list screen the first time is one long task, so the project is
 * stored and its first list view requested before the store switches screens: the answer travels
 * while the screen draws.
 */
export function useChooseProject() {
  const queryClient = useQueryClient();
  return async (project: Project) => {
    await saveCurrentProject(project.id);
    void prefetchFirstList(queryClient, project.id);
    await new Promise((resolve) => setTimeout(resolve, 0));
    await useProjectStore.getState().setCurrentProject(project);
  };
}
