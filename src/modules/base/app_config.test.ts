import { buildVariables, firebaseConfigured, resolveAppConfig } from './app_config';
import { hostOfUri } from './app_config_host_uri';

const FIREBASE = {
  apiKey: 'key',
  appId: '1:2:android:3',
  messagingSenderId: '2',
  projectId: 'lantero',
  storageBucket: 'lantero.appspot.com',
};

describe('resolveAppConfig', () => {
  it('defaults to the sample service and derives the other addresses from it', () => {
    expect(resolveAppConfig()).toEqual({
      apiUrl: 'http://127.0.0.1:4000',
      sampleServiceUrl: 'http://127.0.0.1:4000',
      defaultDownloadUrl: 'http://127.0.0.1:4000/download/lantero.apk',
      eventFallbackPictureUrl: 'http://127.0.0.1:4000/img/users/thumb/event-fallback.png',
      firebase: {
        apiKey: null,
        appId: null,
        messagingSenderId: null,
        projectId: null,
        storageBucket: null,
      },
      analyticsInBuild: false,
      appVersion: '1.0.0',
      maxBodyBytes: 16 * 1024 * 1024,
      bodyTimeoutMs: 30_000,
      eventTimeZone: null,
    });
  });

  it.each([
    [
      'an address with a final "/"',
      { apiUrl: 'https://games.example.org/' },
      {},
      'https://games.example.org',
    ],
    ['another port for the sample service', { servicePort: '4100' }, {}, 'http://127.0.0.1:4100'],
    [
      'the dev server reached on the network',
      {},
      { developmentHost: '192.168.1.20' },
      'http://192.168.1.20:4000',
    ],
  ])('takes apiUrl from %s', (_case, variables, host, apiUrl) => {
    const config = resolveAppConfig(variables, host);
    expect(config.apiUrl).toBe(apiUrl);
    expect(config.defaultDownloadUrl).toBe(`${apiUrl}/download/lantero.apk`);
  });

  it('keeps the stock picture on the sample service whatever service the app talks to', () => {
    const config = resolveAppConfig(
      { apiUrl: 'https://games.example.org', servicePort: '4100' },
      { developmentHost: 'laptop.local' },
    );
    expect(config.eventFallbackPictureUrl).toBe(
      'http://laptop.local:4100/img/users/thumb/event-fallback.png',
    );
  });

  it('keeps configured addresses of their own', () => {
    expect(
      resolveAppConfig({
        apiUrl: 'https://games.example.org',
        defaultDownloadUrl: 'https://example.org/app',
        eventFallbackPictureUrl: 'https://example.org/stock.png',
      }),
    ).toMatchObject({
      defaultDownloadUrl: 'https://example.org/app',
      eventFallbackPictureUrl: 'https://example.org/stock.png',
    });
  });

  it('takes the version and the bundled Firebase app from the platform', () => {
    expect(
      resolveAppConfig({}, { bundledAppVersion: '2.3.4', analyticsInBuild: true }),
    ).toMatchObject({ appVersion: '2.3.4', analyticsInBuild: true });
  });

  it('counts Firebase as configured with all five options, or with an app in the build', () => {
    expect(firebaseConfigured(resolveAppConfig({ firebase: FIREBASE }))).toBe(true);
    expect(
      firebaseConfigured(resolveAppConfig({ firebase: { ...FIREBASE, storageBucket: null } })),
    ).toBe(false);
    expect(firebaseConfigured(resolveAppConfig({}, { analyticsInBuild: true }))).toBe(true);
  });
});

describe('buildVariables', () => {
  const NAMES = [
    'EXPO_PUBLIC_API_URL',
    'EXPO_PUBLIC_SERVICE_PORT',
    'EXPO_PUBLIC_EVENT_FALLBACK_PICTURE_URL',
    'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
    'EXPO_PUBLIC_MAX_BODY_BYTES',
    'EXPO_PUBLIC_BODY_TIMEOUT_MS',
    'EXPO_PUBLIC_EVENT_TIME_ZONE',
  ];
  const saved = Object.fromEntries(NAMES.map((name) => [name, process.env[name]]));
  afterEach(() => {
    for (const name of NAMES) {
      if (saved[name] === undefined) delete process.env[name];
      else process.env[name] = saved[name];
    }
  });

  it('reads the variables of the build, a blank one as unset', () => {
    process.env.EXPO_PUBLIC_API_URL = ' https://games.example.org ';
    process.env.EXPO_PUBLIC_SERVICE_PORT = '  ';
    process.env.EXPO_PUBLIC_EVENT_FALLBACK_PICTURE_URL = 'https://example.org/stock.png';
    process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID = 'lantero';
    expect(buildVariables()).toMatchObject({
      apiUrl: 'https://games.example.org',
      servicePort: null,
      eventFallbackPictureUrl: 'https://example.org/stock.png',
      firebase: { projectId: 'lantero' },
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
    delete process.env.EXPO_PUBLIC_MAX_BODY_BYTES;
    delete process.env.EXPO_PUBLIC_BODY_TIMEOUT_MS;
    Object.assign(process.env, env);
    expect(resolveAppConfig(buildVariables())).toMatchObject({ maxBodyBytes, bodyTimeoutMs });
  });

  it.each([
    ['unset', undefined, null],
    ['an IANA name', 'America/Bogota', 'America/Bogota'],
    ['a name between blanks', ' Asia/Tokyo ', 'Asia/Tokyo'],
    ['UTC', 'UTC', 'UTC'],
    ['a zone nobody knows', 'Mars/Olympus_Mons', null],
    ['an offset in words', 'five hours behind', null],
  ])('takes the venue time zone from %s', (_case, value, eventTimeZone) => {
    delete process.env.EXPO_PUBLIC_EVENT_TIME_ZONE;
    if (value !== undefined) process.env.EXPO_PUBLIC_EVENT_TIME_ZONE = value;
    expect(resolveAppConfig(buildVariables()).eventTimeZone).toBe(eventTimeZone);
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
