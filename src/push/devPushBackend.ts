import { apiClient } from '@/api/client';
import type { DevPushBackend } from '@/platform/notifications';

/** The development backend's stand-in for a push service, used by the browser build. */
export const devPushBackend: DevPushBackend = {
  issueToken: async () => (await apiClient.post<unknown>('/api/dev/push-token')).data,
  streamUrl: (token) => apiClient.getUri({ url: '/api/dev/push-stream', params: { token } }),
};
