/**
 * Figures of the store home with a full block: 1,000 orders of the demo shop (placed
 * through the stand-in's bulk hook), the shop signed in through review access. Measured:
 * the JavaScript loaded from choosing the shop to the drawn dashboard, gzipped, the time
 * to that drawn dashboard (all ten destinations mount at once), and the longest frame
 * while the queue of 1,000 cards is scrolled.
 */
import { launchBrowser, phonePage, signInForReview, startService, watchScripts } from './bench_kit';

// KELVARA_BENCH_PORT_BASE moves the bench's servers off the ports another run holds.
const port = Number(process.env.KELVARA_BENCH_PORT_BASE ?? 8390) + 1;

export async function storeHomeFigures(): Promise<void> {
  const stop = await startService(port, { KELVARA_TEST_HOOKS: '1' });
  const browser = await launchBrowser();
  try {
    const bulk = await fetch(`http://127.0.0.1:${port}/__test/orders/bulk`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ store_id: 'store-anand', count: 1000 }),
    });
    if (!bulk.ok) throw new Error('the bulk orders hook did not answer');
    const page = await phonePage(browser);
    const watch = watchScripts(page);
    await signInForReview(page, port);
    await page.getByText('Open the app as').waitFor();

    watch.next();
    const t0 = Date.now();
    await page.getByText('Shop', { exact: true }).click();
    await page.getByText('Sold today').waitFor({ timeout: 30_000 });
    const drawn = Date.now() - t0;
    const scripts = await watch.settled();
    const after = [...scripts].filter(([, v]) => v.step > 0);
    const kb = (after.reduce((s, [, v]) => s + v.gz, 0) / 1024).toFixed(1);
    console.log(
      `store home: JavaScript loaded to a drawn dashboard, gzipped: ${kb} KB in ${after.length} chunks`,
    );
    console.log(`store home: from choosing the shop to a drawn dashboard with 1,000 orders: ${drawn} ms`);

    await page.getByRole('tab', { name: 'Orders' }).click();
    await page.getByText('Needs Action').waitFor();
    // Sent as text: the bench runs under tsx, whose helpers do not exist in the page.
    const longest = (await page.evaluate(`(async () => {
      const box = [...document.querySelectorAll('div')].find(
        (d) => d.scrollHeight > d.clientHeight + 1000 && getComputedStyle(d).overflowY !== 'visible',
      );
      if (!box) return -1;
      let last = performance.now();
      let worst = 0;
      let running = true;
      function tick(t) {
        worst = Math.max(worst, t - last);
        last = t;
        if (running) requestAnimationFrame(tick);
      }
      requestAnimationFrame(tick);
      for (let i = 0; i < 60; i++) {
        box.scrollTop += 400;
        await new Promise((r) => requestAnimationFrame(() => r(null)));
      }
      running = false;
      return Math.round(worst);
    })()`)) as number;
    console.log(`store home: longest frame while scrolling the queue of 1,000 orders: ${longest} ms`);
  } finally {
    await browser.close();
    stop();
  }
}
