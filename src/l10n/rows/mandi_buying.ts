/**
 * Hindi rows of the wholesale hub, a supplier and its ordering, stock orders, trade credit, and the almanac.
 */
export const rows: ReadonlyArray<readonly [string, string]> = [];
