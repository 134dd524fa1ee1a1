// Two projects: plain Node for the model, providers and the sample service (real loopback
// fetch, no native modules), and the Android preset for views and pages.
process.env.TZ = 'UTC';

const esmPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  'react-navigation',
  '@react-navigation',
  'react-native-paper',
  'react-native-drawer-layout',
  'react-native-reanimated-carousel',
  'react-native-svg',
  '@material/material-color-utilities',
  'date-fns',
  'ical.js',
];

module.exports = {
  // View tests render the whole app over a real loopback service; on a loaded machine with a
  // cold transform cache their first render alone can pass jest's 5-second default.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/src', '<rootDir>/service', '<rootDir>/scripts'],
      testMatch: ['**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: [`/node_modules/(?!(${esmPackages.join('|')}))`],
    },
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.tsx'],
      setupFiles: [
        '<rootDir>/jest.keep-node-fetch.js',
        ...require('jest-expo/android/jest-preset').setupFiles,
      ],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      // As metro.config.js does for the app: Paper's own icons come from our subset.
      moduleNameMapper: {
        '^@expo/vector-icons/MaterialCommunityIcons$':
          '<rootDir>/src/modules/base/ui/icons/material_community_icons.component.tsx',
      },
      transformIgnorePatterns: [
        `/node_modules/(?!(${esmPackages.join('|')}))`,
        '/node_modules/react-native-reanimated/plugin/',
      ],
    },
  ],
};
