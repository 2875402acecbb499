import type { Project } from '@/stores/types';
import { apiClient } from './client';

export const projectsAPI = {
  getAll: async (): Promise<Project[]> => (await apiClient.get<Project[]>('/api/projects')).data,
  create: async (fields: Record<string, unknown>): Promise<Project> =>
    (await apiClient.post<Project>('/api/projects', fields)).data,
  getSettings: async (): Promise<unknown> => (await apiClient.get('/api/project/settings')).data,
  updateSettings: async (fields: Record<string, unknown>): Promise<unknown> =>
    (await apiClient.patch('/api/project/settings', fields)).data,
};
