import type { PushDevice } from '../records';
import type { ServerSettings } from '../settings';

export interface PushSender {
  sendTest(device: PushDevice): Promise<boolean>;
}

/**
 * The sender of pushes, or null while none is configured. This backend holds no
 * credentials of a notification service yet, so there is none; configure it here.
 */
export function pushSender(_settings: ServerSettings): PushSender | null {
  return null;
}
