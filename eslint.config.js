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

const noCapacitor = {
  group: ['@capacitor/*'],
  message: 'Device plugins are reached through the layers under src/core/platform/.',
};

// The root router imports every role's shell; only the application element draws it, and a
// screen that must start the app over calls restartApp (core/app_restart).
const noRouter = {
  group: ['**/app_router', './app_router'],
  message: 'Only the application element imports the root router; start over with restartApp.',
};

// The kit's own files under src/kit/, which kl_kit re-exports; everything else imports the
// kit through kl_kit (the kit's sheet host, buttons and icon button stand on their own).
const kitInner = [
  'kl_tokens',
  'kl_tiles',
  'kl_fields',
  'kl_overlays',
  'kl_page',
  'kl_tap',
  'kl_spinner',
  'kl_pull_refresh',
  'kl_error_line',
  'kl_tabs',
  'kl_date_pickers',
  'kl_controls',
  'kl_window_list',
  'kl_layout',
  'kl_theme',
];
const kitFiles = ['src/kit/**/*.{ts,tsx}'];

const noKitInner = {
  group: kitInner.flatMap((f) => [`**/kit/${f}`, `./${f}`]),
  message: "The kit's parts are imported through kl_kit.",
};

// The first screen takes the design tokens alone, so the rest of the kit stays out of the
// JavaScript loaded before it.
const firstScreen = ['src/app.tsx', 'src/screens/splash_screen.tsx', 'src/screens/splash_frames.ts'];
const noKitInnerButTokens = {
  ...noKitInner,
  group: kitInner.filter((f) => f !== 'kl_tokens').flatMap((f) => [`**/kit/${f}`, `./${f}`]),
};

// The floors below the screens (the kit, widgets, services, requests, records, the core)
// never reach up into screens/.
const noScreens = {
  group: ['**/screens/**', './screens/*'],
  message: 'A floor below the screens does not import a screen; the screens floor hands it what it draws.',
};
const lowerFloors = ['kit', 'widgets', 'services', 'api', 'models', 'core', 'providers', 'theme', 'l10n'].map(
  (f) => `src/${f}/**/*.{ts,tsx}`,
);

const restrict = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

// A colour of the design kit is read while drawing, never when a module loads: a style
// made at import keeps the light or dark of that moment (and the first import is often
// before the stored theme is read).
const atLoad = (what) =>
  [
    'Program > VariableDeclaration',
    'Program > ExportNamedDeclaration > VariableDeclaration',
    'Program > ExportDefaultDeclaration',
    'Program > ExpressionStatement',
    'PropertyDefinition[static=true] > .value',
  ].map((outer) => `${outer} ${what}:not(:function ${what})`);
const colourAtLoad = {
  'no-restricted-syntax': [
    'error',
    ...[
      ...atLoad("MemberExpression[object.name='Kl']"),
      ...atLoad('CallExpression[callee.name=/^k[A-Z]/]'),
    ].map((selector) => ({
      selector,
      message:
        'A colour or style of the kit is made while drawing (inside a function), not when the module loads.',
    })),
  ],
};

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
    // One way in for each concern: the app never reaches the stand-in service's code (its
    // tests may run it in-process), its requests go through the modules under src/api/,
    // device plugins through src/core/platform/, and the kit through kl_kit. Tests may
    // reach anything they need to swap or inspect.
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: restrict(noService, noApiClient, noCapacitor, noKitInner, noRouter),
  },
  {
    files: lowerFloors,
    ignores: testFiles,
    rules: restrict(noService, noApiClient, noCapacitor, noKitInner, noRouter, noScreens),
  },
  {
    files: ['src/api/**/*.{ts,tsx}', 'src/core/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: restrict(noService, noCapacitor, noKitInner, noRouter, noScreens),
  },
  {
    files: ['src/core/platform/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: restrict(noService, noKitInner, noRouter, noScreens),
  },
  {
    files: firstScreen,
    rules: restrict(noService, noApiClient, noCapacitor, noKitInnerButTokens),
  },
  {
    files: kitFiles,
    ignores: testFiles,
    rules: restrict(noService, noApiClient, noCapacitor, noRouter, noScreens),
  },
  {
    // About one screen's worth per file: a longer file is split along its seams (a screen's
    // private pieces into a sibling file, a seed into parts). Tests may run longer, as one
    // unit's cases stay together in its one test file; so may the Hindi rows, one file per
    // subsystem holding nothing but the table's data.
    files: ['**/*.{ts,tsx}'],
    rules: { 'max-lines': ['error', { max: 400, skipBlankLines: true, skipComments: true }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: colourAtLoad,
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.spec.ts', 'src/l10n/rows/**'],
    rules: { 'max-lines': ['error', { max: 600, skipBlankLines: true, skipComments: true }] },
  },
);
