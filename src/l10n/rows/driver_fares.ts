/**
 * Hindi rows of the driver's Fares tab, duty card, fare invites, fare history and UPI id, and the fixed electric routes.
 */
export const rows: ReadonlyArray<readonly [string, string]> = [
  ['What trips went for', 'सफ़र कितने में गए'],
  ['Where you get paid', 'पैसा कहाँ आता है'],
];
