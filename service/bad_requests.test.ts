/*
 * Checks over real sockets that an unreadable request gets its 400 while the caller is still
 * writing. `sendAll` starts a server with `answerBadRequests` attached, opens its connections at
 * once, and gathers the first line each one read before it closed.
 */
import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import net from 'node:net';
import { describe, expect, it } from 'vitest';
import { answerBadRequests } from './bad_requests';
import { dataService } from './routes/data_testing';

/**
 * Sends `count` requests the server cannot read, each on a connection of its own, the
 * caller writing on after them as a phone's upload does; answers each status line read.
 */
async function sendAll(count: number, head: string): Promise<string[]> {
  const { app } = dataService();
  const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
  answerBadRequests(server);
  await new Promise<void>((done) => server.once('listening', () => done()));
  const { port } = server.address() as AddressInfo;
  const piece = Buffer.alloc(16 * 1024, 'x');
  const one = () =>
    new Promise<string>((resolve) => {
      const socket = net.connect(port, '127.0.0.1');
      let read = '';
      let failure = '';
      socket.on('data', (d: Buffer) => (read += d.toString('latin1')));
      socket.on('error', (e) => (failure ||= e.message));
      // Waits for the close, so a reset that threw the answer away shows as its error message
      // instead of a status.
      socket.on('close', () => resolve(read.split('\r\n')[0] || failure || 'closed with no answer'));
      // `head` ends its last line itself, so the line break after it is the blank line that ends
      // the headers.
      socket.write(`POST /api/auth/otp/request HTTP/1.1\r\nHost: 127.0.0.1\r\n${head}\r\n`);
      let sent = 0;
      const more = () => {
        // At most 256 pieces of 16 KiB, 4 MiB in all, and none once the socket is gone.
        if (socket.destroyed || sent >= 4 * 1024 * 1024) return;
        sent += piece.length;
        socket.write(piece, () => setImmediate(more));
      };
      setImmediate(more);
    });
  try {
    return await Promise.all(Array.from({ length: count }, one));
  } finally {
    server.close();
  }
}

describe('a request the server cannot read', () => {
  it.each([
    ['a length and a chunked body at once', 'Content-Length: 4194304\r\nTransfer-Encoding: chunked\r\n'],
    ['a length that is no number', 'Content-Length: 12abc\r\n'],
  ])('with %s gets its 400 though the caller sends on', async (_, head) => {
    const statuses = await sendAll(6, `Content-Type: application/json\r\n${head}`);
    expect(statuses).toEqual(Array(6).fill('HTTP/1.1 400 Bad Request'));
  });
});
