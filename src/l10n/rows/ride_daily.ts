/**
 * Hindi rows of the toto start, the daily commute, the shared daily trip, shared trips near me and the booking form.
 */
export const rows: ReadonlyArray<readonly [string, string]> = [
  ['Roz ka vehicle', 'रोज़ का वाहन'],
  ['Sharing a toto', 'टोटो साझा हो रहा है'],
  ['Share a toto', 'टोटो साझा करें'],
];
