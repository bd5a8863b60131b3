/**
 * What people type, as the service keeps it: no control characters or separators that a
 * screen would draw as boxes or that would break a line where none was meant, no unseen
 * marks, and no bidirectional overrides or marks that turn a text around so it reads as
 * something else. Joiners (ZWJ, ZWNJ) stay: Hindi and emoji need them.
 */

/**
 * Control characters other than tab and line feed (C0, DEL and C1), the line and paragraph
 * separators, the byte-order mark, the direction marks (LRM, RLM, ALM) and the
 * bidirectional embeddings, overrides and isolates (U+202A–U+202E, U+2066–U+2069).
 */
const UNWANTED =
  // eslint-disable-next-line no-control-regex
  /[\u0000-\u0008\u000b-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069\ufeff]/g;
const ANY_UNWANTED = new RegExp(UNWANTED.source);
const BREAKS = /[\n\t]/g;

/** Keys whose texts are one line (a title, a name): a line break or tab in them becomes a space. */
export function isOneLine(key: string): boolean {
  return key === 'title' || key === 'name' || key.endsWith('_title') || key.endsWith('_name');
}

/** One text cleaned: a carriage return ends a line as a line feed does; one-line texts lose their breaks too. */
export function cleanText(text: string, oneLine: boolean): string {
  let t = text;
  if (ANY_UNWANTED.test(t)) t = t.replace(/\r\n?/g, '\n').replace(UNWANTED, '');
  return oneLine ? t.replace(BREAKS, ' ') : t;
}

/**
 * Cleans every text of a parsed JSON value in place (the texts of a list take the key the
 * list sits under); answers whether any text changed. It walks without recursion, so no
 * depth of nesting can exhaust the stack.
 */
export function cleanTextsInPlace(root: unknown): boolean {
  let changed = false;
  const stack: Array<[holder: Record<string, unknown> | unknown[], key: string]> = [];
  const visit = (holder: Record<string, unknown> | unknown[], key: string) => {
    for (const [k, x] of Object.entries(holder)) {
      const name = Array.isArray(holder) ? key : k;
      if (typeof x === 'string') {
        const y = cleanText(x, isOneLine(name));
        if (y !== x) {
          (holder as Record<string, unknown>)[k] = y;
          changed = true;
        }
      } else if (typeof x === 'object' && x !== null) stack.push([x as Record<string, unknown>, name]);
    }
  };
  if (typeof root === 'object' && root !== null) stack.push([root as Record<string, unknown>, '']);
  for (let next = stack.pop(); next; next = stack.pop()) visit(...next);
  return changed;
}
