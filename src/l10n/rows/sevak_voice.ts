/**
 * Hindi rows of the voice contributions and the group voice game.
 */
export const rows: ReadonlyArray<readonly [string, string]> = [
  ['Say a line', 'एक पंक्ति बोलिए'],
  ['Check someone', 'किसी की जाँच कीजिए'],
  ['Say it together', 'साथ मिलकर बोलिए'],
];
