/**
 * Hindi rows the driver app and the rides share: what a run carries.
 */
export const rows: ReadonlyArray<readonly [string, string]> = [
  ['{0} piece', '{0} सामान'],
  ['{0} pieces', '{0} सामान'],
];
