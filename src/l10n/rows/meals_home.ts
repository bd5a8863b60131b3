/**
 * Hindi rows of the meals home, arranging a plan, one plan and the crafts home.
 */
export const rows: ReadonlyArray<readonly [string, string]> = [];
