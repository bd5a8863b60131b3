/**
 * Long lists on a cheap phone (a 360 × 740 page at 4× CPU), with bulk data placed
 * through the stand-in's hooks: the main thread's time per 400-px scroll step of the order
 * queue at 100 and 2,000 orders (median of 30 steps), the time from choosing the shop until
 * its queue of 1,000 orders is drawn, the time until a wholesaler's catalogue of 1,000
 * lines is drawn, and the time until a household's order history of 1,000 orders, its
 * conversation of 1,000 messages and its wedding's guest list of 1,000 are drawn.
 */
import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser, signInForReview, slowPhone, startService } from './bench_kit';

// KELVARA_BENCH_PORT_BASE moves the bench's servers off the ports another run holds.
const port = Number(process.env.KELVARA_BENCH_PORT_BASE ?? 8390) + 3;
const hook = (path: string, body: unknown) =>
  fetch(`http://127.0.0.1:${port}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => {
    if (!r.ok) throw new Error(`${path} did not answer`);
  });

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Main-thread task time so far, in milliseconds. */
async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/**
 * Runs `act` and answers how long after its start `test` (page script) first held, counted
 * to the frame after the one that saw it: by then that drawing is laid out and painted.
 * Watched in the page, frame by frame (the page's rules forbid evaluating text it is sent
 * other than through DevTools).
 */
async function drawnAfter(page: Page, test: string, act: () => Promise<void>): Promise<number> {
  const t0 = (await page.evaluate('performance.now()')) as number;
  const seen = page.evaluate(`(async () => {
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    const give = performance.now() + 120000;
    while (!(${test})) {
      if (performance.now() > give) return -1;
      await frame();
    }
    await frame();
    return performance.now();
  })()`) as Promise<number>;
  await act();
  const t = await seen;
  if (t < 0) throw new Error('the list was never drawn');
  return t - t0;
}

/** Chooses the shop and answers how long until its queue's first card is in the document. */
async function openShop(page: Page): Promise<number> {
  await signInForReview(page, port);
  await page.getByText('Open the app as').waitFor();
  return drawnAfter(
    page,
    `[...document.querySelectorAll('[data-testid="pull-refresh"] [role="button"]')]
      .some((b) => /K-\\d+/.test(b.textContent ?? ''))`,
    () => page.getByText('Shop', { exact: true }).click(),
  );
}

/**
 * The queue's scroll steps: main-thread time of each 400-px step until the next frames are
 * drawn (`by` 0: the same frames without a scroll, the floor of the measure). A step that
 * would pass an end of the list turns back, so every step moves the list (a short one is
 * walked down and up again).
 */
async function scrollSteps(page: Page, cdp: CDPSession, by = 400): Promise<number[]> {
  await page.getByRole('tab', { name: 'Orders' }).click();
  await page.getByText('Needs Action').waitFor();
  await page.evaluate(`window.__step = ${by}`);
  const steps: number[] = [];
  for (let i = 0; i < 30; i++) {
    const before = await taskMs(cdp);
    await page.evaluate(`(async () => {
      const box = [...document.querySelectorAll('[data-testid="pull-refresh"]')].find((d) => d.offsetParent);
      const room = box.scrollHeight - box.clientHeight;
      if (box.scrollTop + window.__step > room || box.scrollTop + window.__step < 0) window.__step = -window.__step;
      box.scrollTop += window.__step;
      for (let k = 0; k < 3; k++) await new Promise((r) => requestAnimationFrame(r));
    })()`);
    steps.push((await taskMs(cdp)) - before);
  }
  return steps;
}

export async function queueFigures(): Promise<void> {
  const stop = await startService(port, { KELVARA_TEST_HOOKS: '1' });
  const browser = await launchBrowser();
  try {
    const perStep: Record<number, number> = {};
    let placed = 0;
    for (const orders of [100, 1000, 2000]) {
      await hook('/__test/orders/bulk', { store_id: 'store-anand', count: orders - placed });
      placed = orders;
      const { page, cdp, close } = await slowPhone(browser);
      const drawn = await openShop(page);
      if (orders === 1000)
        console.log(
          `  choosing the shop until the queue is drawn, 1,000 orders: ${drawn.toFixed(0)} ms (goal ≤ 1,000)`,
        );
      if (orders === 100) perStep[0] = median(await scrollSteps(page, cdp, 0));
      if (orders !== 1000) perStep[orders] = median(await scrollSteps(page, cdp));
      await close();
    }
    const [small, large] = [perStep[100], perStep[2000]];
    console.log(`  the same frames without a scroll (the measure's floor): ${perStep[0].toFixed(1)} ms`);
    console.log(`  queue scroll step, median main-thread time, 100 orders: ${small.toFixed(1)} ms`);
    console.log(
      `  queue scroll step, median main-thread time, 2,000 orders: ${large.toFixed(1)} ms ` +
        `(goal ≤ 50 ms and ≤ 3× the 100's: ${(large / small).toFixed(2)}×)`,
    );

    await hook('/__test/mandi/lines/bulk', { supplier_id: 'sup-gaya-mandi', count: 1000 });
    const { page, close } = await slowPhone(browser);
    await signInForReview(page, port);
    await page.getByText('Open the app as').waitFor();
    await page.getByText('Shop', { exact: true }).click();
    await page.getByRole('button', { name: 'Menu', exact: true }).click({ timeout: 60_000 });
    await page.getByRole('menuitem', { name: 'Wholesale' }).click();
    const gaya = page.locator('[aria-current="page"]').getByRole('button', { name: /Gaya District Mandi/ });
    await gaya.waitFor({ timeout: 60_000 });
    const drawn = await drawnAfter(
      page,
      `!!document.querySelector('[aria-current="page"] [role="group"]')`,
      () => gaya.click(),
    );
    console.log(
      `  a wholesaler's catalogue of 1,000 more lines drawn: ${drawn.toFixed(0)} ms (goal ≤ 1,000)`,
    );
    await close();
  } finally {
    await browser.close();
    stop();
  }
}

