/** The figures measured in this process: translation lookups and record decoding. */
import { Lang, loadHindiTable, tr } from '../src/l10n/l10n';
import { swapPreferencesStore, memoryPreferences } from '../src/core/platform/preferences';
import { Order } from '../src/models/order';
import { orderJson } from '../src/test/records';

/**
 * The caller supplies the timer, whose results are printed as nanoseconds per call; the decoding
 * below is timed here instead, in milliseconds per pass.
 */
export async function run(timePerCall: (fn: () => unknown, calls?: number) => number): Promise<void> {
  swapPreferencesStore(memoryPreferences({ kelvara_language: 'hi' }));
  await loadHindiTable();
  await new Lang().load();
  const hit = timePerCall(() => tr('Wallet'));
  const miss = timePerCall(() => tr('A text that has no row in the table'));
  const numbered = timePerCall(() => tr('12 orders delivered'));
  // Built before timing, so the cost of making the strings stays out of the figure. The index
  // wraps after 50,000 calls, so no text repeats until then.
  const fresh = Array.from({ length: 50_000 }, (_, i) => `${i} orders delivered`);
  let k = 0;
  const firstSight = timePerCall(() => tr(fresh[k++ % fresh.length]), 40_000);
  console.log(
    `tr per call: hit ${hit.toFixed(0)} ns, miss ${miss.toFixed(0)} ns, number rule ${numbered.toFixed(0)} ns ` +
      `(a number seen for the first time ${firstSight.toFixed(0)} ns) (budget 500 ns)`,
  );

  // The round trip through JSON text leaves plain parsed values, with any undefined fields
  // dropped.
  const orders = JSON.parse(
    JSON.stringify(Array.from({ length: 1000 }, (_, i) => orderJson({ id: `ord-${i}` }))),
  ) as unknown[];
  // Five untimed passes let the engine optimise the decoder before the clock starts.
  for (let i = 0; i < 5; i++) orders.map((o) => Order.fromJson(o));
  const t0 = performance.now();
  const rounds = 20;
  for (let i = 0; i < rounds; i++) orders.map((o) => Order.fromJson(o));
  // Elapsed time over 20 rounds gives one pass of 1,000 orders: 50 ms in total prints 2.50 ms.
  console.log(`Order.fromJson of 1,000 orders: ${((performance.now() - t0) / rounds).toFixed(2)} ms`);
}
