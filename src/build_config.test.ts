// The app config lies at the repository's root, outside jest's roots, so its test is here.
import { execFile } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { AndroidConfig } from 'expo/config-plugins';

import appConfigFor, { releasePermissions } from '../app.config';
import { APP_SCHEME } from './modules/base/navigation/app_links';
import { REMINDER_CHANNEL_ID } from './modules/reminders/notifications/reminder_notice';

/**
 * Jest sets __dirname to src, so one step up is the root. It serves as the working directory of
 * the Expo CLI, as the start of the library scan and as the prefix cut from package paths.
 */
const ROOT = join(__dirname, '..');

/**
 * Both helpers clear these names before applying a case's own values, so a variable exported in
 * the shell or on CI cannot decide a result. A variable the cases start to depend on belongs here
 * too; the const assertion then lets Env accept it.
 */
const NAMES = [
  'EAS_BUILD_PROFILE',
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_EVENT_FALLBACK_PICTURE_URL',
] as const;
type Env = Partial<Record<(typeof NAMES)[number], string>>;

type Manifest = AndroidConfig.Manifest.AndroidManifest;

/** The manifest prebuild would write from this config and its plugins, under `env`. */
async function introspectedManifest(env: Env & { GOOGLE_SERVICES_JSON?: string }) {
  // A copy, so the deletions below leave the test process's own environment alone while the child
  // still gets the rest of it.
  const base: NodeJS.ProcessEnv = { ...process.env, EXPO_NO_TELEMETRY: '1' };
  for (const name of [...NAMES, 'GOOGLE_SERVICES_JSON']) delete base[name];
  // The CLI runs in a child process under the same Node binary, so concurrent calls with different
  // environments cannot mix. A non-zero exit or more than 16 MiB of output rejects the promise and
  // fails the test.
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
    { cwd: ROOT, encoding: 'utf8', env: { ...base, ...env }, maxBuffer: 16 * 1024 * 1024 },
  );
  // The cast checks nothing: if the output had another shape, this path would throw or hand back
  // undefined.
  return JSON.parse(stdout)._internal.modResults.android.manifest as Manifest;
}

/**
 * Evaluates the config inside the test process without running plugins, which is much quicker than
 * introspection. It swaps process.env for the length of one synchronous call; an await in between
 * would expose the changed values to other code.
 */
