/**
 * What a household's phone loads to open the two main ordering screens: the order screen
 * from the Market tab, and the tracking screen from "My orders". The app is opened in
 * Chromium against the stand-in service as the demo household; every script fetched
 * from the tap until the screen is drawn is gzipped and added up, and the printout says
 * whether any map code or store-app code came with it.
 */
import type { Page } from 'playwright-core';
import { launchBrowser, phonePage, signInForReview, startService, watchScripts } from './bench_kit';

// KELVARA_BENCH_PORT_BASE moves the bench's servers off the ports another run holds.
const port = Number(process.env.KELVARA_BENCH_PORT_BASE ?? 8390) + 1;
/** Chunks that must not come with these screens: the map and the store app. */
const heavy =
  /leaflet|route_map|trip_map|map_layers|^store_(home|screens|own|orders|order_card|menu|destinations|dashboard|earnings|claims|credit|customers|promotions|bundles)|order_fulfil|fulfil_|mandi/i;

/** Records every script fetched while `step` runs, gzipped, by file name. */
async function scriptsDuring(page: Page, step: () => Promise<void>): Promise<Map<string, number>> {
  const watch = watchScripts(page);
  await step();
  const got = await watch.settled();
  watch.stop();
  return new Map([...got].map(([name, v]) => [name, v.gz]));
}

function report(what: string, scripts: Map<string, number>): void {
  const kb = ([...scripts.values()].reduce((s, n) => s + n, 0) / 1024).toFixed(1);
  const bad = [...scripts.keys()].filter((n) => heavy.test(n));
  console.log(`JavaScript loaded to open ${what}, gzipped: ${kb} KB in ${scripts.size} chunks`);
  console.log(`  map or store-app code among them: ${bad.length === 0 ? 'none' : bad.join(', ')}`);
}

async function signedInPage(): Promise<{ page: Page; close: () => Promise<void> }> {
  const browser = await launchBrowser();
  const page = await phonePage(browser);
  await signInForReview(page, port);
  await page.getByRole('button', { name: /Household/ }).click();
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  await page.waitForLoadState('networkidle');
  return { page, close: () => browser.close() };
}

export async function orderingFigures(): Promise<void> {
  const stop = await startService(port);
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
