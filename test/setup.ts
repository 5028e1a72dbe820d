/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
// Jest: mocks for native modules that can't load here, and a clean slate per test.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { forgetOpenBoxesForTests } from '@/services/db_client';
import { setImageFetcherForTests } from '@/services/image_cache/image_caches';
import { sl } from '@/services/service_locator';
import { localeStore } from '@/services/localisation';
import { overlayStore } from '@/widgets/overlay/overlay_store';
import { snackBarStore } from '@/widgets/snack_bar';

import { FakeImageFetcher } from './fake_image_fetcher';
import { resetFileSystemForTests } from './mocks/expo_file_system';
import { forgetVideoPlayers } from './mocks/expo_video';
import { resetSecureStore } from './mocks/expo_secure_store';
import { resetSqliteForTests } from './mocks/expo_sqlite';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The factory's return value becomes the module itself, so this mock is unwrapped from its default
// export.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('expo-secure-store', () => require('./mocks/expo_secure_store'));
jest.mock('react-native-webview', () => require('./mocks/react_native_webview'));
jest.mock('expo-camera', () => require('./mocks/expo_permissions'));
jest.mock('expo-media-library', () => require('./mocks/expo_permissions'));
jest.mock('expo-sqlite', () => require('./mocks/expo_sqlite'));
jest.mock('expo-file-system', () => require('./mocks/expo_file_system'));
jest.mock('expo-video', () => require('./mocks/expo_video'));

// Pictures never reach the network in tests: each test gets caches over a fetcher of its own.
beforeEach(() => {
  setImageFetcherForTests(new FakeImageFetcher().fetch);
});

afterEach(async () => {
  // storySetup reuses a DbClient it finds registered, so without this a store from an earlier test
  // would be picked up by the next one.
  sl.clear();
  localeStore.resetForTests();
  forgetOpenBoxesForTests();
  resetSecureStore();
  resetSqliteForTests();
  resetFileSystemForTests();
  forgetVideoPlayers();
  // Jest waits for the promise of this hook, so the next test does not start while the storage is
  // still being cleared.
  await AsyncStorage.clear();
  overlayStore.clearForTests();
  snackBarStore.clearForTests();
});
