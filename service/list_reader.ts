/**
 * The stand-in's reader of a typed shopping list: it splits the list into lines and reads
 * a quantity and unit at the start or the end of each ("2 kg rice", "rice 2kg",
 * "5 soaps"). A line without a number is kept, with no quantity and a low confidence,
 * so the household is asked to check it.
 */

export interface ListLine {
  name: string;
  /** Null when the line says no quantity. */
  qty: number | null;
  /** One of "kg", "g", "L", "ml", "pcs", "unit", "packet", "dozen". */
  unit: string;
  category: string | null;
  confidence: 'high' | 'low';
  /** The words of the list for this line, as written. */
  verbatim: string;
}

/** Where one list item ends and the next begins. */
const SEPARATORS = /\r?\n|[,;]|\s+(?:and|aur)\s+|\s+और\s+/i;

/** Unit words, in lower case, and the unit each stands for. */
const UNITS: ReadonlyMap<string, string> = new Map(
  (
    [
      ['kg', ['kg', 'kgs', 'kilo', 'kilos', 'kilogram', 'kilograms']],
      ['g', ['g', 'gm', 'gms', 'gram', 'grams']],
      ['L', ['l', 'ltr', 'litre', 'litres', 'liter', 'liters']],
      ['ml', ['ml', 'millilitre', 'milliliter']],
      ['pcs', ['pcs', 'pc', 'piece', 'pieces', 'nos']],
      ['packet', ['packet', 'packets', 'pkt', 'pack']],
      ['dozen', ['dozen', 'dz']],
    ] as const
  ).flatMap(([unit, words]) => words.map((w) => [w, unit] as const)),
);

const NUMBER = String.raw`(\d+(?:\.\d+)?|\.\d+)`;
/** "2 kg rice", "2kg rice", "5 soaps". */
const LEADING = new RegExp(String.raw`^${NUMBER}\s*(\S+)?(?:\s+(.*))?$`, 'u');
/** "rice 2 kg", "rice 2kg", "eggs 12". */
const TRAILING = new RegExp(String.raw`^(.*\S)\s+${NUMBER}\s*(\S+)?$`, 'u');

const unitOf = (word: string | undefined): string | undefined =>
  word === undefined ? undefined : UNITS.get(word.toLowerCase().replace(/\.$/, ''));

function readLine(verbatim: string): ListLine {
  const low = (): ListLine => ({
    name: verbatim,
    qty: null,
    unit: 'unit',
    category: null,
    confidence: 'low',
    verbatim,
  });
  const lead = LEADING.exec(verbatim);
  if (lead) {
    const [, n, word, rest] = lead;
    const unit = unitOf(word);
    // A word after the number that is no unit is the start of the name ("5 soaps").
    const name = (unit ? (rest ?? '') : [word, rest].filter(Boolean).join(' ')).trim();
    if (name !== '') {
      return { name, qty: Number(n), unit: unit ?? 'pcs', category: null, confidence: 'high', verbatim };
    }
  }
  const trail = TRAILING.exec(verbatim);
  if (trail) {
    const [, name, n, word] = trail;
    const unit = unitOf(word);
    if (word === undefined || unit) {
      return {
        name: name.trim(),
        qty: Number(n),
        unit: unit ?? 'pcs',
        category: null,
        confidence: 'high',
        verbatim,
      };
    }
  }
  return low();
}

/** The lines of a typed list, in the list's order; empty pieces are left out. */
export function readList(text: string): ListLine[] {
  return text
    .split(SEPARATORS)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
    .map(readLine);
}
