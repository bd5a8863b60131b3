/*
 * Pins the English words shown for problem and project states, including texts that no label table
 * holds.
 */
import { describe, expect, it } from 'vitest';
import { VillageItem } from './village_home';

describe('the home tab’s village status words', () => {
  // "open" has no row in the label table; problemStatus answers it before the lookup.
  it.each([
    ['open', 'Reported'],
    ['reported', 'Reported'],
    ['under_review', 'Being looked at'],
    ['in_progress', 'Being fixed'],
    ['resolved', 'Fixed'],
    ['rejected', 'Closed'],
    ['Waiting on the panchayat', 'Waiting on the panchayat'],
  ])('a problem "%s" reads %j', (status, words) => expect(VillageItem.problemStatus(status)).toBe(words));

  // "Gathering books" finds no label, so the empty lookup result gives way to the raw status.
  it.each([
    ['gathering_support', 'Gathering support'],
    ['in_progress', 'Under way'],
    ['completed', 'Finished'],
    ['Gathering books', 'Gathering books'],
    ['', ''],
  ])('a project "%s" reads %j', (status, words) => expect(VillageItem.projectStatus(status)).toBe(words));
});
