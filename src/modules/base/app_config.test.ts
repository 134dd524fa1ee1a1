import { hostOfUri } from './app_config_host_uri';

type ConfigModule = typeof import('./app_config');

const SETTINGS = [
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_SERVICE_PORT',
  'EXPO_PUBLIC_DEFAULT_DOWNLOAD_URL',
  'EXPO_PUBLIC_EVENT_FALLBACK_PICTURE_URL',
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
  'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
  'EXPO_PUBLIC_MAX_BODY_BYTES',
  'EXPO_PUBLIC_BODY_TIMEOUT_MS',
] as const;

/** The settings module as a fresh start with exactly these variables would see it. */
function loadWith(env: Partial<Record<(typeof SETTINGS)[number], string>>): ConfigModule {
  const saved = Object.fromEntries(SETTINGS.map((name) => [name, process.env[name]]));
  for (const name of SETTINGS) delete process.env[name];
  Object.assign(process.env, env);
  let loaded: ConfigModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<ConfigModule>('./app_config');
  });
  for (const name of SETTINGS) {
    if (saved[name] === undefined) delete process.env[name];
    else process.env[name] = saved[name];
  }
  return loaded!;
}

const FIREBASE = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:2:android:3',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '2',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'lantero',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'lantero.appspot.com',
};

describe('settings', () => {
  it('defaults to the sample service and derives the other addresses from it', () => {
    const { appConfig, firebaseConfigured } = loadWith({});
    expect(appConfig).toMatchObject({
      apiUrl: 'http://127.0.0.1:4000',
      defaultDownloadUrl: 'http://127.0.0.1:4000/download/lantero.apk',
      eventFallbackPictureUrl: 'http://127.0.0.1:4000/img/users/thumb/event-fallback.png',
      appVersion: '1.0.0',
    });
    expect(firebaseConfigured()).toBe(false);
  });

  it.each([
    [
      'an address with a final "/"',
      { EXPO_PUBLIC_API_URL: 'https://games.example.org/' },
      'https://games.example.org',
    ],
    [
      'another port for the sample service',
      { EXPO_PUBLIC_SERVICE_PORT: '4100' },
      'http://127.0.0.1:4100',
    ],
    ['a blank variable counts as unset', { EXPO_PUBLIC_API_URL: '  ' }, 'http://127.0.0.1:4000'],
  ])('takes apiUrl from the build: %s', (_case, env, apiUrl) => {
    const { appConfig } = loadWith(env);
    expect(appConfig.apiUrl).toBe(apiUrl);
    expect(appConfig.defaultDownloadUrl).toBe(`${apiUrl}/download/lantero.apk`);
  });

  it('keeps configured addresses of their own', () => {
    const { appConfig } = loadWith({
      EXPO_PUBLIC_API_URL: 'https://games.example.org',
      EXPO_PUBLIC_DEFAULT_DOWNLOAD_URL: 'https://example.org/app',
      EXPO_PUBLIC_EVENT_FALLBACK_PICTURE_URL: 'https://example.org/stock.png',
    });
    expect(appConfig).toMatchObject({
      defaultDownloadUrl: 'https://example.org/app',
      eventFallbackPictureUrl: 'https://example.org/stock.png',
    });
  });

  it.each([
    ['nothing set: 16 MiB and 30 s', {}, 16 * 1024 * 1024, 30_000],
    [
      'whole numbers',
      { EXPO_PUBLIC_MAX_BODY_BYTES: '1048576', EXPO_PUBLIC_BODY_TIMEOUT_MS: ' 5000 ' },
      1_048_576,
      5_000,
    ],
    [
      'values that are no positive whole number',
      { EXPO_PUBLIC_MAX_BODY_BYTES: '0', EXPO_PUBLIC_BODY_TIMEOUT_MS: '1.5' },
      16 * 1024 * 1024,
      30_000,
    ],
    [
      'words and signs',
      { EXPO_PUBLIC_MAX_BODY_BYTES: '16MB', EXPO_PUBLIC_BODY_TIMEOUT_MS: '-1' },
      16 * 1024 * 1024,
      30_000,
    ],
  ])('bounds reply bodies with %s', (_case, env, maxBodyBytes, bodyTimeoutMs) => {
    expect(loadWith(env).appConfig).toMatchObject({ maxBodyBytes, bodyTimeoutMs });
  });

  it('counts Firebase as configured only with all five options', () => {
    expect(loadWith(FIREBASE).firebaseConfigured()).toBe(true);
    const { EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: _missing, ...four } = FIREBASE;
    expect(loadWith(four).firebaseConfigured()).toBe(false);
  });

  it('lets a test override settings in place and undo it', () => {
    const { appConfig, overrideAppConfig } = loadWith({});
    const held = appConfig;
    const restore = overrideAppConfig({ apiUrl: 'http://127.0.0.1:5123' });
    expect(held.apiUrl).toBe('http://127.0.0.1:5123');
    expect(held.eventFallbackPictureUrl).toBe(
      'http://127.0.0.1:5123/img/users/thumb/event-fallback.png',
    );
    restore();
    expect(held.apiUrl).toBe('http://127.0.0.1:4000');
  });
});

describe('hostOfUri', () => {
  it.each([
    ['192.168.1.20:8081', '192.168.1.20'],
    ['laptop.local:8081/', 'laptop.local'],
    ['[fe80::1]:8081', '[fe80::1]'],
    ['exp://10.0.2.2:8081', '10.0.2.2'],
    ['', null],
  ])('"%s"', (hostUri, host) => {
    expect(hostOfUri(hostUri)).toBe(host);
  });
});
