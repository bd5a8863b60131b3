/**
 * Hindi rows of the wholesale counter and own lines, local makers, pandits and the showroom list.
 */
export const rows: ReadonlyArray<readonly [string, string]> = [['Your wholesale counter', 'आपका थोक काउंटर']];
