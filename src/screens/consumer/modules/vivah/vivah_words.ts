/**
 * The weddings module's words: its trades, its ceremonies and the statuses of a need, each
 * kept in English and shown through `tr`. The wedding kit gives them to its screens.
 */
import type { Ritual } from '../../../../models/vivah_plan';
import { tr } from '../../../../l10n/l10n';

const kTradeWords: ReadonlyMap<string, string> = new Map([
  ['tent_house', 'Tent and chairs'],
  ['halwai', 'Halwai — the cooking'],
  ['band_baja', 'Band'],
  ['decorator_flowers', 'Decoration and flowers'],
  ['lighting_generator', 'Lights and generator'],
  ['photography_video', 'Photo and video'],
  ['dj_sound', 'DJ and sound'],
  ['mandap', 'Mandap'],
  ['invitation_cards', 'Invitation cards'],
  ['sweets_bakery', 'Sweets'],
  ['cooked_food', 'Food'],
  ['tailoring', 'Stitching'],
  ['beauty_salon', 'Make-up'],
  ['fabrics_textiles', 'Cloth'],
  ['clothing_readymade', 'Clothes'],
  ['transport', 'Vehicles'],
  ['stationery', 'Stationery'],
]);

/** The seventeen trade keys, in their order. */
export const kTradeKeys: readonly string[] = Object.freeze([...kTradeWords.keys()]);

/** The trades the add-need sheet offers (food, cloth, clothes and stationery are left out). */
export const kNeedSheetTrades: readonly string[] = Object.freeze([
  'tent_house',
  'halwai',
  'band_baja',
  'decorator_flowers',
  'lighting_generator',
  'photography_video',
  'dj_sound',
  'mandap',
  'invitation_cards',
  'sweets_bakery',
  'tailoring',
  'beauty_salon',
  'transport',
]);

/** The translated words of a trade key; a key outside the table as its words ("flower_stall" → "flower stall"). */
export function tradeWords(key: string): string {
  return tr(kTradeWords.get(key) ?? key.replace(/_/g, ' '));
}

const kRitualWords: ReadonlyMap<string, string> = new Map([
  ['tilak', 'Tilak'],
  ['haldi', 'Haldi'],
  ['mehndi', 'Mehndi'],
  ['sangeet', 'Sangeet'],
  ['baraat', 'Baraat'],
  ['jaimala', 'Jaimala'],
  ['kanyadaan', 'Kanyadaan'],
  ['vidai', 'Vidai'],
  ['reception', 'Reception'],
  ['griha_pravesh', 'Griha pravesh'],
  ['other', 'Another ceremony'],
]);

/** The English words of a ceremony key; null for a key outside the table. */
export function ritualWords(key: string): string | null {
  return kRitualWords.get(key) ?? null;
}

/** A ceremony's name, translated where it is the module's: its own `name`, else its words, else its key. */
export function ritualName(ritual: Pick<Ritual, 'key' | 'name'>): string {
  if (ritual.name !== '') return ritual.name;
  return tr(ritualWords(ritual.key) ?? ritual.key);
}

const kNeedStatusWords: ReadonlyMap<string, string> = new Map([
  ['todo', 'Not started'],
  ['enquired', 'Asked, nothing agreed'],
  ['booked', 'Booked'],
  ['done', 'Done'],
  ['dropped', 'Decided against'],
]);

/** The English words of a need status (absent: "todo"); a status outside the table as its key. */
export function needStatusWords(status: string | null | undefined): string {
  const s = status ?? 'todo';
  return kNeedStatusWords.get(s) ?? s;
}
