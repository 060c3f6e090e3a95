// Only the platform's native modules are replaced here; everything of the app's own runs as it is.
/* eslint-disable @typescript-eslint/no-require-imports */
import { configure } from '@testing-library/react-native';

// A cold transform cache makes the first screen of a suite slow to appear, and the first use of a
// platform module loaded lazily (transformed then) slow to answer; on a busy machine both took
// over 5 s. A wait still ends as soon as what it waits for is there.
configure({ asyncUtilTimeout: 15000 });

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// In a browser Expo's development build connects to its server (hot reload, reload commands, the
// console sent to the terminal). A test has no such server, and a connection still opening when the
// suite ends keeps Jest's worker from exiting.
jest.mock('expo/src/async-require/setup', () => undefined);

jest.mock('expo-notifications', () => require('./fakeNotifications').notificationsModule);
jest.mock('expo-localization', () => require('./fakeLocalization').localizationModule);

jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(async () => true),
  requestReview: jest.fn(async () => undefined),
}));

jest.mock('expo-tracking-transparency', () => ({
  requestTrackingPermissionsAsync: jest.fn(async () => ({ status: 'denied', granted: false })),
}));

jest.mock('expo-speech', () => require('./fakeSpeech').speechModule);

jest.mock('react-native-view-shot', () => require('./fakeViewShot').viewShotModule);

// The sheet closes at once; it reads the file as the platform does, so a file released or a URL
// the platform refuses fails the share.
jest.mock('expo-sharing', () => {
  const { Platform } = require('react-native');
  const { viewShotDevice } = require('./fakeViewShot');
  const { assetDevice } = require('./fakeAssets');
  const shareAsync: typeof import('expo-sharing').shareAsync = async (url) => {
    if (Platform.OS === 'android' && !url.startsWith('file://')) {
      throw new Error('Only local file URLs are supported');
    }
    if (!viewShotDevice.exists(url) && assetDevice.file(url) === undefined) {
      throw new Error('Not allowed to read file under given URL.');
    }
  };
  return { isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(shareAsync) };
});

jest.mock('expo-document-picker', () => require('./fakeDocumentPicker').documentPickerModule);

// Files Metro ships as assets: their module is their entry in the asset registry.
jest.mock('../data/passages.json.txt', () => require('./fakeAssets').assetModule('data/passages.json.txt'));
// expo-asset's pass-through to its native module (the package does not export the path).
jest.mock('../node_modules/expo-asset/build/ExpoAsset', () => require('./fakeAssets').nativeAssetModule);
jest.mock('expo-file-system', () => require('./fakeAssets').fileSystemModule);

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.0' }));

jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = require('react-native');
  const React = require('react');
  const Picker = (props: object) => React.createElement(View, { ...props, testID: 'time-picker' });
  return {
    __esModule: true,
    default: Picker,
    DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
  };
});

// The exported web page carries the quote collection, and the web build reads it from there.
if (typeof document !== 'undefined') {
  const embedded = document.createElement('script');
  embedded.id = require('../constants/pageIds').PAGE_IDS.quotes;
  embedded.type = 'application/json';
  embedded.textContent = JSON.stringify(require('../data/quotes.json').quotes);
  document.body.appendChild(embedded);
}

// Tests may swap a store operation for a failing one; each test starts with the working store.
const storage = require('@react-native-async-storage/async-storage');
const storeOperations = Object.entries(storage)
  .filter(([, operation]) => jest.isMockFunction(operation))
  .map(([name, operation]) => [name, (operation as jest.Mock).getMockImplementation()] as const);

beforeEach(() => {
  require('./fakeNotifications').notificationService.reset();
  require('./fakeLocalization').localizationDevice.reset();
  require('./fakeViewShot').viewShotDevice.reset();
  require('./fakeSpeech').speechDevice.reset();
  require('./fakeAssets').assetDevice.reset();
  require('./fakeDocumentPicker').documentPickerDevice.reset();
  for (const [name, implementation] of storeOperations) storage[name].mockImplementation(implementation);
  storage.clear();
});
