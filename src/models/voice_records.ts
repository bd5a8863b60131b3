/**
 * The voice contributions as the service sends them: the household's summary and latest
 * recordings, subjects and lines to say, recordings handed out to check, and the group
 * game's games, rooms, rounds and answers. Lists the screens must trust (the hub's,
 * the recorder's, the checker's) throw `JsonShapeError` on another shape, so the screen
 * keeps what it had; the game's lists read an absent body as empty.
 */
import { JsonShapeError, asList, asObject, isObject, list, obj, str } from '../core/json';
import type { JsonObject } from '../core/json';
import { wholeOf } from './read';

/**
 * Gives null for NaN, Infinity and numbers sent as text, leaving the caller to choose: keep the
 * null, put in 0, or throw.
 */
function finite(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

function text(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/** The points a contribution earned: a whole number, absent counting as 0. */
export function pointsAwarded(answer: unknown): number {
  return wholeOf(obj(answer).points_awarded);
}

export interface VoiceSummary {
  points: number;
  rupees: number;
  recordings: number;
  checksDone: number;
  /**
   * This and the next three stay null when no number was sent, so a ceiling of 0 and an unknown
   * ceiling can be told apart.
   */
  roomThisMonth: number | null;
  monthlyCeiling: number | null;
  perRecording: number | null;
  perCheck: number | null;
  peerCheckingLive: boolean;
}

export const VoiceSummary = {
  fromJson(j: unknown): VoiceSummary {
    const o = asObject(j, 'summary');
    return {
      points: wholeOf(o.points),
      rupees: finite(o.rupees) ?? 0,
      recordings: wholeOf(o.recordings),
      checksDone: wholeOf(o.checks_done),
      roomThisMonth: finite(o.room_this_month),
      monthlyCeiling: finite(o.monthly_ceiling),
      perRecording: finite(o.per_recording),
      perCheck: finite(o.per_check),
      peerCheckingLive: o.peer_checking_live === true,
    };
  },
};

export type RecordingState = 'verified' | 'rejected' | 'waiting';

export interface RecentRecording {
  state: RecordingState;
  sentence: string | null;
}

export const RecentRecording = {
  fromJson(j: unknown): RecentRecording {
    const o = obj(j);
    // Any status but the two verdicts, absent or unknown, counts as waiting.
    const state = o.status === 'verified' || o.status === 'rejected' ? o.status : 'waiting';
    return { state, sentence: text(o.sentence) };
  },
  list(j: unknown): RecentRecording[] {
    // Only the outer list is strict. A row that is no object still yields a waiting recording
    // without a sentence, so the length matches what was sent.
    return asList(j, 'recordings').map(RecentRecording.fromJson);
  },
};

export interface VoiceDomain {
  key: string;
  sentences: number;
}

export const VoiceDomain = {
  fromJson(j: unknown): VoiceDomain {
    const o = asObject(j, 'domain');
    const sentences = finite(o.sentences);
    // Reading a bad count as 0 would let kept drop the domain unnoticed. Since kept reads the rows
    // before filtering them, one such row fails the whole list.
    if (sentences === null) throw new JsonShapeError('A domain without a count of lines');
    return { key: str(o.key), sentences };
  },
  /** The domains that still have lines, in the order served. */
  kept(j: unknown): VoiceDomain[] {
    return asList(j, 'domains')
      .map(VoiceDomain.fromJson)
      .filter((d) => d.sentences > 0);
  },
};

/** One way of saying a line. */
export interface VoiceWay {
  /** Sent back as it came. */
  id: string | number | null;
  text: string;
  expressionTag: string | null;
  contextNote: string;
}

function wayOf(j: unknown): VoiceWay {
  const o = obj(j);
  // The type is kept as well as the value: 7 stays a number and '7' a text, because the id goes
  // back to the service. Anything else, NaN included, becomes null.
  const id = typeof o.id === 'string' || (typeof o.id === 'number' && Number.isFinite(o.id)) ? o.id : null;
  return { id, text: str(o.text), expressionTag: text(o.expression_tag), contextNote: str(o.context_note) };
}

export interface VoiceLine {
  ways: VoiceWay[];
}

export const VoiceLine = {
  fromJson(j: unknown): VoiceLine {
    // Stray rows among the ways are dropped, but a line left with no ways is kept, so whoever
    // picks a way must allow for an empty list.
    return { ways: list(obj(j).sentences).filter(isObject).map(wayOf) };
  },
  list(j: unknown): VoiceLine[] {
    return asList(j, 'lines').map(VoiceLine.fromJson);
  },
};

export interface CheckItem {
  recordingId: string;
  sentence: { text: string; expressionTag: string; contextNote: string } | null;
}

export const CheckItem = {
  fromJson(j: unknown): CheckItem {
    const o = obj(j);
    const id = o.recording_id;
    // A null here passes through the && below, so the item stays in the batch without a sentence
    // instead of carrying blank text.
    const s = isObject(o.sentence) ? o.sentence : null;
    // A recording id is always text here: 5 becomes '5', and a value that is neither text nor a
    // finite number becomes ''. The tag falls back to 'neutral' only when it is no text, so an
    // empty tag stays empty.
    return {
      recordingId: typeof id === 'number' && Number.isFinite(id) ? String(id) : str(id),
      sentence: s && {
        text: str(s.text),
        expressionTag: text(s.expression_tag) ?? 'neutral',
        contextNote: str(s.context_note),
      },
    };
  },
  list(j: unknown): CheckItem[] {
    return asList(j, 'batch').map(CheckItem.fromJson);
  },
};

export interface SanjhaGame {
  key: string;
  prompts: number;
}

export const SanjhaGame = {
  list(j: unknown): SanjhaGame[] {
    // Inside the method, list is the imported helper and not the method itself, so a null body
    // gives no games instead of throwing.
    return list(j).map((g) => {
      const o = obj(g);
      return { key: str(o.key), prompts: wholeOf(o.prompts) };
    });
  },
};

export interface SanjhaRoom {
  id: string;
  code: string;
  participants: string[];
  closed: boolean;
}

/**
 * Shared by rooms and answers. An empty name is a text and stays empty; only a value that is no
 * text becomes 'someone'.
 */
const nameOf = (o: JsonObject) => (typeof o.name === 'string' ? o.name : 'someone');

export const SanjhaRoom = {
  fromJson(j: unknown): SanjhaRoom {
    const o = asObject(j, 'room');
    return {
      id: str(o.id),
      code: str(o.code),
      participants: list(o.participants).map((p) => nameOf(obj(p))),
      closed: o.is_active === false,
    };
  },
};

export interface SanjhaRound {
  id: string;
  gameType: string;
  promptText: string;
}

export const SanjhaRound = {
  fromJson(j: unknown): SanjhaRound {
    const o = asObject(j, 'round');
    return { id: str(o.id), gameType: str(o.game_type), promptText: str(o.prompt_text) };
  },
};

export interface SanjhaAnswer {
  id: string;
  name: string;
  durationSeconds: number;
}

export const SanjhaAnswer = {
  list(j: unknown): SanjhaAnswer[] {
    return list(j).map((a) => {
      const o = obj(a);
      return { id: str(o.id), name: nameOf(o), durationSeconds: finite(o.duration_seconds) ?? 0 };
    });
  },
};
