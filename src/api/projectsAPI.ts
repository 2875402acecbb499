import type { Project } from '@/api/types';
import { apiClient } from './client';
import { normalizeProject } from './normalize/session';
import { readList } from './unreadableAnswer';

export const projectsAPI = {
  /** The user's projects; entries that are not projects with a text id are dropped, and an answer that is no list fails. */
  getAll: async (): Promise<Project[]> => readList((await apiClient.get<unknown>('/api/projects')).data, normalizeProject, 'projects'),
  create: async (fields: Record<string, unknown>): Promise<Project> =>
    (await apiClient.post<Project>('/api/projects', fields)).data,
  getSettings: async (): Promise<unknown> => (await apiClient.get('/api/project/settings')).data,
  updateSettings: async (fields: Record<string, unknown>): Promise<unknown> =>
    (await apiClient.patch('/api/project/settings', fields)).data,
};
