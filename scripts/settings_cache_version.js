// Metro keys its transform cache on file contents, but babel inlines every EXPO_PUBLIC_*
// value into the code it emits: the cache must follow those values too, or an export made
// after a change of settings ships the earlier ones.
const { createHash } = require('node:crypto');

const PREFIX = 'EXPO_PUBLIC_';

/**
 * A cache version for the EXPO_PUBLIC_* values of `env`: the same values give the same
 * version whatever their order; the values themselves never appear in it.
 */
function settingsCacheVersion(env, base = '1.0') {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith(PREFIX) && env[name] !== undefined)
    .sort()
    .map((name) => [name, String(env[name])]);
  const hash = createHash('sha256').update(JSON.stringify(entries)).digest('hex');
  return `${base}+env.${hash.slice(0, 16)}`;
}

module.exports = { settingsCacheVersion };
