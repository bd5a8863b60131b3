/**
 * Hindi rows of the household's Village tab.
 */
export const rows: ReadonlyArray<readonly [string, string]> = [];
