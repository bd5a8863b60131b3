/**
 * What a household's phone loads to draw the Home tab after signing in: the app is
 * opened in Chromium against the stand-in service, signed in through review access,
 * and every script it fetched until Home is drawn is gzipped and added up.
 */
import { launchBrowser, phonePage, signInForReview, startService, watchScripts } from './bench_kit';

// KELVARA_BENCH_PORT_BASE moves the bench's servers off the ports another run holds.
const port = Number(process.env.KELVARA_BENCH_PORT_BASE ?? 8390);

export async function homeTabFigures(): Promise<void> {
  const stop = await startService(port);
  const browser = await launchBrowser();
  try {
    const page = await phonePage(browser);
    // Every script the page fetches, gzipped, and whether it came after the household signed in.
    const watch = watchScripts(page);
    await signInForReview(page, port);
    await page.getByText('Open the app as').waitFor();

    // From here on: the household's session opens and draws its Home tab.
    watch.next();
    await page.getByRole('button', { name: /Household/ }).click();
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    const scripts = await watch.settled();
    const after = [...scripts].filter(([, v]) => v.step > 0);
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
