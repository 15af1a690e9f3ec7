/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Device layers that the store uses at import time: the in-memory fakes in every test.
jest.mock('./src/platform/fileSystem', () => ({
  ...jest.requireActual('./src/platform/fileSystem/paths'),
  ...jest.requireActual('./src/platform/fileSystem/fake'),
}));
jest.mock('./src/platform/secureStore', () => jest.requireActual('./src/platform/secureStore/fake'));

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// Links are built without the app manifest, which Jest does not have.
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  createURL: (path) => `qlm://${path.replace(/^\//, '')}`,
  getInitialURL: () => Promise.resolve(null),
  addEventListener: () => ({ remove: () => undefined }),
}));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Tests switch languages synchronously: here every table is in the first bundle. A test of
// the loading mocks this module again with loaders of its own.
jest.mock('./src/strings/languages/sources', () => ({
  ...jest.requireActual('./src/strings/languages/sources'),
  bundledTables: jest.requireActual('./src/strings/languages').languageTables,
}));
// Jest fetches no chunks: what the web build loads as a chunk of its own is required at once.
jest.mock('./src/shell/chunks', () => ({
  loadSignedIn: () => Promise.resolve(jest.requireActual('./src/shell/signedIn')),
}));
jest.mock('./src/ui/datePickerChunk', () => ({
  ...jest.requireActual('./src/ui/datePickerChunk'),
  bundledDatePicker: jest.requireActual('./src/ui/DatePicker').default,
}));
