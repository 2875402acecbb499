module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/server', '<rootDir>/bench', '<rootDir>/scripts'],
  globalSetup: '<rootDir>/jest.globalSetup.js',
  setupFiles: ['<rootDir>/jest.setup.js'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@noble/.*|react-native-markdown-display|zustand))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
  // Server suites hash passwords and write seed files; a busy CI machine needs the room.
  testTimeout: 15000,
};
