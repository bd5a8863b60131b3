/**
 * Hindi rows of the store home, the order queue, fulfilment, the dashboard, earnings and claims.
 */
export const rows: ReadonlyArray<readonly [string, string]> = [];
