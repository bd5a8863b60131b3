/**
 * Hindi rows of the vehicle module, the map and pins, the request, the fares coming in and My trips.
 */
export const rows: ReadonlyArray<readonly [string, string]> = [
  ['Ruza', 'रूज़ा'],
  ['Fares coming in', 'किराए आ रहे हैं'],
];
