/**
 * Hindi rows of the meals, health and crafts modules' shared words: the three kits'
 * tables and fixed texts, and the kit's day pickers.
 */
export const rows: ReadonlyArray<readonly [string, string]> = [];
