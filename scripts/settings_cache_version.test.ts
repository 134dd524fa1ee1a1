/*
 * Checks that the cache version follows the EXPO_PUBLIC_* settings and ignores the rest of the
 * environment. Pairs of environments that differ in a setting must give different versions, while
 * order and unrelated variables must not matter. The last test fixes the visible form of the
 * version.
 */
import { settingsCacheVersion } from './settings_cache_version';

const API = 'EXPO_PUBLIC_API_URL';
const PORT = 'EXPO_PUBLIC_SERVICE_PORT';

describe('settingsCacheVersion', () => {
  it.each<[string, Record<string, string | undefined>, Record<string, string | undefined>]>([
    ['another address', { [API]: 'http://127.0.0.1:4551' }, { [API]: 'http://127.0.0.1:4552' }],
    [
      'a setting added',
      { [API]: 'https://a.example' },
      { [API]: 'https://a.example', [PORT]: '4100' },
    ],
    ['a set variable against an unset one', { [API]: '' }, {}],
    // The same text split differently between two names is another setting.
    ['values moved between names', { [API]: 'a', [PORT]: 'b' }, { [API]: 'b', [PORT]: 'a' }],
  ])('changes with %s', (_case, before, after) => {
    expect(settingsCacheVersion(after)).not.toBe(settingsCacheVersion(before));
  });

  it('ignores the order of the variables and every other variable', () => {
    // HOME and PATH lack the prefix and are filtered out; sorting by name then makes both
    // insertion orders hash the same list.
    const one = settingsCacheVersion({ [API]: 'https://a.example', [PORT]: '4100', HOME: '/root' });
    const two = settingsCacheVersion({ PATH: '/bin', [PORT]: '4100', [API]: 'https://a.example' });
    expect(one).toBe(two);
    expect(settingsCacheVersion({ [API]: 'x', UNSET: undefined })).toBe(
      settingsCacheVersion({ [API]: 'x' }),
    );
  });

  it("keeps Metro's own version in front and no value in sight", () => {
    const version = settingsCacheVersion({ EXPO_PUBLIC_FIREBASE_API_KEY: 'secret-key-123' }, '1.0');
    // The 16 hex digits are the front of a SHA-256 digest.
    expect(version).toMatch(/^1\.0\+env\.[0-9a-f]{16}$/);
    expect(version).not.toContain('secret');
  });
});
