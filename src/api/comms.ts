/**
 * Messaging: the service's settings, the user's threads and unread counts, and one
 * conversation's requests (loading and catching up on messages, marking read, phone-call
 * records, reports, sending). Photos and voice notes travel inside the JSON body as data URIs.
 */
import { ApiClient, seg, withQuery } from '../core/api_client';
import type { JsonObject } from '../core/json';
import { asList, asObject } from '../core/json';
import { ChatMessage, ChatThread, CommsConfig } from '../models/conversation';
import { wholeOr } from '../models/read';

export interface UnreadCounts {
  threads: number;
  messages: number;
}

export const CommsApi = {
  async config(): Promise<CommsConfig> {
    return CommsConfig.fromJson(await ApiClient.get('/comms/config'));
  },

  async threads(): Promise<ChatThread[]> {
    return asList(await ApiClient.get('/comms/threads'), 'threads').map(ChatThread.fromJson);
  },

  async unread(): Promise<UnreadCounts> {
    const answer = asObject(await ApiClient.get('/comms/unread'), 'unread answer');
    return { threads: wholeOr(answer, 'threads', 0), messages: wholeOr(answer, 'messages', 0) };
  },

  /** The thread bound to one thing; the service opens it when there is none yet. */
  async resolve(body: JsonObject): Promise<ChatThread> {
    return ChatThread.fromJson(await ApiClient.post('/comms/threads/resolve', body));
  },
};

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
