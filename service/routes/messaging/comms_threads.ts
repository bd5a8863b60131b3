/**
 * One conversation's paths: its messages (with an "after" catch-up), sending the three
 * kinds of message, read marks, phone-call records and reports. Only the thread's own
 * parties may read or write it; a closed thread takes no more messages, and one party
 * (in all its sessions together) sends at most sixty messages a minute.
 */
import type { Hono } from 'hono';
import type { Api, C, Ctx } from '../../context';
import { allow, caller, fail, isoNow } from '../../context';
import type { Row } from '../../db';
import { nextId, table } from '../../db';
import { tooMany } from '../../limits';
import type { Caller } from '../../tokens';
import { partyKey } from '../data_shared';
import { isParticipant, messages, participantsOf, threadJson, threads } from './comms_shared';

/** The largest message request the service takes, in characters of its JSON body. */
export const MESSAGE_BODY_LIMIT = 3_000_000;

const TEXT_LIMIT = 2000;
/** The longest client message id kept. */
const CLIENT_ID_LIMIT = 64;
const VOICE_SECONDS_LIMIT = 600;
/** Messages one party may send in a minute, in all its sessions: more than anyone types, far less than a loop sends. */
export const MESSAGES_PER_MINUTE = 60;
const MINUTE_MS = 60_000;

function threadFor(c: C, ctx: Ctx): Row {
  const id = c.req.param('id');
  const t = threads(ctx).find((x) => x.id === id) ?? fail(404, 'No such conversation');
  allow(isParticipant(t, caller(c)), 'This conversation is not yours');
  return t;
}

function messageJson(m: Row): Row {
  return {
    id: m.id,
    thread_id: m.thread_id,
    by: m.by,
    kind: m.kind,
    text: m.text ?? null,
    image: m.image ?? null,
    audio: m.audio ?? null,
    seconds: m.seconds ?? null,
    call_id: m.call_id ?? null,
    at: m.at,
  };
}

function byOf(t: Row, who: Caller): Row {
  const key = partyKey(who);
  const me = participantsOf(t).find((p) => `${p.kind}:${p.id}` === key);
  return { kind: who.role, id: who.entityId, name: me?.name ?? '' };
}

/** Adds a message to the thread; every other party has one more unread. */
function addMessage(ctx: Ctx, t: Row, by: Row, fields: Row): Row {
  const m: Row = { id: nextId('msg'), thread_id: t.id, by, at: isoNow(ctx), ...fields };
  messages(ctx).push(m);
  const from = `${String(by.kind)}:${String(by.id)}`;
  const unread = { ...((t.unread_by ?? {}) as Record<string, number>) };
  for (const p of participantsOf(t)) {
    const key = `${p.kind}:${p.id}`;
    if (key !== from) unread[key] = (unread[key] ?? 0) + 1;
  }
  t.unread_by = unread;
  return m;
}

const dataUri = (v: unknown, prefix: string, what: string): string => {
  if (typeof v !== 'string' || !v.startsWith(prefix) || v.length === prefix.length) {
    fail(422, `${what} must be sent as ${prefix}…`);
  }
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(v.slice(prefix.length))) fail(422, `${what} is not base64`);
  return v;
};

/** The fields of a message from a request body, checked. */
function messageFields(b: Record<string, unknown>): Row {
  switch (b.kind) {
    case 'text': {
      const text = typeof b.text === 'string' ? b.text.trim() : '';
      if (text === '') fail(422, 'Write something first');
      if (text.length > TEXT_LIMIT) fail(413, 'That message is too long');
      return { kind: 'text', text };
    }
    case 'image':
      return { kind: 'image', image: dataUri(b.image, 'data:image/jpeg;base64,', 'A photo'), text: null };
    case 'voice_note': {
      const audio = dataUri(b.audio, 'data:audio/wav;base64,', 'A voice note');
      const s = b.seconds;
      if (typeof s !== 'number' || !Number.isInteger(s) || s < 1 || s > VOICE_SECONDS_LIMIT) {
        fail(422, `The length must be whole seconds from 1 to ${VOICE_SECONDS_LIMIT}`);
      }
      return { kind: 'voice_note', audio, seconds: s };
    }
    default:
      fail(422, 'A message is text, a photo or a voice note');
  }
}

/** The sender's own id for a message, or null when none (or an unusable one) came. */
function clientIdOf(b: Record<string, unknown>): string | null {
  const v = b.client_id;
  if (v == null) return null;
  if (typeof v !== 'string' || v.trim() === '') fail(422, '"client_id" must be text');
  if (v.length > CLIENT_ID_LIMIT) fail(413, '"client_id" is too long');
  return v;
}

const sameParty = (a: Row, b: Row): boolean => a.kind === b.kind && a.id === b.id;

/** A failure the journeys asked for, taken once. */
function takeFault(ctx: Ctx): number | null {
  const faults = table(ctx.db, 'comms_faults');
  const f = faults.shift();
  return f ? Number(f.status) : null;
}

