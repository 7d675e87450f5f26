/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  // A cold transform cache (a fresh clone) makes the first router render of a file take several seconds.
  testTimeout: 30000,
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/scripts/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-svg|qrcode-generator|standard-navigation))',
  ],
};
