/** The assistant chat: questions, confirmed actions, past chats and the assistant's language. */
import { ApiClient, seg, withQuery } from '../core/api_client';
import type { JsonObject } from '../core/json';
import {
  ActionCard,
  SevakActResult,
  SevakAnswer,
  SevakChatSummary,
  SevakSettings,
  chatTurnsFromJson,
} from '../models/sevak_reply';
import type { SevakTurn } from '../models/sevak_reply';

/**
 * The keys carry the service's own names because `ask` sends them without renaming; a key changed
 * here changes the request.
 */
export interface AskBody {
  messages: { role: 'user' | 'assistant'; text: string }[];
  conversation_id?: string;
  audio?: string;
}

/**
 * Reading and deleting a chat share this path, so both encode the id the same way.
 */
const chatPath = (id: string) => `/sevak/chats/${seg(id)}`;

export const SevakChatApi = {
  async ask(body: AskBody): Promise<SevakAnswer> {
    // The spread makes a new top-level object, and optional keys the caller left out stay out of
    // it.
    return SevakAnswer.fromJson(await ApiClient.post('/sevak/ask', { ...body }));
  },

  /** Carries out an offered action: its kind, params and token go back unchanged. */
  async act(action: JsonObject): Promise<SevakActResult> {
    return SevakActResult.fromJson(await ApiClient.post('/sevak/act', ActionCard.actBody(action)));
  },

  // One request for up to 40 chats; no further page is asked for.
  async chats(): Promise<SevakChatSummary[]> {
    return SevakChatSummary.listFromJson(await ApiClient.get(withQuery('/sevak/chats', { limit: 40 })));
  },

  async chat(id: string): Promise<SevakTurn[]> {
    return chatTurnsFromJson(await ApiClient.get(chatPath(id)));
  },

  async deleteChat(id: string): Promise<void> {
    await ApiClient.delete(chatPath(id));
  },

  async settings(): Promise<SevakSettings> {
    return SevakSettings.fromJson(await ApiClient.get('/sevak/settings'));
  },

  // Sends the language alone and does not read the answer; a caller that wants the settings
  // afterwards asks `settings` again.
  async setLanguage(code: string): Promise<void> {
    await ApiClient.patch('/sevak/settings', { assistant_language: code });
  },
};
