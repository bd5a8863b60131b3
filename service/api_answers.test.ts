// @vitest-environment node
// (a page's own fetch may not set Accept-Encoding; the service is called as a phone's network stack does)
import { serve } from '@hono/node-server';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { Order } from '../src/models/order';
import { COMPRESS_FROM, OFF_THREAD_FROM } from './api_answers';
import type { ServiceOptions } from './context';
import { BODY_LIMIT } from './body_guard';
import { table } from './db';
import { DEMO } from './demo';
import { dataService } from './routes/data_testing';

/**
 * Builds a new service, one store's token and a `send` that hands requests straight to
 * `app.fetch`, with no socket between. The token comes from this instance's own `ctx.tokens`, so a
 * test must not mix the token of one call with the app of another. `headers` is spread after
 * `Authorization` and can override it, while headers inside `init` are replaced, so they belong in
 * the second argument.
 */
function service(opts: ServiceOptions = {}) {
  const s = dataService(opts);
  const token = s.ctx.tokens.issue({
    role: 'store',
    entityId: 'store-anand',
    phone: '9999999999',
  }).access_token;
  const send = (path: string, headers: Record<string, string> = {}, init: RequestInit = {}) =>
    s.app.fetch(
      new Request(`http://x${path}`, { ...init, headers: { Authorization: `Bearer ${token}`, ...headers } }),
    );
  return { ...s, send };
}

const queue = `/api/nodes/${DEMO.blockId}/orders`;

