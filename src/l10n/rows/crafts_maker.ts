/**
 * Hindi rows of one craft piece and its order, the maker's workspace and the piece form.
 */
export const rows: ReadonlyArray<readonly [string, string]> = [['Your work', 'आपका काम']];
