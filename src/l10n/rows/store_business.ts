/**
 * Hindi rows of the shop's own profile, its customers and their tags, promotions and festival bundles.
 */
export const rows: ReadonlyArray<readonly [string, string]> = [];
