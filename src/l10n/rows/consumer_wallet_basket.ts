/**
 * Hindi rows of one list across many shops, following and paying a basket, and the wallet with its top-ups.
 */
export const rows: ReadonlyArray<readonly [string, string]> = [
  // The wallet.
  ['Wallet Balance', 'वॉलेट में पैसे'],
  ['Owed on this wallet', 'इस वॉलेट पर बाक़ी'],
  [
    'Something was sent before the money was there — a meal, or a delivery. Add this much and the wallet is square.',
    'पैसे आने से पहले कुछ भेजा गया था — खाना या कोई डिलीवरी। इतने पैसे डालें और वॉलेट बराबर हो जाएगा।',
  ],
  ['Add Money', 'पैसे डालें'],
  ['Payments to Stores', 'दुकानों को भुगतान'],
  ['Money Added', 'डाले गए पैसे'],
  ['Nothing has moved yet', 'अभी कोई लेन-देन नहीं हुआ'],
  [
    'Money you add shows here, and so does every delivery it pays for.',
    'आप जो पैसे डालेंगे वे यहाँ दिखेंगे, और उनसे चुकाई हर डिलीवरी भी।',
  ],
  ['Wallet not loaded', 'वॉलेट नहीं खुला'],
  ['Failed', 'नहीं हुआ'],
  // The top-up sheet.
  ['Waiting for your payment', 'आपके भुगतान का इंतज़ार'],
  ['Payment', 'भुगतान'],
  ['Amount (₹)', 'रक़म (₹)'],
  ['Cash via Agent', 'एजेंट को नक़द'],
  [
    'Your UPI app will open with the amount already filled in. Choose your bank and enter your PIN — you will come straight back here.',
    'आपका UPI ऐप रक़म भरकर खुलेगा। अपना बैंक चुनें और PIN डालें — आप सीधे यहीं लौट आएँगे।',
  ],
  ['Please wait…', 'कृपया रुकें…'],
  ['Pay with UPI', 'UPI से भुगतान करें'],
  ['Finish the payment in your UPI app', 'अपने UPI ऐप में भुगतान पूरा करें'],
  [
    'Choose your bank and enter your UPI PIN. This screen will update on its own when you come back.',
    'अपना बैंक चुनें और UPI PIN डालें। लौटने पर यह स्क्रीन अपने आप बदल जाएगी।',
  ],
  ['Cash request created', 'नक़द का अनुरोध बन गया'],
  [
    'Hand the cash to your delivery agent. They will confirm receipt and the money appears in your wallet.',
    'नक़द अपने डिलीवरी एजेंट को दें। वे पैसे मिलने की पुष्टि करेंगे और पैसे आपके वॉलेट में आ जाएँगे।',
  ],
  ['Money added', 'पैसे जुड़ गए'],
  ['Payment did not go through', 'भुगतान नहीं हो पाया'],
  ['Checking your payment', 'आपका भुगतान जाँचा जा रहा है'],
  ['Reference {0}', 'संदर्भ {0}'],
  ['Enter a valid amount', 'सही रक़म डालें'],
  ['Could not start the payment', 'भुगतान शुरू नहीं हो सका'],
  ['Could not prepare the payment. Please try again.', 'भुगतान तैयार नहीं हो सका। कृपया फिर से कोशिश करें।'],
  [
    'We could not reach Kelvara to confirm. If the money has left your account it will be added shortly — please do not pay again.',
    'पुष्टि के लिए Kelvara से संपर्क नहीं हो सका। अगर पैसे आपके खाते से निकल गए हैं तो जल्द ही जुड़ जाएँगे — कृपया दोबारा भुगतान न करें।',
  ],
];
