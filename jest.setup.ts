/* eslint-disable @typescript-eslint/no-require-imports -- jest mock factories must require */
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The device store's native side is out of reach here; an in-memory one with its calls stands in.
jest.mock('expo-sqlite/kv-store', () => {
  const { MemoryKeyValueStore } = require('./src/test_support/memory_key_value_store');
  const store = new MemoryKeyValueStore();
  return { __esModule: true, default: store, AsyncStorage: store, Storage: store };
});
// The notification and calendar modules at their boundary: what the app hands them is kept.
jest.mock(
  'expo-notifications',
  () => require('./src/test_support/fake_notifications').expoNotifications,
);
jest.mock(
  'expo-calendar/legacy',
  () => require('./src/test_support/fake_notifications').expoCalendarLegacy,
);
beforeEach(() => {
  const fakes = require('./src/test_support/fake_notifications');
  fakes.notificationsFake.reset();
  fakes.calendarFake.reset();
});
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(), initializeApp: jest.fn() }));
jest.mock('@react-native-firebase/analytics', () => ({ getAnalytics: jest.fn() }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The preset's native constants report version 1000.0, which sends libraries that branch on
// the version down their paths for old React Native (the drawer then reaches for the
// deprecated InteractionManager). Report the version that is installed.
{
  const { Platform } = require('react-native');
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  Object.assign(Platform.constants.reactNativeVersion, { major, minor, patch });
}

// Icon fonts ship inside the build; without this, every icon draws once more after its font
// "loads", outside the test's act().
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// A test may end while the app still draws what its last requests brought (pictures, a
// view's future): let that finish inside act() before the tree is unmounted.
afterEach(async () => {
  if ('clock' in globalThis.setTimeout) return; // fake timers: the test drives time itself
  await require('./src/test_support/settle').settle();
});

// jest's stand-in device has a font scale of 2; the tests draw at the default size unless they
// set another.
{
  const { Dimensions } = require('react-native');
  const window = { ...Dimensions.get('window'), fontScale: 1 };
  Dimensions.set({ window, screen: { ...Dimensions.get('screen'), fontScale: 1 } });
}

// Page tests wait on a real service over loopback; with every core running a test file, one
// second for a find or a wait is too short to mean "never".
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5_000 });
