import { apiClient } from '@/api/client';
import type { ChannelSpec, IncomingNotification, LocalNotification, PermissionState } from './notificationTypes';

export type { ChannelSpec, IncomingNotification, LocalNotification, PermissionState } from './notificationTypes';

// The browser has no push service of ours: the development backend hands out a token per
// browser and streams the pushes sealed for it, which come in through deliverRemotePush.
const TOKEN_ITEM = '@sonvero/web_push_token';

function api(): typeof Notification | null {
  return typeof Notification === 'undefined' ? null : Notification;
}

function permissionOf(value: NotificationPermission | null): PermissionState {
  if (value === 'granted') return { granted: true, status: 'granted', canAskAgain: true };
  if (value === 'default') return { granted: false, status: 'undetermined', canAskAgain: true };
  // Denied, or a browser without notifications: nothing the app can ask for.
  return { granted: false, status: 'denied', canAskAgain: false };
}

export async function getPermission(): Promise<PermissionState> {
  return permissionOf(api()?.permission ?? null);
}

export async function requestPermission(): Promise<PermissionState> {
  const notifications = api();
  return permissionOf(notifications ? await notifications.requestPermission() : null);
}

/** This browser's token, kept for the origin like a phone keeps its token across sign-ins. */
export async function getDevicePushToken(): Promise<string> {
  const stored = localStorage.getItem(TOKEN_ITEM);
  if (stored) return stored;
  const response = await apiClient.post<unknown>('/api/dev/push-token');
  const token = (response.data as { token?: unknown } | null)?.token;
  if (typeof token !== 'string' || token === '') throw new Error('Invalid push token response');
  localStorage.setItem(TOKEN_ITEM, token);
  return token;
}

// Browsers have no notification channels.
export async function setChannel(_spec: ChannelSpec): Promise<void> {}

const receivedListeners = new Set<(notification: IncomingNotification) => void>();

function emit(notification: IncomingNotification): void {
  for (const listener of [...receivedListeners]) listener(notification);
}

export async function presentNow(n: LocalNotification): Promise<void> {
  if (api()?.permission === 'granted') {
    // The tag makes a notification with the same identifier replace the shown one, as on a phone.
    new Notification(n.title, { body: n.body, tag: n.identifier, data: n.data, silent: !n.sound });
  }
  emit({ remote: false, pushData: null, data: n.data });
}

export function onNotificationReceived(listener: (notification: IncomingNotification) => void): () => void {
  receivedListeners.add(listener);
  return () => receivedListeners.delete(listener);
}

/** Hands a push from the development backend's stream to the listeners, as the phone's service would. */
export function deliverRemotePush(pushData: unknown): void {
  emit({ remote: true, pushData, data: {} });
}
