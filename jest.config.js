// Android is the reference build, so the tests run as Android; the browser's own files (`*.web.*`) are
// tested in a second project, which resolves modules as the web export does.
const shared = {
  roots: ['<rootDir>/src', '<rootDir>/server', '<rootDir>/bench', '<rootDir>/scripts'],
  globalSetup: '<rootDir>/jest.globalSetup.js',
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@noble/.*|react-native-markdown-display|zustand))',
  ],
};
const ignored = ['/node_modules/', '/e2e/', '/dist'];
// `x.web.test.ts`, and `x.web.<part>.test.ts` for a second file on the same module.
const webTest = '\\.web\\.([^/]+\\.)?test\\.[jt]sx?$';

module.exports = {
  projects: [
    {
      ...shared,
      preset: 'jest-expo/android',
      setupFiles: ['<rootDir>/jest.setup.js', '<rootDir>/jest.setup.android.js'],
      testPathIgnorePatterns: [...ignored, webTest],
    },
    {
      ...shared,
      preset: 'jest-expo/web',
      setupFiles: ['<rootDir>/jest.setup.js', '<rootDir>/jest.setup.web.js'],
      testMatch: undefined,
      testRegex: webTest,
      testPathIgnorePatterns: ignored,
    },
  ],
  // Server suites hash passwords and write seed files; a busy CI machine needs the room.
  testTimeout: 15000,
};
