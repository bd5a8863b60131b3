/*
 * Drives the thread paths over HTTP against a fresh in-memory service per test, mostly on the
 * seeded thread th-1002 between Sita and Anand's shop. Requests are sent as one party and their
 * effect is read back as the other, through the message list, the unread count or the status code.
 * Where a test needs several sessions or the test hooks, it issues tokens itself and calls the app
 * directly. The last group checks the health worker listing, whose expected ids depend on the seed
 * rows and their order.
 */
import { describe, expect, it } from 'vitest';
import { asObject } from '../../../src/core/json';
import { ChatMessage, ChatThread } from '../../../src/models/conversation';
import { createService } from '../../app';
import { MESSAGES_PER_MINUTE, MESSAGE_BODY_LIMIT } from './comms_threads';
import { messages } from './comms_shared';
import { dataService } from '../data_testing';
import type { Role } from '../../tokens';

const msgs = (j: unknown) => (j as unknown[]).map(ChatMessage.fromJson);
const unread = async (who: { get: (p: string) => Promise<{ json: unknown }> }) =>
  asObject((await who.get('/comms/unread')).json).messages;

describe('a conversation’s messages', () => {
  it('takes a minute’s worth of messages from one party, whatever its sessions, then refuses with 429 and keeps nothing more', async () => {
    const s = dataService();
    const path = '/comms/threads/th-1002/messages';
    // Counts rows in the table itself, across all threads, so a message stored despite a refusal
    // would show.
    const kept = () => messages(s.ctx).length;
    // Builds the request by hand because the test has to choose the token, and so the session, for
    // each send.
    const send = (token: string, i: number) =>
      s.app.fetch(
        new Request(`http://x/api${path}`, {
          method: 'POST',
          headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
          body: JSON.stringify({ kind: 'text', text: `line ${i}` }),
        }),
      );
    // Each call issues a new token, that is, another session for the same party.
    const session = (role: Role = 'consumer', entityId = 'con-sita') =>
      s.ctx.tokens.issue({ role, entityId, phone: '9876500001' }).access_token;
    // three sessions of the one household share its minute
    const sessions = [session(), session(), session()];
    // With 60 allowed, each of the three sessions sends 20. A limit counted per session would
    // still have room afterwards, so the refusals below prove that the count belongs to the party.
    for (let i = 0; i < MESSAGES_PER_MINUTE; i++) expect((await send(sessions[i % 3], i)).status).toBe(201);
    const before = kept();
    // The extra session has sent nothing yet and is refused as well: signing in again does not
    // renew the allowance.
    for (const token of [...sessions, session()]) {
      const refused = await send(token, -1);
      expect(refused.status).toBe(429);
      expect(Number(refused.headers.get('Retry-After'))).toBeGreaterThan(0);
      expect(await refused.json()).toEqual({ detail: 'Could not send that just now.' });
    }
    expect(kept()).toBe(before);
    // The other party of the conversation still sends.
    expect((await send(session('store', 'store-anand'), 0)).status).toBe(201);
  });

  it.each([
    ['GET', '/comms/threads/th-1002'],
    ['GET', '/comms/threads/th-1002/messages'],
    ['POST', '/comms/threads/th-1002/messages'],
    ['POST', '/comms/threads/th-1002/read'],
    ['POST', '/comms/threads/th-1002/phone-calls'],
    ['POST', '/comms/threads/th-1002/report'],
  ])('%s %s is refused to somebody outside the thread', async (method, path) => {
    const s = dataService();
    // One body serves every POST in the table, with a message for the send path and a reason for
    // the report path. The thread check runs before a body is read, so the answer is 403 whatever
    // it holds.
    const body = { kind: 'text', text: 'hello', reason: 'nosy' };
    const res = method === 'GET' ? await s.ramesh.get(path) : await s.ramesh.post(path, body);
    expect(res.status).toBe(403);
    // Existence is checked before membership, so an unknown id answers 404 and not 403.
    expect((await s.kisan.get('/comms/threads/th-none')).status).toBe(404);
  });

  it('sends the three kinds, counts them unread for the other side, and a read mark clears them', async () => {
    const s = dataService();
    // Taken as a baseline, so the test does not depend on how many unread messages the seed gives
    // the shop.
    const before = await unread(s.anand);
    // The awaits inside the array run one after another, so the messages are stored in this order.
    // The padded text checks trimming, which the expected text below shows.
    const sent = [
      await s.sita.post('/comms/threads/th-1002/messages', { kind: 'text', text: '  Is the bill ready?  ' }),
      await s.sita.post('/comms/threads/th-1002/messages', {
        kind: 'image',
        image: 'data:image/jpeg;base64,/9j/',
      }),
      await s.sita.post('/comms/threads/th-1002/messages', {
        kind: 'voice_note',
        audio: 'data:audio/wav;base64,UklGRg==',
        seconds: 3,
      }),
    ];
    expect(sent.map((r) => r.status)).toEqual([201, 201, 201]);
    const [text, photo, voice] = sent.map((r) => ChatMessage.fromJson(r.json));
    expect([text.text, text.byKind, photo.image, voice.seconds]).toEqual([
      'Is the bill ready?',
      'consumer',
      'data:image/jpeg;base64,/9j/',
      3,
    ]);
    expect(await unread(s.anand)).toBe(Number(before) + 3);
    await s.anand.post('/comms/threads/th-1002/read');
    expect(await unread(s.anand)).toBe(0);
  });

  // The statuses separate wrong from too large: malformed fields give 422, while a text of 2,001
  // characters, one over the limit, gives 413.
  it.each([
    ['blank text', { kind: 'text', text: '   ' }, 422],
    ['a photo that is not a JPEG data URI', { kind: 'image', image: 'http://x/y.jpg' }, 422],
    [
      'a voice note without whole seconds',
      { kind: 'voice_note', audio: 'data:audio/wav;base64,AA==', seconds: 1.5 },
      422,
    ],
    ['an unknown kind', { kind: 'sticker' }, 422],
    ['an over-long text', { kind: 'text', text: 'x'.repeat(2001) }, 413],
  ])('refuses %s', async (_, b, status) => {
    expect((await dataService().sita.post('/comms/threads/th-1002/messages', b)).status).toBe(status);
  });

  it('answers 413 to a body over the size limit', async () => {
    // The padding alone equals the limit, which would still be accepted; the data URI prefix and
    // the JSON around it push the body over.
    const big = 'A'.repeat(MESSAGE_BODY_LIMIT);
    const res = await dataService().sita.post('/comms/threads/th-1002/messages', {
      kind: 'image',
      image: `data:image/jpeg;base64,${big}`,
    });
    expect(res.status).toBe(413);
  });

  it('keeps a message sent again under the same client id once, per sender', async () => {
    const s = dataService();
    const before = await unread(s.anand);
    const body = { kind: 'text', text: 'Is the bill ready?', client_id: 'c-7f3a' };
    const first = await s.sita.post('/comms/threads/th-1002/messages', body);
    const again = await s.sita.post('/comms/threads/th-1002/messages', body);
    expect([first.status, again.status]).toEqual([201, 201]);
    expect(ChatMessage.fromJson(again.json).id).toBe(ChatMessage.fromJson(first.json).id);
    // Two sends add one unread, because the repeat returns the stored message before addMessage
    // runs.
    expect(await unread(s.anand)).toBe(Number(before) + 1);
    // The shop reuses the same client id and still gets a message of its own, since the lookup
    // also compares the sender. Its text differs so that the count of Sita's question below stays
    // at one.
    const other = await s.anand.post('/comms/threads/th-1002/messages', { ...body, text: 'Yes' });
    expect(ChatMessage.fromJson(other.json).id).not.toBe(ChatMessage.fromJson(first.json).id);
    const all = msgs((await s.sita.get('/comms/threads/th-1002/messages')).json);
    expect(all.filter((m) => m.text === 'Is the bill ready?')).toHaveLength(1);
    const bad = await s.sita.post('/comms/threads/th-1002/messages', { ...body, client_id: 7 });
    expect(bad.status).toBe(422);
  });

  it('catches up after a time, and refuses a time it cannot read', async () => {
    const s = dataService();
    const all = msgs((await s.sita.get('/comms/threads/th-1002/messages')).json);
    expect(all.map((m) => m.id)).toEqual(['msg-1', 'msg-2']);
    // Uses the exact time of msg-1. The comparison is strictly later, so a client can pass the
    // time of its last message without receiving it again.
    const after = encodeURIComponent(all[0].at.toISOString());
    expect(
      msgs((await s.sita.get(`/comms/threads/th-1002/messages?after=${after}`)).json).map((m) => m.id),
    ).toEqual(['msg-2']);
    expect((await s.sita.get('/comms/threads/th-1002/messages?after=yesterday')).status).toBe(422);
  });

  it('keeps hidden messages out of the list', async () => {
    const ids = msgs((await dataService().ramesh.get('/comms/threads/th-2004/messages')).json).map(
      (m) => m.id,
    );
    // The thread also holds msg-28, which is marked hidden and must not appear even to a party.
    expect(ids).toEqual(['msg-26', 'msg-27']);
  });

  it('records a phone call as a call notice', async () => {
    const s = dataService();
    expect((await s.sita.post('/comms/threads/th-1002/phone-calls')).status).toBe(201);
    // The list is sorted by time, so the notice just recorded comes last after the seeded
    // messages. It is read as the shop to show that both sides see the call.
    const last = msgs((await s.anand.get('/comms/threads/th-1002/messages')).json).at(-1)!;
    expect([ChatMessage.isNotice(last), last.kind, last.text]).toEqual([
      true,
      'call',
      'Sita Devi rang on the phone.',
    ]);
  });

  it('a report closes the thread to new messages; it stays readable', async () => {
    const s = dataService();
    // A blank reason is refused before anything changes, so the thread is still open for the real
    // report on the next line.
    expect((await s.sita.post('/comms/threads/th-1002/report', { reason: '  ' })).status).toBe(422);
    expect((await s.sita.post('/comms/threads/th-1002/report', { reason: 'Rude answers' })).status).toBe(201);
    const t = ChatThread.fromJson((await s.sita.get('/comms/threads/th-1002')).json);
    expect([t.closed, t.closedReason]).toEqual([true, null]);
    // The shop did not report anything, yet it is stopped too: closing applies to the thread, not
    // to one party.
    expect((await s.anand.post('/comms/threads/th-1002/messages', { kind: 'text', text: 'hi' })).status).toBe(
      409,
    );
    expect((await s.anand.get('/comms/threads/th-1002/messages')).status).toBe(200);
  });
});

