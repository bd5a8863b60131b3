/**
 * Hindi rows of the wedding plan home, its needs and dates, the roles and the vendors of a trade.
 */
export const rows: ReadonlyArray<readonly [string, string]> = [['Panchang', 'पंचांग']];
