/**
 * What a person means by a search word in the market: "atta", "aata", "आटा" and "flour"
 * all mean a grocery; "dawa" and "दवा" a medical shop. Each topic lists the words people
 * type (English, spoken Hindi in Latin letters, Hindi) and what marks a shop or an entry
 * as serving it: category keys, shop types, modules and pieces of its name or trade.
 */

export interface SearchTopic {
  words: readonly string[];
  /** Category keys of the vocabulary, and the short keys shops set for themselves. */
  categories: readonly string[];
  shopTypes: readonly string[];
  modules: readonly string[];
  /** Pieces of a name or a trade line that mark it ("kirana", "medical"). */
  marks: readonly string[];
}

const topic = (t: Partial<SearchTopic> & { words: readonly string[] }): SearchTopic => ({
  categories: [],
  shopTypes: [],
  modules: [],
  marks: [],
  ...t,
});

export const searchTopics: readonly SearchTopic[] = [
  topic({
    words: [
      'atta',
      'aata',
      'flour',
      'आटा',
      'rice',
      'chawal',
      'चावल',
      'dal',
      'daal',
      'दाल',
      'oil',
      'तेल',
      'sugar',
      'cheeni',
      'चीनी',
      'salt',
      'namak',
      'नमक',
      'ration',
      'राशन',
      'grocery',
      'groceries',
      'kirana',
      'किराना',
      'masala',
      'मसाला',
      'spices',
    ],
    categories: ['grocery_staples', 'packaged_food', 'spices_condiments', 'grocery', 'snacks'],
    shopTypes: ['grocery'],
    marks: ['kirana', 'grocery', 'groceries', 'staples', 'general store', 'ration'],
  }),
  topic({
    words: [
      'medicine',
      'medicines',
      'medical',
      'dawa',
      'dawai',
      'davai',
      'दवा',
      'दवाई',
      'दवाइयाँ',
      'tablet',
      'pharmacy',
      'chemist',
      'केमिस्ट',
    ],
    categories: ['medicines', 'medical_equipment', 'medicine'],
    shopTypes: ['pharmacy'],
    marks: ['medical', 'medicine', 'pharmacy', 'chemist'],
  }),
  topic({
    words: ['vegetable', 'vegetables', 'sabji', 'sabzi', 'सब्ज़ी', 'सब्जी', 'fruit', 'फल'],
    categories: ['vegetables_fruits'],
    marks: ['sabji', 'sabzi', 'vegetable', 'fruit'],
  }),
  topic({
    words: ['milk', 'doodh', 'दूध', 'dahi', 'दही', 'paneer', 'पनीर', 'egg', 'eggs', 'anda', 'अंडा'],
    categories: ['dairy_eggs', 'dairy'],
    marks: ['milk', 'dairy', 'egg'],
  }),
  topic({
    words: [
      'seed',
      'seeds',
      'beej',
      'बीज',
      'khad',
      'खाद',
      'fertiliser',
      'fertilizer',
      'urea',
      'यूरिया',
      'dap',
    ],
    categories: ['seeds', 'fertilizers', 'pesticides', 'fertiliser'],
    shopTypes: ['agriculture'],
    marks: ['seed', 'fertili', 'kisan', 'krishi'],
  }),
  topic({
    words: ['tools', 'औज़ार', 'औजार', 'hardware', 'cement', 'सीमेंट', 'paint', 'पेंट', 'rod', 'sariya'],
    categories: ['hardware_tools', 'construction_materials', 'paint_polish', 'farm_tools'],
    shopTypes: ['hardware'],
    marks: ['hardware', 'tools', 'building', 'paint'],
  }),
  topic({
    words: ['mobile', 'phone', 'फ़ोन', 'फोन', 'recharge', 'रिचार्ज', 'charger', 'मोबाइल'],
    categories: ['mobile_accessories', 'mobile_recharge', 'electronics'],
    shopTypes: ['electronics'],
    marks: ['mobile', 'recharge', 'electronics'],
  }),
  topic({
    words: [
      'food',
      'khana',
      'खाना',
      'भोजन',
      'thali',
      'थाली',
      'meal',
      'tiffin',
      'litti',
      'लिट्टी',
      'मिठाई',
      'sweets',
    ],
    categories: ['cooked_food', 'sweets_bakery'],
    modules: ['vare'],
    marks: ['rasoi', 'kitchen', 'thali', 'litti', 'sweets'],
  }),
  topic({
    words: ['tailor', 'darzi', 'दर्जी', 'silai', 'सिलाई'],
    categories: ['tailoring'],
    marks: ['tailor'],
  }),
  topic({
    words: ['doctor', 'daktar', 'डॉक्टर', 'डाक्टर', 'vaidya', 'वैद्य'],
    modules: ['redaduro'],
    marks: ['doctor', 'dr.'],
  }),
  topic({
    words: ['pandit', 'पंडित', 'puja', 'pooja', 'पूजा', 'shaadi', 'शादी', 'wedding', 'vivah', 'विवाह'],
    modules: ['vivah'],
    marks: ['pandit', 'wedding', 'puja'],
  }),
];

/** The search text as it is compared: trimmed, in small letters. */
export function searchKey(text: string): string {
  return text.trim().toLowerCase();
}

/** The topics a search text means: a topic word starts with it (two letters at least) or it is a topic word. */
export function topicsFor(q: string): SearchTopic[] {
  if ([...q].length < 2) return [];
  return searchTopics.filter((t) => t.words.some((w) => w.startsWith(q) || q === w));
}

/** Whether a text (already in small letters) carries one of the topics' marks. */
export function marked(text: string, topics: readonly SearchTopic[]): boolean {
  return topics.some((t) => t.marks.some((m) => text.includes(m)));
}
