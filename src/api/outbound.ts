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

function isConnected(result: PromiseSettledResult<{ data: unknown }>): boolean {
  if (result.status !== 'fulfilled') return false;
  const body = result.value.data;
  return isRecord(body) && Boolean(body.connected);
}

/** Which messengers the project has connected; a status that cannot be read counts as not connected. */
export async function fetchMessengerConnected(): Promise<MessengerStatus> {
  const results = await Promise.allSettled(MESSENGERS.map((m) => apiClient.get<unknown>(STATUS_PATHS[m])));
  const status: MessengerStatus = { whatsapp: false, telegram_user: false, max: false };
  MESSENGERS.forEach((m, i) => {
    status[m] = isConnected(results[i]);
  });
  return status;
}
