const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// Imports point one way: the app's shell (main, route/, pages/) uses the modules, the features
// use modules/base, never the reverse; records know nothing of the interface; providers know
// nothing of the views. The first two go by resolved paths, so no spelling of a path slips by.
const upwardImports = {
  files: ['src/**/*.{ts,tsx}'],
  rules: {
    'import/no-restricted-paths': [
      'error',
      {
        zones: [
          {
            target: './src/modules/base',
            from: './src/modules',
            except: ['./base'],
            message:
              'modules/base imports no feature module: take the view through a slot, the type through the provider registry.',
          },
          {
            target: './src/modules',
            from: ['./src/route', './src/pages', './src/main.tsx'],
            message:
              'The modules import nothing of the app shell: route names and links are in modules/base/navigation, pages reach the stack through src/route.',
          },
        ],
      },
    ],
  },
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
  upwardImports,
  restrict(['src/**'], noWholeIconSet),
  restrict(['src/**/entities/**'], noReact),
  restrict(['src/**/providers/**'], noUi, noWholeIconSet),
]);
