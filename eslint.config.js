const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// Imports point one way: the features use modules/base, never the reverse; records know
// nothing of the interface; providers know nothing of the views.
const FEATURES = [
  'auth',
  'delegations',
  'events',
  'inscriptions',
  'matches',
  'medals',
  'persons',
  'sports',
  'tournament',
];

const noFeature = {
  // No folder of modules/base bears a feature's name, so any such segment leaves base.
  regex: `^\\.{1,2}/(.*/)?(${FEATURES.join('|')})(/|$)`,
  message:
    'modules/base imports no feature module: take the view through a slot, the type through the provider registry.',
};

const noReact = {
  group: [
    'react',
    'react/**',
    'react-*',
    'react-*/**',
    '@react-native/**',
    '@react-native-*/**',
    '@react-navigation/**',
    'expo',
    'expo-*',
    'expo-*/**',
    '@expo/**',
  ],
  message: 'Entities are plain records: no React, no React Native.',
};

const noUi = {
  regex: '^\\.{1,2}/(.*/)?ui(/|$)',
  message: 'Providers do not import views.',
};

const noWholeIconSet = {
  group: ['@expo/vector-icons/MaterialIcons', '@expo/vector-icons/MaterialCommunityIcons'],
  message:
    'The whole set ships its full glyph table and font: use modules/base/ui/icons, cut to the icons shown.',
};

/** One config object per room; a later one replaces the rule's options, so overlaps list all. */
function restrict(files, ...patterns) {
  return { files, rules: { 'no-restricted-imports': ['error', { patterns }] } };
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
      // The temp dir of local runs (exports, caches).
      '.tmp/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}', 'service/**/*.ts'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  restrict(['src/**'], noWholeIconSet),
  restrict(['src/modules/base/**'], noFeature, noWholeIconSet),
  restrict(['src/**/entities/**'], noReact),
  restrict(['src/**/providers/**'], noUi, noWholeIconSet),
  restrict(['src/modules/base/entities/**'], noFeature, noReact),
  restrict(['src/modules/base/providers/**'], noFeature, noUi, noWholeIconSet),
]);
