import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useProjectStore } from '@/stores/projectStore';
import type { Project } from '@/stores/types';
import { removeFamilies } from './families';
import type { QueryFamily } from './keys';

/** Stores the project, then drops the given families; nothing is dropped when the project cannot be stored. */
export async function switchProject(queryClient: QueryClient, project: Project, families: readonly QueryFamily[]): Promise<void> {
  await useProjectStore.getState().setCurrentProject(project);
  removeFamilies(queryClient, families);
}

export function useSwitchProject(families: readonly QueryFamily[]) {
  const queryClient = useQueryClient();
  return (project: Project) => switchProject(queryClient, project, families);
}
