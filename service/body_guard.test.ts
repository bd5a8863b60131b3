/*
 * Checks what happens to request bodies before a route sees them: refused for size, text length,
 * shape or depth, or passed on with their texts cleaned. Many tests call `send`, which builds a
 * new service, gives one raw body to its `fetch` and returns the status, the JSON and the service,
 * so a test can also look at the stored data. The last two groups use a real server instead, since
 * what a refusal does to a connection still being written to shows only over a socket.
 */
import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import http from 'node:http';
import net from 'node:net';
import { describe, expect, it } from 'vitest';
import {
  BODY_LIMIT,
  MAX_DEPTH,
  MEDIA_BODY_LIMIT,
  MODULE_MEDIA_LIMIT,
  ORDER_MEDIA_LIMIT,
  TEXT_CAP,
} from './body_guard';
import { DRAIN_LIMIT } from './body_size';
import { ChatMessage } from '../src/models/conversation';
import { VillageProblem } from '../src/models/village_needs';
import { dataService } from './routes/data_testing';

/** A request of the household Sita with a raw body (sent as a stream, as a client without a length would). */
async function send(
  path: string,
  body: string,
  method = 'POST',
  streamed = false,
  type = 'application/json',
) {
  const s = dataService();
  const token = s.ctx.tokens.issue({ role: 'consumer', entityId: 'con-sita', phone: '9876500001' });
  // A stream carries no length, so its size can only be found by counting the bytes as they come,
  // the other way a body can turn out to be past its limit.
  const payload = streamed
    ? new ReadableStream({
        start(ctl) {
          ctl.enqueue(new TextEncoder().encode(body));
          ctl.close();
        },
      })
    : body;
  // Node's `Request` throws on a stream body without `duplex: 'half'`, so it is added for streams
  // alone.
  const res = await s.app.fetch(
    new Request(`http://x/api${path}`, {
      method,
      headers: { Authorization: `Bearer ${token.access_token}`, 'Content-Type': type },
      body: payload,
      ...(streamed ? { duplex: 'half' } : {}),
    } as RequestInit),
  );
  return { status: res.status, json: (await res.json()) as Record<string, unknown>, s };
}

