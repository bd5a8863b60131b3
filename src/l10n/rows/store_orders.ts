/**
 * Hindi rows of the store home, the order queue, fulfilment, the dashboard, earnings and claims.
 */
export const rows: ReadonlyArray<readonly [string, string]> = [
  // The store home and its menu.
  ['Dashboard', 'डैशबोर्ड'],
  ['Claims', 'शिकायतें'],
  ['Earnings', 'कमाई'],
  ['Wholesale', 'थोक'],
  ['Menu', 'मेन्यू'],
  ['{0} new', '{0} नए'],
  ['Your shop', 'आपकी दुकान'],
  ['Kelvara seller', 'केलवारा विक्रेता'],
  // The shop that is not registered.
  ['We could not find a shop registered to {0}.', 'हमें {0} पर पंजीकृत कोई दुकान नहीं मिली।'],
  ['Shops are added by the Kelvara team.', 'दुकानें केलवारा टीम जोड़ती है।'],
  ['Shops are registered by the Kelvara team', 'दुकानें केलवारा टीम पंजीकृत करती है'],
  [
    'Ask the team to add your shop using this mobile number. Once it is added, sign in again with the same number and your shop will open straight away.',
    'टीम से इसी मोबाइल नंबर से अपनी दुकान जुड़वाएँ। जुड़ने के बाद इसी नंबर से फिर साइन इन करें, आपकी दुकान सीधे खुल जाएगी।',
  ],
  // The order queue.
  ['Needs Action', 'कार्रवाई बाकी'],
  ['In Progress', 'तैयार हो रहे'],
  ['Out for Delivery', 'डिलीवरी पर'],
  ['Past Orders', 'पुराने ऑर्डर'],
  ['Review', 'देखें'],
];
