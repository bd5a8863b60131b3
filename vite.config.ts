import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { splitIcons } from './build/split_icons.ts';
import { precompress } from './build/compress.ts';
import { compileHints } from './build/compile_hints.ts';
import { themeInPage } from './build/theme_in_page.ts';
import { homeFilesInPage } from './build/home_files.ts';

/** The modules a signed-in household's home opens with. */
const householdHome = ['src/screens/consumer/kl/kl_shell.tsx', 'src/screens/consumer/kl/dues_banner.tsx'];
/** The modules of the start-up and of the first screens of a signed-out phone. */
const startUp = [
  'src/main.tsx',
  'src/providers/app_state.tsx',
  'src/kit/kl_kit.tsx',
  'src/app_boot.tsx',
  'src/screens/onboarding/welcome_screen.tsx',
  'src/screens/auth/mobile_login_screen.tsx',
  'src/widgets/plain_field.tsx',
  'src/widgets/code_form.tsx',
  'src/widgets/language_picker.tsx',
  'src/core/passkey_service.ts',
  'src/services/places_service.ts',
  'src/core/platform/geolocation.ts',
];
/** The homes of a shop and of a driver. */
const otherHomes = ['src/screens/store/store_home_screen.tsx', 'src/screens/driver/driver_shell.tsx'];

// The app is built into dist/ and served by the stand-in service on one origin,
// so "/api" is same-origin in development, in the journeys and for `npm start`.
export default defineConfig({
  plugins: [
    // The icons of a signed-in household's home in two files: those of the files it alone brings
    // in, then those of the files it shares with a shop's or a driver's home (theirs too). The files
    // the start-up or a signed-out phone's first screens load keep their icons as they were.
    splitIcons([
      { name: 'home_icons', roots: householdHome, apart: [...startUp, ...otherHomes] },
      { name: 'homes_icons', roots: householdHome, apart: startUp },
    ]),
    react(),
    // The entry and the pieces the app starts with (and the first screens a new or signed-out
    // phone opens) are compiled while they download, not function by function on first call.
    compileHints(['app_state', 'kl_kit', 'app_boot', 'welcome_screen', 'mobile_login_screen']),
    // The light theme comes with the page: the app's first theme then changes nothing under the splash.
    themeInPage(),
    // The files of a signed-in household's home, for the app to fetch (not run) under the splash:
    // the start-up's last pieces first (they are asked for only a moment later, and the home runs
    // on them), then the home's own.
    homeFilesInPage(['kl_kit', 'app_boot'], ['kl_shell', 'dues_banner'], ['app_state']),
    precompress(),
  ],
  // Every browser the app runs in knows module preloads: no polyfill in the entry.
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 900, modulePreload: { polyfill: false } },
  server: {
    proxy: {
      '/api': 'http://localhost:8080',
      '/downloads': 'http://localhost:8080',
      '/upi': 'http://localhost:8080',
    },
  },
  test: {
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // A test's time limit only catches a test that hangs: a slow or busy machine alone must
    // never fail one, so it is far above what any test takes on a quiet one (a second or two).
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // Components draw in happy-dom; a `.test.ts` runs in Node, which starts far quicker,
    // unless its first lines ask for a document (`// @vitest-environment happy-dom`).
    projects: [
      { extends: true, test: { name: 'dom', environment: 'happy-dom', include: ['src/**/*.test.tsx'] } },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'service/**/*.test.ts', 'build/**/*.test.ts'],
        },
      },
    ],
  },
});
