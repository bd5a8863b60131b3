/**
 * Hindi rows of the health home, a doctor's page, starting a consultation and the health page.
 */
export const rows: ReadonlyArray<readonly [string, string]> = [];