describe('the journeys’ send fault', () => {
  const hook = (app: ReturnType<typeof createService>['app'], status: number) =>
    app.fetch(
      new Request('http://x/__test/comms/fail-next-send', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ status }),
      }),
    );

  it('exists only with test hooks on', async () => {
    // Without the option registerCommsTestHooks returns before adding its routes, so the path is
    // simply unknown.
    expect((await hook(dataService().app, 500)).status).toBe(404);
  });

  it('fails the next sends only, each with the status asked for', async () => {
    // The hooks are chosen when the service is created, so this test builds its own and issues a
    // token for Sita.
    const { app, ctx } = createService({ log: () => {}, testHooks: true });
    const token = ctx.tokens.issue({
      role: 'consumer',
      entityId: 'con-sita',
      phone: '9876500001',
    }).access_token;
    const send = async () =>
      (
        await app.fetch(
          new Request('http://x/api/comms/threads/th-1002/messages', {
            method: 'POST',
            headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
            body: JSON.stringify({ kind: 'text', text: 'hello' }),
          }),
        )
      ).status;
    await hook(app, 413);
    await hook(app, 500);
    // Faults are queued and each send takes the oldest: first 413, then 500, and with the queue
    // empty the third send goes through. The array awaits them in turn, which keeps that order.
    expect([await send(), await send(), await send()]).toEqual([413, 500, 201]);
  });
});

describe('checked health workers', () => {
  it.each([
    ['a village of the block', '?node_id=node-vil-rampur'],
    ['the block', '?block_node_id=node-block-tekari'],
    ['both', '?node_id=node-vil-sonpur&block_node_id=node-block-tekari'],
  ])('near %s: only the checked ones of that block', async (_, query) => {
    const res = await dataService().sita.get(`/comms/practitioners${query}`);
    const ids = (res.json as { id: string }[]).map((p) => p.id);
    // The unverified worker and the one in another block are missing, and the rest keep their
    // seeded order. In the "both" case the village and the block lead to the same block id, so
    // nobody is listed twice.
    expect(ids).toEqual(['prac-asha', 'prac-vinod', 'prac-kiran', 'prac-ravi']);
  });

  it('a place of no block has nobody', async () => {
    // An unknown place must give an empty list and not fall back to every verified worker, which
    // is the answer when no place is asked for.
    expect((await dataService().sita.get('/comms/practitioners?node_id=node-nowhere')).json).toEqual([]);
  });
});
