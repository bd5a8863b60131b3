/*
 * Pins how conversation JSON becomes threads, parties, messages and messaging settings, and what
 * the helpers on those records derive from them. Fuzzed input comes first and may raise nothing
 * but a shape error; the tables after it fix the exact defaults, roundings and wordings. Some odd
 * values are tolerated, such as a flag that is not a boolean or an unreadable time, while others
 * fail the read, and the cases mark where that line runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { JsonShapeError } from '../core/json';
import { ChatMessage, ChatThread, CommsConfig, Party } from './conversation';
import { assertOnlyShapeErrors, jsonish, nearlyValid } from '../test/fuzz';
import { threadJson } from '../test/records';

/**
 * Serves both as direct input to `Party.fromJson` and as an element nested inside the fuzzed
 * threads.
 */
const party = nearlyValid({ kind: 'store', id: 's', name: 'Shop', phone: '1' });

describe('conversation records never fail with anything but a shape error', () => {
  it('threads, parties, messages, settings', () => {
    // Mixes nearly valid parties with arbitrary JSON, so the element reader meets values that are
    // not objects as well as objects with a damaged field.
    const parties = fc.array(fc.oneof(party, jsonish), { maxLength: 3 });
    const extra = [
      'channels',
      'phone',
      'last_message_at',
      'last_message_preview',
      'closed',
      'closed_reason',
      'message_count',
      'order_id',
    ];
    assertOnlyShapeErrors(
      ChatThread.fromJson,
      nearlyValid(threadJson(), extra, {
        with: parties,
        participants: parties,
        me: fc.oneof(party, jsonish),
      }),
    );
    assertOnlyShapeErrors(Party.fromJson, party);
    const msg = {
      id: 'm1',
      by: { kind: 'store', id: 's', name: 'Shop' },
      kind: 'text',
      text: 'hi',
      at: '2025-03-01T10:00:00Z',
    };
    assertOnlyShapeErrors(
      ChatMessage.fromJson,
      nearlyValid(msg, ['image', 'audio', 'seconds', 'thread_id', 'call_id']),
    );
    assertOnlyShapeErrors(
      CommsConfig.fromJson,
      nearlyValid({ poll_seconds: 5 }, ['in_app_calls', 'rtc_url', 'ring_seconds']),
    );
  });
});

describe('ChatThread', () => {
  it('defaults: a shop thread on the chat channel, open, nothing unread', () => {
    // A `closed` that is not the boolean true reads as false and does not fail, so the text 'yes'
    // leaves the thread open.
    const t = ChatThread.fromJson({ id: 't1', closed: 'yes' });
    expect(t).toMatchObject({
      kind: 'shop',
      channels: ['chat'],
      closed: false,
      unread: 0,
      myKey: '',
      with: [],
    });
  });

  it('reads the signed-in side, channels and the last message time', () => {
    // Channels keep each element's text form, so 3 becomes '3'. The unread count is cut to a whole
    // number, 2.7 to 2, and 10:00 at +05:30 comes out as 04:30 UTC.
    const t = ChatThread.fromJson(
      threadJson({
        channels: ['chat', 'voice', 3],
        unread: 2.7,
        last_message_at: '2025-03-01T10:00:00+05:30',
      }),
    );
    expect(t.myKey).toBe('consumer:con-sita');
    expect(t.channels).toEqual(['chat', 'voice', '3']);
    expect(t.unread).toBe(2);
    expect(t.lastMessageAt?.toISOString()).toBe('2025-03-01T04:30:00.000Z');
    // An unreadable time gives null here; a message in the same case takes the moment of decoding.
    expect(ChatThread.fromJson(threadJson({ last_message_at: 'soon' })).lastMessageAt).toBeNull();
  });

  // Any first party wins over the subject, even one with an empty name, because the title looks at
  // the list's length and not at the name. The subject counts only when the list is empty.
  it.each([
    [{ with: [], subject: null }, 'Conversation'],
    [{ with: [], subject: 'Rice order' }, 'Rice order'],
    [{ with: [{ name: '' }], subject: 'Rice order' }, ''],
    [{ with: [{ name: 'Anand Kirana' }] }, 'Anand Kirana'],
  ])('titles %o as "%s"', (over, title) => {
    expect(ChatThread.title(ChatThread.fromJson(threadJson(over)))).toBe(title);
  });

  // A consultation or Sahayak thread has fixed words and ignores its subject. The provider kind
  // has no case of its own, so a null subject leaves it with an empty text.
  it.each([
    ['order', 'Order K-1', 'Order K-1'],
    ['order', null, 'An order'],
    ['service', null, 'A job'],
    ['consultation', 'Fever', 'Consultation'],
    ['sahayak', 'x', 'Your Sahayak'],
    ['provider', null, ''],
    ['shop', 'Ask', 'Ask'],
  ])('a %s thread with subject %s is about "%s"', (kind, subject, about) => {
    expect(ChatThread.about(ChatThread.fromJson(threadJson({ kind, subject })))).toBe(about);
  });

  // `participants`, `me.kind` and `message_count` are read only for their kind and then dropped,
  // yet a bad one still fails the whole thread.
  it.each([
    ['id absent', { id: undefined }],
    ['channels not a list', { channels: 'chat' }],
    ['a party that is not an object', { with: ['Anand'] }],
    ['a participant whose name is a number', { participants: [{ name: 3 }] }],
    ['me.kind a number', { me: { key: 'k', kind: 1 } }],
    ['unread a text', { unread: '2' }],
    ['message_count a text', { message_count: 'many' }],
  ])('fails on %s', (_, over) => {
    expect(() => ChatThread.fromJson(threadJson(over))).toThrow(JsonShapeError);
  });
});

