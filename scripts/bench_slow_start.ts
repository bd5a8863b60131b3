/**
 * A household's start on a cheap phone over a slow link, beside the floor in the same run:
 * a 360 × 740 Chromium page at 4× CPU on slow 4G (1.6 Mbit/s down, 150 ms round trip, through
 * the DevTools network throttling), signed in as Sita (the stand-in's review access), from
 * an empty cache (cold) and again with the cache the first start left (warm). Measured: when
 * Home is ready after the splash's 4 s (its first answers all in and drawn), the bytes and
 * the font bytes on the wire before then, and what Home asked for after the splash; beside
 * the whole load of a hello-world React page under the same throttling.
 *
 *   npx tsx scripts/bench_slow_start.ts [built folder]     (default dist/; ports base + 1 and base + 3)
 *   KELVARA_BENCH_SLOW_RUNS=5 …        (starts of each; 3 unless given)
 *   KELVARA_BENCH_SLOW_DETAIL=1 …      (also every file of each start, by when it was asked and came, from the splash's end)
 */
import { setTimeout as sleep } from 'node:timers/promises';
import { rmSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { buildHelloWorld, serveFolder } from './bench_first_paint';
import { launchBrowser, signInForReview, startService } from './bench_kit';

const portBase = Number(process.env.KELVARA_BENCH_PORT_BASE ?? 8390);
const helloPort = portBase + 1;
const appPort = portBase + 3;
const runs = Math.max(1, Number(process.env.KELVARA_BENCH_SLOW_RUNS ?? 3));

/** Slow 4G as Lighthouse names it, in bytes per second, and a phone 4× slower than this machine. */
const slow4g = {
  offline: false,
  latency: 150,
  downloadThroughput: (1638.4 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};
const phone = { viewport: { width: 360, height: 740 }, deviceScaleFactor: 2 };

/** Slow 4G and 4× CPU on the page, through its DevTools session. */
async function throttle(context: BrowserContext, page: Page): Promise<CDPSession> {
  const cdp: CDPSession = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', slow4g);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}

/** The whole load of the hello world: navigation to its load event, under the same throttling. */
async function floorLoad(browser: Browser): Promise<number> {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    await throttle(context, page);
    await page.goto(`http://127.0.0.1:${helloPort}/`, { waitUntil: 'load' });
    await page.getByText('Hello, world').waitFor();
    return await page.evaluate(() => {
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      return nav.loadEventEnd;
    });
  } finally {
    await context.close();
  }
}

/**
 * Timed in the page: when the splash ended, when Home's header names the village (its last
 * first answer), and after each of the service's answers the moment a frame has been drawn
 * and a task run after it, so the last of them is when Home has taken its answers.
 */
const homeWatch = `(function () {
  var w = window.__home = { settled: 0, village: 0, frames: [] };
  (function tick(t) { w.frames.push(t); requestAnimationFrame(tick); })(0);
  performance.setResourceTimingBufferSize(2000);
  new PerformanceObserver(function (list) {
    // The service's answers the screen waits for; its reports of what it showed are not among them.
    if (!list.getEntries().some(function (e) { return e.name.indexOf('/api/') >= 0 && e.name.slice(-6) !== '/shown'; })) return;
    requestAnimationFrame(function () { setTimeout(function () { w.settled = performance.now(); }, 0); });
  }).observe({ type: 'resource', buffered: true });
  new MutationObserver(function () {
    if (w.village || document.querySelector('[data-testid="splash"]')) return;
    var header = document.querySelector('header');
    if (header && /\\/ [A-Z]/.test(header.textContent || '')) w.village = performance.now();
  }).observe(document, { childList: true, subtree: true, characterData: true });
})()`;

interface Start {
  /** The splash's frames per second in each second of its play. */
  fps: number[];
  /** Home ready, in ms after the splash's end. */
  ready: number;
  bytes: number;
  fonts: number;
  fontFiles: string[];
  /** What the page asked for from the splash's end to Home ready. */
  after: { api: string[]; scripts: number; other: number };
}

async function oneStart(page: Page): Promise<Start> {
  await page.goto(`http://localhost:${appPort}/`);
  await page.waitForFunction(
    () => (window as unknown as { __home: { village: number } }).__home.village > 0,
    null,
    {
      timeout: 60_000,
      polling: 250,
    },
  );
  // Until the service has been quiet a while: its last answer is then in and drawn.
  await page.waitForLoadState('networkidle');
  await sleep(300);
  // As text: the bundler's helpers for named functions do not exist in the page.
  const t = (await page.evaluate(`(() => {
    const nav = performance.getEntriesByType('navigation')[0];
    const first = performance.getEntriesByName('kl-splash-start')[0].startTime;
    const rate = (from, to) => {
      const frames = window.__home.frames.filter((t) => t >= first + from && t <= first + to);
      const span = frames.length > 1 ? frames[frames.length - 1] - frames[0] : 0;
      return span > 0 ? ((frames.length - 1) * 1000) / span : 0;
    };
    return {
      fps: [0, 1000, 2000, 3000].map((t) => rate(t, Math.min(t + 1000, 3500))),
      end: performance.getEntriesByName('kl-splash-end')[0].startTime,
      village: window.__home.village,
      settled: window.__home.settled,
      page: nav.transferSize,
      files: performance.getEntriesByType('resource').map((e) => ({
        name: e.name, start: e.startTime, end: e.responseEnd, bytes: e.transferSize,
      })),
    };
  })()`)) as {
    fps: number[];
    end: number;
    village: number;
    settled: number;
    page: number;
    files: Array<{ name: string; start: number; end: number; bytes: number }>;
  };
  const readyAt = Math.max(t.village, t.settled);
  if (process.env.KELVARA_BENCH_SLOW_DETAIL)
    for (const f of t.files)
      console.log(
        `    ${(f.start - t.end).toFixed(0).padStart(6)} ${(f.end - t.end).toFixed(0).padStart(6)} ` +
          `${String(f.bytes).padStart(7)} ${f.name.split('/').slice(3).join('/')}`,
      );
  if (process.env.KELVARA_BENCH_SLOW_DETAIL)
    console.log(
      await page.evaluate(
        `performance.getEntriesByType('mark').map((m) => m.name + ' ' + Math.round(m.startTime)).join(', ')`,
      ),
    );
  if (process.env.KELVARA_BENCH_SLOW_DETAIL)
    console.log(`    village ${t.village - t.end}, settled ${t.settled - t.end}`);
  const before = t.files.filter((f) => f.end <= readyAt && !f.name.startsWith('data:'));
  const fonts = before.filter((f) => /\.woff2?$/.test(new URL(f.name).pathname));
  const afterEnd = t.files.filter((f) => f.start >= t.end && f.start <= readyAt);
  return {
    fps: t.fps,
    ready: readyAt - t.end,
    bytes: t.page + before.reduce((sum, f) => sum + f.bytes, 0),
    fonts: fonts.reduce((sum, f) => sum + f.bytes, 0),
    fontFiles: fonts.map((f) =>
      f.name
        .split('/')
        .pop()!
        .replace(/-normal.*$/, ''),
    ),
    after: {
      api: afterEnd.filter((f) => f.name.includes('/api/')).map((f) => new URL(f.name).pathname.slice(4)),
      scripts: afterEnd.filter((f) => f.name.endsWith('.js')).length,
      other: afterEnd.filter((f) => !f.name.includes('/api/') && !f.name.endsWith('.js')).length,
    },
  };
}

/**
 * Sita's phone: signed in through review access, unthrottled, in a fresh context; then, with
 * its cache emptied, a cold start and a warm one (with the cache the first left) on slow 4G
 * at 4× CPU.
 */
async function appStarts(browser: Browser) {
  const context = await browser.newContext(phone);
  try {
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.kelvara_onboarded', 'true'));
    const page = await context.newPage();
    await signInForReview(page, appPort);
    await page.getByRole('button', { name: /Household/ }).click({ timeout: 20_000 });
    await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 20_000 });
    // Once the phone has kept what its start asked for first, as a phone used before has.
    // (A build that keeps none, such as one from before it did, goes on after a while.)
    await page
      .waitForFunction(() => localStorage.getItem('CapacitorStorage.kelvara_first_answers'), null, {
        timeout: 15_000,
      })
      .catch(() => console.log('  (this build kept no first answers)'));
    await page.addInitScript(homeWatch);
    const cdp = await throttle(context, page);
    await cdp.send('Network.clearBrowserCache');
    const cold = await oneStart(page);
    const warm = await oneStart(page);
    return { cold, warm };
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const kb = (b: number) => `${(b / 1024).toFixed(0)} KB`;

export async function slowStartFigures(dist = 'dist'): Promise<void> {
  const hello = await buildHelloWorld();
  const stopHello = await serveFolder(join(hello, 'dist'), helloPort);
  const stopApp = await startService(appPort, { KELVARA_DIST: dist });
  const browser = await launchBrowser();
  try {
    const floors: number[] = [];
    const colds: Start[] = [];
    const warms: Start[] = [];
    // Taking turns, so a busy spell of the machine falls on both.
    for (let i = 0; i < runs; i++) {
      floors.push(await floorLoad(browser));
      const { cold, warm } = await appStarts(browser);
      colds.push(cold);
      warms.push(warm);
    }
    const floor = median(floors);
    const cold = median(colds.map((c) => c.ready));
    const warm = median(warms.map((c) => c.ready));
    const last = colds[colds.length - 1];
    console.log(
      `Sita's start, 360 × 740 phone, 4× CPU, slow 4G (medians of ${runs}, taking turns with the floor; ` +
        `machine load ${loadavg()
          .map((l) => l.toFixed(1))
          .join(' / ')})`,
    );
    console.log(`  the floor (hello world) loads whole in ${s(floor)} (${floors.map(s).join(', ')})`);
    console.log(
      `  cold start: Home ready ${s(cold)} after the splash's 4 s = ${(cold / floor).toFixed(2)}× the floor ` +
        `(goal ≤ 0.5×; ${colds.map((c) => s(c.ready)).join(', ')})`,
    );
    console.log(
      `  warm start: Home ready ${s(warm)} after the splash = ${(warm / floor).toFixed(2)}× the floor ` +
        `(goal ≤ 0.25×; ${warms.map((c) => s(c.ready)).join(', ')})`,
    );
    console.log(
      `  cold start: ${kb(median(colds.map((c) => c.bytes)))} on the wire before Home (goal ≤ 400 KB), ` +
        `fonts ${kb(median(colds.map((c) => c.fonts)))} (goal ≤ 100 KB): ${last.fontFiles.join(', ')}`,
    );
    console.log(
      `  after the splash Home asked for ${last.after.api.length} answers, ${last.after.scripts} scripts and ` +
        `${last.after.other} other files (cold): ${last.after.api.join(', ')}`,
    );
    const fps = (list: Start[]) =>
      [0, 1, 2, 3].map((i) => median(list.map((c) => c.fps[i])).toFixed(0)).join(' / ');
    console.log(
      `  the splash's frames per second in each second, signed in: cold ${fps(colds)}, warm ${fps(warms)} ` +
        '(target ≥ 50 in every one)',
    );
    const w = warms[warms.length - 1];
    console.log(
      `  warm start: ${kb(median(warms.map((c) => c.bytes)))} on the wire before Home; after the splash ` +
        `${w.after.api.length} answers, ${w.after.scripts} scripts`,
    );
  } finally {
    await browser.close();
    stopApp();
    stopHello();
    rmSync(hello, { recursive: true, force: true });
  }
}

if (process.argv[1]?.endsWith('bench_slow_start.ts')) void slowStartFigures(process.argv[2]);
