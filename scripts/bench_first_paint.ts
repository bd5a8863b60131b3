/**
 * The first screen on a cheap phone: Lighthouse (mobile, simulated slow 4G) against the
 * app served as `npm start` serves it, beside a hello-world React page built with Vite
 * and served by the same server (the floor of this machine, measured in the same run),
 * at 4× and 10× CPU; then, in a phone-sized Chromium at 4× CPU, the splash's frame rate
 * and main-thread share and the time until the next screen answers.
 *
 *   npx tsx scripts/bench_first_paint.ts [built folder]     (default dist/)
 *   KELVARA_BENCH_PORT_BASE=8690 npm run bench               (ports of its servers: base … base + 2)
 */
import { spawn } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { build } from 'vite';
import { precompress } from '../build/compress';
import { chromiumPath } from '../e2e/chromium';
import { launchBrowser } from './bench_kit';

const chromeFlags = [
  '--headless',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Serves a built folder with the stand-in service, as `npm start` does; returns its stop. */
export async function serveFolder(dist: string, port: number): Promise<() => void> {
  const proc = spawn(process.execPath, ['--import', 'tsx', 'service/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', KELVARA_DIST: dist },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((done, fail) => {
    proc.stdout!.on('data', (b: Buffer) => {
      if (b.toString().includes('Kelvara is running')) done();
    });
    proc.on('exit', () => fail(new Error(`the service did not start for ${dist}`)));
  });
  return () => proc.kill();
}

/** A hello-world React 19 page, built by Vite (compressed the same way) into a temporary folder. */
export async function buildHelloWorld(): Promise<string> {
  const root = mkdtempSync(join(tmpdir(), 'kelvara-hello-'));
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><html lang="en"><head><meta charset="UTF-8" />' +
      '<meta name="viewport" content="width=device-width, initial-scale=1" /><title>Hello</title></head>' +
      '<body><div id="root"></div><script type="module" src="/main.jsx"></script></body></html>',
  );
  writeFileSync(
    join(root, 'main.jsx'),
    "import { createRoot } from 'react-dom/client';\n" +
      "createRoot(document.getElementById('root')).render(<h1>Hello, world</h1>);\n",
  );
  const modules = resolve('node_modules');
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [react(), precompress()],
    resolve: {
      alias: { react: join(modules, 'react'), 'react-dom': join(modules, 'react-dom') },
    },
    build: { outDir: join(root, 'dist'), emptyOutDir: true },
  });
  return root;
}

interface Lh {
  score: number | null;
  fcp: number | null;
  lcp: number | null;
  tbt: number | null;
  cls: number | null;
  /** First and largest paint as the unthrottled trace saw them, before the simulation. */
  observed: { fcp: number | null; lcp: number | null };
}

async function runLighthouse(url: string, cpu: number): Promise<Lh> {
  const chrome = await launch({ chromePath: chromiumPath(), chromeFlags });
  try {
    const result = await lighthouse(
      url,
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
      {
        extends: 'lighthouse:default',
        settings: {
          formFactor: 'mobile',
          throttlingMethod: 'simulate',
          throttling: {
            rttMs: 150,
            throughputKbps: 1638.4,
            requestLatencyMs: 150 * 3.75,
            downloadThroughputKbps: 1474.56,
            uploadThroughputKbps: 675,
            cpuSlowdownMultiplier: cpu,
          },
        },
      },
    );
    const lhr = result!.lhr;
    const num = (id: string) => {
      const v = lhr.audits[id]?.numericValue;
      return typeof v === 'number' ? v : null;
    };
    const score = lhr.categories.performance?.score;
    const details = lhr.audits.metrics?.details as { items?: Array<Record<string, number>> } | undefined;
    const seen = details?.items?.[0] ?? {};
    return {
      score: typeof score === 'number' ? Math.round(score * 100) : null,
      fcp: num('first-contentful-paint'),
      lcp: num('largest-contentful-paint'),
      tbt: num('total-blocking-time'),
      cls: num('cumulative-layout-shift'),
      observed: {
        fcp: seen.observedFirstContentfulPaint ?? null,
        lcp: seen.observedLargestContentfulPaint ?? null,
      },
    };
  } finally {
    chrome.kill();
  }
}

/** Each figure's median over the runs (a run that has none leaves it out). */
function medianRun(runs: Lh[]): Lh {
  const mid = (pick: (r: Lh) => number | null): number | null => {
    const xs = runs
      .map(pick)
      .filter((x): x is number => x !== null)
      .sort((a, b) => a - b);
    return xs.length === 0 ? null : xs[Math.floor(xs.length / 2)];
  };
  return {
    score: mid((r) => r.score),
    fcp: mid((r) => r.fcp),
    lcp: mid((r) => r.lcp),
    tbt: mid((r) => r.tbt),
    cls: mid((r) => r.cls),
    observed: { fcp: mid((r) => r.observed.fcp), lcp: mid((r) => r.observed.lcp) },
  };
}

