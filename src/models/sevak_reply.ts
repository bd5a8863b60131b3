/**
 * The assistant's answers as the app reads them: an answer to a question, the outcome of
 * a confirmed action, past chats and the assistant's settings. Every member may be
 * absent; only an answer that is not an object at all fails.
 */
import { JsonShapeError, asObject, isObject, list, obj, str, strOrNull } from '../core/json';
import type { JsonObject } from '../core/json';
import { textForm } from './read';
import { rowsOf } from './village_rows';

/** A non-empty text, else null. */
const present = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

export interface SevakAnswer {
  /** Absent: the page keeps the id it has. */
  conversationId: string | null;
  /** What the service heard in a recording, trimmed; "" when it heard nothing. */
  heard: string;
  reply: string;
  screen: string | null;
  screenLabel: string | null;
  /** The offered action exactly as it came; its kind, params and token go back unchanged. */
  action: JsonObject | null;
}

export const SevakAnswer = {
  fromJson(j: unknown): SevakAnswer {
    const o = asObject(j, 'assistant answer');
    return {
      conversationId: present(o.conversation_id),
      heard: str(o.heard).trim(),
      reply: str(o.reply).trim(),
      screen: present(o.screen),
      screenLabel: strOrNull(o.screen_label),
      action: isObject(o.action) ? o.action : null,
    };
  },
};

/** The labels of an action's detail members; any other member shows its own name. */
const detailLabels: ReadonlyMap<string, string> = new Map([
  ['shop', 'Shop'],
  ['items', 'Items'],
  ['last_bill', 'Last time'],
  ['points', 'Points'],
  ['saves', 'Saves'],
  ['points_left', 'Points left after'],
  ['from', 'From'],
  ['to', 'To'],
  ['purpose', 'What for'],
]);

export interface ActionCard {
  summary: string;
  /** The labelled detail lines: a known label (English, to be translated) or the member's own name. */
  lines: { label: string; known: boolean; value: string }[];
  note: string | null;
}

export const ActionCard = {
  of(action: JsonObject): ActionCard {
    const detail = isObject(action.detail) ? action.detail : null;
    const lines: ActionCard['lines'] = [];
    let note: string | null = null;
    for (const [key, v] of Object.entries(detail ?? {})) {
      if (v === null || v === undefined) continue;
      const value = textForm(v);
      if (value === '') continue;
      if (key === 'note') {
        note = value;
        continue;
      }
      const known = detailLabels.get(key);
      lines.push({ label: known ?? key.replace(/_/g, ' '), known: known !== undefined, value });
    }
    return { summary: str(action.summary), lines, note };
  },

  /** The act request: the action's kind, params and token, each null when absent. */
  actBody(action: JsonObject): JsonObject {
    return { kind: action.kind ?? null, params: action.params ?? null, token: action.token ?? null };
  },
};

export interface SevakActResult {
  /** Null: the page says "Done.". */
  said: string | null;
  open: string | null;
}

export const SevakActResult = {
  fromJson(j: unknown): SevakActResult {
    const o = asObject(j, 'action answer');
    return { said: strOrNull(o.said), open: present(o.open) };
  },
};

export interface SevakChatSummary {
  id: string;
  /** Null when absent or blank: listed as "Untitled". */
  title: string | null;
  /** The number of messages as the service wrote it. */
  turns: string;
}

export const SevakChatSummary = {
  fromJson(j: unknown): SevakChatSummary {
    const o = asObject(j, 'past chat');
    const id = present(o.id) ?? (typeof o.id === 'number' ? String(o.id) : null);
    if (id === null) throw new JsonShapeError('past chat without an id');
    const title = typeof o.title === 'string' && o.title.trim() !== '' ? o.title : null;
    return { id, title, turns: o.turns === undefined || o.turns === null ? '0' : textForm(o.turns) };
  },

  /** The list answer; a row that does not read drops only itself. */
  listFromJson(j: unknown): SevakChatSummary[] {
    if (!Array.isArray(j)) throw new JsonShapeError('past chats are not a list');
    return rowsOf(j, SevakChatSummary.fromJson);
  },
};

export interface SevakTurn {
  mine: boolean;
  text: string;
  screen: string | null;
  screenLabel: string | null;
}

/** The messages of one past chat, in order. */
export function chatTurnsFromJson(j: unknown): SevakTurn[] {
  const o = asObject(j, 'chat');
  return list(o.turns).map((row) => {
    const t = obj(row);
    return {
      mine: t.role === 'user',
      text: str(t.text),
      screen: present(t.screen),
      screenLabel: strOrNull(t.screen_label),
    };
  });
}

export interface SevakLanguage {
  code: string;
  native: string;
  name: string;
  note: string | null;
}

export interface SevakSettings {
  assistantLanguage: string | null;
  languages: SevakLanguage[];
}

export const SevakSettings = {
  /** Fails when the answer or its "languages" has another shape. */
  fromJson(j: unknown): SevakSettings {
    const o = asObject(j, 'assistant settings');
    if (o.languages !== undefined && o.languages !== null && !Array.isArray(o.languages))
      throw new JsonShapeError('languages are not a list');
    return {
      assistantLanguage: present(o.assistant_language),
      languages: rowsOf(o.languages, (row) => {
        const l = asObject(row, 'language');
        const code = present(l.code);
        if (code === null) throw new JsonShapeError('language without a code');
        return { code, native: str(l.native), name: str(l.name), note: present(l.note) };
      }),
    };
  },
};

/** The phrase under "Sevak" for an assistant language; null for a code not in the table. */
const languagePhrases: ReadonlyMap<string, string> = new Map([
  ['hi-IN', 'हिन्दी में'],
  ['en-IN', 'In English'],
  ['mai-IN', 'मैथिली में'],
  ['bn-IN', 'বাংলায়'],
  ['ur-IN', 'اردو میں'],
  ['mr-IN', 'मराठीत'],
  ['gu-IN', 'ગુજરાતીમાં'],
  ['pa-IN', 'ਪੰਜਾਬੀ ਵਿੱਚ'],
  ['ta-IN', 'தமிழில்'],
  ['te-IN', 'తెలుగులో'],
  ['kn-IN', 'ಕನ್ನಡದಲ್ಲಿ'],
  ['ml-IN', 'മലയാളത്തിൽ'],
  ['od-IN', 'ଓଡ଼ିଆରେ'],
  ['as-IN', 'অসমীয়াত'],
]);

export function languagePhrase(code: string | null): string | null {
  return languagePhrases.get(code ?? '') ?? null;
}