function configWith(env: Env) {
  // Unset names are saved as undefined, so the restore can tell them from empty strings.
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
    // This runs in finally because the refusal cases make appConfigFor throw, and their values
    // must not leak into the next case.
    for (const [name, value] of saved) {
      // Assigning undefined to process.env would store the text "undefined", so a name that was
      // unset has to be deleted.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

/**
 * Rows spread this first and then override single keys, as the later key wins: the capitals row
 * keeps the picture address but replaces the service address.
 */
const RELEASE = {
  EXPO_PUBLIC_API_URL: 'https://games.example.org',
  EXPO_PUBLIC_EVENT_FALLBACK_PICTURE_URL: 'https://games.example.org/stock.png',
};
/**
 * A plugin entry in its pair form, name and options. The first element also serves as the search
 * key below.
 */
const NO_CLEARTEXT = ['expo-build-properties', { android: { usesCleartextTraffic: false } }];

describe('app config', () => {
  // The last column is the build-properties entry expected for the build, with null for a config
  // that must not have one.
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
    // Plugins may be bare strings or pairs; the array check keeps the index from picking the first
    // letter of a string.
    const found = plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === NO_CLEARTEXT[0]);
    // A missing entry comes back from find as undefined and toEqual tells that from null, hence
    // the conversion. The whole pair is compared, so an additional option fails as well.
    expect(found ?? null).toEqual(buildProperties);
    expect(plugins).toContain('expo-screen-orientation');
  });

  // The patterns fix which names are reported: "needs" directly before a name and the colon
  // directly after it leave no room for a second one. The address of a single space shows that a
  // blank value counts as missing.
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

  // The entries are written by plugin steps that configWith does not run, hence the full
  // introspection. Starting the CLI can outlast Jest's default limit of five seconds, so the test
  // allows sixty.
  it('gives the reminders their status bar icon and channel through the notifications plugin', async () => {
    const manifest = await introspectedManifest({});
    // An item carries either a literal value or a resource reference. Taking whichever is present
    // gives one flat map from name to content; without an application element the map is empty and
    // the match fails.
    const metaData = Object.fromEntries(
      (manifest.manifest.application?.[0]['meta-data'] ?? []).map((item) => [
        item.$['android:name'],
        item.$['android:value'] ?? item.$['android:resource'],
      ]),
    );
    expect(metaData).toMatchObject({
      'expo.modules.notifications.default_notification_icon': '@drawable/notification_icon',
      'expo.modules.notifications.default_notification_color': '@color/notification_icon_color',
      'com.google.firebase.messaging.default_notification_channel_id': REMINDER_CHANNEL_ID,
    });
  }, 60_000);

  it('gives the main activity of a build a browsable intent filter for the scheme', async () => {
    const manifest = await introspectedManifest({});
    const main = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    // Sorted, so that the order in which the plugins write the entries does not matter.
    const names = (items?: { $: { 'android:name': string } }[]) =>
      (items ?? []).map((item) => item.$['android:name']).sort();
    // A filter without data elements, such as the launcher's, drops out here; one matching data
    // element is enough to keep a filter.
    const forScheme = (main['intent-filter'] ?? []).filter((filter) =>
      (filter.data ?? []).some((data) => data.$['android:scheme'] === APP_SCHEME),
    );
    expect(forScheme).toHaveLength(1);
    expect(names(forScheme[0].action)).toEqual(['android.intent.action.VIEW']);
    // Android needs BROWSABLE to open the activity from a web page and DEFAULT to find it for an
    // implicit intent. The list is alphabetical because names sorts.
    expect(names(forScheme[0].category)).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    // A link to a running app reaches it instead of starting a second one.
    expect(main.$['android:launchMode']).toBe('singleTask');
  }, 60_000);
});

/** Each permission a library's own manifest declares, with the packages that declare it. */
function libraryPermissions(): Map<string, string[]> {
  const packages = (nodeModules: string): string[] =>
    existsSync(nodeModules)
      ? readdirSync(nodeModules)
          .filter((name) => !name.startsWith('.'))
          .flatMap((name) =>
            name.startsWith('@')
              ? readdirSync(join(nodeModules, name)).map((scoped) =>
                  join(nodeModules, name, scoped),
                )
              : [join(nodeModules, name)],
          )
          .flatMap((dir) => [dir, ...packages(join(dir, 'node_modules'))])
      : [];
  const found = new Map<string, string[]>();
  for (const dir of packages(join(ROOT, 'node_modules'))) {
    // React Native keeps its own Android sources under ReactAndroid; other libraries use android.
    for (const sources of ['android/src', 'ReactAndroid/src']) {
      if (!existsSync(join(dir, sources))) continue;
      // What a release merges: the debug and test sets stay out of it.
      const sets = readdirSync(join(dir, sources)).filter(
        (set) => !['debug', 'test', 'androidTest'].includes(set),
      );
      for (const set of sets) {
        const file = join(dir, sources, set, 'AndroidManifest.xml');
        if (!existsSync(file)) continue;
        const xml = readFileSync(file, 'utf8');
        // The pattern stays within one tag but may cross line breaks, and it also matches
        // uses-permission-sdk-23, since any characters but a closing bracket may follow the
        // prefix.
        for (const [, name] of xml.matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)) {
          // The slice drops the root and its separator, leaving for example
          // node_modules/expo-image.
          found.set(name, [...(found.get(name) ?? []), dir.slice(ROOT.length + 1)]);
        }
      }
    }
  }
  return found;
}