const fmt = (v: number | null, unit: 's' | 'ms' | '' = '') =>
  v === null
    ? 'none'
    : unit === 's'
      ? `${(v / 1000).toFixed(2)} s`
      : unit === 'ms'
        ? `${v.toFixed(0)} ms`
        : v.toFixed(3);
const ratio = (a: number | null, b: number | null) =>
  a === null || b === null || b === 0 ? '—' : `${(a / b).toFixed(2)}×`;
const pad = (s: string, n: number) => s.padEnd(n);
/** The app's blocking time against the floor's: a ratio, or both times when the floor blocks not at all. */
const blocking = (app: number | null, floor: number | null) =>
  app === null || floor === null
    ? 'none'
    : floor > 0
      ? `${(app / floor).toFixed(2)}×`
      : `${app.toFixed(0)} ms against ${floor.toFixed(0)} ms`;

function printSide(cpu: number, hello: Lh, app: Lh): void {
  console.log(`Lighthouse, mobile, simulated slow 4G, ${cpu}× CPU      hello world   the app     ratio`);
  const rows: Array<[string, number | null, number | null, 's' | 'ms' | '' | 'score']> = [
    ['performance score', hello.score, app.score, 'score'],
    ['first contentful paint', hello.fcp, app.fcp, 's'],
    ['largest contentful paint', hello.lcp, app.lcp, 's'],
    ['total blocking time', hello.tbt, app.tbt, 'ms'],
    ['cumulative layout shift', hello.cls, app.cls, ''],
  ];
  rows.push(
    ['first paint, as observed', hello.observed.fcp, app.observed.fcp, 'ms'],
    ['largest paint, as observed', hello.observed.lcp, app.observed.lcp, 'ms'],
  );
  for (const [label, h, a, unit] of rows) {
    const f = (v: number | null) => (unit === 'score' ? (v === null ? 'none' : String(v)) : fmt(v, unit));
    console.log(`  ${pad(label, 44)} ${pad(f(h), 13)} ${pad(f(a), 11)} ${ratio(a, h)}`);
  }
}

/**
 * The splash in a phone-sized page at 4× CPU: frames drawn per second while it plays,
 * the main thread's busy share over the same time, and when the next screen answers.
 */
async function splashFigures(url: string): Promise<void> {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Every font file the page fetches until its first screen answers, by its bytes on the wire.
    const fonts = { bytes: 0, files: new Set<string>(), hindi: false, done: false };
    const bodies: Array<Promise<void>> = [];
    page.on('response', (r) => {
      if (fonts.done || !/\.(woff2?|ttf)$/.test(new URL(r.url()).pathname)) return;
      bodies.push(
        r.body().then((b) => {
          fonts.bytes += Number(r.headers()['content-length'] ?? b.length);
          fonts.files.add(r.url());
          if (/devanagari/i.test(r.url())) fonts.hindi = true;
        }),
      );
    });
    await cdp.send('Performance.enable');
    const busy = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      const get = (n: string) => metrics.find((m) => m.name === n)?.value ?? 0;
      return { task: get('TaskDuration'), at: get('Timestamp') };
    };
    // Timed in the page, not by polling from here: when the next screen's first button is
    // in the document with the splash gone, and when the main thread next runs a task after.
    await page.addInitScript(
      `(function () {
        window.__frames = [];
        (function tick(t) { window.__frames.push(t); requestAnimationFrame(tick); })(0);
        var shown = window.__nextShown = {};
        new MutationObserver(function () {
          if (shown.at || document.querySelector('[data-testid="splash"]')) return;
          if (!document.querySelector('#root button')) return;
          shown.at = performance.now();
          setTimeout(function () { shown.free = performance.now(); }, 0);
        }).observe(document, { childList: true, subtree: true });
      })()`,
    );
    await page.goto(url);
    // While the splash plays, the page is only asked a plain question now and then: a
    // locator would first inject the test tool's own script into the page, a task that
    // lands in the splash's first second and would be counted against it.
    const sinceStart = () =>
      page.evaluate(
        "performance.now() - (performance.getEntriesByName('kl-splash-start')[0]?.startTime ?? Infinity)",
      ) as Promise<number>;
    while (!((await sinceStart()) >= 0)) await sleep(20);
    const start = await busy();
    // The animation runs 3.6 s from the splash's start; sample until shortly before it ends.
    while ((await sinceStart()) <= 3500) await sleep(100);
    const end = await busy();
    // Frames per second over the whole play after its first 0.3 s, and in each second of it.
    // As text: the bundler's helpers for named functions do not exist in the page.
    const { fps, perSecond } = (await page.evaluate(`(() => {
      const first = performance.getEntriesByName('kl-splash-start')[0].startTime;
      const all = window.__frames;
      const rate = (from, to) => {
        const frames = all.filter((t) => t >= first + from && t <= first + to);
        const span = frames.length > 1 ? frames[frames.length - 1] - frames[0] : 0;
        return span > 0 ? ((frames.length - 1) * 1000) / span : 0;
      };
      return { fps: rate(300, 3500), perSecond: [0, 1000, 2000, 3000].map((t) => rate(t, Math.min(t + 1000, 3500))) };
    })()`)) as { fps: number; perSecond: number[] };
    const share = (end.task - start.task) / Math.max(1e-6, end.at - start.at);
    // The next screen answers when its first button can be pressed.
    const next = page.getByRole('button').first();
    await next.waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForFunction(
      () => (window as unknown as { __nextShown: { free?: number } }).__nextShown.free,
    );
    const times = await page.evaluate(() => {
      const first = performance.getEntriesByName('kl-splash-start')[0].startTime;
      const page = performance.getEntriesByName('kl-first-frame')[0]?.startTime ?? first;
      const shown = (window as unknown as { __nextShown: { at: number; free: number } }).__nextShown;
      const end = performance.getEntriesByName('kl-splash-end')[0]?.startTime ?? first + 4000;
      return { now: shown.free, drawn: shown.at, first, page, end };
    });
    await next.click({ trial: true });
    fonts.done = true;
    await Promise.all(bodies);
    const overshoot = times.now - times.first - 4000;
    console.log('Splash in a 360 × 740 phone page, 4× CPU');
    console.log(
      `  the page's own first frame (the splash's still picture) stood ${(times.first - times.page).toFixed(0)} ms ` +
        'while the entry was evaluated; the animation plays from then',
    );
    console.log(`  frames per second while it plays: ${fps.toFixed(1)} (target ≥ 50)`);
    console.log(
      `  frames per second in each second of its play: ${perSecond.map((f) => f.toFixed(0)).join(' / ')} ` +
        '(target ≥ 50 in every one)',
    );
    console.log(
      `  fonts fetched until the first screen answers (English): ${(fonts.bytes / 1024).toFixed(1)} KB in ` +
        `${fonts.files.size} files (target ≤ 120 KB): ` +
        [...fonts.files]
          .map((u) =>
            u
              .split('/')
              .pop()!
              .replace(/-normal.*$/, ''),
          )
          .join(', '),
    );
    console.log(`  main thread busy over that time: ${(share * 100).toFixed(0)} %`);
    console.log(
      `  navigation to the next screen interactive: ${(times.now / 1000).toFixed(2)} s, ` +
        `${(overshoot / 1000).toFixed(2)} s after the splash ends (target ≤ 0.1 s; ` +
        `in the document ${((times.drawn - times.first - 4000) / 1000).toFixed(2)} s after; ` +
        `the splash's own end came ${((times.end - times.first - 4000) / 1000).toFixed(2)} s late)`,
    );
  } finally {
    await browser.close();
  }
}