export function registerThreadPaths(api: Api, ctx: Ctx): void {
  api.get('/comms/threads/:id', (c) => c.json(threadJson(ctx, threadFor(c, ctx), caller(c))));

  api.get('/comms/threads/:id/messages', (c) => {
    const t = threadFor(c, ctx);
    const after = c.req.query('after');
    let since = -Infinity;
    if (after !== undefined) {
      since = Date.parse(after);
      if (Number.isNaN(since)) fail(422, '"after" must be a time like 2025-03-05T09:07:02.417Z');
    }
    const list = messages(ctx)
      .filter((m) => m.thread_id === t.id && m.hidden !== true && Date.parse(String(m.at)) > since)
      .sort((a, b) => Date.parse(String(a.at)) - Date.parse(String(b.at)))
      .map(messageJson);
    return c.json(list);
  });

  api.post('/comms/threads/:id/messages', async (c) => {
    const t = threadFor(c, ctx);
    const sender = caller(c);
    if (!ctx.limits.take(`message-send:${partyKey(sender)}`, MESSAGES_PER_MINUTE, MINUTE_MS)) {
      tooMany('Could not send that just now.', MINUTE_MS);
    }
    const raw = await c.req.text();
    if (raw.length > MESSAGE_BODY_LIMIT) fail(413, 'That is too big to send');
    let b: unknown;
    try {
      b = JSON.parse(raw);
    } catch {
      fail(422, 'A JSON object is required');
    }
    if (typeof b !== 'object' || b === null || Array.isArray(b)) fail(422, 'A JSON object is required');
    const fault = takeFault(ctx);
    if (fault === 413) fail(413, 'That is too big to send');
    if (fault !== null) fail(500, 'The message could not be kept just now');
    if (t.closed === true) fail(409, 'This conversation is closed');
    const who = caller(c);
    const clientId = clientIdOf(b as Record<string, unknown>);
    // A send offered again after its answer was lost gets the message it already made.
    const by = byOf(t, who);
    const earlier =
      clientId === null
        ? undefined
        : messages(ctx).find(
            (m) => m.thread_id === t.id && m.client_id === clientId && sameParty(m.by as Row, by),
          );
    if (earlier) return c.json(messageJson(earlier), 201);
    const fields = messageFields(b as Record<string, unknown>);
    const m = addMessage(ctx, t, by, clientId === null ? fields : { ...fields, client_id: clientId });
    return c.json(messageJson(m), 201);
  });

  api.post('/comms/threads/:id/read', (c) => {
    const t = threadFor(c, ctx);
    t.unread_by = { ...((t.unread_by ?? {}) as Record<string, number>), [partyKey(caller(c))]: 0 };
    return c.json({ ok: true });
  });

  api.post('/comms/threads/:id/phone-calls', (c) => {
    const t = threadFor(c, ctx);
    const who = caller(c);
    const by = byOf(t, who);
    const call: Row = { id: nextId('call'), thread_id: t.id, by, at: isoNow(ctx) };
    table(ctx.db, 'phone_calls').push(call);
    const name = String(by.name) || 'Somebody';
    addMessage(
      ctx,
      t,
      { kind: 'staff', id: 'staff', name: 'Kelvara' },
      {
        kind: 'call',
        text: `${name} rang on the phone.`,
        call_id: call.id,
      },
    );
    return c.json({ id: call.id, at: call.at }, 201);
  });

  api.post('/comms/threads/:id/report', async (c) => {
    const t = threadFor(c, ctx);
    let b: unknown;
    try {
      b = await c.req.json();
    } catch {
      b = null;
    }
    const reason =
      typeof b === 'object' && b !== null && typeof (b as Row).reason === 'string'
        ? ((b as Row).reason as string).trim()
        : '';
    if (reason === '') fail(422, 'Say what is wrong');
    if (reason.length > TEXT_LIMIT) fail(413, 'That is too long');
    const who = caller(c);
    table(ctx.db, 'reports').push({
      id: nextId('rep'),
      thread_id: t.id,
      by: partyKey(who),
      reason,
      at: isoNow(ctx),
    });
    // An operator takes over a reported conversation: it stays readable and takes no more messages.
    t.reported = true;
    t.closed = true;
    t.closed_reason = null;
    return c.json({ ok: true }, 201);
  });
}

/**
 * Journeys' hooks: make the next message send fail with a status (500 unless 413 is asked);
 * and the bench's long conversation, `count` more texts in a thread from its own writers.
 */
export function registerCommsTestHooks(app: Hono, ctx: Ctx): void {
  if (!ctx.opts.testHooks) return;
  app.post('/__test/comms/fail-next-send', async (c) => {
    let b: unknown;
    try {
      b = await c.req.json();
    } catch {
      b = {};
    }
    const status = typeof b === 'object' && b !== null && (b as Row).status === 413 ? 413 : 500;
    table(ctx.db, 'comms_faults').push({ status });
    return c.json({ ok: true });
  });
  app.post('/__test/comms/messages/bulk', async (c) => {
    const b = ((await c.req.json().catch(() => null)) ?? {}) as Row;
    const count = Math.min(5000, Math.max(0, Number(b.count) || 0));
    const writers = messages(ctx)
      .filter((m) => m.thread_id === b.thread_id)
      .map((m) => m.by);
    if (writers.length === 0) return c.json({ detail: 'No such conversation' }, 404);
    const start = Date.now() - count * 60_000;
    for (let k = 0; k < count; k++)
      messages(ctx).push({
        id: nextId('msg'),
        thread_id: b.thread_id,
        by: structuredClone(writers[k % writers.length]),
        kind: 'text',
        text: `Message ${k + 1}`,
        at: new Date(start + k * 60_000).toISOString(),
      });
    return c.json({ added: count });
  });
}
