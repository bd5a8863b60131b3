/**
 * Hindi rows of the doctor's console, booking a clinic visit and the maker's business page.
 */
export const rows: ReadonlyArray<readonly [string, string]> = [
  ['Book a visit', 'मिलने का समय लें'],
  ['Your business', 'आपका व्यापार'],
];
