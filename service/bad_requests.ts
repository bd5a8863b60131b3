/**
 * The answer to a request the server cannot read (a length that is no number, a length
 * and a chunked body at once, a broken chunk): its 400, sent so the caller reads it. Node
 * answers such a request and drops the connection at once; bytes the caller sends on then
 * reset it, and the reset throws the answer away. Here the connection is closed for
 * writing after the answer, what the caller still sends is read and dropped, and the
 * connection goes a moment later.
 */
import type { ServerType } from '@hono/node-server';
import type { Server } from 'node:http';
import type { Duplex } from 'node:stream';

/** How long a connection stays open after its 400 for its caller to read it. */
export const LINGER_MS = 1000;

/** The status line of the answer to each kind of request Node cannot read. */
function answerTo(code: string | undefined): string {
  if (code === 'HPE_HEADER_OVERFLOW') return '431 Request Header Fields Too Large';
  if (code === 'HPE_CHUNK_EXTENSIONS_OVERFLOW') return '413 Payload Too Large';
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return '408 Request Timeout';
  return '400 Bad Request';
}

export function answerBadRequests(server: ServerType): void {
  (server as Server).on('clientError', (err: NodeJS.ErrnoException, socket: Duplex) => {
    // A caller that went away has nothing to read; one whose earlier answer is partly sent
    // would read the 400 inside that answer.
    const inFlight = (socket as { _httpMessage?: { _headerSent?: boolean } | null })._httpMessage;
    if (err.code === 'ECONNRESET' || !socket.writable || inFlight?._headerSent === true) {
      socket.destroy();
      return;
    }
    const gone = setTimeout(() => socket.destroy(), LINGER_MS);
    gone.unref();
    socket.once('close', () => clearTimeout(gone));
    socket.on('error', () => socket.destroy());
    socket.end(`HTTP/1.1 ${answerTo(err.code)}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    socket.resume();
  });
}
