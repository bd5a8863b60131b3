/**
 * Hindi rows of the village exchange of skills and time.
 */
export const rows: ReadonlyArray<readonly [string, string]> = [['Help in the village', 'गाँव में मदद']];
