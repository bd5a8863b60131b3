import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/chromium';

// Workers from the cores this run may use (a `taskset` or a container's share counts, not
// the machine's): five for every four. A journey spends most of its time waiting on its
// phones' screens and its service, using about a third of a core, so more workers than
// cores keep the cores busy; past that the run got no faster.
const workers = Math.max(1, Math.round((availableParallelism() * 5) / 4));

// Journeys run against the built app (dist/) served by the stand-in service;
// each worker starts its own service, so tests reset data without stepping on each other.
export default defineConfig<{ storedTheme: 'light' | 'dark' | null }>({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers,
  // CI tries a failed journey once more; the list's summary names each one that needed it
  // as flaky, so a journey that passes only on its retry is seen.
  retries: process.env.CI ? 1 : 0,
  timeout: 45_000,
  expect: { timeout: 8_000 },
  reporter: [['list']],
  // Every journey runs in the app's default (light) theme and again kept dark, so axe
  // sees each screen it reaches in both.
  projects: [
    { name: 'light', use: {} },
    { name: 'dark', use: { storedTheme: 'dark' } },
  ],
  outputDir: 'test-results',
  use: {
    timezoneId: 'Asia/Kolkata',
    // The phone asks for less motion, as the app's stylesheet allows: pages, sheets and
    // snack bars appear without their rise and fade, so no tap waits for one to settle.
    // The splash and a new household's plain start keep the motion everyone else sees.
    reducedMotion: 'reduce',
    locale: 'en-IN',
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // The voice-note journeys record from Chromium's fake microphone, granted without asking.
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
      ],
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
