/**
 * Hindi rows of one list across many shops, following and paying a basket, and the wallet with its top-ups.
 */
export const rows: ReadonlyArray<readonly [string, string]> = [];
