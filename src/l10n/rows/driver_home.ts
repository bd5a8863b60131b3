/**
 * Hindi rows of the driver's shell and duty switch, its standing line, the Runs tab and the Area tab.
 */
export const rows: ReadonlyArray<readonly [string, string]> = [
  ['Runs', 'डिलीवरी'],
  ['Area', 'इलाक़ा'],
];