/**
 * What the merged manifest asks for: the app's own permissions and every library's, less those
 * the app's manifest removes.
 */
function mergedPermissions(manifest: Manifest, libraries: Map<string, string[]>): string[] {
  const entries = [
    ...(manifest.manifest['uses-permission'] ?? []),
    ...(manifest.manifest['uses-permission-sdk-23'] ?? []),
  ].map((entry) => entry.$ as Record<string, string>);
  // A removal marker also holds against libraries. With A declared by the app, B marked for
  // removal and libraries asking for A, B and C, the result is A and C.
  const removed = entries.filter((e) => e['tools:node'] === 'remove').map((e) => e['android:name']);
  const own = entries.filter((e) => e['tools:node'] !== 'remove').map((e) => e['android:name']);
  return [...new Set([...own, ...libraries.keys()])]
    .filter((name) => !removed.includes(name))
    .sort();
}

describe('Android permissions of a release build', () => {
  // The env decides what the manifest contains, while analytics selects the list it is compared
  // with, so the two must be changed together.
  const builds: Record<
    string,
    { env: Parameters<typeof introspectedManifest>[0]; analytics: boolean }
  > = {
    preview: { env: { EAS_BUILD_PROFILE: 'preview', ...RELEASE }, analytics: false },
    production: { env: { EAS_BUILD_PROFILE: 'production', ...RELEASE }, analytics: false },
    // The Firebase plugin is only named at this stage; the file itself is read at prebuild.
    'production with analytics': {
      env: {
        EAS_BUILD_PROFILE: 'production',
        ...RELEASE,
        GOOGLE_SERVICES_JSON: './google-services.json',
      },
      analytics: true,
    },
  };
  // Filled in beforeAll, which runs after the test tables are built. The tables therefore use the
  // build names, and the test bodies look the manifests up.
  const manifests = new Map<string, Manifest>();
  let libraries: Map<string, string[]>;

  beforeAll(async () => {
    libraries = libraryPermissions();
    // Once per build, side by side: each is a run of prebuild's manifest steps.
    const read = await Promise.all(
      Object.values(builds).map(({ env }) => introspectedManifest(env)),
    );
    // Promise.all keeps the order of its input, so index i pairs each name with its own manifest.
    Object.keys(builds).forEach((name, i) => manifests.set(name, read[i]));
  }, 90_000);

  it('reads the libraries that declare permissions of their own', () => {
    // A scan that found nothing would let any manifest pass.
    expect(libraries.get('android.permission.READ_EXTERNAL_STORAGE')).toEqual(
      expect.arrayContaining(['node_modules/expo-file-system', 'node_modules/expo-image']),
    );
  });

  it.each(Object.keys(builds))(
    'a %s build asks for the listed permissions and nothing else',
    (build) => {
      // A name missing from ANDROID_PERMISSIONS in app.config.ts shows up here: give it a row.
      expect(mergedPermissions(manifests.get(build)!, libraries)).toEqual(
        releasePermissions(builds[build].analytics).sort(),
      );
      const application = manifests.get(build)!.manifest.application![0];
      expect(application.$['android:usesCleartextTraffic']).toBe('false');
    },
  );

  it('README lists each permission a release build asks for', () => {
    const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
    // Takes the text from the heading to the next line starting with a hash. If the heading is
    // gone the section is empty and no rows are found.
    const section = readme.split('#### Android permissions')[1]?.split('\n#')[0] ?? '';
    // The header and separator rows have no name in backticks in their first cell, so they do not
    // match.
    const listed = [...section.matchAll(/^\| `([\w.]+)` \|/gm)].map((m) => m[1]);
    expect(listed.sort()).toEqual(releasePermissions(true).sort());
  });

  it('leaves a development build what its client uses', () => {
    expect(configWith({ EAS_BUILD_PROFILE: 'development' }).android?.blockedPermissions).toBe(
      undefined,
    );
  });
});
