import type { ChannelSpec, IncomingNotification, LocalNotification, PermissionState } from '../notificationTypes';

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
  set(status: PermissionState['status'], canAskAgain = PERMISSIONS[status].canAskAgain) {
    this.permission = { ...PERMISSIONS[status], canAskAgain };
  },
  answerPrompt(status: PermissionState['status'], canAskAgain = PERMISSIONS[status].canAskAgain) {
    this.promptAnswer = { ...PERMISSIONS[status], canAskAgain };
  },
  reset() {
    this.permission = PERMISSIONS.undetermined;
    this.promptAnswer = PERMISSIONS.granted;
    this.token = 'device-token-1';
    this.channels = [];
    this.presented = [];
    this.listeners.clear();
  },
};

export const getPermission = jest.fn(async () => notificationState.permission);
export const requestPermission = jest.fn(async () => {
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
