jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
// expo-audio does not load under jest; every test gets the platform layer's fake player.
jest.mock('@/platform/audio');
// The network library needs its native module; tests report network changes through the fake.
jest.mock('@/platform/network');
require('react-native-gesture-handler/jestSetup');
// Reanimated and worklets need their native parts; the picture viewer runs on their own mocks.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
