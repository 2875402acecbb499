/*
 * Replaces the notification service in tests with one in-memory state object that the mocked
 * functions read and write. A test prepares answers there, such as the permission or the last tap,
 * runs the code, then reads back what was presented, dismissed or registered. Nothing here
 * delivers a notification or a tap by itself: a test calls the functions held in the two listener
 * sets. The state is shared by every test that imports the module, so values set in one test stay
 * until they are changed or reset.
 */
import type {
  ActionSpec,
  Banner,
  ChannelSpec,
  IncomingNotification,
  LocalNotification,
  PermissionState,
  PresentationRule,
  TapResponse,
} from '../notificationTypes';

const PERMISSIONS: Record<PermissionState['status'], PermissionState> = {
  granted: { granted: true, status: 'granted', canAskAgain: true },
  denied: { granted: false, status: 'denied', canAskAgain: false },
  undetermined: { granted: false, status: 'undetermined', canAskAgain: true },
};

/** What the fake notification service holds; tests set it and read it. */
export const notificationState = {
  permission: PERMISSIONS.undetermined,
  /** What the system prompt answers. */
  promptAnswer: PERMISSIONS.granted,
  token: 'device-token-1',
  channels: [] as ChannelSpec[],
  presented: [] as LocalNotification[],
  listeners: new Set<(n: IncomingNotification) => void>(),
  tapListeners: new Set<(tap: TapResponse) => void>(),
  /** The tap that started the app, as the system keeps it. */
  lastTap: null as TapResponse | null,
  rule: null as PresentationRule | null,
  backgroundTasks: [] as string[],
  categories: new Map<string, readonly ActionSpec[]>(),
  dismissed: [] as string[],
  // Builds a new object, so the shared entry in `PERMISSIONS` stays as it is. The second argument
  // covers mixed states: `set('denied', true)` gives a refusal that may still be asked again,
  // while `set('denied')` gives `canAskAgain: false`.
  set(status: PermissionState['status'], canAskAgain = PERMISSIONS[status].canAskAgain) {
    this.permission = { ...PERMISSIONS[status], canAskAgain };
  },
  // Changes only what the next prompt will answer; the current permission stays until
  // `requestPermission` runs.
  answerPrompt(status: PermissionState['status'], canAskAgain = PERMISSIONS[status].canAskAgain) {
    this.promptAnswer = { ...PERMISSIONS[status], canAskAgain };
  },
  reset() {
    this.permission = PERMISSIONS.undetermined;
    this.promptAnswer = PERMISSIONS.granted;
    this.token = 'device-token-1';
    this.channels = [];
    this.presented = [];
    // The sets are emptied rather than replaced, so an unsubscribe handed out earlier still works
    // on the set in use. The lists are replaced, so an array a test took before the reset keeps
    // its old entries.
    this.listeners.clear();
    this.tapListeners.clear();
    this.lastTap = null;
    this.backgroundTasks = [];
    this.categories.clear();
    this.dismissed = [];
  },
};

export const getPermission = jest.fn(async () => notificationState.permission);
export const requestPermission = jest.fn(async () => {
  // The answer becomes the current permission, so a later `getPermission` agrees with it: from the
  // starting state, undetermined turns into granted.
  notificationState.permission = notificationState.promptAnswer;
  return notificationState.permission;
});
export const getDevicePushToken = jest.fn(async () => notificationState.token);
export const setChannel = jest.fn(async (spec: ChannelSpec) => void notificationState.channels.push(spec));
export const presentNow = jest.fn(async (n: LocalNotification) => void notificationState.presented.push(n));
export const onNotificationReceived = jest.fn((listener: (n: IncomingNotification) => void) => {
  notificationState.listeners.add(listener);
  return () => void notificationState.listeners.delete(listener);
});
export const setPresentationRule = jest.fn((rule: PresentationRule) => {
  notificationState.rule = rule;
});
export const onNotificationTapped = jest.fn((listener: (tap: TapResponse) => void) => {
  notificationState.tapListeners.add(listener);
  return () => void notificationState.tapListeners.delete(listener);
});
export const getLastTap = jest.fn(async () => notificationState.lastTap);
export const clearLastTap = jest.fn(async () => {
  notificationState.lastTap = null;
});
export const registerBackgroundPushTask = jest.fn(async (name: string) => void notificationState.backgroundTasks.push(name));
export const subscribeBanners = jest.fn((_onChange: () => void) => () => {});
// One list for every read, as the real layer keeps it: a new one each time would draw again forever.
const NO_BANNERS: readonly Banner[] = [];
export const currentBanners = jest.fn((): readonly Banner[] => NO_BANNERS);
export const openBanner = jest.fn((_identifier: string) => false);
export const dismissBanner = jest.fn((_identifier: string) => undefined);
export const actOnBanner = jest.fn((_identifier: string, _actionIdentifier: string, _userText?: string) => undefined);
export const setActionCategory = jest.fn(async (identifier: string, actions: readonly ActionSpec[]) => {
  notificationState.categories.set(identifier, actions);
});
export const dismissNotification = jest.fn(async (identifier: string) => void notificationState.dismissed.push(identifier));
/**
 * Picks a tap out of an untyped payload. Each nested level may be absent, and without an action
 * identifier or data the result is null.
 */
export const backgroundResponseOf = jest.fn((payload: object): TapResponse | null => {
  const { actionIdentifier, userText, notification } = payload as {
    actionIdentifier?: string;
    userText?: string;
    notification?: { request?: { content?: { data?: Record<string, unknown> } } };
  };
  const data = notification?.request?.content?.data;
  // Only an undefined `userText` leaves the field out; an empty reply is kept as an empty string.
  return actionIdentifier && data ? { data, actionIdentifier, ...(userText !== undefined && { userText }) } : null;
});
export const holdBanner = jest.fn((_identifier: string) => undefined);
