import { isRecord } from '@/core/fields';
import { apiClient } from './client';
import type { Messenger, MessengerStatus, OutboundContactRequest, OutboundContactResult } from './types';

/** Opens (or finds) the conversation with a phone number on a messenger; the body names it. */
export async function createOutboundContact(request: OutboundContactRequest): Promise<OutboundContactResult> {
  const body: OutboundContactRequest = { channel: request.channel, phone: request.phone.trim() };
  const name = request.name?.trim();
  if (name) body.name = name;
  return (await apiClient.post<OutboundContactResult>('/api/messages/outbound-by-phone', body)).data;
}

const STATUS_PATHS: Record<Messenger, string> = {
  whatsapp: '/api/integrations/whatsapp/status',
  telegram_user: '/api/integrations/telegram-user/status',
  max: '/api/integrations/max/status',
};

const MESSENGERS = Object.keys(STATUS_PATHS) as Messenger[];

function connectedOf(result: PromiseSettledResult<{ data: unknown }>): boolean | undefined {
  if (result.status !== 'fulfilled') return undefined;
  const body = result.value.data;
  return isRecord(body) && typeof body.connected === 'boolean' ? body.connected : undefined;
}

/**
 * Which messengers the project has connected. A status that fails or cannot be read is left out:
 * not knowing is not the same as not connected.
 */
export async function fetchMessengerConnected(): Promise<MessengerStatus> {
  const results = await Promise.allSettled(MESSENGERS.map((m) => apiClient.get<unknown>(STATUS_PATHS[m])));
  const status: MessengerStatus = {};
  MESSENGERS.forEach((m, i) => {
    const connected = connectedOf(results[i]);
    if (connected !== undefined) status[m] = connected;
  });
  return status;
}
