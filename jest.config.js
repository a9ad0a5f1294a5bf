// Two projects: plain TypeScript (data layer, view models, reference server) runs in Node,
// components run under the React Native preset.
const nativeOnly = [
  'react-native-background-fetch',
  'react-native-maps',
  'react-native-fbsdk-next',
  '@react-native-google-signin/google-signin',
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  '@notifee/react-native',
];
// The chart's shape packages ship as ES modules for bundlers; tests take their CommonJS builds.
const chartModules = ['d3-shape', 'd3-path'];
const moduleNameMapper = {
  ...Object.fromEntries(nativeOnly.map((name) => [`^${name}$`, `<rootDir>/test/mocks/nativeOnly.js`])),
  ...Object.fromEntries(
    chartModules.map((name) => [`^${name}$`, `<rootDir>/node_modules/${name}/dist/${name}.js`]),
  ),
  // The path aliases of tsconfig.json.
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@assets/(.*)$': '<rootDir>/assets/$1',
};

// The preset's own list of packages it compiles, plus the colour packages the date pickers use,
// which ship only as ES modules.
const { transformIgnorePatterns: presetIgnores } = require('jest-expo/android/jest-preset');
const esModulesOnly = ['color', 'color-string', 'color-convert', 'color-name'];
const uiTransformIgnores = presetIgnores.map((pattern) =>
  pattern.startsWith('/node_modules/(?!(')
    ? pattern.replace('(?!(', `(?!(${esModulesOnly.map((name) => `${name}/`).join('|')}|`)
    : pattern,
);

module.exports = {
  // A cold transform cache on a busy machine makes a component file's first render slow; a
  // test that truly hangs still fails.
  testTimeout: 30000,
  globalSetup: '<rootDir>/test/globalSetup.js',
  projects: [
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      testMatch: [
        '<rootDir>/*.test.ts',
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
        '<rootDir>/test/**/*.test.ts',
      ],
      moduleNameMapper,
    },
    {
      displayName: 'ui',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      moduleNameMapper: {
        ...moduleNameMapper,
        // Google's map is native-only: screens' component tests draw the browser's map panel.
        '/widgets/map/MarkerMap$': '<rootDir>/src/ui/widgets/map/MarkerMap.web.tsx',
      },
      setupFiles: ['<rootDir>/test/setupUi.js'],
      transformIgnorePatterns: uiTransformIgnores,
    },
  ],
};
