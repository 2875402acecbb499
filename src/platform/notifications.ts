import * as Notifications from 'expo-notifications';
import type { ChannelSpec, IncomingNotification, LocalNotification, PermissionState } from './notificationTypes';

export type { ChannelSpec, IncomingNotification, LocalNotification, PermissionState } from './notificationTypes';

function permissionOf(response: Notifications.NotificationPermissionsStatus): PermissionState {
  return { granted: response.granted, status: response.status, canAskAgain: response.canAskAgain };
}

export async function getPermission(): Promise<PermissionState> {
  return permissionOf(await Notifications.getPermissionsAsync());
}

export async function requestPermission(): Promise<PermissionState> {
  return permissionOf(
    await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } }),
  );
}

/** The native token of the notification service, as text. */
export async function getDevicePushToken(): Promise<string> {
  const token = await Notifications.getDevicePushTokenAsync();
  return typeof token.data === 'string' ? token.data : JSON.stringify(token.data);
}

const IMPORTANCE = { high: Notifications.AndroidImportance.HIGH, default: Notifications.AndroidImportance.DEFAULT };

export async function setChannel(spec: ChannelSpec): Promise<void> {
  await Notifications.setNotificationChannelAsync(spec.id, {
    name: spec.name,
    importance: IMPORTANCE[spec.importance],
    lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
    sound: spec.sound ? 'default' : null,
    enableVibrate: spec.vibrationPattern !== null,
    vibrationPattern: spec.vibrationPattern,
  });
}

/** Shows a notification now; one with the identifier of a shown one replaces it. */
export async function presentNow(n: LocalNotification): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    identifier: n.identifier,
    content: { title: n.title, body: n.body, data: n.data, sound: n.sound ? 'default' : false },
    trigger: { channelId: n.channelId },
  });
}

function incomingOf(notification: Notifications.Notification): IncomingNotification {
  const { trigger, content } = notification.request;
  const remote = trigger !== null && typeof trigger === 'object' && 'type' in trigger && trigger.type === 'push';
  const remoteMessage = remote ? (trigger as { remoteMessage?: { data?: unknown } }).remoteMessage : undefined;
  return { remote, pushData: remote ? (remoteMessage?.data ?? content.data ?? null) : null, data: content.data ?? {} };
}

export function onNotificationReceived(listener: (notification: IncomingNotification) => void): () => void {
  const subscription = Notifications.addNotificationReceivedListener((n) => listener(incomingOf(n)));
  return () => subscription.remove();
}
