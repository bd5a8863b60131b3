/*
 * Serves the messaging settings, the caller's threads and unread totals, and finds or opens the
 * conversation about one thing. Except for the settings, each route identifies the caller first,
 * and the list and the totals pass over threads the caller takes no part in. The resolve route
 * picks a test for an existing thread and a recipe for a new one by kind, then shares one ending
 * that searches, creates if needed and answers in the caller's view. New threads go into the same
 * collection the other routes read.
 */
import type { Api, Ctx } from '../../context';
import { allow, body, caller, fail, isoNow } from '../../context';
import type { Row } from '../../db';
import { nextId, table } from '../../db';
import type { Caller } from '../../tokens';
import { orderFor, partyKey } from '../data_shared';
import type { Participant } from './comms_shared';
import { isParticipant, participantsOf, threadJson, threads } from './comms_shared';
import { artisans, consultationThread } from '../shared/tables';

/** A new thread id that no seeded or earlier thread has. */
function unusedId(ctx: Ctx, prefix: string): string {
  // A generated id may already belong to a stored thread, so ids are drawn until one is free.
  for (;;) {
    const id = nextId(prefix);
    if (!threads(ctx).some((t) => t.id === id)) return id;
  }
}

/** The messaging settings the service hands out. */
export const COMMS_CONFIG = { in_app_calls: false, rtc_url: null, poll_seconds: 5, ring_seconds: 45 };

/** The caller as a participant, with the name its record carries. */
function meAsParty(ctx: Ctx, who: Caller): Participant {
  // Any role other than consumer or store is looked up among the agents.
  const rows: Row[] =
    who.role === 'consumer' ? ctx.db.consumers : who.role === 'store' ? ctx.db.stores : ctx.db.agents;
  // A missing record does not stop the request: the party then has an empty name and no phone.
  const r = rows.find((x) => x.id === who.entityId);
  return {
    kind: who.role,
    id: who.entityId,
    name: String(r?.name ?? ''),
    phone: typeof r?.phone === 'string' ? r.phone : null,
  };
}

/** The one named party of a provider, maker, doctor or offer, from the collection that keeps them. */
function namedParty(ctx: Ctx, kind: string, collections: string[], id: string): Participant {
  // Collections are searched in the order given and the first match wins, so an id found in two of
  // them resolves to the earlier one.
  for (const name of collections) {
    const r = table(ctx.db, name).find((x) => x.id === id);
    if (r)
      return {
        kind,
        id,
        name: String(r.name ?? r.title ?? ''),
        phone: typeof r.phone === 'string' ? r.phone : null,
      };
  }
  fail(404, 'Nobody to write to there');
}

/** A maker with an account is written to as that account, so the maker reads and answers the thread. */
function makerParty(ctx: Ctx, id: string): Participant {
  const maker = artisans(ctx).find((a) => a.id === id);
  // The party takes the account's id and the consumer kind, because participants are matched to
  // callers by these, but keeps the maker's name. Without an account the maker is an ordinary
  // provider party, and an unknown maker ends in that lookup's 404.
  const account = maker?.account_id ? ctx.db.consumers.find((h) => h.id === maker.account_id) : undefined;
  if (!maker || !account) return namedParty(ctx, 'provider', ['artisans'], id);
  return { kind: 'consumer', id: account.id, name: maker.name, phone: null };
}

