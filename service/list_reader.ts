/**
 * The stand-in's reader of a typed shopping list: it splits the list into lines and reads
 * a quantity and unit at the start or the end of each ("2 kg rice", "rice 2kg",
 * "5 soaps", "do kilo chawal", "चीनी एक किलो"). Numbers come as digits (also Devanagari)
 * or as the common Hindi words; units in English, Hinglish or Devanagari. A line whose
 * quantity or unit had to be guessed is kept with a low confidence, so the household is
 * asked to check it. A small keyword table gives the everyday groceries a category.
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
      ['kg', ['kg', 'kgs', 'kilo', 'kilos', 'kilogram', 'kilograms', 'किलो', 'किग्रा']],
      ['g', ['g', 'gm', 'gms', 'gram', 'grams', 'ग्राम']],
      ['L', ['l', 'ltr', 'litre', 'litres', 'liter', 'liters', 'लीटर', 'लिटर']],
      ['ml', ['ml', 'millilitre', 'milliliter', 'मिली']],
      ['pcs', ['pcs', 'pc', 'piece', 'pieces', 'nos', 'पीस']],
      ['packet', ['packet', 'packets', 'pkt', 'pack', 'पैकेट', 'पाकेट']],
      ['dozen', ['dozen', 'dz', 'darjan', 'दर्जन']],
    ] as const
  ).flatMap(([unit, words]) => words.map((w) => [w, unit] as const)),
);

/** Number words of a spoken or written Hindi list, in lower case. */
const NUMBER_WORDS: ReadonlyMap<string, number> = new Map([
  ['ek', 1],
  ['do', 2],
  ['teen', 3],
  ['char', 4],
  ['chaar', 4],
  ['paanch', 5],
  ['panch', 5],
  ['aadha', 0.5],
  ['adha', 0.5],
  ['dedh', 1.5],
  ['dhai', 2.5],
  ['एक', 1],
  ['दो', 2],
  ['तीन', 3],
  ['चार', 4],
  ['पाँच', 5],
  ['पांच', 5],
  ['आधा', 0.5],
  ['डेढ़', 1.5],
  ['ढाई', 2.5],
]);

/** Keywords of a line's name, in lower case, and the category they give. */
const CATEGORIES: ReadonlyArray<readonly [string, readonly string[]]> = [
  [
    'grocery_staples',
    [
      'atta',
      'aata',
      'chawal',
      'rice',
      'dal',
      'daal',
      'tel',
      'oil',
      'namak',
      'salt',
      'chini',
      'sugar',
      'besan',
      'maida',
      'sooji',
      'आटा',
      'चावल',
      'दाल',
      'तेल',
      'नमक',
      'चीनी',
    ],
  ],
  ['spices', ['haldi', 'mirch', 'jeera', 'dhania', 'masala', 'हल्दी', 'मिर्च', 'जीरा', 'मसाला']],
  ['dairy', ['milk', 'doodh', 'paneer', 'curd', 'dahi', 'ghee', 'दूध', 'दही', 'घी', 'पनीर']],
  ['personal_care', ['soap', 'soaps', 'sabun', 'shampoo', 'toothpaste', 'साबुन']],
  ['household', ['detergent', 'surf', 'matchbox', 'candle', 'agarbatti']],
  ['snacks_beverages', ['tea', 'chai', 'biscuit', 'biscuits', 'namkeen', 'चाय', 'बिस्कुट']],
];

const DEVANAGARI_DIGITS = /[०-९]/g;

/** The piece with Devanagari digits as ASCII and a number word at either end as its number. */
function numbersWritten(piece: string): string {
  const ascii = piece.replace(DEVANAGARI_DIGITS, (d) => String(d.charCodeAt(0) - 0x0966));
  const words = ascii.split(/\s+/);
  const at = (i: number) => {
    const n = NUMBER_WORDS.get(words[i]?.toLowerCase() ?? '');
    if (n !== undefined) words[i] = String(n);
    return n !== undefined;
  };
  if (!at(0) && words.length > 1 && !at(words.length - 1)) at(words.length - 2);
  return words.join(' ');
}

function categoryOf(name: string): string | null {
  const words = name.toLowerCase().split(/\s+/);
  return CATEGORIES.find(([, keys]) => words.some((w) => keys.includes(w)))?.[0] ?? null;
}

const NUMBER = String.raw`(\d+(?:\.\d+)?|\.\d+)`;
/** "2 kg rice", "2kg rice", "5 soaps". */
const LEADING = new RegExp(String.raw`^${NUMBER}\s*(\S+)?(?:\s+(.*))?$`, 'u');
/** "rice 2 kg", "rice 2kg", "eggs 12". */
const TRAILING = new RegExp(String.raw`^(.*\S)\s+${NUMBER}\s*(\S+)?$`, 'u');

const unitOf = (word: string | undefined): string | undefined =>
  word === undefined ? undefined : UNITS.get(word.toLowerCase().replace(/\.$/, ''));

function readLine(verbatim: string): ListLine {
  const line = readWritten(numbersWritten(verbatim));
  return { ...line, verbatim, category: categoryOf(line.name) };
}

function readWritten(verbatim: string): ListLine {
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
      return {
        name,
        qty: Number(n),
        unit: unit ?? 'pcs',
        category: null,
        confidence: unit ? 'high' : 'low',
        verbatim,
      };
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
        confidence: unit ? 'high' : 'low',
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
