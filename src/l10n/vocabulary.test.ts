// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { ledgerKindWord } from '../models/driver_money_record';
import { errandWord } from '../models/errand';
import { visitWord } from '../models/redaduro';
import { linkKindWord } from '../models/short_link';
import { planWord } from '../screens/driver/driver_you_words';
import { showroomCategoryWord } from '../models/showroom';
import { helpAreaLabel } from '../models/village_needs';
import { Lang } from './l10n';
import { readableKey } from './vocabulary';

// Runs of underscores and spaces become one space before the trim, so 'cash__handed_in ' loses
// both its double gap and its tail. 'AGRI_INPUTS' equals its own upper case and is lowered first,
// while 'Shop' does not and stays as it is.
describe('readableKey', () => {
  it.each([
    ['elder_support', 'Elder support'],
    ['AGRI_INPUTS', 'Agri inputs'],
    ['cash__handed_in ', 'Cash handed in'],
    ['Shop', 'Shop'],
    ['', ''],
  ])('reads %j as %j', (key, words) => expect(readableKey(key)).toBe(words));
});

// Only some rows prove a table entry: 'payout' would read 'Payout' through `readableKey`, so 'Paid
// out to you' has to come from the table. 'fuel_advance' reads 'Fuel advance' either way.
describe('the vocabularies the service speaks', () => {
  it.each<[string, string, string, (key: string) => string]>([
    ['a ledger line', 'payout', 'Paid out to you', ledgerKindWord],
    ['a ledger line', 'cash_handed_in', 'Cash handed in', ledgerKindWord],
    ['a ledger line', 'fuel_advance', 'Fuel advance', ledgerKindWord],
    ['an errand', 'in_progress', 'Under way', errandWord],
    ['an errand', 'on_hold', 'On hold', errandWord],
    ['a clinic visit', 'attended', 'Seen', visitWord],
    ['a clinic visit', 'no_show', 'No show', visitWord],
    ['a help area', 'elder_support', 'Helping older people', helpAreaLabel],
    ['a help area', 'animal_care', 'Animal care', helpAreaLabel],
    ['a link', 'Shop', 'Shop', linkKindWord],
    ['a link', 'DOCTOR', 'Doctor', linkKindWord],
    ['a link', 'home_kitchen', 'Home kitchen', linkKindWord],
    ['a showroom category', 'agri_inputs', 'Farm inputs', showroomCategoryWord],
    ['a showroom category', 'GARDEN_TOOLS', 'Garden tools', showroomCategoryWord],
    ['a driver’s plan', 'per_run', 'Paid by the run', planWord],
    ['a driver’s plan', 'weekly_fee', 'Weekly fee', planWord],
  ])('%s: %s reads %j', (_, key, shown, words) => expect(words(key)).toBe(shown));

  it.each<[string, (key: string) => string]>([
    ['a ledger line', ledgerKindWord],
    ['an errand', errandWord],
    ['a clinic visit', visitWord],
    ['a help area', helpAreaLabel],
    ['a link', linkKindWord],
    ['a showroom category', showroomCategoryWord],
    ['a driver’s plan', planWord],
  ])('%s the table does not know reads as words, never as the key', (_, words) => {
    expect(words('some_new_kind')).toBe('Some new kind');
  });
});

describe('a vocabulary shown', () => {
  // The language outlives the `Lang` that set it, since `shown` follows it without being given
  // one. Without this reset a Hindi case would leak into whatever runs next.
  afterEach(async () => {
    await new Lang().set('en');
  });

  // A key becomes English words first and those are then translated: 'attended' → 'Seen' → the
  // Hindi of the visit sense. 'no_show' becomes 'No show', which has no Hindi here and so stays
  // English.
  it.each([
    ['en', 'a visit', visitWord, 'attended', 'Seen'],
    ['hi', 'a visit, in its state sense', visitWord, 'attended', 'दिखा दिया'],
    ['hi', 'a visit, by the plain row', visitWord, 'booked', 'बुक हो गया'],
    ['hi', 'an errand', errandWord, 'in_progress', 'चल रहा है'],
    ['hi', 'a ledger line', ledgerKindWord, 'payout', 'आपको दिया गया'],
    ['hi', 'an unknown visit', visitWord, 'no_show', 'No show'],
  ] as const)('in %s, %s: %s shows %j', async (lang, _, words, key, shown) => {
    // Awaited because `shown` looks the language up when called, not when the vocabulary is built.
    await new Lang().set(lang);
    expect(words.shown(key)).toBe(shown);
  });
});