/** Messaging: settings, the caller's threads, the unread counts, and finding the thread of one thing. */
export function registerComms(api: Api, ctx: Ctx): void {
  api.get('/comms/config', (c) => c.json(COMMS_CONFIG));

  api.get('/comms/threads', (c) => {
    const who = caller(c);
    // Newest message first. The times are compared as text, and a thread without messages counts
    // as an empty string, which puts it last.
    const mine = threads(ctx)
      .filter((t) => isParticipant(t, who))
      .map((t) => threadJson(ctx, t, who))
      .sort((a, b) => String(b.last_message_at ?? '').localeCompare(String(a.last_message_at ?? '')));
    return c.json(mine);
  });

  api.get('/comms/unread', (c) => {
    const who = caller(c);
    const key = partyKey(who);
    let threadCount = 0;
    let messageCount = 0;
    for (const t of threads(ctx)) {
      if (!isParticipant(t, who)) continue;
      // Unread counts are kept per party key, and a party with no entry has none. Counts of 2 and
      // 0 in two threads give threads 1, messages 2.
      const n = ((t.unread_by ?? {}) as Record<string, number>)[key] ?? 0;
      if (n > 0) threadCount += 1;
      messageCount += n;
    }
    return c.json({ threads: threadCount, messages: messageCount });
  });

  api.post('/comms/threads/resolve', async (c) => {
    const who = caller(c);
    const b = await body(c);
    // A missing field, a value that is not a string and an empty string all become null, so each
    // later check handles them alike.
    const text = (k: string): string | null =>
      typeof b[k] === 'string' && b[k] !== '' ? (b[k] as string) : null;
    const kind = text('kind');
    // A consultation's conversation is found by the consultation itself, and only its
    // household and its doctor reach it: a doctor's id alone would open any patient's.
    if (kind === 'consultation') {
      const consultation = text('consultation_id');
      if (consultation !== null)
        return c.json(threadJson(ctx, consultationThread(ctx, who, consultation), who));
      if (text('doctor_id') !== null) fail(422, 'Which consultation?');
    }
    // Each case sets both: match recognises a thread that already exists, make builds the fields
    // special to this kind. make runs only when nothing matched.
    let match: (t: Row) => boolean;
    let make: () => Row;
    switch (kind) {
      case 'order': {
        const orderId = text('order_id') ?? fail(422, 'Which order?');
        const o = orderFor(c, ctx, orderId);
        if (who.role === 'agent') allow(o.assigned_agent_id === who.entityId, 'Accept the order first');
        // Participation is not tested here, so all parties to an order share one thread whoever
        // asks first. Access was already decided by the order checks above.
        match = (t) => t.kind === 'order' && t.order_id === orderId;
        // A party whose record is not found is left out. An order without a driver starts with the
        // household and the store alone.
        make = () => {
          const parties: Participant[] = [];
          const h = ctx.db.consumers.find((x) => x.id === o.consumer_id);
          if (h) parties.push({ kind: 'consumer', id: h.id, name: h.name, phone: h.phone });
          const s = ctx.db.stores.find((x) => x.id === o.store_id);
          if (s) parties.push({ kind: 'store', id: s.id, name: s.name, phone: s.phone });
          const a = ctx.db.agents.find((x) => x.id === o.assigned_agent_id);
          if (a) parties.push({ kind: 'agent', id: a.id, name: a.name, phone: a.phone });
          return {
            kind: 'order',
            subject: `Order ${String(o.serial_id ?? o.id)}`,
            order_id: o.id,
            store_id: o.store_id ?? null,
            participants: parties,
          };
        };
        break;
      }
      case 'provider':
      case 'artisan':
      case 'consultation':
      case 'offer': {
        // Picks the request field that carries the id, the collections to search and the kind of
        // party. The same field name is later stored on the thread, which is how match finds it
        // again.
        const [key, collections, partyKind] =
          kind === 'provider'
            ? ['provider_id', ['providers'], 'provider']
            : kind === 'artisan'
              ? ['artisan_id', ['artisans'], 'provider']
              : kind === 'offer'
                ? ['offer_id', ['offers'], 'provider']
                : ['provider_id', ['practitioners', 'providers'], 'provider'];
        const id = text(key) ?? fail(422, 'Who do you want to write to?');
        // The other party is looked up even when a thread already exists, so an id no longer kept
        // answers 404 instead of the old thread.
        const other = kind === 'artisan' ? makerParty(ctx, id) : namedParty(ctx, partyKind, collections, id);
        const me = meAsParty(ctx, who);
        // The participant test keeps households apart: two of them writing to the same provider
        // each get their own thread.
        match = (t) => t.kind === kind && t[key] === id && isParticipant(t, who);
        make = () => ({ kind, subject: other.name, [key]: id, participants: [me, other] });
        break;
      }
      case 'sahayak': {
        allow(who.role === 'consumer', 'Only a household has a Sahayak');
        const me = meAsParty(ctx, who);
        // The caller's participation is the only thing that tells one household's Sahayak thread
        // from another's.
        match = (t) => t.kind === 'sahayak' && isParticipant(t, who);
        make = () => ({
          kind: 'sahayak',
          subject: 'Your Sahayak',
          sahayak_id: 'sahayak-tekari',
          participants: [me, { kind: 'sahayak', id: 'sahayak-tekari', name: 'Kelvara Sahayak', phone: null }],
        });
        break;
      }
      default:
        fail(422, 'Unknown kind of conversation');
    }
    let t = threads(ctx).find(match);
    if (!t) {
      // The common fields come first and those from make are spread over them. With unread_by
      // empty, the new thread adds nothing to anyone's unread totals.
      t = {
        id: unusedId(ctx, 'th'),
        serial_id: nextId('C'),
        channels: ['chat'],
        closed: false,
        closed_reason: null,
        created_at: isoNow(ctx),
        unread_by: {},
        ...make(),
      };
      threads(ctx).push(t);
    }
    // A driver given the order after the thread opened joins it when they ask for it.
    if (!isParticipant(t, who)) t.participants = [...participantsOf(t), meAsParty(ctx, who)];
    return c.json(threadJson(ctx, t, who));
  });
}
