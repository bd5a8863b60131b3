/**
 * Hindi rows of placing an order with one shop, reading a list into items, the block's shops and the household's profile and address.
 */
export const rows: ReadonlyArray<readonly [string, string]> = [['Place an order', 'ऑर्डर दें']];
