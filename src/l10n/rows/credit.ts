/**
 * Hindi rows of pay-later credit on both sides: the household's request, repayment and standing, and the shop's decision and credit book.
 */
export const rows: ReadonlyArray<readonly [string, string]> = [];
