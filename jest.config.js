module.exports = {
  preset: 'jest-expo/android',
  testEnvironment: '<rootDir>/jest/env.js',
  globalSetup: '<rootDir>/jest/globalSetup.js',
  setupFiles: ['<rootDir>/jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.js'],
  // Real requests and animations under a shared machine's load.
  testTimeout: 60000,
  moduleNameMapper: {
    // Node's fetch settles on the headers like expo/fetch does on a device.
    '^(.*)/platform/httpFetch$': '$1/platform/httpFetch.web.ts',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-paper-dates|react-native-svg|react-native-qrcode-svg|@material/material-color-utilities|color|color-string|color-convert|color-name|@shopify/flash-list))',
  ],
};
