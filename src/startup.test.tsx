/*
 * Runs the start-up sequence with the platform's edges replaced: the orientation lock and the root
 * registration are mocked, and the analytics set-up is held back where its timing matters. The
 * start-up steps are checked alone first, then inside the whole of main with the registered root
 * rendered, and last the scope is built over the real preference stores. The tests share
 * module-wide state, namely the current analytics instance and the two stores, so spies are undone
 * after each test and the stores are emptied before the scope is built.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as ScreenOrientation from 'expo-screen-orientation';
import SQLiteStorage from 'expo-sqlite/kv-store';

import * as analyticsModule from './modules/base/analytics/analytics';
import { MemoryAnalytics, type AnalyticsService } from './modules/base/analytics/analytics_service';
import { currentAnalytics } from './modules/base/analytics/analytics';
import { resolveAppConfig } from './modules/base/app_config';
import { captureLog } from './modules/base/logger';
import { FirebaseProvider } from './modules/base/providers/firebase.provider';
import { main } from './main';
import { createAppScope, runStartupSteps } from './startup';
import { deviceInfoStub } from './test_support/test_scope';

// The platform would run the registered root itself; here the test renders it.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

/**
 * Two rows of the table below share these options, so between those rows only the execution
 * environment differs.
 */
const FIREBASE = {
  apiKey: 'key',
  appId: '1:2:android:3',
  messagingSenderId: '2',
  projectId: 'lantero',
  storageBucket: 'lantero.appspot.com',
};

// This also puts back the execution environment swapped with replaceProperty.
afterEach(() => jest.restoreAllMocks());

describe('runStartupSteps', () => {
  it('prints a refused portrait lock and still initialises analytics', async () => {
    const lock = jest
      .spyOn(ScreenOrientation, 'lockAsync')
      .mockRejectedValue(new Error('orientation lock not supported'));
    const log = captureLog();

    const analytics = await runStartupSteps(resolveAppConfig());
    // Restored before the assertions, so a failing one cannot leave the capture in place; the
    // collected lines stay readable.
    log.restore();

    expect(lock).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    // The rejection is caught and logged as one line; comparing the whole list also shows that
    // nothing else was logged.
    expect(log.lines).toEqual(['Error: orientation lock not supported']);
    expect(analytics).toBe(currentAnalytics());
    // The Firebase provider built later takes the instance initialised here.
    expect(new FirebaseProvider({ deviceInfo: deviceInfoStub() }).analytics).toBe(analytics);
  });

  // The last column says whether a MemoryAnalytics is expected. Options with 'bare' give false;
  // dropping the options, or keeping them with 'storeClient', gives true, so both conditions
  // count.
  it.each([
    ['without Firebase options', {}, 'bare', true],
    ['with them in an Android build', { firebase: FIREBASE }, 'bare', false],
    [
      'with them in Expo Go, which lacks the native module',
      { firebase: FIREBASE },
      'storeClient',
      true,
    ],
  ] as const)('chooses the memory sink %s: %s', async (_case, config, environment, sink) => {
    jest.spyOn(ScreenOrientation, 'lockAsync').mockResolvedValue();
    jest.replaceProperty(Constants, 'executionEnvironment', environment as ExecutionEnvironment);
    const analytics = await runStartupSteps(resolveAppConfig(config));

    expect(analytics instanceof MemoryAnalytics).toBe(sink);
  });
});

describe('main', () => {
  it('registers the root at once, locks portrait, waits for analytics, then shows the app', async () => {
    const steps: string[] = [];
    jest.mocked(registerRootComponent).mockImplementation(() => void steps.push('register'));
    jest.spyOn(ScreenOrientation, 'lockAsync').mockImplementation(async (lock) => {
      steps.push(`lock ${lock === ScreenOrientation.OrientationLock.PORTRAIT_UP}`);
    });
    // Assigned when initAnalytics is called, since a promise runs its executor at once; it is
    // therefore set by the time 'analytics' appears in the steps.
    let initialised!: (analytics: AnalyticsService) => void;
    jest.spyOn(analyticsModule, 'initAnalytics').mockImplementation(() => {
      steps.push('analytics');
      return new Promise((resolve) => (initialised = resolve));
    });

    // Not awaited yet: the analytics promise stays pending until the test resolves it below, so
    // waiting here would hang.
    const started = main();
    // Checked before anything is awaited, so registration has to happen in main's synchronous
    // part.
    expect(steps[0]).toBe('register');
    const Root = jest.mocked(registerRootComponent).mock.calls[0][0];
    const view = render(<Root />);
    await waitFor(() => expect(steps).toEqual(['register', 'lock true', 'analytics']));

    // Nothing of the app, and no provider, before the analytics service is ready.
    expect(screen.queryByTestId('base-page')).toBeNull();
    const analytics = new MemoryAnalytics();
    // Resolving and finishing main inside act lets the resulting renders be applied before the
    // page is looked for.
    await act(async () => {
      initialised(analytics);
      await started;
    });
    expect(await screen.findByTestId('base-page')).toBeOnTheScreen();
    // The Firebase provider of the scope took the instance that start-up waited for.
    await waitFor(() => expect(analytics.calls.map((call) => call.kind)).toContain('logLogin'));
    view.unmount();
  });
});

describe('createAppScope', () => {
  // A fresh device: main's run above already moved and wrote keys.
  beforeEach(async () => {
    await SQLiteStorage.clearAsync();
    await AsyncStorage.clear();
  });

  it("puts the scope with its settings on the device store, an older install's keys moved into it first", async () => {
    await AsyncStorage.multiSet([
      ['languageSelected', 'en'],
      ['eventSelected', 'juegos-2023'],
    ]);

    const settings = resolveAppConfig({ apiUrl: 'https://games.example.org' });
    const scope = await createAppScope(settings, new MemoryAnalytics());

    // Identity, not equality: the scope holds the very settings object it was given.
    expect(scope.settings).toBe(settings);
    expect(await scope.preferences.getString('languageSelected')).toBe('en');
    // One moved key is read through the scope and the other straight from the device store, which
    // ties the two together.
    expect(await SQLiteStorage.getItemAsync('eventSelected')).toBe('juegos-2023');
    // An empty old store shows that the keys were moved, not copied.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    // What the app writes goes to the device store, never back to the old one.
    await scope.preferences.setString('eventSelected', 'juegos-2024');
    expect(await SQLiteStorage.getItemAsync('eventSelected')).toBe('juegos-2024');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    scope.dispose();
  });
});
