/**
 * Hindi rows of the wedding's invitation list, adding a relative, and the arrivals with their pickups.
 */
export const rows: ReadonlyArray<readonly [string, string]> = [
  ['Shadi ka nyota', 'शादी का न्योता'],
  ['Bringing guests in', 'मेहमानों को लाना'],
];
