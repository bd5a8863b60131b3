/**
 * What a household's phone loads to draw the Home tab after signing in: the app is
 * opened in Chromium against the stand-in service, signed in through review access,
 * and every script it fetched until Home is drawn is gzipped and added up.
 */
import { spawn } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/chromium';

// KELVARA_BENCH_PORT_BASE moves the bench's servers off the ports another run holds.
const port = Number(process.env.KELVARA_BENCH_PORT_BASE ?? 8390);
const code = 'BENCH-REVIEW';

async function startService(): Promise<() => void> {
  const proc = spawn(process.execPath, ['--import', 'tsx', 'service/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', KELVARA_REVIEW_CODE: code },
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

export async function homeTabFigures(): Promise<void> {
  const stop = await startService();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.kelvara_onboarded', 'true'));
    const page = await context.newPage();
    // Every script the page fetches, gzipped, and whether it came after the household signed in.
    const scripts = new Map<string, { gz: number; afterSignIn: boolean }>();
    let signedIn = false;
    const pending: Array<Promise<void>> = [];
    page.on('response', (r) => {
      const url = r.url();
      if (!url.endsWith('.js')) return;
      const afterSignIn = signedIn;
      pending.push(
        r.body().then((b) => {
          scripts.set(url.split('/').pop()!, { gz: gzipSync(b, { level: 9 }).length, afterSignIn });
        }),
      );
    });
    await page.goto(`http://localhost:${port}/`);
    await page.getByTestId('passkey-note').click({ button: 'right', timeout: 20_000 });
    await page.getByRole('dialog').getByRole('textbox').fill(code);
    await page.getByRole('dialog').getByRole('button', { name: 'Continue' }).click();
    await page.getByText('Open the app as').waitFor();

    // From here on: the household's session opens and draws its Home tab.
    signedIn = true;
    await page.getByRole('button', { name: /Household/ }).click();
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await page.waitForLoadState('networkidle');
    await Promise.all(pending);
    const after = [...scripts].filter(([, v]) => v.afterSignIn);
    const kb = (list: Array<[string, { gz: number }]>) =>
      (list.reduce((sum, [, v]) => sum + v.gz, 0) / 1024).toFixed(1);
    const mapCode = [...scripts.keys()].filter((n) => /leaflet|route_map|trip_map|map_layers/i.test(n));
    console.log(
      `JavaScript loaded to draw the Home tab after sign-in, gzipped: ${kb(after)} KB in ${after.length} chunks ` +
        `(${kb([...scripts])} KB since the app opened)`,
    );
    console.log(`map code loaded by then: ${mapCode.length === 0 ? 'none' : mapCode.join(', ')}`);
  } finally {
    await browser.close();
    stop();
  }
}
