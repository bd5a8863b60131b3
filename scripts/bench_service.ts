/**
 * The stand-in's rate on a household's order list, answered plain and compressed, in one
 * run (`npx tsx scripts/bench_service.ts`; BENCH_SECONDS sets each round's length, 10 s).
 * The service runs in a process of its own on 127.0.0.1; 50 callers here ask for the list
 * one after another on kept-alive connections, plain and compressed by turns in short
 * rounds, so a change in the machine's load falls on both alike.
 */
import { spawn } from 'node:child_process';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';

const CALLERS = 50;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const PATH = '/api/consumers/con-sita/orders';
/** Rounds of each kind; each lasts a fifth of SECONDS. */
const ROUNDS = 5;

/** The child: the service alone, announcing its port and a household's session. */
async function serve(): Promise<void> {
  const { serve: listen } = await import('@hono/node-server');
  const { createService } = await import('../service/app');
  const { app, ctx } = createService({ log: () => {} });
  const token = ctx.tokens.issue({ role: 'consumer', entityId: 'con-sita', phone: '9876500001' });
  const server = listen({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
  server.once('listening', () => {
    const { port } = server.address() as AddressInfo;
    console.log(JSON.stringify({ port, token: token.access_token }));
  });
}

interface Round {
  rate: number;
  bytes: number;
  failed: number;
}

/** `CALLERS` callers asking for the list for `seconds`, each waiting for its answer before the next. */
async function round(port: number, token: string, accept: string | null, seconds: number): Promise<Round> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: CALLERS });
  const headers: http.OutgoingHttpHeaders = { Authorization: `Bearer ${token}` };
  if (accept) headers['Accept-Encoding'] = accept;
  const until = Date.now() + seconds * 1000;
  let done = 0;
  let failed = 0;
  let bytes = 0;
  const one = () =>
    new Promise<void>((resolve) => {
      http
        .get({ host: '127.0.0.1', port, path: PATH, agent, headers }, (res) => {
          let n = 0;
          res.on('data', (d: Buffer) => (n += d.length));
          res.on('end', () => {
            if (res.statusCode === 200) {
              done += 1;
              bytes = n;
            } else failed += 1;
            resolve();
          });
        })
        .on('error', () => {
          failed += 1;
          resolve();
        });
    });
  const caller = async () => {
    while (Date.now() < until) await one();
  };
  const t0 = performance.now();
  await Promise.all(Array.from({ length: CALLERS }, caller));
  const rate = done / ((performance.now() - t0) / 1000);
  agent.destroy();
  return { rate, bytes, failed };
}

async function main(): Promise<void> {
  const child = spawn(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url), 'serve'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    const first = await new Promise<string>((resolve, reject) => {
      child.stdout.once('data', (d: Buffer) => resolve(d.toString()));
      child.once('exit', () => reject(new Error('the service did not start')));
    });
    const { port, token } = JSON.parse(first) as { port: number; token: string };
    await round(port, token, null, 1); // warm-up
    const plain: Round[] = [];
    const packed: Round[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      plain.push(await round(port, token, null, SECONDS / ROUNDS));
      packed.push(await round(port, token, 'gzip, br', SECONDS / ROUNDS));
    }
    const line = (name: string, rs: Round[]) => {
      const rate = rs.reduce((sum, r) => sum + r.rate, 0) / rs.length;
      const rates = rs.map((r) => r.rate.toFixed(0)).join(' ');
      const failed = rs.reduce((sum, r) => sum + r.failed, 0);
      console.log(
        `${name.padEnd(9)} ${rate.toFixed(0).padStart(5)} req/s (${rates})  ${rs[0].bytes} B an answer  ${failed} failed`,
      );
      return rate;
    };
    const ratio = line('gzip, br', packed) / line('plain', plain);
    console.log(
      `compressed at ${ratio.toFixed(2)}× the plain rate, ${CALLERS} callers, ${SECONDS} s of each`,
    );
  } finally {
    child.kill();
  }
}

if (process.argv[2] === 'serve') void serve();
else void main();
