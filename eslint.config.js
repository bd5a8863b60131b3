import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

const testFiles = ['src/**/*.test.{ts,tsx}', 'src/test/**'];

const noService = {
  group: ['**/service/**', '../service/*'],
  message: 'src/ never imports the stand-in service.',
};

const noApiClient = {
  group: ['**/core/api_client', './api_client'],
  message: 'Requests go through a module under src/api/; only src/api/ and src/core/ use the API client.',
};

// The module catalogue's requests are moving out; it leaves this list when they have.
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Playwright fixtures take `use` and an empty first argument by design.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // The app never reaches the stand-in service's code (its tests may run it in-process),
    // and its requests go through the modules under src/api/.
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [noService, noApiClient] }] },
  },
  {
    files: ['src/api/**/*.{ts,tsx}', 'src/core/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [noService] }] },
  },
);
