/**
 * A vocabulary the service speaks (a status, a kind, an area): one table of the English
 * words for each key it knows, shown through `tr` like every other text, and for a key
 * the table does not know a readable form of the key itself, never the key as sent.
 *
 * A vocabulary of states (a visit's "Seen") names its sense, so its words are shown in
 * that sense where the plain row holds a button's ("Seen" that a doctor taps).
 *
 * The translation's gate reads the words of every `vocabulary([...])` table, so each one
 * needs its Hindi row (in its sense, or a plain one) like any text handed to `tr`.
 */
import { tr } from './l10n';
import type { Sense } from './l10n';

export type VocabularyRows = ReadonlyArray<readonly [key: string, words: string]>;

export interface Vocabulary {
  /** The English words of a key; a key the table lacks, made readable. */
  (key: string): string;
  /** The words as shown in the language now, in the vocabulary's sense (at draw time). */
  shown(key: string): string;
}

/** A key as words: "elder_support" → "Elder support", "AGRI_INPUTS" → "Agri inputs". */
export function readableKey(key: string): string {
  let t = key.replace(/[_\s]+/g, ' ').trim();
  // A key written all in capitals reads as a shout: take it down first.
  if (t.toUpperCase() === t) t = t.toLowerCase();
  return t.charAt(0).toUpperCase() + t.slice(1);
}

export function vocabulary(rows: VocabularyRows, sense?: Sense): Vocabulary {
  const table = new Map(rows);
  const words = (key: string): string => table.get(key) ?? readableKey(key);
  return Object.assign(words, { shown: (key: string) => tr(words(key), sense) });
}