/** The hello world's and the app's ports (KELVARA_BENCH_PORT_BASE + 1 and + 2). */
const portBase = Number(process.env.KELVARA_BENCH_PORT_BASE ?? 8390);
const helloPort = portBase + 1;
const appPort = portBase + 2;

export async function firstPaintFigures(dist = 'dist'): Promise<void> {
  process.env.CHROME_PATH ??= chromiumPath();
  if (process.env.BENCH_SPLASH_ONLY) {
    const stop = await serveFolder(dist, appPort);
    await splashFigures(`http://127.0.0.1:${appPort}/`).finally(stop);
    return;
  }
  const hello = await buildHelloWorld();
  const stopHello = await serveFolder(join(hello, 'dist'), helloPort);
  const stopApp = await serveFolder(dist, appPort);
  try {
    // Each side several times, the two taking turns so a busy spell of the machine falls on
    // both; the medians are compared (KELVARA_BENCH_LIGHTHOUSE_RUNS, 3 unless given).
    const runs = Math.max(1, Number(process.env.KELVARA_BENCH_LIGHTHOUSE_RUNS ?? 3));
    for (const cpu of [4, 10]) {
      const hs: Lh[] = [];
      const as: Lh[] = [];
      for (let i = 0; i < runs; i++) {
        hs.push(await runLighthouse(`http://127.0.0.1:${helloPort}/`, cpu));
        as.push(await runLighthouse(`http://127.0.0.1:${appPort}/`, cpu));
      }
      const [h, a] = [medianRun(hs), medianRun(as)];
      console.log(`(medians of ${runs} runs of each, taking turns)`);
      printSide(cpu, h, a);
      // The simulation spreads the two apart even for the hello world; the trace tells whether they are one paint.
      const same = a.observed.lcp !== null && a.observed.lcp === a.observed.fcp;
      const r = (x: number | null, y: number | null) => (x === null || y === null || y === 0 ? NaN : x / y);
      console.log(
        `  goals: score ≥ 0.98× the hello world's (${r(a.score, h.score).toFixed(2)}×); ` +
          `first paint ≤ 1.1× (${r(a.fcp, h.fcp).toFixed(2)}×)` +
          (cpu === 10 ? `; blocking time ≤ 2× (${blocking(a.tbt, h.tbt)})` : '') +
          `; largest paint = first (${same ? 'yes, one paint' : 'no'})`,
      );
    }
    await splashFigures(`http://127.0.0.1:${appPort}/`);
  } finally {
    stopHello();
    stopApp();
    rmSync(hello, { recursive: true, force: true });
  }
}

if (process.argv[1]?.endsWith('bench_first_paint.ts')) void firstPaintFigures(process.argv[2]);
