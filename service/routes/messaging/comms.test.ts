/*
 * Checks the messaging routes by decoding their answers with the app's own models, so a change in
 * the service's field names shows up here as well as a change in behaviour. The tests cover the
 * settings, the caller's threads and unread counts, then finding or opening a thread, including
 * the refusals.
 */
import { describe, expect, it } from 'vitest';
import { asObject } from '../../../src/core/json';
import { ChatThread, CommsConfig } from '../../../src/models/conversation';
import { wholeOr } from '../../../src/models/read';
import { dataService } from '../data_testing';

const decode = (j: unknown) => (j as unknown[]).map(ChatThread.fromJson);

describe('messaging paths', () => {
  it('settings decode with the poll interval', async () => {
    expect(CommsConfig.fromJson((await dataService().sita.get('/comms/config')).json).pollSeconds).toBe(5);
  });

  it('each party lists only its own threads, with itself in "me" and the others in "with"', async () => {
    const s = dataService();
    const sita = decode((await s.sita.get('/comms/threads')).json);
    // Ids are sorted before comparing because the route orders threads by latest message.
    expect(sita.map((t) => t.id).sort()).toEqual(['th-1001', 'th-1002']);
    const t = sita.find((x) => x.id === 'th-1002')!;
    expect([t.myKey, ChatThread.title(t), t.unread, t.lastMessageAt instanceof Date]).toEqual([
      'consumer:con-sita',
      'Anand Kirana',
      1,
      true,
    ]);
    expect(decode((await s.kisan.get('/comms/threads')).json)).toEqual([]);
  });

  it('unread counts are the caller’s own', async () => {
    const s = dataService();
    const counts = asObject((await s.farida.get('/comms/unread')).json);
    // The fallback of -1 matches neither expected count, so a missing field cannot pass as a real
    // one. Farida has two unread messages, both in one thread.
    expect([wholeOr(counts, 'threads', -1), wholeOr(counts, 'messages', -1)]).toEqual([1, 2]);
  });

  it('resolving an order thread finds the existing one, or opens one for the order’s parties', async () => {
    const s = dataService();
    const found = ChatThread.fromJson(
      (await s.anand.post('/comms/threads/resolve', { kind: 'order', order_id: 'ord-1002' })).json,
    );
    expect([found.id, found.myKey]).toEqual(['th-1002', 'store:store-anand']);
    // No thread exists yet for this order, so Ramesh's request opens one. Only the store stands
    // opposite him, as no driver is among the parties.
    const made = ChatThread.fromJson(
      (await s.ramesh.post('/comms/threads/resolve', { kind: 'order', order_id: 'ord-1004' })).json,
    );
    expect([made.kind, made.with.map((p) => p.kind)]).toEqual(['order', ['store']]);
    // The store asks for the same order and gets the same thread, since order threads are matched
    // by order id and not by who opened them.
    const again = ChatThread.fromJson(
      (await s.kisan.post('/comms/threads/resolve', { kind: 'order', order_id: 'ord-1004' })).json,
    );
    expect(again.id).toBe(made.id);
  });

  // The refusals differ by cause: 403 for a caller without a place on the order, 422 for a kind
  // the route does not know, 404 for a party found in no collection.
  it.each([
    ['another household’s order', 'sita', { kind: 'order', order_id: 'ord-1004' }, 403],
    ['a driver not yet on the order', 'mohan', { kind: 'order', order_id: 'ord-1005' }, 403],
    ['an unknown kind', 'sita', { kind: 'gossip' }, 422],
    ['a provider nobody keeps', 'sita', { kind: 'provider', provider_id: 'prov-none' }, 404],
    ['the household’s Sahayak', 'sita', { kind: 'sahayak' }, 200],
  ] as const)('resolving %s answers %d', async (_, who, b, status) => {
    const res = await dataService()[who].post('/comms/threads/resolve', b);
    expect(res.status).toBe(status);
    if (status === 200) expect(ChatThread.about(ChatThread.fromJson(res.json))).toBe('Your Sahayak');
  });
});
