jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Icon fonts count as loaded: an icon that loads its font draws again after the test's act() is over.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
// expo-audio does not load under jest; every test gets the platform layer's fake player and recorder.
jest.mock('@/platform/audio');
jest.mock('@/platform/recorder');
// The network library needs its native module; tests report network changes through the fake.
jest.mock('@/platform/network');
require('react-native-gesture-handler/jestSetup');
// Reanimated and worklets need their native parts; the picture viewer runs on their own mocks.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// A query cache drops an unused entry minutes later; that timer must not keep a test worker alive.
const unref = (timer) => {
  timer?.unref?.();
  return timer;
};
require('@tanstack/query-core').timeoutManager.setTimeoutProvider({
  setTimeout: (callback, ms) => unref(setTimeout(callback, ms)),
  clearTimeout: (timer) => clearTimeout(timer),
  setInterval: (callback, ms) => unref(setInterval(callback, ms)),
  clearInterval: (timer) => clearInterval(timer),
});
