import { asObject, isTrue, listOf, optObj, optStr, reqStr, strOr } from '../core/json';
import type { JsonObject } from '../core/json';
import { serverTime } from '../core/server_time';
import { checkOpt, optWhole, textForm, wholeOr } from './read';

/** A time the service sent, read through its text form; a time without a zone is UTC. */
function optServerTime(o: JsonObject, key: string): Date | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  return serverTime(textForm(v));
}

/** One participant of a conversation. */
export interface Party {
  /** "store", "provider", "sahayak", "agent", "staff", or a household's kind. */
  kind: string;
  id: string;
  name: string;
  phone: string | null;
}

const partyRoles: ReadonlyMap<string, string> = new Map([
  ['store', 'Shop'],
  ['provider', 'Service provider'],
  ['sahayak', 'Sahayak'],
  ['agent', 'Driver'],
  ['staff', 'Kelvara'],
]);

export const Party = {
  fromJson(j: unknown): Party {
    const o = asObject(j, 'party');
    return {
      kind: strOr(o, 'kind', ''),
      id: strOr(o, 'id', ''),
      name: strOr(o, 'name', ''),
      phone: optStr(o, 'phone'),
    };
  },

  /** The words shown for the other side of a conversation. */
  role(p: Party): string {
    return partyRoles.get(p.kind) ?? 'Customer';
  },
};

/** One conversation, bound to an order, a job, a consultation, a Sahayak, a provider or a shop. */
export interface ChatThread {
  id: string;
  /** "order", "service", "consultation", "sahayak", "provider" or "shop". */
  kind: string;
  subject: string | null;
  /** The parties on the other side, in the service's order. */
  with: Party[];
  /** The signed-in side's party key, kind ":" id. */
  myKey: string;
  /** Channels open on the thread ("chat", "voice"). */
  channels: string[];
  phone: string | null;
  unread: number;
  lastMessageAt: Date | null;
  lastMessagePreview: string | null;
  /** A closed thread takes no more messages. */
  closed: boolean;
  closedReason: string | null;
}

const threadIdKeys = [
  'serial_id',
  'order_id',
  'service_request_id',
  'store_id',
  'provider_id',
  'doctor_id',
  'sahayak_id',
];

export const ChatThread = {
  fromJson(j: unknown): ChatThread {
    const o = asObject(j, 'thread');
    const me = optObj(o, 'me');
    const channels = o.channels;
    const thread: ChatThread = {
      id: reqStr(o, 'id'),
      kind: strOr(o, 'kind', 'shop'),
      subject: optStr(o, 'subject'),
      with: listOf(o, 'with', Party.fromJson),
      myKey: me === null ? '' : strOr(me, 'key', ''),
      channels: channels === undefined || channels === null ? ['chat'] : listOf(o, 'channels', textForm),
      phone: optStr(o, 'phone'),
      unread: wholeOr(o, 'unread', 0),
      lastMessageAt: optServerTime(o, 'last_message_at'),
      lastMessagePreview: optStr(o, 'last_message_preview'),
      closed: isTrue(o, 'closed'),
      closedReason: optStr(o, 'closed_reason'),
    };
    if (me !== null) optStr(me, 'kind');
    listOf(o, 'participants', Party.fromJson);
    for (const k of threadIdKeys) checkOpt(o, k, 'string');
    checkOpt(o, 'message_count', 'number');
    return thread;
  },

  /** The first other party's name (even when empty), else the subject, else "Conversation". */
  title(t: ChatThread): string {
    if (t.with.length > 0) return t.with[0].name;
    return t.subject ?? 'Conversation';
  },

  /** What the thread is about, by its kind. */
  about(t: ChatThread): string {
    switch (t.kind) {
      case 'order':
        return t.subject ?? 'An order';
      case 'service':
        return t.subject ?? 'A job';
      case 'consultation':
        return 'Consultation';
      case 'sahayak':
        return 'Your Sahayak';
      default:
        return t.subject ?? '';
    }
  },
};

/** One message of a conversation. */
export interface ChatMessage {
  id: string;
  byKind: string;
  byId: string;
  byName: string;
  /** "text", "image", "voice_note"; "system" and "call" are notices. */
  kind: string;
  text: string | null;
  /** A photo as a data URI. */
  image: string | null;
  /** A voice note as a data URI. */
  audio: string | null;
  seconds: number | null;
  /** When it was sent; the moment of decoding when the service gave no readable time. */
  at: Date;
}

export const ChatMessage = {
  fromJson(j: unknown): ChatMessage {
    const o = asObject(j, 'message');
    const by: JsonObject = optObj(o, 'by') ?? {};
    const msg: ChatMessage = {
      id: reqStr(o, 'id'),
      byKind: strOr(by, 'kind', ''),
      byId: strOr(by, 'id', ''),
      byName: strOr(by, 'name', ''),
      kind: strOr(o, 'kind', 'text'),
      text: optStr(o, 'text'),
      image: optStr(o, 'image'),
      audio: optStr(o, 'audio'),
      seconds: optWhole(o, 'seconds'),
      at: optServerTime(o, 'at') ?? new Date(),
    };
    checkOpt(o, 'thread_id', 'string');
    checkOpt(o, 'call_id', 'string');
    return msg;
  },

  /** The sender's party key, kind ":" id, as `ChatThread.myKey` holds the user's own. */
  byKey(m: ChatMessage): string {
    return `${m.byKind}:${m.byId}`;
  },

  isNotice(m: ChatMessage): boolean {
    return m.kind === 'system' || m.kind === 'call';
  },
};

/** The service's messaging settings; only the poll interval is acted on. */
export interface CommsConfig {
  inAppCalls: boolean;
  rtcUrl: string | null;
  pollSeconds: number;
  ringSeconds: number;
}

export const CommsConfig = {
  defaults(): CommsConfig {
    return { inAppCalls: false, rtcUrl: null, pollSeconds: 5, ringSeconds: 45 };
  },

  fromJson(j: unknown): CommsConfig {
    const o = asObject(j, 'messaging settings');
    return {
      inAppCalls: isTrue(o, 'in_app_calls'),
      rtcUrl: optStr(o, 'rtc_url'),
      pollSeconds: wholeOr(o, 'poll_seconds', 5),
      ringSeconds: wholeOr(o, 'ring_seconds', 45),
    };
  },
};
