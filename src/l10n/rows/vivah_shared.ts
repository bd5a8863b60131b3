/**
 * Hindi rows of the weddings module's own kit: trades, ceremonies, need statuses and the countdown.
 */
export const rows: ReadonlyArray<readonly [string, string]> = [];