describe('request bodies', () => {
  it.each([
    ['with a length', false],
    ['streamed', true],
  ])('refuses a 20 MB name %s with 413 and a detail, and stores nothing', async (_, streamed) => {
    // 20 MiB in one field breaks the limit on the body as well as the one on a text; the answer
    // has to name the size, not the text.
    const name = 'A'.repeat(20 * 1024 * 1024);
    const r = await send('/consumers/con-sita', JSON.stringify({ name }), 'PATCH', streamed);
    expect(r).toMatchObject({ status: 413, json: { detail: 'That is too big to send' } });
    expect(r.s.ctx.db.consumers.find((c) => c.id === 'con-sita')?.name).toBe('Sita Devi');
  });

  it('refuses a body past the limit on every other path too, signed in or not', async () => {
    // The padding alone is as long as the limit, so the JSON around it takes the body past.
    const big = JSON.stringify({ phone: '9123456789', pad: 'x'.repeat(BODY_LIMIT) });
    expect((await send('/auth/otp/request', big)).status).toBe(413);
    expect((await send('/agents/apply', big)).status).toBe(413);
  });

  it('takes a photo or voice note as big as the app sends on the message paths', async () => {
    // a 1400 px photo at quality 60 is well under a megabyte; a minute of 16 kHz voice is about 2.6 MB in base64
    const audio = 'A'.repeat(2_600_000);
    // 2,600,000 base64 characters stand for 1,950,000 bytes, as 4 characters carry 3 bytes.
    const ok = await send(
      '/comms/threads/th-1002/messages',
      JSON.stringify({ kind: 'voice_note', audio: `data:audio/wav;base64,${audio}`, seconds: 60 }),
    );
    expect(ok.status).toBe(201);
    const tooBig = 'A'.repeat(MEDIA_BODY_LIMIT);
    const r = await send(
      '/comms/threads/th-1002/messages',
      JSON.stringify({ kind: 'image', image: `data:image/jpeg;base64,${tooBig}` }),
    );
    expect(r).toMatchObject({ status: 413, json: { detail: 'That is too big to send' } });
  });

  it.each([
    ['a household’s address', '/consumers/con-sita', 'PATCH', (t: string) => ({ delivery_address: t })],
    ['a new household’s name', '/consumers', 'POST', (t: string) => ({ name: t, phone: '9876500001' })],
    ['a driver’s note', '/agents/apply', 'POST', (t: string) => ({ name: 'Ravi', note: t })],
    ['a nested text', '/vare/orders/node-block-tekari', 'POST', (t: string) => ({ items: [{ name: t }] })],
    ['a key', '/devices/register', 'POST', (t: string) => ({ [t]: 1 })],
  ])('caps the length of %s with 413 and a detail', async (_, path, method, make) => {
    // One character past the cap, the shortest text that must be refused. The rows put it in a
    // plain field, inside a list and in a key, as the cap holds for nested texts and for keys too.
    const r = await send(path, JSON.stringify(make('n'.repeat(TEXT_CAP + 1))), method);
    expect(r).toMatchObject({ status: 413, json: { detail: 'That text is too long' } });
  });

  it('leaves bodies within the limits to the paths', async () => {
    const r = await send('/consumers/con-sita', JSON.stringify({ delivery_address: 'Blue gate' }), 'PATCH');
    expect(r.status).toBe(200);
  });

  describe('the order paths that carry photos and voice notes', () => {
    const photo = `data:image/jpeg;base64,${'A'.repeat(2_000_000)}`;
    it.each([
      ['a list photo with the order', '/nodes/node-block-tekari/orders', 'POST', { parchi_image: photo }],
      ['a voice note with the order', '/nodes/node-block-tekari/orders', 'POST', { voice_note: photo }],
      ['a list photo to read', '/orders/parse/parchi', 'POST', { image_base64: photo }],
      ['a pickup photo', '/orders/ord-1006/status', 'PATCH', { status: 'in_transit', pickup_photo: photo }],
    ])('let %s through to the path', async (_, path, method, body) => {
      // Only a 413 would mean the guard stopped it; the route may still refuse the request for
      // reasons of its own.
      expect((await send(path, JSON.stringify(body), method)).status).not.toBe(413);
    });

    it('let a voice upload as big as a minute of speech through, and refuse one past the limit', async () => {
      const form = 'multipart/form-data; boundary=b';
      const upload = 'A'.repeat(3_000_000);
      // 3,000,000 times `A` holds no boundary, so the route cannot read it as a form: its 422
      // shows the body got past the guard.
      expect((await send('/orders/parse/voice', upload, 'POST', false, form)).status).toBe(422);
      const r = await send('/orders/parse/voice', 'A'.repeat(ORDER_MEDIA_LIMIT + 1), 'POST', true, form);
      expect(r).toMatchObject({ status: 413, json: { detail: 'That is too big to send' } });
    });

    // The room for media is tied to both path and key, and the rows break one condition at a time:
    // too large a body on a media path, a long text under another key, or a media key on a path
    // that has no such room.
    it.each([
      [
        'a body past their limit',
        '/nodes/node-block-tekari/orders',
        'POST',
        { parchi_image: 'A'.repeat(ORDER_MEDIA_LIMIT) },
        'That is too big to send',
      ],
      [
        'a long note beside the photo',
        '/nodes/node-block-tekari/orders',
        'POST',
        { parchi_image: photo, notes: 'n'.repeat(TEXT_CAP + 1) },
        'That text is too long',
      ],
      [
        'a media key nested as a text elsewhere',
        '/orders/ord-1006/status',
        'PATCH',
        { status: 'x', reason: { text: 'n'.repeat(TEXT_CAP + 1) } },
        'That text is too long',
      ],
      [
        'a media key on another path',
        '/consumers/con-sita',
        'PATCH',
        { pickup_photo: 'A'.repeat(TEXT_CAP + 1) },
        'That text is too long',
      ],
      [
        'a large body on another order path',
        '/orders/ord-1006/review',
        'POST',
        { parchi_image: 'A'.repeat(BODY_LIMIT) },
        'That is too big to send',
      ],
    ])('still refuse %s', async (_, path, method, body, detail) => {
      const r = await send(path, JSON.stringify(body), method);
      expect(r).toMatchObject({ status: 413, json: { detail } });
    });
  });

  describe('the module paths that carry photos', () => {
    const photo = `data:image/jpeg;base64,${'A'.repeat(450_000)}`;
    const four = [photo, photo, photo, photo];
    // Each row gives the key that may carry a photo on its path and a value of the shape sent
    // there, one text or a list; both tests below run over the same rows.
    const paths: ReadonlyArray<readonly [string, string, string, string, unknown]> = [
      ['a consultation', 'POST', '/redaduro/consultations', 'photos', four],
      ['a commission', 'POST', '/zezuv/artisans/art-mahesh/commissions', 'design_photos', four],
      ['a weighing', 'POST', '/zezuv/commissions/cm-sita-grill/weigh', 'photo', photo],
      ['a design', 'POST', '/zezuv/my/designs', 'image', photo],
      ['a new piece', 'POST', '/zezuv/my/listings', 'photos', four],
      ['a changed piece', 'PATCH', '/listings/cl-stool', 'photos', four],
    ];
    it.each(paths)('let the photos of %s through to the path', async (_, method, path, key, media) => {
      expect((await send(path, JSON.stringify({ [key]: media }), method)).status).not.toBe(413);
    });

    it.each(paths)(
      'still refuse a long text or a body past the limit beside %s',
      async (_, method, path, key, media) => {
        // `note` sits beside a photo that is let through, so the 413 must come from the cap on the
        // other texts: having media in a body does not lift the cap for the rest.
        const long = await send(
          path,
          JSON.stringify({ [key]: media, note: 'n'.repeat(TEXT_CAP + 1) }),
          method,
        );
        expect(long).toMatchObject({ status: 413, json: { detail: 'That text is too long' } });
        const big = await send(path, JSON.stringify({ [key]: 'A'.repeat(MODULE_MEDIA_LIMIT) }), method, true);
        expect(big).toMatchObject({ status: 413, json: { detail: 'That is too big to send' } });
      },
    );

    it('keeps the photo keys of these paths capped elsewhere', async () => {
      const r = await send(
        '/consumers/con-sita',
        JSON.stringify({ photos: ['A'.repeat(TEXT_CAP + 1)] }),
        'PATCH',
      );
      expect(r).toMatchObject({ status: 413, json: { detail: 'That text is too long' } });
    });
  });

  it.each([
    ['a list', '[{"delivery_address":"x"}]'],
    ['a number', '-1e21'],
    ['a text', '"Blue gate"'],
    ['null', 'null'],
    ['broken JSON', '{"delivery_address":'],
  ])('refuses %s as a body on the API with 422, and changes nothing', async (_, raw) => {
    // All five are refused alike, four of them valid JSON that is no object, so a route behind
    // this check can count on having an object to read.
    const r = await send('/consumers/con-sita', raw, 'PATCH');
    expect(r).toMatchObject({ status: 422, json: { detail: 'A JSON object is required' } });
    expect(r.s.ctx.db.consumers.find((c) => c.id === 'con-sita')?.delivery_address).not.toBe('x');
  });

  it.each([
    ['a profile', '/consumers/con-sita', 'PATCH'],
    ['a sign-in', '/auth/otp/request', 'POST'],
    ['a message', '/comms/threads/th-1002/messages', 'POST'],
  ])('refuses %s nested past the most with 422, whatever its texts carry', async (_, path, method) => {
    // Written by hand to set the depth exactly: a depth of 2 around "x" gives `{"name":"Sita
    // Devi","a":[["x"]]}`.
    const nested = (depth: number, inner: string) =>
      `{"name":"Sita Devi","a":${'['.repeat(depth)}${inner}${']'.repeat(depth)}}`;
    // One inner text holds a control character, as a JSON escape, and the other none. Both must
    // meet the same refusal, so the depth check cannot depend on whether a text needs cleaning.
    for (const inner of ['"\\u007f"', '"x"']) {
      const r = await send(path, nested(5000, inner), method);
      expect(r).toMatchObject({ status: 422, json: { detail: 'That is nested too deeply' } });
    }
    // As deep as the most is still the path's to answer.
    expect((await send(path, nested(MAX_DEPTH - 1, '"\\u007f"'), method)).status).not.toBe(500);
    // The outer object is a level too, so MAX_DEPTH - 1 lists reach MAX_DEPTH exactly, which must
    // not be refused for depth.
    expect((await send(path, nested(MAX_DEPTH - 1, '"x"'), method)).json.detail).not.toBe(
      'That is nested too deeply',
    );
  });

  it('hands every path its texts without control characters or direction overrides, joiners kept', async () => {
    // The bell and the direction override are dropped and the line break comes back as a space,
    // giving `Tap dry now`.
    const title = 'Tap\u0007 dry\u202E\nnow';
    // U+200D shapes how Devanagari letters join and must stay, while the isolate mark U+2066 at
    // the end is dropped.
    const where = 'क्\u200Dष tola\u2066';
    const problem = await send(
      '/village/node-vil-rampur/problems',
      JSON.stringify({ kind: 'water', title, where, description: 'Since\r\nMonday\u0000' }),
    );
    expect(problem.status).toBe(201);
    const p = VillageProblem.fromJson(problem.json);
    // `description` keeps its line break where `title` does not, with the carriage return and the
    // null character gone.
    expect([p.title, p.where, p.description]).toEqual(['Tap dry now', 'क्\u200Dष tola', 'Since\nMonday']);

    const sent = await send(
      '/comms/threads/th-1002/messages',
      JSON.stringify({ kind: 'text', text: 'ok\u202D\u0008\nthanks', client_id: 'c-1' }),
    );
    expect(sent.status).toBe(201);
    expect(ChatMessage.fromJson(sent.json).text).toBe('ok\nthanks');
  });
});

