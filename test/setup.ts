/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
// Jest: mocks for native modules that can't load here, and a clean slate per test.
import { sl } from '@/services/service_locator';
import { localeStore } from '@/services/localisation';
import { overlayStore } from '@/widgets/overlay/overlay_store';
import { snackBarStore } from '@/widgets/snack_bar';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

afterEach(() => {
  sl.clear();
  localeStore.resetForTests();
  overlayStore.clearForTests();
  snackBarStore.clearForTests();
});
