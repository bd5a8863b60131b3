/**
 * A vocabulary the service speaks (a status, a kind, an area): one table of the English
 * words for each key it knows, shown through `tr` like every other text, and for a key
 * the table does not know a readable form of the key itself, never the key as sent.
 *
 * The translation's gate reads the words of every `vocabulary([...])` table, so each one
 * needs its Hindi row like any text handed to `tr`.
 */

export type VocabularyRows = ReadonlyArray<readonly [key: string, words: string]>;

/** A key as words: "elder_support" → "Elder support", "AGRI_INPUTS" → "Agri inputs". */
export function readableKey(key: string): string {
  let t = key.replace(/[_\s]+/g, ' ').trim();
  // A key written all in capitals reads as a shout: take it down first.
  if (t.toUpperCase() === t) t = t.toLowerCase();
  return t.charAt(0).toUpperCase() + t.slice(1);
}

/** The English words of a key (to put through `tr`); a key the table lacks, made readable. */
export function vocabulary(rows: VocabularyRows): (key: string) => string {
  const words = new Map(rows);
  return (key) => words.get(key) ?? readableKey(key);
}
