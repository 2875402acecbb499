import { create } from 'zustand';
import { projectsAPI } from '@/api/projectsAPI';
import { getCurrentProject, removeCurrentProject, saveCurrentProject } from './sessionStorage';
import type { Project, ProjectChoice } from '@/api/types';
import { logFailure } from '@/core/failureSummary';

type ProjectState = {
  currentProject: Project | null;
  currentProjectId: string | null;
  projects: Project[];
  hasSelectedProject: boolean;
  isLoading: boolean;
  /** When the list last arrived or failed to (ms since the epoch), 0 before that. */
  projectsFetchedAt: number;
  /** The last load of the list failed: the list is not known, which is not the same as empty. */
  projectsFailed: boolean;
  fetchProjects: () => Promise<void>;
  setCurrentProject: (project: Project) => Promise<void>;
  clearCurrentProject: () => Promise<void>;
  /** `linkedProject` names the project of an address waiting to open, taken in place of the picker. */
  initialize: (linkedProject?: () => string | null) => Promise<void>;
};

const NO_PROJECT = { currentProject: null, currentProjectId: null, hasSelectedProject: false } as const;

export const useProjectStore = create<ProjectState>()((set, get) => ({
  currentProject: null,
  currentProjectId: null,
  projects: [],
  hasSelectedProject: false,
  isLoading: true,
  projectsFetchedAt: 0,
  projectsFailed: false,

  async fetchProjects() {
    try {
      const projects = await projectsAPI.getAll();
      // A choice that stood without its record (the list had failed at start) gets it now.
      const current = get().currentProject ?? projects.find((p) => p.id === get().currentProjectId) ?? null;
      set({ projects, projectsFetchedAt: Date.now(), projectsFailed: false, currentProject: current });
    } catch (error) {
      logFailure('Fetch projects error:', error);
      set({ projects: [], projectsFetchedAt: Date.now(), projectsFailed: true });
    }
  },

  async setCurrentProject(project) {
    try {
      await saveCurrentProject(project.id);
    } catch (error) {
      logFailure('Set current project error in store:', error);
      throw error;
    }
    set({ currentProject: project, currentProjectId: project.id, hasSelectedProject: true });
  },

  async clearCurrentProject() {
    try {
      await removeCurrentProject();
    } catch (error) {
      logFailure('Clear current project error in store:', error);
      throw error;
    }
    set(NO_PROJECT);
  },

  async initialize(linkedProject) {
    // Raised before the first wait: after a sign-out the flag is down, and the gate would
    // otherwise show the picker for a moment while the stored choice is read.
    set({ isLoading: true });
    try {
      const storedId = await getCurrentProject();
      if (storedId) set({ currentProjectId: storedId, hasSelectedProject: true, isLoading: false });

      await get().fetchProjects();
      // A switch made meanwhile (a notification tap at a cold start) stored its own choice and wins.
      if (get().currentProjectId !== storedId) return;
      const { projects } = get();

      if (!storedId) {
        // Read once the projects are in: the address may have come while they loaded.
        const linkedId = linkedProject?.();
        const linked = linkedId ? projects.find((p) => p.id === linkedId) : undefined;
        if (linked) await get().setCurrentProject(linked);
        else set({ hasSelectedProject: false });
      } else if (projects.length > 0) {
        const stored = projects.find((p) => p.id === storedId);
        if (stored) {
          set({ currentProject: stored, currentProjectId: stored.id, hasSelectedProject: true });
        } else {
          await removeCurrentProject();
          set(NO_PROJECT);
        }
      }
    } catch (error) {
      logFailure('Initialize project error in store:', error);
      if (get().currentProjectId === null) set({ hasSelectedProject: false });
    } finally {
      set({ isLoading: false });
    }
  },
}));

/** The project the screens' queries are for. */
export function useProjectChoice(): ProjectChoice {
  const projectId = useProjectStore((s) => s.currentProjectId);
  const hasSelectedProject = useProjectStore((s) => s.hasSelectedProject);
  return { projectId, hasSelectedProject };
}
