/*
 * Sends the push requests to the backend and reduces their answers to checked shapes. Request
 * failures reach the caller; a malformed device answer throws too, while a malformed event or test
 * answer becomes an empty or negative result.
 */
import { apiClient } from '@/api/client';
import { seg } from '@/api/pathSegment';
import { isRecord } from '@/core/fields';
import { normalizeDevice } from './normalizeDevice';
import type { PushDevice, PushRegistration, PushSettings } from './types';

const DEVICES = '/api/mobile/push/devices';

const UNREGISTER_TIMEOUT_MS = 5000;

/**
 * The identifiers are unknown because the body is passed on unchecked; callers must test them.
 */
export type PushEventTarget = { projectId?: unknown; conversationId?: unknown } & Record<string, unknown>;

export const pushAPI = {
  async register(body: PushRegistration): Promise<PushDevice> {
    return normalizeDevice((await apiClient.post<unknown>(DEVICES, body)).data);
  },

  async updateSettings(token: string, settings: Partial<PushSettings>): Promise<PushDevice> {
    return normalizeDevice((await apiClient.patch<unknown>(DEVICES, { token, settings })).data);
  },

  async unregister(token: string): Promise<void> {
    // The short timeout keeps an unreachable server from holding the caller long.
    await apiClient.delete(DEVICES, { data: { token }, timeout: UNREGISTER_TIMEOUT_MS });
  },

  async resolveEvent(eventId: string): Promise<PushEventTarget> {
    const body = (await apiClient.get<unknown>(`/api/mobile/push/events/${seg(eventId)}`)).data;
    // An empty target names nothing, so `openFromPush` then opens the list.
    return isRecord(body) ? (body as PushEventTarget) : {};
  },

  async sendTest(token: string): Promise<{ ok: boolean }> {
    const body = (await apiClient.post<unknown>('/api/mobile/push/test', { token })).data;
    return { ok: (body as { ok?: unknown } | null)?.ok === true };
  },
};
