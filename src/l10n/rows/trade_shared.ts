/**
 * Hindi rows of the showroom and wholesale records: prices, trade terms, order statuses and supplier levels.
 */
export const rows: ReadonlyArray<readonly [string, string]> = [
  // Showroom prices and trade terms
  ['On enquiry', 'पूछने पर'],
  ['{0} each · from {1}', '{0} प्रति नग · कम से कम {1}'],
  ['{0} each', '{0} प्रति नग'],
  ['Smallest order {0}', 'सबसे छोटा ऑर्डर {0}'],
  ['{0} days to pay', 'चुकाने के लिए {0} दिन'],
  ['ready in {0} days', '{0} दिन में तैयार'],
  // Stock orders and wholesalers
  ['Sent to the wholesaler', 'थोक विक्रेता को भेजा गया'],
  ['Wholesaler has confirmed', 'थोक विक्रेता ने पक्का किया'],
  ['On the way to your shop', 'आपकी दुकान के रास्ते में'],
  ['District mandi', 'ज़िला मंडी'],
  ['Block wholesaler', 'प्रखंड का थोक विक्रेता'],
  ['Wholesaler', 'थोक विक्रेता'],
  ['A shop', 'एक दुकान'],
];