/** The household's order history ("My orders") with 1,000 orders: the time until it is drawn. */
export async function historyFigures(): Promise<void> {
  const stop = await startService(port, { KELVARA_TEST_HOOKS: '1' });
  const browser = await launchBrowser();
  try {
    // The review access opens the first seeded household.
    await hook('/__test/orders/bulk', { store_id: 'store-anand', consumer_id: 'con-sita', count: 1000 });
    const { page, close } = await slowPhone(browser);
    await signInForReview(page, port);
    await page.getByRole('button', { name: /Household/ }).click();
    await page.getByRole('tab', { name: 'Me', exact: true }).click({ timeout: 60_000 });
    const mine = page.getByRole('tabpanel', { name: 'Me', exact: true }).getByText('My orders');
    await mine.waitFor({ timeout: 60_000 });
    const drawn = await drawnAfter(
      page,
      `[...document.querySelectorAll('[aria-current="page"]')].some((p) =>
        p.querySelector('h1')?.textContent === 'My orders' && p.querySelector('[role="listitem"]'))`,
      () => mine.click(),
    );
    console.log(
      `  a household's order history of 1,000 orders drawn: ${drawn.toFixed(0)} ms, its load included (windowed, as any list past 100 ms to draw)`,
    );
    await close();
  } finally {
    await browser.close();
    stop();
  }
}

/** The household's conversation with its shop about order K-1002 with 1,000 messages: until it is drawn. */
export async function threadFigures(): Promise<void> {
  const stop = await startService(port, { KELVARA_TEST_HOOKS: '1' });
  const browser = await launchBrowser();
  try {
    await hook('/__test/comms/messages/bulk', { thread_id: 'th-1002', count: 1000 });
    const { page, close } = await slowPhone(browser);
    await signInForReview(page, port);
    await page.getByRole('button', { name: /Household/ }).click();
    await page.getByRole('button', { name: 'Messages', exact: true }).click({ timeout: 60_000 });
    const row = page.getByRole('button', { name: /Message 1000/ });
    await row.waitFor({ timeout: 60_000 });
    const drawn = await drawnAfter(
      page,
      `!!document.querySelector('[aria-current="page"] [data-testid="bubble"]')`,
      () => row.click(),
    );
    console.log(
      `  a conversation of 1,000 messages drawn: ${drawn.toFixed(0)} ms, its load included (windowed, as any list past 100 ms to draw)`,
    );
    await close();
  } finally {
    await browser.close();
    stop();
  }
}

/** The household's wedding invitation list ("Shadi ka nyota") with 1,000 guests: until it is drawn. */
export async function guestListFigures(): Promise<void> {
  const stop = await startService(port, { KELVARA_TEST_HOOKS: '1' });
  const browser = await launchBrowser();
  try {
    // The review access opens the first seeded household; the hook begins its wedding.
    await hook('/__test/vivah/guests/bulk', { household_id: 'con-sita', count: 1000 });
    const { page, close } = await slowPhone(browser);
    await signInForReview(page, port);
    await page.getByRole('button', { name: /Household/ }).click();
    await page.getByText('Getting married?', { exact: true }).click({ timeout: 60_000 });
    const nyota = page
      .locator('[aria-current="page"]')
      .getByRole('button', { name: 'Shadi ka nyota' })
      .first();
    await nyota.waitFor({ timeout: 60_000 });
    const drawn = await drawnAfter(
      page,
      `[...document.querySelectorAll('[aria-current="page"]')].some((p) =>
        p.querySelector('h1')?.textContent === 'Shadi ka nyota' &&
        [...p.querySelectorAll('[role="button"]')].some((b) => /Guest \\d+/.test(b.textContent ?? '')))`,
      () => nyota.click(),
    );
    console.log(
      `  a wedding's guest list of 1,000 guests drawn: ${drawn.toFixed(0)} ms, its load included (windowed, as any list past 100 ms to draw)`,
    );
    await close();
  } finally {
    await browser.close();
    stop();
  }
}

export async function listFigures(): Promise<void> {
  console.log('Long lists in a 360 × 740 phone page, 4× CPU');
  await queueFigures();
  await historyFigures();
  await threadFigures();
  await guestListFigures();
}

if (process.argv[1]?.endsWith('bench_lists.ts')) {
  // One figure alone, by name: `npx tsx scripts/bench_lists.ts guestListFigures`.
  const only = process.argv[2] as 'queueFigures' | 'historyFigures' | 'threadFigures' | 'guestListFigures';
  const figures = { queueFigures, historyFigures, threadFigures, guestListFigures };
  void (only in figures ? figures[only]() : listFigures());
}