describe('Party and ChatMessage', () => {
  // The stamping test below replaces the clock; without this reset the tests after it would run on
  // frozen time.
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['store', 'Shop'],
    ['provider', 'Service provider'],
    ['sahayak', 'Sahayak'],
    ['agent', 'Driver'],
    ['staff', 'Kelvara'],
    ['consumer', 'Customer'],
    ['', 'Customer'],
  ])('a %s party is shown as %s', (kind, role) => {
    expect(Party.role(Party.fromJson({ kind }))).toBe(role);
  });

  it('a message without "at" or "kind" is a text stamped when decoded', () => {
    // 'not a time' decodes to null and falls back to the current time, so the clock has to be
    // fixed for an exact comparison. With no sender, both halves of the key are empty and only the
    // colon is left.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-04-02T06:00:00Z'));
    const m = ChatMessage.fromJson({ id: 'm1', at: 'not a time' });
    expect(m.kind).toBe('text');
    expect(m.at.toISOString()).toBe('2025-04-02T06:00:00.000Z');
    expect(ChatMessage.byKey(m)).toBe(':');
  });

  it.each([
    ['call', true],
    ['system', true],
    ['text', false],
    ['voice_note', false],
  ])('a %s message is a notice: %s', (kind, notice) => {
    expect(ChatMessage.isNotice(ChatMessage.fromJson({ id: 'm', kind }))).toBe(notice);
  });

  it('names the sender by kind and id', () => {
    const m = ChatMessage.fromJson({ id: 'm', by: { kind: 'store', id: 'store-anand' }, seconds: 4.8 });
    expect([ChatMessage.byKey(m), m.byName, m.seconds]).toEqual(['store:store-anand', '', 4]);
  });
});

describe('CommsConfig', () => {
  // The interval 2.9 is cut to 2, and the text 'true' does not switch calls on. A text for the
  // poll interval fails instead, as the next test shows.
  it.each([
    [{}, 5, 45, false],
    [{ poll_seconds: 2.9, ring_seconds: 30, in_app_calls: true }, 2, 30, true],
    [{ in_app_calls: 'true' }, 5, 45, false],
  ])('%o gives poll %d, ring %d, calls %s', (json, poll, ring, calls) => {
    expect(CommsConfig.fromJson(json)).toMatchObject({
      pollSeconds: poll,
      ringSeconds: ring,
      inAppCalls: calls,
    });
  });

  it('fails on a poll interval that is a text', () => {
    expect(() => CommsConfig.fromJson({ poll_seconds: '5' })).toThrow(JsonShapeError);
  });
});
