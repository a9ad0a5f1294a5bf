import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Deep folders reach the top of the tree by the aliases of tsconfig.json ("@/models/Event").
const CLIMB = { regex: '^(\\.\\./){4,}', message: 'Use the "@/" alias instead of climbing four folders.' };

// The layers: the data layer (models, the API client, services) runs without React and knows
// nothing of the screens; views draw view models and never talk to the API client themselves.
const DATA_LAYER_IMPORTS = {
  paths: [
    { name: 'react', message: 'The data layer runs without React.' },
    { name: 'react-native', message: 'The data layer runs without React Native.' },
  ],
  patterns: [
    {
      group: [
        'react/*',
        'react-dom',
        'react-dom/*',
        'react-native/*',
        'react-native-*',
        '@react-native*/*',
        '@react-navigation/*',
      ],
      message: 'The data layer runs without React and React Native.',
    },
    { regex: '(^|/)ui(/|$)', message: 'The data layer knows nothing of src/ui.' },
    CLIMB,
  ],
};
const VIEW_IMPORTS = {
  patterns: [
    {
      regex: '(^|/)services/api(/|$)',
      message: 'Views reach the server through their view model and its services, not the API client.',
    },
    CLIMB,
  ],
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      'coverage/',
      'e2e/artifacts/',
      'android/',
      'ios/',
      '**/*.js',
      '**/*.mjs',
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [CLIMB] }] },
  },
  {
    files: ['src/models/**/*.{ts,tsx}', 'src/services/**/*.{ts,tsx}'],
    // A service's component test may draw a navigator around it.
    ignores: ['**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', DATA_LAYER_IMPORTS] },
  },
  {
    files: ['src/ui/**/*.tsx'],
    rules: { 'no-restricted-imports': ['error', VIEW_IMPORTS] },
  },
);
