/**
 * What the browser benches share: the stand-in service on a port of their own, a
 * phone-sized Chromium that has passed the onboarding, the review-access sign-in, and the
 * scripts a page fetches, gzipped.
 */
import { spawn } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import type { Browser, Page, Response } from 'playwright-core';
import { chromiumPath } from '../e2e/chromium';

/** The review-access code the benches' service takes. */
export const code = 'BENCH-REVIEW';

/** Starts the stand-in service on `port` with the review code (and `env`); returns its stop. */
export async function startService(port: number, env: Record<string, string> = {}): Promise<() => void> {
  const proc = spawn(process.execPath, ['--import', 'tsx', 'service/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', KELVARA_REVIEW_CODE: code, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    proc.stdout!.on('data', (b: Buffer) => {
      if (b.toString().includes('Kelvara is running')) resolve();
    });
    proc.on('exit', () => reject(new Error('the service did not start')));
  });
  return () => proc.kill();
}

/** Chromium as the benches run it: headless, without the GPU and the background fetches. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  });
}

/** A phone-sized page whose app has already been through the onboarding. */
export async function phonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.kelvara_onboarded', 'true'));
  return context.newPage();
}

/** Opens the app on `port` and signs in through review access, up to the choice of app. */
export async function signInForReview(page: Page, port: number): Promise<void> {
  await page.goto(`http://localhost:${port}/`);
  await page.getByTestId('passkey-note').click({ button: 'right', timeout: 20_000 });
  await page.getByRole('dialog').getByRole('textbox').fill(code);
  await page.getByRole('dialog').getByRole('button', { name: 'Continue' }).click();
}

/**
 * Records every script the page fetches from now on, gzipped, by file name, each with the
 * number of `next` calls made before it came. `settled` waits for the network to go quiet
 * and every body to be read.
 */
export function watchScripts(page: Page) {
  const got = new Map<string, { gz: number; step: number }>();
  const pending: Array<Promise<void>> = [];
  let step = 0;
  const on = (r: Response) => {
    const url = r.url();
    if (!url.endsWith('.js')) return;
    const at = step;
    pending.push(
      r.body().then((b) => {
        got.set(url.split('/').pop()!, { gz: gzipSync(b, { level: 9 }).length, step: at });
      }),
    );
  };
  page.on('response', on);
  return {
    next: () => {
      step++;
    },
    settled: async () => {
      await page.waitForLoadState('networkidle');
      await Promise.all(pending);
      return got;
    },
    stop: () => page.off('response', on),
  };
}

/**
 * A cheap phone: a 360 × 740 page past the onboarding with its CPU slowed `rate` times, and
 * the DevTools session that reads its main thread's task time.
 */
export async function slowPhone(browser: Browser, rate = 4) {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2 });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.kelvara_onboarded', 'true'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Performance.enable');
  return { page, cdp, close: () => context.close() };
}
