/**
 * Which place of the household's block a question names, by the place's own name in Latin
 * letters (English or Hinglish, any case) or its local name in Devanagari. A place followed
 * by "से"/"se" or after "from" is where the ride starts, one after "to" or followed by
 * "तक", "को", "जाना", "के लिए" (or their Hinglish) is where it goes; the household's own
 * village goes only when no other place is named.
 */

export interface BlockPlace {
  id: string;
  name: string;
  local: string;
  /** The block's market town, also named by "market" or "bazaar". */
  market: boolean;
}

const MARKET_WORDS = new Set(['market', 'bazaar', 'bazar', 'बाज़ार', 'बाजार'].map((w) => w.normalize('NFC')));
const ORIGIN_AFTER = new Set(['se', 'से']);
const GOING_AFTER = new Set(
  ['tak', 'ko', 'jana', 'jaana', 'jane', 'jaane', 'तक', 'को', 'जाना', 'जाने', 'जाऊँ'].map((w) =>
    w.normalize('NFC'),
  ),
);
const FOR_WORDS = new Set(['ke', 'के']);
const LIYE_WORDS = new Set(['liye', 'liya', 'लिए', 'लिये']);

/** The words of a text, lower case, its letters composed alike (a nukta typed apart or joined). */
export function wordsOf(text: string): string[] {
  return text
    .normalize('NFC')
    .toLowerCase()
    .split(/[^\p{L}\p{M}\p{N}]+/u)
    .filter((w) => w !== '');
}

interface Hit {
  place: BlockPlace;
  at: number;
  end: number;
}

function hitsIn(words: readonly string[], places: readonly BlockPlace[]): Hit[] {
  const hits: Hit[] = [];
  for (const place of places) {
    const names = [wordsOf(place.name), wordsOf(place.local)].filter((n) => n.length > 0);
    for (let at = 0; at < words.length; at++) {
      const named = names.find((n) => n.every((w, i) => words[at + i] === w));
      if (named) hits.push({ place, at, end: at + named.length });
      else if (place.market && MARKET_WORDS.has(words[at])) hits.push({ place, at, end: at + 1 });
    }
  }
  return hits.sort((a, b) => a.at - b.at);
}

const startsThere = (words: readonly string[], h: Hit) =>
  ORIGIN_AFTER.has(words[h.end] ?? '') || words[h.at - 1] === 'from';

const goesThere = (words: readonly string[], h: Hit) =>
  GOING_AFTER.has(words[h.end] ?? '') ||
  words[h.at - 1] === 'to' ||
  (words[h.at - 1] === 'the' && words[h.at - 2] === 'to') ||
  (FOR_WORDS.has(words[h.end] ?? '') && LIYE_WORDS.has(words[h.end + 1] ?? ''));

/** The place of the block a ride named in the text goes to, or null when it names none. */
export function placeGoneTo(
  text: string,
  places: readonly BlockPlace[],
  homeId: string | null,
): BlockPlace | null {
  const words = wordsOf(text);
  const hits = hitsIn(words, places).filter((h) => !startsThere(words, h));
  const going = hits.find((h) => goesThere(words, h) && h.place.id !== homeId);
  return (going ?? hits.find((h) => h.place.id !== homeId))?.place ?? null;
}

const NOT_PLACES = new Set(
  [
    'go',
    'the',
    'my',
    'a',
    'me',
    'mujhe',
    'mujhko',
    'hume',
    'humko',
    'hamko',
    'abhi',
    'मुझे',
    'मुझको',
    'हमें',
    'हमको',
    'अभी',
    'घर',
  ].map((w) => w.normalize('NFC')),
);

/**
 * The name of the place a ride is asked for, as written, whether or not the block has such a
 * place ("to X", "X tak", "X तक"/"X को"/"X जाना"/"X के लिए"); null when the text names none.
 */
export function destinationOf(text: string): string | null {
  const patterns = [
    /\bto\s+([A-Za-z][A-Za-z-]{1,30})/i,
    /\b([A-Za-z][A-Za-z-]{1,30})\s+(?:tak|jana|jaana|jane|jaane|ke\s+liye)\b/i,
    /([\u0900-\u097F]+)\s+(?:तक|को|जाना|जाने|के\s+लिए)/,
  ];
  for (const p of patterns) {
    const name = p.exec(text.normalize('NFC'))?.[1];
    if (name && !NOT_PLACES.has(name.toLowerCase())) return /[A-Za-z]/.test(name) ? cap(name) : name;
  }
  return null;
}

const cap = (w: string) => w.charAt(0).toUpperCase() + w.slice(1).toLowerCase();
