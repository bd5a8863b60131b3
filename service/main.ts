/**
 * Serves the built app and the stand-in service on one origin:
 *   npm start            (PORT overrides 8080, KELVARA_REVIEW_CODE sets the review code;
 *                         HOST the interface, 127.0.0.1 unless set)
 * Passkeys are made for KELVARA_RP_ID ("localhost") on KELVARA_ORIGINS (comma-separated;
 * this port's localhost and the phone shell's). KELVARA_TRUST_PROXY=1 reads the caller's
 * address from X-Forwarded-For, for a service behind a proxy of its own.
 * KELVARA_UPI_DEMO=off leaves out the demo's UPI app page (then a UPI top-up is paid
 * only through the test hook).
 * The journeys start it with KELVARA_TEST_HOOKS=1 for their reset hook.
 */
import { serve } from '@hono/node-server';
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createService } from './app';
import { answerBadRequests } from './bad_requests';
import { DEMO, DEMO_CRAFTS, DEMO_HEALTH, DEMO_MEALS } from './demo';
import { inlineScriptsOf, webPolicyFromEnv, webSecurityHeaders } from './security_headers';
import { serveBuiltApp } from './static_files';

const port = Number(process.env.PORT ?? 8080);
const dist = process.env.KELVARA_DIST ?? 'dist';
// Without a set code, one nobody can guess: 20 characters of 64 kinds.
const reviewCode = process.env.KELVARA_REVIEW_CODE || randomBytes(15).toString('base64url');
const origins = process.env.KELVARA_ORIGINS?.split(',')
  .map((o) => o.trim())
  .filter(Boolean);

const { app } = createService({
  reviewCode,
  testHooks: process.env.KELVARA_TEST_HOOKS === '1',
  log: (line) => console.log(line),
  rpId: process.env.KELVARA_RP_ID || undefined,
  origins: origins?.length ? origins : [`http://localhost:${port}`, 'https://localhost', 'http://localhost'],
  trustProxy: process.env.KELVARA_TRUST_PROXY === '1',
  upiDemo: process.env.KELVARA_UPI_DEMO !== 'off',
});

if (!existsSync(join(dist, 'index.html'))) {
  console.error(`No built app in ${dist}/ — run "npm run build" first.`);
  process.exit(1);
}
// The page's first-frame script runs before any module; the policy allows it by its hash.
const inlineScripts = inlineScriptsOf(readFileSync(join(dist, 'index.html'), 'utf8'));
app.use('*', webSecurityHeaders({ ...webPolicyFromEnv(process.env), inlineScripts }));
// The built files, compressed; any other page address (a short link /s/{code} among them) opens the app.
serveBuiltApp(app, dist);

// This machine only, unless HOST names another interface (0.0.0.0: every one, for a phone on the same network).
const host = process.env.HOST || '127.0.0.1';
const server = serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  console.log(`Kelvara is running at http://localhost:${info.port}`);
  if (host !== '127.0.0.1' && host !== 'localhost') console.log(`  listening on ${host}:${info.port}`);
  console.log('Demo accounts (sign in with the WhatsApp code from this log):');
  for (const h of DEMO.households) console.log(`  household  ${h.phone}  ${h.name}`);
  for (const s of DEMO.shops) console.log(`  shop       ${s.phone}  ${s.name}`);
  for (const d of DEMO.drivers) console.log(`  driver     ${d.phone}  ${d.name}`);
  console.log(`  cook       ${DEMO_MEALS.cook.phone}  ${DEMO_MEALS.cook.name}`);
  console.log(`  doctor     ${DEMO_HEALTH.doctor.phone}  ${DEMO_HEALTH.doctor.name}`);
  console.log(`  maker      ${DEMO_CRAFTS.maker.phone}  ${DEMO_CRAFTS.maker.name}`);
  console.log(`Review code: ${reviewCode}`);
});

// A request the server cannot read gets its 400 before the connection goes.
answerBadRequests(server);

// A port another program holds is a line that says what to do, not a stack trace.
server.on('error', (e: NodeJS.ErrnoException) => {
  if (e.code === 'EADDRINUSE' || e.code === 'EACCES') {
    console.error(
      `port ${port} is ${e.code === 'EADDRINUSE' ? 'in use' : 'not open to this user'}; set PORT`,
    );
    process.exit(1);
  }
  throw e;
});
