import * as Notifications from 'expo-notifications';
import type {
  ActionSpec,
  Banner,
  ChannelSpec,
  DevPushBackend,
  IncomingNotification,
  LocalNotification,
  PermissionState,
  PresentationRule,
  TapResponse,
} from './notificationTypes';

export type * from './notificationTypes';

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
export async function getDevicePushToken(_browserBackend: DevPushBackend): Promise<string> {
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
    content: {
      title: n.title,
      body: n.body,
      data: n.data,
      sound: n.sound ? 'default' : false,
      ...(n.categoryId && { categoryIdentifier: n.categoryId }),
    },
    trigger: { channelId: n.channelId },
  });
}

/** Names the actions of a category; an action with a text field answers in place, without opening the app. */
export async function setActionCategory(identifier: string, actions: readonly ActionSpec[]): Promise<void> {
  await Notifications.setNotificationCategoryAsync(
    identifier,
    actions.map((a) => ({
      identifier: a.identifier,
      buttonTitle: a.title,
      ...(a.textInput && { textInput: { placeholder: a.textInput.placeholder, submitButtonTitle: a.textInput.submitTitle } }),
      options: { opensAppToForeground: false },
    })),
  );
}

/** Takes a shown notification out of the tray. */
export async function dismissNotification(identifier: string): Promise<void> {
  await Notifications.dismissNotificationAsync(identifier);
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

/** Installs the rule the system asks for each notification that arrives in the foreground. */
export function setPresentationRule(rule: PresentationRule): void {
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const show = rule(incomingOf(notification));
      // The icon badge is the conversation list's business, never a notification's.
      return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
    },
  });
}

function tapOf(response: Notifications.NotificationResponse): TapResponse {
  const tap: TapResponse = { data: response.notification.request.content.data ?? {}, actionIdentifier: response.actionIdentifier };
  if (typeof response.userText === 'string') tap.userText = response.userText;
  return tap;
}

/** A notification's button as the background task receives it: the response, its notification's data and typed text. */
export function backgroundResponseOf(payload: object): TapResponse | null {
  const { actionIdentifier, userText, notification } = payload as {
    actionIdentifier?: unknown;
    userText?: unknown;
    notification?: { request?: { content?: { data?: unknown; dataString?: unknown } } };
  };
  if (typeof actionIdentifier !== 'string' || actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER) return null;
  const content = notification?.request?.content;
  let data = content?.data;
  if ((typeof data !== 'object' || data === null) && typeof content?.dataString === 'string') {
    try {
      data = JSON.parse(content.dataString);
    } catch {
      data = null;
    }
  }
  if (typeof data !== 'object' || data === null) return null;
  const tap: TapResponse = { data: data as Record<string, unknown>, actionIdentifier };
  if (typeof userText === 'string') tap.userText = userText;
  return tap;
}

export function onNotificationTapped(listener: (tap: TapResponse) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((r) => listener(tapOf(r)));
  return () => subscription.remove();
}

/** The tap that started or resumed the app, if the system still holds it. */
export async function getLastTap(): Promise<TapResponse | null> {
  const response = await Notifications.getLastNotificationResponseAsync();
  return response ? tapOf(response) : null;
}

export async function clearLastTap(): Promise<void> {
  await Notifications.clearLastNotificationResponseAsync();
}

/** Asks the system to run the named task for pushes that arrive while the app is not in the foreground. */
export async function registerBackgroundPushTask(taskName: string): Promise<void> {
  await Notifications.registerTaskAsync(taskName);
}

// The system draws notifications itself: the app has no banners of its own.
const NO_BANNERS: readonly Banner[] = [];

export function subscribeBanners(_onChange: () => void): () => void {
  return () => {};
}

export function currentBanners(): readonly Banner[] {
  return NO_BANNERS;
}

export function openBanner(_identifier: string): boolean {
  return false;
}

export function dismissBanner(_identifier: string): void {}

export function holdBanner(_identifier: string): void {}

export function actOnBanner(_identifier: string, _actionIdentifier: string, _userText?: string): void {}
