/**
 * The sourcing assistant's rule-based reader: from the household's words it suggests the
 * form's fields (what, how many, size, material, brand, the sort of thing and the trade)
 * and asks back for what is still missing.
 */

export const ITEM_KINDS = [
  'part',
  'tool',
  'material',
  'consumable',
  'medicine',
  'equipment',
  'household',
  'other',
];
/**
 * newRequest refuses a category outside this list, so every trade named in KINDS has to be here
 * too, or the assistant would suggest a form that cannot be sent. The same holds between KINDS and
 * ITEM_KINDS.
 */
export const TRADES = [
  'hardware_tools',
  'construction_materials',
  'plumbing',
  'electrical',
  'vehicle_repair',
  'farm_tools',
  'irrigation',
  'seeds',
  'fertilizers',
  'pesticides',
  'veterinary',
  'medicines',
  'medical_equipment',
  'electronics',
  'mobile_accessories',
  'solar_energy',
  'clothing_readymade',
  'fabrics_textiles',
  'grocery_staples',
  'stationery',
];

/** Words that name a sort of thing and its trade, first match wins. */
const KINDS: ReadonlyArray<readonly [RegExp, string, string]> = [
  [/bearing|belt|spindle|gear|piston|clutch|brake|chain|spare|part|पुर्जा/i, 'part', 'vehicle_repair'],
  [/drill|bit|spanner|hammer|screwdriver|saw|tool|औज़ार|औजार/i, 'tool', 'hardware_tools'],
  [/cement|sand|brick|rod|सीमेंट|ईंट/i, 'material', 'construction_materials'],
  [/pipe|tap|valve|नल|पाइप/i, 'part', 'plumbing'],
  [/wire|switch|bulb|fan|तार|बल्ब|पंखा/i, 'part', 'electrical'],
  [/tablet|syrup|medicine|दवा|दवाई/i, 'medicine', 'medicines'],
  [/sprayer|pump|motor|मोटर/i, 'equipment', 'irrigation'],
  [/seed|बीज/i, 'consumable', 'seeds'],
  [/fertili[sz]er|urea|dap|खाद/i, 'consumable', 'fertilizers'],
  [/solar|panel|battery/i, 'equipment', 'solar_energy'],
  [/charger|cable|earphone/i, 'part', 'mobile_accessories'],
];

/**
 * The Hindi words stand outside the \b group because \b knows only ASCII word characters and would
 * find no edge around Devanagari.
 */
const MATERIALS = /\b(steel|brass|rubber|plastic|copper|iron|aluminium|wood)\b|स्टील|पीतल|रबर|प्लास्टिक|लोहा/i;
const BRANDS = /\b(honda|kirloskar|bajaj|usha|tata|mahindra|crompton|havells|hero|bosch)\b/i;
/**
 * Needs a number with its unit, with or without a space: "20 mm", "20mm" and "2.5 inches" all
 * match.
 */
const SIZE = /(\d+(?:\.\d+)?\s*(?:mm|cm|inch(?:es)?|"|ft|feet|foot|litre|liter))\b/i;
/**
 * A bare number does not count, so "20 mm steel bearing, 2 pieces" skips the 20 and gives "2
 * pieces".
 */
const QUANTITY = /\b(\d+)\s*(pieces?|pcs|nos?|boxes?|packets?|kg|bags?|pairs?)\b/i;
const FITS =
  /\b(?:for|of)\s+(?:the|a|my)?\s*([a-z][a-z ]{2,40}?(?:machine|lathe|pump|mill|engine|tractor|bike|motorcycle|scooter))\b/i;

export interface Suggestion {
  reply: string;
  /**
   * Flat, though a posted request nests some of it: description, quantity and category belong at
   * its top level, the other keys in its spec.
   */
  fields: Record<string, string>;
}

/** Suggestions from everything the household said so far, and what to ask next. */
export function readRequest(userTurns: readonly string[]): Suggestion {
  // All turns are searched as one text, so a later reply can fill a gap. Each pattern takes its
  // first match: after "20 mm", a later "25 mm" does not replace it.
  const all = userTurns.join(' \n ');
  const first = userTurns[0]?.trim() ?? '';
  const fields: Record<string, string> = {};
  // Uses the same bounds as newRequest, 3 to 300 characters, so the suggested description fits the
  // form.
  if (first.length >= 3) fields.description = first.slice(0, 300);
  // A pattern that finds nothing leaves its key absent, which the reply below relies on. Pass 0 to
  // keep the whole match, as for "2 pieces", where group 1 would be just "2".
  const put = (key: string, m: RegExpExecArray | null, at = 1) => {
    if (m?.[at]) fields[key] = m[at].trim();
  };
  put('quantity', QUANTITY.exec(all), 0);
  put('size', SIZE.exec(all));
  put('material', MATERIALS.exec(all), 0);
  put('fits_what', FITS.exec(all));
  const brand = BRANDS.exec(all);
  // Evens out the spelling, so "USHA" and "usha" both become "Usha".
  if (brand) fields.brand = brand[1].charAt(0).toUpperCase() + brand[1].slice(1).toLowerCase();
  const kind = KINDS.find(([re]) => re.test(all));
  if (kind) {
    fields.item_kind = kind[1];
    fields.category = kind[2];
  }
  // One Devanagari letter in any turn is enough for a Hindi reply, even if the rest is English.
  const hi = /[\u0900-\u097F]/.test(all);
  let reply: string;
  // Asks one thing at a time, size before quantity. The other fields are never asked for, so the
  // form counts as filled in without a brand or material.
  if (!fields.size)
    reply = hi
      ? 'यह कितना बड़ा है? नाप या उस पर लिखा नंबर सबसे ज़्यादा काम आता है।'
      : 'How big is it? A measurement, or the number written on it, helps most.';
  else if (!fields.quantity) reply = hi ? 'कितने चाहिए?' : 'How many do you need?';
  else
    reply = hi
      ? 'धन्यवाद — नीचे का फ़ॉर्म भर दिया है। फ़ोटो हो तो जोड़ दीजिए, फिर भेज दीजिए।'
      : 'Thank you — the form below is filled in. Add a photo if you have one, then send it out.';
  return { reply, fields };
}
