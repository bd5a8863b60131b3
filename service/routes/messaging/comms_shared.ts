/**
 * What the messaging paths share: the rows of the threads and their messages, a thread's
 * parties, and one thread as the caller sees it.
 */
import type { Ctx } from '../../context';
import type { Row } from '../../db';
import { table } from '../../db';
import type { Caller } from '../../tokens';
import { partyKey } from '../data_shared';

export interface Participant {
  kind: string;
  id: string;
  name: string;
  phone: string | null;
}

/** The rows of the threads and their messages. */
export function threads(ctx: Ctx): Row[] {
  return table(ctx.db, 'threads');
}

export function messages(ctx: Ctx): Row[] {
  return table(ctx.db, 'messages');
}

export function participantsOf(t: Row): Participant[] {
  return Array.isArray(t.participants) ? (t.participants as Participant[]) : [];
}

export function isParticipant(t: Row, who: Caller): boolean {
  const key = partyKey(who);
  return participantsOf(t).some((p) => `${p.kind}:${p.id}` === key);
}

/** One thread as the caller sees it: the other side in "with", the caller in "me". */
export function threadJson(ctx: Ctx, t: Row, who: Caller): Row {
  const key = partyKey(who);
  const parties = participantsOf(t);
  const others = parties.filter((p) => `${p.kind}:${p.id}` !== key);
  const msgs = messages(ctx).filter((m) => m.thread_id === t.id && m.hidden !== true);
  const last = msgs.reduce<Row | null>((a, m) => (a === null || String(m.at) > String(a.at) ? m : a), null);
  const unreadBy = (t.unread_by ?? {}) as Record<string, number>;
  const ids: Row = {};
  for (const k of ['order_id', 'service_request_id', 'store_id', 'provider_id', 'doctor_id', 'sahayak_id']) {
    if (typeof t[k] === 'string') ids[k] = t[k];
  }
  return {
    id: t.id,
    serial_id: t.serial_id ?? null,
    kind: t.kind,
    subject: t.subject ?? null,
    ...ids,
    with: others,
    participants: parties,
    me: { key, kind: who.role },
    channels: t.channels ?? ['chat'],
    phone: others.find((p) => p.phone)?.phone ?? null,
    unread: unreadBy[key] ?? 0,
    message_count: msgs.length,
    last_message_at: last ? last.at : null,
    last_message_preview: last ? preview(last) : null,
    closed: t.closed === true,
    closed_reason: t.closed_reason ?? null,
  };
}

function preview(m: Row): string {
  if (m.kind === 'image') return 'Photo';
  if (m.kind === 'voice_note') return 'Voice note';
  return String(m.text ?? '').slice(0, 80);
}
