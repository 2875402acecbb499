// jest-expo's native modules include Expo Go's, but the app ships as its own build (expo-notifications
// refuses to load on Android inside Expo Go); and they lack the Android-only modules it loads there,
// given here as jest-expo gives the others: every method answers nothing.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));
const answersNothing = (...methods) => Object.fromEntries(methods.map((name) => [name, async () => null]));
Object.assign(globalThis.expo.modules, {
  ExpoNotificationChannelManager: answersNothing(
    'getNotificationChannelsAsync',
    'getNotificationChannelAsync',
    'setNotificationChannelAsync',
    'deleteNotificationChannelAsync',
  ),
  ExpoNotificationChannelGroupManager: answersNothing(
    'getNotificationChannelGroupsAsync',
    'getNotificationChannelGroupAsync',
    'setNotificationChannelGroupAsync',
    'deleteNotificationChannelGroupAsync',
  ),
  ExpoTopicSubscriptionModule: answersNothing('subscribeToTopicAsync', 'unsubscribeFromTopicAsync'),
});
