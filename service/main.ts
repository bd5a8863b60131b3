/**
 * Serves the built app and the stand-in service on one origin:
 *   npm start            (PORT overrides 8080, KELVARA_REVIEW_CODE sets the review code)
 * The journeys start it with KELVARA_TEST_HOOKS=1 for their reset hook.
 */
import { serve } from '@hono/node-server';
import { randomInt } from 'node:crypto';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { createService } from './app';
import { DEMO } from './seed';
import { serveBuiltApp } from './static_files';

const port = Number(process.env.PORT ?? 8080);
const dist = process.env.KELVARA_DIST ?? 'dist';
const reviewCode = process.env.KELVARA_REVIEW_CODE || String(randomInt(100000, 1000000));

const { app } = createService({
  reviewCode,
  testHooks: process.env.KELVARA_TEST_HOOKS === '1',
  log: (line) => console.log(line),
});

if (!existsSync(join(dist, 'index.html'))) {
  console.error(`No built app in ${dist}/ — run "npm run build" first.`);
  process.exit(1);
}
// The built files, compressed; any other page address (a short link /s/{code} among them) opens the app.
serveBuiltApp(app, dist);

serve({ fetch: app.fetch, port, hostname: process.env.HOST ?? '0.0.0.0' }, (info) => {
  console.log(`Kelvara is running at http://localhost:${info.port}`);
  console.log('Demo accounts (sign in with the WhatsApp code from this log):');
  for (const h of DEMO.households) console.log(`  household  ${h.phone}  ${h.name}`);
  for (const s of DEMO.shops) console.log(`  shop       ${s.phone}  ${s.name}`);
  for (const d of DEMO.drivers) console.log(`  driver     ${d.phone}  ${d.name}`);
  console.log(`Review code: ${reviewCode}`);
});