describe('a body past its limit on a kept-alive connection', () => {
  /** The stand-in on a port of its own, and one client connection kept alive between requests. */
  async function liveService() {
    const { app } = dataService();
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
    await new Promise<void>((done) => server.once('listening', () => done()));
    const { port } = server.address() as AddressInfo;
    // One socket is kept open for all calls, so a refused body left half read would be taken for
    // the start of the next request.
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    // Never rejects: a broken connection resolves to its error text, so a failed expectation shows
    // what went wrong in place of a status.
    const call = (method: string, path: string, body?: string, streamed = false) =>
      new Promise<number | string>((resolve) => {
        const headers: http.OutgoingHttpHeaders = { 'Content-Type': 'application/json' };
        if (body !== undefined && !streamed) headers['Content-Length'] = Buffer.byteLength(body);
        const req = http.request({ host: '127.0.0.1', port, method, path, agent, headers }, (res) => {
          // The answer's body must be drained, or `end` never fires and the agent cannot reuse the
          // socket.
          res.resume();
          res.on('end', () => resolve(res.statusCode ?? 0));
        });
        req.on('error', (e) => resolve(e.message));
        req.end(body);
      });
    const close = () => {
      agent.destroy();
      server.close();
    };
    return { call, close };
  }

  it.each([
    ['with a length', false],
    ['streamed', true],
  ])('is refused %s, and the next two requests are answered', async (_, streamed) => {
    const { call, close } = await liveService();
    try {
      const big = JSON.stringify({ phone: '9123456789', pad: 'x'.repeat(BODY_LIMIT * 3) });
      expect(await call('POST', '/api/auth/otp/request', big, streamed)).toBe(413);
      expect(await call('POST', '/api/auth/otp/request', '{"phone":"9123456789"}')).toBe(200);
      expect(await call('GET', '/api/h/anand')).toBe(200);
    } finally {
      close();
    }
  });
});

