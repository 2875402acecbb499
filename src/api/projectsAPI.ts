/*
 * Groups the project and project-settings requests over the shared HTTP client. Only the project
 * list is checked at run time; the other calls return the body as it came, and a failed request
 * rejects to the caller.
 */
import type { Project } from '@/api/types';
import { apiClient } from './client';
import { recordsOf } from '@/core/fields';
import { normalizeProject } from './normalize/session';

export const projectsAPI = {
  /** The user's projects; entries that are not projects with a text id are dropped. */
  getAll: async (): Promise<Project[]> => recordsOf((await apiClient.get<unknown>('/api/projects')).data, normalizeProject),
  create: async (fields: Record<string, unknown>): Promise<Project> =>
    (await apiClient.post<Project>('/api/projects', fields)).data,
  getSettings: async (): Promise<unknown> => (await apiClient.get('/api/project/settings')).data,
  updateSettings: async (fields: Record<string, unknown>): Promise<unknown> =>
    (await apiClient.patch('/api/project/settings', fields)).data,
};
