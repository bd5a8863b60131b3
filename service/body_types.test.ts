/*
 * Sends signed-in writes straight to the app's fetch and checks which body types get through: JSON
 * on ordinary API paths, a multipart form on the voice upload, and no type only when the body is
 * empty. Each test starts with its own service() call, sends through the helper it returns, then
 * judges by the status and, where it matters, by the stored address or the log lines.
 */
import { describe, expect, it } from 'vitest';
import { ReadItem } from '../src/models/read_item';
import { dataService } from './routes/data_testing';

/** A WAV header: as much of a recording as the voice reader looks at. */
const WAV = new Uint8Array([...'RIFF\0\0\0\0WAVE'].map((ch) => ch.charCodeAt(0)));

function service() {
  const lines: string[] = [];
  const s = dataService({ log: (line) => lines.push(line) });
  const token = s.ctx.tokens.issue({
    role: 'consumer',
    entityId: 'con-sita',
    phone: '9876500001',
  }).access_token;
  /** A request as Sita, with the body and Content-Type given (none when `type` is null). */
  const send = (method: string, path: string, type: string | null, body?: BodyInit) => {
    // With `type` null the Request may still name a type itself: a string body brings text/plain
    // and a FormData brings multipart/form-data with its boundary, while bytes bring none.
    const headers = new Headers({ Authorization: `Bearer ${token}` });
    if (type !== null) headers.set('Content-Type', type);
    return s.app.fetch(new Request(`http://x/api${path}`, { method, headers, body }));
  };
  const address = () => s.ctx.db.consumers.find((c) => c.id === 'con-sita')?.delivery_address;
  return { ...s, send, address, lines };
}

/**
 * Bytes keep the `null` case truly untyped, since a string would bring its own text/plain.
 */
const asBytes = (text: string) => new TextEncoder().encode(text);
const voiceForm = () => {
  const form = new FormData();
  form.append('audio', new Blob([WAV]), 'order.wav');
  return form;
};

describe('the type of a write’s body', () => {
  const change = '{"delivery_address":"Red gate"}';
  it.each([
    ['text/plain', 'text/plain'],
    ['text/plain with a charset', 'text/plain;charset=UTF-8'],
    ['a URL-encoded form', 'application/x-www-form-urlencoded'],
    ['a multipart form', 'multipart/form-data; boundary=x'],
    ['a look-alike of JSON', 'application/jsonp'],
    ['no type at all', null],
  ])('refuses a change sent as %s with 415 and changes nothing', async (_, type) => {
    const s = service();
    for (const method of ['PATCH', 'PUT', 'POST', 'DELETE']) {
      const res = await s.send(method, '/consumers/con-sita', type, asBytes(change));
      expect([method, res.status]).toEqual([method, 415]);
      expect(typeof ((await res.json()) as { detail?: unknown }).detail).toBe('string');
    }
    expect(s.address()).not.toBe('Red gate');
  });

  it('refuses a sign-in code asked for as a form, and sends no code', async () => {
    const s = service();
    // Sign-in paths are exempt from the guard's object check but not from its type check, so valid
    // JSON labelled text/plain still gets 415.
    const res = await s.send('POST', '/auth/otp/request', 'text/plain', '{"phone":"9876500001"}');
    expect(res.status).toBe(415);
    expect(s.lines.filter((l) => l.startsWith('[otp]'))).toEqual([]);
  });

  it('takes JSON as the app sends it, and writes with nothing in them', async () => {
    const s = service();
    // The type is cut at the semicolon, trimmed and lowercased before it is compared, so all three
    // read as application/json.
    for (const type of ['application/json', 'application/json; charset=utf-8', 'Application/JSON']) {
      expect((await s.send('PATCH', '/consumers/con-sita', type, change)).status).toBe(200);
    }
    expect(s.address()).toBe('Red gate');
    // the app names JSON on a write without a body too
    expect((await s.send('DELETE', '/devices/nope', 'application/json')).status).toBe(404);
    expect((await s.send('DELETE', '/devices/nope', null)).status).toBe(404);
    expect((await s.send('POST', '/h/anand/arrived', null)).status).toBe(200);
    // An empty Uint8Array still gives the request a body stream, so the guard has to read it and
    // count 0 bytes before letting it through.
    expect((await s.send('POST', '/h/anand/arrived', null, new Uint8Array())).status).toBe(200);
  });

  it('takes the voice upload only as the form the app sends', async () => {
    const s = service();
    const ok = await s.send('POST', '/orders/parse/voice', null, voiceForm());
    expect(ok.status).toBe(200);
    expect(ReadItem.listFrom(await ok.json())).not.toHaveLength(0);
    for (const [type, body] of [
      ['application/json', '{"audio":"UklGRg=="}'],
      ['text/plain', 'RIFF'],
      ['application/octet-stream', WAV],
      [null, WAV],
    ] as const) {
      expect([type, (await s.send('POST', '/orders/parse/voice', type, body)).status]).toEqual([type, 415]);
    }
  });
});