describe('bodies past their limit, many at once over real connections', () => {
  /**
   * Sends `count` requests, each on a connection of its own asking to be kept alive, with a
   * body of `size` bytes written in pieces as a phone's upload is; answers each status line
   * read, or what went wrong instead.
   */
  async function sendAll(count: number, size: number, streamed: boolean): Promise<string[]> {
    const { app } = dataService();
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
    await new Promise<void>((done) => server.once('listening', () => done()));
    const { port } = server.address() as AddressInfo;
    const piece = Buffer.alloc(64 * 1024, 'x');
    const one = () =>
      new Promise<string>((resolve) => {
        const socket = net.connect(port, '127.0.0.1');
        let read = '';
        let failure = '';
        socket.on('data', (d: Buffer) => (read += d.toString('latin1')));
        socket.on('error', (e) => (failure ||= e.message));
        // The request asked to keep the connection alive, so this fires only when the server
        // closes it or it breaks. A status line read before a reset still counts as the answer.
        socket.on('close', () => resolve(read.split('\r\n')[0] || failure || 'closed with no answer'));
        const framing = streamed ? 'Transfer-Encoding: chunked' : `Content-Length: ${size}`;
        socket.write(
          `POST /api/auth/otp/request HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: keep-alive\r\n` +
            `Content-Type: application/json\r\n${framing}\r\n\r\n`,
        );
        let sent = 0;
        const more = () => {
          if (socket.destroyed) return;
          // The size is reached in whole pieces, 48 of them for 3 MiB. A chunked body then needs
          // the empty chunk that ends it; one with a length ends by itself.
          if (sent >= size) {
            if (streamed) socket.write('0\r\n\r\n');
            return;
          }
          sent += piece.length;
          // A chunk is its size in hex, the bytes, and a line end: 64 KiB is written as `10000`.
          const data = streamed
            ? Buffer.concat([Buffer.from(`${piece.length.toString(16)}\r\n`), piece, Buffer.from('\r\n')])
            : piece;
          // The next piece waits until this one is handed on, and `setImmediate` lets the socket's
          // answer or close be seen in between.
          socket.write(data, () => setImmediate(more));
        };
        more();
      });
    try {
      return await Promise.all(Array.from({ length: count }, one));
    } finally {
      server.close();
    }
  }

  it.each([
    ['with a length', false],
    ['streamed', true],
  ])('each get their 413 %s', async (_, streamed) => {
    const statuses = await sendAll(40, 3 * 1024 * 1024, streamed);
    expect(statuses).toEqual(Array(40).fill('HTTP/1.1 413 Payload Too Large'));
  });

  it.each([
    ['with a length', false],
    ['streamed', true],
  ])(
    'each get their 413 %s past the most the service reads, though the caller sends on',
    async (_, streamed) => {
      // 8 MiB past DRAIN_LIMIT, so the caller still has bytes to send when the service stops
      // reading, and the 413 must reach it all the same.
      const statuses = await sendAll(4, DRAIN_LIMIT + 8 * 1024 * 1024, streamed);
      expect(statuses).toEqual(Array(4).fill('HTTP/1.1 413 Payload Too Large'));
    },
    30_000,
  );
});
