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

const noKitInner = {
  group: ['**/kl/kl_tokens', '**/kl/kl_tiles', '**/kl/kl_fields', '**/kl/kl_overlays', '**/kl/kl_page'],
  message: "Outside the kit's folder its parts are imported through kl_kit.",
};

const restrict = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

// Screens whose requests still sit in the screen; each leaves this list when its calls move to src/api/.
const requestsNotMovedYet = [
  'src/screens/auth/driver_apply_screen.tsx',
  'src/screens/auth/mobile_login_screen.tsx',
  'src/screens/comms/practitioners_screen.tsx',
  'src/screens/consumer/kl/bundle_detail_screen.tsx',
  'src/screens/consumer/kl/delete_account_screen.tsx',
  'src/screens/consumer/kl/home_module_cards.tsx',
  'src/screens/consumer/kl/home_tab.tsx',
  'src/screens/consumer/kl/kl_catalog.ts',
  'src/screens/consumer/kl/kl_order_review_screen.tsx',
  'src/screens/consumer/kl/market_directory.ts',
  'src/screens/consumer/kl/market_tab.tsx',
  'src/screens/consumer/kl/me_rows.tsx',
  'src/screens/consumer/modules/block_shops.ts',
  'src/screens/consumer/modules/category_meta.ts',
  'src/screens/consumer/modules/davo_module_screen.tsx',
  'src/screens/consumer/modules/errand_booking.ts',
  'src/screens/consumer/modules/errand_booking_screen.tsx',
  'src/screens/consumer/modules/seva_module_screen.tsx',
  'src/screens/consumer/modules/vonu_modules.tsx',
  'src/screens/handle_landing_screen.tsx',
  'src/screens/my_link_screen.tsx',
  'src/screens/onboarding/account_flow.ts',
];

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
    rules: restrict(noService, noApiClient, noCapacitor, noKitInner),
  },
  {
    files: ['src/api/**/*.{ts,tsx}', 'src/core/**/*.{ts,tsx}', ...requestsNotMovedYet],
    ignores: testFiles,
    rules: restrict(noService, noCapacitor, noKitInner),
  },
  {
    files: ['src/core/platform/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: restrict(noService, noKitInner),
  },
);
