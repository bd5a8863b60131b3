/**
 * Hindi rows of the cook's round, schedule and leave, the house plan and the maker's page.
 */
export const rows: ReadonlyArray<readonly [string, string]> = [["Today's cooking", 'आज का खाना']];
