/**
 * What a household's phone loads to open the two main ordering screens: the order screen
 * from the Market tab, and the tracking screen from "My orders". The app is opened in
 * Chromium against the stand-in service as the demo household; every script fetched
 * from the tap until the screen is drawn is gzipped and added up, and the printout says
 * whether any map code or store-app code came with it.
 */
import { spawn } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import type { Page, Response } from 'playwright-core';
import { chromiumPath } from '../e2e/chromium';

const port = 8391;
const code = 'BENCH-REVIEW';
/** Chunks that must not come with these screens: the map and the store app. */
const heavy =
  /leaflet|route_map|trip_map|map_layers|^store_(home|screens|own|orders|order_card|menu|destinations|dashboard|earnings|claims|credit|customers|promotions|bundles)|order_fulfil|fulfil_|mandi/i;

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

/** Records every script fetched while `step` runs, gzipped, by file name. */
async function scriptsDuring(page: Page, step: () => Promise<void>): Promise<Map<string, number>> {
  const got = new Map<string, number>();
  const pending: Array<Promise<void>> = [];
  const on = (r: Response) => {
    const url = r.url();
    if (!url.endsWith('.js')) return;
    pending.push(
      r.body().then((b) => {
        got.set(url.split('/').pop()!, gzipSync(b, { level: 9 }).length);
      }),
    );
  };
  page.on('response', on);
  await step();
  await page.waitForLoadState('networkidle');
  await Promise.all(pending);
  page.off('response', on);
  return got;
}

function report(what: string, scripts: Map<string, number>): void {
  const kb = ([...scripts.values()].reduce((s, n) => s + n, 0) / 1024).toFixed(1);
  const bad = [...scripts.keys()].filter((n) => heavy.test(n));
  console.log(`JavaScript loaded to open ${what}, gzipped: ${kb} KB in ${scripts.size} chunks`);
  console.log(`  map or store-app code among them: ${bad.length === 0 ? 'none' : bad.join(', ')}`);
}

async function signedInPage(): Promise<{ page: Page; close: () => Promise<void> }> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.kelvara_onboarded', 'true'));
  const page = await context.newPage();
  await page.goto(`http://localhost:${port}/`);
  await page.getByTestId('passkey-note').click({ button: 'right', timeout: 20_000 });
  await page.getByRole('dialog').getByRole('textbox').fill(code);
  await page.getByRole('dialog').getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: /Household/ }).click();
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  await page.waitForLoadState('networkidle');
  return { page, close: () => browser.close() };
}

export async function orderingFigures(): Promise<void> {
  const stop = await startService();
  try {
    {
      const { page, close } = await signedInPage();
      await page.getByRole('tab', { name: 'Market' }).click();
      const market = page.getByRole('tabpanel', { name: 'Market' });
      await market.getByText('Anand Kirana').first().waitFor();
      await page.waitForLoadState('networkidle');
      const got = await scriptsDuring(page, async () => {
        await market.getByText('Anand Kirana').first().click();
        await page
          .locator('[aria-current="page"]')
          .getByRole('heading', { name: /Place an order|Anand Kirana/ })
          .waitFor();
      });
      report('the order screen from the Market tab', got);
      await close();
    }
    {
      const { page, close } = await signedInPage();
      await page.getByRole('tab', { name: 'Me', exact: true }).click();
      await page.getByRole('tabpanel', { name: 'Me', exact: true }).getByText('My orders').click();
      const orders = page.locator('[aria-current="page"]');
      await orders.getByText('Sugar 2 kg, tea 250 g, biscuits').waitFor();
      await page.waitForLoadState('networkidle');
      const got = await scriptsDuring(page, async () => {
        await orders.getByText('Sugar 2 kg, tea 250 g, biscuits').click();
        await page.locator('[aria-current="page"]').getByRole('heading', { name: 'K-1002' }).waitFor();
      });
      report('the tracking screen from "My orders"', got);
      await close();
    }
  } finally {
    stop();
  }
}
