/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|redux-persist|@reduxjs/toolkit|immer|react-redux)',
  ],
  setupFiles: ['./jest.setup.js'],
  // Component tests render whole screens; on a busy machine the default 5 s is too tight.
  testTimeout: 20000,
};
