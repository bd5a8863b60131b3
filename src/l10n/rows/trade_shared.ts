/**
 * Hindi rows of the showroom and wholesale records: prices, trade terms, order statuses and supplier levels.
 */
export const rows: ReadonlyArray<readonly [string, string]> = [];
