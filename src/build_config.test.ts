// The app config lies at the repository's root, outside jest's roots, so its test is here.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import appConfigFor from '../app.config';
import { APP_SCHEME } from './modules/base/navigation/app_links';

const NAMES = [
  'EAS_BUILD_PROFILE',
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_EVENT_FALLBACK_PICTURE_URL',
] as const;
type Env = Partial<Record<(typeof NAMES)[number], string>>;

function configWith(env: Env) {
  const saved = NAMES.map((name) => [name, process.env[name]] as const);
  for (const name of NAMES) delete process.env[name];
  Object.assign(process.env, env);
  try {
    return appConfigFor({
      config: {},
      projectRoot: '.',
      staticConfigPath: null,
      packageJsonPath: null,
    });
  } finally {
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

const RELEASE = {
  EXPO_PUBLIC_API_URL: 'https://games.example.org',
  EXPO_PUBLIC_EVENT_FALLBACK_PICTURE_URL: 'https://games.example.org/stock.png',
};
const NO_CLEARTEXT = ['expo-build-properties', { android: { usesCleartextTraffic: false } }];

describe('app config', () => {
  it.each<[string, Env, unknown[] | null]>([
    ['an export without a profile (CI)', {}, null],
    ['a development build', { EAS_BUILD_PROFILE: 'development' }, null],
    ['a preview build on https', { EAS_BUILD_PROFILE: 'preview', ...RELEASE }, NO_CLEARTEXT],
    [
      'a production build on https in capitals',
      { EAS_BUILD_PROFILE: 'production', ...RELEASE, EXPO_PUBLIC_API_URL: 'HTTPS://G.EXAMPLE' },
      NO_CLEARTEXT,
    ],
    [
      'a preview build on http, left to the platform',
      { EAS_BUILD_PROFILE: 'preview', ...RELEASE, EXPO_PUBLIC_API_URL: 'http://10.0.0.5:4000' },
      null,
    ],
  ])('builds %s', (_case, env, buildProperties) => {
    const plugins = configWith(env).plugins ?? [];
    const found = plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === NO_CLEARTEXT[0]);
    expect(found ?? null).toEqual(buildProperties);
    expect(plugins).toContain('expo-screen-orientation');
  });

  it.each<[string, Env, RegExp]>([
    [
      'a preview build with neither address',
      { EAS_BUILD_PROFILE: 'preview' },
      /"preview" build needs EXPO_PUBLIC_API_URL and EXPO_PUBLIC_EVENT_FALLBACK_PICTURE_URL/,
    ],
    [
      'a production build without the service address',
      { EAS_BUILD_PROFILE: 'production', ...RELEASE, EXPO_PUBLIC_API_URL: ' ' },
      /"production" build needs EXPO_PUBLIC_API_URL: /,
    ],
    [
      'a production build without the fallback picture',
      { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_API_URL: RELEASE.EXPO_PUBLIC_API_URL },
      /needs EXPO_PUBLIC_EVENT_FALLBACK_PICTURE_URL: /,
    ],
  ])('refuses %s', (_case, env, message) => {
    expect(() => configWith(env)).toThrow(message);
  });

  it('declares the scheme the links are made with, which prebuild turns into the intent filter', () => {
    expect(configWith({}).scheme).toBe(APP_SCHEME);
  });

  it('gives the main activity of a build a browsable intent filter for the scheme', () => {
    // What prebuild would write into the manifest, from this config and its plugins.
    const out = execFileSync(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
      {
        cwd: join(__dirname, '..'),
        encoding: 'utf8',
        env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
      },
    );
    const manifest = JSON.parse(out)._internal.modResults.android
      .manifest as AndroidConfig.Manifest.AndroidManifest;
    const main = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    const names = (items?: { $: { 'android:name': string } }[]) =>
      (items ?? []).map((item) => item.$['android:name']).sort();
    const forScheme = (main['intent-filter'] ?? []).filter((filter) =>
      (filter.data ?? []).some((data) => data.$['android:scheme'] === APP_SCHEME),
    );
    expect(forScheme).toHaveLength(1);
    expect(names(forScheme[0].action)).toEqual(['android.intent.action.VIEW']);
    expect(names(forScheme[0].category)).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    // A link to a running app reaches it instead of starting a second one.
    expect(main.$['android:launchMode']).toBe('singleTask');
  }, 60_000);
});
