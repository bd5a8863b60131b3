/**
 * Hindi rows of the family circle, the view from away and the Vezivi tab.
 */
export const rows: ReadonlyArray<readonly [string, string]> = [['My Vezivi', 'मेरा वेज़िवी']];
