/**
 * The conversation's requests: loading and catching up on messages, marking read,
 * phone-call records, reports, and sending the three kinds of message. Photos and voice
 * notes travel inside the JSON body as data URIs.
 */
import { ApiClient, ApiException, seg, withQuery } from '../../core/api_client';
import type { JsonObject } from '../../core/json';
import { asList } from '../../core/json';
import { ChatMessage, ChatThread } from '../../models/conversation';

export const photoPrefix = 'data:image/jpeg;base64,';
export const voicePrefix = 'data:audio/wav;base64,';

/** Standard base64 of bytes (in slices, so long recordings never overflow the call stack). */
export function base64(bytes: Uint8Array): string {
  let bin = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    bin += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return btoa(bin);
}

export function textBody(text: string): JsonObject {
  return { kind: 'text', text: text.trim() };
}

export function photoBody(jpeg: Uint8Array): JsonObject {
  return { kind: 'image', image: photoPrefix + base64(jpeg) };
}

export function voiceBody(wav: Uint8Array, seconds: number): JsonObject {
  return { kind: 'voice_note', audio: voicePrefix + base64(wav), seconds: Math.trunc(seconds) };
}

/** What to tell the user when a message could not be sent: 413 is the service's size limit. */
export function sendFailureText(e: unknown): string {
  if (e instanceof ApiException && e.statusCode === 413) return 'That was too big to send.';
  return 'Could not send that just now.';
}

/** A time as the catch-up's "after": UTC, ISO-8601 with milliseconds and a trailing "Z". */
export function afterText(t: Date): string {
  return t.toISOString();
}

const base = (threadId: string) => `/comms/threads/${seg(threadId)}`;

export const ThreadApi = {
  async messages(threadId: string, after?: Date): Promise<ChatMessage[]> {
    const path = after
      ? withQuery(`${base(threadId)}/messages`, { after: afterText(after) })
      : `${base(threadId)}/messages`;
    return asList(await ApiClient.get(path), 'messages').map(ChatMessage.fromJson);
  },

  async markRead(threadId: string): Promise<void> {
    await ApiClient.post(`${base(threadId)}/read`, {});
  },

  async phoneCall(threadId: string): Promise<void> {
    await ApiClient.post(`${base(threadId)}/phone-calls`, {});
  },

  async report(threadId: string, reason: string): Promise<void> {
    await ApiClient.post(`${base(threadId)}/report`, { reason });
  },

  async thread(threadId: string): Promise<ChatThread> {
    return ChatThread.fromJson(await ApiClient.get(base(threadId)));
  },

  async send(threadId: string, body: JsonObject): Promise<ChatMessage> {
    return ChatMessage.fromJson(await ApiClient.post(`${base(threadId)}/messages`, body));
  },
};

/** The poll period in milliseconds: the configured seconds, never under 3. */
export function pollPeriodMs(configuredSeconds: number): number {
  return Math.max(3, Number.isFinite(configuredSeconds) ? configuredSeconds : 5) * 1000;
}

/** The messages of `incoming` whose ids are not among `shown`, in their order, each id once. */
export function newMessages(shown: readonly ChatMessage[], incoming: readonly ChatMessage[]): ChatMessage[] {
  const seen = new Set(shown.map((m) => m.id));
  const out: ChatMessage[] = [];
  for (const m of incoming) {
    if (seen.has(m.id)) continue;
    seen.add(m.id);
    out.push(m);
  }
  return out;
}

/** The text to put back in the field after a failed send, keeping anything typed since. */
export function restoredText(failed: string, current: string): string {
  if (current.trim() === '') return failed;
  return `${failed}\n${current}`;
}
