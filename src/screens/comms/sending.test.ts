/*
 * Checks the pure helpers behind a conversation: failure wording, message bodies, poll period,
 * merging and restored text. It also covers the neighbouring pieces they depend on, namely the
 * message request's path and the reading of the service's times. Most cases are tables of input
 * and expected result. The request case replaces ApiClient.get and looks at the paths it was
 * called with, so nothing is sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException, ApiTimeout } from '../../core/api_client';
import { ChatMessage, ChatThread } from '../../models/conversation';
import { threadJson } from '../../test/records';
import { ThreadApi, afterText } from '../../api/comms';
import {
  base64,
  newMessages,
  photoBody,
  pollPeriodMs,
  restoredText,
  sendFailureText,
  textBody,
  voiceBody,
} from './sending';

/**
 * The time is the same for each message, so the merge test below can pass only by id and position.
 */
const msg = (id: string) => ChatMessage.fromJson({ id, at: '2025-03-05T09:07:02.417Z' });

// The wording must follow the status and not the text. Several cases carry 413 in their message
// with another status or none, and they must get the general sentence.
describe('what a failed send says', () => {
  it.each([
    ['the service’s 413', new ApiException(413, 'Payload too large'), 'That was too big to send.'],
    [
      'a 500 whose detail mentions 413',
      new ApiException(500, 'upstream said 413'),
      'Could not send that just now.',
    ],
    ['a 422 about 413 items', new ApiException(422, 'Error 413 items'), 'Could not send that just now.'],
    ['a network failure naming 413', new Error('socket 413 closed'), 'Could not send that just now.'],
    ['a time-out', new ApiTimeout(15_000), 'Could not send that just now.'],
    [
      'the service’s 429',
      new ApiException(429, 'Could not send that just now.'),
      'Could not send that just now.',
    ],
  ])('%s', (_, e, text) => {
    expect(sendFailureText(e)).toBe(text);
  });
});

describe('message bodies', () => {
  // Three bytes encode without padding and include "/", which the URL-safe alphabet lacks; four
  // bytes need "==". The 1.9 seconds are cut to 1, not rounded to 2.
  it('photos and voice notes travel as data URIs in standard base64', () => {
    expect(photoBody(new Uint8Array([0xff, 0xd8, 0xff]), 'c1')).toEqual({
      kind: 'image',
      image: 'data:image/jpeg;base64,/9j/',
      client_id: 'c1',
    });
    expect(voiceBody(new Uint8Array([82, 73, 70, 70]), 1.9, 'c2')).toEqual({
      kind: 'voice_note',
      audio: 'data:audio/wav;base64,UklGRg==',
      seconds: 1,
      client_id: 'c2',
    });
  });

  // The default id is made anew on each call, so two equal texts still differ. Sixteen random
  // bytes give 32 hex digits.
  it('gives every message its own client id unless one is handed on', () => {
    const ids = [textBody('a'), textBody('a'), photoBody(new Uint8Array([1]))].map((b) => b.client_id);
    expect(new Set(ids).size).toBe(3);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(textBody(' a ', 'kept')).toEqual({ kind: 'text', text: 'a', client_id: 'kept' });
  });

  it('base64 of a long recording matches the platform’s encoder', () => {
    // 200,003 bytes span seven slices of 32,768, the last one partial, so an error at a slice
    // boundary would show.
    const bytes = new Uint8Array(200_003).map((_, i) => (i * 7919) % 256);
    expect(base64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});

describe('catch-up', () => {
  // Anything under 3 seconds, negative included, is raised to 3.
  it.each([
    [0, 3000],
    [1, 3000],
    [2, 3000],
    [-4, 3000],
    [3, 3000],
    [5, 5000],
    [12, 12000],
  ])('a configured %d s polls every %d ms', (s, ms) => {
    expect(pollPeriodMs(s)).toBe(ms);
  });

  it('"after" is UTC with milliseconds and "Z"', () => {
    expect(afterText(new Date(Date.UTC(2025, 2, 5, 9, 7, 2, 417)))).toBe('2025-03-05T09:07:02.417Z');
  });

  it('keeps only messages not shown yet, in their order, each once', () => {
    const shown = [msg('a'), msg('b')];
    // b and a are already shown, and the second c is dropped because the first was noted.
    expect(newMessages(shown, [msg('b'), msg('c'), msg('a'), msg('d'), msg('c')]).map((m) => m.id)).toEqual([
      'c',
      'd',
    ]);
  });

  // An unencoded "/" or "?" in the id would change the path. Without a time there is no query at
  // all.
  it('asks with the thread id encoded and the time as a query value', async () => {
    const get = vi.spyOn(ApiClient, 'get').mockResolvedValue([]);
    await ThreadApi.messages('th/1?x', new Date(Date.UTC(2025, 2, 5, 9, 7, 2, 417)));
    await ThreadApi.messages('th-1');
    expect(get.mock.calls.map((c) => c[0])).toEqual([
      '/comms/threads/th%2F1%3Fx/messages?after=2025-03-05T09%3A07%3A02.417Z',
      '/comms/threads/th-1/messages',
    ]);
  });
});

// JavaScript reads a date and time without a zone as local, so the models must treat it as UTC.
// 14:37:02 at +05:30 is 09:07:02 UTC.
describe('times from the service', () => {
  it.each([
    ['without a zone: UTC', '2025-03-05T09:07:02', Date.UTC(2025, 2, 5, 9, 7, 2)],
    ['with "Z"', '2025-03-05T09:07:02.5Z', Date.UTC(2025, 2, 5, 9, 7, 2, 500)],
    ['with an offset', '2025-03-05T14:37:02+05:30', Date.UTC(2025, 2, 5, 9, 7, 2)],
  ])('%s', (_, at, ms) => {
    expect(ChatMessage.fromJson({ id: 'm', at }).at.getTime()).toBe(ms);
    expect(ChatThread.fromJson(threadJson({ last_message_at: at })).lastMessageAt?.getTime()).toBe(ms);
  });
});

// Blank content is replaced; real text is kept below the failed one.
describe('a failed text going back into the field', () => {
  it.each([
    ['an empty field', 'Is the bill ready?', '', 'Is the bill ready?'],
    ['a blank field', 'Is the bill ready?', '  ', 'Is the bill ready?'],
    ['text typed meanwhile', 'Is the bill ready?', 'And the tea?', 'Is the bill ready?\nAnd the tea?'],
  ])('%s', (_, failed, current, result) => {
    expect(restoredText(failed, current)).toBe(result);
  });
});
