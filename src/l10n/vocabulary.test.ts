import { describe, expect, it } from 'vitest';
import { ledgerKindWord } from '../models/driver_money_record';
import { errandWord } from '../models/errand';
import { visitWord } from '../models/redaduro';
import { linkKindWord } from '../models/short_link';
import { showroomCategoryWord } from '../models/showroom';
import { helpAreaLabel } from '../models/village_needs';
import { hindiTable } from './hindi_table';
import { readableKey } from './vocabulary';

describe('readableKey', () => {
  it.each([
    ['elder_support', 'Elder support'],
    ['AGRI_INPUTS', 'Agri inputs'],
    ['cash__handed_in ', 'Cash handed in'],
    ['Shop', 'Shop'],
    ['', ''],
  ])('reads %j as %j', (key, words) => expect(readableKey(key)).toBe(words));
});

describe('the vocabularies the service speaks', () => {
  it.each<[string, (key: string) => string, string, string]>([
    ['a ledger line', ledgerKindWord, 'payout', 'Paid out to you'],
    ['a ledger line', ledgerKindWord, 'cash_handed_in', 'Cash handed in'],
    ['a ledger line', ledgerKindWord, 'fuel_advance', 'Fuel advance'],
    ['an errand', errandWord, 'in_progress', 'Under way'],
    ['an errand', errandWord, 'on_hold', 'On hold'],
    ['a clinic visit', visitWord, 'attended', 'Seen'],
    ['a clinic visit', visitWord, 'no_show', 'No show'],
    ['a help area', helpAreaLabel, 'elder_support', 'Helping older people'],
    ['a help area', helpAreaLabel, 'animal_care', 'Animal care'],
    ['a link', linkKindWord, 'Shop', 'Shop'],
    ['a link', linkKindWord, 'DOCTOR', 'Doctor'],
    ['a link', linkKindWord, 'home_kitchen', 'Home kitchen'],
    ['a showroom category', showroomCategoryWord, 'agri_inputs', 'Farm inputs'],
    ['a showroom category', showroomCategoryWord, 'GARDEN_TOOLS', 'Garden tools'],
  ])('%s: %s reads %j', (_, words, key, shown) => expect(words(key)).toBe(shown));

  it('gives every known key words with a Hindi row, and an unknown key words without "_"', () => {
    const known: Array<[(key: string) => string, string[]]> = [
      [ledgerKindWord, ['delivery_fee', 'cash_collected', 'payout', 'cash_handed_in']],
      [errandWord, ['requested', 'confirmed', 'in_progress', 'completed', 'cancelled']],
      [visitWord, ['booked', 'attended', 'missed', 'cancelled', 'doctor_cancelled']],
      [linkKindWord, ['Shop', 'Doctor', 'Maker', 'Showroom', 'Kitchen']],
      [showroomCategoryWord, ['furniture', 'electricals', 'agri_inputs', 'bamboo_cane', 'handicrafts']],
    ];
    const missing = known.flatMap(([words, keys]) => keys.map(words)).filter((w) => !hindiTable.has(w));
    expect(missing).toEqual([]);
    for (const [words] of known) expect(words('some_new_kind')).toBe('Some new kind');
  });
});