describe('the API’s answers', () => {
  it.each([
    ['br', 'gzip, deflate, br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', 'gzip, br;q=0', (b: Buffer) => gunzipSync(b)],
  ])(
    'send a long list in %s when the request accepts it, read by the app’s record',
    async (enc, accept, open) => {
      const s = service();
      // Sent with no `Accept-Encoding`, so the middleware leaves the body alone and this text is
      // the reference for the compressed answer.
      const plain = await (await s.send(queue)).text();
      // Guards the test itself: below the threshold the answer would go uncompressed. `length`
      // counts UTF-16 units, never more than the UTF-8 bytes the middleware measures, so passing
      // here means passing there.
      expect(plain.length).toBeGreaterThan(COMPRESS_FROM);
      const res = await s.send(queue, { 'Accept-Encoding': accept });
      // In the second row `br;q=0` refuses brotli though it is named, which leaves gzip.
      expect(res.headers.get('Content-Encoding')).toBe(enc);
      expect(res.headers.get('Vary')).toMatch(/Accept-Encoding/);
      const body = Buffer.from(await res.arrayBuffer());
      // The length must count the compressed bytes; the plain text's length would have a client
      // wait for bytes that never come.
      expect(Number(res.headers.get('Content-Length'))).toBe(body.length);
      expect(body.length).toBeLessThan(plain.length / 2);
      const orders = (JSON.parse(open(body).toString('utf8')) as unknown[]).map(Order.fromJson);
      expect(orders.every((o) => o.storeId === 'store-anand')).toBe(true);
      expect(JSON.stringify(JSON.parse(open(body).toString('utf8')))).toBe(plain);
    },
  );

  it.each([
    ['br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => gunzipSync(b)],
  ])('answer a list asked again in %s with what it holds now, never the last answer', async (enc, open) => {
    const s = service();
    const read = async () => {
      const res = await s.send(queue, { 'Accept-Encoding': enc });
      expect(res.headers.get('Content-Encoding')).toBe(enc);
      return (JSON.parse(open(Buffer.from(await res.arrayBuffer())).toString('utf8')) as unknown[]).map(
        Order.fromJson,
      );
    };
    const first = await read();
    // The same text and encoding make the same key, so a text of up to 32 * 1024 characters is
    // answered from `recent` here.
    expect(await read()).toEqual(first);
    // Changes the row in the service's own table rather than through a path. The next answer's
    // text differs, so its key in `recent` differs too and the old bytes cannot be found.
    const order = table(s.ctx.db, 'orders').find((o) => o.id === first[0].id)!;
    order.notes = 'Ring twice';
    const again = await read();
    expect(again.find((o) => o.id === first[0].id)?.notes).toBe('Ring twice');
  });

  it.each([
    ['br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => gunzipSync(b)],
  ])('send a list of hundreds of orders in %s as a small part of itself', async (enc, open) => {
    const s = service({ testHooks: true });
    const bulk = { count: 600, store_id: 'store-anand' };
    // Goes to `app.fetch` without a token: the path lies outside /api, where the bearer check does
    // not run.
    await s.app.fetch(
      new Request('http://x/__test/orders/bulk', { method: 'POST', body: JSON.stringify(bulk) }),
    );
    const plain = await (await s.send(queue)).text();
    // Past 128 * 1024 characters the text is also too long for `recent`, so it is compressed anew
    // on the thread pool.
    expect(plain.length).toBeGreaterThan(OFF_THREAD_FROM);
    const res = await s.send(queue, { 'Accept-Encoding': enc });
    expect(res.headers.get('Content-Encoding')).toBe(enc);
    const body = Buffer.from(await res.arrayBuffer());
    expect(body.length).toBeLessThan(plain.length / 5);
    expect(open(body).toString('utf8')).toBe(plain);
  });

  it('send a list as it is to a request that accepts no encoding, and a short answer as it is', async () => {
    const s = service();
    // No header, only `identity`, and both codings refused by a zero weight must all leave the
    // middleware without an encoding to use.
    for (const accept of [undefined, 'identity', 'br;q=0, gzip;q=0']) {
      const res = await s.send(queue, accept === undefined ? {} : { 'Accept-Encoding': accept });
      expect(res.headers.get('Content-Encoding')).toBeNull();
      expect(Array.isArray(await res.json())).toBe(true);
    }
    // The body `{"detail":"Not found"}` is 22 bytes, far under 1024, so it stays plain even though
    // brotli is accepted.
    const short = await s.send('/api/nope', { 'Accept-Encoding': 'br' });
    expect(short.headers.get('Content-Encoding')).toBeNull();
    expect(await short.json()).toEqual({ detail: 'Not found' });
  });

  it('are never kept by a cache: answered, refused, unknown or too big', async () => {
    const s = service();
    // The answers come from different steps: the list is made by its route and then replaced by
    // its compressed copy, the 401 comes from the bearer check, and the 413 from the body guard
    // before a route runs. `pad` alone fills BODY_LIMIT and the JSON around it adds 10 bytes.
    const answers = [
      await s.send(queue, { 'Accept-Encoding': 'br' }),
      await s.send('/api/consumers/con-sita/orders'),
      await s.send('/api/nope'),
      await s.app.fetch(new Request('http://x/api/wallet')),
      await s.send(
        '/api/auth/otp/request',
        { 'Content-Type': 'application/json' },
        {
          method: 'POST',
          body: JSON.stringify({ pad: 'x'.repeat(BODY_LIMIT) }),
        },
      ),
    ];
    expect(answers.map((r) => r.status)).toEqual([200, 403, 404, 401, 413]);
    expect(answers.map((r) => r.headers.get('Cache-Control'))).toEqual(Array(5).fill('no-store'));
  });
});

describe('the API’s answers over Node’s own server', () => {
  it.each([
    ['br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => gunzipSync(b)],
    ['identity', (b: Buffer) => b],
  ])('keep their headers whether or not they are compressed (%s)', async (accept, open) => {
    const s = service();
    const token = s.ctx.tokens.issue({
      role: 'store',
      entityId: 'store-anand',
      phone: '9999999999',
    }).access_token;
    const server = serve({ fetch: s.app.fetch, port: 0, hostname: '127.0.0.1' });
    // `address()` is null until the server listens, and port 0 lets the system pick the port, so
    // the port can only be read after this event.
    await new Promise<void>((done) => server.once('listening', () => done()));
    const { port } = server.address() as AddressInfo;
    // `http.get` hands over the bytes as they came, without decompressing, so the test sees both
    // the header and the encoded body.
    const get = (path: string) =>
      new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
        const headers = { Authorization: `Bearer ${token}`, 'Accept-Encoding': accept };
        http
          .get({ host: '127.0.0.1', port, path, headers }, (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (d: Buffer) => chunks.push(d));
            res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
          })
          .on('error', reject);
      });
    try {
      for (const path of [queue, '/api/h/anand', '/api/nope']) {
        const { headers, body } = await get(path);
        expect([path, headers['cache-control'], headers['x-content-type-options']]).toEqual([
          path,
          'no-store',
          'nosniff',
        ]);
        const encoded = body.length >= COMPRESS_FROM && accept !== 'identity';
        expect(headers['content-encoding']).toBe(encoded ? accept : undefined);
        expect(() => JSON.parse((encoded ? open(body) : body).toString('utf8')) as unknown).not.toThrow();
      }
    } finally {
      server.close();
    }
  });
});
