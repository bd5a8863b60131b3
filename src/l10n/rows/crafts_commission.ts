/**
 * Hindi rows of one commission, asking a maker to make something, and designs.
 */
export const rows: ReadonlyArray<readonly [string, string]> = [['Ask them to make it', 'उनसे बनवाएँ']];
