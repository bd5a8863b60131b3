/**
 * Size and speed figures of the built app (run `npm run bench`, which builds first).
 * Prints one line per figure; budgets are shown beside them.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = 'dist';
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const gz = (file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;

/** The JavaScript the browser loads before the first screen: the entry and what it preloads. */
function initialScripts(): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // A set, so a file named by both a script tag and a preload link is weighed once. The patterns
  // capture the path without its leading slash, which leaves it relative to `dist` as `gz`
  // expects.
  const files = new Set<string>();
  for (const m of html.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g)) files.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/([^"]+\.js)"/g)) files.add(m[1]);
  return [...files];
}

/**
 * Gives the path relative to `dist`, ready for `gz`, or undefined when no script in `assets`
 * starts with the prefix.
 */
function chunk(prefix: string): string | undefined {
  const f = readdirSync(join(dist, 'assets')).find((n) => n.startsWith(prefix) && n.endsWith('.js'));
  return f ? `assets/${f}` : undefined;
}

/**
 * Mean nanoseconds per call: 200,000 calls taking 50 ms give 50,000,000 / 200,000 = 250. The
 * untimed 10,000 calls first let the engine warm up `fn`.
 */
function timePerCall(fn: () => unknown, calls = 200_000): number {
  for (let i = 0; i < 10_000; i++) fn();
  const t0 = process.hrtime.bigint();
  for (let i = 0; i < calls; i++) fn();
  return Number(process.hrtime.bigint() - t0) / calls;
}

async function main() {
  const initial = initialScripts().reduce((sum, f) => sum + gz(f), 0);
  console.log(`initial JavaScript, gzipped: ${kb(initial)} (budget 85 KB)`);
  const hindi = chunk('hindi_table');
  console.log(`Hindi table chunk, gzipped: ${hindi ? kb(gz(hindi)) : 'not a separate chunk'}`);

  // Each bench is awaited before the next is loaded, so their measurements don't compete for the
  // processor. One that throws ends the run, with the figures before it already printed.
  const extra = await import('./bench_runtime');
  await extra.run(timePerCall);
  const home = await import('./bench_home');
  await home.homeTabFigures();
  const ordering = await import('./bench_ordering');
  await ordering.orderingFigures();
  const store = await import('./bench_store');
  await store.storeHomeFigures();
  const lists = await import('./bench_lists');
  await lists.listFigures();
  const firstPaint = await import('./bench_first_paint');
  await firstPaint.firstPaintFigures(dist);
  const slowStart = await import('./bench_slow_start');
  await slowStart.slowStartFigures(dist);
}

void main();
