import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as ScreenOrientation from 'expo-screen-orientation';

import { MemoryAnalytics } from './modules/base/analytics/analytics_service';
import { currentAnalytics } from './modules/base/analytics/analytics';
import { overrideAppConfig } from './modules/base/app_config';
import { captureLog } from './modules/base/logger';
import { FirebaseProvider } from './modules/base/providers/firebase.provider';
import { runStartupSteps } from './startup';
import { deviceInfoStub } from './test_support/test_scope';

const FIREBASE = {
  apiKey: 'key',
  appId: '1:2:android:3',
  messagingSenderId: '2',
  projectId: 'lantero',
  storageBucket: 'lantero.appspot.com',
};

afterEach(() => jest.restoreAllMocks());

describe('runStartupSteps', () => {
  it('prints a refused portrait lock and still initialises analytics', async () => {
    const lock = jest
      .spyOn(ScreenOrientation, 'lockAsync')
      .mockRejectedValue(new Error('orientation lock not supported'));
    const log = captureLog();

    const analytics = await runStartupSteps();
    log.restore();

    expect(lock).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    expect(log.lines).toEqual(['Error: orientation lock not supported']);
    expect(analytics).toBe(currentAnalytics());
    // The Firebase provider built later takes the instance initialised here.
    expect(new FirebaseProvider({ deviceInfo: deviceInfoStub() }).analytics).toBe(analytics);
  });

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
    const restore = overrideAppConfig(config);

    const analytics = await runStartupSteps();
    restore();

    expect(analytics instanceof MemoryAnalytics).toBe(sink);
  });
});
